/**
 * Holds the offer shown in the add-to-cart pop-up together with the quantity chosen there. The
 * interface names the fields a caller may pass; the class gives them defaults, lets the
 * constructor overwrite these with the passed part, and writes the offer out through toJson. There
 * is no fromJson, so the object is filled by code and not from a reply.
 */
export interface HomeScreenPromoItemFields {
  promoId: number | null;
  itemNumber: number | null;
  productDescription: string | null;
  productSize: string | null;
  productPack: number;
  productPrice: number | null;
  averageQuantity: number | null;
  dailySalesVolume: number | null;
  productDiscount: number;
  /** The quantity chosen in the pop-up. */
  quantity: number;
}

/** The offer item of the weekly offers' add-to-cart pop-up. */
export class HomeScreenPromoItemPojo implements HomeScreenPromoItemFields {
  promoId: number | null = null;
  itemNumber: number | null = null;
  productDescription: string | null = null;
  productSize: string | null = null;
  productPack = 0;
  productPrice: number | null = null;
  averageQuantity: number | null = null;
  dailySalesVolume: number | null = null;
  productDiscount = 0;
  quantity = 1;

  constructor(fields: Partial<HomeScreenPromoItemFields> = {}) {
    // Field defaults are set before this line runs, so passed values win: { productPack: 12 }
    // gives pack 12 and leaves quantity at 1. A key that is present with the value undefined also
    // overwrites its default.
    Object.assign(this, fields);
  }

  /** The offer keys; those the app never fills are null, and the quantity is left out. */
  toJson(): Record<string, unknown> {
    return {
      promoId: this.promoId,
      itemNumber: this.itemNumber,
      productDescription: this.productDescription,
      productSize: this.productSize,
      productPack: this.productPack,
      productPrice: this.productPrice,
      averageQuantity: this.averageQuantity,
      availableQty: null,
      dailySalesVolume: this.dailySalesVolume,
      productDiscount: this.productDiscount,
      orderHistory1: null,
      orderHistory2: null,
      orderHistory3: null,
      orderHistory4: null,
      orderHistory5: null,
      orderHistory6: null,
      offerPercentage7Days: null,
      offerPercentage14Days: null,
      offerPercentage21Days: null,
      productImageUrl: null,
      promoEndDate: null,
      upcNumber: null,
    };
  }
}
