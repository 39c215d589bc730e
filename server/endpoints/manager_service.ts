// The warehouse manager: sign-in, the product list with its costs, the category menu and the
// price, cost and maximum-quantity update. Everything but the sign-in needs a manager's token.

import { isAmount, MAX_AMOUNT } from '../amounts';
import { issueToken } from '../auth';
import { wallClock } from '../dates';
import type { Product } from '../model';
import { verifyPassword } from '../passwords';
import { envelope, errorReply, type Endpoint, type Reply, type RequestContext } from '../router';
import { pageOf, pagingOf, termOf, tooLongTerm, type Paging } from './paging';

/**
 * Built once and returned for each refusal, so code that changed this object would change the
 * later refusals as well.
 */
const NOT_A_MANAGER = errorReply(403, 'Only a manager may do this');

/** Sign-in outcomes of `data.status`. */
const ACCEPTED = 1;
/**
 * Refusals travel in an envelope of status 200 just as a success does, so a client has to read
 * `data.status` to tell them apart.
 */
const UNKNOWN_USER = 0;
const WRONG_PASSWORD = -1;
const BLOCKED = 2;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Null lets the request go on: the endpoints chain this with `??`, which runs the real work only
 * on null. Without a session the role reads as undefined and the request is refused.
 */
function managerOnly(ctx: RequestContext): Reply | null {
  return ctx.session?.role === 'manager' ? null : NOT_A_MANAGER;
}

async function signIn(ctx: RequestContext): Promise<Reply> {
  const b = ctx.body;
  if (!isObject(b) || typeof b.userName !== 'string' || typeof b.password !== 'string') {
    return errorReply(400, 'userName and password must be texts');
  }
  const outcome = (status: number, message: string, token: string | null = null): Reply =>
    envelope(200, message, { status, token, message });
  // Blanks around the typed name and its letter case do not count: " Boss1 " finds a manager
  // stored as "BOSS1". The password is compared exactly as sent.
  const name = b.userName.trim().toLowerCase();
  const manager = ctx.state.managers.find((m) => m.userName.toLowerCase() === name);
  // Held in its own constant because the check below is a closure, where the narrowing of
  // `b.password` to a string no longer applies.
  const password = b.password;
  // The attempt is keyed by client address and by manager, with null for an unknown name. The
  // check goes in as a function and yields false when no manager was found.
  const passed = await ctx.signIns.attempt(
    ctx.clientAddress,
    manager ? `manager:${manager.managerId}` : null,
    async () => !!manager && (await verifyPassword(password, manager.passwordHash)),
  );
  // Anything but a boolean is a finished reply from `attempt` and is sent as it is. This test must
  // stay ahead of `!passed`: a reply object is truthy and would otherwise count as a right
  // password.
  if (typeof passed !== 'boolean') return passed;
  if (!manager) return outcome(UNKNOWN_USER, 'The user name is not known');
  if (!passed) return outcome(WRONG_PASSWORD, 'The password is not correct');
  // Tested after the password, so a blocked manager who mistypes it gets -1 and sees 2 only with
  // the right one. The token is issued below this line, so a blocked manager gets none.
  if (manager.blocked) return outcome(BLOCKED, 'This user is blocked');
  const token = issueToken(
    ctx.state,
    { role: 'manager', userId: manager.managerId },
    ctx.tokenLifetimeMs,
  );
  // On success the inner `message` carries the manager's id, while the envelope has the text.
  return envelope(200, 'Signed in', { status: ACCEPTED, token, message: manager.managerId });
}

/**
 * A null field is a filter that was not asked for; `matches` skips it.
 */
interface ProductQuery extends Paging {
  keyword: string | null;
  itemNumber: string | null;
  salesCategory: number | null;
  upcNumber: string | null;
}

/** An optional JSON integer; undefined when of another kind. */
function optionalInteger(value: unknown): number | null | undefined {
  // Null means not given and undefined means unusable, so that the caller can refuse the second:
  // 12 stays 12, while "12" and 12.5 both give undefined.
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Gives either the complete query or the text of the first problem found; `searchProducts` tells
 * them apart by `typeof` and turns a text into a 400.
 */
function readProductQuery(body: unknown): ProductQuery | string {
  if (!isObject(body)) return 'The search is a JSON object';
  const keyword = termOf(body.searchKeyword);
  const itemNumber = termOf(body.itemNumber);
  const upcNumber = termOf(body.upcNumber);
  if (keyword === undefined || itemNumber === undefined || upcNumber === undefined) {
    return 'Invalid search term';
  }
  const tooLong = tooLongTerm(keyword, itemNumber, upcNumber);
  if (tooLong !== null) return tooLong;
  const salesCategory = optionalInteger(body.salesCategory);
  if (salesCategory === undefined) return 'Invalid sales category';
  const paging = pagingOf(body.page, body.perPage);
  if (typeof paging === 'string') return paging;
  return { keyword, itemNumber, salesCategory, upcNumber, ...paging };
}

/** A scanned UPC-A also arrives as EAN-13 with a leading zero: leading zeros do not count. */
const sameUpc = (a: string, b: string): boolean =>
  a === b || a.replace(/^0+/, '') === b.replace(/^0+/, '');

/**
 * The filters that are set must all hold. Item numbers match on any part, so "12" finds 4123; a
 * keyword may be in the description, ignoring case, or in the item number.
 */
function matches(p: Product, q: ProductQuery): boolean {
  const itemText = String(p.itemNumber);
  if (q.salesCategory !== null && p.salesCategory !== q.salesCategory) return false;
  if (q.upcNumber !== null && !sameUpc(p.upcNumber, q.upcNumber)) return false;
  if (q.itemNumber !== null && !itemText.includes(q.itemNumber)) return false;
  if (q.keyword !== null) {
    const inDescription = p.productDescription.toLowerCase().includes(q.keyword.toLowerCase());
    if (!inDescription && !itemText.includes(q.keyword)) return false;
  }
  return true;
}

function managerProductJson(p: Product): Record<string, unknown> {
  return {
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
    dateLastChange: p.dateLastChange,
    productPack: p.productPack,
  };
}

/**
 * The total is counted before paging: 45 matches at 20 a page send 20 rows on page 1 with
 * `totalRecords` 45.
 */
function searchProducts(ctx: RequestContext): Reply {
  const q = readProductQuery(ctx.body);
  if (typeof q === 'string') return errorReply(400, q);
  const found = [...ctx.state.products.values()].filter((p) => matches(p, q));
  const promo = pageOf(found, q).map(managerProductJson);
  return envelope(200, 'Success', { promo, totalRecords: found.length });
}

interface PriceUpdate {
  itemNumber: number;
  productPrice1: number;
  baseCost: number;
  netCost: number;
  invoiceCost: number;
  maxQty: number;
}

/**
 * `as const` keeps the names as literal keys. Their order decides which bad cost is reported when
 * several are wrong.
 */
const COSTS = ['baseCost', 'netCost', 'invoiceCost'] as const;

/**
 * Every field is required, since the update replaces all of them. The casts in the result rest on
 * the `isAmount` checks before them, so a new amount needs its check here as well as its cast.
 */
function readPriceUpdate(body: unknown): PriceUpdate | string {
  if (!isObject(body)) return 'The update is a JSON object';
  const { itemNumber, maxQty } = body;
  if (typeof itemNumber !== 'number' || !Number.isSafeInteger(itemNumber)) {
    return 'itemNumber must be an integer';
  }
  // 0 is a valid maximum; -1 and 1.5 are refused.
  if (typeof maxQty !== 'number' || !Number.isSafeInteger(maxQty) || maxQty < 0) {
    return 'maxQty must be a whole number of 0 or more';
  }
  // As the price form: a price above 0, costs of 0 or more.
  if (!isAmount(body.productPrice1, true)) {
    return `productPrice1 must be an amount above 0 and at most ${MAX_AMOUNT}`;
  }
  for (const key of COSTS) {
    if (!isAmount(body[key])) return `${key} must be an amount from 0 to ${MAX_AMOUNT}`;
  }
  return {
    itemNumber,
    productPrice1: body.productPrice1 as number,
    baseCost: body.baseCost as number,
    netCost: body.netCost as number,
    invoiceCost: body.invoiceCost as number,
    maxQty,
  };
}

/**
 * Nothing is written until the whole body has been read and the product found, so a refused update
 * leaves the product as it was. The writes go straight into the object held in
 * `ctx.state.products`, which later searches read. `avgCost` and `availableQty` are not touched.
 */
function updatePrice(ctx: RequestContext): Reply {
  const u = readPriceUpdate(ctx.body);
  if (typeof u === 'string') return errorReply(400, u);
  const product = ctx.state.products.get(u.itemNumber);
  if (!product) return errorReply(404, 'No such product');
  product.productPrice1 = u.productPrice1;
  product.baseCost = u.baseCost;
  product.netCost = u.netCost;
  product.invoiceCost = u.invoiceCost;
  product.maxQty = u.maxQty;
  // Stamped on each accepted update, even when the sent values equal the old ones.
  product.dateLastChange = wallClock(new Date());
  return envelope(200, 'Product updated', true);
}

/**
 * `auth: 'token'` names no role, so each manager endpoint added here has to call `managerOnly`
 * itself, before it touches any data.
 */
export const managerEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/api/User/ManagerLogin',
    auth: 'none',
    handle: signIn,
  },
  {
    method: 'POST',
    path: '/api/Manager/ProductsinManager',
    auth: 'token',
    handle: (ctx) => managerOnly(ctx) ?? searchProducts(ctx),
  },
  {
    method: 'GET',
    path: '/api/Manager/GetProductCategoryinManager',
    auth: 'token',
    // Lists inactive categories too, unlike the customers' menu in order_search_service.ts, which
    // filters on `active`.
    handle: (ctx) =>
      managerOnly(ctx) ??
      envelope(
        200,
        'Success',
        ctx.state.categories.map((c) => ({
          salesCategory: c.salesCategory,
          categoryDesc: c.categoryDesc,
          categoryTaxrate: c.categoryTaxrate,
          allowPriceChange: c.allowPriceChange,
          allowPriceChangeRemote: c.allowPriceChangeRemote,
          trial845: null,
        })),
      ),
  },
  {
    method: 'POST',
    path: '/api/Manager/UpdateProductPrice',
    auth: 'token',
    handle: (ctx) => managerOnly(ctx) ?? updatePrice(ctx),
  },
];
