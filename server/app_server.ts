// The local distributor server: the REST interface under /api, development endpoints under
// /dev and the built app on every other path, all from one origin.

import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { DEFAULT_TOKEN_LIFETIME_MS, sessionOf } from './auth';
import { devEndpoints } from './dev_endpoints';
import { allEndpoints } from './endpoints';
import { preflightReply, withCors } from './cors';
import { compressReply } from './compression';
import { applyFault, FaultTable } from './faults';
import { imageEndpoints } from './images';
import { MAX_PUSH_TOKEN_LENGTH, PushStreams } from './push_streams';
import type { ServerState, Session } from './model';
import { MultipartError, multipartBoundary, parseMultipart, type MultipartForm } from './multipart';
import {
  decodeSegments,
  errorReply,
  JSON_BODY_LIMIT,
  replyBytes,
  Router,
  UNAUTHORIZED,
  type Endpoint,
  type Reply,
  type RequestContext,
} from './router';
import { createSeedState, reseed } from './seed';
import {
  COMMON_HEADERS,
  LOADED_FILE_HEADERS,
  DATA_POLICY,
  isLoopback,
  isOwnRequest,
  ownAuthorities,
  pagePolicySource,
} from './security_headers';
import {
  applyConnectionLimits,
  checkingIntervalOf,
  DEFAULT_CONNECTION_LIMITS,
  InFlight,
  type ConnectionLimits,
} from './limits';
import { SignInGuard, type SignInGuardOptions } from './sign_in_guard';
import { serveStatic } from './static_files';

/**
 * Pages and worker scripts run under the page's policy; a script, style, font or picture loaded
 * by the page does not, so it gets the short policy of data replies.
 */
function runsUnderPagePolicy(rawPath: string): boolean {
  return !rawPath.startsWith('/assets/') || /\.worker\b[^/]*$/.test(rawPath);
}

export interface ServerOptions {
  /** 0, the default, picks a free port. */
  port?: number;
  host?: string;
  /** The built app's folder; null serves a page saying the app is not built. */
  staticDir?: string | null;
  /** Turns the /dev endpoints on; by default they are on when `host` is a loopback address. */
  dev?: boolean;
  /** Limits, clock and waits of the sign-in guard. */
  signIn?: SignInGuardOptions;
  /** The REST endpoints; the distributor's full interface by default. */
  endpoints?: readonly Endpoint[];
  /** How long a sign-in's token is taken; `DEFAULT_TOKEN_LIFETIME_MS` by default. */
  tokenLifetimeMs?: number;
  /**
   * The address clients reach the server at, which picture addresses of replies name. By
   * default the server's own name the request used (its listening address, or for a loopback
   * or unspecified one a name of this machine), else the listening address.
   */
  publicUrl?: string;
  /** Connections, request and header times; `DEFAULT_CONNECTION_LIMITS` for those not given. */
  limits?: Partial<ConnectionLimits>;
  /** Page origins allowed to call /api across origins (CORS), e.g. `SHELL_ORIGINS`; none by default. */
  corsOrigins?: readonly string[];
}

export interface RunningServer {
  url: string;
  port: number;
  /** One state per server; /dev/reset re-seeds this same object. */
  state: ServerState;
  close(): Promise<void>;
}

/** The push stand-in's stream of a device: GET with the device's push token as `token`. */
const PUSH_STREAM_PATH = '/dev/push/stream';

const API_HEADERS = { 'Cache-Control': 'no-store', 'Content-Security-Policy': DATA_POLICY };

class BodyTooLarge extends Error {}

interface Target {
  rawPath: string;
  query: URLSearchParams;
}

/** Path and query of a request target, without resolving "." or ".." segments. */
function splitTarget(url: string): Target | null {
  if (!url.startsWith('/')) return null;
  const hash = url.indexOf('#');
  const target = hash < 0 ? url : url.slice(0, hash);
  const q = target.indexOf('?');
  return {
    rawPath: q < 0 ? target : target.slice(0, q),
    query: new URLSearchParams(q < 0 ? '' : target.slice(q + 1)),
  };
}

function isUnder(rawPath: string, prefix: string): boolean {
  return rawPath === prefix || rawPath.startsWith(`${prefix}/`);
}

/** Whether the request says it has a body still to come. */
function hasBody(req: http.IncomingMessage): boolean {
  const length = req.headers['content-length'];
  return req.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

class BodyCut extends Error {}

/**
 * Reads the body, refusing it as soon as it is known to exceed `limit` bytes; fails when the
 * connection closes before the body is complete.
 */
function readBody(req: http.IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      chunks.length = 0;
      req.off('data', onData);
      req.pause();
      reject(new BodyTooLarge());
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    // An error of the request is its connection failing.
    req.on('error', () => reject(new BodyCut()));
    req.on('close', () => {
      if (!req.complete) reject(new BodyCut());
    });
  });
}

/** Up to this many declared body bytes are taken in and dropped before a refusal. */
const DROPPED_BODY_BYTES = 64 * 1024;

/** Reads a body to its end, or until its connection goes, and drops it. */
function dropBody(req: http.IncomingMessage): Promise<void> {
  return new Promise((resolve) => {
    req.on('end', resolve);
    req.on('close', resolve);
    req.on('error', resolve);
    req.resume();
  });
}

/**
 * A refusal of a request whose body was not read. A body of declared length up to
 * `droppedBytes` is read and dropped before the reply goes out, so that a client that writes it
 * all before reading (as Node's fetch and the browsers do) hears the refusal even on a connection
 * that ends with the reply; any other body closes the connection instead of being read.
 */
async function refusedUnread(
  req: http.IncomingMessage,
  reply: Reply,
  droppedBytes = DROPPED_BODY_BYTES,
): Promise<Reply> {
  if (!hasBody(req)) return reply;
  const length = Number(req.headers['content-length'] ?? NaN);
  const small = req.headers['transfer-encoding'] === undefined && length <= droppedBytes;
  if (!small) return { ...reply, headers: { ...reply.headers, Connection: 'close' } };
  await dropBody(req);
  return reply;
}

type ParsedBody = { body: unknown; form: MultipartForm | undefined } | { reply: Reply };

function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  const media = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (media === 'application/json' || media.endsWith('+json')) {
    if (raw.length === 0) return { body: undefined, form: undefined };
    try {
      const text = new TextDecoder('utf-8', { fatal: true }).decode(raw);
      return { body: JSON.parse(text) as unknown, form: undefined };
    } catch {
      return { reply: errorReply(400, 'Invalid JSON body') };
    }
  }
  const boundary = multipartBoundary(contentType);
  if (boundary !== null) {
    try {
      return { body: undefined, form: parseMultipart(raw, boundary) };
    } catch (error) {
      if (error instanceof MultipartError)
        return { reply: errorReply(400, 'Invalid multipart body') };
      throw error;
    }
  }
  return { body: undefined, form: undefined };
}

/** Logs only the error's kind and code location: its message may quote request data. */
function logFailure(where: string, error: unknown): void {
  const name = error instanceof Error ? error.name : typeof error;
  // Only the "at" lines: a message may run over several lines of the stack.
  const frames =
    error instanceof Error
      ? (error.stack ?? '')
          .split('\n')
          .filter((line) => /^\s+at /.test(line))
          .join('\n')
      : '';
  console.error(`${where} failed: ${name}\n${frames}`);
}

function send(
  res: http.ServerResponse,
  reply: Reply,
  head = false,
  defaults: Record<string, string> = {},
  base: Readonly<Record<string, string>> = COMMON_HEADERS,
): void {
  const { body, type } = replyBytes(reply);
  res.statusCode = reply.status ?? 200;
  if (type) res.setHeader('Content-Type', type);
  res.setHeader('Content-Length', body.length);
  for (const [name, value] of Object.entries({
    ...base,
    ...defaults,
    ...reply.headers,
  })) {
    res.setHeader(name, value);
  }
  res.end(head ? undefined : body);
}

/** Waits that end early when the server closes. */
class Delays {
  private readonly pending = new Set<() => void>();

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = (): void => {
        clearTimeout(timer);
        this.pending.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.pending.add(done);
    });
  }

  cancelAll(): void {
    for (const done of [...this.pending]) done();
  }
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const root = options.staticDir ? path.resolve(options.staticDir) : null;
  const state = createSeedState();
  const faults = new FaultTable();
  const delays = new Delays();
  const signIns = new SignInGuard(options.signIn ?? {}, (ms) => delays.wait(ms));
  const pushStreams = new PushStreams();
  const tokenLifetimeMs = options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS;
  const publicOrigin = options.publicUrl ? new URL(options.publicUrl).origin : null;
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.limits };
  const inFlight = new InFlight();
  const api = new Router([...imageEndpoints, ...(options.endpoints ?? allEndpoints)]);
  const pagePolicy = pagePolicySource(root);
  const corsOrigins: ReadonlySet<string> = new Set(options.corsOrigins ?? []);
  let authorities: ReadonlySet<string> = new Set();
  const dev =
    (options.dev ?? isLoopback(host))
      ? new Router(
          devEndpoints({
            faults,
            pushStreams,
            tokenLifetimeMs,
            reset: () => {
              reseed(state);
              faults.clear();
              signIns.clear();
            },
          }),
        )
      : null;
  let origin = '';

  async function runEndpoint(
    router: Router,
    req: http.IncomingMessage,
    target: Target,
  ): Promise<{ reply: Reply; pattern: string | null }> {
    const method = req.method ?? 'GET';
    const segments = decodeSegments(target.rawPath);
    if (!segments) return { reply: errorReply(400, 'Bad path'), pattern: null };
    const match = router.match(method, segments);
    if (match.kind === 'none') return { reply: errorReply(404, 'Not found'), pattern: null };
    if (match.kind === 'wrongMethod') {
      const reply = errorReply(405, 'Method not allowed');
      return { reply: { ...reply, headers: { Allow: match.allowed.join(', ') } }, pattern: null };
    }
    const { endpoint, params } = match;
    const session = sessionOf(state, req.headers);
    if (endpoint.auth === 'token' && !session) {
      return { reply: await refusedUnread(req, UNAUTHORIZED), pattern: endpoint.path };
    }
    const refused = endpoint.admit?.(state, session) ?? null;
    if (refused) return { reply: await refusedUnread(req, refused), pattern: endpoint.path };
    const max = endpoint.maxInFlightPerUser;
    const user = session ? `${session.role}:${session.userId}` : null;
    if (max === undefined || user === null) {
      return {
        reply: await readAndHandle(req, target, endpoint, params, session),
        pattern: endpoint.path,
      };
    }
    if (!inFlight.enter(`${endpoint.path}|${user}`, max)) {
      const busy = errorReply(429, 'Too many uploads at once. Try again shortly.');
      // The user's own upload, of a size the endpoint takes, waits its turn: it hears why.
      const reply = await refusedUnread(
        req,
        { ...busy, headers: { 'Retry-After': '1' } },
        endpoint.maxBodyBytes ?? JSON_BODY_LIMIT,
      );
      return { reply, pattern: endpoint.path };
    }
    try {
      return {
        reply: await readAndHandle(req, target, endpoint, params, session),
        pattern: endpoint.path,
      };
    } finally {
      inFlight.leave(`${endpoint.path}|${user}`);
    }
  }

  /** Reads the body of an admitted request and runs its endpoint. */
  async function readAndHandle(
    req: http.IncomingMessage,
    target: Target,
    endpoint: Endpoint,
    params: Record<string, string>,
    session: Session | null,
  ): Promise<Reply> {
    const method = req.method ?? 'GET';
    let raw: Buffer;
    try {
      raw = await readBody(req, endpoint.maxBodyBytes ?? JSON_BODY_LIMIT);
    } catch (error) {
      // The client went away: nobody reads the answer.
      if (error instanceof BodyCut) return errorReply(400, 'Incomplete body');
      if (!(error instanceof BodyTooLarge)) throw error;
      return refusedUnread(req, errorReply(413, 'Request body too large'));
    }
    const parsed = parseBody(raw, req.headers['content-type']);
    if ('reply' in parsed) return parsed.reply;
    const ctx: RequestContext = {
      method,
      rawPath: target.rawPath,
      pattern: endpoint.path,
      params,
      query: target.query,
      headers: req.headers,
      body: parsed.body,
      rawBody: raw,
      form: parsed.form,
      session,
      state,
      origin: originOf(req.headers.host),
      clientAddress: req.socket.remoteAddress ?? '',
      signIns,
      tokenLifetimeMs,
    };
    try {
      return await endpoint.handle(ctx);
    } catch (error) {
      logFailure(`${method} ${endpoint.path}`, error);
      return errorReply(500, 'Internal server error');
    }
  }

  /**
   * The origin picture addresses name: the configured public address, else the server's own
   * name the request used, else the listening address. Never a name only the Host header gives.
   */
  function originOf(host: string | undefined): string {
    if (publicOrigin !== null) return publicOrigin;
    const name = host?.toLowerCase();
    return name !== undefined && authorities.has(name) ? `http://${name}` : origin;
  }

  /** The last event id the device got: the reconnect's header, or "after" of a new stream. */
  function lastEventId(req: http.IncomingMessage, target: Target): number | null {
    const named = req.headers['last-event-id'] ?? target.query.get('after');
    return typeof named === 'string' && /^\d{1,15}$/.test(named) ? Number(named) : null;
  }

  /** Opens the device's push stream, or answers why not. */
  function openPushStream(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    target: Target,
  ): Reply | null {
    if (req.method !== 'GET') {
      return { ...errorReply(405, 'Method not allowed'), headers: { Allow: 'GET' } };
    }
    const token = target.query.get('token');
    if (!token || token.length > MAX_PUSH_TOKEN_LENGTH) return errorReply(400, 'Bad "token"');
    if (!pushStreams.hasRoom()) return errorReply(503, 'Too many push streams');
    const waiting = state.pushQueue.get(token) ?? [];
    state.pushQueue.delete(token);
    for (const [name, value] of Object.entries({ ...COMMON_HEADERS, ...API_HEADERS })) {
      res.setHeader(name, value);
    }
    const listener = target.query.get('listener');
    pushStreams.open(token, req, res, waiting, {
      after: lastEventId(req, target),
      listener: listener && /^[\w-]{1,64}$/.test(listener) ? listener : null,
    });
    return null;
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const target = splitTarget(req.url ?? '');
    const method = req.method ?? 'GET';
    if (!target) {
      send(res, { status: 400, body: 'Bad request' }, false, API_HEADERS);
      return;
    }
    if (isUnder(target.rawPath, '/api')) {
      const preflight = preflightReply(req, corsOrigins);
      if (preflight) {
        send(res, preflight, false, API_HEADERS);
        return;
      }
      const { reply, pattern } = await runEndpoint(api, req, target);
      const decoded = decodeSegments(target.rawPath)?.join('/');
      const paths = [pattern, target.rawPath, decoded === undefined ? null : `/${decoded}`];
      const fault = faults.take(
        method,
        paths.filter((p): p is string => p !== null),
      );
      if (fault?.delayMs) await delays.wait(fault.delayMs);
      if (fault?.dropReply) {
        req.socket.destroy();
        return;
      }
      const final = fault ? applyFault(reply, fault) : reply;
      const compressed = await compressReply(final, req.headers['accept-encoding']);
      send(res, withCors(req, compressed, corsOrigins), false, API_HEADERS);
      return;
    }
    if (isUnder(target.rawPath, '/dev')) {
      // Only the server's own pages, or clients that are no page, may drive the test switches:
      // never a page of another site, nor one that reaches this server under a rebound name.
      const reply = !dev
        ? errorReply(404, 'Not found')
        : !isOwnRequest(authorities, req.headers.host, req.headers.origin)
          ? await refusedUnread(req, errorReply(403, 'Forbidden'))
          : target.rawPath === PUSH_STREAM_PATH
            ? openPushStream(req, res, target)
            : (await runEndpoint(dev, req, target)).reply;
      if (reply) send(res, reply, false, API_HEADERS);
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      const reply = { status: 405, body: 'Method not allowed', headers: { Allow: 'GET, HEAD' } };
      send(res, reply, false, { 'Content-Security-Policy': DATA_POLICY });
      return;
    }
    const request = {
      acceptEncoding: req.headers['accept-encoding'],
      ifNoneMatch: req.headers['if-none-match'],
    };
    const underPage = runsUnderPagePolicy(target.rawPath);
    const policy = { 'Content-Security-Policy': underPage ? await pagePolicy() : DATA_POLICY };
    send(
      res,
      await serveStatic(root, target.rawPath, request),
      method === 'HEAD',
      policy,
      underPage ? COMMON_HEADERS : LOADED_FILE_HEADERS,
    );
  }

  const server = http.createServer(
    { connectionsCheckingInterval: checkingIntervalOf(limits) },
    (req, res) => {
      handle(req, res).catch((error: unknown) => {
        logFailure(`${req.method ?? ''} request`, error);
        if (res.headersSent) res.destroy();
        else send(res, errorReply(500, 'Internal server error'), false, API_HEADERS);
      });
    },
  );
  applyConnectionLimits(server, limits);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  origin = url;
  authorities = ownAuthorities(host, port);

  let closing: Promise<void> | null = null;
  return {
    url,
    port,
    state,
    close: () => {
      closing ??= new Promise<void>((resolve, reject) => {
        delays.cancelAll();
        pushStreams.closeAll();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
