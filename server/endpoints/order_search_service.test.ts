// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app_server';
import { issueToken } from '../auth';
import { DEMO_CUSTOMER } from '../seed';
import { MAX_TERM_LENGTH } from './paging';
import { MAX_HISTORY_PER_SCOPE } from './search_service';

/**
 * Shared by the tests below: one server for the whole run, and a fresh token before each test.
 */
let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await startServer({ staticDir: null });
});

// The result of `close` is returned so that Vitest waits for it if it is a promise.
afterAll(() => server.close());

// The reset comes first, so each test starts without the searches of the one before. The token is
// then issued directly into the running server's state, without a sign-in request.
beforeEach(async () => {
  await fetch(`${server.url}/dev/reset`, { method: 'POST' });
  token = issueToken(server.state, {
    role: 'customer',
    userId: String(DEMO_CUSTOMER.customerNumber),
    customerNumber: DEMO_CUSTOMER.customerNumber,
  });
});

/**
 * `terms` is spread last, so a test can also override the customer number or the page.
 */
async function search(path: string, terms: Record<string, unknown>) {
  const reply = await fetch(`${server.url}/api/Order/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ customerNumber: DEMO_CUSTOMER.customerNumber, page: 1, ...terms }),
  });
  return { http: reply.status, json: (await reply.json()) as { status: number; data: unknown } };
}

const history = async (scope: string) => {
  const target = `/api/Search/getHistoryByQuery/${DEMO_CUSTOMER.customerNumber}/${scope}`;
  const reply = await fetch(`${server.url}${target}`, { headers: { Authorization: token } });
  return ((await reply.json()) as { data: { searchKeyword: string }[] }).data;
};

describe('search terms', () => {
  // One character over the limit, the shortest text that must be refused.
  const long = 'a'.repeat(MAX_TERM_LENGTH + 1);

  it.each([
    ['homeScreenDROProductsById', { searchKeyword: long }],
    ['homeScreenDROProductsById', { itemNumber: long }],
    ['GetOrderDROwithID', { searchKeyword: long }],
  ])('refuses an over-long term in %s as a bad request, keeping none', async (path, terms) => {
    // Counted before the request, because the reset state may already hold entries.
    const before = server.state.searchHistory.length;
    const { http, json } = await search(path, terms);
    expect(http).toBe(400);
    expect(json).toMatchObject({ status: 400, data: null });
    expect(server.state.searchHistory).toHaveLength(before);
  });

  // The other side of the boundary: exactly the limit still passes.
  it('takes a term of the longest length', async () => {
    const { http } = await search('homeScreenDROProductsById', {
      searchKeyword: 'b'.repeat(MAX_TERM_LENGTH),
    });
    expect(http).toBe(200);
  });
});

describe('search history', () => {
  it('keeps only the newest entries of a scope, leaving the other scope alone', async () => {
    const ordersScope = (await history('O')).length;
    // Sends terms 0 to `MAX_HISTORY_PER_SCOPE` + 29, that is 30 too many. Terms 0 to 29 must drop
    // out, and term 30 is the oldest one left.
    for (let i = 0; i < MAX_HISTORY_PER_SCOPE + 30; i++) {
      await search('homeScreenDROProductsById', { searchKeyword: `term ${i}` });
    }
    const kept = server.state.searchHistory.filter(
      (e) => e.customerNumber === DEMO_CUSTOMER.customerNumber && e.scope === 'p',
    );
    expect(kept).toHaveLength(MAX_HISTORY_PER_SCOPE);
    expect(kept.map((e) => e.searchKeyword)).toContain(`term ${MAX_HISTORY_PER_SCOPE + 29}`);
    // On an array `toContain` compares whole elements, so a kept "term 290" would not count as
    // "term 29".
    expect(kept.map((e) => e.searchKeyword)).not.toContain('term 29');
    // The endpoint lists the newest entry first, which the checks on `kept` do not show.
    expect((await history('p'))[0].searchKeyword).toBe(`term ${MAX_HISTORY_PER_SCOPE + 29}`);
    expect(await history('O')).toHaveLength(ordersScope);
  });
});
