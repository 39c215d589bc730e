/*
 * Converts the notification reply and the mark-as-read reply between JSON and typed objects. The
 * notification payload has three optional parts: the customer, the notifications and the offer
 * products; a notification can hold product lines of its own. Parsing descends from the reply to
 * the payload, then to these parts, and toJson climbs down the same tree. A notification also
 * carries a symbol by which isNotificationRecord recognises it without importing this module's
 * classes.
 */
import type { JsonObject } from '../../utility/api_utility/json_readers';
import type { ReplyRecord } from '../common_response_pojo';
import { CustomerInformation } from './customer_information';
import { NOTIFICATION_MARK } from './notification_mark';

/**
 * Passed on so that importers can get all the payload's types from one module; the import above is
 * still needed for the parsing below.
 */
export { CustomerInformation };

/** A product line of the order a notification is about. */
export class ProductDetails {
  constructor(
    public productId: number | null,
    public priceTotal: number | null,
    public priceTotalExt: number | null,
    public productDiscount: number | null,
    public estimateTotalDeliverCost: number | null,
    public estimatedTotalTaxes: number | null,
    public productDescription: string | null,
    public productImageUrl: string | null,
  ) {}

  /**
   * The id is read with intQ and the five amounts with numberParsed; these are different
   * conversions, so a new amount should follow its neighbours. The keys are spelled unevenly,
   * estimateTotalDeliverCost but estimatedTotalTaxes, and must stay so to match the data.
   */
  static fromJson(json: JsonObject): ProductDetails {
    return new ProductDetails(
      json.intQ('productId'),
      json.numberParsed('priceTotal'),
      json.numberParsed('priceTotalExt'),
      json.numberParsed('productDiscount'),
      json.numberParsed('estimateTotalDeliverCost'),
      json.numberParsed('estimatedTotalTaxes'),
      json.textQ('productDescription'),
      json.textQ('productImageUrl'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      productId: this.productId,
      priceTotal: this.priceTotal,
      priceTotalExt: this.priceTotalExt,
      productDiscount: this.productDiscount,
      estimateTotalDeliverCost: this.estimateTotalDeliverCost,
      estimatedTotalTaxes: this.estimatedTotalTaxes,
      productDescription: this.productDescription,
      productImageUrl: this.productImageUrl,
    };
  }
}

/** One notification; also the argument of the notification details page. */
export class NotificationDetailsNew {
  /**
   * The record has two ids, rowid and notificationId, both numbers or null. The compiler would not
   * notice if one were passed in place of the other.
   */
  constructor(
    /** The id that marks the notification as read. */
    public rowid: number | null,
    public notificationId: number | null,
    public notificationType: string | null,
    public notificationName: string | null,
    public notificationDescription: string | null,
    public notificationCreatedDate: string | null,
    public notificationEndDate: string | null,
    /** 1 once read. */
    public notificationViewStatus: number | null,
    public notificationViewDate: string | null,
    public orderNumber: number | null,
    public productDetails: ProductDetails[] | null,
  ) {}

  /**
   * As a getter this lives on the prototype. The in operator of isNotificationRecord also searches
   * there, so real instances pass the check. A spread copy or the result of toJson has no such
   * property and fails it, so a route must be given the instance itself.
   */
  get [NOTIFICATION_MARK](): true {
    return true;
  }

  /**
   * Dates are kept as the text received and are not checked here; whoever shows or compares them
   * has to parse them.
   */
  static fromJson(json: JsonObject): NotificationDetailsNew {
    return new NotificationDetailsNew(
      json.intQ('rowid'),
      json.intQ('notificationId'),
      json.textQ('notificationType'),
      json.textQ('notificationName'),
      json.textQ('notificationDescription'),
      json.textQ('notificationCreatedDate'),
      json.textQ('notificationEndDate'),
      json.intQ('notificationViewStatus'),
      json.textQ('notificationViewDate'),
      json.intQ('orderNumber'),
      json.listOf('productDetails', ProductDetails.fromJson),
    );
  }

  /**
   * The symbol is left out, so an object rebuilt from this output gets its mark back only by going
   * through fromJson.
   */
  toJson(): Record<string, unknown> {
    return {
      rowid: this.rowid,
      notificationId: this.notificationId,
      notificationType: this.notificationType,
      notificationName: this.notificationName,
      notificationDescription: this.notificationDescription,
      notificationCreatedDate: this.notificationCreatedDate,
      notificationEndDate: this.notificationEndDate,
      notificationViewStatus: this.notificationViewStatus,
      notificationViewDate: this.notificationViewDate,
      orderNumber: this.orderNumber,
      productDetails: this.productDetails?.map((line) => line.toJson()) ?? null,
    };
  }
}

/** An offer product carried in the notification payload. */
export class ProductRibbonNew {
  /**
   * Pack and the three prebook offers are non-null strings, while the price is a number or null.
   * Calculating with an offer therefore needs a conversion first.
   */
  constructor(
    public productId: number | null,
    public productDescription: string | null,
    public price: number | null,
    public size: string | null,
    public pack: string,
    public prebookOffer7Days: string,
    public prebookOffer14Days: string,
    public prebookOffer21Days: string,
    public productImageUrl: string | null,
    public productOfferType: string | null,
    public offerStartDate: string | null,
    public productCategory: string | null,
  ) {}

  /**
   * The four non-null texts use textAny, the reader that returns a string even where textQ would
   * give null. Replacing it by textQ would not fit the constructor's types.
   */
  static fromJson(json: JsonObject): ProductRibbonNew {
    return new ProductRibbonNew(
      json.intQ('productId'),
      json.textQ('productDescription'),
      json.numberParsed('price'),
      json.textQ('size'),
      json.textAny('pack'),
      json.textAny('prebookOffer7Days'),
      json.textAny('prebookOffer14Days'),
      json.textAny('prebookOffer21Days'),
      json.textQ('productImageUrl'),
      json.textQ('productOfferType'),
      json.textQ('offerStartDate'),
      json.textQ('productCategory'),
    );
  }

  /**
   * Pack and the offers are written as text, even if they arrived as numbers.
   */
  toJson(): Record<string, unknown> {
    return {
      productId: this.productId,
      productDescription: this.productDescription,
      price: this.price,
      size: this.size,
      pack: this.pack,
      prebookOffer7Days: this.prebookOffer7Days,
      prebookOffer14Days: this.prebookOffer14Days,
      prebookOffer21Days: this.prebookOffer21Days,
      productImageUrl: this.productImageUrl,
      productOfferType: this.productOfferType,
      offerStartDate: this.offerStartDate,
      productCategory: this.productCategory,
    };
  }
}

/** The notification payload. */
export class NotificationNewDataPojo {
  /**
   * The three parts are independent: any of them may be null while the others are filled, so each
   * needs its own check.
   */
  constructor(
    public customerInformation: CustomerInformation | null,
    public notificationDetails: NotificationDetailsNew[] | null,
    public productRibbon: ProductRibbonNew[] | null,
  ) {}

  static fromJson(json: JsonObject): NotificationNewDataPojo {
    // Read ahead of the constructor call because the nested parser takes an object; a null here
    // skips it and leaves the customer null.
    const customer = json.objectQ('customerInformation');
    return new NotificationNewDataPojo(
      customer ? CustomerInformation.fromJson(customer) : null,
      json.listOf('notificationDetails', NotificationDetailsNew.fromJson),
      json.listOf('productRibbon', ProductRibbonNew.fromJson),
    );
  }

  /**
   * A missing part keeps its key with the value null, and an empty list stays an empty list.
   */
  toJson(): Record<string, unknown> {
    return {
      customerInformation: this.customerInformation?.toJson() ?? null,
      notificationDetails: this.notificationDetails?.map((item) => item.toJson()) ?? null,
      productRibbon: this.productRibbon?.map((item) => item.toJson()) ?? null,
    };
  }
}

export class NotificationResponsePojoNew implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: NotificationNewDataPojo | null,
  ) {}

  /**
   * status and message are read even if data is null, so a reply without a payload can still be
   * reported.
   */
  static fromJson(json: JsonObject): NotificationResponsePojoNew {
    const data = json.objectQ('data');
    return new NotificationResponsePojoNew(
      json.intQ('status'),
      json.textQ('message'),
      data ? NotificationNewDataPojo.fromJson(data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data?.toJson() ?? null };
  }
}

/**
 * Here data is plain text, not an object or a flag, so success should not be concluded from its
 * truthiness: a text "false" would count as true.
 */
export class MarkNotificationReadResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: string | null,
  ) {}

  static fromJson(json: JsonObject): MarkNotificationReadResponsePojo {
    return new MarkNotificationReadResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      json.textQ('data'),
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data };
  }
}
