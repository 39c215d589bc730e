// Per-endpoint fault injection for tests: a matching /api reply is rewritten after its handler ran.

import type { Reply } from './router';

export interface Fault {
  /** Upper-case method; any method when absent. */
  method?: string;
  /** An endpoint's path pattern (":name" parameters) or an exact request path. */
  path: string;
  httpStatus?: number;
  /** Replaces the body's `status`. */
  bodyStatus?: number;
  /** Removes the body's `data`. */
  dropData?: boolean;
  /** Sends a JSON text that does not parse. */
  malformedJson?: boolean;
  /** Sends bytes that are not UTF-8 inside an otherwise well-formed JSON text. */
  nonUtf8?: boolean;
  delayMs?: number;
  /** Runs the handler, then closes the connection without a reply. */
  dropReply?: boolean;
  /** How many matching requests it applies to; all until cleared when absent. */
  times?: number;
}

const MAX_DELAY_MS = 120_000;
const JSON_TYPE = 'application/json; charset=utf-8';
const NON_UTF8 = Buffer.from([0xc3, 0x28, 0xff, 0xfe]);

/** Reads a fault from a request body; a text when the body is not a valid fault. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'A fault is a JSON object';
  }
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return '"path" must start with "/"';
  const fault: Fault = { path: normalisePath(b.path) };
  if (b.method !== undefined) {
    if (typeof b.method !== 'string' || !/^[A-Za-z]+$/.test(b.method)) return 'Bad "method"';
    fault.method = b.method.toUpperCase();
  }
  for (const key of ['httpStatus', 'bodyStatus'] as const) {
    const value = b[key];
    if (value === undefined) continue;
    if (!Number.isInteger(value)) return `"${key}" must be an integer`;
    fault[key] = value as number;
  }
  if (fault.httpStatus !== undefined && (fault.httpStatus < 200 || fault.httpStatus > 599)) {
    return '"httpStatus" must be 200 to 599';
  }
  for (const key of ['dropData', 'malformedJson', 'nonUtf8', 'dropReply'] as const) {
    const value = b[key];
    if (value === undefined) continue;
    if (typeof value !== 'boolean') return `"${key}" must be true or false`;
    fault[key] = value;
  }
  if (b.delayMs !== undefined) {
    if (!Number.isInteger(b.delayMs) || (b.delayMs as number) < 0) return 'Bad "delayMs"';
    fault.delayMs = Math.min(b.delayMs as number, MAX_DELAY_MS);
  }
  if (b.times !== undefined) {
    if (!Number.isInteger(b.times) || (b.times as number) < 1) return '"times" must be 1 or more';
    fault.times = b.times as number;
  }
  return fault;
}

/** Service paths may be given with or without the "/api" prefix. */
function normalisePath(path: string): string {
  return path === '/api' || path.startsWith('/api/') ? path : `/api${path}`;
}

/** Faults kept at most; adding one more drops the oldest. */
const MAX_FAULTS = 200;

export class FaultTable {
  private faults: Fault[] = [];

  /** Adds a fault; it replaces an earlier one for the same method and path. */
  add(fault: Fault): void {
    this.faults = this.faults.filter((f) => f.method !== fault.method || f.path !== fault.path);
    this.faults.push({ ...fault });
    if (this.faults.length > MAX_FAULTS) this.faults.shift();
  }

  clear(): void {
    this.faults = [];
  }

  get size(): number {
    return this.faults.length;
  }

  /**
   * The newest fault that matches the request, counted as used. `paths` are the forms the
   * request's path is known by: its pattern, its raw and its decoded form.
   */
  take(method: string, paths: readonly string[]): Fault | null {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (fault.method !== undefined && fault.method !== method) continue;
      if (!paths.includes(fault.path)) continue;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.faults.splice(i, 1);
      }
      return fault;
    }
    return null;
  }
}

/** The reply as the fault rewrites it (the delay is the caller's). */
export function applyFault(reply: Reply, fault: Fault): Reply {
  const out: Reply = { ...reply };
  if ((fault.bodyStatus !== undefined || fault.dropData) && isRecord(out.json)) {
    const json: Record<string, unknown> = { ...out.json };
    if (fault.bodyStatus !== undefined) json.status = fault.bodyStatus;
    if (fault.dropData) delete json.data;
    out.json = json;
  }
  if (fault.malformedJson) {
    const text = JSON.stringify(out.json ?? { status: 200, message: '', data: null });
    out.body = text.length > 1 ? text.slice(0, -1) : '{';
    out.json = undefined;
    out.contentType = JSON_TYPE;
  } else if (fault.nonUtf8) {
    out.body = withInvalidBytes(out.json);
    out.json = undefined;
    out.contentType = JSON_TYPE;
  }
  if (fault.httpStatus !== undefined) out.status = fault.httpStatus;
  return out;
}

/** The JSON text with bytes that are not UTF-8 at the end of its `message` text. */
function withInvalidBytes(json: unknown): Buffer {
  const marker = '\u0001NON-UTF-8\u0001';
  const base = isRecord(json) ? json : { status: 200, message: '', data: json ?? null };
  const message = typeof base.message === 'string' ? base.message : '';
  const text = JSON.stringify({ ...base, message: message + marker });
  const encodedMarker = JSON.stringify(marker).slice(1, -1);
  const at = text.indexOf(encodedMarker);
  return Buffer.concat([
    Buffer.from(text.slice(0, at)),
    NON_UTF8,
    Buffer.from(text.slice(at + encodedMarker.length)),
  ]);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
