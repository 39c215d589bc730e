// The search history the server keeps of the searches it answers, read back per scope.

import { mayAccessCustomer } from '../auth';
import { wallClock } from '../dates';
import type { SearchHistoryEntry, ServerState } from '../model';
import { envelope, errorReply, type Endpoint, type Reply, type RequestContext } from '../router';
import { customerNumberOf } from './customer_service';
import type { SearchQuery } from './order_search_service';

/** History scope of the Orders screens, which search the ordered products. */
export const ORDERS_SCOPE = 'O';
/** History scope of the product catalogue. */
export const CATALOGUE_SCOPE = 'p';
/** Entries a history reply lists, newest first. */
const HISTORY_LENGTH = 10;
/** Entries kept per customer and scope; the oldest go first. */
export const MAX_HISTORY_PER_SCOPE = 50;

const FORBIDDEN = errorReply(403, 'You may not see this customer');

/** Keeps a keyword or item-number search of a first page; a repeated term moves to the front. */
export function recordSearch(state: ServerState, scope: string, q: SearchQuery): void {
  // Turning to page 2 of the same results is not a new search and leaves the history as it is.
  if (q.page !== 1) return;
  const add = (searchKeyword: string | null, searchItemNo: string | null): void => {
    // Keywords match without regard to case, so "Milk" after "milk" leaves one entry, spelled
    // "Milk". Item numbers must match exactly.
    const same = (e: SearchHistoryEntry): boolean =>
      e.customerNumber === q.customerNumber &&
      e.scope === scope &&
      (searchKeyword !== null
        ? e.searchKeyword?.toLowerCase() === searchKeyword.toLowerCase()
        : e.searchItemNo === searchItemNo);
    // Removing the old entry and pushing a new one puts the term last in the array, which counts
    // as newest when times are equal.
    state.searchHistory = state.searchHistory.filter((e) => !same(e));
    state.searchHistory.push({
      customerNumber: q.customerNumber,
      scope,
      searchKeyword,
      searchItemNo,
      currentDate: wallClock(new Date()),
    });
  };
  // A search with both a keyword and an item number leaves two entries, each with the other field
  // null.
  if (q.keyword !== null) add(q.keyword, null);
  if (q.itemNumber !== null) add(null, q.itemNumber);
  const mine = (e: SearchHistoryEntry): boolean =>
    e.customerNumber === q.customerNumber && e.scope === scope;
  const kept = state.searchHistory.filter(mine);
  if (kept.length > MAX_HISTORY_PER_SCOPE) {
    // Sorts oldest first, by time and then by array position, and takes the surplus: of 52 entries
    // the first 2 are dropped. Keywords and item numbers share the limit.
    const dropped = new Set(
      kept
        .map((entry, at) => ({ entry, at }))
        .sort((a, b) =>
          a.entry.currentDate === b.entry.currentDate
            ? a.at - b.at
            : a.entry.currentDate < b.entry.currentDate
              ? -1
              : 1,
        )
        .slice(0, kept.length - MAX_HISTORY_PER_SCOPE)
        .map(({ entry }) => entry),
    );
    // Compares the entry objects themselves, so entries of other customers and scopes stay.
    state.searchHistory = state.searchHistory.filter((e) => !dropped.has(e));
  }
}

/**
 * `field` picks the kind of history: entries where it is null belong to the other kind and are
 * left out.
 */
function history(ctx: RequestContext, field: 'searchKeyword' | 'searchItemNo'): Reply {
  const customerNumber = customerNumberOf(ctx.params.customerNumber);
  if (customerNumber === null) return errorReply(400, 'Invalid customer number');
  if (!mayAccessCustomer(ctx.state, ctx.session, customerNumber)) return FORBIDDEN;
  // The filter's copy is reversed, not the state's array. The sort is stable, so among entries of
  // the same time the one pushed last stays first. The cut to the reply's length must follow the
  // sort, or newer entries could be lost.
  const entries = ctx.state.searchHistory
    .filter(
      (e) =>
        e.customerNumber === customerNumber && e.scope === ctx.params.scope && e[field] !== null,
    )
    .reverse()
    .sort((a, b) => (a.currentDate === b.currentDate ? 0 : a.currentDate < b.currentDate ? 1 : -1))
    .slice(0, HISTORY_LENGTH)
    .map((e) => ({
      currentDate: e.currentDate,
      searchKeyword: e.searchKeyword,
      searchItemNo: e.searchItemNo,
    }));
  return envelope(200, 'Success', entries);
}

export const searchEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/api/Search/getHistoryByQuery/:customerNumber/:scope',
    auth: 'token',
    handle: (ctx) => history(ctx, 'searchKeyword'),
  },
  {
    method: 'GET',
    path: '/api/Search/getHistoryByItemNumber/:customerNumber/:scope',
    auth: 'token',
    handle: (ctx) => history(ctx, 'searchItemNo'),
  },
];
