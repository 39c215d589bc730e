/*
 * Exercises OrderService against a local server: a test signs in, calls a service method, then
 * compares the recorded request or the parsed reply with the server's own state. Signing in comes
 * first, because the requests take their token and their customer or sales id from what it stores.
 * Replies can also be replaced with replyWith or damaged with fault, which shows where a call
 * turns into a failure. The last group parses plain objects without a request and pins down
 * defaults, derived flags and key order. Many expected values are computed from the server state,
 * while fixed order numbers such as 5006 depend on the seed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Order } from '../../../server/model';
import { DEMO_SALES, OTHER_CUSTOMER } from '../../../server/seed';
import { round2 } from '../../../server/order_amounts';
import { CommonResponsePojo } from '../../models/common_response_pojo';
import {
  DROOrderStatusByIdDataPojo,
  DROOrderStatusByIdOrderDataPojo,
  DROOrderStatusByIdProductDataPojo,
  DROOrderStatusByIdResponsePojo,
  OrderHistoryItemPojo,
  OrderHistoryResponsePojo,
} from '../../models/new_response_model/order_history_records';
import { User } from '../../models/user';
import { platform } from '../../platform';
import type { MemoryConnectionProbe } from '../../platform/connection_probe';
import { useLocalServer } from '../../test/local_server';
import { JsonObject } from '../api_utility/json_readers';
import { LastXDaysFilterType } from '../enum_types';
import { Preferences } from '../preferences';
import { OrderService } from './order_service';

const local = useLocalServer();

/**
 * Advances an order through the server's own endpoint instead of editing the state, so the
 * server's step rules apply. The raw Response is returned because callers check for 200 as well as
 * for the refusals 400 and 404.
 */
async function moveOrder(orderNumber: number, step: string): Promise<Response> {
  return fetch(`${local.server.url}/dev/orderStep`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderNumber, step }),
  });
}

/**
 * A function and not a constant, so each use reads the state the server holds at that moment. A
 * value captured once could go stale after a step change or a replaced order list.
 */
const state = () => local.server.state;
/**
 * Returns the server's own order object, not a copy, so a later change made in place shows through
 * it. The throw makes a missing seed order fail with its number instead of as a property read on
 * undefined somewhere later.
 */
const orderOf = (orderNumber: number): Order => {
  const order = state().orders.find((o) => o.orderNumber === orderNumber);
  if (!order) throw new Error(`No order ${orderNumber}`);
  return order;
};

/** The distinct order numbers of a history page, in the order they first appear. */
const orderNumbers = (reply: OrderHistoryResponsePojo | undefined) => [
  ...new Set(reply?.data?.map((line) => line.permanentOrderNumber)),
];

const MONTHS3 = LastXDaysFilterType.months3;

const history = {
  // Wraps both list calls with the same defaults, page 1 and the 90-day window. Tests can then
  // pass either function around and call it with the same arguments.
  pending: (page = 1, filter: LastXDaysFilterType = MONTHS3) =>
    OrderService.getPendingOrderTabList(page, filter),
  past: (page = 1, filter: LastXDaysFilterType = MONTHS3) =>
    OrderService.getLastOrderTabList(page, filter),
};

describe('requests', () => {
  // The two header sets a request may carry: the token alone, or the token with the accept and
  // content type fields. They are compared with toEqual below, so an extra header in the recorded
  // request fails the test.
  const A = (token: string) => ({ Authorization: token });
  const B = (token: string) => ({
    accept: '*/*',
    'Content-Type': 'application/json; charset=utf-8',
    Authorization: token,
  });
  // The customer number goes out twice, as text, under two names, and the window is text as well,
  // while the page values stay numbers. The keys stand in the order in which they must be sent.
  const historyBody = {
    page: 2,
    perPage: 20,
    orderCustomerNumber: '1001',
    orderStatusCustomerNumber: '1001',
    lastXDays: '30',
  };

  it.each([
    {
      name: 'last order number',
      // The target expected for a customer keeps its trailing question mark although no query
      // follows, since the customer number travels in the body. A representative's id fills that
      // query instead, as a later test shows.
      run: () => OrderService.lastOrderNumberApi(),
      method: 'POST',
      target: '/api/Order/GetOrderDROwithID?',
      headers: B,
      body: { customerNumber: '1001', page: 1, perPage: 20 },
    },
    {
      name: 'pending orders',
      run: () => OrderService.getPendingOrderTabList(2, LastXDaysFilterType.months1),
      method: 'POST',
      target: '/api/Order/PendingOrderTabList',
      headers: B,
      body: historyBody,
    },
    {
      name: 'past orders',
      run: () => OrderService.getLastOrderTabList(2, LastXDaysFilterType.months1),
      method: 'POST',
      target: '/api/Order/LastOrderTabList',
      headers: B,
      body: historyBody,
    },
    {
      name: 'order status',
      // The one GET in this table: its values sit in the query, it sends the smaller header set,
      // and leaving out body here selects the check that nothing was sent as a body.
      run: () => OrderService.getOrderStatusByCustomerNumber(5003),
      method: 'GET',
      target: '/api/Order/GetDROOrderStatusById?customerNumber=1001&orderNumber=5003',
      headers: A,
    },
  ])('$name', async ({ run, method, target, headers, body }) => {
    // The token has to be taken before the call, because the expected headers are built from it
    // afterwards.
    const token = local.signInCustomer();
    expect((await run()).status).toBe(true);
    const request = local.lastRequest();
    expect(request).toMatchObject({ method, target });
    expect(request.headers).toEqual(headers(token));
    if (body) {
      // toStrictEqual ignores the order of keys, so the order is compared separately as two
      // arrays.
      expect(Object.keys(request.body!)).toEqual(Object.keys(body));
      expect(request.body).toStrictEqual(body);
    } else {
      expect(request.body).toBeUndefined();
    }
  });

  // A month counts as 30 days on the wire, so three months become the text 90. Both lists are
  // called in turn because each builds its own request.
  it.each([
    [LastXDaysFilterType.days7, '7'],
    [LastXDaysFilterType.days15, '15'],
    [LastXDaysFilterType.months1, '30'],
    [LastXDaysFilterType.months3, '90'],
  ])('the window %s is sent as the text %s in both lists', async (filter, days) => {
    local.signInCustomer();
    await history.pending(1, filter);
    expect(local.lastRequest().body).toMatchObject({ lastXDays: days });
    await history.past(1, filter);
    expect(local.lastRequest().body).toMatchObject({ lastXDays: days });
  });

  it('a sales representative sends the sales id: in the query, or last in the body', async () => {
    // Signs in representative 501 while customer 1006 is the selected one, so the requests below
    // carry two identities: whose orders are wanted and who is asking.
    local.signInSales(DEMO_SALES.salesId, 1006);
    expect(await OrderService.lastOrderNumberApi()).toMatchObject({ status: true, data: 5011 });
    expect(local.lastRequest().target).toBe('/api/Order/GetOrderDROwithID?salesId=501');
    const pending = await history.pending();
    expect(local.lastRequest().body).toStrictEqual({
      page: 1,
      perPage: 20,
      orderCustomerNumber: '1006',
      orderStatusCustomerNumber: '1006',
      lastXDays: '90',
      salesId: '501',
    });
    expect(orderNumbers(pending.data)).toEqual([5011]);
    const status = await OrderService.getOrderStatusByCustomerNumber('5011');
    // Unlike the list requests, the status request carries no sales id even for a representative;
    // the customer and order numbers are its whole query.
    expect(local.lastRequest().target).toBe(
      '/api/Order/GetDROOrderStatusById?customerNumber=1006&orderNumber=5011',
    );
    expect(status.data?.orderStatus?.orderNumber).toBe(5011);
  });

  it('without a stored user each request names no customer, in its own form', async () => {
    // Saves a token but no user, which leaves the customer number missing when the requests are
    // built. The replies are not checked, only what was sent: the text null for the last order
    // number, empty texts for a list, and a bare key without a value for the status.
    Preferences.saveToken('no-such-token');
    await OrderService.lastOrderNumberApi();
    expect(local.lastRequest().body).toMatchObject({ customerNumber: 'null' });
    await history.pending();
    expect(local.lastRequest().body).toMatchObject({
      orderCustomerNumber: '',
      orderStatusCustomerNumber: '',
    });
    await OrderService.getOrderStatusByCustomerNumber(5001);
    expect(local.lastRequest().target).toBe(
      '/api/Order/GetDROOrderStatusById?customerNumber&orderNumber=5001',
    );
  });
});

describe('last order number', () => {
  it('is the newest order of the customer, with the search totals', async () => {
    local.signInCustomer();
    const result = await OrderService.lastOrderNumberApi();
    expect(result).toMatchObject({ status: true, data: 5001 });
    expect(result.totalRecords).toBeGreaterThan(0);
    // The page count comes from the total at 20 records a page, rounded up: 21 records make 2
    // pages and 20 make 1.
    expect(result.totalPages).toBe(Math.ceil(result.totalRecords! / 20));
    // A second sign-in within the same test switches the customer, so the next answer must change
    // from 5001 to 5010 and not be remembered from the first call.
    local.signInCustomer(OTHER_CUSTOMER.customerNumber);
    expect((await OrderService.lastOrderNumberApi()).data).toBe(5010);
  });

  // Columns are the label, the raw reply, the expected order number and the expected total. A data
  // object without the number yields 0, while a reply without data yields undefined, so the two
  // cases stay distinguishable. The total may be numeric text here, and a body status of 400 still
  // counts as success.
  it.each([
    ['a number', { status: 200, data: { lastOrderNumber: 77, totalRecords: 21 } }, 77, 21],
    ['a numeric text', { status: 200, data: { lastOrderNumber: '77' } }, 77, 0],
    ['a data object without it', { status: 400, data: { totalRecords: '3' } }, 0, 3],
    ['no data', { status: 200 }, undefined, 0],
  ])('a reply with %s', async (_name, reply, lastOrderNumber, totalRecords) => {
    local.signInCustomer();
    local.replyWith(reply);
    const result = await OrderService.lastOrderNumberApi();
    // The page count is derived from the expected total: 21 gives 2 pages, 3 gives 1 and 0 gives
    // 0. Strict equality also checks the class of the result.
    expect(result).toStrictEqual(
      new CommonResponsePojo(true, '', lastOrderNumber, Math.ceil(totalRecords / 20), totalRecords),
    );
  });
});

describe('order history lists', () => {
  beforeEach(() => local.signInCustomer());

  it.each([
    [LastXDaysFilterType.days7, 7],
    [LastXDaysFilterType.days15, 15],
    [LastXDaysFilterType.months1, 30],
    [LastXDaysFilterType.months3, 90],
  ])(
    'within %s: the pending and the delivered orders of %i days, newest first',
    async (filter, days) => {
      // Start of the window in milliseconds, with 86,400,000 to a day. For 7 days that is
      // 604,800,000 before now.
      const since = Date.now() - days * 86_400_000;
      const inWindow = state()
        .orders.filter((o) => o.customerNumber === 1001 && Date.parse(o.createdAt) >= since)
        .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1));
      for (const [list, delivered] of [
        [history.pending, false],
        [history.past, true],
      ] as const) {
        // An order belongs to the past list exactly when its delivered stage has a date; otherwise
        // it is pending. The flag in the loop picks the matching half of the window.
        const expected = inWindow
          .filter((o) => (o.stages.delivered !== null) === delivered)
          .map((o) => o.orderNumber);
        const result = await list(1, filter);
        expect(result).toMatchObject({
          status: true,
          message: 'Success',
          totalRecords: expected.length,
          totalPages: Math.ceil(expected.length / 20),
        });
        // The totals above cover the whole window, but one reply holds at most the first 20
        // orders, hence the slice.
        expect(orderNumbers(result.data)).toEqual(expected.slice(0, 20));
      }
    },
  );

  // Guards the seed that the other tests lean on. Without enough orders, ages and stages, the
  // window and list tests could pass while comparing little or nothing.
  it('the demo customer has four months of orders, pending and delivered, at every step', () => {
    const orders = state().orders.filter((o) => o.customerNumber === 1001);
    expect(orders.length).toBeGreaterThanOrEqual(40);
    const oldest = Math.min(...orders.map((o) => Date.parse(o.createdAt)));
    // Orders older than 100 days must exist so that even the widest window, 90 days, has something
    // to leave out.
    expect(Date.now() - oldest).toBeGreaterThan(100 * 86_400_000);
    // Looks at the latest stage first, because an order further along also has its earlier stages
    // set. An order with fulfilled and invoicePrinted dates therefore counts as printed, not
    // picked.
    const steps = new Set(
      orders.map((o) =>
        o.stages.delivered
          ? 'delivered'
          : o.stages.outForDelivery
            ? 'out'
            : o.stages.invoicePrinted
              ? 'printed'
              : o.stages.fulfilled
                ? 'picked'
                : 'new',
      ),
    );
    // Sorted by text, so the expected names are in alphabetical order and not in the order of the
    // steps.
    expect([...steps].sort()).toEqual(['delivered', 'new', 'out', 'picked', 'printed']);
    expect(new Set(orders.map((o) => o.deliveryType))).toEqual(new Set(['shipping', 'pickup']));
    const byRep = orders.filter((o) => o.salesId !== null);
    expect(byRep.length).toBeGreaterThan(0);
    // A representative's lines carry their sales discount in the unit discount and the line total.
    for (const line of byRep.flatMap((o) => o.lines)) {
      const product = state().products.get(line.productId)!;
      expect(line.productDiscount).toBeGreaterThan(product.productDiscount);
      // The precision of 1 allows a difference below 0.05, which leaves room for rounding in the
      // stored discount and total.
      expect(line.priceTotalExt).toBeCloseTo(
        (line.productPrice1 - line.productDiscount) * line.productQuantity,
        1,
      );
    }
  });

  it('lists every line of an order with the order stage flags and dates', async () => {
    const result = await history.pending();
    const order = orderOf(5006);
    // A history reply is a flat list of order lines, so the lines of one order are picked out by
    // number. Comparing the quantities in sequence also proves that the server's line order is
    // kept.
    const lines = result.data!.getItemsByOrderNumber(5006);
    expect(lines.map((l) => l.productQuantity)).toEqual(order.lines.map((l) => l.productQuantity));
    // Order-level values such as stage flags, delivery cost and item count are read from a line,
    // since the history has no separate header. Step 3 follows from the outofDelivery flag on a
    // shipping order.
    expect(lines[0]).toMatchObject({
      timestamp: order.createdAt,
      productPrice1: order.lines[0].productPrice1,
      productDiscount: order.lines[0].productDiscount,
      priceTaxState: order.lines[0].priceTaxState,
      // One unit and the whole line, after the discounts; without taxes, which this order lists apart.
      priceTotal: round2(order.lines[0].productPrice1 - order.lines[0].productDiscount),
      priceTotalExt: order.lines[0].priceTotalExt,
      estimateDeliveryCost: 15,
      estimatedTotalTaxes: order.estimatedTotalTaxes,
      orderReceived: 1,
      orderReceivedDate: order.stages.received,
      orderFullfield: 1,
      orderFullfieldDate: order.stages.fulfilled,
      invoicePrint: 1,
      invoicePrintDate: order.stages.invoicePrinted,
      outofDelivery: 1,
      outofDeliveryDate: order.stages.outForDelivery,
      salesId: '',
      salesName: '',
      deliveryType: 'shipping',
      pickupDate: order.pickupDate,
      itemCount: order.lines.length,
      showWithTaxesInCart: order.showWithTaxes,
      currentStep: 3,
    });
    // An untouched order shows the other side: a stage not yet reached has flag 0 with a null
    // date, and the step is 0.
    const fresh = result.data!.getItemsByOrderNumber(5002)[0];
    expect(fresh).toMatchObject({ orderFullfield: 0, orderFullfieldDate: null, currentStep: 0 });
    // An order number that is not in the reply gives an empty array, so callers need no null check
    // on this lookup.
    expect(result.data!.getItemsByOrderNumber(1)).toEqual([]);
  });

  it('pages by orders, so no order is split over two pages', async () => {
    // The copies inherit the template's stages, date and lines, so it must be a pending order
    // inside the 90-day window for them to appear in the list.
    const template = orderOf(5001);
    // Makes 21 orders, one more than a page holds. Only the seconds of the timestamp change, from
    // 00 for 8001 to 20 for 8021, so 8001 is the oldest and has to be the one left for page 2.
    const many = Array.from({ length: 21 }, (_, i): Order => ({
      ...template,
      orderNumber: 8001 + i,
      createdAt: template.createdAt.replace(/:\d\d$/, `:${String(i).padStart(2, '0')}`),
    }));
    // Removes the customer's seeded orders first; otherwise the total would exceed 21 and the page
    // boundary would shift. Other customers' orders stay in place.
    state().orders = [...state().orders.filter((o) => o.customerNumber !== 1001), ...many];
    const page1 = await history.pending(1);
    const page2 = await history.pending(2);
    for (const page of [page1, page2]) {
      expect(page).toMatchObject({ status: true, totalRecords: 21, totalPages: 2 });
    }
    expect(orderNumbers(page1.data)).toHaveLength(20);
    expect(orderNumbers(page2.data)).toEqual([8001]);
    // Counting the lines of each order on its page is the real proof: if paging counted lines
    // instead of orders, some order would arrive here incomplete.
    for (const page of [page1, page2]) {
      for (const n of orderNumbers(page.data)) {
        expect(page.data!.getItemsByOrderNumber(n!)).toHaveLength(template.lines.length);
      }
    }
    // A page past the end is a normal reply with an empty list, not a failure.
    expect((await history.pending(3)).data!.data).toEqual([]);
  });

  it('an order the representative placed carries their id and name', async () => {
    local.signInSales(DEMO_SALES.salesId, 1006);
    const line = (await history.pending()).data!.data![0];
    expect(line).toMatchObject({ salesId: '501', salesName: orderOf(5011).salesName });
    // The comparison above would also hold if both names were empty, so this rules that out.
    expect(line.salesName).not.toBe('');
  });
});

describe('order status', () => {
  beforeEach(() => local.signInCustomer());

  it('answers the header and the lines of the order', async () => {
    const order = orderOf(5006);
    const result = await OrderService.getOrderStatusByCustomerNumber(5006);
    expect(result).toMatchObject({ status: true, message: 'Success' });
    // The status reply has a single header record, and its amounts are text where the history
    // lines hold numbers: the delivery cost is the text 15 here and the number 15 there. A date
    // for a stage not reached is the text null.
    const header = result.data!.orderStatus!;
    expect(header).toMatchObject({
      rowid: order.rowid,
      customerCid: 1001,
      customerName: order.customerName,
      cartId: order.cartId,
      orderNumber: 5006,
      itemCount: order.lines.length,
      totalCost: String(order.totalCost),
      estimateDeliveryCost: '15',
      estimatedTotalTaxes: String(order.estimatedTotalTaxes),
      orderReceived: 1,
      orderReceivedDate: order.stages.received,
      orderFullfieldDate: order.stages.fulfilled,
      invoicePrintDate: order.stages.invoicePrinted,
      outofDelivery: 1,
      outofDeliveryDate: order.stages.outForDelivery,
      orderDelivered: 0,
      orderDeliveredDate: 'null',
      orderCreated: 1,
      orderCreatedDate: order.createdAt,
      orderActive: 1,
      deliveryType: 'shipping',
      pickupDate: order.pickupDate,
      showWithTaxes: order.showWithTaxes,
      maxAvailableStep: 3,
    });
    const lines = result.data!.getItemsByOrderNumber(5006);
    expect(lines).toHaveLength(order.lines.length);
    // Strict equality fixes the full set of fields and the class. Two values differ from the
    // stored line: the unit price is computed after the discount, and the image path gets the
    // server's address in front.
    expect(lines[0]).toStrictEqual(
      new DROOrderStatusByIdProductDataPojo({
        ...order.lines[0],
        priceTotal: round2(order.lines[0].productPrice1 - order.lines[0].productDiscount),
        permanentOrderNumber: 5006,
        productImageUrl: local.server.url + order.lines[0].productImageUrl,
      }),
    );
    // The lookup filters by order number even though the reply is about one order, so asking for a
    // neighbouring number finds nothing.
    expect(result.data!.getItemsByOrderNumber(5005)).toEqual([]);
  });

  it('names the newest notification about the order', async () => {
    const header = (await OrderService.getOrderStatusByCustomerNumber(5003)).data!.orderStatus!;
    // The first match is taken as the newest, which relies on the server state holding
    // notifications newest first. The length check keeps the comparisons below from reading a
    // missing entry.
    const about = state().notifications.filter((n) => n.orderNumber === 5003);
    expect(about.length).toBeGreaterThan(0);
    expect(header.notificationId1).toBe(about[0].notificationId);
    expect(header.notificationMessage1).toBe(about[0].notificationDescription);
    const quiet = (await OrderService.getOrderStatusByCustomerNumber(5009)).data!.orderStatus!;
    // Without a notification the two fields differ in form: the id is a true null, the message is
    // the text null.
    expect(quiet).toMatchObject({ notificationId1: null, notificationMessage1: 'null' });
  });

  // An order that belongs to somebody else gives the same result as one that does not exist, so
  // the answer does not reveal which numbers are in use.
  it.each([
    ['an order that does not exist', 4999],
    ['order number 0', 0],
    ["another customer's order", 5010],
  ])('%s is not found', async (_name, orderNumber) => {
    expect(await OrderService.getOrderStatusByCustomerNumber(orderNumber)).toEqual(
      CommonResponsePojo.unreadable(),
    );
  });
});

describe('access to another customer', () => {
  // Stored as functions so that nothing is sent until a case has signed in and swapped the
  // customer.
  const operations = [
    () => history.pending(),
    () => history.past(),
    () => OrderService.getOrderStatusByCustomerNumber(5010),
  ];

  it.each([
    ['a customer', () => local.signInCustomer(), OTHER_CUSTOMER.customerNumber, false],
    ['a representative, on the route', () => local.signInSales('501', 1001), 1002, true],
    ['a representative, off the route', () => local.signInSales('501', 1001), 1011, false],
  ])('%s asking for customer %i', async (_who, signIn, customerNumber, allowed) => {
    signIn();
    // Replaces the stored customer after sign-in, so the token still belongs to the original login
    // while the requests name another customer. Done the other way round, the sign-in would put
    // its own customer back.
    Preferences.saveUser(new User(customerNumber));
    for (const run of operations) {
      const result = await run();
      if (allowed) expect(result.status).toBe(true);
      else expect(result).toEqual(CommonResponsePojo.unreadable());
    }
  });

  it("another customer's orders never reach a customer's own lists", async () => {
    local.signInCustomer();
    // Joins both lists, because an order of another customer could show up in either, depending on
    // whether it was delivered.
    const own = [...orderNumbers((await history.pending()).data)];
    own.push(...orderNumbers((await history.past()).data));
    expect(own).not.toContain(5010);
    expect(own).not.toContain(5011);
  });

  it('a representative may not send another representative id', async () => {
    local.signInSales('501', 1006);
    // The token was issued for 501, so a stored id of 502 makes the request contradict its own
    // login, and the list call is refused.
    Preferences.saveSalesUserId('502');
    expect(await history.pending()).toEqual(CommonResponsePojo.unreadable());
  });
});

describe('order steps', () => {
  // [flags of the order, history step, status step]; 1 is the only value that counts.
  it.each([
    ['shipping, received', { orderReceived: 1 }, 0, 0],
    ['shipping, fulfilled', { orderFullfield: 1 }, 1, 1],
    ['shipping, printed', { orderFullfield: 1, invoicePrint: 1 }, 2, 2],
    ['shipping, printed without fulfilled flag', { invoicePrint: 1 }, 2, 2],
    ['shipping, out', { orderFullfield: 1, invoicePrint: 1, outofDelivery: 1 }, 3, 3],
    [
      'shipping, delivered',
      { orderFullfield: 1, invoicePrint: 1, outofDelivery: 1, orderDelivered: 1 },
      3,
      3,
    ],
    ['shipping, delivered without out flag', { invoicePrint: 1, orderDelivered: 1 }, 2, 3],
    ['shipping, a flag of 2', { orderFullfield: 2, invoicePrint: 0 }, 0, 0],
    ['pick-up, received', { deliveryType: 'pickup' }, 0, 0],
    ['pick-up, fulfilled', { deliveryType: 'pickup', orderFullfield: 1 }, 1, 1],
    ['pick-up, ready', { deliveryType: 'pickup', orderFullfield: 1, invoicePrint: 1 }, 3, 3],
    ['pick-up, ready without fulfilled flag', { deliveryType: 'pickup', invoicePrint: 1 }, 3, 3],
    [
      'pick-up, delivered',
      { deliveryType: 'pickup', orderFullfield: 1, invoicePrint: 1, orderDelivered: 1 },
      3,
      3,
    ],
    ['no type, printed', { deliveryType: undefined, orderFullfield: 1, invoicePrint: 1 }, 2, 2],
  ])('%s %j: history step %i, status step %i', (_name, flags, historyStep, statusStep) => {
    // The flags are spread last so that a case can override the shipping default. An explicit
    // undefined overrides it too, which is how the case without a type is made.
    const json = JsonObject.of({ deliveryType: 'shipping', ...flags });
    // Both records read the same object, yet their steps can differ. With invoicePrint and
    // orderDelivered set but outofDelivery missing on a shipping order, the history step stays at
    // 2 and the status step is 3, so only the latter takes the delivered flag into account.
    expect(OrderHistoryItemPojo.fromJson(json).currentStep).toBe(historyStep);
    expect(DROOrderStatusByIdOrderDataPojo.fromJson(json).maxAvailableStep).toBe(statusStep);
  });

  // The last array holds the step expected after each move. A pick-up order has no delivery stage
  // and jumps from 1 to 3 once the invoice is printed, while a shipping order passes through 2.
  // Delivery adds no further step in either case.
  it.each([
    [
      'shipping',
      5001,
      ['new', 'picklist', 'invoicePrint', 'outForDelivery', 'delivered'],
      [0, 1, 2, 3, 3],
    ],
    ['pick-up', 5002, ['new', 'picklist', 'invoicePrint', 'delivered'], [0, 1, 3, 3]],
  ])(
    'a %s order moved through its steps shows each in both lists',
    async (_type, orderNumber, steps, expected) => {
      local.signInCustomer();
      // The moves build on one another, so they run in sequence on one order within a single test.
      for (const [i, step] of steps.entries()) {
        expect((await moveOrder(orderNumber, step)).status).toBe(200);
        const delivered = step === 'delivered';
        // Only the delivered step moves the order to the past list. Before that its line must be
        // looked up among the pending orders, or the lookup would find nothing.
        const list = await (delivered ? history.past() : history.pending());
        const line = list.data!.getItemsByOrderNumber(orderNumber)[0];
        const header = (await OrderService.getOrderStatusByCustomerNumber(orderNumber)).data!
          .orderStatus!;
        expect([line.currentStep, header.maxAvailableStep]).toEqual([expected[i], expected[i]]);
        expect(header.orderDelivered).toBe(delivered ? 1 : 0);
        // The opposite list is fetched as well, to show that the order moves between the lists and
        // is never in both.
        const other = await (delivered ? history.pending() : history.past());
        expect(orderNumbers(other.data)).not.toContain(orderNumber);
      }
    },
  );

  it('moving back clears the later stages; earlier dates stay', async () => {
    // Remembered before the move, because the order is looked up again afterwards and the date
    // must be the same one.
    const received = orderOf(5008).stages.received;
    expect((await moveOrder(5008, 'picklist')).status).toBe(200);
    expect(orderOf(5008).stages).toMatchObject({
      received,
      invoicePrinted: null,
      outForDelivery: null,
      delivered: null,
    });
    expect(orderOf(5008).stages.fulfilled).not.toBeNull();
  });

  // Covers three refusals: a delivery stage on a pick-up order and an unknown step name both
  // answer 400, while an unknown order answers 404.
  it.each([
    [5002, 'outForDelivery', 400],
    [5001, 'shipped', 400],
    [4999, 'new', 404],
  ])('order %i cannot go to %s', async (orderNumber, step, status) => {
    // A deep copy is needed, since a plain reference would change along with the server's orders
    // and the comparison below could not fail.
    const before = structuredClone(state().orders);
    expect((await moveOrder(orderNumber, step)).status).toBe(status);
    expect(state().orders).toEqual(before);
  });
});

describe('failures', () => {
  // The path names the endpoint to damage and is written without the /api prefix seen in the
  // recorded targets. Each run function must call the endpoint of its own path, or the fault would
  // never be met.
  const operations = [
    {
      name: 'last order number',
      path: '/Order/GetOrderDROwithID',
      run: () => OrderService.lastOrderNumberApi(),
    },
    { name: 'pending orders', path: '/Order/PendingOrderTabList', run: () => history.pending() },
    { name: 'past orders', path: '/Order/LastOrderTabList', run: () => history.past() },
    {
      name: 'order status',
      path: '/Order/GetDROOrderStatusById',
      run: () => OrderService.getOrderStatusByCustomerNumber(5001),
    },
  ];

  beforeEach(() => local.signInCustomer());

  it.each(operations)('$name sends nothing while offline', async ({ run }) => {
    // Switches the shared connection probe to offline. The empty request list then proves that the
    // connection is checked before anything is sent, not after a failed attempt.
    (platform.connectionProbe as MemoryConnectionProbe).online = false;
    expect(await run()).toEqual(CommonResponsePojo.offline());
    expect(local.requests).toEqual([]);
  });

  it.each(operations)(
    '$name: an HTTP 500 is the unreadable-reply result',
    async ({ path, run }) => {
      // The fault has to be set before the call, as it applies to a reply the server has yet to
      // give.
      await local.fault({ path, httpStatus: 500 });
      expect(await run()).toEqual(CommonResponsePojo.unreadable());
    },
  );

  it.each(operations)(
    '$name: a body that is not JSON fails with the error',
    async ({ path, run }) => {
      await local.fault({ path, malformedJson: true });
      // The fields are checked one by one here instead of against the whole unreadable result,
      // which leaves room for the error that the result carries in this case.
      const result = await run();
      expect(result.status).toBe(false);
      expect(result.message).toBe(CommonResponsePojo.unreadableMessage);
      expect(result.data).toBeUndefined();
    },
  );

  it('a refused body status fails with the message and still carries the payload', async () => {
    // Changes the status inside the body, not the HTTP status. The reply can therefore still be
    // parsed, and its lines and total come through although the result is marked as failed.
    await local.fault({ path: '/Order/PendingOrderTabList', bodyStatus: 500 });
    // Counts pending orders without a date or page limit, so it matches the reply only while they
    // all fall within 90 days and fit on one page of 20.
    const count = state().orders.filter(
      (o) => o.customerNumber === 1001 && o.stages.delivered === null,
    ).length;
    const pending = await history.pending();
    expect(pending).toMatchObject({ status: false, message: 'Success', totalRecords: count });
    expect(orderNumbers(pending.data)).toHaveLength(count);
    await local.fault({ path: '/Order/GetDROOrderStatusById', bodyStatus: 401 });
    const status = await OrderService.getOrderStatusByCustomerNumber(5001);
    expect(status).toMatchObject({ status: false, message: 'Success' });
    expect(status.data?.orderStatus?.orderNumber).toBe(5001);
  });

  // The two endpoints treat missing data differently: a history without it cannot be read and
  // fails, while a status reply stays a success with undefined data.
  it('an order-history reply without data fails; a status reply without data succeeds empty', async () => {
    await local.fault({ path: '/Order/LastOrderTabList', dropData: true });
    const past = await history.past();
    expect(past.status).toBe(false);
    expect(past.message).toBe(CommonResponsePojo.unreadableMessage);
    await local.fault({ path: '/Order/GetDROOrderStatusById', dropData: true });
    expect(await OrderService.getOrderStatusByCustomerNumber(5001)).toStrictEqual(
      new CommonResponsePojo(true, 'Success', undefined),
    );
  });

  // The cases are a missing total, a total as text, a fractional total, a flag as text, a quantity
  // as text, and an object in place of the list. Reading is stricter here than for the last order
  // number, where a total given as text is accepted.
  it.each([
    [{ orderHistories: [] }],
    [{ orderHistories: [], totalRecords: '41' }],
    [{ orderHistories: [], totalRecords: 41.5 }],
    [{ orderHistories: [{ showWithTaxesInCart: 'yes' }], totalRecords: 1 }],
    [{ orderHistories: [{ productQuantity: '2' }], totalRecords: 1 }],
    [{ orderHistories: {}, totalRecords: 1 }],
  ])('an unreadable history payload %j fails with the error', async (data) => {
    local.replyWith({ status: 200, message: 'ok', data });
    const result = await history.pending();
    // One bad line spoils the whole reply: neither the data nor the total survives, even where the
    // total itself was valid.
    expect(result).toMatchObject({ status: false, data: undefined, totalRecords: undefined });
    expect(result.message).toBe(CommonResponsePojo.unreadableMessage);
  });

  // A missing list is allowed as long as the total is there. The 41 records make 3 pages, the list
  // stays null instead of becoming empty, and the lookup by order number still returns an array.
  it('a history payload without lines is read with its total', async () => {
    local.replyWith({ status: 400, data: { totalRecords: 41 } });
    const result = await history.past();
    expect(result).toMatchObject({ status: true, message: '', totalRecords: 41, totalPages: 3 });
    expect(result.data!.data).toBeNull();
    expect(result.data!.getItemsByOrderNumber(1)).toEqual([]);
  });

  // Each case holds one value of the wrong type: a number for a text, a text for a flag, a
  // fraction for a whole number, and a number for a product code.
  it.each([
    [{ orderStatus: { pickupTimeFrom: 900 } }],
    [{ orderStatus: { showWithTaxes: 'true' } }],
    [{ orderStatus: { orderDelivered: 1.5 } }],
    [{ productDetails: [{ upcNumber: 12 }] }],
  ])('an unreadable status payload %j fails with the error', async (data) => {
    local.replyWith({ status: 200, data });
    const result = await OrderService.getOrderStatusByCustomerNumber(1);
    expect(result).toMatchObject({ status: false, data: undefined });
    expect(result.message).toBe(CommonResponsePojo.unreadableMessage);
  });

  it('a status payload with neither header nor lines is a success with neither', async () => {
    local.replyWith({ status: 201, data: {} });
    const result = await OrderService.getOrderStatusByCustomerNumber(1);
    // An empty data object still produces a data record, with null for both parts. That differs
    // from a reply with no data at all, where the result's data is undefined.
    expect(result).toStrictEqual(
      new CommonResponsePojo(true, '', new DROOrderStatusByIdDataPojo(null, null)),
    );
  });
});

describe('reading records', () => {
  // These helpers parse a plain object directly, so the tests below need neither a sign-in nor a
  // server reply.
  const line = (json: object) => OrderHistoryItemPojo.fromJson(JsonObject.of(json));
  const header = (json: object) => DROOrderStatusByIdOrderDataPojo.fromJson(JsonObject.of(json));

  it('fills what a history line lacks', () => {
    // Missing prices stay null, so an unknown price is not mistaken for zero, while the delivery
    // cost and taxes fall back to 0. The tax display flag defaults to true.
    expect(line({})).toMatchObject({
      productPrice1: null,
      priceTotalExt: null,
      estimateDeliveryCost: 0,
      estimatedTotalTaxes: 0,
      salesId: '',
      salesName: '',
      showWithTaxesInCart: true,
      itemCount: null,
    });
    // Numeric text is converted, so 4.50 becomes 4.5, and text that is no number becomes null
    // instead of failing the line. In the other direction, a numeric sales id is turned into text.
    expect(
      line({
        productPrice1: '4.50',
        priceTotal: 'n/a',
        estimateDeliveryCost: '15',
        salesId: 501,
        salesName: null,
        showWithTaxesInCart: false,
      }),
    ).toMatchObject({
      productPrice1: 4.5,
      priceTotal: null,
      estimateDeliveryCost: 15,
      salesId: '501',
      salesName: '',
      showWithTaxesInCart: false,
    });
  });

  it('keeps the amounts and dates of a header as text, "null" when absent', () => {
    // An absent amount or date is the four-letter text null, which a check against a real null
    // would miss. The delivery type and pick-up date do use a real null.
    expect(header({})).toMatchObject({
      customerName: 'null',
      totalCost: 'null',
      estimateDeliveryCost: 'null',
      orderReceivedDate: 'null',
      orderFullfieldDate: 'null',
      outofDeliveryDate: 'null',
      invoicePrintDate: 'null',
      deliveryType: null,
      pickupDate: null,
      showWithTaxes: true,
    });
    // A number is turned into text, 113 becoming the text 113, while an amount that is already
    // text keeps its form: 8.00 does not shrink to 8.
    expect(
      header({ totalCost: 113, estimatedTotalTaxes: '8.00', showWithTaxes: false }),
    ).toMatchObject({
      totalCost: '113',
      estimatedTotalTaxes: '8.00',
      showWithTaxes: false,
    });
  });

  // A printed invoice means ready for pick-up on a pick-up order and merely printed on the rest,
  // including orders without a type, so the two flags are not true together. Once a shipping order
  // is out for delivery, neither holds.
  it.each([
    [{ invoicePrint: 1, deliveryType: 'pickup' }, true, false],
    [{ invoicePrint: 1, deliveryType: 'shipping' }, false, true],
    [{ invoicePrint: 1 }, false, true],
    [{ invoicePrint: 1, outofDelivery: 1, deliveryType: 'shipping' }, false, false],
    [{ invoicePrint: 0, deliveryType: 'pickup' }, false, false],
  ])('%j: ready for pick-up %s, invoice printed %s', (json, ready, printed) => {
    // Both record types derive these flags, so the same input is run through each to keep them in
    // agreement.
    for (const record of [line(json), header(json)]) {
      expect([record.isReadyForPickup, record.isInvoicePrint]).toEqual([ready, printed]);
    }
  });

  it('separates the lines of two orders mixed on one page', () => {
    // The quantity doubles as the position in the mixed list. Order 7 stands at positions 0, 2 and
    // 4 and order 8 at 1 and 3, so the expected quantities show both the split and the kept order.
    const reply = OrderHistoryResponsePojo.fromJson(
      JsonObject.of({
        status: 200,
        data: {
          totalRecords: 2,
          orderHistories: [7, 8, 7, 8, 7].map((n, i) => ({
            permanentOrderNumber: n,
            productQuantity: i,
          })),
        },
      }),
    );
    expect(reply.getItemsByOrderNumber(7).map((l) => l.productQuantity)).toEqual([0, 2, 4]);
    expect(reply.getItemsByOrderNumber(8).map((l) => l.productQuantity)).toEqual([1, 3]);
    expect(reply.getItemsByOrderNumber(9)).toEqual([]);
  });

  it('records write their keys in order', () => {
    const data = new DROOrderStatusByIdDataPojo(header({}), [
      DROOrderStatusByIdProductDataPojo.fromJson(JsonObject.of({})),
    ]);
    // Pairs a record with the top-level keys it should write. Fields read from an empty object are
    // still written, and so is a null message, but a null data, header or product list leaves its
    // key out. The total passed to the history reply gets no top-level key.
    const cases: [{ toJson(): Record<string, unknown> }, string[]][] = [
      [new OrderHistoryResponsePojo(200, null, [line({})], 1), ['status', 'message', 'data']],
      [
        line({}),
        [
          'timestamp',
          'productPrice1',
          'productDiscount',
          'productQuantity',
          'permanentOrderNumber',
          'priceTaxState',
          'priceTaxCountry',
          'priceTaxCity',
          'priceTotal',
          'orderReceived',
          'orderReceivedDate',
          'orderFullfield',
          'orderFullfieldDate',
          'invoicePrint',
          'invoicePrintDate',
          'outofDelivery',
          'outofDeliveryDate',
          'deliveryType',
          'pickupDate',
          'salesId',
          'salesName',
        ],
      ],
      [new DROOrderStatusByIdResponsePojo(200, 'm', data), ['status', 'message', 'data']],
      [new DROOrderStatusByIdResponsePojo(200, 'm', null), ['status', 'message']],
      [data, ['orderStatus', 'productDetails']],
      [new DROOrderStatusByIdDataPojo(null, null), []],
      [
        header({}),
        [
          'rowid',
          'customerCid',
          'customerName',
          'cartId',
          'notificationId1',
          'notificationMessage1',
          'orderNumber',
          'itemCount',
          'totalCost',
          'orderCreated',
          'orderCreatedDate',
          'estimateDeliveryCost',
          'estimatedTotalTaxes',
          'orderReceived',
          'orderReceivedDate',
          'orderFullfield',
          'orderFullfieldDate',
          'outofDelivery',
          'outofDeliveryDate',
          'orderDelivered',
          'orderDeliveredDate',
          'invoicePrint',
          'invoicePrintDate',
          'orderActive',
        ],
      ],
      [
        DROOrderStatusByIdProductDataPojo.fromJson(JsonObject.of({})),
        [
          'productId',
          'upcNumber',
          'productDescription',
          'productPrice1',
          'productDiscount',
          'productQuantity',
          'permanentOrderNumber',
          'priceTaxCity',
          'priceTaxCountry',
          'priceTaxState',
          'priceTotal',
          'priceTotalExt',
        ],
      ],
    ];
    // Comparing arrays makes the order count, which a comparison of the objects themselves would
    // ignore.
    for (const [record, keys] of cases) expect(Object.keys(record.toJson())).toEqual(keys);
  });
});
