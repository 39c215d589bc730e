// The server tests' own server, a JSON call under /api or /dev, and the sign-in steps the tests
// share.

import http from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type RunningServer, type ServerOptions } from './app_server';

/** One server for the test file, seeded afresh before every test; the getter gives it. */
export function useTestServer(options: ServerOptions = {}): () => RunningServer {
  let server: RunningServer | null = null;
  beforeAll(async () => {
    server = await startServer({ staticDir: null, ...options });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await call(running(), 'POST', '/dev/reset');
  });
  const running = (): RunningServer => {
    if (!server) throw new Error('The test server has not started');
    return server;
  };
  return running;
}

export interface ApiReply {
  http: number;
  headers: http.IncomingHttpHeaders;
  /** The body as JSON; undefined when it is none. */
  json: { status?: number; message?: string; data?: unknown } & Record<string, unknown>;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** The client's own address, e.g. "127.0.0.2" (any 127/8 address reaches a loopback server). */
  from?: string;
  headers?: Record<string, string>;
}

/** One request with a JSON body, on a connection of its own. */
export function call(
  server: RunningServer,
  method: string,
  path: string,
  { token, body, from, headers = {} }: CallOptions = {},
): Promise<ApiReply> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  const sent: Record<string, string> = { ...headers };
  if (text !== undefined) sent['Content-Type'] = 'application/json';
  if (token !== undefined) sent.Authorization = token;
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        method,
        path,
        headers: sent,
        localAddress: from,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const raw = Buffer.concat(chunks).toString('utf8');
          let json: ApiReply['json'] = {};
          try {
            json = JSON.parse(raw) as ApiReply['json'];
          } catch {
            // Not JSON: left empty.
          }
          resolve({ http: res.statusCode ?? 0, headers: res.headers, json });
        });
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/** A customer's sign-in from a device; the token, or null when refused. */
export async function signIn(
  server: RunningServer,
  customerNumber: number,
  name: string,
  password: string,
  deviceId = 'phone-a',
): Promise<string | null> {
  const reply = await call(server, 'POST', '/api/User/Login', {
    body: {
      customerNumber,
      customerEmail: name,
      customerPassword: password,
      clientUniqueId: 'test',
      loginFrom: 'Android',
      deviceId,
    },
  });
  const data = reply.json.data as { status?: number; token?: string | null } | null;
  return data?.status === 1 && typeof data.token === 'string' ? data.token : null;
}

/** Sends a code to the number and confirms it, as the phone verification service would. */
export async function confirmPhone(server: RunningServer, phone: string): Promise<void> {
  const sent = await call(server, 'POST', '/dev/phoneVerification/send', {
    body: { phoneNumber: phone },
  });
  const code = server.state.smsCodes.get(phone);
  await call(server, 'POST', '/dev/phoneVerification/confirm', {
    body: { verificationId: sent.json.verificationId, code },
  });
}
