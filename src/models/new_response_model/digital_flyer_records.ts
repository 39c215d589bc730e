/*
 * Reads the weekly flyer reply into typed records, writes them back to JSON, and converts a single
 * offer into the item type that the home screen promotions use. Reading goes from the envelope to
 * the payload, then to the customer and the list of offers, with absent parts kept as null. The
 * conversion to a promotion item works from an offer already read and leaves that offer unchanged.
 */
import { parseInteger, type JsonObject } from '../../utility/api_utility/json_readers';
import type { ReplyRecord } from '../common_response_pojo';
import { HomeScreenPromoItemPojo } from './home_screen_promo_item_pojo';
import { CustomerInformation } from './customer_information';

/**
 * Passed on so that importers of the flyer records can take the customer type from here as well;
 * removing it would break such imports.
 */
export { CustomerInformation };

/** One offer of the weekly flyer. */
export class DigitalFlyerProductDetails {
  /**
   * All arguments are positional and optional, and long runs of them share one type, so a swapped
   * pair still compiles. `fromJson` must list its reads in exactly this order.
   */
  constructor(
    public date: string | null = null,
    public productCategory: string | null = null,
    public productCategoryId: number | null = null,
    public productId: number | null = null,
    public productDescription: string | null = null,
    public productPrice1: number | null = null,
    public productPrice2: number | null = null,
    public productSize: string | null = null,
    /** A text on the wire, e.g. "24". */
    public productPack: string | null = null,
    public productImageUri: string | null = null,
    public averageQuantity: number | null = null,
    public dailySalesVolume: number | null = null,
    public lastFullMonth: string | null = null,
    public productNumberOfSellMonth: number | null = null,
    public lastFullYear: number | null = null,
    public productNumberOfSellYear: number | null = null,
    public offAlert: number | null = null,
    public discountOfferAmount: number | null = null,
    public offerExpire: string | null = null,
    public discountOfferValueIn7Days: number | null = null,
    public discountOfferValueIn14Days: number | null = null,
    public discountOfferValueIn21Days: number | null = null,
  ) {}

  /**
   * Names its class instead of using `this`, because the payload hands the function to `listOf`
   * unbound. No fallbacks are given here; the defaults wait until an offer becomes a promotion
   * item.
   */
  static fromJson(json: JsonObject): DigitalFlyerProductDetails {
    return new DigitalFlyerProductDetails(
      json.textQ('date'),
      json.textQ('productCategory'),
      json.intQ('productCategoryId'),
      json.intQ('productId'),
      json.textQ('productDescription'),
      json.numberParsed('productPrice1'),
      json.numberParsed('productPrice2'),
      json.textQ('productSize'),
      json.textQ('productPack'),
      json.textQ('productImageUri'),
      json.intQ('averageQuantity'),
      json.intQ('dailySalesVolume'),
      json.textQ('lastFullMonth'),
      json.intQ('productNumberOfSellMonth'),
      json.intQ('lastFullYear'),
      json.intQ('productNumberOfSellYear'),
      json.intQ('offAlert'),
      json.intQ('discountOfferAmount'),
      json.textQ('offerExpire'),
      json.intQ('discountOfferValueIn7Days'),
      json.intQ('discountOfferValueIn14Days'),
      json.intQ('discountOfferValueIn21Days'),
    );
  }

  toJson(): Record<string, unknown> {
    // Each field is written, with null for those that have no value, so the keys are the same for
    // every offer.
    return {
      date: this.date,
      productCategory: this.productCategory,
      productCategoryId: this.productCategoryId,
      productId: this.productId,
      productDescription: this.productDescription,
      productPrice1: this.productPrice1,
      productPrice2: this.productPrice2,
      productSize: this.productSize,
      productPack: this.productPack,
      productImageUri: this.productImageUri,
      averageQuantity: this.averageQuantity,
      dailySalesVolume: this.dailySalesVolume,
      lastFullMonth: this.lastFullMonth,
      productNumberOfSellMonth: this.productNumberOfSellMonth,
      lastFullYear: this.lastFullYear,
      productNumberOfSellYear: this.productNumberOfSellYear,
      offAlert: this.offAlert,
      discountOfferAmount: this.discountOfferAmount,
      offerExpire: this.offerExpire,
      discountOfferValueIn7Days: this.discountOfferValueIn7Days,
      discountOfferValueIn14Days: this.discountOfferValueIn14Days,
      discountOfferValueIn21Days: this.discountOfferValueIn21Days,
    };
  }

  /**
   * The pop-up's offer item. A pack that is absent or not a whole number counts as 0, and so
   * does a missing discount, so the item always has numbers there.
   */
  productToHomeDROPromoItem(): HomeScreenPromoItemPojo {
    // The product id serves as both the promotion id and the item number. The pack changes from
    // text to number: "24" becomes 24, while a null pack is read as "0" and a text that does not
    // parse gives null and then 0. The price is `productPrice1` and may still be null;
    // `productPrice2` is not carried over. The quantity starts at 1.
    return new HomeScreenPromoItemPojo({
      promoId: this.productId,
      itemNumber: this.productId,
      productDescription: this.productDescription,
      productSize: this.productSize,
      productPack: parseInteger(this.productPack ?? '0') ?? 0,
      productPrice: this.productPrice1,
      averageQuantity: this.averageQuantity,
      dailySalesVolume: this.dailySalesVolume,
      productDiscount: this.discountOfferAmount ?? 0,
      quantity: 1,
    });
  }
}

/** The weekly flyer: the customer and the offers. */
export class DigitalFlyerDataPojo {
  constructor(
    public customerInformation: CustomerInformation | null,
    public productDetails: DigitalFlyerProductDetails[] | null,
  ) {}

  static fromJson(json: JsonObject): DigitalFlyerDataPojo {
    // The customer is converted only when its object is present, so a flyer can hold offers and no
    // customer.
    const customer = json.objectQ('customerInformation');
    return new DigitalFlyerDataPojo(
      customer ? CustomerInformation.fromJson(customer) : null,
      json.listOf('productDetails', DigitalFlyerProductDetails.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // A missing customer or list leaves its key out altogether, while an empty list of offers is
    // still written as [].
    if (this.customerInformation) json.customerInformation = this.customerInformation.toJson();
    if (this.productDetails) json.productDetails = this.productDetails.map((p) => p.toJson());
    return json;
  }
}

export class DigitalFlyerResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: DigitalFlyerDataPojo | null,
  ) {}

  static fromJson(json: JsonObject): DigitalFlyerResponsePojo {
    const data = json.objectQ('data');
    return new DigitalFlyerResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      data ? DigitalFlyerDataPojo.fromJson(data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { status: this.status, message: this.message };
    // The key is added only when there is a payload; status and message are written even when
    // null.
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
