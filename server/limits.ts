// What one client may hold of the server: connections, the time to send a request, and
// requests of one kind running at once per user.

import type http from 'node:http';

export interface ConnectionLimits {
  /** Time to send the request's headers. */
  headersTimeoutMs: number;
  /** Time to send the whole request, body included (an 8 MB photo at about 1.1 Mbit/s). */
  requestTimeoutMs: number;
  /** Connections open at once; further ones are closed as they arrive. */
  maxConnections: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 15_000,
  requestTimeoutMs: 60_000,
  maxConnections: 1000,
};

export function applyConnectionLimits(server: http.Server, limits: ConnectionLimits): void {
  server.headersTimeout = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
  server.requestTimeout = limits.requestTimeoutMs;
  server.maxConnections = limits.maxConnections;
}

/** How often the timeouts are checked: often enough that a late request is closed on time. */
export function checkingIntervalOf(limits: ConnectionLimits): number {
  return Math.max(100, Math.min(1000, limits.headersTimeoutMs / 4));
}

/** Requests running per key; a key with none is forgotten. */
export class InFlight {
  private readonly running = new Map<string, number>();

  /** Counts one more request of the key, unless `max` already run; whether it may run. */
  enter(key: string, max: number): boolean {
    const now = this.running.get(key) ?? 0;
    if (now >= max) return false;
    this.running.set(key, now + 1);
    return true;
  }

  leave(key: string): void {
    const left = (this.running.get(key) ?? 1) - 1;
    if (left > 0) this.running.set(key, left);
    else this.running.delete(key);
  }
}
