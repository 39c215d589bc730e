// Slows down password guessing. Failed sign-ins are counted per account and per client address;
// after a few, each further try waits longer, and after more the account or address is refused
// with HTTP 429 for a while. The tries of one account run one after another, so tries sent in
// parallel each see the failures before them.

import { errorReply, type Reply } from './router';

export interface SignInLimits {
  /** Failures of an account before its tries are delayed. */
  accountFreeFailures: number;
  /** Failures of an account that refuse it for `lockMs`. */
  accountLockFailures: number;
  addressFreeFailures: number;
  addressLockFailures: number;
  /** Delay of the first delayed try; each later one waits twice as long, up to `maxDelayMs`. */
  firstDelayMs: number;
  maxDelayMs: number;
  lockMs: number;
  /** Failures are forgotten after this long without a new one. */
  forgetMs: number;
  /** Client addresses tracked at most; the longest quiet ones are dropped first. */
  maxAddresses: number;
  /** Tries of one account that may wait for the one running; more are refused. */
  maxWaitingPerAccount: number;
  /** Tries from one address that may run at once; more are refused. */
  maxRunningPerAddress: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  accountFreeFailures: 3,
  accountLockFailures: 10,
  addressFreeFailures: 10,
  addressLockFailures: 40,
  firstDelayMs: 250,
  maxDelayMs: 4000,
  lockMs: 5 * 60_000,
  forgetMs: 15 * 60_000,
  maxAddresses: 10_000,
  maxWaitingPerAccount: 20,
  maxRunningPerAddress: 64,
};

export interface SignInGuardOptions extends Partial<SignInLimits> {
  /** Milliseconds of the clock the windows are measured on. */
  now?: () => number;
  /** Waits a delayed try out. */
  sleep?: (ms: number) => Promise<void>;
}

interface Failures {
  count: number;
  lastAt: number;
  lockedUntil: number;
}

interface Limit {
  free: number;
  lock: number;
}

export class SignInGuard {
  private readonly limits: SignInLimits;
  private readonly now: () => number;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly accounts = new Map<string, Failures>();
  private readonly addresses = new Map<string, Failures>();
  /** The last try of each account still queued or running, and how many are queued. */
  private readonly queues = new Map<string, { last: Promise<unknown>; size: number }>();
  private readonly running = new Map<string, number>();

  constructor(options: SignInGuardOptions, defaultSleep: (ms: number) => Promise<void>) {
    const { now, sleep, ...limits } = options;
    this.limits = { ...DEFAULT_SIGN_IN_LIMITS, ...limits };
    this.now = now ?? Date.now;
    this.sleep = sleep ?? defaultSleep;
  }

  clear(): void {
    this.accounts.clear();
    this.addresses.clear();
  }

  /**
   * Runs one sign-in try. `account` names a known account, null when the name is unknown (the
   * try then counts for the address only); `check` tells whether the password is right.
   * The outcome of `check`, or the 429 reply while the account or the address is refused.
   */
  async attempt(
    address: string,
    account: string | null,
    check: () => Promise<boolean>,
  ): Promise<boolean | Reply> {
    const running = this.running.get(address) ?? 0;
    if (running >= this.limits.maxRunningPerAddress) return tooMany(1000, AT_ONCE);
    this.running.set(address, running + 1);
    try {
      return account === null
        ? await this.run(address, null, check)
        : await this.queued(account, () => this.run(address, account, check));
    } finally {
      const left = (this.running.get(address) ?? 1) - 1;
      if (left > 0) this.running.set(address, left);
      else this.running.delete(address);
    }
  }

  private async queued<T>(account: string, task: () => Promise<T | Reply>): Promise<T | Reply> {
    const queue = this.queues.get(account) ?? { last: Promise.resolve(), size: 0 };
    if (queue.size >= this.limits.maxWaitingPerAccount) return tooMany(1000, AT_ONCE);
    const mine = queue.last.then(task, task);
    queue.last = mine.catch(() => undefined);
    queue.size += 1;
    this.queues.set(account, queue);
    try {
      return await mine;
    } finally {
      queue.size -= 1;
      if (queue.size === 0 && this.queues.get(account) === queue) this.queues.delete(account);
    }
  }

  private async run(
    address: string,
    account: string | null,
    check: () => Promise<boolean>,
  ): Promise<boolean | Reply> {
    const l = this.limits;
    const kinds: [Map<string, Failures>, string, Limit][] = [
      [this.addresses, address, { free: l.addressFreeFailures, lock: l.addressLockFailures }],
    ];
    if (account !== null) {
      kinds.push([
        this.accounts,
        account,
        { free: l.accountFreeFailures, lock: l.accountLockFailures },
      ]);
    }
    let now = this.now();
    let waitMs = 0;
    for (const [map, key, limit] of kinds) {
      const failures = this.failuresOf(map, key, limit, now);
      if (failures && failures.lockedUntil > now) return tooMany(failures.lockedUntil - now);
      waitMs = Math.max(waitMs, this.delayAfter(failures?.count ?? 0, limit.free));
    }
    if (waitMs > 0) await this.sleep(waitMs);
    const passed = await check();
    if (passed) {
      if (account !== null) this.accounts.delete(account);
      return true;
    }
    now = this.now();
    for (const [map, key, limit] of kinds) {
      const failures = this.failuresOf(map, key, limit, now) ?? {
        count: 0,
        lastAt: now,
        lockedUntil: 0,
      };
      failures.count += 1;
      failures.lastAt = now;
      if (failures.count >= limit.lock) failures.lockedUntil = now + l.lockMs;
      map.delete(key);
      map.set(key, failures);
    }
    if (this.addresses.size > l.maxAddresses) {
      const quietest = this.addresses.keys().next().value;
      if (quietest !== undefined) this.addresses.delete(quietest);
    }
    return false;
  }

  private delayAfter(failures: number, free: number): number {
    if (failures < free) return 0;
    const { firstDelayMs, maxDelayMs } = this.limits;
    return Math.min(maxDelayMs, firstDelayMs * 2 ** Math.min(failures - free, 30));
  }

  /**
   * The failures of a key as they stand at `now`: forgotten after a quiet while; a lock that
   * has ended leaves one more try before the next lock.
   */
  private failuresOf(
    map: Map<string, Failures>,
    key: string,
    limit: Limit,
    now: number,
  ): Failures | undefined {
    const failures = map.get(key);
    if (!failures) return undefined;
    if (failures.lockedUntil !== 0 && failures.lockedUntil <= now) {
      failures.lastAt = failures.lockedUntil;
      failures.lockedUntil = 0;
      failures.count = limit.lock - 1;
    }
    if (failures.lockedUntil === 0 && now - failures.lastAt > this.limits.forgetMs) {
      map.delete(key);
      return undefined;
    }
    return failures;
  }
}

const FAILED = 'Too many failed sign-ins. Try again later.';
const AT_ONCE = 'Too many sign-ins at once. Try again later.';

function tooMany(retryAfterMs: number, message = FAILED): Reply {
  const reply = errorReply(429, message);
  return { ...reply, headers: { 'Retry-After': String(Math.ceil(retryAfterMs / 1000)) } };
}
