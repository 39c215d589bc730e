/**
 * Turns one ordered line into the body that places an order. The caller hands over a complete set
 * of fields, which the request keeps by reference and reads afresh on each write. The body has two
 * groups of keys: customer and product details that vanish when empty, and delivery, tax and note
 * keys that stay as null.
 */
export interface OrderProductsFields {
  customerCId: number | null;
  customerName: string | null;
  customerEmail: string | null;
  productID: number | null;
  productDescription: string | null;
  productPrice1: number | null;
  productDiscount: number | null;
  productQuantity: number | null;
  tx: number | null;
  productPriceWithTax: number;
  estimateTotalDeliveryCost: number | null;
  deliveryType: string | null;
  pickupTimeFrom: string | null;
  pickupTimeTo: string | null;
  pickupDate: string;
  wareHouseId: number;
  upcNumber: string | null;
  orderNoteMsg: string | null;
}

/** One ordered line sent to place an order. */
export class OrderProductsRequest {
  /** Always 10000 here; the server numbers the order. Never sent. */
  readonly orderNumber = 10000;

  constructor(readonly fields: OrderProductsFields) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    const json: Record<string, unknown> = {};
    const optional = [
      'customerCId',
      'customerName',
      'customerEmail',
      'productID',
      'productDescription',
      'productPrice1',
      'productDiscount',
      'productQuantity',
    ] as const;
    for (const key of optional) {
      const value = f[key];
      // Zero passes this test, so a `productDiscount` of 0 is sent while a null one leaves no key.
      if (value !== null && value !== undefined) json[key] = value;
    }
    // The body carries 0 here; the field's 10000 appears only in `toString`.
    json.orderNumber = 0;
    json.temporaryOrderNumber = 0;
    json.permanentOrderNumber = 0;
    const always = [
      'deliveryType',
      'pickupDate',
      'pickupTimeTo',
      'pickupTimeFrom',
      'wareHouseId',
      'upcNumber',
      'productPriceWithTax',
      'tx',
      'estimateTotalDeliveryCost',
      'orderNoteMsg',
    ] as const;
    // Only null and undefined become null, so a `wareHouseId` of 0 goes out as 0. Moving a key
    // between the two lists changes whether the server sees null or no key.
    for (const key of always) json[key] = f[key] ?? null;
    return json;
  }

  toString(): string {
    const f = this.fields;
    return (
      `OrderProductsRequest{customerCId: ${f.customerCId}, customerName: ${f.customerName}, ` +
      `customerEmail: ${f.customerEmail}, productID: ${f.productID}, ` +
      `productDescription: ${f.productDescription}, productPrice1: ${f.productPrice1}, ` +
      `productDiscount: ${f.productDiscount}, productQuantity: ${f.productQuantity}, ` +
      `orderNumber: ${this.orderNumber}}`
    );
  }
}
