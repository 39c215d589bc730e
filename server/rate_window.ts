// Counts requests per key within a sliding window, for lookups that anyone may make but that
// must not be run through in bulk.

import { BoundedMap } from './bounded_map';

export interface WindowLimit {
  /** Requests of one key within `windowMs`. */
  max: number;
  windowMs: number;
}

/** Keys tracked at most; the ones counted longest ago are dropped first. */
const MAX_KEYS = 10_000;

export class RateWindow {
  private readonly hits = new BoundedMap<string, number[]>(MAX_KEYS);

  constructor(private readonly limit: WindowLimit) {}

  /** Milliseconds until the key may make another request; 0 when it may now. */
  waitOf(key: string, now: number): number {
    const recent = this.recent(key, now);
    if (recent.length < this.limit.max) return 0;
    return recent[recent.length - this.limit.max] + this.limit.windowMs - now;
  }

  /** Counts one request of the key. */
  count(key: string, now: number): void {
    this.hits.set(key, [...this.recent(key, now), now]);
  }

  private recent(key: string, now: number): number[] {
    const since = now - this.limit.windowMs;
    return (this.hits.get(key) ?? []).filter((at) => at > since).slice(-this.limit.max);
  }
}

/** The customer number check tells a customer's phone number, so it is counted twice. */
export interface CustomerIdLookups {
  byAddress: RateWindow;
  byCustomer: RateWindow;
}

const TEN_MINUTES = 10 * 60_000;

export function newCustomerIdLookups(): CustomerIdLookups {
  return {
    byAddress: new RateWindow({ max: 20, windowMs: TEN_MINUTES }),
    byCustomer: new RateWindow({ max: 10, windowMs: TEN_MINUTES }),
  };
}
