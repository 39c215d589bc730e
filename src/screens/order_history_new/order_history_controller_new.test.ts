/*
 * Runs the order history controller against a local server and compares what it holds with
 * expectations worked out from that server's own state. The first suite feeds hand-made lines
 * straight to `ordersOfPage`; the second puts a controller, loads it with `initScreen` and then
 * scrolls, refreshes or changes the window. Work started without a promise to await is followed
 * with `settle`, and faults are registered just before the request they should hit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Order } from '../../../server/model';
import { DEMO_CUSTOMER } from '../../../server/seed';
import { ControllerRegistry, put } from '../../framework/controller';
import { OrderHistoryResponsePojo } from '../../models/new_response_model/order_history_records';
import { useLocalServer } from '../../test/local_server';
import { JsonObject } from '../../utility/api_utility/json_readers';
import { LastXDaysFilterType } from '../../utility/enum_types';
import { orderTotals } from '../../utility/order_figures';
import { OrderHistoryControllerNew, ordersOfPage } from './order_history_controller_new';

const local = useLocalServer();
const PENDING = '/Order/PendingOrderTabList';
const LAST = '/Order/LastOrderTabList';

/**
 * `filter` returns a new array, so the sort leaves the server's own order list as it is. Newest
 * comes first, by comparing the `createdAt` texts, and equal texts keep their order.
 */
const demoOrders = (): Order[] =>
  local.server.state.orders
    .filter((o) => o.customerNumber === DEMO_CUSTOMER.customerNumber)
    .sort((a, b) => (a.createdAt === b.createdAt ? 0 : a.createdAt < b.createdAt ? 1 : -1));

/** Copies of one order, placed on the days given (days ago), so that a tab has several pages. */
function addOrders(count: number, delivered: boolean): void {
  const state = local.server.state;
  // A null `delivered` stage marks a pending order, so `delivered` picks the tab the copies will
  // land in.
  const model = demoOrders().find((o) => (o.stages.delivered !== null) === delivered)!;
  for (let i = 0; i < count; i++) {
    // The copies keep the model's customer and `createdAt`, so they fall in the same window, and
    // they share its `lines` and `stages` objects. Numbers start at 9000 on each call: 45 copies
    // take 9000 to 9044, and a second call on the same state would repeat them.
    state.orders.push({ ...model, orderNumber: 9000 + i, rowid: 9000 + i });
  }
}

/**
 * Uses the same `orderTotals` as the controller, so a comparison checks that lines, taxes and
 * delivery cost survive the trip through the reply, not the arithmetic itself.
 */
const serverTotal = (order: Order): number =>
  orderTotals(order.lines, {
    estimatedTotalTaxes: order.estimatedTotalTaxes,
    estimateDeliveryCost: order.estimateDeliveryCost,
    taxesLeftOut: order.showWithTaxes,
  }).total;

const requestsTo = (path: string) =>
  local.requests.filter((r) => r.url.includes(`/api${path}`)).length;

/**
 * Waits until none of the three loading flags is set; an idle controller resolves at once.
 * `onScrollEnd` sets its flag before it returns, so calling this right after it does wait for the
 * page.
 */
function settle(controller: OrderHistoryControllerNew): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (
        !controller.isScreenLoading &&
        !controller.isRefreshLoading &&
        !controller.isLoadMoreLoading
      ) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = controller.subscribe(check);
    // Needed for a controller that is already idle, which may send no further update. It has to
    // follow the subscription, because `check` uses `unsubscribe`.
    check();
  });
}

// The expected lists are filtered for `DEMO_CUSTOMER`, so the signed-in customer has to be that
// one.
beforeEach(() => {
  ControllerRegistry.reset();
  local.signInCustomer();
});

describe('folding lines into orders', () => {
  // `extra` is spread last and so overrides the defaults. Each line carries a discount of 1, which
  // would show up in the sums if it were taken off a second time.
  const line = (order: number | null, priceTotalExt: number, extra: object = {}) => ({
    permanentOrderNumber: order,
    priceTotalExt,
    productDiscount: 1,
    productQuantity: 2,
    estimateDeliveryCost: 0,
    estimatedTotalTaxes: 0,
    ...extra,
  });

  it('gives one card per order in the order of first appearance, each with its own lines', () => {
    const reply = OrderHistoryResponsePojo.fromJson(
      JsonObject.of({
        status: 200,
        data: {
          totalRecords: 2,
          orderHistories: [
            line(7, 10),
            line(8, 1),
            line(7, 20),
            line(null, 99),
            line(8, 2),
            line(7, 30, {
              estimateDeliveryCost: 15,
              estimatedTotalTaxes: 4,
              showWithTaxesInCart: false,
              deliveryType: 'pickup',
              orderReceivedDate: 'not a date',
            }),
          ],
        },
      }),
    );
    const orders = ordersOfPage(reply);
    // Order 7 comes to 79 and order 8 to 1 + 2 = 3, although their lines alternate in the reply.
    // The line without a number, worth 99, reaches neither.
    expect(orders.map((o) => [o.orderNumber, o.total])).toEqual([
      // The last line's delivery and taxes count once; the discounts are in the line totals.
      [7, 10 + 20 + 30 + 15 + 4],
      [8, 3],
    ]);
    // The header fields come from the last line of the order. Its unreadable date becomes null
    // instead of throwing, and without an item count the card falls back to 1, though three lines
    // were folded.
    expect(orders[0]).toMatchObject({ deliveryType: 'pickup', orderDate: null, itemCount: 1 });
    expect(orders[1]).toMatchObject({ deliveryType: 'shipping' });
  });
});

describe('OrderHistoryControllerNew', () => {
  it('loads both tabs from page 1, each card with the order total of the server', async () => {
    const controller = put(OrderHistoryControllerNew);
    // Set before `initScreen`, because each page request reads the filter at the moment it is
    // sent.
    controller.lastXDaysFilter = LastXDaysFilterType.months3;
    await controller.initScreen();

    // The three-month window is taken as 90 days of 86,400,000 ms each.
    const since = Date.now() - 90 * 86_400_000;
    const orders = demoOrders().filter((o) => Date.parse(o.createdAt) >= since);
    const pending = orders.filter((o) => o.stages.delivered === null);
    const last = orders.filter((o) => o.stages.delivered !== null);
    expect(controller.pendingOrders.map((o) => o.orderNumber)).toEqual(
      pending.slice(0, 20).map((o) => o.orderNumber),
    );
    expect(controller.lastOrders.map((o) => o.orderNumber)).toEqual(
      last.slice(0, 20).map((o) => o.orderNumber),
    );
    // The record count covers the whole window, not just the 20 orders a page holds.
    expect(controller.lastTotalRecords).toBe(last.length);
    for (const card of [...controller.pendingOrders, ...controller.lastOrders]) {
      const order = orders.find((o) => o.orderNumber === card.orderNumber)!;
      expect(card.total).toBe(serverTotal(order));
      expect(card.itemCount).toBe(order.lines.length);
    }
    // The page fields hold the next page to ask for, so one loaded page leaves them at 2.
    expect([controller.pendingPage, controller.lastPage]).toEqual([2, 2]);
    expect(controller.isScreenLoading).toBe(false);
  });

  it('pages through a long tab and stops at its last page', async () => {
    // At 20 orders a page, 45 copies need three pages by themselves.
    addOrders(45, false);
    const controller = put(OrderHistoryControllerNew);
    await controller.initScreen();
    const records = controller.pendingTotalRecords;
    expect(controller.pendingTotalPages).toBe(Math.ceil(records / 20));

    // Without the wait the second call would find the request still running and answer false,
    // ending the loop early.
    while (controller.onScrollEnd('pending')) await settle(controller);

    expect(controller.pendingOrders).toHaveLength(records);
    // As many distinct numbers as records means that no page was loaded twice or skipped.
    expect(new Set(controller.pendingOrders.map((o) => o.orderNumber)).size).toBe(records);
    // With three pages the field ends at 4, which is past the total and makes `canLoadMore`
    // refuse.
    expect(controller.pendingPage).toBe(controller.pendingTotalPages + 1);
    expect(requestsTo(PENDING)).toBe(controller.pendingTotalPages);
  });

  it('asks once for a page while it is on its way, however often the end is reached', async () => {
    addOrders(25, false);
    const controller = put(OrderHistoryControllerNew);
    await controller.initScreen();
    const before = requestsTo(PENDING);

    expect(controller.onScrollEnd('pending')).toBe(true);
    // Refused because the first call marked its request as in flight before returning.
    expect(controller.onScrollEnd('pending')).toBe(false);
    await settle(controller);

    expect(requestsTo(PENDING)).toBe(before + 1);
    expect(new Set(controller.pendingOrders.map((o) => o.orderNumber)).size).toBe(
      controller.pendingOrders.length,
    );
  });

  // Three ways for a page to fail, which must all end in the same message and an unchanged page
  // number.
  it.each([
    ['an HTTP error', { httpStatus: 500 }],
    ['a failing body status', { bodyStatus: 500 }],
    ['a reply without data', { dropData: true }],
  ])(
    'a failed next page (%s) keeps the page, shows the error and is asked again',
    async (_n, fault) => {
      addOrders(25, false);
      const controller = put(OrderHistoryControllerNew);
      await controller.initScreen();
      const loaded = controller.pendingOrders.length;

      // Registered after the first page has loaded, so it hits page 2; `times: 1` lets the retry
      // through.
      await local.fault({ path: `/api${PENDING}`, times: 1, ...fault });
      controller.onScrollEnd('pending');
      await settle(controller);
      expect(controller.pendingPage).toBe(2);
      expect(controller.pendingOrders).toHaveLength(loaded);
      expect(controller.pendingError).toBe('Something went wrong, Please Try again later');

      // Asks for page 2 again. Its arrival moves the page to 3 and clears the message.
      controller.onScrollEnd('pending');
      await settle(controller);
      expect(controller.pendingPage).toBe(3);
      expect(controller.pendingOrders.length).toBeGreaterThan(loaded);
      expect(controller.pendingError).toBeNull();
    },
  );

  it('a failed first page shows the error instead of the empty tab; a refresh recovers', async () => {
    // `initScreen` loads the last orders first; the single fault is tied to their path, so the
    // pending tab still loads.
    await local.fault({ path: `/api${LAST}`, httpStatus: 503, times: 1 });
    const controller = put(OrderHistoryControllerNew);
    await controller.initScreen();
    expect(controller.lastError).not.toBeNull();
    expect(controller.lastOrders).toEqual([]);
    expect(controller.lastPage).toBe(1);
    expect(controller.pendingError).toBeNull();

    await controller.resetLastOrderList();
    expect(controller.lastError).toBeNull();
    expect(controller.lastOrders.length).toBeGreaterThan(0);
  });

  it('drops the replies of a replaced window', async () => {
    const controller = put(OrderHistoryControllerNew);
    // The delay keeps the first run waiting for its last orders while the filter changes. The
    // change starts a second run with a higher generation, so the late reply no longer matches and
    // is dropped, and the first run stops before the pending tab.
    await local.fault({ path: `/api${LAST}`, delayMs: 150, times: 1 });
    const first = controller.initScreen();
    controller.changeLastXDaysFilter(LastXDaysFilterType.days7);
    await first;
    // `first` covers the replaced run alone; the run started by the filter change has no promise
    // to await here.
    await settle(controller);

    const since = Date.now() - 7 * 86_400_000;
    const recent = demoOrders().filter((o) => Date.parse(o.createdAt) >= since);
    const shown = [...controller.pendingOrders, ...controller.lastOrders].map((o) => o.orderNumber);
    // `sort()` without a comparer orders numbers as text, which is enough here since both sides
    // are sorted alike. Just the first pages are loaded, so the week may hold at most 20 orders
    // per tab.
    expect(shown.sort()).toEqual(recent.map((o) => o.orderNumber).sort());
    expect(controller.lastXDaysFilter).toBe(LastXDaysFilterType.days7);
  });
});
