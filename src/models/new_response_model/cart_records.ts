/*
 * Reads the server's cart replies into typed records and turns a cart line into the requests that
 * add it to a cart or order it. A cart reply is read from the outside in: the envelope hands its
 * payload down, and the payload hands down the customer and each line. The lines hold plain
 * mutable values, while the unit price and both requests also consult the cart session at the
 * moment they are asked for, so the signed-in user and the settings must be in place by then. The
 * remaining replies share one small envelope whose payload is a single value.
 */
import { clock } from '../../platform/clock';
import {
  ReplyFormatError,
  parseDecimal,
  type JsonObject,
} from '../../utility/api_utility/json_readers';
import { cartUnitPrice } from '../../utility/order_figures';
import { cartSession } from '../cart_session';
import { AddToCartRequest } from '../request_model/add_to_cart_request';
import { OrderProductsRequest } from '../request_model/order_products_request';
import type { OrderItemEntityModel } from '../entity_model/order_item_entity_model';
import type { ReplyRecord } from '../common_response_pojo';

/**
 * `availableQty` of a cart line: never null; absent or "" is 0. A number or a text of one is read;
 * anything else (a text that is no number, a list, an object, a bool) fails.
 */
function readAvailableQty(json: JsonObject): number {
  // Read from `raw` so that an absent value, an empty text and a value of the wrong type can be
  // told apart here.
  const value = json.raw.availableQty;
  if (value === undefined || value === null || value === '') return 0;
  // Numbers and texts share one parser: 5 and "5" both reach it as "5". The type test comes first
  // because `String` would also turn a list such as [5] into "5" and let it pass as a stock
  // figure.
  const parsed =
    typeof value === 'string' || typeof value === 'number' ? parseDecimal(String(value)) : null;
  if (parsed === null) throw new ReplyFormatError('availableQty is not a number');
  return parsed;
}

/**
 * 7 days × 24 hours × 3,600 seconds × 1,000 milliseconds.
 */
const SEVEN_DAYS_MS = 604_800_000;

/** Seven days after `now` on the device clock, as a zone-less ISO date-time text. */
export function pickupDateSevenDaysAhead(now: Date): string {
  // Adds a fixed span of time, not seven calendar days. If the device's zone changes its clocks in
  // between, the local hour in the result moves with the change.
  const t = new Date(now.getTime() + SEVEN_DAYS_MS);
  // Pads with zeros to a fixed width: 7 becomes "07", and 7 milliseconds become "007". `getMonth`
  // counts from 0, hence the + 1 below, which makes January "01".
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}` +
    `T${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}`
  );
}

/** Whether the line carries stock data at all: `availableQty` reads 0 either way. */
function hasStockData(json: JsonObject): boolean {
  // These are the same three cases that `readAvailableQty` turns into 0, and the two must change
  // together. A sent 0 or "0" gives true here, which is how real zero stock differs from no stock
  // data.
  const value = json.raw.availableQty;
  return value !== undefined && value !== null && value !== '';
}

/** One line of the server cart. */
export class CartProductItemPojo {
  /** False when the server sent no stock for the line: such a line is never short. */
  hasAvailableQty = true;

  /** Marks a cart line among other records (see `AddToCartRequest.equals`). */
  get isCartLine(): true {
    return true;
  }

  /**
   * The arguments are positional and many neighbours share the type `number | null`, so swapping
   * two of them still compiles. `fromJson` and `copy` must both follow any change of order. With
   * no arguments the line has quantity 1 and zero amounts.
   */
  constructor(
    public productId: number | null = null,
    public productDescription: string | null = null,
    public productPrice: number | null = 0,
    public productDiscount: number | null = 0,
    public productImageUrl: string | null = null,
    public productQuantity: number | null = 1,
    public productPack: number | null = null,
    public availableQty: number = 0,
    public upcNumber: string | null = null,
    public priceTotal: number | null = 0,
    public priceTotalExt: number | null = 0,
    public estimateTotalDeliveryCost: number | null = 0,
    public estimatedTax: number | null = 0,
    public salesItemDiscount: number | null = 0,
  ) {}

  static fromJson(json: JsonObject): CartProductItemPojo {
    const line = new CartProductItemPojo(
      json.intQ('productId'),
      json.textQ('productDescription'),
      json.numberParsed('productPrice', 0),
      json.numberParsed('productDiscount', 0),
      json.textQ('productImageUrl'),
      json.intParsed('productQuantity', 1, 1),
      json.intQ('productPack'),
      readAvailableQty(json),
      json.textQ('upcNumber'),
      json.numberParsed('priceTotal', 0),
      json.numberParsed('priceTotalExt', 0),
      json.numberParsed('estimateTotalDeliveryCost', 0),
      json.numberParsed('estimatedTax', 0),
      json.numberParsed('salesItemDiscount', 0),
    );
    // Set after construction because the constructor receives only the number, and by then a
    // missing stock and a sent 0 are both 0.
    line.hasAvailableQty = hasStockData(json);
    return line;
  }

  toJson(): Record<string, unknown> {
    // `hasAvailableQty` is not written; `availableQty` is, even when its 0 stands for no stock
    // data.
    return {
      productId: this.productId,
      productDescription: this.productDescription,
      productPrice: this.productPrice,
      productDiscount: this.productDiscount,
      productImageUrl: this.productImageUrl,
      productQuantity: this.productQuantity,
      productPack: this.productPack,
      availableQty: this.availableQty,
      upcNumber: this.upcNumber,
      priceTotal: this.priceTotal,
      priceTotalExt: this.priceTotalExt,
      estimateTotalDeliveryCost: this.estimateTotalDeliveryCost,
      estimatedTax: this.estimatedTax,
      salesItemDiscount: this.salesItemDiscount,
    };
  }

  /** The unit price the cart shows: with the tax added only when the settings say so. */
  get price(): number {
    // Worked out on each read, so a changed tax setting shows at once without rebuilding the line.
    return cartUnitPrice(this, !cartSession().settings.showWithTaxes);
  }

  /**
   * An independent line with the same values, except that a null quantity becomes 1, the null
   * totals, tax and sales discount become 0, and the stock loses its fraction: 2.7 becomes 2. A
   * null `productPrice` or `productDiscount` stays null.
   */
  copy(): CartProductItemPojo {
    const line = new CartProductItemPojo(
      this.productId,
      this.productDescription,
      this.productPrice,
      this.productDiscount,
      this.productImageUrl,
      this.productQuantity ?? 1,
      this.productPack,
      Math.trunc(this.availableQty ?? 0),
      this.upcNumber,
      this.priceTotal ?? 0,
      this.priceTotalExt ?? 0,
      this.estimateTotalDeliveryCost ?? 0,
      this.estimatedTax ?? 0,
      this.salesItemDiscount ?? 0,
    );
    // The flag is no constructor argument. Without this step the copy would fall back to true, and
    // a line without stock data would look like one with zero stock.
    line.hasAvailableQty = this.hasAvailableQty;
    return line;
  }

  toAddToCartRequest(): AddToCartRequest {
    // The session is read at the time of the call. With no user the request still gets built, with
    // a null customer id and an empty name.
    const { user, settings } = cartSession();
    // Only null or undefined becomes 1; a quantity of 0 stays 0 and makes the taxed total below 0
    // too.
    const quantity = this.productQuantity ?? 1;
    const withoutTax = settings.showWithTaxes;
    // `productPriceWithTax` covers the whole quantity: a `priceTotal` of 10 with a tax of 0.5 and
    // a quantity of 3 gives (10 + 0.5) × 3 = 31.5. The `tx` field carries the tax as the line
    // holds it, 0.5, not multiplied.
    return new AddToCartRequest({
      customerCId: user?.customerId ?? null,
      customerName: user?.username ?? '',
      productID: this.productId,
      productDescription: this.productDescription,
      productPrice: withoutTax ? this.priceTotal : this.priceTotalExt,
      productDiscount: this.productDiscount,
      productImageURL: this.productImageUrl,
      productQuantity: quantity,
      deliveryCharges: this.estimateTotalDeliveryCost,
      productPack: this.productPack,
      availableQty: this.availableQty,
      upcNumber: this.upcNumber,
      productPriceWithTax: ((this.priceTotal ?? 0) + (this.estimatedTax ?? 0)) * quantity,
      tx: this.estimatedTax,
      salesItemDiscount: this.salesItemDiscount,
    });
  }

  /** `now` is the device clock's unless given; the pick-up date is seven days after it. */
  toOrderProductsRequest(
    deliveryInfo: OrderItemEntityModel,
    orderNote: string | null,
    now: Date = clock.now(),
  ): OrderProductsRequest {
    const { user, isSalesUser: isSales, settings } = cartSession();
    const quantity = this.productQuantity ?? 1;
    // Treats a missing amount as 0, so the sums below never meet a null.
    const n = (value: number | null) => value ?? 0;
    // For a sales user the figures start from `priceTotal`. With a total of 10, a tax of 1, a
    // sales discount of 2, a product discount of 1 and a quantity of 3, `productPrice1` is 10 - 1
    // - 2 = 7, the price with tax is 10 - 2 = 8, and the discount is 1 + 2 × 3 = 7. For others the
    // line's own price and discount go out unchanged, null included, and only the price with tax
    // is a sum. The delivery type is sent only when the settings enable delivery.
    return new OrderProductsRequest({
      customerCId: user?.customerId ?? null,
      customerName: user?.username ?? '',
      customerEmail: user?.customerEmail ?? '',
      productID: this.productId,
      productDescription: this.productDescription,
      productPrice1: isSales
        ? n(this.priceTotal) - n(this.estimatedTax) - n(this.salesItemDiscount)
        : this.productPrice,
      productDiscount: isSales
        ? n(this.productDiscount) + n(this.salesItemDiscount) * quantity
        : this.productDiscount,
      productQuantity: quantity,
      tx: this.estimatedTax,
      productPriceWithTax: isSales
        ? n(this.priceTotal) - n(this.salesItemDiscount)
        : n(this.productPrice) + n(this.estimatedTax),
      estimateTotalDeliveryCost: this.estimateTotalDeliveryCost,
      deliveryType: settings.isDeliveryModEnabled ? deliveryInfo.deliveryType : null,
      pickupTimeFrom: deliveryInfo.pickupTimeFrom,
      pickupTimeTo: deliveryInfo.pickupTimeTo,
      pickupDate: pickupDateSevenDaysAhead(now),
      wareHouseId: deliveryInfo.wareHouseId ?? 0,
      upcNumber: this.upcNumber,
      orderNoteMsg: orderNote,
    });
  }
}

export class CustomerInfo {
  constructor(
    public customerId: number | null,
    public customerName: string | null,
  ) {}

  static fromJson(json: JsonObject): CustomerInfo {
    return new CustomerInfo(json.intQ('customerId'), json.textQ('customerName'));
  }

  toJson(): Record<string, unknown> {
    return { customerId: this.customerId, customerName: this.customerName };
  }
}

/** The cart payload: the customer, the lines and the open balance. */
export class GetCartProductsDataPojo {
  constructor(
    public customerInfo: CustomerInfo | null,
    public productDetails: CartProductItemPojo[] | null,
    public arAmount: number,
  ) {}

  static fromJson(json: JsonObject): GetCartProductsDataPojo {
    const info = json.objectQ('customerInfo');
    // A missing customer stays null, whereas the balance falls back to 0 because its field does
    // not allow null.
    return new GetCartProductsDataPojo(
      info ? CustomerInfo.fromJson(info) : null,
      json.listOf('productDetails', CartProductItemPojo.fromJson),
      json.numberParsed('arAmount', 0) ?? 0,
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // An absent customer or list is left out rather than written as null. An empty list is truthy,
    // so it is still written, as [].
    if (this.customerInfo) json.customerInfo = this.customerInfo.toJson();
    if (this.productDetails) json.productDetails = this.productDetails.map((line) => line.toJson());
    return json;
  }
}

export class GetCartProductsResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: GetCartProductsDataPojo | null,
  ) {}

  static fromJson(json: JsonObject): GetCartProductsResponsePojo {
    const data = json.objectQ('data');
    return new GetCartProductsResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      data ? GetCartProductsDataPojo.fromJson(data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    // Unlike the payload's own optional parts, `data` is written even when absent, as null.
    return { status: this.status, message: this.message, data: this.data?.toJson() ?? null };
  }
}

/** A small reply: the envelope and a payload of one kind. */
abstract class SmallReply<T> implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: T,
  ) {}

  /**
   * Writes `data` as it stands, which suits the booleans and texts used below; a payload that is a
   * record would need its own conversion here.
   */
  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data };
  }
}

// Each `fromJson` names its own class: services pass it around unbound.

export class AddToCartResponsePojo extends SmallReply<boolean> {
  static fromJson(json: JsonObject): AddToCartResponsePojo {
    // A reply without the flag counts as false, so callers get a plain boolean and cannot tell a
    // missing flag from a sent false.
    return new AddToCartResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      json.boolQ('data') ?? false,
    );
  }
}

export class RemoveItemFromCartResponsePojo extends SmallReply<string | null> {
  /**
   * Here a missing `data` stays null, unlike in the add and place-order replies.
   */
  static fromJson(json: JsonObject): RemoveItemFromCartResponsePojo {
    return new RemoveItemFromCartResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      json.textQ('data'),
    );
  }
}

export class ClearCartResponsePojo extends SmallReply<string | null> {
  static fromJson(json: JsonObject): ClearCartResponsePojo {
    return new ClearCartResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      json.textQ('data'),
    );
  }
}

/** `data` is the order number as text, "null" when the reply has none. */
export class PlaceOrderResponsePojo extends SmallReply<string> {
  static fromJson(json: JsonObject): PlaceOrderResponsePojo {
    // Since a missing number arrives as the text "null", which is truthy, a plain truthiness test
    // on `data` does not show whether there is an order number.
    return new PlaceOrderResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      json.textAny('data'),
    );
  }
}
