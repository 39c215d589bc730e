/*
 * Runs the manager, notification, warehouse and contact calls against a local server in the test
 * process and checks both ends: the request that went out and the result that came back. A typical
 * test signs in, optionally sets a fault or a fixed reply, runs the service call, then compares
 * the result with the server's own state. The signed-in identity lives in `Preferences`, which the
 * services read, so sign-in has to come before the call. A table first puts the operations through
 * the same success, offline, bad-reply and refusal checks; the later groups cover what is
 * particular to each call, and the last one covers the order of the keys that records write.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { issueToken } from '../../../server/auth';
import { DEMO_CUSTOMER, DEMO_MANAGER, DEMO_SALES, OTHER_CUSTOMER } from '../../../server/seed';
import { CommonResponsePojo } from '../../models/common_response_pojo';
import {
  ManagerProduct,
  SearchProductsManagerResponsePojo,
} from '../../models/new_response_model/manager_records';
import {
  NotificationDetailsNew,
  ProductDetails,
  ProductRibbonNew,
} from '../../models/new_response_model/notification_records';
import {
  ContactUsDataModel,
  WareHouseInfoDataModel,
} from '../../models/new_response_model/nro_records';
import { User } from '../../models/user';
import { platform } from '../../platform';
import type { MemoryAppInfo } from '../../platform/app_info';
import type { MemoryConnectionProbe } from '../../platform/connection_probe';
import { useLocalServer } from '../../test/local_server';
import { JsonObject } from '../api_utility/json_readers';
import { StringExtension } from '../extensions';
import { Preferences } from '../preferences';
import { Utility } from '../utility';
import { ManagerService } from './manager_service';
import { NO_ROW_ID_MESSAGE, NotificationService } from './notification_service';
import { NroService } from './nro_service';

const local = useLocalServer();

/**
 * Meant for requests that carry a body. The `!` only quiets the type checker: after a GET the body
 * is undefined, and reading a key from it would throw.
 */
const sentJson = () => local.lastRequest().body!;

// Some tests freeze the clock partway through. Restoring it here rather than at the end of those
// tests means that a failed expectation cannot leave later tests with a frozen date.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A function, not a constant, so the state is read when a test runs. The bodies of `describe` run
 * earlier, while tests are being collected, and a value taken there would be fixed too soon.
 */
const state = () => local.server.state;

/**
 * Issues the token straight from the server's code instead of calling the login operation. No
 * request is recorded, which the offline test relies on when it expects an empty request list.
 * Only a token is stored here, no user.
 */
function signInManager(): string {
  const token = issueToken(state(), { role: 'manager', userId: DEMO_MANAGER.managerId });
  Preferences.saveToken(token);
  return token;
}

/**
 * A valid session with the wrong role for manager calls. It shows that those calls depend on the
 * role and not merely on being signed in.
 */
function signInSalesOnly(): string {
  return local.signInSales(DEMO_SALES.salesId, DEMO_CUSTOMER.customerNumber);
}

/**
 * Header set A. Compared with `toEqual`, so a GET using this set must send the authorization
 * header and nothing else.
 */
const headersA = (token: string) => ({ Authorization: token });
/** Header set B; a body-carrying request gets the charset added. */
const headersB = (token: string, withBody = true) => ({
  accept: '*/*',
  'Content-Type': withBody ? 'application/json; charset=utf-8' : 'application/json',
  Authorization: token,
});

/**
 * One message covers HTTP errors as well as replies that cannot be decoded. Comparing with it
 * tells a failure found by the client from a refusal worded by the server.
 */
const UNREADABLE = CommonResponsePojo.unreadableMessage;

describe('every operation', () => {
  // Each row must work on its own after its `signIn`. `path` is the server's route pattern without
  // the `/api` prefix, with placeholders such as `:customerNumber` left in, because faults are
  // registered by route and not by the final address.
  const operations = [
    {
      name: 'loginManager',
      path: '/User/ManagerLogin',
      // This call needs no session. The empty text only gives the function the same return type as
      // the other rows; the tests ignore the returned value.
      signIn: () => '',
      run: () => ManagerService.loginManager(DEMO_MANAGER.username, DEMO_MANAGER.password),
    },
    {
      name: 'searchProductsManagerApi',
      path: '/Manager/ProductsinManager',
      signIn: signInManager,
      run: () => ManagerService.searchProductsManagerApi({ page: 1 }),
    },
    {
      name: 'getSearchCategoriesManagerApi',
      path: '/Manager/GetProductCategoryinManager',
      signIn: signInManager,
      run: () => ManagerService.getSearchCategoriesManagerApi(),
    },
    {
      name: 'updateManagerProductItem',
      path: '/Manager/UpdateProductPrice',
      signIn: signInManager,
      // The item number is looked up inside the closure, so it comes from the server state of the
      // running test. The other values have to pass the server's checks, such as a price that is
      // not negative and a whole maximum quantity, or the success test would fail.
      run: () =>
        ManagerService.updateManagerProductItem({
          itemNumber: [...state().products.keys()][0],
          productPrice1: 5,
          baseCost: 3,
          netCost: 3,
          invoiceCost: 3,
          maxQty: 10,
        }),
    },
    {
      name: 'getNotificationApi',
      path: '/Order/getNotificationResponse/:customerNumber',
      signIn: () => local.signInCustomer(),
      run: () => NotificationService.getNotificationApi(),
    },
    {
      name: 'markNotificationRead',
      path: '/Order/markNotificationRead/:customerNumber/:rowid',
      signIn: () => local.signInCustomer(),
      // Row 1 has to be one of the demo customer's seeded notifications, since an unknown row is
      // refused.
      run: () => NotificationService.markNotificationRead(1),
    },
    {
      name: 'getWareHouseInfo',
      path: '/Manager/GetWareHouse',
      signIn: () => local.signInCustomer(),
      run: () => NroService.getWareHouseInfo(),
    },
    {
      name: 'getContactUsInfo',
      path: '/Manager/GetContact',
      signIn: () => local.signInCustomer(),
      run: () => NroService.getContactUsInfo(),
    },
    {
      name: 'getContactUsInfo2',
      path: '/User/GetContact',
      signIn: () => '',
      run: () => NroService.getContactUsInfo2(),
    },
  ];

  // The baseline for the failure tests below: without it, a call that always failed would pass
  // them. `toBeDefined` accepts null, so exact contents are checked in the later groups.
  it.each(operations)('$name succeeds against the server', async ({ signIn, run }) => {
    signIn();
    const result = await run();
    expect(result.status).toBe(true);
    expect(result.data).toBeDefined();
  });

  it.each(operations)('$name sends nothing while offline', async ({ signIn, run }) => {
    signIn();
    // Going offline after sign-in leaves the session in place, so the missing connection is the
    // only reason for the call to stop. The empty request list then proves that it stopped before
    // sending.
    (platform.connectionProbe as MemoryConnectionProbe).online = false;
    const result = await run();
    expect(result).toEqual(CommonResponsePojo.offline());
    expect(local.requests).toHaveLength(0);
  });

  it.each(operations)('$name fails on a bad reply', async ({ path, signIn, run }) => {
    signIn();
    const faults = [
      { fault: { httpStatus: 500 }, message: UNREADABLE },
      { fault: { httpStatus: 404 }, message: UNREADABLE },
      { fault: { malformedJson: true }, message: CommonResponsePojo.unreadableMessage },
      { fault: { nonUtf8: true }, message: CommonResponsePojo.unreadableMessage },
    ];
    // Each fault is set for one request and used up by the call that follows, so the next round
    // meets only its own fault. An HTTP error and an undecodable body must end alike: status
    // false, the fixed message and no data.
    for (const { fault, message } of faults) {
      await local.fault({ path, ...fault, times: 1 });
      const result = await run();
      expect(result.status).toBe(false);
      expect(result.message).toEqual(message);
      expect(result.data).toBeUndefined();
    }
  });

  it.each(operations)(
    '$name reports a refusing body status with the server message',
    async ({ path, signIn, run }) => {
      signIn();
      // Here the reply is readable and only the status inside the body refuses. The user must then
      // see the server's wording, so the test accepts any text except the fixed unreadable
      // message.
      await local.fault({ path, bodyStatus: 500 });
      const result = await run();
      expect(result.status).toBe(false);
      expect(typeof result.message).toBe('string');
      expect(result.message).not.toBe(UNREADABLE);
    },
  );
});

describe('ManagerService.loginManager', () => {
  it('signs in with a fresh manager token and sends the device', async () => {
    const first = await ManagerService.loginManager(DEMO_MANAGER.username, DEMO_MANAGER.password);
    const request = local.lastRequest();
    expect(request).toMatchObject({ method: 'POST', target: '/api/User/ManagerLogin' });
    // An exact match, so it also proves that signing in sends no authorization header.
    expect(request.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    const body = sentJson();
    // `toEqual` on objects ignores the order of keys, so the order is checked separately through
    // `Object.keys`.
    expect(Object.keys(body)).toEqual(['userName', 'password', 'clientUniqueId', 'loginFrom']);
    expect(body).toEqual({
      userName: DEMO_MANAGER.username,
      password: DEMO_MANAGER.password,
      clientUniqueId: Utility.getClientUniqueId(),
      loginFrom: 'Tablet',
    });

    expect(first.status).toBe(true);
    // On success `message` holds the manager's id rather than a sentence to display.
    expect(first.data).toMatchObject({ status: 1, message: DEMO_MANAGER.managerId });
    const token = first.data!.token!;
    expect(Preferences.getToken()).toBe(token);
    expect(state().sessions.get(token)).toMatchObject({
      role: 'manager',
      userId: DEMO_MANAGER.managerId,
    });
    // No role flag is stored by the service.
    expect(Preferences.getIsManagerUser()).toBe(false);

    // A second sign-in must issue a new token and replace the stored one. A token that was reused,
    // or kept from the first call, would fail here.
    const second = await ManagerService.loginManager(DEMO_MANAGER.username, DEMO_MANAGER.password);
    expect(second.data!.token).not.toBe(token);
    expect(Preferences.getToken()).toBe(second.data!.token);
  });

  // A refused sign-in still arrives with body status 200, so `result.status` is true for all three
  // rows. The caller has to look at `data.status`: 0 for an unknown name, -1 for a wrong password,
  // 2 for a blocked user.
  it.each([
    { name: 'unknown user name', user: 'nobody', password: DEMO_MANAGER.password, outcome: 0 },
    { name: 'wrong password', user: DEMO_MANAGER.username, password: 'wrong', outcome: -1 },
    {
      name: 'blocked user',
      user: DEMO_MANAGER.username,
      password: DEMO_MANAGER.password,
      outcome: 2,
      block: true,
    },
  ])('a $name gets its outcome and no token', async ({ user, password, outcome, block }) => {
    if (block) state().managers[0].blocked = true;
    // Comparing the session count before and after shows that the server opened no session, which
    // a null token in the reply alone would not prove.
    const sessions = state().sessions.size;
    const result = await ManagerService.loginManager(user, password);
    expect(result.status).toBe(true);
    expect(result.data?.status).toBe(outcome);
    expect(result.data?.token).toBeNull();
    expect(Preferences.getToken()).toBeNull();
    expect(state().sessions.size).toBe(sessions);
  });

  // For managers the token alone decides: `abc` is stored although `data.status` is -1. This
  // differs from `LoginRegisterService.loginCustomer`, which keeps a token only when `data.status`
  // is 1. The text "null", an empty text and null leave nothing stored.
  it.each([
    { token: 'abc', stored: 'abc' },
    { token: 'null', stored: null },
    { token: '', stored: null },
    { token: null, stored: null },
  ])(
    'a reply token $token is stored as $stored whatever the outcome',
    async ({ token, stored }) => {
      local.replyWith({ status: 200, message: 'm', data: { status: -1, token, message: 'x' } });
      const result = await ManagerService.loginManager('a', 'b');
      expect(result.status).toBe(true);
      expect(result.data?.status).toBe(-1);
      expect(Preferences.getToken()).toBe(stored);
    },
  );

  // Unlike an unreadable reply, a readable refusal keeps its `data`, so the outcome remains
  // available to the caller even though `status` is false.
  it('a body status other than 200 fails but keeps the login data', async () => {
    local.replyWith({
      status: 400,
      message: 'Refused',
      data: { status: 0, token: null, message: 'x' },
    });
    const result = await ManagerService.loginManager('a', 'b');
    expect(result.status).toBe(false);
    expect(result.message).toBe('Refused');
    expect(result.data?.status).toBe(0);
  });

  // The device name depends on both the host platform and the window width. The widths 390 and 820
  // lie on either side of the point where the name changes; the exact limit is not tested here.
  it.each([
    { host: 'ios', width: 390, device: 'iPhone' },
    { host: 'ios', width: 820, device: 'iPad' },
    { host: 'android', width: 390, device: 'Android' },
    { host: 'android', width: 820, device: 'Tablet' },
  ] as const)('reports $device on $host at $width pixels', async ({ host, width, device }) => {
    const before = window.innerWidth;
    (platform.appInfo as MemoryAppInfo).hostPlatform = host;
    // The width is redefined as a property because the test window does not really change size.
    // The event lets code that listens for resizing pick up the new value.
    const resize = (to: number) => {
      Object.defineProperty(window, 'innerWidth', { value: to, configurable: true });
      window.dispatchEvent(new Event('resize'));
    };
    resize(width);
    // The width goes back in `finally`, so that a failed expectation does not leave a phone or
    // tablet width to the tests that follow.
    try {
      await ManagerService.loginManager('a', 'b');
      expect(sentJson().loginFrom).toBe(device);
    } finally {
      resize(before);
    }
  });
});

describe('ManagerService.searchProductsManagerApi', () => {
  it('without filters sends only the page and reads the first page', async () => {
    const token = signInManager();
    const result = await ManagerService.searchProductsManagerApi({ page: 1 });
    const request = local.lastRequest();
    expect(request).toMatchObject({ method: 'POST', target: '/api/Manager/ProductsinManager' });
    expect(request.headers).toEqual(headersB(token));
    // Filters that were not given must be missing from the body altogether, not sent as null or
    // empty text.
    expect(Object.keys(sentJson())).toEqual(['page', 'perPage']);
    expect(sentJson()).toEqual({ page: 1, perPage: 20 });

    const all = [...state().products.values()];
    expect(result.status).toBe(true);
    expect(result.totalRecords).toBe(all.length);
    // The page count is worked out from the total and the page size of 20. The next line needs a
    // seed with at least 20 products to fill the first page.
    expect(result.totalPages).toBe(Math.ceil(all.length / 20));
    expect(result.data).toHaveLength(20);
    const first = result.data![0];
    const p = all[0];
    expect(first).toBeInstanceOf(ManagerProduct);
    expect(first).toMatchObject({
      itemNumber: p.itemNumber,
      productDescription: p.productDescription,
      productPrice1: p.productPrice1,
      upcNumber: p.upcNumber,
      baseCost: p.baseCost,
      netCost: p.netCost,
      avgCost: p.avgCost,
      invoiceCost: p.invoiceCost,
      availableQty: p.availableQty,
      maxQty: p.maxQty,
      isBusy: false,
    });
    // The server holds the date as text while the record holds a parsed value, so the expected
    // side goes through the same conversion.
    expect(first.dateLastChange).toEqual(StringExtension.dateTimeFromString(p.dateLastChange));
  });

  it('sends every filter in order with its JSON kind and finds the product', async () => {
    signInManager();
    // All filters are taken from one product, so they agree with each other and must still find it
    // when combined.
    const p = [...state().products.values()][7];
    const keyword = p.productDescription.split(' ')[0];
    const result = await ManagerService.searchProductsManagerApi({
      page: 1,
      category: p.salesCategory,
      itemNumber: String(p.itemNumber),
      keyword,
      upcNumber: p.upcNumber,
    });
    const body = sentJson();
    expect(Object.keys(body)).toEqual([
      'searchKeyword',
      'itemNumber',
      'salesCategory',
      'upcNumber',
      'page',
      'perPage',
    ]);
    // This comparison is strict about kinds: the item number must go out as text, while `page` and
    // `perPage` stay numbers.
    expect(body).toEqual({
      searchKeyword: keyword,
      itemNumber: String(p.itemNumber),
      salesCategory: p.salesCategory,
      upcNumber: p.upcNumber,
      page: 1,
      perPage: 20,
    });
    expect(result.data?.map((line) => line.itemNumber)).toEqual([p.itemNumber]);
    expect(result).toMatchObject({ totalRecords: 1, totalPages: 1 });
  });

  it('pages through a category without gaps or repeats', async () => {
    signInManager();
    const category = state().categories[0].salesCategory;
    const expected = [...state().products.values()]
      .filter((p) => p.salesCategory === category)
      .map((p) => p.itemNumber);
    const seen: number[] = [];
    const pages = Math.ceil(expected.length / 20);
    // The loop goes one page past the end on purpose. With 45 matching products there would be 3
    // full or partial pages and a fourth request, which must still succeed with an empty list; a
    // missing list would throw at `map`.
    for (let page = 1; page <= pages + 1; page++) {
      const result = await ManagerService.searchProductsManagerApi({ page, category });
      expect(result).toMatchObject({ status: true, totalRecords: expected.length });
      seen.push(...result.data!.map((line) => line.itemNumber!));
    }
    // Comparing the whole sequence catches a skipped item, a repeated one and a changed order at
    // once.
    expect(seen).toEqual(expected);
  });

  it.each([
    { name: 'a customer', signIn: () => local.signInCustomer() },
    { name: 'a sales representative', signIn: signInSalesOnly },
    { name: 'no one', signIn: () => '' },
  ])('is refused to $name', async ({ signIn }) => {
    signIn();
    const result = await ManagerService.searchProductsManagerApi({ page: 1 });
    // These refusals surface as the fixed unreadable message, as HTTP errors do, and not as text
    // from the server.
    expect(result).toMatchObject({ status: false, message: UNREADABLE, data: undefined });
  });

  // A small product line that reads successfully although most fields are missing. The cases below
  // spread it and change one field, so that field alone explains the result.
  const line = {
    itemNumber: 1,
    productPrice1: 2.5,
    maxQty: 3,
    dateLastChange: '2024-05-01T08:00:00',
  };

  // The total comes from the reply and not from the length of the list, which is 1 in each case.
  // Pages round up: 57 / 20 gives 3 and 21 / 20 gives 2. An empty or missing count reads as 0
  // records and 0 pages.
  it.each([
    { name: 'a count text', data: { promo: [line], totalRecords: '57' }, total: 57, pages: 3 },
    { name: 'an empty count text', data: { promo: [line], totalRecords: '' }, total: 0, pages: 0 },
    { name: 'no count', data: { promo: [line] }, total: 0, pages: 0 },
    { name: 'a count of 21', data: { promo: [line], totalRecords: 21 }, total: 21, pages: 2 },
  ])('reads $name', async ({ data, total, pages }) => {
    local.replyWith({ status: 200, data });
    const result = await ManagerService.searchProductsManagerApi({ page: 1 });
    expect(result).toMatchObject({ status: true, totalRecords: total, totalPages: pages });
    expect(result.data).toHaveLength(1);
  });

  // A reply without a list may still succeed: body status 400 passes for this search, while 500
  // does not. Both totals are 0 rather than undefined, but `data` is undefined, so callers must
  // allow for a missing list even when `status` is true.
  it.each([
    { name: 'no data', reply: { status: 200, message: 'none' }, status: true },
    { name: 'data without promo', reply: { status: 400, data: { totalRecords: 0 } }, status: true },
    { name: 'a refusing status', reply: { status: 500, data: null }, status: false },
  ])('a reply with $name gives no list and 0 records', async ({ reply, status }) => {
    local.replyWith(reply);
    const result = await ManagerService.searchProductsManagerApi({ page: 1 });
    expect(result).toMatchObject({ status, totalRecords: 0, totalPages: 0, data: undefined });
  });

  // One bad field rejects the whole page instead of dropping a single line. Reading is tolerant
  // only of a count sent as text; a price of `'2.50'` or a pack of `'12'` is not converted to a
  // number.
  it.each([
    { name: 'a count that is not a number', data: { promo: [], totalRecords: 'abc' } },
    { name: 'a fractional count', data: { promo: [], totalRecords: 2.5 } },
    { name: 'a text price', data: { promo: [{ ...line, productPrice1: '2.50' }] } },
    { name: 'a fractional maxQty', data: { promo: [{ ...line, maxQty: 1.5 }] } },
    { name: 'a numeric date', data: { promo: [{ ...line, dateLastChange: 20240501 }] } },
    { name: 'a text pack', data: { promo: [{ ...line, productPack: '12' }] } },
  ])('fails the whole page on $name', async ({ data }) => {
    local.replyWith({ status: 200, data });
    const result = await ManagerService.searchProductsManagerApi({ page: 1 });
    expect(result.status).toBe(false);
    expect(result.message).toBe(CommonResponsePojo.unreadableMessage);
    expect(result.data).toBeUndefined();
  });

  // A bad or missing date does not fail the page, in contrast to a numeric one; it is replaced by
  // the current time. `2024-02-30` must count as invalid too and not roll over into March.
  it.each([
    { name: 'missing', date: undefined },
    { name: 'null', date: null },
    { name: 'not a date-time', date: 'yesterday' },
    { name: 'an impossible date', date: '2024-02-30T10:00:00' },
  ])('a line whose date is $name carries the time of reading', async ({ date }) => {
    // Only `Date` is faked. Real timers keep running, so the awaited request can finish while the
    // expected time stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 17 May 2024, 9:30 local time.
    const now = new Date(2024, 4, 17, 9, 30, 0);
    vi.setSystemTime(now);
    local.replyWith({ status: 200, data: { promo: [{ ...line, dateLastChange: date }] } });
    const result = await ManagerService.searchProductsManagerApi({ page: 1 });
    expect(result.data![0].dateLastChange).toEqual(now);
  });
});

describe('ManagerService.getSearchCategoriesManagerApi', () => {
  it('reads every category with header set A', async () => {
    const token = signInManager();
    const result = await ManagerService.getSearchCategoriesManagerApi();
    expect(local.lastRequest()).toMatchObject({
      method: 'GET',
      target: '/api/Manager/GetProductCategoryinManager',
      body: undefined,
    });
    expect(local.lastRequest().headers).toEqual(headersA(token));
    expect(result.status).toBe(true);
    expect(result.data?.map((c) => [c.salesCategory, c.categoryDesc])).toEqual(
      state().categories.map((c) => [c.salesCategory, c.categoryDesc]),
    );
    // The selection flag has no counterpart in the comparison with the server's categories above;
    // a freshly read category must start unselected.
    expect(result.data?.every((c) => c.isSelected === false)).toBe(true);
  });

  it('is refused to a customer', async () => {
    local.signInCustomer();
    const result = await ManagerService.getSearchCategoriesManagerApi();
    expect(result).toMatchObject({ status: false, message: UNREADABLE });
  });
});

describe('ManagerService.updateManagerProductItem', () => {
  // The fourth product, looked up on each call. `update` likewise builds a new object each time,
  // so one test cannot alter the values that another sends.
  const itemNumber = () => [...state().products.keys()][3];
  const update = () => ({
    itemNumber: itemNumber(),
    productPrice1: 7.25,
    baseCost: 4,
    netCost: 4.5,
    invoiceCost: 4.75,
    maxQty: 12,
  });

  it('sends the six values in order and the server keeps them', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The server runs under the same faked clock, which makes the change date it writes
    // predictable: 2 January 2030, 03:04:05 local time. The service sends no date of its own, as
    // the six body keys below show.
    vi.setSystemTime(new Date(2030, 0, 2, 3, 4, 5));
    const token = signInManager();
    const result = await ManagerService.updateManagerProductItem(update());
    expect(local.lastRequest()).toMatchObject({
      method: 'POST',
      target: '/api/Manager/UpdateProductPrice',
    });
    expect(local.lastRequest().headers).toEqual(headersB(token));
    const body = sentJson();
    expect(Object.keys(body)).toEqual([
      'itemNumber',
      'productPrice1',
      'baseCost',
      'netCost',
      'invoiceCost',
      'maxQty',
    ]);
    expect(body).toEqual(update());
    expect(result).toMatchObject({ status: true, data: true });

    expect(state().products.get(itemNumber())).toMatchObject({
      productPrice1: 7.25,
      baseCost: 4,
      netCost: 4.5,
      invoiceCost: 4.75,
      maxQty: 12,
      dateLastChange: '2030-01-02T03:04:05',
    });
    // Reading the product back through the search shows that the change reaches the client as well
    // as the server's state.
    const page = await ManagerService.searchProductsManagerApi({
      page: 1,
      itemNumber: String(itemNumber()),
    });
    expect(page.data?.find((l) => l.itemNumber === itemNumber())).toMatchObject({
      productPrice1: 7.25,
      maxQty: 12,
    });
  });

  it.each([
    { name: 'a customer', signIn: () => local.signInCustomer() },
    { name: 'a sales representative', signIn: signInSalesOnly },
  ])('cannot be done by $name', async ({ signIn }) => {
    signIn();
    // The spread takes a copy. Holding the server's own object instead would compare it with
    // itself afterwards, and an update made in place would go unnoticed.
    const before = { ...state().products.get(itemNumber())! };
    const result = await ManagerService.updateManagerProductItem(update());
    expect(result.status).toBe(false);
    expect(result.data).toBeUndefined();
    expect(state().products.get(itemNumber())).toEqual(before);
  });

  it.each([
    { name: 'a negative price', change: { productPrice1: -1 } },
    { name: 'a negative maximum quantity', change: { maxQty: -5 } },
    { name: 'a fractional maximum quantity', change: { maxQty: 2.5 } },
    { name: 'an unknown product', change: { itemNumber: 1 } },
  ])('refuses $name and changes nothing', async ({ change }) => {
    // The manager is properly signed in, so a refusal here comes from the changed value and not
    // from the role. For the unknown product, item 1 must not exist in the seed.
    signInManager();
    const before = { ...state().products.get(itemNumber())! };
    const result = await ManagerService.updateManagerProductItem({ ...update(), ...change });
    expect(result.status).toBe(false);
    expect(result.data).toBeUndefined();
    expect(state().products.get(itemNumber())).toEqual(before);
  });

  // `status` and `data` are independent. Under rule E200 only body status 200 succeeds, so 201
  // fails even with data true, while data false still counts as a successful call. Callers need to
  // check both.
  it.each([
    { reply: { status: 200, data: false }, status: true, data: false },
    { reply: { status: 201, message: 'Created', data: true }, status: false, data: true },
    { reply: { status: 200 }, status: true, data: undefined },
  ])('reads $reply by rule E200', async ({ reply, status, data }) => {
    local.replyWith(reply);
    const result = await ManagerService.updateManagerProductItem(update());
    expect(result.status).toBe(status);
    expect(result.data).toBe(data);
  });
});

describe('NotificationService.getNotificationApi', () => {
  const own = (customerNumber: number) =>
    state().notifications.filter((n) => n.customerNumber === customerNumber);

  it("reads the customer's own notifications, newest first, with their orders", async () => {
    const token = local.signInCustomer();
    const result = await NotificationService.getNotificationApi();
    expect(local.lastRequest()).toMatchObject({
      method: 'GET',
      target: `/api/Order/getNotificationResponse/${DEMO_CUSTOMER.customerNumber}`,
    });
    expect(local.lastRequest().headers).toEqual(headersB(token, false));
    expect(result.status).toBe(true);

    const data = result.data!;
    expect(data.customerInformation?.customerCid).toBe(DEMO_CUSTOMER.customerNumber);
    const details = data.notificationDetails!;
    // `sort` without a comparator orders numbers as text, so 10 comes before 2. That does no harm,
    // because both sides are sorted the same way and only the set of row ids matters here.
    expect(details.map((n) => n.rowid).sort()).toEqual(
      own(DEMO_CUSTOMER.customerNumber)
        .map((n) => n.rowid)
        .sort(),
    );
    const created = details.map((n) => n.notificationCreatedDate!);
    // `sort` and `reverse` work in place, so a copy is sorted. Without it `created` itself would
    // be reordered and the comparison would prove nothing about the order received.
    expect(created).toEqual([...created].sort().reverse());

    // Needs at least one seeded notification tied to an order. Its lines must then match that
    // order's lines in the same sequence, and the order must belong to this customer.
    const aboutOrder = details.find((n) => n.orderNumber !== null)!;
    const order = state().orders.find((o) => o.orderNumber === aboutOrder.orderNumber)!;
    expect(order.customerNumber).toBe(DEMO_CUSTOMER.customerNumber);
    expect(aboutOrder.productDetails?.map((l) => [l.productId, l.priceTotalExt])).toEqual(
      order.lines.map((l) => [l.productId, l.priceTotalExt]),
    );
    expect(data.productRibbon?.length).toBeGreaterThan(0);
  });

  it('without a stored user asks for a bare "/" and fails', async () => {
    // Stores a valid token but no user. The customer number in the path comes from the stored
    // user, not from the token, so it turns into empty text and the request still goes out.
    Preferences.saveToken(
      issueToken(state(), {
        role: 'customer',
        userId: String(DEMO_CUSTOMER.customerNumber),
        customerNumber: DEMO_CUSTOMER.customerNumber,
      }),
    );
    const result = await NotificationService.getNotificationApi();
    expect(local.lastRequest().target).toBe('/api/Order/getNotificationResponse/');
    expect(result.status).toBe(false);
  });

  it("does not show another customer's notifications", async () => {
    local.signInCustomer();
    // The token stays that of the demo customer while the stored user changes. The path then names
    // one customer and the token another, and the server has to refuse the mismatch.
    Preferences.saveUser(new User(OTHER_CUSTOMER.customerNumber));
    const result = await NotificationService.getNotificationApi();
    expect(local.lastRequest().target).toBe(
      `/api/Order/getNotificationResponse/${OTHER_CUSTOMER.customerNumber}`,
    );
    expect(result).toMatchObject({ status: false, data: undefined });
  });

  // A missing payload is an error for this call, whereas the product search accepts a reply
  // without data.
  it('fails when the reply has no payload', async () => {
    local.signInCustomer();
    await local.fault({ path: '/Order/getNotificationResponse/:customerNumber', dropData: true });
    const result = await NotificationService.getNotificationApi();
    expect(result.status).toBe(false);
    expect(result.message).toBe(CommonResponsePojo.unreadableMessage);
  });

  // Prices in notification lines are read leniently: numeric text is converted, and unusable or
  // missing values become null without failing the reply. Manager product prices, by contrast,
  // reject text.
  it.each([
    { value: '12.50', read: 12.5 },
    { value: 12.5, read: 12.5 },
    { value: 'abc', read: null },
    { value: undefined, read: null },
  ])('a product line price $value reads $read', async ({ value, read }) => {
    local.replyWith({
      status: 200,
      data: { notificationDetails: [{ rowid: 1, productDetails: [{ priceTotal: value }] }] },
    });
    const result = await NotificationService.getNotificationApi();
    expect(result.status).toBe(true);
    expect(result.data?.notificationDetails?.[0].productDetails?.[0].priceTotal).toBe(read);
  });
});

describe('NotificationService.markNotificationRead', () => {
  // Returns the server's own record, not a copy, so later checks on it see what the server
  // changed. The `!` relies on the seed holding an unread notification for the customer.
  const unreadOf = (customerNumber: number) =>
    state().notifications.find(
      (n) => n.customerNumber === customerNumber && n.notificationViewStatus !== 1,
    )!;

  it('marks an own notification as read', async () => {
    const token = local.signInCustomer();
    const target = unreadOf(DEMO_CUSTOMER.customerNumber);
    const result = await NotificationService.markNotificationRead(target.rowid);
    expect(local.lastRequest()).toMatchObject({
      method: 'POST',
      target: `/api/Order/markNotificationRead/${DEMO_CUSTOMER.customerNumber}/${target.rowid}`,
    });
    // Checks the raw text that was sent. The call has no values to pass in its body, yet it posts
    // an empty object, and the headers below label it as plain text rather than JSON.
    expect(local.requests.at(-1)!.body).toBe('{}');
    expect(local.lastRequest().headers).toEqual({
      ...headersA(token),
      'Content-Type': 'text/plain; charset=utf-8',
    });
    expect(result.status).toBe(true);
    expect(target.notificationViewStatus).toBe(1);
    expect(target.notificationViewDate).not.toBeNull();

    const list = await NotificationService.getNotificationApi();
    const shown = list.data?.notificationDetails?.find((n) => n.rowid === target.rowid);
    expect(shown?.notificationViewStatus).toBe(1);
  });

  it("cannot mark another customer's notification", async () => {
    local.signInCustomer();
    const theirs = unreadOf(OTHER_CUSTOMER.customerNumber);

    // Under the own customer number: not found among the own notifications.
    const underOwn = await NotificationService.markNotificationRead(theirs.rowid);
    expect(local.lastRequest().target).toBe(
      `/api/Order/markNotificationRead/${DEMO_CUSTOMER.customerNumber}/${theirs.rowid}`,
    );
    expect(underOwn.status).toBe(false);

    // Under the other customer's number: refused.
    Preferences.saveUser(new User(OTHER_CUSTOMER.customerNumber));
    const underTheirs = await NotificationService.markNotificationRead(theirs.rowid);
    expect(underTheirs.status).toBe(false);

    // Checked once after both attempts, so it shows that neither route touched the other
    // customer's notification.
    expect(theirs.notificationViewStatus).toBe(0);
    expect(theirs.notificationViewDate).toBeNull();
  });

  it('fails for an unknown row and without a stored user', async () => {
    const token = local.signInCustomer();
    expect((await NotificationService.markNotificationRead(99999)).status).toBe(false);
    // Clearing the preferences removes the token along with the user, so the token is put back.
    // What remains is a signed-in session without a customer number, which shows as the double
    // slash in the path.
    Preferences.clear();
    Preferences.saveToken(token);
    const target = unreadOf(DEMO_CUSTOMER.customerNumber);
    const result = await NotificationService.markNotificationRead(target.rowid);
    expect(local.lastRequest().target).toBe(`/api/Order/markNotificationRead//${target.rowid}`);
    expect(result.status).toBe(false);
    expect(target.notificationViewStatus).toBe(0);
  });

  // A missing row id is caught before anything is sent and has its own message, so it can be told
  // apart from a refusal by the server.
  it.each([null, undefined])('without a row id (%s) fails and sends nothing', async (rowId) => {
    local.signInCustomer();
    const result = await NotificationService.markNotificationRead(rowId);
    expect(result).toEqual(new CommonResponsePojo(false, NO_ROW_ID_MESSAGE));
    expect(local.requests).toHaveLength(0);
    // The seed has no row 0, so a missing id turned into 0 would not have matched a real
    // notification.
    expect(state().notifications.some((n) => n.rowid === 0)).toBe(false);
  });

  it('passes the reply data text', async () => {
    // Body status 201 counts as success here, unlike in the product update, and the text in `data`
    // is handed on unchanged.
    local.replyWith({ status: 201, message: 'ok', data: 'done' });
    expect(await NotificationService.markNotificationRead(5)).toEqual(
      new CommonResponsePojo(true, 'ok', 'done'),
    );
  });
});

describe('NroService', () => {
  it('reads the warehouses', async () => {
    const token = local.signInCustomer();
    const result = await NroService.getWareHouseInfo();
    expect(local.lastRequest()).toMatchObject({
      method: 'GET',
      target: '/api/Manager/GetWareHouse',
    });
    expect(local.lastRequest().headers).toEqual(headersB(token, false));
    expect(result.status).toBe(true);
    // The expected objects are built from four named fields, so anything else the server keeps on
    // a warehouse does not affect the comparison.
    expect(result.data?.map((w) => w.toJson())).toEqual(
      state().warehouses.map((w) => ({
        wareHouseId: w.wareHouseId,
        phoneNumber: w.phoneNumber,
        title: w.title,
        address: w.address,
      })),
    );
  });

  // The reply starts with a valid warehouse, yet a single bad entry discards that one too. A null
  // title counts as missing, and an id sent as text is not converted.
  it.each([
    { name: 'without title', item: { wareHouseId: 1, phoneNumber: '1' } },
    { name: 'with a null title', item: { wareHouseId: 1, phoneNumber: '1', title: null } },
    { name: 'without an id', item: { phoneNumber: '1', title: 't' } },
    { name: 'with a text id', item: { wareHouseId: '1', phoneNumber: '1', title: 't' } },
  ])('a warehouse $name fails the whole reply', async ({ item }) => {
    local.replyWith({
      status: 200,
      data: [{ wareHouseId: 2, phoneNumber: '2', title: 'ok', address: 'a' }, item],
    });
    const result = await NroService.getWareHouseInfo();
    expect(result.status).toBe(false);
    expect(result.message).toBe(CommonResponsePojo.unreadableMessage);
    expect(result.data).toBeUndefined();
  });

  it.each([
    {
      name: 'getContactUsInfo',
      run: () => NroService.getContactUsInfo(),
      path: '/Manager/GetContact',
    },
    {
      name: 'getContactUsInfo2',
      run: () => NroService.getContactUsInfo2(),
      path: '/User/GetContact',
    },
  ])('$name reads the contact details', async ({ run, path }) => {
    const token = local.signInCustomer();
    const result = await run();
    expect(local.lastRequest()).toMatchObject({ method: 'GET', target: `/api${path}` });
    // Both variants send the stored token when there is one, including the call that also works
    // without it.
    expect(local.lastRequest().headers).toEqual(headersB(token, false));
    const c = state().contact;
    expect(result.status).toBe(true);
    expect(result.data).toEqual(
      new ContactUsDataModel(c.phoneNumber, c.whatsAppNumber, c.email, c.address),
    );
  });

  it('the start-up contact call works without a token, the other needs one', async () => {
    const gate = await NroService.getContactUsInfo2();
    // Without a session the authorization header is still sent, with an empty value, rather than
    // left out.
    expect(local.lastRequest().headers).toEqual(headersB('', false));
    expect(gate.status).toBe(true);
    expect(gate.data?.phoneNumber).toBe(state().contact.phoneNumber);
    expect((await NroService.getContactUsInfo()).status).toBe(false);
    expect((await NroService.getWareHouseInfo()).status).toBe(false);
  });

  // Success does not guarantee contact details: an empty or missing list gives status true with
  // `data` undefined, so callers must test `data` itself.
  it.each([
    { name: 'an empty list', data: [], status: true },
    { name: 'no list', data: undefined, status: true },
  ])('a contact reply with $name succeeds with no data', async ({ data, status }) => {
    local.replyWith({ status: 200, data });
    const result = await NroService.getContactUsInfo2();
    expect(result).toMatchObject({ status, data: undefined });
  });

  // `contactId` is required in the reply although the resulting model does not carry it. An
  // optional field may be absent, but when present it must have the right kind: a number for
  // `whatsAppNumber` fails the whole reply.
  it.each([
    { name: 'without contactId', item: { phoneNumber: '1', email: 'e' } },
    { name: 'without phoneNumber', item: { contactId: 1, email: 'e' } },
    { name: 'without email', item: { contactId: 1, phoneNumber: '1' } },
    {
      name: 'with a numeric whatsAppNumber',
      item: { contactId: 1, phoneNumber: '1', email: 'e', whatsAppNumber: 5 },
    },
  ])('a contact $name is unreadable', async ({ item }) => {
    local.replyWith({ status: 200, data: [item] });
    const result = await NroService.getContactUsInfo();
    expect(result.status).toBe(false);
    expect(result.message).toBe(CommonResponsePojo.unreadableMessage);
  });

  it('only the first contact counts; absent optional fields stay none', async () => {
    local.replyWith({
      status: 200,
      data: [
        { contactId: 1, phoneNumber: '1', email: 'a@b' },
        { contactId: 2, phoneNumber: '2', email: 'c@d', whatsAppNumber: '3' },
      ],
    });
    const result = await NroService.getContactUsInfo();
    // Absent optional fields must be null and not undefined; `toEqual` tells the two apart here.
    expect(result.data).toEqual(new ContactUsDataModel('1', null, 'a@b', null));
  });
});

describe('record keys', () => {
  // Records without a `base` are read from an empty object, which shows that their fields may all
  // be absent and that `toJson` still writes each key. The other two get just the required fields
  // in `base`.
  it.each([
    {
      name: 'ManagerProduct',
      read: ManagerProduct.fromJson,
      keys: [
        'itemNumber',
        'productDescription',
        'productPrice1',
        'upcNumber',
        'baseCost',
        'netCost',
        'avgCost',
        'invoiceCost',
        'availableQty',
        'maxQty',
        'dateLastChange',
      ],
    },
    {
      name: 'NotificationDetailsNew',
      read: NotificationDetailsNew.fromJson,
      keys: [
        'rowid',
        'notificationId',
        'notificationType',
        'notificationName',
        'notificationDescription',
        'notificationCreatedDate',
        'notificationEndDate',
        'notificationViewStatus',
        'notificationViewDate',
        'orderNumber',
        'productDetails',
      ],
    },
    {
      name: 'ProductDetails',
      read: ProductDetails.fromJson,
      keys: [
        'productId',
        'priceTotal',
        'priceTotalExt',
        'productDiscount',
        'estimateTotalDeliverCost',
        'estimatedTotalTaxes',
        'productDescription',
        'productImageUrl',
      ],
    },
    {
      name: 'ProductRibbonNew',
      read: ProductRibbonNew.fromJson,
      keys: [
        'productId',
        'productDescription',
        'price',
        'size',
        'pack',
        'prebookOffer7Days',
        'prebookOffer14Days',
        'prebookOffer21Days',
        'productImageUrl',
        'productOfferType',
        'offerStartDate',
        'productCategory',
      ],
    },
    {
      name: 'WareHouseInfoDataModel',
      read: WareHouseInfoDataModel.fromJson,
      keys: ['wareHouseId', 'phoneNumber', 'title', 'address'],
      base: { wareHouseId: 1, phoneNumber: '1', title: 't' },
    },
    {
      name: 'ContactUsDataModel',
      read: ContactUsDataModel.fromJson,
      keys: ['phoneNumber', 'whatsAppNumber', 'email', 'address'],
      base: { contactId: 1, phoneNumber: '1', email: 'e' },
    },
  ])('$name writes its keys in order', ({ read, keys, base }) => {
    // `read` is called detached from its class, so `fromJson` must not depend on `this`.
    const record = read(JsonObject.of(base ?? {}));
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  // These fields turn any value into text, so 12 becomes `'12'` and a missing value becomes the
  // four-letter text `'null'`. Code showing them must check for that text, while `price` gives a
  // real null.
  it('the text-any fields of an offer read absent values as "null"', () => {
    const offer = ProductRibbonNew.fromJson(JsonObject.of({ pack: 12, prebookOffer7Days: 1.5 }));
    expect(offer).toMatchObject({
      pack: '12',
      prebookOffer7Days: '1.5',
      prebookOffer14Days: 'null',
      price: null,
    });
  });

  it('a product page record writes its lines back under promo', () => {
    const record = SearchProductsManagerResponsePojo.fromJson(
      JsonObject.of({ status: 200, data: { promo: [{ itemNumber: 4 }], totalRecords: '1' } }),
    );
    // The count arrives as the text `'1'` and is written back as the number 1. A partial match is
    // used because the written line and record carry further keys.
    expect(record.toJson()).toMatchObject({
      data: { promo: [{ itemNumber: 4 }], totalRecords: 1 },
    });
  });
});
