// Load on the local distributor server as `make start` runs it: CLIENTS concurrent clients
// (default 300) for SECONDS seconds (default 15), most of them over the main read endpoints of a
// signed-in customer and the app's page, some signing in. Prints requests per second, p50 and
// p99 latency, errors, and the server's resident memory before and after. Then its limits:
// slow clients held through the load until the server's header and request timeouts close
// them, a burst of 8 MB photo uploads by one representative, and more connections than the
// server holds.
//
//   node --import tsx scripts/server-load-bench.ts        starts server/main.ts on a free port

import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { DEFAULT_CONNECTION_LIMITS } from '../server/limits';
import {
  DEMO_CUSTOMER,
  DEMO_MANAGER,
  DEMO_SALES,
  INACTIVE_CUSTOMER,
  OTHER_CUSTOMER,
  UNAPPROVED_CUSTOMER,
  UNAPPROVED_SALES,
} from '../server/seed';
import { connectionFlood, slowClients, uploadBurst, type SlowOutcome } from './server-limit-probes';

/**
 * Unset, non-numeric and zero values all give 300, because `|| 300` catches NaN and 0; a negative
 * value is raised to 1.
 */
const CLIENTS = Math.max(1, Number(process.env.CLIENTS ?? 300) || 300);
const SECONDS = Math.max(1, Number(process.env.SECONDS ?? 15) || 15);
/** One client in fifteen signs in; the sign-ins of one account wait for each other. */
const SIGN_IN_CLIENTS = Math.max(1, Math.round(CLIENTS / 15));
/** Of each kind: clients that stop sending within their headers, and within their body. */
const SLOW_CLIENTS = 100;
/** Photo uploads one representative sends at once, and the size of each. */
const UPLOADS = 20;
/**
 * 8,388,608 minus 1,024 gives 8,387,584 bytes, which the report rounds to 8 MB.
 */
const PHOTO_BYTES = 8 * 1024 * 1024 - 1024;

interface Request {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  /**
   * Only a request with this flag carries the Authorization header; for the others `send` ignores
   * the token it is given.
   */
  token?: boolean;
}

/**
 * Must be the account whose token `main` obtains, since the paths and bodies below name this
 * customer.
 */
const customer = DEMO_CUSTOMER.customerNumber;

/**
 * Readers walk this list in a circle, each from its own index. With 300 clients, indexes 20 to 299
 * read, and client 23 starts at 23 % 10 = 3, the categories. The endpoints are thus mixed from the
 * first moment instead of being hit in step.
 */
const READS: Request[] = [
  { name: 'page', method: 'GET', path: '/' },
  {
    name: 'banners',
    method: 'GET',
    path: '/api/Manager/GetBanner?isIncludeAllImg=0&page=1&perPage=10',
    token: true,
  },
  {
    name: 'promotions',
    method: 'GET',
    path: '/api/Manager/GetPromotion?isIncludeAllImg=0&page=1&perPage=10',
    token: true,
  },
  { name: 'categories', method: 'GET', path: '/api/Order/getSearchCategories', token: true },
  {
    name: 'catalogue',
    method: 'POST',
    path: '/api/Order/homeScreenDROProductsById',
    body: { customerNumber: customer, page: 2, perPage: 20 },
    token: true,
  },
  {
    name: 'search',
    method: 'POST',
    path: '/api/Order/homeScreenDROProductsById',
    body: { customerNumber: customer, searchKeyword: 'cola', page: 1, perPage: 20 },
    token: true,
  },
  { name: 'cart', method: 'POST', path: `/api/Order/cartDro/${customer}`, token: true },
  {
    name: 'orders',
    method: 'POST',
    path: '/api/Order/PendingOrderTabList',
    body: { orderCustomerNumber: customer, page: 1, perPage: 20 },
    token: true,
  },
  {
    name: 'notifications',
    method: 'GET',
    path: `/api/Order/getNotificationResponse/${customer}`,
    token: true,
  },
  { name: 'settings', method: 'GET', path: '/api/User/GetUserSettings', token: true },
];

/**
 * Also used by `main` for the reading customer, so both kinds of customer sign-in send the same
 * shape of body.
 */
const customerSignIn = (a: { customerNumber: number; username: string; password: string }) => ({
  name: 'sign-in',
  method: 'POST' as const,
  path: '/api/User/Login',
  body: {
    customerNumber: a.customerNumber,
    customerEmail: a.username,
    customerPassword: a.password,
    clientUniqueId: 'bench',
    loginFrom: 'web',
    deviceId: `bench-${a.customerNumber}`,
  },
});

// The reading customer does not sign in, so no sign-in ends the session the reads use.
const SIGN_INS: Request[] = [
  customerSignIn(OTHER_CUSTOMER),
  customerSignIn(INACTIVE_CUSTOMER),
  customerSignIn(UNAPPROVED_CUSTOMER),
  ...[DEMO_SALES, UNAPPROVED_SALES].map((a) => ({
    name: 'sign-in',
    method: 'POST' as const,
    path: '/api/User/SalesLogin',
    body: { userName: a.username, password: a.password },
  })),
  {
    name: 'sign-in',
    method: 'POST',
    path: '/api/User/ManagerLogin',
    body: { userName: DEMO_MANAGER.username, password: DEMO_MANAGER.password },
  },
];

/**
 * Kept-alive sockets are reused between requests. The pool is larger than the number of clients,
 * so no request waits inside the agent for a free socket, which would be counted as server
 * latency.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS + 10 });

interface Answer {
  status: number;
  body: string;
}

/**
 * Resolves with whatever status the server answers, so callers must check it themselves; it
 * rejects only when the connection or the response stream fails.
 */
function send(base: URL, request: Request, token: string): Promise<Answer> {
  const body = request.body === undefined ? undefined : JSON.stringify(request.body);
  const headers: Record<string, string> = { 'Accept-Encoding': 'gzip, br' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (request.token) headers.Authorization = token;
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        agent,
        host: base.hostname,
        port: base.port,
        method: request.method,
        path: request.path,
        headers,
      },
      (res) => {
        // Chunks are joined as bytes before decoding, because a multi-byte character may be split
        // between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Port 0 lets the system pick a free port, so the address is known only from what the server
 * prints. The promise settles on the first URL in its output, or rejects if the process ends
 * before that.
 */
function startServer(): Promise<{ child: ChildProcess; url: URL }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    // The listener stays attached after the URL is found, which keeps the pipe drained so the
    // server cannot stall on a full one. Later matches call `resolve` again without effect.
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const found = /(http:\/\/\S+)/.exec(out);
      if (found) resolve({ child, url: new URL(found[1]) });
    });
    child.once('exit', (code) => reject(new Error(`The server ended with ${code}`)));
  });
}

/** Resident memory of a process in MB, from /proc; null where there is none. */
function residentMb(pid: number | undefined): number | null {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    // The kernel reports kB: a line with 204800 kB gives 200 MB.
    const kb = /^VmRSS:\s+(\d+)\s+kB/m.exec(status);
    return kb ? Number(kb[1]) / 1024 : null;
  } catch {
    return null;
  }
}

/**
 * Expects ascending input. For 200 values p50 reads index 100 and p99 index 198; the clamp matters
 * at p = 100, where the index would be one past the end. An empty list gives NaN, which is printed
 * as such.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * Failed requests add to `latencies` as well, so its length is the number of requests made, not of
 * successes.
 */
interface Tally {
  latencies: number[];
  /**
   * Keyed by request name and outcome, such as "cart HTTP 500", with the number of times it
   * occurred.
   */
  errors: Map<string, number>;
  /** Latencies by request name. */
  byName: Map<string, number[]>;
}

const tally = (): Tally => ({ latencies: [], errors: new Map(), byName: new Map() });

/**
 * The order matters: the load is measured before the uploads and the flood, so neither disturbs
 * its figures, while the slow clients overlap all of it and are awaited last.
 */
async function main(): Promise<void> {
  const { child, url } = await startServer();
  try {
    const signIn = await send(url, customerSignIn(DEMO_CUSTOMER), '');
    // A failed sign-in has no token to read and throws here, which ends the run through `finally`
    // instead of measuring rejected requests.
    const token = (JSON.parse(signIn.body) as { data: { token: string } }).data.token;
    // One round of every request first, so the figures leave out start-up work.
    for (const request of [...READS, ...SIGN_INS]) await send(url, request, token);
    const before = residentMb(child.pid);

    const limits = DEFAULT_CONNECTION_LIMITS;
    // Held through the load; each is closed by the server at its timeout.
    const slowHeads = slowClients(url, SLOW_CLIENTS, false, limits.headersTimeoutMs + 30_000);
    // Both probes start here without being awaited, so their connections are open while the load
    // runs. The wait goes 30 s beyond the server's own timeout, leaving room to see the server
    // close first.
    const slowBodies = slowClients(url, SLOW_CLIENTS, true, limits.requestTimeoutMs + 30_000);

    const reads = tally();
    const signIns = tally();
    // Checked only before a request starts, so requests in flight run to completion and the real
    // duration can exceed SECONDS.
    const end = performance.now() + SECONDS * 1000;
    // Each client sends its next request only after the previous one has ended, so at most CLIENTS
    // load requests are in flight and a slower server also receives fewer of them.
    const client = async (index: number): Promise<void> => {
      // With 300 clients, 300 / 15 = 20, so indexes 0 to 19 sign in and the rest read.
      const signing = index < SIGN_IN_CLIENTS;
      const list = signing ? SIGN_INS : READS;
      const mine = signing ? signIns : reads;
      for (let i = index; performance.now() < end; i++) {
        const request = list[i % list.length];
        const started = performance.now();
        let error: string | null = null;
        try {
          const answer = await send(url, request, token);
          if (answer.status !== 200) error = `${request.name} HTTP ${answer.status}`;
        } catch (failure) {
          error = `${request.name} ${failure instanceof Error ? failure.message : 'failed'}`;
        }
        // Covers the whole body, since `send` resolves at the end of the response, and failures
        // too.
        const took = performance.now() - started;
        mine.latencies.push(took);
        const named = mine.byName.get(request.name) ?? [];
        named.push(took);
        mine.byName.set(request.name, named);
        if (error !== null) mine.errors.set(error, (mine.errors.get(error) ?? 0) + 1);
      }
    };
    const started = performance.now();
    await Promise.all(Array.from({ length: CLIENTS }, (_, i) => client(i)));
    // Rates divide by the measured time, not by SECONDS, because the last requests finish after
    // the deadline.
    const elapsed = (performance.now() - started) / 1000;
    const after = residentMb(child.pid);

    const ms = (n: number) => `${n.toFixed(1)} ms`;
    // Sorts a copy, leaving the tally in the order the requests ended.
    const line = (name: string, t: Tally) => {
      const sorted = [...t.latencies].sort((a, b) => a - b);
      const errors = [...t.errors.values()].reduce((a, b) => a + b, 0);
      return (
        `  ${name.padEnd(8)} ${String(sorted.length).padStart(7)} requests  ` +
        `${(sorted.length / elapsed).toFixed(0).padStart(6)} req/s  ` +
        `p50 ${ms(percentile(sorted, 50)).padStart(9)}  p99 ${ms(percentile(sorted, 99)).padStart(9)}  ` +
        `errors ${errors}`
      );
    };
    // Merging the maps loses no count, because every key starts with the request name and no read
    // is called "sign-in". `byName` stays empty because `line` does not use it.
    const all: Tally = {
      latencies: [...reads.latencies, ...signIns.latencies],
      errors: new Map([...reads.errors, ...signIns.errors]),
      byName: new Map(),
    };
    const mb = (n: number | null) => (n === null ? 'n/a' : `${n.toFixed(1)} MB`);
    console.info(
      `Server load: ${CLIENTS} clients for ${SECONDS} s ` +
        `(${CLIENTS - SIGN_IN_CLIENTS} reading, ${SIGN_IN_CLIENTS} signing in)`,
    );
    console.info(line('all', all));
    console.info(line('reads', reads));
    console.info(line('sign-in', signIns));
    const names = [...reads.byName].map(([name, latencies]) => {
      const sorted = [...latencies].sort((a, b) => a - b);
      return `${name} ${ms(percentile(sorted, 50))}/${ms(percentile(sorted, 99))}`;
    });
    console.info(`  reads p50/p99 by endpoint: ${names.join(', ')}`);
    for (const [kind, count] of [...reads.errors, ...signIns.errors]) {
      console.info(`    ${count} × ${kind}`);
    }
    console.info(`  server memory (resident)  before ${mb(before)}  after ${mb(after)}`);

    // Summed over all three probes: upload statuses, the request after the flood, and the slow
    // clients' endings.
    let unexpected = 0;
    // The approved representative's sign-in.
    const sales = await send(url, SIGN_INS[3], '');
    // Index 3 of SIGN_INS is the first sales entry, after the three customers; reordering that
    // list would sign in another account here.
    const salesToken = (JSON.parse(sales.body) as { data: { token: string } }).data.token;
    const upcs = await send(
      url,
      {
        name: 'upc',
        method: 'GET',
        path: '/api/Manager/GetUpdatedUPC?page=1&perPage=1',
        token: true,
      },
      salesToken,
    );
    // The photos need an existing product, so the first one listed is used; an empty list throws
    // and ends the run.
    const upc = (JSON.parse(upcs.body) as { data: { addUPC_Number: { upC_Number: string }[] } })
      .data.addUPC_Number[0].upC_Number;
    const uploads = await uploadBurst(url, salesToken, upc, UPLOADS, PHOTO_BYTES);
    const afterUploads = residentMb(child.pid);
    const byStatus = [...uploads.statuses].map(([status, n]) => `${n} × HTTP ${status}`);
    // 429 counts as expected because refusing part of the burst is a limit at work. Five 200s,
    // fourteen 429s and one 500 add 1.
    unexpected += [...uploads.statuses]
      .filter(([status]) => status !== 200 && status !== 429)
      .reduce((sum, [, n]) => sum + n, 0);
    console.info(
      `Uploads: ${UPLOADS} photos of 8 MB at once by one representative: ${byStatus.join(', ')} ` +
        `in ${(uploads.elapsedMs / 1000).toFixed(1)} s; server memory after ${mb(afterUploads)}`,
    );

    // Closes the load's idle kept-alive sockets, which would otherwise occupy places under the
    // connection cap during the flood.
    agent.destroy();
    const flood = await connectionFlood(url, limits.maxConnections + 200);
    if (flood.afterStatus !== 200) unexpected += 1;
    console.info(
      `Connections: cap ${limits.maxConnections}; beside the slow clients still held, ` +
        `${flood.opened} more opened at once, ${flood.refused} closed by the server ` +
        `at once, then a new request HTTP ${flood.afterStatus}`,
    );

    // Besides formatting, this adds to `unexpected`, so both calls must come before the total is
    // printed.
    const slow = (name: string, timeoutMs: number, o: SlowOutcome) => {
      const sorted = [...o.closedAfterMs].sort((a, b) => a - b);
      const statuses = [...o.statuses].map(([status, n]) => `${n} × ${status}`).join(', ');
      const timedOut = [...o.statuses]
        .filter(([status]) => status.startsWith('HTTP/1.1 408'))
        .reduce((sum, [, n]) => sum + n, 0);
      // Everything but a 408 is unexpected. Of 100 clients with 1 still open and 99 closed, 97 of
      // them by a 408, this adds 1 + 99 - 97 = 3.
      unexpected += o.stillOpen + sorted.length - timedOut;
      return (
        `  ${name} (timeout ${timeoutMs / 1000} s): ${statuses}; closed after ` +
        `p50 ${(percentile(sorted, 50) / 1000).toFixed(1)} s, last ${((sorted.at(-1) ?? NaN) / 1000).toFixed(1)} s; ` +
        `${o.stillOpen} still open`
      );
    };
    const [heads, bodies] = await Promise.all([slowHeads, slowBodies]);
    console.info(`Slow clients, ${SLOW_CLIENTS} of each kind, held through the load:`);
    console.info(slow('stopped within the headers', limits.headersTimeoutMs, heads));
    console.info(slow('stopped within the body', limits.requestTimeoutMs, bodies));
    // The total is only reported; the exit code becomes 1 only when `main` throws.
    console.info(`  unexpected outcomes of the limit probes: ${unexpected}`);
  } finally {
    // Repeats the earlier call harmlessly, and covers runs that throw before reaching it.
    agent.destroy();
    child.kill('SIGTERM');
  }
}

// Runs after `finally`, so a started server has already been told to stop when the process exits.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
