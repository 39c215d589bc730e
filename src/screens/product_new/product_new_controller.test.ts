/*
 * Runs the real catalogue controller against a local test server and checks both its state and the
 * requests it sent. Each test drives the controller through its public calls, waits until loading
 * has ended, then reads the products or the recorded request bodies. Navigation is replaced by
 * stubs, and the variable scanned plays the answer of the scanner page. Waiting matters
 * throughout, because the controller refuses a further page while one is loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry, put } from '../../framework/controller';
import { registerAppNavigation } from '../../router/app_navigation';
import { SearchTypeCommon as T } from '../../utility/enum_types';
import { Preferences } from '../../utility/preferences';
import { Utility } from '../../utility/utility';
import { useLocalServer } from '../../test/local_server';
import { ProductNewController } from './product_new_controller';

const local = useLocalServer();

let controller: ProductNewController;
let scanned: string | undefined;

/** Resolves once the controller is no longer loading. */
const settled = () => vi.waitFor(() => expect(controller.isLoading).toBe(false));

/**
 * Keeps only the product searches, in the order they were sent, so tests can count them and
 * compare page numbers without other requests getting in the way.
 */
const searchBodies = () =>
  local.requests
    .filter((r) => r.url.includes('/Order/homeScreenDROProductsById'))
    .map((r) => JSON.parse(r.body as string) as Record<string, unknown>);

beforeEach(() => {
  // Must come before put, so that each test starts with a new controller instead of the state left
  // by the one before.
  ControllerRegistry.reset();
  local.signInCustomer();
  controller = put(ProductNewController);
  scanned = undefined;
  registerAppNavigation({
    go: () => {},
    // Reads scanned at the moment of the call, so a test can set the code after this setup has
    // run.
    push: async () => scanned as never,
    pushReplacement: async () => undefined,
  });
});

afterEach(() => vi.restoreAllMocks());

describe('paging', () => {
  it('appends page after page and asks for nothing past the last page', async () => {
    await controller.start();
    await settled();
    const total = controller.totalRecords;
    // A full page holds 20 products, and the page count rounds up: 45 records would make 3 pages,
    // the last one with 5.
    expect(controller.products).toHaveLength(20);
    expect(controller.totalPages).toBe(Math.ceil(total / 20));
    // Starts at 2 because start has already loaded the first page. Each round waits, since a call
    // made during loading would be dropped and its page never appended.
    for (let page = 2; page <= controller.totalPages; page++) {
      controller.nextPage();
      await settled();
    }
    expect(controller.products).toHaveLength(total);
    // The length alone would not notice a page appended twice in place of another; the distinct
    // item numbers do.
    expect(new Set(controller.products.map((p) => p.itemNumber)).size).toBe(total);
    const asked = searchBodies().length;
    controller.nextPage();
    expect(searchBodies()).toHaveLength(asked);
  });

  it('asks for a failed page again on the next scroll', async () => {
    await controller.start();
    await settled();
    // The fault applies to one request only, so the first try for page 2 fails and the second
    // succeeds.
    await local.fault({ path: '/api/Order/homeScreenDROProductsById', httpStatus: 500, times: 1 });
    controller.nextPage();
    await settled();
    expect(controller.products).toHaveLength(20);
    controller.nextPage();
    await settled();
    expect(controller.products).toHaveLength(40);
    // Page 2 appears twice: a failed page must not move the page counter on, or the next scroll
    // would ask for page 3 and leave a gap of 20 products.
    expect(searchBodies().map((b) => b.page)).toEqual([1, 2, 2]);
  });

  it('refuses the next page while a page is loading', async () => {
    await controller.start();
    await settled();
    controller.nextPage();
    // This second call comes while page 2 is still loading. It is dropped rather than queued,
    // hence the pages 1 and 2 below and no 3.
    controller.nextPage();
    await settled();
    expect(searchBodies().map((b) => b.page)).toEqual([1, 2]);
  });
});

describe('replaced searches', () => {
  it('drops the reply of a search that was replaced, whatever order the replies come in', async () => {
    await controller.start();
    await settled();
    // The delay hits only the next search, the one for "soda", as entering name mode sends none.
    // The "water" search sent after it is answered at normal speed and so overtakes it.
    await local.fault({ path: '/api/Order/homeScreenDROProductsById', delayMs: 300, times: 1 });
    controller.changeSearchType(T.productName);
    controller.submit('soda');
    // The first search's delayed reply arrives after the new search.
    controller.changeSearchParameters({ searchKeyword: 'water' });
    // Loading may end here while the delayed reply is still on its way, which is why the test goes
    // on to wait for all replies before it looks at the products.
    await settled();
    // Every request has had its reply, the delayed one included.
    await vi.waitFor(() => expect(local.replies).toHaveLength(local.requests.length));
    await settled();
    // Needed beside the next check, because every is true for an empty list.
    expect(controller.products.length).toBeGreaterThan(0);
    expect(
      controller.products.every((p) => p.productDescription!.toLowerCase().includes('water')),
    ).toBe(true);
    // The list and the total must stem from the same search. A late "soda" reply that changed only
    // the total would be caught here.
    expect(controller.products).toHaveLength(controller.totalRecords);
  });
});

describe('modes', () => {
  it('shows the history on entering name mode and searches only on a submit of 3 characters', async () => {
    const toasts: string[] = [];
    // Replaces the message with a recorder, so its text can be compared and nothing is displayed.
    vi.spyOn(Utility, 'showCustomSnackBar').mockImplementation(async (t) => {
      toasts.push(t);
    });
    controller.changeSearchType(T.productName);
    await settled();
    expect(controller.showHistory).toBe(true);
    expect(searchBodies()).toHaveLength(0);
    controller.submit('so');
    expect(toasts).toEqual(['Minimum 3 symbols required']);
    // Three spaces pass the minimum length, so the text is counted untrimmed. The single search
    // found afterwards also proves that the two-character "so" sent none.
    controller.submit('   ');
    await settled();
    expect(searchBodies()).toHaveLength(1);
    expect(controller.showHistory).toBe(false);
  });

  it('takes quantities from the cart map, and 1 for a scanned product not in the cart', async () => {
    await controller.start();
    await settled();
    const [first, second] = controller.products;
    // The map is keyed by the item number as text and holds the first product only. After the
    // reload that product shows 4, and the second, absent from the map, shows 0.
    Preferences.setCartQuantityMapper({ [String(first.itemNumber)]: 4 });
    await controller.reload();
    await settled();
    expect(controller.products[0].quantity).toBe(4);
    expect(controller.products[1].quantity).toBe(0);

    // Uses the product that is not in the cart: the same item that showed 0 in the list must show
    // 1 once it has been scanned.
    scanned = second.upcNumber!;
    controller.changeSearchType(T.productBarcodeScan);
    // Waits for the mode first. Loading may not have begun right after the call, and settled alone
    // would then return too early.
    await vi.waitFor(() => expect(controller.searchType).toBe(T.productBarcodeResult));
    await settled();
    expect(controller.products.map((p) => [p.itemNumber, p.quantity])).toEqual([
      [second.itemNumber, 1],
    ]);
  });

  it('searches a chosen category, the keyword narrowing it', async () => {
    controller.changeSearchType(T.productCategoryMenu);
    await settled();
    expect(controller.categories.length).toBeGreaterThan(0);
    // Chooses by position in the list, so the expected category is read from the same index below.
    controller.chooseCategory(1);
    await settled();
    const category = controller.categories[1].salesCategory;
    expect(controller.searchType).toBe(T.productCategorySelected);
    expect(searchBodies().at(-1)).toMatchObject({ salesCategory: category, page: 1 });
    // Without a keyword the field has to be absent, not sent empty. The submit that follows adds
    // it and must keep the category.
    expect(searchBodies().at(-1)).not.toHaveProperty('searchKeyword');
    controller.submit('Bottle');
    await settled();
    expect(searchBodies().at(-1)).toMatchObject({
      salesCategory: category,
      searchKeyword: 'Bottle',
    });
  });

  // The rows hold 3, -2 and 0. A customer sends only the positive quantity, a sales representative
  // also sends the negative one, and 0 is left out for both.
  it.each([
    [false, [3, -2, 0], [3]],
    [true, [3, -2, 0], [3, -2]],
  ])('"Add" of a representative %s sends the rows %j as %j', async (sales, quantities, sent) => {
    // Only these two timer functions are faked; the clock and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Replaces the customer sign-in made in the setup, and has to happen before start so that the
    // whole run belongs to the representative.
    if (sales) local.signInSales('501', 1001);
    await controller.start();
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    quantities.forEach((q, i) => controller.setQuantity(i, q));
    // Empties the stored cart after the rows have their quantities, so the add does not meet
    // amounts from an earlier cart.
    Preferences.setCartQuantityMapper({});
    const adding = controller.addMultipleItemToCart();
    // Checked before any await: the flag must be up as soon as the call returns, while the add is
    // still running.
    expect(controller.isAddAllLoading).toBe(true);
    // Moves the faked timers on by 1000 ms, so that those the add has set and that fall due by
    // then fire before its promise is awaited.
    await vi.advanceTimersByTimeAsync(1000);
    await adding;
    // Put back by hand, because restoring the mocks after each test does not bring back the real
    // timers.
    vi.useRealTimers();
    expect(controller.isAddAllLoading).toBe(false);
    const add = local.requests.find((r) => r.url.includes('/Order/addToCart'))!;
    const lines = (JSON.parse(add.body as string) as { addToCart: { productQuantity: number }[] })
      .addToCart;
    expect(lines.map((l) => l.productQuantity)).toEqual(sent);
  });
});
