/*
 * Reads order history and single-order status replies, and works out how far along its timeline an
 * order is. The step rules are plain functions over a small set of stage flags, so the history
 * line and the status header, two otherwise separate classes, share them through getters. Reading
 * runs from the reply class down to the lines, and the record constructors lay the values read
 * over the field defaults. In the history reply an order has no object of its own: its lines carry
 * the order's flags and are picked out by order number.
 */
import { ReplyFormatError, type JsonObject } from '../../utility/api_utility/json_readers';
import type { ReplyRecord } from '../common_response_pojo';

// ---- Order steps ----

/** The stage flags the steps are read from; a flag counts only when it is exactly 1. */
export interface OrderStageFlags {
  orderFullfield: number | null;
  invoicePrint: number | null;
  outofDelivery: number | null;
  deliveryType: string | null;
}

/** Steps of the timeline: received, fulfilled, invoice printed, out for delivery or ready. */
export const OrderStep = {
  received: 0,
  fulfilled: 1,
  invoicePrinted: 2,
  /** Out for delivery, or ready for pick-up; also where a delivered order stays. */
  last: 3,
} as const;

/**
 * Matched exactly, including case. A printed order with "Pickup" or null as its delivery type is
 * treated like a shipped one and stays at the invoice step until outofDelivery is 1.
 */
const PICKUP = 'pickup';

/**
 * A pick-up order is ready as soon as its invoice is printed; outofDelivery plays no part. This
 * and isInvoicePrint cannot both be true for one order, because they ask for opposite delivery
 * types.
 */
export function isReadyForPickup(order: OrderStageFlags): boolean {
  return order.invoicePrint === 1 && order.deliveryType === PICKUP;
}

/** Printed and not yet out; a pick-up order is ready instead. */
export function isInvoicePrint(order: OrderStageFlags): boolean {
  // The deliveryType test keeps printed pick-up orders out of this state. Without it, orderStepOf
  // would return 2 for them before it reached the ready-for-pick-up rule.
  return order.invoicePrint === 1 && order.outofDelivery !== 1 && order.deliveryType !== PICKUP;
}

/** The step of an order from its stage flags; the first rule that holds wins. */
export function orderStepOf(order: OrderStageFlags): number {
  // Being first, this rule holds an unprinted fulfilled order at step 1 even when outofDelivery is
  // already 1. The `!== 1` test lets printed orders through to the later rules; without it a
  // fulfilled order would never get past step 1.
  if (order.orderFullfield === 1 && order.invoicePrint !== 1) return OrderStep.fulfilled;
  // With invoicePrint 1, outofDelivery 0 and "shipping" the result is 2. Once outofDelivery turns
  // 1 this test fails and the next rule gives 3. orderFullfield is not looked at here, so a
  // printed order is at step 2 even if that flag is null.
  if (isInvoicePrint(order)) return OrderStep.invoicePrinted;
  if (order.outofDelivery === 1) return OrderStep.last;
  // Catches the printed pick-up order that is not flagged as out: orderFullfield 1, invoicePrint
  // 1, outofDelivery null and "pickup" fail the three rules above and end at 3.
  if (isReadyForPickup(order)) return OrderStep.last;
  // The fallback does not consult orderReceived, so an order whose flags are all null is also at
  // step 0.
  return OrderStep.received;
}

/** The step of an order that may be delivered: a delivered order is at the last step. */
export function deliveredOrderStepOf(
  order: OrderStageFlags & { orderDelivered: number | null },
): number {
  // Delivery outranks the other flags: orderDelivered 1 with the rest null gives 3, where
  // orderStepOf alone would give 0.
  return order.orderDelivered === 1 ? OrderStep.last : orderStepOf(order);
}

// ---- Order history ----

export interface OrderHistoryItemFields {
  timestamp: string | null;
  productPrice1: number | null;
  productDiscount: number | null;
  productQuantity: number | null;
  /** The order the line belongs to. */
  permanentOrderNumber: number | null;
  priceTaxState: number | null;
  priceTaxCountry: number | null;
  priceTaxCity: number | null;
  priceTotal: number | null;
  priceTotalExt: number | null;
  estimateDeliveryCost: number | null;
  estimatedTotalTaxes: number | null;
  orderReceived: number | null;
  orderReceivedDate: string | null;
  orderFullfield: number | null;
  orderFullfieldDate: string | null;
  invoicePrint: number | null;
  invoicePrintDate: string | null;
  outofDelivery: number | null;
  outofDeliveryDate: string | null;
  /**
   * salesId and salesName are never null, unlike the other texts of a line, because textOrEmpty
   * supplies an empty text for a missing key.
   */
  salesId: string;
  salesName: string;
  /** "shipping" or "pickup". */
  deliveryType: string | null;
  pickupDate: string | null;
  /** Number of lines of the order. */
  itemCount: number | null;
  showWithTaxesInCart: boolean;
}

/** The text form of a value, "" when absent. */
function textOrEmpty(json: JsonObject, key: string): string {
  // The key is looked up first because textAny turns a missing value into the word "null", which
  // is what the status header further down keeps for its texts.
  return json.has(key) ? json.textAny(key) : '';
}

/** One ordered line (one product of one order) of the order history. */
export class OrderHistoryItemPojo implements OrderHistoryItemFields, OrderStageFlags {
  timestamp: string | null = null;
  productPrice1: number | null = null;
  productDiscount: number | null = null;
  productQuantity: number | null = null;
  permanentOrderNumber: number | null = null;
  priceTaxState: number | null = null;
  priceTaxCountry: number | null = null;
  priceTaxCity: number | null = null;
  priceTotal: number | null = null;
  priceTotalExt: number | null = null;
  /**
   * The two estimates start at 0 where the prices start at null, and fromJson passes the same 0 to
   * numberParsed as its second argument. The declared type still admits null, so code that adds
   * them up has to allow for it.
   */
  estimateDeliveryCost: number | null = 0;
  estimatedTotalTaxes: number | null = 0;
  orderReceived: number | null = null;
  orderReceivedDate: string | null = null;
  orderFullfield: number | null = null;
  orderFullfieldDate: string | null = null;
  invoicePrint: number | null = null;
  invoicePrintDate: string | null = null;
  outofDelivery: number | null = null;
  outofDeliveryDate: string | null = null;
  salesId = '';
  salesName = '';
  deliveryType: string | null = null;
  pickupDate: string | null = null;
  itemCount: number | null = null;
  /**
   * Taxes are shown unless the reply says otherwise. fromJson applies the same default with `??`,
   * which replaces null but keeps an explicit false.
   */
  showWithTaxesInCart = true;

  constructor(fields: Partial<OrderHistoryItemFields> = {}) {
    // Field initialisers run before this body, so given fields replace the defaults and omitted
    // ones keep them. Object.assign also copies keys whose value is null or undefined, so an
    // explicit null overwrites a default such as 0. Because fromJson names every key, the defaults
    // matter only for records built in other ways. A new field has to be added to the interface,
    // the class and fromJson together.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): OrderHistoryItemPojo {
    return new OrderHistoryItemPojo({
      timestamp: json.textQ('timestamp'),
      productPrice1: json.numberParsed('productPrice1'),
      productDiscount: json.numberParsed('productDiscount'),
      productQuantity: json.intQ('productQuantity'),
      permanentOrderNumber: json.intQ('permanentOrderNumber'),
      priceTaxState: json.numberParsed('priceTaxState'),
      priceTaxCountry: json.numberParsed('priceTaxCountry'),
      priceTaxCity: json.numberParsed('priceTaxCity'),
      priceTotal: json.numberParsed('priceTotal'),
      priceTotalExt: json.numberParsed('priceTotalExt'),
      estimateDeliveryCost: json.numberParsed('estimateDeliveryCost', 0),
      estimatedTotalTaxes: json.numberParsed('estimatedTotalTaxes', 0),
      orderReceived: json.intQ('orderReceived'),
      orderReceivedDate: json.textQ('orderReceivedDate'),
      orderFullfield: json.intQ('orderFullfield'),
      orderFullfieldDate: json.textQ('orderFullfieldDate'),
      invoicePrint: json.intQ('invoicePrint'),
      invoicePrintDate: json.textQ('invoicePrintDate'),
      outofDelivery: json.intQ('outofDelivery'),
      outofDeliveryDate: json.textQ('outofDeliveryDate'),
      salesId: textOrEmpty(json, 'salesId'),
      salesName: textOrEmpty(json, 'salesName'),
      deliveryType: json.textQ('deliveryType'),
      pickupDate: json.textQ('pickupDate'),
      itemCount: json.intQ('itemCount'),
      showWithTaxesInCart: json.boolQ('showWithTaxesInCart') ?? true,
    });
  }

  /**
   * Writes fewer keys than fromJson reads: priceTotalExt, both estimates, itemCount and
   * showWithTaxesInCart are left out, so the result is not a full copy of the line.
   */
  toJson(): Record<string, unknown> {
    return {
      timestamp: this.timestamp,
      productPrice1: this.productPrice1,
      productDiscount: this.productDiscount,
      productQuantity: this.productQuantity,
      permanentOrderNumber: this.permanentOrderNumber,
      priceTaxState: this.priceTaxState,
      priceTaxCountry: this.priceTaxCountry,
      priceTaxCity: this.priceTaxCity,
      priceTotal: this.priceTotal,
      orderReceived: this.orderReceived,
      orderReceivedDate: this.orderReceivedDate,
      orderFullfield: this.orderFullfield,
      orderFullfieldDate: this.orderFullfieldDate,
      invoicePrint: this.invoicePrint,
      invoicePrintDate: this.invoicePrintDate,
      outofDelivery: this.outofDelivery,
      outofDeliveryDate: this.outofDeliveryDate,
      deliveryType: this.deliveryType,
      pickupDate: this.pickupDate,
      salesId: this.salesId,
      salesName: this.salesName,
    };
  }

  get isReadyForPickup(): boolean {
    // The bare name refers to the module function, not to this getter, so there is no recursion.
    // Adding `this.` would make the getter call itself.
    return isReadyForPickup(this);
  }

  get isInvoicePrint(): boolean {
    return isInvoicePrint(this);
  }

  /** The step the history list shows for the line's order. */
  get currentStep(): number {
    // Uses the rule without delivery because a history line has no orderDelivered flag; a line can
    // reach step 3 through outofDelivery or pick-up alone.
    return orderStepOf(this);
  }
}

/** Reply of the pending and the past order lists; a reply without a `data` object is unreadable. */
export class OrderHistoryResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: OrderHistoryItemPojo[] | null,
    public totalRecords: number | null,
  ) {}

  static fromJson(json: JsonObject): OrderHistoryResponsePojo {
    const status = json.intQ('status');
    const message = json.textQ('message');
    const data = json.objectQ('data');
    // The lines and the record count both sit inside this object, so nothing useful can be built
    // without it. The `orderHistories` list itself is optional: when listOf returns null, `data`
    // stays null and the reply is still accepted.
    if (data === null) throw new ReplyFormatError('reply.data is not a JSON object');
    return new OrderHistoryResponsePojo(
      status,
      message,
      data.listOf('orderHistories', OrderHistoryItemPojo.fromJson),
      data.intQ('totalRecords'),
    );
  }

  /**
   * The shape differs from the one fromJson reads: the lines stand directly under `data`, not
   * under `data.orderHistories`, and totalRecords is not written.
   */
  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      message: this.message,
      data: this.data?.map((line) => line.toJson()) ?? null,
    };
  }

  /** The lines of one order, in reply order. */
  getItemsByOrderNumber(orderNumber: number): OrderHistoryItemPojo[] {
    // A null `data` gives an empty array, and a line whose permanentOrderNumber is null matches no
    // number. The array is new but holds the same line objects, so changing a line here also
    // changes it in `data`.
    return (this.data ?? []).filter((line) => line.permanentOrderNumber === orderNumber);
  }
}

/** One order as the history list shows it, made from the order's lines; never in JSON. */
export class OrderHistoryOrderItem {
  /**
   * Every parameter has a default, so an empty item can be created first and filled in from the
   * lines. The initial step 0 equals OrderStep.received. Two fields need care when filling:
   * showWithTaxesInCart starts false here but true on a line, and orderDate is a Date while a
   * line's timestamp is text.
   */
  constructor(
    public orderNumber: number | null = null,
    public orderDate: Date | null = null,
    public total = 0,
    public itemCount = 0,
    public currentStep = 0,
    public salesName = '',
    public salesId = '',
    public deliveryType = '',
    public showWithTaxesInCart: boolean | null = false,
    public estimatedTotalTaxes = 0,
    public estimateDeliveryCost = 0,
  ) {}
}

// ---- Status of one order ----

export interface DROOrderStatusByIdOrderDataFields {
  rowid: number | null;
  customerCid: number | null;
  customerName: string;
  cartId: number | null;
  notificationId1: number | null;
  notificationMessage1: string;
  orderNumber: number | null;
  itemCount: number | null;
  /**
   * The header's amounts are texts, whereas the product lines hold numbers, so convert before
   * calculating: `+` would join the texts, and Number("null") is NaN.
   */
  totalCost: string;
  estimateDeliveryCost: string;
  estimatedTotalTaxes: string;
  orderReceived: number | null;
  orderReceivedDate: string;
  orderFullfield: number | null;
  orderFullfieldDate: string;
  outofDelivery: number | null;
  outofDeliveryDate: string;
  orderDelivered: number | null;
  orderDeliveredDate: string;
  orderCreated: number | null;
  orderCreatedDate: string;
  invoicePrint: number | null;
  invoicePrintDate: string;
  orderActive: number | null;
  deliveryType: string | null;
  pickupDate: string | null;
  showWithTaxes: boolean;
}

/** The header of one order. Amounts and dates are kept as text: "null" when absent. */
export class DROOrderStatusByIdOrderDataPojo
  implements DROOrderStatusByIdOrderDataFields, OrderStageFlags
{
  rowid: number | null = null;
  customerCid: number | null = null;
  /**
   * The default is the word "null", not the null value. It is truthy and passes a `!== null` test,
   * so code looking for a missing name, amount or date has to compare with the word. Nullable
   * fields such as deliveryType hold a real null instead.
   */
  customerName = 'null';
  cartId: number | null = null;
  notificationId1: number | null = null;
  notificationMessage1 = 'null';
  orderNumber: number | null = null;
  itemCount: number | null = null;
  totalCost = 'null';
  estimateDeliveryCost = 'null';
  estimatedTotalTaxes = 'null';
  orderReceived: number | null = null;
  orderReceivedDate = 'null';
  orderFullfield: number | null = null;
  orderFullfieldDate = 'null';
  outofDelivery: number | null = null;
  outofDeliveryDate = 'null';
  orderDelivered: number | null = null;
  orderDeliveredDate = 'null';
  orderCreated: number | null = null;
  orderCreatedDate = 'null';
  invoicePrint: number | null = null;
  invoicePrintDate = 'null';
  orderActive: number | null = null;
  deliveryType: string | null = null;
  pickupDate: string | null = null;
  showWithTaxes = true;

  constructor(fields: Partial<DROOrderStatusByIdOrderDataFields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DROOrderStatusByIdOrderDataPojo {
    // Checked for their kind only; the pick-up times are not kept.
    json.textQ('pickupTimeFrom');
    json.textQ('pickupTimeTo');
    return new DROOrderStatusByIdOrderDataPojo({
      rowid: json.intQ('rowid'),
      customerCid: json.intQ('customerCid'),
      customerName: json.textAny('customerName'),
      cartId: json.intQ('cartId'),
      notificationId1: json.intQ('notificationId1'),
      notificationMessage1: json.textAny('notificationMessage1'),
      orderNumber: json.intQ('orderNumber'),
      itemCount: json.intQ('itemCount'),
      totalCost: json.textAny('totalCost'),
      estimateDeliveryCost: json.textAny('estimateDeliveryCost'),
      estimatedTotalTaxes: json.textAny('estimatedTotalTaxes'),
      orderReceived: json.intQ('orderReceived'),
      orderReceivedDate: json.textAny('orderReceivedDate'),
      orderFullfield: json.intQ('orderFullfield'),
      orderFullfieldDate: json.textAny('orderFullfieldDate'),
      outofDelivery: json.intQ('outofDelivery'),
      outofDeliveryDate: json.textAny('outofDeliveryDate'),
      orderDelivered: json.intQ('orderDelivered'),
      orderDeliveredDate: json.textAny('orderDeliveredDate'),
      orderCreated: json.intQ('orderCreated'),
      orderCreatedDate: json.textAny('orderCreatedDate'),
      invoicePrint: json.intQ('invoicePrint'),
      invoicePrintDate: json.textAny('invoicePrintDate'),
      orderActive: json.intQ('orderActive'),
      deliveryType: json.textQ('deliveryType'),
      pickupDate: json.textQ('pickupDate'),
      showWithTaxes: json.boolQ('showWithTaxes') ?? true,
    });
  }

  /**
   * Leaves out deliveryType, pickupDate and showWithTaxes, so a pick-up order cannot be told from
   * a shipped one in this output.
   */
  toJson(): Record<string, unknown> {
    return {
      rowid: this.rowid,
      customerCid: this.customerCid,
      customerName: this.customerName,
      cartId: this.cartId,
      notificationId1: this.notificationId1,
      notificationMessage1: this.notificationMessage1,
      orderNumber: this.orderNumber,
      itemCount: this.itemCount,
      totalCost: this.totalCost,
      orderCreated: this.orderCreated,
      orderCreatedDate: this.orderCreatedDate,
      estimateDeliveryCost: this.estimateDeliveryCost,
      estimatedTotalTaxes: this.estimatedTotalTaxes,
      orderReceived: this.orderReceived,
      orderReceivedDate: this.orderReceivedDate,
      orderFullfield: this.orderFullfield,
      orderFullfieldDate: this.orderFullfieldDate,
      outofDelivery: this.outofDelivery,
      outofDeliveryDate: this.outofDeliveryDate,
      orderDelivered: this.orderDelivered,
      orderDeliveredDate: this.orderDeliveredDate,
      invoicePrint: this.invoicePrint,
      invoicePrintDate: this.invoicePrintDate,
      orderActive: this.orderActive,
    };
  }

  get isReadyForPickup(): boolean {
    return isReadyForPickup(this);
  }

  get isInvoicePrint(): boolean {
    return isInvoicePrint(this);
  }

  /** The step the status timeline shows; a delivered order stays at the last step. */
  get maxAvailableStep(): number {
    // Yields 0 to 3. Unlike a history line, the header knows orderDelivered, hence the rule that
    // checks it before the other flags.
    return deliveredOrderStepOf(this);
  }
}

export interface DROOrderStatusByIdProductDataFields {
  productId: number | null;
  productDescription: string;
  productPrice1: number | null;
  productDiscount: number | null;
  productQuantity: number | null;
  permanentOrderNumber: number | null;
  priceTaxCity: number | null;
  priceTaxCountry: number | null;
  priceTaxState: number | null;
  priceTotal: number | null;
  priceTotalExt: number | null;
  productImageUrl: string | null;
  upcNumber: string | null;
}

/** One line of an order's status. */
export class DROOrderStatusByIdProductDataPojo implements DROOrderStatusByIdProductDataFields {
  productId: number | null = null;
  /**
   * The one text of a line that falls back to the word "null"; productImageUrl and upcNumber use a
   * real null.
   */
  productDescription = 'null';
  productPrice1: number | null = null;
  productDiscount: number | null = null;
  productQuantity: number | null = null;
  permanentOrderNumber: number | null = null;
  priceTaxCity: number | null = null;
  priceTaxCountry: number | null = null;
  priceTaxState: number | null = null;
  priceTotal: number | null = null;
  priceTotalExt: number | null = null;
  productImageUrl: string | null = null;
  upcNumber: string | null = null;

  constructor(fields: Partial<DROOrderStatusByIdProductDataFields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DROOrderStatusByIdProductDataPojo {
    return new DROOrderStatusByIdProductDataPojo({
      productId: json.intQ('productId'),
      productDescription: json.textAny('productDescription'),
      productPrice1: json.numberParsed('productPrice1'),
      productDiscount: json.numberParsed('productDiscount'),
      productQuantity: json.intQ('productQuantity'),
      permanentOrderNumber: json.intQ('permanentOrderNumber'),
      priceTaxCity: json.numberParsed('priceTaxCity'),
      priceTaxCountry: json.numberParsed('priceTaxCountry'),
      priceTaxState: json.numberParsed('priceTaxState'),
      priceTotal: json.numberParsed('priceTotal'),
      priceTotalExt: json.numberParsed('priceTotalExt'),
      productImageUrl: json.textQ('productImageUrl'),
      upcNumber: json.textQ('upcNumber'),
    });
  }

  /**
   * productImageUrl is read by fromJson but not written here.
   */
  toJson(): Record<string, unknown> {
    return {
      productId: this.productId,
      upcNumber: this.upcNumber,
      productDescription: this.productDescription,
      productPrice1: this.productPrice1,
      productDiscount: this.productDiscount,
      productQuantity: this.productQuantity,
      permanentOrderNumber: this.permanentOrderNumber,
      priceTaxCity: this.priceTaxCity,
      priceTaxCountry: this.priceTaxCountry,
      priceTaxState: this.priceTaxState,
      priceTotal: this.priceTotal,
      priceTotalExt: this.priceTotalExt,
    };
  }
}

/** The payload of an order's status: its header and its lines. */
export class DROOrderStatusByIdDataPojo {
  constructor(
    public orderStatus: DROOrderStatusByIdOrderDataPojo | null,
    public productDetails: DROOrderStatusByIdProductDataPojo[] | null,
  ) {}

  static fromJson(json: JsonObject): DROOrderStatusByIdDataPojo {
    // The header and the lines are read independently, so a payload without `orderStatus` still
    // keeps its product lines, and the reverse.
    const header = json.objectQ('orderStatus');
    return new DROOrderStatusByIdDataPojo(
      header ? DROOrderStatusByIdOrderDataPojo.fromJson(header) : null,
      json.listOf('productDetails', DROOrderStatusByIdProductDataPojo.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    // Starts empty so that an absent part leaves its key out rather than appearing as null. An
    // empty productDetails list is truthy and is still written, as [].
    const json: Record<string, unknown> = {};
    if (this.orderStatus) json.orderStatus = this.orderStatus.toJson();
    if (this.productDetails) json.productDetails = this.productDetails.map((l) => l.toJson());
    return json;
  }

  /** The lines of one order, in reply order. */
  getItemsByOrderNumber(orderNumber: number): DROOrderStatusByIdProductDataPojo[] {
    // Follows the same matching as the history reply: null productDetails gives an empty array,
    // and lines without an order number are skipped.
    return (this.productDetails ?? []).filter((line) => line.permanentOrderNumber === orderNumber);
  }
}

export class DROOrderStatusByIdResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: DROOrderStatusByIdDataPojo | null,
  ) {}

  static fromJson(json: JsonObject): DROOrderStatusByIdResponsePojo {
    // A reply without a payload is accepted here, unlike the history reply, which throws. Status
    // and message are kept and `data` is null, so callers have to check it before reading the
    // header.
    const data = json.objectQ('data');
    return new DROOrderStatusByIdResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      data ? DROOrderStatusByIdDataPojo.fromJson(data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    // The `data` key is added only when there is a payload; a payload with neither header nor
    // lines is written as an empty object.
    const json: Record<string, unknown> = { status: this.status, message: this.message };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
