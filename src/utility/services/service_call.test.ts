/*
 * Checks the common path of a service call, from building the URL and headers through the
 * connection check and the HTTP reply to the success rule and the final result. Most tests send a
 * made-up call through `call`, using an in-memory platform whose HTTP client notes requests in
 * `sent` and returns a canned reply. Platform, preferences and flavor are shared module state, so
 * they are set up again before each test. The last group repeats the offline and bad-reply checks
 * for the operations listed by `serviceOperations`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../models/user';
import type { HttpReply, HttpRequest } from '../../platform/http_client';
import { installMemoryPlatform, type MemoryPlatform } from '../../test/memory_platform';
import { selectTestFlavor } from '../../test/test_flavor';
import { buildUrl } from '../api_utility/api_calls_v2';
import { ApiType } from '../enum_types';
import { Flavor } from '../flavors_utility/flavor';
import { Preferences } from '../preferences';
import { callService, cid, isSuccess, pageCount, type SuccessRule } from './service_call';
import { CommonResponsePojo, type ReplyRecord } from '../../models/common_response_pojo';
import { platform } from '../../platform';
import type { MemoryConnectionProbe } from '../../platform/connection_probe';
import { serviceOperations } from '../../test/service_operations';
import { lastReportedError } from '../../test/reported_errors';

const OFFLINE = CommonResponsePojo.offlineMessage;
const UNREADABLE = CommonResponsePojo.unreadableMessage;

let services: MemoryPlatform;
let sent: HttpRequest[];

/**
 * Takes raw bytes as well as text, so that a test can send a body that is not valid UTF-8. The
 * client looks up `sent` when a request is made and so writes to the current test's array.
 */
function replyWith(status: number, body: string | Uint8Array): void {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  services.httpClient = {
    async send(request: HttpRequest): Promise<HttpReply> {
      sent.push(request);
      return { status, body: bytes };
    },
  };
}

interface Envelope extends ReplyRecord {
  data: number | null;
}

const call = (rule?: SuccessRule) =>
  callService<Envelope, number | null>({
    path: '/Order/Probe',
    type: ApiType.get,
    headers: 'B',
    // These readers are strict about kinds: an absent field gives null, but a status sent as the
    // text "200" throws, and the call then ends as unreadable.
    read: (json) => ({
      status: json.intQ('status'),
      message: json.textQ('message'),
      data: json.intQ('data'),
    }),
    rule,
    data: (record) => record.data,
  });

beforeEach(async () => {
  // A new platform with freshly loaded preferences means no stored customer or token carries over;
  // the tests for 'null' and for the empty token depend on that.
  services = installMemoryPlatform();
  await Preferences.load();
  sent = [];
  selectTestFlavor('http://127.0.0.1:8787/api');
});

describe('buildUrl', () => {
  // Parameters are escaped one by one, so '../User' stays a single segment, '..%2FUser', and an
  // empty one leaves a double slash. A query value that is null or empty writes the bare key.
  // Without a query there is no question mark, but an empty query object leaves one at the end.
  // Keys keep the order given.
  it.each<[string, string[], Record<string, string | null> | undefined, string]>([
    [
      '/Order/getCartItems',
      ['1001'],
      undefined,
      'http://127.0.0.1:8787/api/Order/getCartItems/1001',
    ],
    ['/Order/getCartItems', [''], undefined, 'http://127.0.0.1:8787/api/Order/getCartItems/'],
    ['/Order/x', ['a', '', 'b'], undefined, 'http://127.0.0.1:8787/api/Order/x/a//b'],
    [
      '/Order/x',
      ['../User', 'a/b?c#d'],
      undefined,
      'http://127.0.0.1:8787/api/Order/x/..%2FUser/a%2Fb%3Fc%23d',
    ],
    ['/Order/x', ['...', '.a'], undefined, 'http://127.0.0.1:8787/api/Order/x/.../.a'],
    ['/Search/p', [], { salesId: '' }, 'http://127.0.0.1:8787/api/Search/p?salesId'],
    [
      '/Search/p',
      [],
      { salesId: null, q: 'a b&c' },
      'http://127.0.0.1:8787/api/Search/p?salesId&q=a+b%26c',
    ],
    ['/Search/p', [], {}, 'http://127.0.0.1:8787/api/Search/p?'],
    ['/Search/p', [], { b: '2', a: '1' }, 'http://127.0.0.1:8787/api/Search/p?b=2&a=1'],
  ])('%s %j %j', (path, params, query, url) => {
    expect(buildUrl(path, params, query)).toBe(url);
  });

  // Escaping leaves dots as they are, so these two would still act as path steps. Longer forms
  // such as '...' or '.a' are ordinary segments and are accepted.
  it.each(['.', '..'])('refuses the path parameter %j, which the URL parser would drop', (p) => {
    expect(() => buildUrl('/User/CheckUserName', ['1001', p, 'false'])).toThrow('path parameter');
  });

  it('keeps the scheme and port of the base URL and fails without a flavor', () => {
    selectTestFlavor('https://shop.example:8443/api');
    expect(buildUrl('/User/x')).toBe('https://shop.example:8443/api/User/x');
    // With no flavor there is no base URL, so buildUrl throws; callService turns the same error
    // into an unreadable result, as the failure table shows.
    Flavor.resetForTest();
    expect(() => buildUrl('/User/x')).toThrow('Null Flavor');
  });
});

describe('customer number forms and headers', () => {
  it('sends the stored customer, or the form the endpoint names', async () => {
    // The three forms differ only while no customer is stored; afterwards each gives the same
    // number as text.
    expect([cid.null(), cid.empty(), cid.minusOne()]).toEqual(['null', '', '-1']);
    Preferences.saveUser(new User(1001));
    expect([cid.null(), cid.empty(), cid.minusOne()]).toEqual(['1001', '1001', '1001']);
  });

  it('sends the token unchanged, and "" without one', async () => {
    replyWith(200, '{"status":200}');
    await call();
    Preferences.saveToken('tok-1');
    await call();
    expect(sent.map((r) => r.headers.Authorization)).toEqual(['', 'tok-1']);
    expect(sent[1].headers).toEqual({
      accept: '*/*',
      'Content-Type': 'application/json',
      Authorization: 'tok-1',
    });
  });
});

describe('success rules and paging', () => {
  // These five codes tell the four rules apart, since no two columns are alike. The Record type
  // demands a value for each rule in each row, so a new rule will not type-check until the table
  // covers it.
  it.each<[number, Record<SuccessRule, boolean>]>([
    [200, { D: true, E200: true, SC: true, T: true }],
    [201, { D: true, E200: false, SC: true, T: true }],
    [400, { D: true, E200: false, SC: false, T: true }],
    [401, { D: false, E200: false, SC: true, T: true }],
    [500, { D: false, E200: false, SC: false, T: true }],
  ])('body status %i', (status, expected) => {
    // This list is written by hand; a rule added to the type must be added here too, or its column
    // is never tested.
    for (const rule of ['D', 'E200', 'SC', 'T'] as SuccessRule[]) {
      expect(isSuccess(rule, status)).toBe(expected[rule]);
    }
  });

  it.each([
    [0, 0],
    [1, 1],
    [20, 1],
    [21, 2],
    [40, 2],
    [41, 3],
  ])('%i records give %i pages', (records, pages) => {
    expect(pageCount(records)).toBe(pages);
  });
});

describe('failure table', () => {
  // HTTP 500 fails even with a valid body, while HTTP 400 is read like 200 and judged by the
  // status inside. A failed rule keeps the reply's message and data; an unreadable reply has
  // neither. `reported` is a pattern for the error text passed to the crash reporter, and rows
  // without it do not check the reporter.
  it.each<
    [string, () => void, { status: boolean; message: string; data?: unknown; reported?: RegExp }]
  >([
    [
      'offline',
      () => (services.connectionProbe.online = false),
      { status: false, message: OFFLINE },
    ],
    [
      'no flavor',
      () => Flavor.resetForTest(),
      { status: false, message: UNREADABLE, reported: /^Null Flavor$/ },
    ],
    [
      'HTTP 500 with a valid body',
      () => replyWith(500, '{"status":200,"data":1}'),
      { status: false, message: UNREADABLE },
    ],
    [
      'HTTP 400 read like 200',
      () => replyWith(400, '{"status":200,"message":"ok","data":3}'),
      { status: true, message: 'ok', data: 3 },
    ],
    [
      'body status fails the rule',
      () => replyWith(200, '{"status":500,"message":"No","data":4}'),
      { status: false, message: 'No', data: 4 },
    ],
    [
      'no message',
      () => replyWith(200, '{"status":200}'),
      { status: true, message: '', data: null },
    ],
    [
      'not UTF-8',
      () => replyWith(200, new Uint8Array([0x7b, 0xff, 0x7d])),
      { status: false, message: UNREADABLE, reported: /encoded data was not valid/ },
    ],
    [
      'not JSON',
      () => replyWith(200, '{oops'),
      { status: false, message: UNREADABLE, reported: /JSON/ },
    ],
    [
      'not an object',
      () => replyWith(200, '[1,2]'),
      { status: false, message: UNREADABLE, reported: /not a JSON object/ },
    ],
    [
      'a wrong kind',
      () => replyWith(200, '{"status":"200"}'),
      { status: false, message: UNREADABLE, reported: /status is not an integer/ },
    ],
    [
      'transport failure',
      () =>
        (services.httpClient = { send: () => Promise.reject(new TypeError('Failed to fetch')) }),
      { status: false, message: OFFLINE, reported: /^Failed to fetch$/ },
    ],
  ])('%s', async (_name, arrange, expected) => {
    // A good reply is installed first, and `arrange` then breaks one thing, so it has to run
    // second to be able to replace the client.
    replyWith(200, '{"status":200}');
    arrange();
    const result = await call();
    expect(result.status).toBe(expected.status);
    expect(result.message).toBe(expected.message);
    // Rows that name no data expect undefined, so this also proves that a failed call hands back
    // no data. The row without a message expects null, from a record that was read but had none.
    expect(result.data).toEqual(expected.data);
    // A caught error's own text goes to the crash reporter only.
    if (expected.reported) expect(lastReportedError()).toMatch(expected.reported);
  });

  it('sends nothing while offline', async () => {
    replyWith(200, '{"status":200}');
    services.connectionProbe.online = false;
    await call();
    expect(sent).toHaveLength(0);
  });
});

describe('every service operation', () => {
  // These shadow the outer variables. The outer hook still runs first, and the hook below then
  // installs another platform, whose client writes to this array.
  let sent: HttpRequest[];
  let reply: HttpReply;

  beforeEach(async () => {
    const services = installMemoryPlatform();
    await Preferences.load();
    selectTestFlavor('http://127.0.0.1:8787/api');
    // A stored customer and token let the operations build requests as they would after sign-in.
    Preferences.saveUser(new User(1001));
    Preferences.saveToken('token');
    sent = [];
    services.httpClient = {
      async send(request: HttpRequest): Promise<HttpReply> {
        sent.push(request);
        // `reply` is read at the moment of sending, so a test can change it between two runs
        // without a new client.
        return reply;
      },
    };
    (services.connectionProbe as MemoryConnectionProbe).online = true;
  });

  // Called while tests are being collected, before any hook, so its entries are functions that do
  // their work only when a test runs them.
  const operations = serviceOperations();

  it.each(operations)('%s sends nothing while offline and answers offline', async (_name, run) => {
    // The platform installed by the hook is out of scope here and is reached through the shared
    // `platform` object.
    (platform.connectionProbe as MemoryConnectionProbe).online = false;
    expect(await run()).toEqual(CommonResponsePojo.offline());
    expect(sent).toEqual([]);
  });

  it.each(operations)(
    '%s fails, without throwing, on an HTTP 500 and on a malformed body',
    async (_name, run) => {
      // The first body is valid JSON with a good status, so only the HTTP code can make it fail;
      // the second has a good HTTP code but breaks off after the data key.
      const bad: HttpReply[] = [
        { status: 500, body: new TextEncoder().encode('{"status":200,"data":{}}') },
        { status: 200, body: new TextEncoder().encode('{"status":200,"data":') },
      ];
      for (const faulty of bad) {
        reply = faulty;
        // An operation that rejected would end the test at this await, so reaching the checks
        // below shows that the error was turned into a result.
        const result = (await run()) as CommonResponsePojo;
        expect(result).toBeInstanceOf(CommonResponsePojo);
        expect(result.status).toBe(false);
      }
    },
  );
});
