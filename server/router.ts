import type { IncomingHttpHeaders } from 'node:http';
import type { ServerState, Session } from './model';
import type { MultipartForm } from './multipart';
import type { SignInGuard } from './sign_in_guard';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RequestContext {
  method: string;
  /** The request path as sent, still percent-encoded. */
  rawPath: string;
  /** The endpoint's path pattern. */
  pattern: string;
  /** Path parameters, each the percent-decoded segment. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body; undefined when the request has no JSON body. */
  body: unknown;
  rawBody: Buffer;
  /** The parts of a multipart/form-data body. */
  form: MultipartForm | undefined;
  /** The session of the request's token, or null. */
  session: Session | null;
  state: ServerState;
  /** Scheme and authority the client used, e.g. "http://127.0.0.1:8787". */
  origin: string;
  /** The address of the connection's peer; never taken from a header. */
  clientAddress: string;
  /** Every password check goes through it. */
  signIns: SignInGuard;
  /** How long the tokens of sign-ins are taken. */
  tokenLifetimeMs: number;
}

export interface Reply {
  status?: number;
  json?: unknown;
  body?: Buffer | string;
  contentType?: string;
  headers?: Record<string, string>;
}

/** The bytes a reply sends and their media type (undefined for an empty reply without one). */
export function replyBytes(reply: Reply): { body: Buffer; type: string | undefined } {
  if (reply.json !== undefined) {
    return {
      body: Buffer.from(JSON.stringify(reply.json), 'utf8'),
      type: reply.contentType ?? 'application/json; charset=utf-8',
    };
  }
  if (typeof reply.body === 'string') {
    return {
      body: Buffer.from(reply.body, 'utf8'),
      type: reply.contentType ?? 'text/plain; charset=utf-8',
    };
  }
  if (reply.body !== undefined) {
    return { body: reply.body, type: reply.contentType ?? 'application/octet-stream' };
  }
  return { body: Buffer.alloc(0), type: reply.contentType };
}

/**
 * One endpoint. `path` names path parameters as ":name", each matching one whole segment
 * (possibly empty); literal segments match case-sensitively.
 */
export interface Endpoint {
  method: HttpMethod;
  path: string;
  auth: 'none' | 'token';
  /** Largest body accepted, in bytes; `JSON_BODY_LIMIT` when not given. */
  maxBodyBytes?: number;
  /** Requests of this endpoint one user may have running at once; more are refused with 429. */
  maxInFlightPerUser?: number;
  /** Asked before the body is read: the refusal of a session that may not call, else null. */
  admit?(state: ServerState, session: Session | null): Reply | null;
  handle(ctx: RequestContext): Reply | Promise<Reply>;
}

/** The body limit of an endpoint that names none: enough for any JSON request of the app. */
export const JSON_BODY_LIMIT = 128 * 1024;

/** The reply body every REST endpoint answers with. */
export function envelope(status: number, message: string, data: unknown = null): Reply {
  return { json: { status, message, data } };
}

/** An envelope sent with the same HTTP status as its body status. */
export function errorReply(status: number, message: string): Reply {
  return { status, json: { status, message, data: null } };
}

export const UNAUTHORIZED: Reply = errorReply(401, 'Unauthorized');

type Segment = { literal: string } | { param: string };

interface Compiled {
  endpoint: Endpoint;
  segments: Segment[];
}

export type Match =
  | { kind: 'found'; endpoint: Endpoint; params: Record<string, string> }
  | { kind: 'wrongMethod'; allowed: string[] }
  | { kind: 'none' };

function compile(path: string): Segment[] {
  if (!path.startsWith('/')) throw new Error(`Endpoint path must start with "/": ${path}`);
  return path
    .slice(1)
    .split('/')
    .map((part) => (part.startsWith(':') ? { param: part.slice(1) } : { literal: part }));
}

/** Literal segments win over parameters, segment by segment from the left. */
function moreSpecific(a: Segment[], b: Segment[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const aLiteral = 'literal' in a[i];
    const bLiteral = 'literal' in b[i];
    if (aLiteral !== bLiteral) return aLiteral ? -1 : 1;
  }
  return 0;
}

/**
 * Splits a raw path into its percent-decoded segments, without merging slashes or resolving
 * "." and "..": each segment is taken as it is. Null when a segment's encoding is broken.
 */
export function decodeSegments(rawPath: string): string[] | null {
  try {
    return rawPath.slice(1).split('/').map(decodeURIComponent);
  } catch {
    return null;
  }
}

export class Router {
  private readonly compiled: Compiled[];

  constructor(endpoints: readonly Endpoint[]) {
    const seen = new Set<string>();
    for (const endpoint of endpoints) {
      const key = `${endpoint.method} ${endpoint.path.replace(/:[^/]*/g, ':')}`;
      if (seen.has(key)) throw new Error(`Two endpoints for ${endpoint.method} ${endpoint.path}`);
      seen.add(key);
    }
    this.compiled = endpoints
      .map((endpoint) => ({ endpoint, segments: compile(endpoint.path) }))
      .sort((a, b) => moreSpecific(a.segments, b.segments));
  }

  match(method: string, segments: readonly string[]): Match {
    const allowed: string[] = [];
    for (const { endpoint, segments: pattern } of this.compiled) {
      const params = matchSegments(pattern, segments);
      if (!params) continue;
      if (endpoint.method === method) return { kind: 'found', endpoint, params };
      allowed.push(endpoint.method);
    }
    return allowed.length > 0 ? { kind: 'wrongMethod', allowed } : { kind: 'none' };
  }
}

function matchSegments(
  pattern: readonly Segment[],
  segments: readonly string[],
): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i];
    if ('param' in part) params[part.param] = segments[i];
    else if (part.literal !== segments[i]) return null;
  }
  return params;
}
