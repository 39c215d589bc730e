/*
 * Drives addMultipleItemToCart against a local server and checks three things that must agree
 * afterwards: the server's cart, the stored quantity map and the item count of the app bar. Each
 * test starts with an empty cart, a fresh controller registry and faked timeouts, sets up what the
 * cart holds, then runs the call through its delay with `settle`. The requests sent and the snack
 * bar texts captured by spies tell which path the call took. Faults and canned replies cover adds
 * that are refused, lost or answered with an error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartLine } from '../../server/model';
import { ControllerRegistry, put } from '../framework/controller';
import { AppBarInfo } from '../models/app_bar_info';
import { Product } from '../models/product';
import { useLocalServer } from '../test/local_server';
import { Preferences } from '../utility/preferences';
import { Utility } from '../utility/utility';
import { addMultipleItemToCart, ADD_TO_CART_DELAY_MS } from './add_to_cart';
import { AppBarInfoController } from './app_bar_info_controller';

const local = useLocalServer();
const CUSTOMER = 1001;

let toasts: string[];
let redBars: string[];

/** Active catalogue products of the local server, as the app reads them, at a quantity. */
function products(count: number): ((quantity: number | null) => Product)[] {
  // Gives factories rather than products, so a test can build one catalogue item at several
  // quantities; `a(0)` is used where just the item number matters. With fewer active products than
  // `count` the list is shorter, and the tests' destructuring would yield undefined.
  const active = [...local.server.state.products.values()].filter((p) => p.active);
  return active.slice(0, count).map(
    (p) => (quantity: number | null) =>
      new Product({
        itemNumber: p.itemNumber,
        productDescription: p.productDescription,
        productPack: p.productPack,
        productPrice1: p.productPrice1,
        upcNumber: p.upcNumber,
        quantity,
      }),
  );
}

/**
 * Keys are strings, as in the quantity map, so the two compare directly; a customer without a cart
 * reads as {}.
 */
const serverCart = (): Record<string, number> =>
  Object.fromEntries(
    (local.server.state.carts.get(CUSTOMER) ?? []).map((l) => [
      String(l.productId),
      l.productQuantity,
    ]),
  );

/**
 * Sets the server's cart and the stored map together, so a test starts with both in agreement. It
 * writes the state directly and leaves the app bar count alone; tests that depend on a starting
 * count set it themselves.
 */
function holdInCart(lines: [Product, number][]): void {
  const cart: CartLine[] = lines.map(([p, q]) => ({
    productId: p.itemNumber,
    productQuantity: q,
    salesItemDiscount: 0,
  }));
  local.server.state.carts.set(CUSTOMER, cart);
  Preferences.setCartQuantityMapper(
    Object.fromEntries(lines.map(([p, q]) => [String(p.itemNumber), q])),
  );
}

const count = () => put(AppBarInfoController).getInfo().cartItemsCount;
const pathsSent = () => local.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
const addBodies = () =>
  local.requests
    .filter((r) => r.url.includes('/Order/addToCart'))
    .map((r) => JSON.parse(r.body as string) as { addToCart: Record<string, unknown>[] });

/** Runs the call through its one-second wait and answers once it has completed. */
async function settle(call: Promise<void>): Promise<void> {
  // The clock has to move before the await: the timeout is faked, so awaiting a call that is still
  // in its delay would never finish.
  await vi.advanceTimersByTimeAsync(ADD_TO_CART_DELAY_MS);
  await call;
}

beforeEach(() => {
  // Just the timeouts are faked; dates and other scheduling stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The reset comes before the `put` below, so the zero count lands on the controller the test
  // will use.
  ControllerRegistry.reset();
  local.signInCustomer(CUSTOMER);
  put(AppBarInfoController).appBarInfo = new AppBarInfo(new Date(), 0);
  holdInCart([]);
  toasts = [];
  redBars = [];
  vi.spyOn(Utility, 'showCustomSnackBar').mockImplementation(async (text) => {
    toasts.push(text);
  });
  vi.spyOn(Utility, 'showNormalSnackBar').mockImplementation(async (text) => {
    redBars.push(text);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('addMultipleItemToCart', () => {
  it('waits a second and sends the second of two calls of one screen; the first completes at once', async () => {
    const [a, b] = products(2);
    let firstDone = false;
    const first = addMultipleItemToCart([a(2)], 'search').then(() => (firstDone = true));
    await vi.advanceTimersByTimeAsync(500);
    const second = addMultipleItemToCart([b(3)], 'search');
    // No time has passed since the second call, so the first one is completed by being superseded,
    // not by its own delay running out.
    await first;
    expect(firstDone).toBe(true);
    expect(local.requests).toHaveLength(0);

    await settle(second);

    expect(addBodies()).toHaveLength(1);
    expect(addBodies()[0].addToCart.map((l) => [l.productID, l.productQuantity])).toEqual([
      [b(0).itemNumber, 3],
    ]);
    expect(serverCart()).toEqual({ [b(0).itemNumber]: 3 });
    expect(toasts).toEqual(['Item added to cart']);
  });

  it('keeps the pending products of another screen in the same request', async () => {
    const [a, b] = products(2);
    const fromSearch = addMultipleItemToCart([a(1)], 'search');
    const fromScan = addMultipleItemToCart([b(4)], 'scan');
    // Both calls start at the same fake time, so advancing the delay once covers them.
    await settle(Promise.all([fromSearch, fromScan]).then(() => undefined));
    expect(addBodies()).toHaveLength(1);
    expect(serverCart()).toEqual({ [a(0).itemNumber]: 1, [b(0).itemNumber]: 4 });
  });

  it('removes a product held at another quantity, then adds it again, and counts the map', async () => {
    const [a, b, c] = products(3);
    holdInCart([
      [a(0), 2],
      [b(0), 1],
    ]);
    // Product a is held at 2 and wanted at 5, so it is removed and added again; b already has its
    // quantity and is left out; c is new and just added.
    await settle(addMultipleItemToCart([a(5), b(1), c(2)]));

    expect(pathsSent()).toEqual([
      `DELETE /api/Order/removeProductFromCart/${CUSTOMER}/${a(0).itemNumber}`,
      'POST /api/Order/addToCart',
    ]);
    expect(addBodies()[0].addToCart.map((l) => l.productID)).toEqual([
      a(0).itemNumber,
      c(0).itemNumber,
    ]);
    const expected = { [a(0).itemNumber]: 5, [b(0).itemNumber]: 1, [c(0).itemNumber]: 2 };
    expect(serverCart()).toEqual(expected);
    expect(Preferences.getCartQuantityMapper()).toEqual(expected);
    // The count is of distinct products, 3 here, not of the 5 + 1 + 2 = 8 units.
    expect(count()).toBe(3);
  });

  it.each([
    ['nothing to add', (_list: ReturnType<typeof products>) => [], 'Enter valid quantity'],
    [
      'every product at the quantity the cart holds',
      ([a, b]: ReturnType<typeof products>) => [a(2), b(1)],
      'Item already added to the cart',
    ],
  ])('sends nothing for %s', async (_name, pick, toast) => {
    const list = products(2);
    holdInCart([
      [list[0](0), 2],
      [list[1](0), 1],
    ]);
    await settle(addMultipleItemToCart(pick(list)));
    expect(local.requests).toHaveLength(0);
    expect(toasts).toEqual([toast]);
  });

  it('sends one line for two products of one item number, the first one', async () => {
    const [a] = products(1);
    await settle(addMultipleItemToCart([a(3), a(7)]));
    // The quantities are neither summed to 10 nor overwritten by the later 7.
    expect(addBodies()[0].addToCart.map((l) => l.productQuantity)).toEqual([3]);
    expect(serverCart()).toEqual({ [a(0).itemNumber]: 3 });
  });

  it('treats an accepted reply without data true as a failure and changes nothing', async () => {
    const [a, b] = products(2);
    holdInCart([[b(0), 1]]);
    put(AppBarInfoController).appBarInfo!.cartItemsCount = 1;
    local.replyOnceWith({ status: 200, message: 'Cart is locked', data: false });
    await settle(addMultipleItemToCart([a(2)]));
    expect(redBars).toEqual(['Cart is locked']);
    expect(toasts).toEqual([]);
    expect(Preferences.getCartQuantityMapper()).toEqual({ [b(0).itemNumber]: 1 });
    expect(count()).toBe(1);
  });

  it('after removals and a failed add, writes the map and the count from the server cart', async () => {
    const [a, b] = products(2);
    holdInCart([
      [a(0), 2],
      [b(0), 1],
    ]);
    // A product the server does not know makes it refuse the whole add.
    const unknown = new Product({ itemNumber: 999_999, quantity: 1 });
    // Product a is removed first, since 5 differs from the held 2, and the refused add does not
    // bring it back. The map still listing a at 2 would then be wrong, hence the comparison with
    // the server.
    await settle(addMultipleItemToCart([a(5), unknown]));

    expect(redBars).toHaveLength(1);
    expect(serverCart()).toEqual({ [b(0).itemNumber]: 1 });
    expect(Preferences.getCartQuantityMapper()).toEqual(serverCart());
    expect(count()).toBe(1);
  });

  it.each([
    ['the reply is lost after the server added', { dropReply: true }],
    ['the reply is an HTTP 500 after the server added', { httpStatus: 500 }],
  ])('when %s, writes the map and the count from the server cart', async (_case, fault) => {
    const [a, b] = products(2);
    holdInCart([[b(0), 1]]);
    put(AppBarInfoController).appBarInfo!.cartItemsCount = 1;
    await local.fault({ path: '/Order/addToCart', times: 1, ...fault });
    await settle(addMultipleItemToCart([a(4)]));

    expect(redBars).toHaveLength(1);
    expect(toasts).toEqual([]);
    // The add took effect although the app saw a failure, so the count has to rise from 1 to 2
    // despite the red bar.
    expect(serverCart()).toEqual({ [a(0).itemNumber]: 4, [b(0).itemNumber]: 1 });
    expect(Preferences.getCartQuantityMapper()).toEqual(serverCart());
    expect(count()).toBe(2);
  });

  it('reads nothing back after an add the server refused in a readable reply', async () => {
    const [a] = products(1);
    local.replyOnceWith({ status: 200, message: 'Cart is locked', data: false });
    await settle(addMultipleItemToCart([a(2)]));
    // The exact list also rules out a cart read after the refusal.
    expect(pathsSent()).toEqual(['POST /api/Order/addToCart']);
  });

  it('completes when its work fails', async () => {
    const [a] = products(1);
    vi.spyOn(Preferences, 'getCartQuantityMapper').mockImplementation(() => {
      throw new Error('unreadable map');
    });
    // A rejection of the call would surface through the await in `settle` and fail the test.
    await settle(addMultipleItemToCart([a(1)]));
    expect(local.requests).toHaveLength(0);
  });
});
