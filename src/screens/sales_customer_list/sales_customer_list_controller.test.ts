/*
 * Tests the controller behind the customer list, from the delayed search and the route read to
 * choosing a customer, along with the helpers that build rows and filter routes. The service calls
 * are spied on and answered by hand, and the clock is faked, so a test decides when a delay ends
 * and when a reply arrives. Searches are started without awaiting them, the clock is moved, and
 * only then is the result awaited. Preferences run on an in-memory platform set up afresh for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteModel } from '../../models/entity_model/sales_customer_entities';
import { CommonResponsePojo } from '../../models/common_response_pojo';
import { SalesCustomerListData } from '../../models/new_response_model/sales_records';
import { installMemoryPlatform } from '../../test/memory_platform';
import { Preferences } from '../../utility/preferences';
import { SalesService } from '../../utility/services/sales_service';
import {
  CUSTOMER_SEARCH_DEBOUNCE_MS,
  SalesCustomerListScreenController,
  customerRows,
  routesMatching,
} from './sales_customer_list_controller';

/**
 * Numbers and names are two parallel lists matched by position, as in the reply that customerRows
 * reads.
 */
const data = (numbers: number[], names: string[]) =>
  new SalesCustomerListData(null, null, numbers, names, null);
const found = (numbers: number[], names: string[]) =>
  new CommonResponsePojo(true, 'Customers found', data(numbers, names));

// The platform is installed before Preferences load from it. The clock is faked last, so that the
// awaited load still runs on real timers.
beforeEach(async () => {
  installMemoryPlatform();
  await Preferences.load();
  vi.useFakeTimers();
});

// The spies sit on the shared SalesService, so without restoring them one test's answers would
// carry over into the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the customer search', () => {
  it('sends one request a second after the last keystroke, with the whole text', async () => {
    const search = vi
      .spyOn(SalesService, 'searchCustomerList')
      .mockResolvedValue(found([1001], ['Corner Market Deli']));
    const controller = new SalesCustomerListScreenController();
    controller.appliedRoute = new RouteModel('102', 'Harbor District', 'Wednesday');
    void controller.searchCustomer('c');
    // The first keystroke is left one millisecond short of its delay when the second arrives and
    // starts the wait again. After the same span nothing has been sent yet; one more millisecond
    // sends a single request for "co" on route 102.
    await vi.advanceTimersByTimeAsync(CUSTOMER_SEARCH_DEBOUNCE_MS - 1);
    const done = controller.searchCustomer('co');
    // Loading already shows during the wait, before a request exists.
    expect(controller.isLoading).toBe(true);
    expect(controller.customerList).toEqual([]);
    await vi.advanceTimersByTimeAsync(CUSTOMER_SEARCH_DEBOUNCE_MS - 1);
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(search.mock.calls).toEqual([['102', 'co']]);
    expect(controller.isLoading).toBe(false);
    expect(controller.customerList.map((row) => row.customerName)).toEqual(['Corner Market Deli']);
  });

  it('drops the reply of a search that a newer one replaced', async () => {
    // Keeps the resolver of the first reply, so the test can deliver it after the second one.
    let answerFirst: (reply: CommonResponsePojo<SalesCustomerListData>) => void = () => {};
    vi.spyOn(SalesService, 'searchCustomerList')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(found([2002], ['Newer']));
    const controller = new SalesCustomerListScreenController();
    void controller.searchCustomer('old');
    // The full delay passes, so the old search is already under way when the new one starts. This
    // tests the dropping of a late reply, not the cancelling of a pending timer.
    await vi.advanceTimersByTimeAsync(CUSTOMER_SEARCH_DEBOUNCE_MS);
    const newer = controller.searchCustomer('new');
    await vi.advanceTimersByTimeAsync(CUSTOMER_SEARCH_DEBOUNCE_MS);
    await newer;
    answerFirst(found([1001], ['Older']));
    // Advancing by zero moves no time but lets the promise callbacks of the late reply run, so the
    // checks see whatever it would have changed.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.customerList.map((row) => row.customerName)).toEqual(['Newer']);
    expect(controller.isLoading).toBe(false);
  });

  it('leaves out the first search of the opened page when a search was typed before it', async () => {
    const search = vi
      .spyOn(SalesService, 'searchCustomerList')
      .mockResolvedValue(found([1002], ['Sunrise Grocers']));
    const controller = new SalesCustomerListScreenController();
    // The opening search is still waiting when the typed one comes, and only the typed text is
    // sent. The second call further down, with nothing typed after it, does send its empty search.
    controller.startFirstSearch();
    const typed = controller.searchCustomer('sunrise');
    await vi.advanceTimersByTimeAsync(CUSTOMER_SEARCH_DEBOUNCE_MS);
    await typed;
    expect(search.mock.calls).toEqual([[null, 'sunrise']]);
    expect(controller.searchText).toBe('sunrise');

    controller.startFirstSearch();
    await vi.advanceTimersByTimeAsync(CUSTOMER_SEARCH_DEBOUNCE_MS);
    expect(search.mock.calls).toEqual([
      [null, 'sunrise'],
      [null, ''],
    ]);
  });

  it('shows a failed search as an error, not as an empty list', async () => {
    vi.spyOn(SalesService, 'searchCustomerList').mockResolvedValue(CommonResponsePojo.offline());
    const controller = new SalesCustomerListScreenController();
    const done = controller.refreshData();
    // The refresh waits out the delay too, so the clock has to move before done is awaited; the
    // other way round the test would hang.
    await vi.advanceTimersByTimeAsync(CUSTOMER_SEARCH_DEBOUNCE_MS);
    await done;
    expect(controller.loadError).toBe(CommonResponsePojo.offlineMessage);
    expect(controller.isLoading).toBe(false);
  });
});

describe('the route list', () => {
  const route = { routeNumber: '101', weekDay: 'Monday', dayOfWeek: '1', description: 'North' };

  // The third row is a reply that reports success but carries no data. It is treated like an
  // unreadable one and not as an empty list of routes.
  it.each([
    ['offline', CommonResponsePojo.offline(), CommonResponsePojo.offlineMessage],
    ['unreadable', CommonResponsePojo.unreadable(), CommonResponsePojo.unreadableMessage],
    [
      'a reply without routes',
      new CommonResponsePojo(true, 'Routes found'),
      CommonResponsePojo.unreadableMessage,
    ],
  ])(
    'shows a failed read (%s) as an error and reads again when the filter opens',
    async (_case, failure, message) => {
      // The first read fails and later ones succeed, so the count of two below stands for the
      // failed read plus the one made on opening the filter.
      const read = vi
        .spyOn(SalesService, 'getRouteList')
        .mockResolvedValueOnce(failure as CommonResponsePojo<never>)
        .mockResolvedValue(new CommonResponsePojo(true, 'Routes found', [route]) as never);
      const controller = new SalesCustomerListScreenController();
      await controller.getRouteList();
      expect(controller.routeList).toEqual([]);
      expect(controller.routeLoadError).toBe(message);

      await controller.openRouteFilter();
      expect(read).toHaveBeenCalledTimes(2);
      expect(controller.routeLoadError).toBeNull();
      expect(controller.filteredRouteList.map((r) => r.routeNumber)).toEqual(['101']);

      // Once the routes are there, opening the filter reads nothing more.
      await controller.openRouteFilter();
      expect(read).toHaveBeenCalledTimes(2);
    },
  );

  it('sends one read while one is under way', async () => {
    // Holds the reply back so that the second call falls into the time of the first. Both promises
    // settle with the one answer, and its kind does not matter because just the count and the flag
    // are checked.
    let answer: (reply: CommonResponsePojo<never>) => void = () => {};
    const read = vi
      .spyOn(SalesService, 'getRouteList')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const controller = new SalesCustomerListScreenController();
    const first = controller.getRouteList();
    const second = controller.getRouteList();
    expect(controller.routesLoading).toBe(true);
    answer(CommonResponsePojo.unreadable());
    await Promise.all([first, second]);
    expect(read).toHaveBeenCalledTimes(1);
    expect(controller.routesLoading).toBe(false);
  });
});

describe('the rows of a reply', () => {
  // Pairing goes by position and ends with the shorter list, so 4 and 5 get no row. The number -4
  // is dropped together with its name, and 9 still belongs to Good.
  it.each([
    { name: 'pairs numbers and names', numbers: [7, 8], names: ['A', 'B'], rows: ['7 A', '8 B'] },
    {
      name: 'stops at the shorter list',
      numbers: [1, 2, 3, 4, 5],
      names: ['A', 'B', 'C'],
      rows: ['1 A', '2 B', '3 C'],
    },
    {
      name: 'leaves out a number that does not read',
      numbers: [-4, 9],
      names: ['Bad', 'Good'],
      rows: ['9 Good'],
    },
  ])('$name', ({ numbers, names, rows }) => {
    expect(
      customerRows(data(numbers, names)).map((r) => `${r.customerNumber} ${r.customerName}`),
    ).toEqual(rows);
  });
});

describe('choosing a customer', () => {
  // Leading zeros vanish when the text is read as a number, so 00123 is stored as 123. Text that
  // is no number, or is empty, stores no customer and leaves the user on the page.
  it.each([
    { number: '00123', stored: 123 },
    { number: 'C12', stored: null },
    { number: '', stored: null },
  ])('customer number "$number" stores $stored', ({ number, stored }) => {
    const controller = new SalesCustomerListScreenController();
    const go = vi.fn();
    controller.navigation = { go };
    controller.chooseCustomer({ customerNumber: number, customerName: 'Bayview Deli' });
    expect(Preferences.getUser()?.customerId ?? null).toBe(stored);
    if (stored !== null) {
      expect(Preferences.getUser()?.username).toBe('Bayview Deli');
      expect(go).toHaveBeenCalledWith('/home');
    } else {
      expect(go).not.toHaveBeenCalled();
    }
  });
});

describe('the route search', () => {
  const routes = [
    new RouteModel('101', 'Newark North', 'Monday'),
    new RouteModel('102', 'Harbor District', 'Wednesday'),
    new RouteModel('201', 'Downtown Loop', 'Friday'),
  ];
  // The text is looked for in number, weekday and description, ignoring case. Thus "10" is found
  // in 101 and 102 but not in 201, "WED" in a weekday and "harbor" in a description, while an
  // empty text keeps the full list.
  it.each([
    { text: '', numbers: ['101', '102', '201'] },
    { text: '10', numbers: ['101', '102'] },
    { text: 'WED', numbers: ['102'] },
    { text: 'harbor', numbers: ['102'] },
    { text: 'nothing', numbers: [] },
  ])('"$text" keeps $numbers', ({ text, numbers }) => {
    expect(routesMatching(routes, text).map((r) => r.routeNumber)).toEqual(numbers);
  });
});
