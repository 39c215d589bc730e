// Product searches (the customer's ordered products and the whole catalogue) and the category
// menu. Each first page of a search joins the search history (search_service.ts).

import { mayAccessCustomer } from '../auth';
import { pictureUrl } from '../images';
import { dayAt, wallClock } from '../dates';
import type { Product, ServerState } from '../model';
import { envelope, errorReply, type Endpoint, type Reply, type RequestContext } from '../router';
import { pageOf, pagingOf, termOf, tooLongTerm, type Paging } from './paging';
import { CATALOGUE_SCOPE, ORDERS_SCOPE, recordSearch } from './search_service';

const FORBIDDEN = errorReply(403, 'You may not see this customer');

/**
 * A null filter is not applied. The same object drives the matching and the paging and is handed
 * to `recordSearch`.
 */
export interface SearchQuery extends Paging {
  customerNumber: number;
  keyword: string | null;
  itemNumber: string | null;
  salesCategory: number | null;
  upcNumber: string | null;
  /** Ordered products of this many last days; all of them when null. */
  lastXDays: number | null;
}

/**
 * Rounds to cents: 0.824175 becomes 82.4175, then 82, then 0.82.
 */
const round2 = (n: number): number => Math.round(n * 100) / 100;

/** An integer given as a JSON integer or as its decimal text. */
function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  // Takes " +12 " as 12 and refuses "1.5", "1e3" and the empty text. The limit of 15 digits keeps
  // the converted number exact.
  if (typeof value === 'string' && /^\s*[+-]?\d{1,15}\s*$/.test(value)) return Number(value);
  return null;
}

/**
 * Gives the query or the text of the first problem, which `search` answers with a 400.
 */
function readSearch(body: unknown): SearchQuery | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'The search is a JSON object';
  }
  const b = body as Record<string, unknown>;
  const customerNumber = integerOf(b.customerNumber);
  if (customerNumber === null) return 'Invalid customer number';
  const keyword = termOf(b.searchKeyword, true);
  const itemNumber = termOf(b.itemNumber);
  const upcNumber = termOf(b.upcNumber);
  if (keyword === undefined || itemNumber === undefined || upcNumber === undefined) {
    return 'Invalid search term';
  }
  const tooLong = tooLongTerm(keyword, itemNumber, upcNumber);
  if (tooLong !== null) return tooLong;
  // `integerOf` gives null for a bad value, but here null already means not given. The bad value
  // therefore becomes undefined: a missing `lastXDays` is null, "abc" is undefined and is refused
  // below.
  const optionalInteger = (value: unknown): number | null | undefined =>
    value === undefined || value === null ? null : (integerOf(value) ?? undefined);
  const salesCategory = optionalInteger(b.salesCategory);
  const lastXDays = optionalInteger(b.lastXDays);
  if (salesCategory === undefined) return 'Invalid sales category';
  // 0 and negative counts are refused; 1 is the shortest period.
  if (lastXDays === undefined || (lastXDays !== null && lastXDays < 1)) return 'Invalid lastXDays';
  const paging = pagingOf(b.page, b.perPage);
  if (typeof paging === 'string') return paging;
  return { customerNumber, keyword, itemNumber, salesCategory, upcNumber, lastXDays, ...paging };
}

/**
 * Null when the session may search for the customer. A sales representative's `salesId`, when
 * sent, must be their own.
 */
function refusal(ctx: RequestContext, customerNumber: number): Reply | null {
  const session = ctx.session;
  if (!mayAccessCustomer(ctx.state, session, customerNumber)) return FORBIDDEN;
  const salesId = ctx.query.get('salesId');
  // A `salesId` never widens access, as the customer check has already passed. It is looked at
  // only for sales sessions, and a missing or empty one is let through.
  if (session?.role === 'sales' && salesId && salesId !== session.userId) return FORBIDDEN;
  return null;
}

/**
 * Both the product and its category must be active. A product whose category is not in the list is
 * not orderable either.
 */
function isOrderable(state: ServerState, product: Product): boolean {
  if (!product.active) return false;
  return state.categories.some((c) => c.salesCategory === product.salesCategory && c.active);
}

/** A text as the match compares it: no double quotes, single blanks, trimmed, lower case. */
export function searchForm(text: string): string {
  // Quotes go first, because removing one can leave two blanks side by side: `Cola " 12` becomes
  // `cola 12`. Collapsing the blanks before that would leave a double one.
  return text.replaceAll('"', '').replace(/\s+/g, ' ').trim().toLowerCase();
}

/**
 * All set filters must hold. The UPC has to be equal character for character, while an item number
 * matches on any part, so "12" finds 4123.
 */
function matches(product: Product, q: SearchQuery): boolean {
  const itemText = String(product.itemNumber);
  if (q.salesCategory !== null && product.salesCategory !== q.salesCategory) return false;
  if (q.upcNumber !== null && product.upcNumber !== q.upcNumber) return false;
  if (q.itemNumber !== null && !itemText.includes(q.itemNumber)) return false;
  if (q.keyword !== null) {
    // Both sides in the same form, so a quote or a double blank in either does not break a match.
    const inDescription = searchForm(product.productDescription).includes(searchForm(q.keyword));
    // The item number is compared with the keyword merely trimmed, so a keyword in quotes can
    // match only by description.
    if (!inDescription && !itemText.includes(q.keyword.trim())) return false;
  }
  return true;
}

/** The customer's ordered products, most recently ordered first. */
function orderedProducts(
  state: ServerState,
  customerNumber: number,
  lastXDays: number | null,
): Product[] {
  // `since` is in the same form as `createdAt`, so the two compare directly. Null switches the
  // limit off, and an order exactly at `since` still counts.
  const since = lastXDays === null ? null : wallClock(dayAt(new Date(), -lastXDays));
  const lastOrdered = new Map<number, string>();
  for (const order of state.orders) {
    // Inactive orders do not count, so a product ordered only in those is not listed.
    if (order.customerNumber !== customerNumber || !order.active) continue;
    if (since !== null && order.createdAt < since) continue;
    for (const line of order.lines) {
      const before = lastOrdered.get(line.productId);
      // Keeps the latest time per product whatever the order of `state.orders`: a product ordered
      // on three occasions appears once, under the last of them.
      if (before === undefined || order.createdAt > before) {
        lastOrdered.set(line.productId, order.createdAt);
      }
    }
  }
  // Products last ordered at the same moment come by ascending item number, which keeps pages
  // stable between requests. Ordered items no longer in the catalogue are dropped at the end.
  return [...lastOrdered]
    .sort(([a, atA], [b, atB]) => (atA === atB ? a - b : atA < atB ? 1 : -1))
    .map(([itemNumber]) => state.products.get(itemNumber))
    .filter((p): p is Product => p !== undefined);
}

/** The number of the customer's newest order; 0 without orders. */
function lastOrderNumber(state: ServerState, customerNumber: number): number {
  let newest: { at: string; number: number } | null = null;
  for (const order of state.orders) {
    if (order.customerNumber !== customerNumber) continue;
    // Newest goes by creation time, and the higher order number decides between equal times.
    // Unlike `orderedProducts`, this does not look at `active`.
    const later =
      newest === null ||
      order.createdAt > newest.at ||
      (order.createdAt === newest.at && order.orderNumber > newest.number);
    if (later) newest = { at: order.createdAt, number: order.orderNumber };
  }
  return newest?.number ?? 0;
}

function productJson(ctx: RequestContext, p: Product): Record<string, unknown> {
  const category = ctx.state.categories.find((c) => c.salesCategory === p.salesCategory);
  // A product that is not taxable, or whose category is unknown, gets a rate of 0, so its price
  // with tax is the net price.
  const rate = p.taxable ? (category?.categoryTaxrate ?? 0) : 0;
  const net = p.productPrice1 - p.productDiscount;
  // The rate is a percentage, applied after the discount. A price of 10.99 with a discount of 1
  // and a rate of 8.25 gives net 9.99, `tx` 0.82 and a price with tax of 10.81.
  const tx = round2((net * rate) / 100);
  return {
    itemNumber: p.itemNumber,
    productDescription: p.productDescription,
    productPack: p.productPack,
    productPrice1: p.productPrice1,
    productPrice2: p.productPrice2,
    productDiscount: p.productDiscount,
    productImageUrl: pictureUrl(ctx.origin, p.productImageUrl),
    availableQty: p.availableQty,
    upcNumber: p.upcNumber,
    productPriceWithTax: round2(net + tx),
    tx,
    salesCategory: p.salesCategory,
  };
}

/**
 * The frame of both product searches: `candidates` supplies the products in the order they are to
 * be shown, and `data` shapes the reply. The body is read before access is checked, because the
 * customer number comes from it; a malformed search thus gets a 400 even where a 403 would follow.
 */
function search(
  ctx: RequestContext,
  scope: string,
  candidates: (q: SearchQuery) => Product[],
  data: (q: SearchQuery, page: Record<string, unknown>[], total: number) => unknown,
): Reply {
  const q = readSearch(ctx.body);
  if (typeof q === 'string') return errorReply(400, q);
  const refused = refusal(ctx, q.customerNumber);
  if (refused) return refused;
  // Filtering keeps the order of the candidates, and `found.length` is the total over all pages.
  const found = candidates(q).filter((p) => isOrderable(ctx.state, p) && matches(p, q));
  const page = pageOf(found, q).map((p) => productJson(ctx, p));
  // Reached only by searches that were read and allowed, so a refused one leaves no trace in the
  // history. The two scopes keep their entries apart.
  recordSearch(ctx.state, scope, q);
  return envelope(200, 'Success', data(q, page, found.length));
}

export const orderSearchEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/api/Order/GetOrderDROwithID',
    auth: 'token',
    // `lastOrderNumber` covers all of the customer's orders, whatever the filters and `lastXDays`
    // leave in the list.
    handle: (ctx) =>
      search(
        ctx,
        ORDERS_SCOPE,
        (q) => orderedProducts(ctx.state, q.customerNumber, q.lastXDays),
        (q, orders, totalRecords) => ({
          orders,
          totalRecords,
          lastOrderNumber: lastOrderNumber(ctx.state, q.customerNumber),
        }),
      ),
  },
  {
    method: 'POST',
    path: '/api/Order/homeScreenDROProductsById',
    auth: 'token',
    // Starts from the whole catalogue in the order of the products map. `lastXDays` is still
    // validated here but has no effect on the result.
    handle: (ctx) =>
      search(
        ctx,
        CATALOGUE_SCOPE,
        () => [...ctx.state.products.values()],
        (_q, promo, totalRecords) => ({ promo, totalRecords }),
      ),
  },
  {
    method: 'GET',
    path: '/api/Order/getSearchCategories',
    auth: 'token',
    // The menu is the same for every customer, so the customer number is not consulted.
    handle: (ctx) =>
      envelope(
        200,
        'Success',
        ctx.state.categories
          .filter((c) => c.active)
          .map((c) => ({
            salesCategory: c.salesCategory,
            categoryDesc: c.categoryDesc,
            categoryTaxrate: c.categoryTaxrate,
            allowPriceChange: c.allowPriceChange,
            allowPriceChangeRemote: c.allowPriceChangeRemote,
            trial845: null,
          })),
      ),
  },
];
