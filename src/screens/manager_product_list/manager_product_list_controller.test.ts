/*
 * Exercises the product list controller against the local server: paging and replaced searches,
 * the price update under good, refused, failed and lost replies, and the sign-out. Before each
 * case a manager token is stored, the controller is started and its first page awaited, so a case
 * begins with a loaded list and one product request already on record. Cases then disturb a call
 * with local.fault or set the next reply with replyOnceWith, and compare the rows, the server's
 * stored products and the collected error texts.
 */
import { issueToken } from '../../../server/auth';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry, put } from '../../framework/controller';
import { registerAppNavigation } from '../../router/app_navigation';
import { useLocalServer } from '../../test/local_server';
import { SearchTypeCommon as T } from '../../utility/enum_types';
import { Preferences } from '../../utility/preferences';
import { Utility } from '../../utility/utility';
import { ManagerProductListController } from './manager_product_list_controller';

const local = useLocalServer();
let controller: ManagerProductListController;
let redBars: string[];

/**
 * Useful only after a call that has already switched isLoading on; otherwise the first check
 * passes at once and nothing is waited for.
 */
const settled = () => vi.waitFor(() => expect(controller.isLoading).toBe(false));
const PRODUCTS = '/api/Manager/ProductsinManager';
/**
 * Takes the page number out of each request body, in the order sent. The first entry comes from
 * the start in beforeEach.
 */
const pagesAsked = () =>
  local.requests
    .filter((r) => r.url.includes('/Manager/ProductsinManager'))
    .map((r) => (JSON.parse(r.body as string) as { page: number }).page);

const NEW_VALUES = {
  productPrice1: 9.75,
  baseCost: 5,
  netCost: 4.5,
  invoiceCost: 5.25,
  maxQty: 12,
};

beforeEach(async () => {
  ControllerRegistry.reset();
  // Issued from the state of the same server that answers the calls, and stored before start sends
  // the first request.
  Preferences.saveToken(issueToken(local.server.state, { role: 'manager', userId: '901' }));
  Preferences.saveIsManagerUser();
  registerAppNavigation({
    go: () => {},
    push: async () => undefined as never,
    pushReplacement: async () => undefined,
  });
  controller = put(ManagerProductListController);
  controller.start();
  await settled();
  redBars = [];
  vi.spyOn(Utility, 'showNormalSnackBar').mockImplementation(async (text) => {
    redBars.push(text);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('paging', () => {
  it('asks for a failed page again, and never advances past a page that did not arrive', async () => {
    expect(controller.products).toHaveLength(20);
    // Only the first request for page 2 fails. The list stays at 20 rows, the next call asks for
    // page 2 again and brings it to 40, hence the pages 1, 2, 2.
    await local.fault({ path: PRODUCTS, httpStatus: 500, times: 1 });
    controller.nextPage();
    await settled();
    expect(controller.products).toHaveLength(20);
    expect(controller.page).toBe(2);
    controller.nextPage();
    await settled();
    expect(controller.products).toHaveLength(40);
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it('drops the page of a replaced search', async () => {
    // The delay hits one product request, the one caused by the change of search type, so its
    // answer comes in after the answer for "cola".
    await local.fault({ path: PRODUCTS, delayMs: 300, times: 1 });
    controller.changeSearchType(T.productName);
    controller.submit('cola');
    // Waits until every request has its reply. Without this the checks could run before the late
    // page arrives and would prove nothing.
    await vi.waitFor(() => expect(local.replies).toHaveLength(local.requests.length));
    await settled();
    expect(controller.products.length).toBeGreaterThan(0);
    // A late page added to the result would break this count: with 7 matches the list must hold 7
    // rows, and with 50 it must hold 20.
    expect(controller.products).toHaveLength(Math.min(20, controller.totalRecords));
    expect(
      controller.products.every(
        (p) =>
          p.productDescription!.toLowerCase().includes('cola') ||
          String(p.itemNumber).includes('cola'),
      ),
    ).toBe(true);
  });
});

describe('the price update', () => {
  it('writes the new values into the row and the server keeps them', async () => {
    const product = controller.products[3];
    await controller.updateProductPrice(product, NEW_VALUES);
    expect(controller.products[3]).toMatchObject({ ...NEW_VALUES, isBusy: false });
    const stored = local.server.state.products.get(product.itemNumber!);
    expect(stored).toMatchObject(NEW_VALUES);
  });

  it('finds the row by its item number when the list changed meanwhile', async () => {
    const product = controller.products[0];
    const before = controller.products.map((p) => ({ ...p }));
    await local.fault({ path: '/api/Manager/UpdateProductPrice', delayMs: 200, times: 1 });
    // Not awaited, so that the list can be replaced while the update is under way. The busy mark
    // is set before the first await of the method and can be checked at once.
    const update = controller.updateProductPrice(product, NEW_VALUES);
    expect(product.isBusy).toBe(true);
    // The list is reloaded in another order while the update runs.
    controller.changeSearchType(T.productNumber);
    await settled();
    await update;
    const row = controller.products.find((p) => p.itemNumber === product.itemNumber);
    // The other rows must keep their old price and must not be left busy. Rows that were not in
    // the first list have no old price to compare.
    for (const other of controller.products.filter((p) => p !== row)) {
      const old = before.find((p) => p.itemNumber === other.itemNumber);
      if (old) expect(other.productPrice1).toBe(old.productPrice1);
      expect(other.isBusy).toBe(false);
    }
    // A fresh object of the same product, at whatever position.
    expect(row).not.toBe(product);
    expect(row).toMatchObject(NEW_VALUES);
  });

  it.each([
    {
      name: 'a refusal',
      reply: { status: 200, message: 'no', data: false },
      httpStatus: 200,
      // A reply that passed without its data true says nothing the screen can use.
      message: 'Something went wrong, Please Try again later',
    },
    {
      name: 'a failure',
      reply: { status: 500, message: 'down', data: null },
      httpStatus: 500,
      message: 'Something went wrong, Please Try again later',
    },
  ])('keeps the row as it was after $name and says so', async ({ reply, httpStatus, message }) => {
    const product = controller.products[1];
    // A copy is needed because the controller changes the product object itself; a plain reference
    // would compare the row with itself.
    const old = { ...product };
    local.replyOnceWith(reply, httpStatus);
    await controller.updateProductPrice(product, NEW_VALUES);
    expect(product).toMatchObject({ ...old, isBusy: false });
    expect(redBars).toEqual([message]);
  });

  // In both cases the server has stored the values before the answer goes wrong. The product is
  // read back, matches what was sent, and so no error is shown.
  it.each([
    ['the reply is lost', { dropReply: true }],
    ['the reply is an HTTP 500', { httpStatus: 500 }],
  ])('shows the values the server holds when %s after it took them', async (_case, fault) => {
    const product = controller.products[2];
    await local.fault({ path: '/api/Manager/UpdateProductPrice', times: 1, ...fault });
    await controller.updateProductPrice(product, NEW_VALUES);
    expect(local.server.state.products.get(product.itemNumber!)).toMatchObject(NEW_VALUES);
    expect(product).toMatchObject({ ...NEW_VALUES, isBusy: false });
    expect(redBars).toEqual([]);
  });

  it('after an unclear reply of a change the server did not make, keeps the row and says so', async () => {
    const product = controller.products[2];
    const old = { ...product };
    // This reply takes the place of the server's own work, so the stored product stays old. The
    // read-back returns the old values, which differ from those sent, and the message appears.
    local.replyOnceWith({}, 502);
    await controller.updateProductPrice(product, NEW_VALUES);
    expect(product).toMatchObject({ ...old, isBusy: false });
    expect(redBars).toEqual(['Something went wrong, Please Try again later']);
    // The last request being a product search shows that the controller did read the product back.
    expect(local.requests.at(-1)?.url).toContain(PRODUCTS);
  });
});

describe('the sign-out', () => {
  it('empties the list and keeps only the push token', async () => {
    // Only setTimeout is faked and nothing advances it, so a callback left waiting on that timer
    // does not run during the case.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    Preferences.saveFCMToken('push-1');
    await controller.onLogoutTap();
    vi.useRealTimers();
    expect(controller.products).toEqual([]);
    expect(Preferences.getIsManagerUser()).toBe(false);
    expect(Preferences.getToken()).toBeNull();
    expect(Preferences.getFCMToken()).toBe('push-1');
  });
});
