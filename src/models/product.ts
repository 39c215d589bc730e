import type { JsonObject } from '../utility/api_utility/json_readers';

export interface ProductFields {
  itemNumber: number;
  productDescription: string | null;
  productPack: number;
  productPrice1: number | null;
  productDiscount: number | null;
  productImageUrl: string | null;
  availableQty: number | null;
  upcNumber: string | null;
  productPriceWithTax: number | null;
  tx: number | null;
  quantity: number | null;
}

/** One catalogue line of a search result. Equal to another product of the same item number. */
export class Product implements ProductFields {
  itemNumber = 0;
  productDescription: string | null = null;
  productPack = 0;
  productPrice1: number | null = 0;
  productDiscount: number | null = 0;
  productImageUrl: string | null = null;
  availableQty: number | null = 0;
  upcNumber: string | null = null;
  productPriceWithTax: number | null = 0;
  tx: number | null = 0;
  /** The quantity the user is about to order; set by the screens, never read from a reply. */
  quantity: number | null = 0;

  constructor(fields: Partial<ProductFields> = {}) {
    Object.assign(this, fields);
  }

  /** One element of a search result; `productPrice2` and `salesCategory` are not kept. */
  static searchForProduct(json: JsonObject): Product {
    return new Product({
      itemNumber: json.intParsed('itemNumber', 0, 0) ?? 0,
      productDescription: json.textQ('productDescription'),
      productPack: json.intParsed('productPack', 0, 0) ?? 0,
      productPrice1: json.numberParsed('productPrice1', 0),
      productDiscount: json.numberParsed('productDiscount', 0),
      productImageUrl: json.textQ('productImageUrl'),
      availableQty: json.numberParsed('availableQty', 0),
      upcNumber: json.textQ('upcNumber'),
      productPriceWithTax: json.numberParsed('productPriceWithTax', 0),
      tx: json.numberParsed('tx', 0),
      quantity: 0,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof Product && other.itemNumber === this.itemNumber;
  }

  hashCode(): number {
    return this.itemNumber;
  }
}
