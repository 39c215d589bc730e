/*
 * Runs the Orders search controller against the local test server and checks both the requests it
 * sends and the products it ends up with. Each test gets a reset registry, a signed-in demo
 * customer and a fake navigation whose push returns the variable scanned. Expected products are
 * computed from the server's own orders, so the tests do not depend on fixed product numbers. Most
 * steps change the controller, wait for loading to end and then look at the last request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMER } from '../../../server/seed';
import { ControllerRegistry, put } from '../../framework/controller';
import { registerAppNavigation } from '../../router/app_navigation';
import { LastXDaysFilterType as W, SearchTypeCommon as T } from '../../utility/enum_types';
import { Flavor, FlavorType } from '../../utility/flavors_utility/flavor';
import { Preferences } from '../../utility/preferences';
import { Utility } from '../../utility/utility';
import { useLocalServer } from '../../test/local_server';
import { OrderNewController } from './order_new_controller';

const local = useLocalServer();

let controller: OrderNewController;
let scanned: string | undefined;

/**
 * Waits for the loading flag to drop; it passes at once when no load has started, so call it after
 * the action that starts one.
 */
const settled = () => vi.waitFor(() => expect(controller.isLoading).toBe(false));

const searchBodies = () =>
  local.requests
    .filter((r) => r.url.includes('/Order/GetOrderDROwithID'))
    .map((r) => JSON.parse(r.body as string) as Record<string, unknown>);

/** The demo customer's products ordered within the last `days` days. */
function orderedWithin(days: number): Set<number> {
  // 86,400,000 is the number of milliseconds in a day. The Set counts a product ordered several
  // times once.
  const since = Date.now() - days * 86_400_000;
  return new Set(
    local.server.state.orders
      .filter((o) => o.customerNumber === DEMO_CUSTOMER.customerNumber)
      .filter((o) => Date.parse(o.createdAt) >= since)
      .flatMap((o) => o.lines.map((l) => l.productId)),
  );
}

beforeEach(() => {
  ControllerRegistry.reset();
  local.signInCustomer();
  controller = put(OrderNewController);
  scanned = undefined;
  registerAppNavigation({
    go: () => {},
    // The controller opens the scanner with push and takes the result as the code; undefined means
    // that nothing was scanned.
    push: async () => scanned as never,
    pushReplacement: async () => undefined,
  });
});

// The spies and fake timers are undone here so that they cannot leak into the next test, even when
// a test fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('OrderNewController', () => {
  it.each([
    [W.days7, 7],
    [W.days15, 15],
    [W.months1, 30],
    [W.months3, 90],
  ])('lists the products ordered in the window %s, asked for as %i days', async (window, days) => {
    await controller.start();
    await settled();
    // The first load uses the default 1-month window, sent as 30 days, whatever window the case
    // picks next.
    expect(searchBodies().at(-1)).toMatchObject({ lastXDays: 30, page: 1 });
    controller.changeLastXDaysFilter(window);
    await settled();
    // Loads page after page until page has passed totalPages, since the comparison below needs the
    // full list.
    while (controller.totalPages >= controller.page) {
      controller.nextPage();
      await settled();
    }
    expect(searchBodies().at(-1)).toMatchObject({ lastXDays: days });
    expect(new Set(controller.products.map((p) => p.itemNumber))).toEqual(orderedWithin(days));
    // The Set above would hide a product listed twice; comparing the length with the total reveals
    // it.
    expect(controller.products).toHaveLength(controller.totalRecords);
  });

  it('a new window keeps the mode and the term; a new mode starts over in 1 month', async () => {
    controller.changeSearchType(T.productName);
    await settled();
    controller.submit('milk');
    await settled();
    controller.changeLastXDaysFilter(W.months3);
    await settled();
    expect(searchBodies().at(-1)).toMatchObject({ searchKeyword: 'milk', lastXDays: 90, page: 1 });
    expect(controller.searchType).toBe(T.productName);

    controller.changeSearchType(T.productNumber);
    await settled();
    expect(controller.lastXDaysFilter).toBe(W.months1);
    expect(controller.showHistory).toBe(true);
  });

  it('drops the reply of a replaced window', async () => {
    await controller.start();
    await settled();
    // The delay hits only the first of the two requests below, so the 3-month reply arrives after
    // the 7-day one.
    await local.fault({ path: '/api/Order/GetOrderDROwithID', delayMs: 300, times: 1 });
    controller.changeLastXDaysFilter(W.months3);
    controller.changeLastXDaysFilter(W.days7);
    // Without waiting for every reply, the test could finish before the late one arrives and prove
    // nothing.
    await vi.waitFor(() => expect(local.replies).toHaveLength(local.requests.length));
    await settled();
    expect(new Set(controller.products.map((p) => p.itemNumber))).toEqual(orderedWithin(7));
  });

  it('reads its history from the orders scope', async () => {
    controller.changeSearchType(T.productName);
    await settled();
    // The final O is the controller's historyScope.
    expect(local.requests.at(-1)!.url).toMatch(/\/getHistoryByQuery\/1001\/O$/);
  });

  it.each([
    [FlavorType.demo, false],
    [FlavorType.brix, false],
    [FlavorType.tergal, false],
    [FlavorType.kolmar, true],
    [FlavorType.ostrel, true],
  ])('with the flavor %s a two-letter term is searched: %s', async (flavor, searched) => {
    const toasts: string[] = [];
    vi.spyOn(Utility, 'showCustomSnackBar').mockImplementation(async (t) => {
      toasts.push(t);
    });
    // The spy has no return value yet when the spread reads Flavor.get, so the real flavor is
    // copied and only its flavorType replaced.
    vi.spyOn(Flavor, 'get', 'get').mockReturnValue({ ...Flavor.get, flavorType: flavor });
    controller.changeSearchType(T.productName);
    await settled();
    controller.submit('ch');
    await settled();
    // "ch" has 2 characters, so the flavors with the 3-character rule send no request and show the
    // toast instead.
    expect(searchBodies().some((b) => b.searchKeyword === 'ch')).toBe(searched);
    expect(toasts).toEqual(searched ? [] : ['Minimum 3 symbols required']);
  });

  it('a scanned code hides the history, starts over in 1 month and finds its product', async () => {
    await controller.start();
    await settled();
    const product = controller.products[0];
    controller.changeSearchType(T.productName);
    await settled();
    controller.changeLastXDaysFilter(W.months3);
    await settled();
    // Must be set before the mode changes, because the change to scan mode opens the scanner and
    // reads it.
    scanned = product.upcNumber!;
    controller.changeSearchType(T.productBarcodeScan);
    // The mode turns to the result only after the scan has resolved; waiting for the loading flag
    // alone could pass too early.
    await vi.waitFor(() => expect(controller.searchType).toBe(T.productBarcodeResult));
    await settled();
    expect(controller).toMatchObject({ showHistory: false, lastXDaysFilter: W.months1 });
    expect(controller.products.map((p) => [p.itemNumber, p.quantity])).toEqual([
      [product.itemNumber, 1],
    ]);
  });

  it('"Add" puts the typed quantities into the server cart', async () => {
    // Only these two timer functions are faked, so Date keeps the real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    local.server.state.carts.set(DEMO_CUSTOMER.customerNumber, []);
    Preferences.setCartQuantityMapper({});
    await controller.start();
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    controller.setQuantity(0, 2);
    // Row 1 is left untouched, so the cart must hold exactly two lines: 2 of the first product and
    // 5 of the third.
    controller.setQuantity(2, 5);
    const adding = controller.addMultipleItemToCart();
    // Time is moved on before the promise is awaited; a faked timer it waits for would otherwise
    // not fire.
    await vi.advanceTimersByTimeAsync(1000);
    await adding;
    const cart = local.server.state.carts.get(DEMO_CUSTOMER.customerNumber)!;
    expect(cart.map((l) => [l.productId, l.productQuantity])).toEqual([
      [controller.products[0].itemNumber, 2],
      [controller.products[2].itemNumber, 5],
    ]);
    expect(controller.isAddAllLoading).toBe(false);
  });
});
