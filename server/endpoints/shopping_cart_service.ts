// The customer's cart: read, add or save lines, remove a line, empty it, and place the order.
// Prices always come from the catalogue and the weekly flyer; the prices a client sends with its
// lines are ignored.

import { isAmount } from '../amounts';
import { mayAccessCustomer } from '../auth';
import { pictureUrl } from '../images';
import { wallClock } from '../dates';
import type {
  CartLine,
  Customer,
  DeliveryType,
  Order,
  Product,
  ServerState,
  Session,
} from '../model';
import { envelope, errorReply, type Endpoint, type Reply, type RequestContext } from '../router';
import { TEXT_CAPS, tooLongText } from '../text_caps';
import { cartStatus } from './order_service';
import {
  cartLineAmounts,
  linePrices,
  orderCharges,
  orderedLine,
  pricesIncludeTaxes,
  round2,
} from '../order_amounts';

/** The estimated delivery charge of a shipped order. */
export const SHIPPING_COST = 15;

/** Largest quantity one line may hold (returns: down to minus this). */
const MAX_QUANTITY = 100_000;

/** Orders this server keeps per customer; placing more is refused. */
export const MAX_ORDERS_PER_CUSTOMER = 1000;

const FORBIDDEN: Reply = errorReply(403, 'You do not have access to this customer');

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A customer or product number from a path segment or a body value: an integer or its digits. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

type Access = { customer: Customer } | { reply: Reply };

/** The customer the session may work on, or the reply that refuses it. */
function customerFor(ctx: RequestContext, customerNumber: number | null): Access {
  if (customerNumber === null) return { reply: errorReply(400, 'Invalid customer number') };
  if (!mayAccessCustomer(ctx.state, ctx.session, customerNumber)) return { reply: FORBIDDEN };
  const customer = ctx.state.customers.get(customerNumber);
  if (!customer) return { reply: errorReply(400, 'Customer not found') };
  return { customer };
}

/** What one unit costs before a sales discount. */
const unitPriceOf = (state: ServerState, product: Product): number =>
  linePrices(state, product, {
    productId: product.itemNumber,
    productQuantity: 1,
    salesItemDiscount: 0,
  }).unitPrice;

/** One line of the cart reply, with every key the app reads (amounts: see order_amounts.ts). */
function cartLineJson(ctx: RequestContext, customer: Customer, product: Product, line: CartLine) {
  const prices = linePrices(ctx.state, product, line);
  const amounts = cartLineAmounts(prices, line, pricesIncludeTaxes(customer));
  return {
    productId: product.itemNumber,
    productDescription: product.productDescription,
    productPrice: amounts.productPrice,
    productDiscount: amounts.productDiscount,
    productImageUrl: pictureUrl(ctx.origin, product.productImageUrl),
    productQuantity: line.productQuantity,
    productPack: product.productPack,
    availableQty: product.availableQty,
    upcNumber: product.upcNumber,
    priceTotal: amounts.priceTotal,
    priceTotalExt: amounts.priceTotalExt,
    estimateTotalDeliveryCost: SHIPPING_COST,
    estimatedTax: amounts.estimatedTax,
    salesItemDiscount: amounts.salesItemDiscount,
  };
}

/** The cart's lines whose product the catalogue still holds. */
function cartOf(
  state: ServerState,
  customerNumber: number,
): { line: CartLine; product: Product }[] {
  return (state.carts.get(customerNumber) ?? []).flatMap((line) => {
    const product = state.products.get(line.productId);
    return product ? [{ line, product }] : [];
  });
}

function readCart(ctx: RequestContext): Reply {
  const access = customerFor(ctx, numberOf(ctx.params.customerNumber));
  if ('reply' in access) return access.reply;
  const { customer } = access;
  return envelope(200, 'Cart details', {
    customerInfo: { customerId: customer.customerNumber, customerName: customer.customerName },
    productDetails: cartOf(ctx.state, customer.customerNumber).map(({ line, product }) =>
      cartLineJson(ctx, customer, product, line),
    ),
    arAmount: customer.arAmount,
  });
}

interface SentLine {
  customerNumber: number | null;
  productId: number;
  quantity: number;
  /** Absent when the sender is not a sales representative or sent none. */
  salesItemDiscount: number | null;
}

/**
 * Reads one sent add-to-cart line; a text saying what is wrong when it is not valid. A save of the
 * edited cart may hold a customer's return too (refused when ordering), and a line at 0 there
 * leaves the cart; adding takes returns from a sales representative only.
 */
function readSentLine(value: unknown, session: Session, saveChanges: boolean): SentLine | string {
  if (!isRecord(value)) return 'Each cart line must be an object';
  const customerNumber = value.customerCId == null ? null : numberOf(value.customerCId);
  if (customerNumber === null && value.customerCId != null) return 'Invalid customer number';
  const productId = value.productID;
  if (typeof productId !== 'number' || !Number.isSafeInteger(productId)) {
    return 'Invalid product';
  }
  const quantity = value.productQuantity;
  if (typeof quantity !== 'number' || !Number.isInteger(quantity)) return 'Invalid quantity';
  const lowest = session.role === 'sales' || saveChanges ? -MAX_QUANTITY : 1;
  if ((quantity === 0 && !saveChanges) || quantity < lowest || quantity > MAX_QUANTITY) {
    return 'Invalid quantity';
  }
  let salesItemDiscount: number | null = null;
  if (session.role === 'sales' && value.salesItemDiscount != null) {
    const discount = value.salesItemDiscount;
    if (!isAmount(discount)) return 'Invalid sales discount';
    salesItemDiscount = round2(discount);
  }
  return { customerNumber, productId, quantity, salesItemDiscount };
}

/** The one customer all lines belong to; a customer's own when the lines name none. */
function customerOfLines(lines: { customerNumber: number | null }[], session: Session) {
  const named = new Set(lines.map((l) => l.customerNumber).filter((n) => n !== null));
  if (named.size > 1) return 'All lines must belong to one customer';
  const [only] = named;
  if (only !== undefined) return only;
  return session.role === 'customer' && session.customerNumber !== undefined
    ? session.customerNumber
    : 'Customer is required';
}

function addToCart(ctx: RequestContext): Reply {
  const session = ctx.session as Session;
  const body = ctx.body;
  if (!isRecord(body) || !Array.isArray(body.addToCart)) {
    return errorReply(400, 'Invalid request body');
  }
  for (const key of ['isSalesModule', 'isSaveChanges']) {
    if (body[key] !== undefined && body[key] !== null && typeof body[key] !== 'boolean') {
      return errorReply(400, `"${key}" must be true or false`);
    }
  }
  const saveChanges = body.isSaveChanges === true;
  const sent: SentLine[] = [];
  for (const value of body.addToCart) {
    const line = readSentLine(value, session, saveChanges);
    if (typeof line === 'string') return errorReply(400, line);
    sent.push(line);
  }
  if (sent.length === 0 && !saveChanges) return errorReply(400, 'No items to add');
  const customerNumber = customerOfLines(sent, session);
  if (typeof customerNumber === 'string') return errorReply(400, customerNumber);
  const access = customerFor(ctx, customerNumber);
  if ('reply' in access) return access.reply;
  if (sent.some((line) => !ctx.state.products.has(line.productId))) {
    return errorReply(400, 'Item not found');
  }
  // As the cart's discount dialog: a discount below the unit price, so no line goes negative.
  const overPriced = sent.some(
    ({ productId, salesItemDiscount: discount }) =>
      discount !== null &&
      discount > 0 &&
      discount >= unitPriceOf(ctx.state, ctx.state.products.get(productId) as Product),
  );
  if (overPriced) return errorReply(400, 'Enter Valid Discount Price');
  const before = ctx.state.carts.get(customerNumber) ?? [];
  const discountBefore = new Map(before.map((l) => [l.productId, l.salesItemDiscount]));
  const cart = saveChanges ? [] : [...before];
  for (const line of sent) {
    if (line.quantity === 0) {
      const at = cart.findIndex((l) => l.productId === line.productId);
      if (at >= 0) cart.splice(at, 1);
      continue;
    }
    const next: CartLine = {
      productId: line.productId,
      productQuantity: line.quantity,
      salesItemDiscount: line.salesItemDiscount ?? discountBefore.get(line.productId) ?? 0,
    };
    const at = cart.findIndex((l) => l.productId === line.productId);
    if (at < 0) cart.push(next);
    else cart[at] = next;
  }
  ctx.state.carts.set(customerNumber, cart);
  return envelope(200, saveChanges ? 'Changes saved successfully' : 'Item added to cart', true);
}

/** Removing a product the cart does not hold succeeds: the cart ends up without it either way. */
function removeFromCart(ctx: RequestContext): Reply {
  const access = customerFor(ctx, numberOf(ctx.params.customerNumber));
  if ('reply' in access) return access.reply;
  const productId = numberOf(ctx.params.productId);
  if (productId === null) return errorReply(400, 'Invalid product');
  const number = access.customer.customerNumber;
  const cart = ctx.state.carts.get(number) ?? [];
  ctx.state.carts.set(
    number,
    cart.filter((line) => line.productId !== productId),
  );
  return envelope(200, 'Item removed from cart');
}

function clearCart(ctx: RequestContext): Reply {
  const access = customerFor(ctx, numberOf(ctx.params.customerNumber));
  if ('reply' in access) return access.reply;
  ctx.state.carts.set(access.customer.customerNumber, []);
  return envelope(200, 'Cart cleared');
}

interface DeliveryChoice {
  deliveryType: DeliveryType;
  pickupDate: string | null;
  pickupTimeFrom: string | null;
  pickupTimeTo: string | null;
  wareHouseId: number;
  orderNoteMsg: string | null;
}

/** The delivery choice every ordered line carries; read from the first one. */
function readDelivery(line: Record<string, unknown>): DeliveryChoice | string {
  const texts: Record<string, string | null> = {};
  for (const key of [
    'deliveryType',
    'pickupDate',
    'pickupTimeFrom',
    'pickupTimeTo',
    'orderNoteMsg',
  ]) {
    const value = line[key];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      return 'Invalid order line';
    }
    texts[key] = value ?? null;
  }
  const { deliveryType, pickupDate, pickupTimeFrom, pickupTimeTo, orderNoteMsg } = texts;
  const tooLong = tooLongText([
    ['The delivery message', orderNoteMsg, TEXT_CAPS.orderNote],
    ['The pick-up time', pickupTimeFrom, TEXT_CAPS.timeOfDay],
    ['The pick-up time', pickupTimeTo, TEXT_CAPS.timeOfDay],
  ]);
  if (tooLong !== null) return tooLong;
  if (deliveryType !== null && deliveryType !== 'shipping' && deliveryType !== 'pickup') {
    return 'Invalid delivery type';
  }
  const wareHouseId = line.wareHouseId ?? 0;
  if (typeof wareHouseId !== 'number' || !Number.isInteger(wareHouseId)) return 'Invalid store';
  const pickup = deliveryType === 'pickup';
  // Kept without the fraction of a second, like every date of the server.
  const date = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/.exec(pickupDate ?? '')?.[0] ?? null;
  return {
    deliveryType: pickup ? 'pickup' : 'shipping',
    pickupDate: date,
    pickupTimeFrom: pickup ? pickupTimeFrom : null,
    pickupTimeTo: pickup ? pickupTimeTo : null,
    wareHouseId: pickup ? wareHouseId : 0,
    orderNoteMsg,
  };
}

function isApprovedRep(state: ServerState, session: Session): boolean {
  const rep = state.salesReps.find((r) => r.salesId === session.userId);
  return !!rep && rep.approved && !rep.blocked;
}

/** Why the customer may not order now (body status 401), or null. */
function refusal(state: ServerState, session: Session, customer: Customer): string | null {
  if (!customer.active) return 'Customer is InActive';
  if (session.role === 'sales') {
    if (!isApprovedRep(state, session)) return 'Your Login Approval is Revoked by Manager';
  } else if (!customer.approved || customer.blocked) {
    return 'Your Login Approval is Revoked by Manager';
  }
  return null;
}

/** Per state: each customer's last placed order and the request that placed it. */
const placedOrders = new WeakMap<
  ServerState,
  Map<number, { request: string; orderNumber: number }>
>();

function lastPlaced(state: ServerState): Map<number, { request: string; orderNumber: number }> {
  let map = placedOrders.get(state);
  if (!map) placedOrders.set(state, (map = new Map()));
  return map;
}

/** Why no order is taken at this time, or null while the deadline lies ahead. */
function orderingClosed(state: ServerState): string | null {
  if (state.deadline === null) return 'No ordering deadline is set';
  return wallClock(new Date()) < state.deadline ? null : 'The ordering deadline has passed';
}

/** The refusal for cart lines whose product or sales category is not active, or null. */
function inactiveLines(state: ServerState, customer: Customer): string | null {
  const { salesCategoryStatus: categories, productActiveStatus: products } = cartStatus(
    state,
    customer,
  );
  if (categories && products) return null;
  if (!categories && !products) {
    return 'Unable to Order because one or more items & their sales category is not active in your Cart.';
  }
  return categories
    ? 'Unable to Order because one or more items is not active in your Cart.'
    : 'Unable to Order because one or more items sales category is not active in your Cart.';
}

function placeOrder(ctx: RequestContext): Reply {
  const session = ctx.session as Session;
  const body = ctx.body;
  if (!Array.isArray(body) || !body.every(isRecord)) return errorReply(400, 'Invalid request body');
  if (body.length === 0) return errorReply(400, 'Your cart is empty');
  const named = body.map((line) => ({
    customerNumber: line.customerCId == null ? null : numberOf(line.customerCId),
  }));
  if (body.some((line, i) => line.customerCId != null && named[i].customerNumber === null)) {
    return errorReply(400, 'Invalid customer number');
  }
  const customerNumber = customerOfLines(named, session);
  if (typeof customerNumber === 'string') return errorReply(400, customerNumber);
  const salesId = ctx.query.get('salesId');
  if (salesId && session.role === 'sales' && salesId !== session.userId) return FORBIDDEN;
  const tooLong = tooLongText([['The client id', ctx.query.get('uniqueId'), TEXT_CAPS.clientId]]);
  if (tooLong !== null) return errorReply(400, tooLong);
  if (session.role === 'sales' && !isApprovedRep(ctx.state, session)) {
    return errorReply(401, 'Your Login Approval is Revoked by Manager');
  }
  const access = customerFor(ctx, customerNumber);
  if ('reply' in access) return access.reply;
  const { customer } = access;
  const refused = refusal(ctx.state, session, customer);
  if (refused) return errorReply(401, refused);
  const delivery = readDelivery(body[0]);
  if (typeof delivery === 'string') return errorReply(400, delivery);
  if (
    delivery.deliveryType === 'pickup' &&
    !ctx.state.warehouses.some((w) => w.wareHouseId === delivery.wareHouseId)
  ) {
    return errorReply(400, 'Select store address');
  }
  // The same request again (a client or browser retry of one tap) gets the order it placed.
  const request = `${session.token}|${ctx.query.toString()}|${JSON.stringify(body)}`;
  const previous = lastPlaced(ctx.state).get(customer.customerNumber);
  if (previous?.request === request) {
    return envelope(200, 'Your order has been placed', previous.orderNumber);
  }
  const cart = cartOf(ctx.state, customer.customerNumber);
  if (cart.length === 0) return errorReply(400, 'Your cart is empty');
  const closed = orderingClosed(ctx.state);
  if (closed) return errorReply(400, closed);
  const inactive = inactiveLines(ctx.state, customer);
  if (inactive) return errorReply(400, inactive);
  if (session.role !== 'sales' && cart.some(({ line }) => line.productQuantity < 0)) {
    return errorReply(400, 'Contact Your Sales Person to Place a Return Order.');
  }
  const placed = ctx.state.orders.filter((o) => o.customerNumber === customer.customerNumber);
  if (placed.length >= MAX_ORDERS_PER_CUSTOMER) {
    return errorReply(507, 'This server keeps no more orders for this customer');
  }

  const order = newOrder(ctx, customer, delivery, cart);
  ctx.state.orders.push(order);
  ctx.state.carts.set(customer.customerNumber, []);
  lastPlaced(ctx.state).set(customer.customerNumber, { request, orderNumber: order.orderNumber });
  return envelope(200, 'Your order has been placed', order.orderNumber);
}

function newOrder(
  ctx: RequestContext,
  customer: Customer,
  delivery: DeliveryChoice,
  cart: { line: CartLine; product: Product }[],
): Order {
  const { state } = ctx;
  const session = ctx.session as Session;
  const rep =
    session.role === 'sales' ? state.salesReps.find((r) => r.salesId === session.userId) : null;
  const lines = cart.map(({ line, product }) =>
    orderedLine(product, line, linePrices(state, product, line)),
  );
  const deliveryCost = delivery.deliveryType === 'shipping' ? SHIPPING_COST : 0;
  const now = wallClock(new Date());
  const counters = state.counters;
  return {
    orderNumber: counters.nextOrderNumber++,
    rowid: counters.nextOrderRowId++,
    cartId: counters.nextCartId++,
    customerNumber: customer.customerNumber,
    customerName: customer.customerName,
    createdAt: now,
    ...delivery,
    salesId: rep?.salesId ?? null,
    salesName: rep?.salesName ?? null,
    showWithTaxes: pricesIncludeTaxes(customer),
    uniqueId: ctx.query.get('uniqueId') || null,
    active: true,
    estimateDeliveryCost: deliveryCost,
    ...orderCharges(lines, deliveryCost),
    stages: {
      received: now,
      fulfilled: null,
      invoicePrinted: null,
      outForDelivery: null,
      delivered: null,
    },
    lines,
  };
}

export const cartEndpoints: Endpoint[] = [
  { method: 'POST', path: '/api/Order/cartDro/:customerNumber', auth: 'token', handle: readCart },
  { method: 'POST', path: '/api/Order/addToCart', auth: 'token', handle: addToCart },
  {
    method: 'DELETE',
    path: '/api/Order/removeProductFromCart/:customerNumber/:productId',
    auth: 'token',
    handle: removeFromCart,
  },
  {
    method: 'DELETE',
    path: '/api/Order/clearCart/:customerNumber',
    auth: 'token',
    handle: clearCart,
  },
  {
    method: 'POST',
    path: '/api/Order/order',
    auth: 'token',
    // Every line of a long cart carries the delivery message.
    maxBodyBytes: 1024 * 1024,
    handle: placeOrder,
  },
];
