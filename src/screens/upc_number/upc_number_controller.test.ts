/*
 * Runs the list controller against the local test server, so that searches, paging and updates go
 * through real requests and stored products. Before each test a representative is signed in, a
 * fresh controller is registered and its first list is loaded; the tests therefore begin with one
 * search, for the empty text and page 1, already recorded. Faults and canned replies are set just
 * before the call they should hit. Assertions compare three things: the rows the controller shows,
 * the requests the server saw and the UPC it stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMER, DEMO_SALES } from '../../../server/seed';
import { ControllerRegistry, put } from '../../framework/controller';
import { platform } from '../../platform';
import type { MemoryConnectionProbe } from '../../platform/connection_probe';
import { useLocalServer } from '../../test/local_server';
import { Utility } from '../../utility/utility';
import { UPCNumberController, UPC_SEARCH_DEBOUNCE_MS } from './upc_number_controller';

const local = useLocalServer();
const LIST = '/api/Manager/GetUpdatedUPC';
const EDIT = '/api/Manager/EditUpdatedUPC';
const NEW_UPC = '036000291452';
let controller: UPCNumberController;
let redBars: string[];

/**
 * The flag covers the pause of a search as well as its request. An update does not set it, so
 * updates have to be awaited by their own promise.
 */
const settled = () => vi.waitFor(() => expect(controller.isLoading).toBe(false));
/**
 * Each list request in the order sent, as item-number text and page, for example ['210', 1].
 * Read-backs after an update use the same endpoint and so appear here too.
 */
const searches = () =>
  local.requests
    .filter((r) => r.url.includes('/Manager/GetUpdatedUPC'))
    .map((r) => {
      const query = new URL(r.url).searchParams;
      return [query.get('searchByItemNumber'), Number(query.get('page'))];
    });
const storedUpc = (itemNumber: string) =>
  local.server.state.products.get(Number(itemNumber))!.upcNumber;
/** A change of the field, with its pause passed on a fake clock. */
function typed(text: string): void {
  // Only the two timeout functions are faked, and the real ones return before a reply is awaited,
  // so tests need not wait out the one-second pause.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  controller.onSearchController(text);
  vi.advanceTimersByTime(UPC_SEARCH_DEBOUNCE_MS);
  vi.useRealTimers();
}
const items = () => controller.upcNumberList.map((row) => row.item_Number);

beforeEach(async () => {
  ControllerRegistry.reset();
  local.signInSales(DEMO_SALES.salesId, DEMO_CUSTOMER.customerNumber);
  controller = put(UPCNumberController);
  controller.initList();
  // Without this wait the first page could still be arriving when a test begins, and its rows and
  // request would blur what the test counts.
  await settled();
  redBars = [];
  // Replaces the snack bar with a recorder, so a test can check which failure texts were shown, or
  // that none was.
  vi.spyOn(Utility, 'showNormalSnackBar').mockImplementation(async (text) => {
    redBars.push(text);
  });
});

// Also puts real timers back when a test fails between faking and restoring them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the search', () => {
  it('searches only the text standing a second after the last change, from page 1', async () => {
    // The changes fall at 0, 500 and 1000 ms. Each one cancels the timer before it, so the search
    // is due at 2000 ms: at 1999 only the opening search exists.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    controller.onSearchController('1');
    vi.advanceTimersByTime(500);
    controller.onSearchController('12');
    vi.advanceTimersByTime(500);
    controller.onSearchController('210');
    expect(controller.isLoading).toBe(true);
    vi.advanceTimersByTime(UPC_SEARCH_DEBOUNCE_MS - 1);
    expect(searches()).toEqual([['', 1]]);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await settled();
    expect(searches()).toEqual([
      ['', 1],
      ['210', 1],
    ]);
    expect(controller.searchText).toBe('210');
    expect(items().every((item) => item!.includes('210'))).toBe(true);
  });

  it('drops the rows of a search that a newer text replaced', async () => {
    // The refresh takes the single delay and is still under way when "105" is searched, so its
    // reply should come last.
    await local.fault({ path: LIST, delayMs: 300, times: 1 });
    controller.callRefresh();
    typed('105');
    await vi.waitFor(() => expect(searches()).toHaveLength(3));
    await settled();
    // The late reply must have arrived before the rows are checked; otherwise the test would pass
    // without showing that it was dropped.
    await vi.waitFor(() => expect(local.replies).toHaveLength(3));
    expect(items()).toEqual(['20105', '21105', '21050', '21051', '21052']);
  });

  it('pages on until the last page, and asks for a page that failed again', async () => {
    expect(controller.upcNumberList).toHaveLength(20);
    // The failed page 2 leaves the page counter alone, so the next scroll asks for page 2 again.
    // No error text is set, because the 20 rows already listed stay in view.
    await local.fault({ path: LIST, httpStatus: 500, times: 1 });
    controller.nextPage();
    await settled();
    expect(controller.upcNumberList).toHaveLength(20);
    expect(controller.errorMessage).toBeNull();
    controller.nextPage();
    await settled();
    expect(controller.upcNumberList).toHaveLength(40);
    expect(searches()).toEqual([
      ['', 1],
      ['', 2],
      ['', 2],
    ]);

    typed('2010');
    await settled();
    expect(controller.upcNumberList).toHaveLength(9);
    // Nine rows fit on one page: after it the next page is 2 and the total is 1, so nothing is
    // requested and the count stays at four.
    controller.nextPage();
    expect(searches()).toHaveLength(4);
  });

  it('shows why the first page failed and reads it on "Try again"; refresh keeps the text', async () => {
    typed('2010');
    await settled();
    await local.fault({ path: LIST, httpStatus: 500, times: 1 });
    // A refresh empties the list first. With no rows left, the failure sets the error text instead
    // of passing unseen as on a later page.
    controller.callRefresh();
    await settled();
    expect(controller.upcNumberList).toEqual([]);
    expect(controller.errorMessage).toBe('Something went wrong, Please Try again later');
    controller.retry();
    await settled();
    expect(controller.errorMessage).toBeNull();
    expect(controller.upcNumberList).toHaveLength(9);
    expect(searches().slice(-2)).toEqual([
      ['2010', 1],
      ['2010', 1],
    ]);
  });
});

describe('the UPC update', () => {
  it('lands on the row of its item when a search replaced the list meanwhile', async () => {
    // The item stands at index 4 now and at index 0 after the search for "105", so an update
    // written by position would land on 21052.
    const row = controller.upcNumberList[4];
    expect(row.item_Number).toBe('20105');
    await local.fault({ path: EDIT, delayMs: 300, times: 1 });
    const update = controller.updateUPCNumber(row, row.withUpcNumber(NEW_UPC));
    expect(row.isLoading).toBe(true);
    typed('105');
    await settled();
    // The item moved to the top; another item now stands where it was.
    expect(items()).toEqual(['20105', '21105', '21050', '21051', '21052']);
    // Taken while the delayed update still runs, to compare with the other rows once it has
    // finished.
    const others = controller.upcNumberList.slice(1).map((r) => r.upC_Number);
    await update;

    const [moved, ...rest] = controller.upcNumberList;
    // The search brought new row objects, so the result has to be matched by item; the old row
    // object, which the caller still holds, is updated as well.
    expect(moved).not.toBe(row);
    expect(moved.upC_Number).toBe(NEW_UPC);
    expect(rest.map((r) => r.upC_Number)).toEqual(others);
    expect(controller.upcNumberList.every((r) => !r.isLoading)).toBe(true);
    expect(row).toMatchObject({ upC_Number: NEW_UPC, isLoading: false });
    expect(storedUpc('20105')).toBe(NEW_UPC);
  });

  it.each([
    [
      'a refusal',
      { status: 400, message: 'Invalid UPC number', data: null },
      200,
      'Invalid UPC number',
    ],
    [
      'a server failure',
      { status: 500, message: 'down', data: null },
      500,
      'Something went wrong, Please Try again later',
    ],
  ])(
    'keeps the old UPC after %s, says so and clears the busy flag',
    async (_case, reply, httpStatus, message) => {
      const row = controller.upcNumberList[1];
      const old = row.upC_Number;
      // The canned reply stands in for the server's own answer once, so the stored product never
      // changes.
      local.replyOnceWith(reply, httpStatus);
      await controller.updateUPCNumber(row, row.withUpcNumber(NEW_UPC));
      expect(row).toMatchObject({ upC_Number: old, isLoading: false });
      expect(storedUpc(row.item_Number!)).toBe(old);
      expect(redBars).toEqual([message]);
    },
  );

  it('reads the row back after an unclear reply, and after a refusal does not', async () => {
    const row = controller.upcNumberList[1];
    local.replyOnceWith({ status: 400, message: 'Invalid UPC number', data: null });
    await controller.updateUPCNumber(row, row.withUpcNumber(NEW_UPC));
    // A refusal is a clear answer: the edit is the last request and no search follows it.
    expect(local.requests.map((r) => new URL(r.url).pathname).slice(-1)).toEqual([EDIT]);

    local.replyOnceWith({}, 502);
    await controller.updateUPCNumber(row, row.withUpcNumber(NEW_UPC));
    // An empty 502 leaves open whether the change was taken, so the item is looked up by its
    // number on page 1.
    expect(searches().at(-1)).toEqual([row.item_Number, 1]);
  });

  it.each([
    ['the reply is lost', { dropReply: true }],
    ['the reply is an HTTP 500', { httpStatus: 500 }],
  ])('shows the UPC the server holds when %s after it took the change', async (_case, fault) => {
    // The server stores the change before the reply is lost or turned into a failure. The
    // read-back then finds the very UPC that was sent, which counts as success and shows no
    // message.
    const row = controller.upcNumberList[2];
    await local.fault({ path: EDIT, times: 1, ...fault });
    await controller.updateUPCNumber(row, row.withUpcNumber(NEW_UPC));
    expect(storedUpc(row.item_Number!)).toBe(NEW_UPC);
    expect(row).toMatchObject({ upC_Number: NEW_UPC, isLoading: false });
    expect(redBars).toEqual([]);
  });

  it('says the connection is missing and sends nothing while offline', async () => {
    const row = controller.upcNumberList[1];
    const old = row.upC_Number;
    const sent = local.requests.length;
    (platform.connectionProbe as MemoryConnectionProbe).online = false;
    await controller.updateUPCNumber(row, row.withUpcNumber(NEW_UPC));
    // Neither the edit nor a read-back reaches the server.
    expect(local.requests).toHaveLength(sent);
    expect(row.upC_Number).toBe(old);
    expect(redBars).toEqual(['Please Check Your Internet Connection']);
  });

  it('sends nothing for a row whose update still runs', async () => {
    const row = controller.upcNumberList[0];
    await local.fault({ path: EDIT, delayMs: 200, times: 1 });
    // The first call marks the row busy before it waits for anything, so the second returns at
    // once and 96385074 is never sent.
    const first = controller.updateUPCNumber(row, row.withUpcNumber(NEW_UPC));
    await controller.updateUPCNumber(row, row.withUpcNumber('96385074'));
    await first;
    expect(local.requests.filter((r) => r.url.includes('EditUpdatedUPC'))).toHaveLength(1);
    expect(row.upC_Number).toBe(NEW_UPC);
  });
});
