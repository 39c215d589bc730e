// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app_server';
import {
  DEMO_CUSTOMER,
  DEMO_MANAGER,
  DEMO_SALES,
  INACTIVE_CUSTOMER,
  OTHER_CUSTOMER,
  UNAPPROVED_CUSTOMER,
  UNAPPROVED_SALES,
} from './seed';

/**
 * Checks that failed sign-ins slow down and lock an account or a client address, and that password
 * hashing does not block the server. Requests go to a real server over HTTP, and customer sign-ins
 * come back as an Outcome that can be compared whole. The first group shares one server whose
 * clock is a variable the tests move and whose sleeps are recorded rather than waited for;
 * /dev/reset clears the failures between tests. The second group starts its server without sign-in
 * settings of its own.
 */
interface Outcome {
  http: number;
  /** `data.status` of the sign-in reply; null for a refusal without one. */
  status: number | null;
  /**
   * Header text in seconds, or null when the reply has no such header.
   */
  retryAfter: string | null;
}

async function customerSignIn(
  server: RunningServer,
  customerNumber: number,
  name: string,
  password: string,
): Promise<Outcome> {
  const reply = await fetch(`${server.url}/api/User/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      customerNumber,
      customerEmail: name,
      customerPassword: password,
      clientUniqueId: 'test',
      loginFrom: 'web',
      deviceId: 'device-1',
    }),
  });
  const json = (await reply.json()) as { data: { status: number } | null };
  return {
    http: reply.status,
    status: json.data?.status ?? null,
    retryAfter: reply.headers.get('retry-after'),
  };
}

const demo = (server: RunningServer, password: string) =>
  customerSignIn(server, DEMO_CUSTOMER.customerNumber, DEMO_CUSTOMER.username, password);

const SIGNED_IN = { http: 200, status: 1, retryAfter: null };
const WRONG = { http: 200, status: -1, retryAfter: null };

describe('failed sign-ins', () => {
  const LOCK_MS = 60_000;
  let server: RunningServer;
  // Carried over from test to test and only moved forward, so tests add to it and rely on no
  // absolute value.
  let clock = 1_000_000;
  let sleeps: number[] = [];

  beforeAll(async () => {
    // Per account, three failures are free and the sixth locks; per address, eight are free and
    // the twelfth locks.
    server = await startServer({
      staticDir: null,
      signIn: {
        accountFreeFailures: 3,
        accountLockFailures: 6,
        addressFreeFailures: 8,
        addressLockFailures: 12,
        firstDelayMs: 100,
        maxDelayMs: 400,
        lockMs: LOCK_MS,
        now: () => clock,
        // Moves the clock as a real wait would and returns at once, so the delays cost no test
        // time.
        sleep: (ms) => {
          sleeps.push(ms);
          clock += ms;
          return Promise.resolve();
        },
      },
    });
  });

  afterAll(() => server.close());

  beforeEach(async () => {
    await fetch(`${server.url}/dev/reset`, { method: 'POST' });
    sleeps = [];
  });

  it('slows an account down, then refuses it with 429 until the lock has passed', async () => {
    const outcomes: Outcome[] = [];
    // Failures 1 to 3 are free, 4 to 6 wait 100, 200 and 400 ms, the sixth locks the account, and
    // the seventh try is refused.
    for (let i = 0; i < 7; i++) outcomes.push(await demo(server, 'wrong-password'));
    expect(outcomes.map((o) => o.status)).toEqual([-1, -1, -1, -1, -1, -1, null]);
    // Three free tries, then each waits twice as long as the one before, up to the most.
    expect(sleeps).toEqual([100, 200, 400]);
    expect(outcomes[6]).toEqual({ http: 429, status: null, retryAfter: String(LOCK_MS / 1000) });

    // The right password is refused as well while the lock lasts.
    expect((await demo(server, DEMO_CUSTOMER.password)).http).toBe(429);
    // One millisecond short of the lock's end. The tries refused meanwhile have not extended it,
    // or the sign-in after the next step would fail.
    clock += LOCK_MS - 1;
    expect((await demo(server, DEMO_CUSTOMER.password)).http).toBe(429);
    clock += 1;
    expect(await demo(server, DEMO_CUSTOMER.password)).toEqual(SIGNED_IN);
    // Signed in, the account starts afresh.
    sleeps = [];
    expect(await demo(server, 'wrong-password')).toEqual(WRONG);
    expect(sleeps).toEqual([]);
  });

  it('gives a lock that has passed one more try before the next', async () => {
    for (let i = 0; i < 6; i++) await demo(server, 'wrong-password');
    clock += LOCK_MS;
    // The failures still count after the lock, so this one wrong password locks the account again
    // and even the right one is refused next.
    expect(await demo(server, 'wrong-password')).toEqual(WRONG);
    expect((await demo(server, DEMO_CUSTOMER.password)).http).toBe(429);
  });

  it('counts every one of the tries sent at once', async () => {
    const outcomes = await Promise.all(
      Array.from({ length: 10 }, () => demo(server, 'wrong-password')),
    );
    // The same limit of six as for tries in sequence; a count updated only after hashing could let
    // all ten through.
    expect(outcomes.filter((o) => o.status === -1)).toHaveLength(6);
    expect(outcomes.filter((o) => o.http === 429)).toHaveLength(4);
  });

  it('keeps other accounts open while one is locked', async () => {
    for (let i = 0; i < 7; i++) await demo(server, 'wrong-password');
    const other = await customerSignIn(
      server,
      OTHER_CUSTOMER.customerNumber,
      OTHER_CUSTOMER.username,
      OTHER_CUSTOMER.password,
    );
    expect(other).toEqual(SIGNED_IN);
  });

  it('refuses a client address that guesses across accounts and unknown names', async () => {
    const guesses = [
      () => customerSignIn(server, 424242, 'nobody', 'guess-1'),
      () => customerSignIn(server, OTHER_CUSTOMER.customerNumber, 'sunrise', 'guess-2'),
      () => customerSignIn(server, 1005, 'hilltop', 'guess-3'),
    ];
    const statuses: (number | null)[] = [];
    // Twelve tries spread four failures over each of three names, below the account limit of six,
    // so it is the address limit of twelve that refuses the thirteenth.
    for (let i = 0; i < 13; i++) statuses.push((await guesses[i % 3]()).status);
    expect(statuses.slice(0, 12)).not.toContain(null);
    expect(statuses[12]).toBeNull();
    // The demo account has no failures of its own here; it is refused because its request comes
    // from the same address.
    expect((await demo(server, DEMO_CUSTOMER.password)).http).toBe(429);
  });

  it.each([
    ['customer', () => demo(server, 'wrong-password')],
    [
      'sales',
      () =>
        fetch(`${server.url}/api/User/SalesLogin`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ userName: DEMO_SALES.username, password: 'wrong-password' }),
        }),
    ],
    [
      'manager',
      () =>
        fetch(`${server.url}/api/User/ManagerLogin`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ userName: DEMO_MANAGER.username, password: 'wrong-password' }),
        }),
    ],
  ])('guards the %s sign-in, and /dev/reset lifts its lock', async (_kind, wrong) => {
    const statuses: number[] = [];
    for (let i = 0; i < 7; i++) {
      const reply = await wrong();
      // demo returns an Outcome with an http field, the other two a fetch Response with status.
      statuses.push('http' in reply ? reply.http : reply.status);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 200, 429]);
    await fetch(`${server.url}/dev/reset`, { method: 'POST' });
    expect(await demo(server, DEMO_CUSTOMER.password)).toEqual(SIGNED_IN);
  });
});

describe('password hashing', () => {
  let server: RunningServer;

  beforeAll(async () => {
    server = await startServer({ staticDir: null });
  });

  afterAll(() => server.close());

  it('leaves other requests free while many sign-ins hash in parallel', async () => {
    // Inactive and unapproved accounts take part with their right passwords; the test expects HTTP
    // 200 from them too.
    const accounts = [DEMO_CUSTOMER, OTHER_CUSTOMER, INACTIVE_CUSTOMER, UNAPPROVED_CUSTOMER].map(
      (a) => () => customerSignIn(server, a.customerNumber, a.username, a.password),
    );
    const staff = [DEMO_SALES, UNAPPROVED_SALES].map(
      (a) => () =>
        fetch(`${server.url}/api/User/SalesLogin`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ userName: a.username, password: a.password }),
        }),
    );
    const manager = () =>
      fetch(`${server.url}/api/User/ManagerLogin`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userName: DEMO_MANAGER.username, password: DEMO_MANAGER.password }),
      });
    const kinds = [...accounts, ...staff, manager];
    const finished: string[] = [];
    let firstDone!: () => void;
    const first = new Promise<void>((resolve) => (firstDone = resolve));
    const signIns = Array.from({ length: 50 }, async (_, i) => {
      const reply = await kinds[i % kinds.length]();
      finished.push('sign-in');
      firstDone();
      return 'http' in reply ? reply.http : reply.status;
    });
    // Waiting for the first finished sign-in makes sure the hashing is under way when the contact
    // request goes out.
    await first;
    const other = await fetch(`${server.url}/api/User/GetContact`);
    // Its index in the list is the number of sign-ins that finished earlier, which must be below
    // 25 of the 50.
    finished.push('other');
    expect(other.status).toBe(200);
    const statuses = await Promise.all(signIns);
    expect(statuses.every((s) => s === 200)).toBe(true);
    // Hashing on the event loop would have finished every sign-in first.
    expect(finished.indexOf('other')).toBeLessThan(25);
  });
});
