// Orders read back: the pending and the past order lists of the order history, and the status
// of one order with its lines. The stage flags are 1 once the order has a date for the stage.
// The customer's last order number comes with the ordered-products search
// (order_search_service.ts). Also when and what a customer may order: the ordering deadline, the
// pick-up time slots, whether the products and categories in the cart are still active, and the
// weekly flyer of offers.

import { mayAccessCustomer } from '../auth';
import { pictureUrl } from '../images';
import { dayAt, wallClock } from '../dates';
import type { Customer, FlyerItem, Order, OrderStages, Product, ServerState } from '../model';
import { envelope, errorReply, type Endpoint, type Reply, type RequestContext } from '../router';
import { customerNumberOf, reachableCustomer } from './customer_service';
import { orderLineAmounts, regularPrice } from '../order_amounts';
import { pageOf, pagingOf, positiveOf, type Paging } from './paging';

const FORBIDDEN = errorReply(403, 'You may not see this customer');
// A body status of 400 counts as accepted in the app, so a missing customer or order is 404.
const NO_SUCH_CUSTOMER = errorReply(404, 'No such customer');
const NO_SUCH_ORDER = errorReply(404, 'No such order');

/** The steps an order goes through, in order. A pick-up order skips "outForDelivery". */
export const ORDER_STEPS = [
  'new',
  'picklist',
  'invoicePrint',
  'outForDelivery',
  'delivered',
] as const;
export type OrderStepName = (typeof ORDER_STEPS)[number];

const STAGE_OF_STEP: Record<OrderStepName, keyof OrderStages> = {
  new: 'received',
  picklist: 'fulfilled',
  invoicePrint: 'invoicePrinted',
  outForDelivery: 'outForDelivery',
  delivered: 'delivered',
};

/**
 * The stages of `order` once it is at `step`: the stages up to it keep their dates (or are
 * reached at `at`), the later ones are cleared. A text when the step does not apply.
 */
export function stagesAtStep(order: Order, step: OrderStepName, at: string): OrderStages | string {
  const pickup = order.deliveryType === 'pickup';
  if (pickup && step === 'outForDelivery') return 'A pick-up order does not go out for delivery';
  const reachedUpTo = ORDER_STEPS.indexOf(step);
  const stages = { ...order.stages };
  ORDER_STEPS.forEach((name, index) => {
    const stage = STAGE_OF_STEP[name];
    if (index > reachedUpTo || (pickup && name === 'outForDelivery')) stages[stage] = null;
    else stages[stage] ??= at;
  });
  return stages;
}

const flag = (date: string | null): number => (date === null ? 0 : 1);

/** A customer or order number as a JSON integer or its digits; null when it is none. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  return customerNumberOf(typeof value === 'string' ? value : null);
}

type Found<T> = T | { reply: Reply };

/** The customer a request names, when its session may reach them; otherwise the refusal. */
function customerOf(ctx: RequestContext, value: unknown): Found<{ customerNumber: number }> {
  const customerNumber = wholeNumber(value);
  if (customerNumber === null) return { reply: NO_SUCH_CUSTOMER };
  if (!mayAccessCustomer(ctx.state, ctx.session, customerNumber)) return { reply: FORBIDDEN };
  if (!ctx.state.customers.has(customerNumber)) return { reply: NO_SUCH_CUSTOMER };
  return { customerNumber };
}

// ---- Order history ----

interface HistoryQuery extends Paging {
  customerNumber: number;
  /** Orders placed within this many last days; all of them when null. */
  lastXDays: number | null;
}

function readHistory(ctx: RequestContext): Found<HistoryQuery> {
  const body = ctx.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { reply: errorReply(400, 'The request is a JSON object') };
  }
  const b = body as Record<string, unknown>;
  const customer = customerOf(ctx, b.orderCustomerNumber);
  if ('reply' in customer) return customer;
  const other = b.orderStatusCustomerNumber;
  if (other != null && wholeNumber(other) !== customer.customerNumber) {
    return { reply: errorReply(400, 'The two customer numbers differ') };
  }
  const salesId = b.salesId;
  if (ctx.session?.role === 'sales' && salesId != null && String(salesId) !== ctx.session.userId) {
    return { reply: FORBIDDEN };
  }
  const paging = pagingOf(b.page, b.perPage);
  if (typeof paging === 'string') return { reply: errorReply(400, paging) };
  const lastXDays = positiveOf(b.lastXDays);
  if (lastXDays === undefined) return { reply: errorReply(400, 'Invalid lastXDays') };
  return { customerNumber: customer.customerNumber, lastXDays, ...paging };
}

/** Newest first; the later number first when two were placed at the same time. */
function newestFirst(a: Order, b: Order): number {
  if (a.createdAt !== b.createdAt) return a.createdAt < b.createdAt ? 1 : -1;
  return b.orderNumber - a.orderNumber;
}

function historyLines(order: Order): Record<string, unknown>[] {
  const s = order.stages;
  return order.lines.map((line) => ({
    timestamp: order.createdAt,
    productPrice1: line.productPrice1,
    productDiscount: line.productDiscount,
    productQuantity: line.productQuantity,
    permanentOrderNumber: order.orderNumber,
    priceTaxState: line.priceTaxState,
    priceTaxCountry: line.priceTaxCountry,
    priceTaxCity: line.priceTaxCity,
    ...orderLineAmounts(order, line),
    estimateDeliveryCost: order.estimateDeliveryCost,
    estimatedTotalTaxes: order.estimatedTotalTaxes,
    orderReceived: flag(s.received),
    orderReceivedDate: s.received,
    orderFullfield: flag(s.fulfilled),
    orderFullfieldDate: s.fulfilled,
    invoicePrint: flag(s.invoicePrinted),
    invoicePrintDate: s.invoicePrinted,
    outofDelivery: flag(s.outForDelivery),
    outofDeliveryDate: s.outForDelivery,
    salesId: order.salesId,
    salesName: order.salesName,
    deliveryType: order.deliveryType,
    pickupDate: order.pickupDate,
    itemCount: order.lines.length,
    showWithTaxesInCart: order.showWithTaxes,
  }));
}

/**
 * One page of the customer's orders that pass `keep`, newest first, as their lines. Pages count
 * orders, not lines, so an order is never split over two pages; `totalRecords` counts orders.
 */
function historyPage(ctx: RequestContext, keep: (order: Order) => boolean): Reply {
  const q = readHistory(ctx);
  if ('reply' in q) return q.reply;
  const since = q.lastXDays === null ? null : wallClock(dayAt(new Date(), -q.lastXDays));
  const orders = ctx.state.orders
    .filter(
      (o) =>
        o.customerNumber === q.customerNumber &&
        o.active &&
        keep(o) &&
        (since === null || o.createdAt >= since),
    )
    .sort(newestFirst);
  return envelope(200, 'Success', {
    orderHistories: pageOf(orders, q).flatMap(historyLines),
    totalRecords: orders.length,
  });
}

// ---- Status of one order ----

/** The newest notification about the order. */
function lastNotification(state: ServerState, order: Order) {
  return state.notifications
    .filter((n) => n.orderNumber === order.orderNumber && n.customerNumber === order.customerNumber)
    .sort((a, b) => (a.notificationCreatedDate < b.notificationCreatedDate ? 1 : -1))[0];
}

function orderStatusJson(ctx: RequestContext, order: Order): Record<string, unknown> {
  const s = order.stages;
  const notification = lastNotification(ctx.state, order);
  return {
    orderStatus: {
      rowid: order.rowid,
      customerCid: order.customerNumber,
      customerName: order.customerName,
      cartId: order.cartId,
      notificationId1: notification?.notificationId ?? null,
      notificationMessage1: notification?.notificationDescription ?? null,
      orderNumber: order.orderNumber,
      itemCount: order.lines.length,
      totalCost: order.totalCost,
      estimateDeliveryCost: order.estimateDeliveryCost,
      estimatedTotalTaxes: order.estimatedTotalTaxes,
      orderReceived: flag(s.received),
      orderReceivedDate: s.received,
      orderFullfield: flag(s.fulfilled),
      orderFullfieldDate: s.fulfilled,
      outofDelivery: flag(s.outForDelivery),
      outofDeliveryDate: s.outForDelivery,
      orderDelivered: flag(s.delivered),
      orderDeliveredDate: s.delivered,
      orderCreated: 1,
      orderCreatedDate: order.createdAt,
      invoicePrint: flag(s.invoicePrinted),
      invoicePrintDate: s.invoicePrinted,
      orderActive: order.active ? 1 : 0,
      deliveryType: order.deliveryType,
      pickupDate: order.pickupDate,
      pickupTimeFrom: order.pickupTimeFrom,
      pickupTimeTo: order.pickupTimeTo,
      showWithTaxes: order.showWithTaxes,
    },
    productDetails: order.lines.map((line) => ({
      productId: line.productId,
      productDescription: line.productDescription,
      productPrice1: line.productPrice1,
      productDiscount: line.productDiscount,
      productQuantity: line.productQuantity,
      permanentOrderNumber: order.orderNumber,
      priceTaxCity: line.priceTaxCity,
      priceTaxCountry: line.priceTaxCountry,
      priceTaxState: line.priceTaxState,
      ...orderLineAmounts(order, line),
      productImageUrl: pictureUrl(ctx.origin, line.productImageUrl),
      upcNumber: line.upcNumber,
    })),
  };
}

/** An order of another customer is not found, as one that does not exist. */
function orderStatus(ctx: RequestContext): Reply {
  const customer = customerOf(ctx, ctx.query.get('customerNumber'));
  if ('reply' in customer) return customer.reply;
  const orderNumber = wholeNumber(ctx.query.get('orderNumber'));
  const order = ctx.state.orders.find(
    (o) => o.orderNumber === orderNumber && o.customerNumber === customer.customerNumber,
  );
  if (!order) return NO_SUCH_ORDER;
  return envelope(200, 'Success', orderStatusJson(ctx, order));
}

// ---- Ordering deadline, time slots, cart status, flyer ----

function activeCategories(state: ServerState): Set<number> {
  return new Set(state.categories.filter((c) => c.active).map((c) => c.salesCategory));
}

/** Whether every cart line's category, and every cart line's product, is active. */
export function cartStatus(state: ServerState, customer: Customer) {
  const categories = activeCategories(state);
  const products = (state.carts.get(customer.customerNumber) ?? []).map((line) =>
    state.products.get(line.productId),
  );
  return {
    salesCategoryStatus: products.every((p) => p !== undefined && categories.has(p.salesCategory)),
    productActiveStatus: products.every((p) => p !== undefined && p.active),
  };
}

function flyerProduct(
  item: FlyerItem,
  p: Product,
  categoryDesc: string,
  origin: string,
): Record<string, unknown> {
  return {
    date: item.date,
    productCategory: categoryDesc,
    productCategoryId: p.salesCategory,
    productId: p.itemNumber,
    productDescription: p.productDescription,
    // The regular price the cart charges; the offer comes off it.
    productPrice1: regularPrice(p),
    productPrice2: p.productPrice2,
    productSize: p.productSize,
    productPack: String(p.productPack),
    productImageUri: pictureUrl(origin, p.productImageUrl),
    averageQuantity: item.averageQuantity,
    dailySalesVolume: item.dailySalesVolume,
    lastFullMonth: item.lastFullMonth,
    productNumberOfSellMonth: item.productNumberOfSellMonth,
    lastFullYear: item.lastFullYear,
    productNumberOfSellYear: item.productNumberOfSellYear,
    offAlert: item.offAlert,
    discountOfferAmount: item.discountOfferAmount,
    offerExpire: item.offerExpire,
    discountOfferValueIn7Days: item.discountOfferValueIn7Days,
    discountOfferValueIn14Days: item.discountOfferValueIn14Days,
    discountOfferValueIn21Days: item.discountOfferValueIn21Days,
  };
}

/** The offers of the flyers running now, for products that can still be ordered. */
function currentOffers(state: ServerState, origin: string): Record<string, unknown>[] {
  const now = wallClock(new Date());
  const categories = new Map(
    state.categories.filter((c) => c.active).map((c) => [c.salesCategory, c.categoryDesc]),
  );
  return state.flyers
    .filter((f) => f.validFrom <= now && now <= f.validTill)
    .flatMap((f) => f.items)
    .flatMap((item) => {
      const p = state.products.get(item.productId);
      const category = p && categories.get(p.salesCategory);
      return p?.active && category !== undefined ? [flyerProduct(item, p, category, origin)] : [];
    });
}

export const orderEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/api/Order/PendingOrderTabList',
    auth: 'token',
    handle: (ctx) => historyPage(ctx, (order) => order.stages.delivered === null),
  },
  {
    method: 'POST',
    path: '/api/Order/LastOrderTabList',
    auth: 'token',
    handle: (ctx) => historyPage(ctx, (order) => order.stages.delivered !== null),
  },
  {
    method: 'GET',
    path: '/api/Order/GetDROOrderStatusById',
    auth: 'token',
    handle: orderStatus,
  },
  {
    method: 'GET',
    path: '/api/Order/GetOrderDeadlineDate/:customerNumber',
    auth: 'token',
    handle: (ctx) => {
      const found = reachableCustomer(ctx, ctx.params.customerNumber);
      if ('reply' in found) return found.reply;
      const { deadline } = ctx.state;
      return deadline === null
        ? envelope(200, 'No ordering deadline is set', null)
        : envelope(200, 'Success', deadline);
    },
  },
  {
    method: 'GET',
    path: '/api/order/GetAvailableSlots',
    auth: 'token',
    handle: ({ state }) =>
      envelope(
        200,
        'Success',
        state.timeSlots.map((s) => ({
          slotDetailId: s.slotDetailId,
          fkslotId: s.fkslotId,
          fromTime: s.fromTime,
          toTime: s.toTime,
          formattedFromTime: s.formattedFromTime,
          formattedToTime: s.formattedToTime,
        })),
      ),
  },
  {
    method: 'GET',
    path: '/api/Order/ProductsStatus',
    auth: 'token',
    handle: (ctx) => {
      const found = reachableCustomer(ctx, ctx.query.get('customerNumber'));
      if ('reply' in found) return found.reply;
      return envelope(200, 'Success', cartStatus(ctx.state, found.customer));
    },
  },
  {
    method: 'GET',
    path: '/api/Order/getDigitalFlyerResponse/:customerNumber',
    auth: 'token',
    handle: (ctx) => {
      const found = reachableCustomer(ctx, ctx.params.customerNumber);
      if ('reply' in found) return found.reply;
      const { customer } = found;
      return envelope(200, 'Success', {
        customerInformation: {
          customerCid: customer.customerNumber,
          customerName: customer.customerName,
        },
        productDetails: currentOffers(ctx.state, ctx.origin),
      });
    },
  },
];
