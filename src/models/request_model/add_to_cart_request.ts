/*
 * Builds the body that adds one product to the server cart, and lets a request be matched against
 * lines already in the cart. A request starts with every field null and takes the given values on
 * top. Writing it out drops most empty fields, adds fixed order numbers, and asks the cart session
 * whether the user is a sales user. Matching goes by product number alone.
 */
import { cartSession } from '../cart_session';
import type { CartProductItemPojo } from '../new_response_model/cart_records';

export interface AddToCartFields {
  customerCId: number | null;
  customerName: string | null;
  productID: number | null;
  productDescription: string | null;
  productPrice: number | null;
  productDiscount: number | null;
  productImageURL: string | null;
  productQuantity: number | null;
  deliveryCharges: number | null;
  productPack: number | null;
  availableQty: number | null;
  upcNumber: string | null;
  productPriceWithTax: number | null;
  tx: number | null;
  salesItemDiscount: number | null;
}

/** One line sent to add a product to the server cart. */
// Told apart by its mark, so that this module needs the cart line's type only.
function isCartLine(value: unknown): value is CartProductItemPojo {
  // The optional chaining lets null and undefined through as a plain false, so `equals` can take
  // any value without throwing.
  return (value as Partial<CartProductItemPojo> | null)?.isCartLine === true;
}

export class AddToCartRequest implements AddToCartFields {
  customerCId: number | null = null;
  customerName: string | null = null;
  productID: number | null = null;
  productDescription: string | null = null;
  productPrice: number | null = null;
  productDiscount: number | null = null;
  productImageURL: string | null = null;
  productQuantity: number | null = null;
  deliveryCharges: number | null = null;
  productPack: number | null = null;
  availableQty: number | null = null;
  upcNumber: string | null = null;
  productPriceWithTax: number | null = null;
  tx: number | null = null;
  salesItemDiscount: number | null = null;

  constructor(fields: Partial<AddToCartFields> = {}) {
    // Field initialisers run before this line, so given values replace the nulls. A key given as
    // undefined is copied too, which is why `toJson` tests for undefined as well as null.
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    const optional = [
      'customerCId',
      'customerName',
      'productID',
      'productDescription',
      'productPrice',
      'productPriceWithTax',
      'productDiscount',
      'productImageURL',
      'productQuantity',
      'availableQty',
      'tx',
      'deliveryCharges',
      'productPack',
    ] as const;
    for (const key of optional) {
      const value = this[key];
      // Only null and undefined are left out. A `productDiscount` of 0 or an empty
      // `productDescription` is still sent.
      if (value !== null && value !== undefined) json[key] = value;
    }
    json.temporaryOrderNumber = 0;
    json.permanentOrderNumber = 0;
    // Unlike the fields in the list above, this key is present even when there is no value.
    json.upcNumber = this.upcNumber ?? null;
    // The session is read when the body is built, not when the request is created. For other users
    // the key is absent altogether, not null.
    if (cartSession().isSalesUser) json.salesItemDiscount = this.salesItemDiscount ?? null;
    return json;
  }

  /** Equal to a cart line of the same product, and to nothing else (not another request). */
  equals(other: unknown): boolean {
    return isCartLine(other) && other.productId === this.productID;
  }

  get hashCode(): number {
    // Follows `productID`, the field that `equals` compares; a request without one hashes to 0.
    return this.productID ?? 0;
  }

  toString(): string {
    return (
      `AddToCartRequest{customerCId: ${this.customerCId}, customerName: ${this.customerName}, ` +
      `productID: ${this.productID}, productDescription: ${this.productDescription}, ` +
      `productPrice: ${this.productPrice}, productDiscount: ${this.productDiscount}, ` +
      `productImageURL: ${this.productImageURL}, productQuantity: ${this.productQuantity}, ` +
      `deliveryCharges: ${this.deliveryCharges}, salesDiscountPerQty: ${this.salesItemDiscount}}`
    );
  }
}
