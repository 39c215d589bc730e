/*
 * Drives the order search, catalogue search, category list and search-history calls against a
 * local test server, checking both the request that goes out and the models that come back. A test
 * signs in through `local`, which leaves a token and a customer in the stored preferences, then
 * calls a static service method and inspects the result, the last request or the server's state.
 * Expected values often come from that same state, and some tests change it first to set up orders
 * or descriptions. The later groups make the server misbehave or answer with hand-written replies,
 * to fix how failures and odd values are read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dayAt, wallClock } from '../../../server/dates';
import type { Order } from '../../../server/model';
import { DEMO_CUSTOMER, DEMO_SALES, OTHER_CUSTOMER } from '../../../server/seed';
import { CommonResponsePojo } from '../../models/common_response_pojo';
import {
  HistoryByQueryResponsePojo,
  HistoryItemPojo,
  SearchCategoriesResponsePojo,
  SearchCategoryItemPojo,
  SearchOrdersProductsCommonResponsePojo,
  SearchProductsHomeCommonResponsePojo,
} from '../../models/new_response_model/search_records';
import { Product } from '../../models/product';
import { User } from '../../models/user';
import { useLocalServer } from '../../test/local_server';
import { JsonObject } from '../api_utility/json_readers';
import { LastXDaysFilterType } from '../enum_types';
import { Preferences } from '../preferences';
import { OrderSearchService } from './order_search_service';
import { SearchService } from './search_service';

const local = useLocalServer();

/**
 * A function rather than a constant, so each use reads the server's current state and not an
 * object captured when the module loaded.
 */
const state = () => local.server.state;
/**
 * Throws for an unknown number, so a gap in the seed data shows up under its item number and not
 * as a property read on undefined.
 */
const catalogue = (itemNumber: number) => {
  const product = state().products.get(itemNumber);
  if (!product) throw new Error(`No product ${itemNumber}`);
  return product;
};
/**
 * A missing list stays undefined instead of becoming empty, so comparing with [] also proves that
 * the reply carried a list.
 */
const items = (products: Product[] | undefined) => products?.map((p) => p.itemNumber);

/** Replaces the demo customer's orders with one order per entry, placed that many days ago. */
function ordersOfDemo(plan: { daysAgo: number; products: number[] }[]): void {
  // The customer's first existing order serves as the pattern for fields the plan does not name,
  // so at least one must still exist when this is called.
  const template = state().orders.find((o) => o.customerNumber === DEMO_CUSTOMER.customerNumber)!;
  // Numbers follow the position in the plan, not the age: five entries give 7001 to 7005. Since
  // ORDERED is written newest first, its newest order has the lowest number.
  const orders = plan.map(({ daysAgo, products }, i): Order => ({
    ...template,
    orderNumber: 7001 + i,
    createdAt: wallClock(dayAt(new Date(), -daysAgo, 12)),
    lines: products.map((productId) => ({ ...template.lines[0], productId })),
  }));
  // Orders of other customers stay in place; only those of the demo customer are swapped out.
  state().orders = [
    ...state().orders.filter((o) => o.customerNumber !== DEMO_CUSTOMER.customerNumber),
    ...orders,
  ];
}

/** The first products of five categories, ordered 3, 10, 20, 60 and 120 days ago. */
const ORDERED = [
  { daysAgo: 3, products: [20101] },
  { daysAgo: 10, products: [20201] },
  { daysAgo: 20, products: [20301] },
  { daysAgo: 60, products: [20401] },
  { daysAgo: 120, products: [20501] },
];

describe('requests', () => {
  // Two header sets are expected: the GET calls carry the token alone, the POST searches add
  // accept and a JSON content type with charset. They are compared with toEqual, so an additional
  // header fails the test as well.
  const headersA = (token: string) => ({ Authorization: token });
  const headersB = (token: string) => ({
    accept: '*/*',
    'Content-Type': 'application/json; charset=utf-8',
    Authorization: token,
  });

  it.each([
    {
      name: 'order search without terms',
      // Search terms that were not given must be absent from the body, not null. The target still
      // ends in a bare question mark here, because the order search has an optional query
      // parameter that is empty for a customer.
      run: () => OrderSearchService.searchOrdersCommonApi(1),
      method: 'POST',
      target: '/api/Order/GetOrderDROwithID?',
      headers: headersB,
      body: { customerNumber: '1001', page: 1, perPage: 20 },
    },
    {
      name: 'order search with every term',
      // The second argument is the UPC number and the third holds the other terms. The window is
      // translated on the way out, months3 becoming 90, and the customer number travels as text
      // while the category stays a number.
      run: () =>
        OrderSearchService.searchOrdersCommonApi(2, '041037665190', {
          category: 3,
          itemNumber: '20301',
          keyword: 'milk',
          selectedLastXDaysFilter: LastXDaysFilterType.months3,
        }),
      method: 'POST',
      target: '/api/Order/GetOrderDROwithID?',
      headers: headersB,
      body: {
        customerNumber: '1001',
        searchKeyword: 'milk',
        itemNumber: '20301',
        salesCategory: 3,
        upcNumber: '041037665190',
        lastXDays: 90,
        page: 2,
        perPage: 20,
      },
    },
    {
      name: 'catalogue search',
      // An empty keyword is still sent as an empty string, whereas the null UPC number leaves no
      // key behind.
      run: () => OrderSearchService.searchProductsCommonApi(3, null, { keyword: '', category: 1 }),
      method: 'POST',
      target: '/api/Order/homeScreenDROProductsById',
      headers: headersB,
      body: { customerNumber: '1001', searchKeyword: '', salesCategory: 1, page: 3, perPage: 20 },
    },
    {
      name: 'categories',
      run: () => OrderSearchService.getSearchCategories(),
      method: 'GET',
      target: '/api/Order/getSearchCategories?customerNumber=1001',
      headers: headersA,
    },
    {
      name: 'history by keyword',
      run: () => SearchService.getHistoryByQuery('O'),
      method: 'GET',
      target: '/api/Search/getHistoryByQuery/1001/O',
      headers: headersA,
    },
    {
      name: 'history by item number',
      run: () => SearchService.getHistoryByItemNo('p'),
      method: 'GET',
      target: '/api/Search/getHistoryByItemNumber/1001/p',
      headers: headersA,
    },
  ])('$name', async ({ run, method, target, headers, body }) => {
    // Sign-in has to come before the call, since the service takes the customer number and the
    // token from the stored preferences.
    const token = local.signInCustomer();
    const result = await run();
    expect(result.status).toBe(true);
    const request = local.lastRequest();
    expect(request).toMatchObject({ method, target });
    expect(request.headers).toEqual(headers(token));
    if (body) {
      // toEqual ignores the order of keys, so the order is compared separately through the key
      // lists.
      expect(Object.keys(request.body!)).toEqual(Object.keys(body));
      expect(request.body).toEqual(body);
    } else {
      expect(request.body).toBeUndefined();
    }
  });

  // Months are sent as fixed day counts, 30 for one and 90 for three, whatever the calendar says.
  it.each([
    [LastXDaysFilterType.days7, 7],
    [LastXDaysFilterType.days15, 15],
    [LastXDaysFilterType.months1, 30],
    [LastXDaysFilterType.months3, 90],
  ])('the window %s is sent as %i days', async (filter, days) => {
    local.signInCustomer();
    await OrderSearchService.searchOrdersCommonApi(1, null, { selectedLastXDaysFilter: filter });
    expect(local.lastRequest().body).toMatchObject({ lastXDays: days });
  });

  it('a sales representative sends the sales id with the order search only', async () => {
    // The sales id goes into the query of the order search, while the catalogue search keeps a
    // plain path. The body still names the customer being served, 1001, not the representative.
    local.signInSales(DEMO_SALES.salesId, DEMO_CUSTOMER.customerNumber);
    expect((await OrderSearchService.searchOrdersCommonApi(1)).status).toBe(true);
    expect(local.lastRequest().target).toBe('/api/Order/GetOrderDROwithID?salesId=501');
    expect((await OrderSearchService.searchProductsCommonApi(1)).status).toBe(true);
    expect(local.lastRequest().target).toBe('/api/Order/homeScreenDROProductsById');
    expect(local.lastRequest().body).toMatchObject({ customerNumber: '1001' });
  });

  // The endpoints differ in how they express a missing customer: the POST bodies hold the text
  // 'null', the category query holds -1, and the history paths keep an empty segment, which leaves
  // two slashes in a row.
  it.each([
    ['order search', () => OrderSearchService.searchOrdersCommonApi(1), { customerNumber: 'null' }],
    [
      'catalogue search',
      () => OrderSearchService.searchProductsCommonApi(1),
      { customerNumber: 'null' },
    ],
    ['categories', () => OrderSearchService.getSearchCategories(), '?customerNumber=-1'],
    ['history by keyword', () => SearchService.getHistoryByQuery('O'), '/getHistoryByQuery//O'],
    [
      'history by number',
      () => SearchService.getHistoryByItemNo('O'),
      '/getHistoryByItemNumber//O',
    ],
  ])('without a stored user the %s names no customer', async (_name, run, expected) => {
    // Stores a token but no user, which is the state under test. The outcome of the call is
    // ignored because only the request matters.
    Preferences.saveToken('no-such-token');
    await run();
    const request = local.lastRequest();
    // A text expectation is matched against the end of the target, an object against the body.
    if (typeof expected === 'string') expect(request.target.endsWith(expected)).toBe(true);
    else expect(request.body).toMatchObject(expected);
  });
});

describe('ordered-products search', () => {
  beforeEach(() => {
    ordersOfDemo(ORDERED);
    local.signInCustomer();
  });

  it('reads each product as the catalogue has it', async () => {
    const result = await OrderSearchService.searchOrdersCommonApi(1, null, { itemNumber: '20101' });
    const p = catalogue(20101);
    expect(result.data).toHaveLength(1);
    // The quantity is 0 although the product was ordered: a search result starts with nothing
    // chosen.
    expect(result.data![0]).toMatchObject({
      itemNumber: p.itemNumber,
      productDescription: p.productDescription,
      productPack: p.productPack,
      productPrice1: p.productPrice1,
      productDiscount: p.productDiscount,
      availableQty: p.availableQty,
      upcNumber: p.upcNumber,
      quantity: 0,
    });
    const product = result.data![0];
    // The catalogue holds a path relative to the server; the model must hold the full address,
    // with the server's base put in front.
    expect(product.productImageUrl).toBe(`${local.server.url}${p.productImageUrl}`);
    // Beverages are taxed: the price with tax is the discounted price plus the unit tax.
    expect(product.tx).toBeGreaterThan(0);
    // With two digits, toBeCloseTo accepts a difference below 0.005, which absorbs floating-point
    // noise in the sum.
    expect(product.productPriceWithTax).toBeCloseTo(
      p.productPrice1 - p.productDiscount + product.tx!,
      2,
    );
  });

  // The orders are 3, 10, 20, 60 and 120 days old, so 15 days takes in the first two and 90 days
  // the first four; the last appears only without a window. No age falls on a limit, so the
  // outcome does not hinge on whether the edge day counts.
  it.each([
    [null, [20101, 20201, 20301, 20401, 20501]],
    [LastXDaysFilterType.days7, [20101]],
    [LastXDaysFilterType.days15, [20101, 20201]],
    [LastXDaysFilterType.months1, [20101, 20201, 20301]],
    [LastXDaysFilterType.months3, [20101, 20201, 20301, 20401]],
  ])('the window %s lists the products ordered in it, newest first', async (filter, expected) => {
    const result = await OrderSearchService.searchOrdersCommonApi(1, null, {
      selectedLastXDaysFilter: filter,
    });
    expect(result).toMatchObject({ status: true, totalRecords: expected.length, totalPages: 1 });
    expect(items(result.data)).toEqual(expected);
  });

  // Terms narrow each other: 'milk' alone finds 20301 and 20401, adding category 4 leaves 20401,
  // and adding the 30-day window leaves 20301, because 20401 was ordered 60 days ago. Product
  // 20102 exists in the catalogue but is in none of these orders, so its UPC number finds nothing.
  it.each([
    ['a keyword, in any case', { keyword: 'MILK' }, null, [20301, 20401]],
    ['part of an item number', { itemNumber: '2030' }, null, [20301]],
    ['a category', { category: 2 }, null, [20201]],
    ['a category and a keyword', { category: 4, keyword: 'milk' }, null, [20401]],
    [
      'a keyword within the window',
      { keyword: 'milk', selectedLastXDaysFilter: LastXDaysFilterType.months1 },
      null,
      [20301],
    ],
    ['the UPC number of an ordered product', {}, 20501, [20501]],
    ['the UPC number of a product not ordered', {}, 20102, []],
    ['a keyword nothing matches', { keyword: 'zzz' }, null, []],
  ])('finds by %s', async (_name, terms, upcOf, expected) => {
    // The table is evaluated while tests are being collected, before any hook runs, so a row names
    // an item number and its UPC number is looked up only here.
    const upcNumber = upcOf === null ? null : catalogue(upcOf).upcNumber;
    const result = await OrderSearchService.searchOrdersCommonApi(1, upcNumber, terms);
    expect(result.status).toBe(true);
    expect(items(result.data)).toEqual(expected);
    expect(result.totalRecords).toBe(expected.length);
  });

  it.each([
    ['a double quote', 'farm "fresh'],
    ['a double blank', 'farm  fresh'],
    ['blanks around it', '  farm fresh '],
  ])('a keyword with %s matches a description written either way', async (_name, keyword) => {
    // The stored text has a double blank, quotes and capitals, and no keyword contains it in
    // exactly that form. Each row can match only if both sides are brought to a common form before
    // comparing.
    catalogue(20301).productDescription = 'Farm  "Fresh" Cream 1 Qt';
    const result = await OrderSearchService.searchOrdersCommonApi(1, null, { keyword });
    expect(items(result.data)).toEqual([20301]);
  });

  it('the reply carries the number of the newest order', async () => {
    // Talks to the server directly and parses the reply with the record class, because the value
    // checked is a field of that record.
    const reply = await fetch(`${local.server.url}/api/Order/GetOrderDROwithID`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: Preferences.getToken()! },
      body: JSON.stringify({ customerNumber: '1001', page: 1, perPage: 20 }),
    });
    const record = SearchOrdersProductsCommonResponsePojo.fromJson(
      JsonObject.of(await reply.json()),
    );
    // 7001 is the order placed 3 days ago and also the lowest of the five numbers, so "newest"
    // must go by date; picking the highest number would give 7005.
    expect(record.lastOrderNumber).toBe(7001);
  });
});

describe('access to another customer', () => {
  // A customer may read only their own data. The representative signs in for 1001 and may switch
  // to 1002, but 1011 is refused, so access depends on the customer asked for and not just on the
  // role.
  it.each([
    ['a customer', () => local.signInCustomer(), OTHER_CUSTOMER.customerNumber, false],
    ['a sales representative', () => local.signInSales(DEMO_SALES.salesId, 1001), 1002, true],
    [
      'a sales representative off the route',
      () => local.signInSales(DEMO_SALES.salesId, 1001),
      1011,
      false,
    ],
  ])('%s asking for customer %i', async (_who, signIn, customerNumber, allowed) => {
    signIn();
    // Replaces the stored user after sign-in while the token stays, so the request names one
    // customer and is authorised as another party.
    const user = new User(customerNumber);
    Preferences.saveUser(user);
    const results = await Promise.all([
      OrderSearchService.searchOrdersCommonApi(1),
      OrderSearchService.searchProductsCommonApi(1),
      SearchService.getHistoryByQuery('O'),
    ]);
    for (const result of results) {
      expect(result.status).toBe(allowed);
      // A refusal looks exactly like an unreadable reply: the whole result is compared, so no data
      // or server message may come with it.
      if (!allowed) expect(result).toEqual(CommonResponsePojo.unreadable());
    }
  });
});

describe('paging', () => {
  // A page holds 20 products. Twenty fill one page and leave the second empty, 21 spill one
  // product onto page 2, and none give zero pages, not one.
  it.each([
    [0, 0, 0, 0],
    [20, 1, 20, 0],
    [21, 2, 20, 1],
  ])('%i ordered products give %i pages', async (records, pages, first, second) => {
    // Limited to products the search can list. Inactive products and those of category 12, which
    // is inactive, would be left out by the server and make the counts fall short.
    const products = [...state().products.values()]
      .filter((p) => p.active && p.salesCategory <= 11)
      .slice(0, records)
      .map((p) => p.itemNumber);
    // One order carries the whole set as separate lines, so the totals count products and not
    // orders. With zero records the order exists but has no lines.
    ordersOfDemo([{ daysAgo: 1, products }]);
    local.signInCustomer();
    const page1 = await OrderSearchService.searchOrdersCommonApi(1);
    const page2 = await OrderSearchService.searchOrdersCommonApi(2);
    for (const page of [page1, page2]) {
      // Totals must be the same on both pages, even when page 2 lies past the end and has no
      // products.
      expect(page).toMatchObject({ status: true, totalRecords: records, totalPages: pages });
    }
    expect(page1.data).toHaveLength(first);
    expect(page2.data).toHaveLength(second);
    // Together with the two lengths this rules out overlap: 20 and 1 products can form a set of 21
    // only if none is repeated. The order within the single order is left open.
    expect(new Set([...items(page1.data)!, ...items(page2.data)!])).toEqual(new Set(products));
  });

  it('the catalogue pages through every orderable product once', async () => {
    local.signInCustomer();
    const expected = [...state().products.values()].filter(
      (p) => p.salesCategory === 2 && p.active,
    );
    const first = await OrderSearchService.searchProductsCommonApi(1, null, { category: 2 });
    // Derived from the seed data, so it follows when products are added. Page 1 has already been
    // fetched, hence the loop starts at 2 and does not run if one page is enough.
    const pages = Math.ceil(expected.length / 20);
    expect(first).toMatchObject({ totalRecords: expected.length, totalPages: pages });
    const seen = [...items(first.data)!];
    for (let page = 2; page <= pages; page++) {
      const next = await OrderSearchService.searchProductsCommonApi(page, null, { category: 2 });
      seen.push(...items(next.data)!);
    }
    // Comparing the full sequence catches a product skipped or repeated at a page boundary as well
    // as a change of order.
    expect(seen).toEqual(expected.map((p) => p.itemNumber));
  });
});

describe('catalogue search', () => {
  beforeEach(() => local.signInCustomer());

  // Unlike the order search, the catalogue finds 20102 although it was never ordered. An inactive
  // product is an empty success, not an error.
  it.each([
    ['a product the customer never ordered', 20102, [20102]],
    ['an inactive product', 20225, []],
  ])('by the UPC number of %s', async (_name, itemNumber, expected) => {
    const result = await OrderSearchService.searchProductsCommonApi(
      1,
      catalogue(itemNumber).upcNumber,
    );
    expect(result).toMatchObject({ status: true, totalRecords: expected.length });
    expect(items(result.data)).toEqual(expected);
  });

  it('leaves out the products of an inactive category', async () => {
    const result = await OrderSearchService.searchProductsCommonApi(1, null, { category: 12 });
    // The list is empty but present, which differs from the undefined data of a reply that has no
    // data at all.
    expect(result).toMatchObject({ status: true, data: [], totalRecords: 0, totalPages: 0 });
  });
});

describe('categories', () => {
  it('lists the active categories in catalogue order', async () => {
    local.signInCustomer();
    const result = await OrderSearchService.getSearchCategories();
    const active = state().categories.filter((c) => c.active);
    expect(result.status).toBe(true);
    expect(result.data!.map((c) => c.categoryDesc)).toEqual(active.map((c) => c.categoryDesc));
    // The tax rate reaches the model as text, hence the String call. isSelected is a flag of the
    // client's model, which starts as false and is not among the keys the record writes.
    expect(result.data![0]).toMatchObject({
      salesCategory: 1,
      categoryTaxrate: String(active[0].categoryTaxrate),
      allowPriceChange: active[0].allowPriceChange,
      isSelected: false,
    });
  });
});

describe('search history', () => {
  // Both helpers keep the order of the reply, so index 0 is the latest search. The non-null
  // assertion makes a reply without data fail the test at once.
  const keywords = async (scope: string) =>
    (await SearchService.getHistoryByQuery(scope)).data!.map((e) => e.searchKeyword);
  const numbers = async (scope: string) =>
    (await SearchService.getHistoryByItemNo(scope)).data!.map((e) => e.searchItemNo);

  it('records a search and lists it back for that customer only', async () => {
    local.signInCustomer();
    // The keyword is tidied before it is recorded: outer blanks go, inner runs shrink to one and
    // capitals stay, giving 'Root Beer'.
    await OrderSearchService.searchOrdersCommonApi(1, null, { keyword: '  Root   Beer ' });
    await OrderSearchService.searchOrdersCommonApi(1, null, { itemNumber: '20101' });
    const byQuery = await SearchService.getHistoryByQuery('O');
    // The search by item number came later, yet 'Root Beer' is still first, so the keyword history
    // leaves out searches that had no keyword.
    expect(byQuery.data![0]).toMatchObject({ searchKeyword: 'Root Beer', searchItemNo: null });
    // Local date and time to the second, with no fraction and no zone suffix.
    expect(byQuery.data![0].currentDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect((await numbers('O'))[0]).toBe('20101');
    expect(await keywords('p')).not.toContain('Root Beer');

    // The second customer sees just the seeded 'water' and nothing of the searches made above.
    local.signInCustomer(OTHER_CUSTOMER.customerNumber);
    expect(await keywords('O')).toEqual(['water']);
    expect(await numbers('O')).toEqual([]);
  });

  it('keeps the catalogue searches under their own scope', async () => {
    local.signInCustomer();
    // Order searches are recorded under 'O' and catalogue searches under 'p'; a term entered in
    // one must not turn up in the other.
    await OrderSearchService.searchProductsCommonApi(1, null, { keyword: 'pretzels' });
    expect((await keywords('p'))[0]).toBe('pretzels');
    expect(await keywords('O')).not.toContain('pretzels');
  });

  it('a repeated term moves to the front once; later pages and UPC searches add nothing', async () => {
    local.signInCustomer();
    // The test relies on 'milk' being in the seeded history; without it the repeated search below
    // would be a new entry and the lengths would differ.
    const before = await keywords('O');
    expect(before).toContain('milk');
    await OrderSearchService.searchOrdersCommonApi(1, null, { keyword: 'Milk' });
    // Page 2 stands for paging on through results already requested, so 'tea' must not be
    // recorded.
    await OrderSearchService.searchOrdersCommonApi(2, null, { keyword: 'tea' });
    await OrderSearchService.searchOrdersCommonApi(1, catalogue(20101).upcNumber);
    const after = await keywords('O');
    // The entry takes the latest spelling, so 'Milk' replaces 'milk'. One entry goes and one
    // comes, which keeps the length unchanged.
    expect(after[0]).toBe('Milk');
    expect(after.filter((k) => k!.toLowerCase() === 'milk')).toHaveLength(1);
    expect(after).toHaveLength(before.length);
    expect(after).not.toContain('tea');
  });
});

describe('failures', () => {
  // Paths are given as route patterns without the /api prefix, with placeholders for the path
  // parameters. `paged` marks the operations whose result also carries totals.
  const operations = [
    {
      name: 'order search',
      path: '/Order/GetOrderDROwithID',
      run: () => OrderSearchService.searchOrdersCommonApi(1),
      paged: true,
    },
    {
      name: 'catalogue search',
      path: '/Order/homeScreenDROProductsById',
      run: () => OrderSearchService.searchProductsCommonApi(1),
      paged: true,
    },
    {
      name: 'categories',
      path: '/Order/getSearchCategories',
      run: () => OrderSearchService.getSearchCategories(),
      paged: false,
    },
    {
      name: 'history by keyword',
      path: '/Search/getHistoryByQuery/:customerNumber/:scope',
      run: () => SearchService.getHistoryByQuery('O'),
      paged: false,
    },
    {
      name: 'history by number',
      path: '/Search/getHistoryByItemNumber/:customerNumber/:scope',
      run: () => SearchService.getHistoryByItemNo('O'),
      paged: false,
    },
  ];

  beforeEach(() => local.signInCustomer());

  it.each(operations)('$name: an HTTP 500 is the unreadable-reply result', async (op) => {
    await local.fault({ path: op.path, httpStatus: 500 });
    expect(await op.run()).toEqual(CommonResponsePojo.unreadable());
  });

  it.each(operations)('$name: a reply without data succeeds with nothing', async (op) => {
    await local.fault({ path: op.path, dropData: true });
    const result = await op.run();
    // Missing data does not count as a failure: the status alone decides, the data stays undefined
    // and the totals of a paged search fall back to 0.
    expect(result.status).toBe(true);
    expect(result.data).toBeUndefined();
    if (op.paged) expect(result).toMatchObject({ totalRecords: 0, totalPages: 0 });
  });

  it('a refused body status fails with the message and still carries the products', async () => {
    // Here the status inside the body is bad, not the HTTP status. The body is therefore still
    // read, and its message and products reach the caller along with the failure.
    await local.fault({ path: '/Order/GetOrderDROwithID', bodyStatus: 500 });
    const result = await OrderSearchService.searchOrdersCommonApi(1);
    expect(result).toMatchObject({ status: false, message: 'Success' });
    expect(result.data!.length).toBeGreaterThan(0);
  });

  it('a missing token is refused', async () => {
    // Overwrites the token saved at sign-in while the customer stays stored, so the token is the
    // only thing missing.
    Preferences.saveToken('');
    expect(await OrderSearchService.searchOrdersCommonApi(1)).toEqual(
      CommonResponsePojo.unreadable(),
    );
  });
});

describe('reading replies', () => {
  // Numbers may come as text: '00123' reads as 123 and '4.50' as 4.5. An item number that is not
  // whole, such as '12A' or 12.5, becomes 0, and so do absent fields, but a price that cannot be
  // read becomes null, which keeps it distinct from a price of 0.
  it.each([
    [{ itemNumber: '00123' }, { itemNumber: 123 }],
    [{ itemNumber: '12A' }, { itemNumber: 0 }],
    [{ itemNumber: 12.5 }, { itemNumber: 0 }],
    [{}, { itemNumber: 0, productPack: 0, productPrice1: 0, availableQty: 0, tx: 0 }],
    [{ productPrice1: 4.5 }, { productPrice1: 4.5 }],
    [{ productPrice1: '4.5' }, { productPrice1: 4.5 }],
    [{ productPrice1: '4.50' }, { productPrice1: 4.5 }],
    [{ productPrice1: 'n/a' }, { productPrice1: null }],
    [
      { productPack: '12', availableQty: '7.5' },
      { productPack: 12, availableQty: 7.5 },
    ],
  ])('a product %j reads %j', (json, expected) => {
    expect(Product.searchForProduct(JsonObject.of(json))).toMatchObject(expected);
  });

  it('products are equal by item number only', () => {
    const read = (json: object) => Product.searchForProduct(JsonObject.of(json));
    // Both sides read as item number 0, one from unreadable text and one from a missing field, and
    // so count as equal.
    expect(read({ itemNumber: '12A' }).equals(read({}))).toBe(true);
    expect(
      read({ itemNumber: 5, productDescription: 'a' }).equals(new Product({ itemNumber: 5 })),
    ).toBe(true);
    expect(read({ itemNumber: 5 }).equals(read({ itemNumber: 6 }))).toBe(false);
    // A plain object with the same number is not equal; the other side must be a Product.
    expect(read({ itemNumber: 5 }).equals({ itemNumber: 5 })).toBe(false);
    expect(read({ itemNumber: '5' }).hashCode()).toBe(5);
  });

  // The total may be a number or numeric text, while an empty string and null count as 0. Pages
  // come from this total and not from the list: 41 gives 3 pages although one product is sent.
  it.each([
    [41, 41, 3],
    ['41', 41, 3],
    ['', 0, 0],
    [null, 0, 0],
  ])('totalRecords %j reads %i and gives %i pages', async (totalRecords, records, pages) => {
    local.replyWith({ status: 200, data: { orders: [{ itemNumber: 1 }], totalRecords } });
    const result = await OrderSearchService.searchOrdersCommonApi(1);
    expect(result).toMatchObject({
      status: true,
      message: '',
      totalRecords: records,
      totalPages: pages,
    });
    expect(items(result.data)).toEqual([1]);
  });

  // One bad field spoils the whole reply, even in a single product. Totals must be whole numbers,
  // and a numeric upcNumber is rejected where the product's number fields would accept text.
  it.each([
    { totalRecords: '4x' },
    { totalRecords: 41.5 },
    { totalRecords: true },
    { totalRecords: 1, lastOrderNumber: 'x' },
    { orders: [{ itemNumber: 1, upcNumber: 123 }] },
  ])('an unreadable search reply %j fails with the error', async (data) => {
    local.replyWith({ status: 200, message: 'ok', data });
    const result = await OrderSearchService.searchOrdersCommonApi(1);
    expect(result.status).toBe(false);
    // The reply's own message, 'ok', is dropped in favour of the fixed one.
    expect(result.message).toBe(CommonResponsePojo.unreadableMessage);
    expect(result.data).toBeUndefined();
  });

  it('the catalogue reads its products under promo, not orders', async () => {
    // Products under the wrong key are ignored without an error, while the total beside them is
    // still read from its text form.
    local.replyWith({ status: 201, data: { orders: [{ itemNumber: 1 }], totalRecords: '1' } });
    expect(await OrderSearchService.searchProductsCommonApi(1)).toMatchObject({
      status: true,
      data: undefined,
      totalRecords: 1,
    });
    // A body status of 400 still counts as success for this operation. The total is absent, so it
    // is 0 despite the one product in the list.
    local.replyWith({ status: 400, data: { promo: [{ itemNumber: 2 }] } });
    const result = await OrderSearchService.searchProductsCommonApi(1);
    expect(items(result.data)).toEqual([2]);
    expect(result).toMatchObject({ status: true, totalRecords: 0 });
  });

  it('records write their keys in order', () => {
    const json = JsonObject.of({
      status: 200,
      message: 'm',
      data: [{ salesCategory: 1, categoryDesc: 'd', categoryTaxrate: 6.625, trial845: null }],
    });
    const paged = JsonObject.of({ status: 200, message: 'm', data: { totalRecords: 1 } });
    // Records differ in how they write empty values: the search and category replies leave out
    // data that is null, the history reply writes the key anyway, and a category read from an
    // empty object still writes its six keys.
    const cases: [{ toJson(): Record<string, unknown> }, string[]][] = [
      [SearchOrdersProductsCommonResponsePojo.fromJson(paged), ['status', 'message']],
      [SearchProductsHomeCommonResponsePojo.fromJson(paged), ['status', 'message']],
      [SearchCategoriesResponsePojo.fromJson(json), ['status', 'message', 'data']],
      [new SearchCategoriesResponsePojo(200, null, null), ['status', 'message']],
      [
        SearchCategoryItemPojo.fromJson(JsonObject.of({})),
        [
          'salesCategory',
          'categoryDesc',
          'categoryTaxrate',
          'allowPriceChange',
          'allowPriceChangeRemote',
          'trial845',
        ],
      ],
      [new HistoryByQueryResponsePojo(200, null, null), ['status', 'message', 'data']],
      [new HistoryItemPojo('d', 'k', null), ['currentDate', 'searchKeyword', 'searchItemNo']],
    ];
    for (const [record, keys] of cases) expect(Object.keys(record.toJson())).toEqual(keys);
    const category = SearchCategoriesResponsePojo.fromJson(json).data![0];
    // Both values become text on reading: the number 6.625 turns into '6.625', and a JSON null in
    // trial845 turns into the word 'null'.
    expect(category).toMatchObject({
      categoryTaxrate: '6.625',
      trial845: 'null',
      isSelected: false,
    });
  });
});
