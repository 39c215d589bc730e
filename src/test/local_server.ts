import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type RunningServer } from '../../server/app_server';
import { issueToken, type NewSession } from '../../server/auth';
import { DEMO_CUSTOMER } from '../../server/seed';
import { User } from '../models/user';
import { platform } from '../platform';
import type { HttpClient, HttpReply, HttpRequest } from '../platform/http_client';
import { Preferences } from '../utility/preferences';
import { installMemoryPlatform, type MemoryPlatform } from './memory_platform';
import { selectTestFlavor } from './test_flavor';

/** A recorded request as the server sees it. */
export interface SentRequest {
  method: HttpRequest['method'];
  /** The URL without the server origin: path and query, still encoded. */
  target: string;
  headers: Record<string, string>;
  /** The body parsed as JSON; undefined when there is none or it is not text. */
  body: Record<string, unknown> | undefined;
}

/** A recorded reply: its HTTP status and its body decoded as JSON, undefined if not JSON. */
export interface RecordedReply {
  status: number;
  json: unknown;
}

export interface LocalServer {
  readonly server: RunningServer;
  /** Stores a session for a customer as sign-in would, with a token the server knows. */
  signInCustomer(customerNumber?: number): string;
  /** Stores a sales representative's session with the chosen customer as the user record. */
  signInSales(salesId: string, customerNumber: number): string;
  /** Sets a fault on the server's next matching replies (see the server's fault table). */
  fault(fault: Record<string, unknown>): Promise<void>;
  /** The requests sent in the current test, in order. */
  readonly requests: HttpRequest[];
  /** The replies received in the current test, in order. */
  readonly replies: RecordedReply[];
  /** The request at `index` of `requests`. */
  requestAt(index: number): SentRequest;
  lastRequest(): SentRequest;
  /** Answers every further request with this JSON body, without reaching the server. */
  replyWith(json: unknown, status?: number): void;
  /** Answers the next request only with this JSON body, without reaching the server. */
  replyOnceWith(json: unknown, status?: number): void;
  /** Installs fresh in-memory platform services, nothing stored, still recorded. */
  freshPlatform(): Promise<MemoryPlatform>;
}

function decodeJson(body: Uint8Array): unknown {
  try {
    return JSON.parse(new TextDecoder().decode(body)) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Starts one local distributor server for the test file, points the demo flavor at it and
 * resets its data before every test. Every request of a test, and its reply, is recorded.
 */
export function useLocalServer(): LocalServer {
  let server: RunningServer | null = null;
  let requests: HttpRequest[] = [];
  let replies: RecordedReply[] = [];
  /** Answers in place of the server while set. */
  let stub: (() => HttpReply) | null = null;

  /** Wraps the client's `send` so each request and reply is recorded. */
  function record(client: HttpClient): void {
    const send = client.send.bind(client);
    client.send = async (request) => {
      requests.push(request);
      const reply = stub ? stub() : await send(request);
      replies.push({ status: reply.status, json: decodeJson(reply.body) });
      return reply;
    };
  }

  function requestAt(index: number): SentRequest {
    const request = requests[index];
    return {
      method: request.method,
      target: request.url.slice(running().url.length),
      headers: request.headers,
      body:
        typeof request.body === 'string'
          ? (JSON.parse(request.body) as Record<string, unknown>)
          : undefined,
    };
  }

  function jsonReply(json: unknown, status: number): HttpReply {
    return { status, body: new TextEncoder().encode(JSON.stringify(json)) };
  }

  beforeAll(async () => {
    server = await startServer({ port: 0, staticDir: null, dev: true });
  });

  afterAll(async () => {
    await server?.close();
  });

  beforeEach(async () => {
    requests = [];
    replies = [];
    stub = null;
    record(platform.httpClient);
    await fetch(`${running().url}/dev/reset`, { method: 'POST' });
    selectTestFlavor(`${running().url}/api`);
    await Preferences.load();
  });

  function running(): RunningServer {
    if (!server) throw new Error('The local server has not started');
    return server;
  }

  function open(session: NewSession): string {
    const token = issueToken(running().state, session);
    Preferences.saveToken(token);
    return token;
  }

  return {
    get server() {
      return running();
    },
    signInCustomer(customerNumber = DEMO_CUSTOMER.customerNumber) {
      const customer = running().state.customers.get(customerNumber);
      Preferences.saveUser(
        new User(
          customerNumber,
          customer?.customerEmail ?? null,
          customer?.customerAddress ?? null,
          customer?.customerPhone ?? null,
          customer?.userName ?? null,
        ),
      );
      return open({ role: 'customer', userId: String(customerNumber), customerNumber });
    },
    signInSales(salesId, customerNumber) {
      Preferences.saveIsSalesUser();
      Preferences.saveSalesUserId(salesId);
      Preferences.saveUser(new User(customerNumber));
      return open({ role: 'sales', userId: salesId });
    },
    async fault(fault) {
      await fetch(`${running().url}/dev/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(fault),
      });
    },
    get requests() {
      return requests;
    },
    get replies() {
      return replies;
    },
    requestAt,
    lastRequest: () => requestAt(requests.length - 1),
    replyWith(json, status = 200) {
      const reply = jsonReply(json, status);
      stub = () => reply;
    },
    replyOnceWith(json, status = 200) {
      const reply = jsonReply(json, status);
      stub = () => {
        stub = null;
        return reply;
      };
    },
    async freshPlatform() {
      const services = installMemoryPlatform();
      record(services.httpClient);
      await Preferences.load();
      return services;
    },
  };
}
