/** Time as told by a time source off the device. */
export interface NetworkClock {
  /** The current UTC instant. Rejects when the time source cannot be reached. */
  now(): Promise<Date>;
}

/** The instant of a reply's `Date` header; fails for a reply that tells no time. */
export function dateOfReply(header: string | null): Date {
  const time = header ? Date.parse(header) : NaN;
  if (Number.isNaN(time)) throw new Error('No time in the reply');
  return new Date(time);
}

/**
 * Reads the time from the `Date` header of a HEAD request to a server the app already talks to.
 * A browser cannot send a network time query of its own.
 */
export class HttpDateNetworkClock implements NetworkClock {
  constructor(private readonly url: () => string) {}

  async now(): Promise<Date> {
    const reply = await fetch(this.url(), { method: 'HEAD', cache: 'no-store' });
    return dateOfReply(reply.headers.get('date'));
  }
}

/** A clock that answers a fixed or given instant; for tests. */
export class MemoryNetworkClock implements NetworkClock {
  constructor(public time: () => Date = () => new Date(Date.now())) {}

  async now(): Promise<Date> {
    return this.time();
  }
}
