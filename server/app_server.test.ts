// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from './app_server';
import { productColours, SHAPES } from './picture_design';
import { hslToRgb } from './thumbnails';
import { issueToken } from './auth';
import { isValidGtin } from './barcodes';
import { dayAt, wallClock } from './dates';
import { productSvg } from './images';
import { verifyPassword } from './passwords';
import { envelope, type Endpoint } from './router';
import { createSeedState, DEMO_CUSTOMER } from './seed';

/**
 * The bytes are kept beside the decoded text because a PNG, or a reply that is not valid UTF-8,
 * cannot be recovered from the string.
 */
interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
  text: string;
}

/** An 8-bit RGB PNG's size and pixels (rows without filters, as the server writes them). */
function decodePng(bytes: Buffer): { size: number; pixel(x: number, y: number): number[] } {
  // The signature takes 8 bytes, and the length and type of the first chunk 8 more, so the width
  // starts at byte 16. The height is not read: the picture is taken to be square.
  const size = bytes.readUInt32BE(16);
  const idat: Buffer[] = [];
  // The walk starts after the 8-byte signature. A chunk is a 4-byte length, a 4-byte type, the
  // data and a 4-byte checksum, hence the step of length + 12. The checksums are not verified.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT')
      idat.push(bytes.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  // The IDAT chunks are pieces of one zlib stream, so they must be joined in order before
  // inflating.
  const rows = inflateSync(Buffer.concat(idat));
  return {
    size,
    // A row is one filter byte and then three bytes per pixel. At size 140 a row takes 421 bytes,
    // so pixel (1, 1) starts at 421 + 1 + 3 = 425.
    pixel: (x, y) => [...rows.subarray(y * (size * 3 + 1) + 1 + x * 3).subarray(0, 3)],
  };
}

/** A point well inside the first figure of a category's shape. */
function shapeCentre(category: number): [number, number] {
  // Category numbers beyond the end of the shape list wrap round to its start.
  const figure = SHAPES[category % SHAPES.length][0];
  if (figure.kind === 'circle') return [figure.cx, figure.cy];
  if (figure.kind === 'rect') return [figure.x + figure.w / 2, figure.y + figure.h / 2];
  const n = figure.points.length;
  // For a polygon the point is the mean of its corners: (0, 0), (6, 0) and (0, 6) give (2, 2).
  // That lies inside a convex figure, but need not for a concave one.
  return [
    figure.points.reduce((sum, p) => sum + p[0], 0) / n,
    figure.points.reduce((sum, p) => sum + p[1], 0) / n,
  ];
}

/** A request sent with its path exactly as given (fetch would normalise "%2e%2e" and ".."). */
function raw(
  server: RunningServer,
  method: string,
  target: string,
  options: { headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawReply> {
  // Resolves once the whole reply has been read, whatever its status. A test that expects a 404 or
  // 500 therefore checks `status`, and a rejection means that the connection itself failed.
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: server.port, method, path: target, headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            bytes,
            text: bytes.toString('utf8'),
          });
        });
      },
    );
    req.on('error', reject);
    // Passing the body to `end` in one piece lets Node work out the Content-Length when the caller
    // has set none.
    req.end(options.body);
  });
}

/**
 * Shared by all servers in this file that are started with `testEndpoints`, and not put back
 * between tests. Compare it with a value read beforehand, not with a fixed number.
 */
let hits = 0;

/**
 * These handlers send back what the router gave them, so the tests can observe parsing, tokens,
 * limits and error handling from outside without depending on the real endpoints.
 */
const testEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/api/Test/echo/:id',
    auth: 'token',
    // The user id comes from the session behind the token, not from the request, which shows that
    // the token was resolved. A missing `q` comes back as null.
    handle: ({ params, query, session }) =>
      envelope(200, 'ok', { id: params.id, q: query.get('q'), userId: session?.userId }),
  },
  {
    method: 'POST',
    path: '/api/Test/body',
    auth: 'none',
    // File bytes are spread into an array of numbers so that JSON carries them unchanged. The `??
    // null` keeps absent parts visible, since JSON would leave out undefined properties.
    handle: ({ body, form }) =>
      envelope(200, 'ok', {
        body: body ?? null,
        fields: form?.fields ?? null,
        files: form?.files.map((f) => ({ ...f, bytes: [...f.bytes] })) ?? null,
      }),
  },
  {
    method: 'GET',
    path: '/api/Test/count',
    auth: 'none',
    handle: () => {
      hits += 1;
      return envelope(200, 'ok', hits);
    },
  },
  {
    method: 'POST',
    path: '/api/Test/signedBody',
    auth: 'token',
    handle: () => envelope(200, 'ok'),
  },
  {
    method: 'POST',
    path: '/api/Test/small',
    auth: 'none',
    maxBodyBytes: 16,
    // Answers with the number of bytes received, so a test can tell that a body at the limit
    // arrived whole.
    handle: ({ rawBody }) => envelope(200, 'ok', rawBody.length),
  },
  {
    method: 'GET',
    path: '/api/Test/throw',
    auth: 'none',
    // The message acts as request data that has leaked into an error. The test looks for this text
    // in the log and expects not to find it.
    handle: () => {
      throw new Error('detail-from-request');
    },
  },
  {
    method: 'POST',
    path: '/api/Test/throwLines',
    auth: 'none',
    // Puts the request body on the second line of the message, where a log that dropped just the
    // first line would still show it.
    handle: ({ body }) => {
      throw new TypeError(`first line\n${JSON.stringify(body)}`);
    },
  },
];

/**
 * Written to files one level above the served folder. If this text turns up in a reply, a path has
 * escaped the folder.
 */
const SECRET = 'TOP-SECRET-OUTSIDE-THE-APP';
let tmp: string;
let server: RunningServer;

// The folder is filled before the server starts, so the tests do not depend on when the server
// reads its files. Port 0 lets the system pick a free port, which `server.port` then reports.
beforeAll(async () => {
  tmp = await mkdtemp(path.join(os.tmpdir(), 'app-server-'));
  const app = path.join(tmp, 'app');
  await mkdir(path.join(app, 'assets'), { recursive: true });
  await writeFile(
    path.join(app, 'index.html'),
    '<!doctype html><meta http-equiv="Content-Security-Policy" ' +
      `content="default-src 'self'; img-src 'self' http://api.example"><title>APP-INDEX</title>`,
  );
  await writeFile(path.join(app, 'assets', 'index-abc123.js'), 'console.info("app");');
  await writeFile(path.join(app, 'assets', 'pdf.worker.min-abc123.mjs'), 'postMessage(1);');
  await writeFile(path.join(app, 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  await writeFile(path.join(tmp, 'package.json'), SECRET);
  await writeFile(path.join(tmp, 'secret.txt'), SECRET);
  // Most tests below share this server and its state. A test that needs known data has to reset it
  // first, and one that changes data leaves the change for the tests after it.
  server = await startServer({ port: 0, staticDir: app, endpoints: testEndpoints });
});

// The server is closed before its folder is deleted, so no request can still be reading from it.
afterAll(async () => {
  await server.close();
  await rm(tmp, { recursive: true, force: true });
});

/**
 * Puts a session straight into the server's state, without a sign-in request. It is a function
 * because `server` is not set until `beforeAll` has run, and because a reset makes earlier tokens
 * useless.
 */
const tokenFor = (): string =>
  issueToken(server.state, { role: 'customer', userId: '1001', customerNumber: 1001 });

describe('server lifecycle', () => {
  it('starts on a free port and stops', async () => {
    // Lifecycle tests start servers of their own, since closing the shared one would break the
    // tests that follow.
    const own = await startServer({ port: 0 });
    expect(own.port).toBeGreaterThan(0);
    expect(own.url).toBe(`http://127.0.0.1:${own.port}`);
    expect((await fetch(`${own.url}/dev/config`)).status).toBe(200);
    await own.close();
    // With the listener gone the connection is refused, so `fetch` rejects instead of returning a
    // status.
    await expect(fetch(`${own.url}/dev/config`)).rejects.toThrow();
  });

  it('closes while a delayed reply is still pending', async () => {
    const own = await startServer({ port: 0, endpoints: testEndpoints });
    // The fault holds the reply back for 100 seconds, so `close` is called while the request is
    // still open.
    await fetch(`${own.url}/dev/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/Test/count', delayMs: 100_000 }),
      headers: { 'Content-Type': 'application/json' },
    });
    const before = hits;
    // The `catch` is attached at once, so a connection cut by `close` becomes the value 'closed'
    // and not an unhandled rejection. The last check accepts either outcome, as long as the
    // request settles.
    const pending = raw(own, 'GET', '/api/Test/count').catch(() => 'closed');
    // The handler has run, so the reply now waits out its delay.
    await vi.waitFor(() => expect(hits).toBe(before + 1));
    await own.close();
    await expect(pending).resolves.toBeDefined();
  });

  it.each([
    [undefined, 404],
    [true, 200],
  ])('off the loopback address has /dev only when switched on (%s)', async (dev, status) => {
    const own = await startServer({ port: 0, host: '0.0.0.0', staticDir: null, dev });
    expect((await raw(own, 'GET', '/dev/config')).status).toBe(status);
    await own.close();
  });

  it('has no /dev endpoints when they are off', async () => {
    const own = await startServer({ port: 0, dev: false });
    for (const [method, target] of [
      ['POST', '/dev/reset'],
      ['GET', '/dev/crash'],
      ['GET', '/dev/config'],
    ]) {
      expect((await raw(own, method, target)).status).toBe(404);
    }
    // An ordinary endpoint still answers, so the 404s above come from /dev being off and not from
    // a server that serves nothing.
    expect((await raw(own, 'GET', '/api/images/banners/1.svg')).status).toBe(200);
    await own.close();
  });
});

describe('static app', () => {
  // An unknown path such as /home/notification gets the index page, because the app does its own
  // routing there. A missing file under /assets gets a plain 404 instead, so that a browser does
  // not receive HTML where it asked for a script.
  it.each([
    ['/', 200, 'text/html', 'no-cache', 'APP-INDEX'],
    ['/index.html', 200, 'text/html', 'no-cache', 'APP-INDEX'],
    [
      '/assets/index-abc123.js',
      200,
      'text/javascript',
      'public, max-age=31536000, immutable',
      'console',
    ],
    ['/logo.svg', 200, 'image/svg+xml', 'no-cache', '<svg'],
    ['/home/notification', 200, 'text/html', 'no-cache', 'APP-INDEX'],
    ['/order/orderStatus?flavor=demo', 200, 'text/html', 'no-cache', 'APP-INDEX'],
    ['/assets/index-gone.js', 404, 'text/plain', undefined, 'Not found'],
  ])('GET %s', async (target, status, type, cache, content) => {
    const reply = await raw(server, 'GET', target);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toContain(type);
    // For the missing asset the expected value is undefined, which asserts that the header is
    // absent: a 404 must not be stored under the long lifetime of real assets.
    expect(reply.headers['cache-control']).toBe(cache);
    expect(reply.text).toContain(content);
  });

  it('answers HEAD without a body', async () => {
    const reply = await raw(server, 'HEAD', '/');
    expect(reply.status).toBe(200);
    expect(reply.headers.date).toBeTruthy();
    expect(reply.bytes.length).toBe(0);
  });

  // The rows mix plain and encoded dots, slashes and backslashes (%5c, a separator on Windows), a
  // NUL character and an escape that is cut short. `raw` is needed because `fetch` would tidy some
  // of them away before sending.
  it.each([
    '/..%2f..%2fetc/passwd',
    '/%2e%2e/package.json',
    '/%2e%2e%2fpackage.json',
    '/%2E%2E/secret.txt',
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/secret.txt%00.html',
    '/%E0%A4%A',
  ])('keeps %s inside the app folder', async (target) => {
    const reply = await raw(server, 'GET', target);
    expect(reply.text).not.toContain(SECRET);
    // The status is left open below 500, since the index page and a refusal are both acceptable
    // answers. What matters is that the marker is missing and that the odd path causes no server
    // error.
    expect(reply.status).toBeLessThan(500);
  });

  it('says that the app is not built when its folder is missing', async () => {
    const own = await startServer({ port: 0, staticDir: path.join(tmp, 'nothing-here') });
    // The missing folder does not stop the server from starting; the root path then explains the
    // situation with status 200.
    const reply = await raw(own, 'GET', '/');
    expect(reply.status).toBe(200);
    expect(reply.text).toMatch(/not built yet/);
    await own.close();
  });
});

describe('safety headers', () => {
  // This is the policy from the meta tag of the test's index.html with `frame-ancestors` added.
  // Browsers ignore that directive in a meta tag, so it has to travel in a header.
  const page = "default-src 'self'; img-src 'self' http://api.example; frame-ancestors 'none'";
  const data = "default-src 'none'; frame-ancestors 'none'";

  // The worker and the SVG get the page policy, unlike the plain script, because a worker or an
  // SVG opened by itself runs under the policy of its own response. The last column tells whether
  // the framing and referrer headers are expected as well.
  it.each([
    ['/', page, 'no-cache', true],
    ['/home/notification', page, 'no-cache', true],
    ['/assets/index-abc123.js', data, 'public, max-age=31536000, immutable', false],
    ['/assets/pdf.worker.min-abc123.mjs', page, 'public, max-age=31536000, immutable', true],
    ['/logo.svg', page, 'no-cache', true],
    ['/api/Test/count', data, 'no-store', true],
    ['/api/Test/echo/1', data, 'no-store', true],
    ['/api/nothing-here', data, 'no-store', true],
    ['/dev/config', data, 'no-store', true],
  ])('GET %s', async (target, policy, cache, pageHeaders) => {
    const { headers } = await raw(server, 'GET', target);
    expect(headers['content-security-policy']).toBe(policy);
    expect(headers['x-frame-options']).toBe(pageHeaders ? 'DENY' : undefined);
    expect(headers['referrer-policy']).toBe(pageHeaders ? 'no-referrer' : undefined);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['cache-control']).toBe(cache);
  });
});

describe('routing and tokens', () => {
  const unauthorized = { status: 401, message: 'Unauthorized', data: null };

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'not-a-token'],
  ])('refuses %s with 401', async (_name, token) => {
    // No header and an empty header are different requests, so undefined leaves `headers` out
    // altogether while '' still sends Authorization.
    const headers = token === undefined ? undefined : { Authorization: token };
    const reply = await raw(server, 'GET', '/api/Test/echo/1', { headers });
    expect(reply.status).toBe(401);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(reply.text)).toEqual(unauthorized);
  });

  it('serves an issued token, with decoded one-segment parameters', async () => {
    const token = tokenFor();
    // Paths are split into segments before decoding: `a%2Fb` stays one parameter and becomes
    // `a/b`, and `%2E%2E` is the plain text `..` and no step upwards. An empty last segment still
    // matches, with an empty id. In the query, `+` means a space.
    const cases = [
      ['/api/Test/echo/a%2Fb%20c?q=x+y', { id: 'a/b c', q: 'x y' }],
      ['/api/Test/echo/%2E%2E', { id: '..', q: null }],
      ['/api/Test/echo/', { id: '', q: null }],
    ] as const;
    for (const [target, expected] of cases) {
      const reply = await raw(server, 'GET', target, { headers: { Authorization: token } });
      expect(reply.status).toBe(200);
      expect(JSON.parse(reply.text).data).toEqual({ ...expected, userId: '1001' });
    }
  });

  // Paths match by exact case and number of segments. A known path with the wrong method gives 405
  // instead of 404, and `%E0%A4%A`, whose last escape is incomplete, gives 400.
  it.each([
    ['GET', '/api/test/echo/1', 404],
    ['GET', '/api/Test/echo/1/more', 404],
    ['POST', '/api/Test/echo/1', 405],
    ['GET', '/api/Test/echo/%E0%A4%A', 400],
  ])('%s %s answers %i with an envelope', async (method, target, status) => {
    // A valid token goes along, so that a 401 cannot hide the status under test.
    const reply = await raw(server, method, target, { headers: { Authorization: tokenFor() } });
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.text)).toMatchObject({ status, data: null });
  });

  it('reads JSON and multipart bodies and refuses broken ones', async () => {
    // For form data the type is left out on purpose: `fetch` then writes the multipart header
    // itself, including the boundary, which the caller does not know.
    const post = (body: string | Uint8Array<ArrayBuffer> | FormData, type?: string) =>
      fetch(`${server.url}/api/Test/body`, {
        method: 'POST',
        body,
        headers: type ? { 'Content-Type': type } : undefined,
      });

    const json = await post('{"a":[1,"é"]}', 'application/json; charset=utf-8');
    expect((await json.json()).data.body).toEqual({ a: [1, 'é'] });

    const form = new FormData();
    form.append('imageName', 'crop.png');
    form.append('upc_Number', 'Straße');
    // The bytes 0, 255, 10 and 13 would be damaged by decoding the part as text or by trimming
    // line breaks. The blob has no type, so it is sent as application/octet-stream.
    form.append('imgFile', new Blob([new Uint8Array([0, 255, 10, 13])]), 'crop.png');
    form.append('isAddForm', '1');
    const multipart = (await (await post(form)).json()).data;
    // The fields keep the order in which they were sent, although the file stood between the
    // second and the third.
    expect(multipart.fields).toEqual([
      { name: 'imageName', value: 'crop.png' },
      { name: 'upc_Number', value: 'Straße' },
      { name: 'isAddForm', value: '1' },
    ]);
    expect(multipart.files).toEqual([
      {
        name: 'imgFile',
        filename: 'crop.png',
        contentType: 'application/octet-stream',
        bytes: [0, 255, 10, 13],
      },
    ]);

    // In turn: JSON that is cut short, bytes that are not UTF-8 (0xff cannot occur in it), and a
    // multipart part without the blank line that ends its headers.
    for (const [body, type] of [
      ['{"a":', 'application/json'],
      [new Uint8Array([0x7b, 0xff, 0x7d]), 'application/json'],
      ['--x\r\nno headers here', 'multipart/form-data; boundary=x'],
    ] as const) {
      const reply = await post(body, type);
      expect(reply.status).toBe(400);
      expect((await reply.json()).data).toBeNull();
    }
  });

  it('refuses a body above the size limit', async () => {
    // No body is passed, just a header announcing 64 MiB, so the refusal has to rest on the
    // announced length.
    const reply = await raw(server, 'POST', '/api/Test/body', {
      headers: { 'Content-Type': 'application/json', 'Content-Length': String(64 * 1024 * 1024) },
    });
    expect(reply.status).toBe(413);
  });

  it.each([
    ['an anonymous body for an endpoint that needs a token', '/api/Test/signedBody', false, 401],
    ['a body that says it is over the limit', '/api/Test/small', false, 413],
    ['a body that grows over the limit', '/api/Test/small', true, 413],
  ])('refuses %s before the body has arrived', async (_name, target, chunked, status) => {
    // Only the first kilobyte of the body is ever sent: the reply must come without the rest.
    const reply = await new Promise<RawReply>((resolve, reject) => {
      // Without a Content-Length Node sends the body in chunks, so the server learns of the excess
      // by counting: 1024 bytes against a limit of 16. With the header, the announced length is
      // enough to decide.
      const req = http.request(
        {
          host: '127.0.0.1',
          port: server.port,
          method: 'POST',
          path: target,
          headers: chunked
            ? { 'Content-Type': 'application/json' }
            : { 'Content-Type': 'application/json', 'Content-Length': String(15 * 1024 * 1024) },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const bytes = Buffer.concat(chunks);
            resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, text: '' });
            // The request was never ended, so its socket has to be destroyed here. The promise is
            // already resolved, so a late error from the socket changes nothing.
            req.destroy();
          });
        },
      );
      req.on('error', reject);
      // There is deliberately no `req.end()`. A server that waited for the full body would never
      // reply, and the test would time out.
      req.write(Buffer.alloc(1024, 0x20));
    });
    expect(reply.status).toBe(status);
    // The unread rest of the body could be taken for the next request on a kept-alive connection,
    // so the server announces that it closes this one.
    expect(reply.headers.connection).toBe('close');
  });

  it('takes a body up to the endpoint limit', async () => {
    const reply = await raw(server, 'POST', '/api/Test/small', { body: 'x'.repeat(16) });
    expect(JSON.parse(reply.text)).toMatchObject({ data: 16 });
    // The limit is inclusive: 16 bytes pass and the 17th is one too many.
    expect((await raw(server, 'POST', '/api/Test/small', { body: 'x'.repeat(17) })).status).toBe(
      413,
    );
  });

  it('answers a failing handler with 500 and logs nothing of the request', async () => {
    // The spy silences the expected error output and records it for the checks below. It must be
    // restored at the end, or later tests would lose their own error output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reply = await raw(server, 'GET', '/api/Test/throw?password=hunter2');
    expect(reply.status).toBe(500);
    expect(JSON.parse(reply.text)).toEqual({
      status: 500,
      message: 'Internal server error',
      data: null,
    });
    // Joining turns an Error argument into its name and message, so a message would also be
    // noticed if the error object itself had been logged.
    const logged = log.mock.calls.flat().join(' ');
    expect(logged).not.toContain('detail-from-request');
    expect(logged).not.toContain('hunter2');
    log.mockRestore();
  });

  it('logs no line of a message that runs over several lines', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reply = await raw(server, 'POST', '/api/Test/throwLines', {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ password: 'hunter2' }),
    });
    expect(reply.status).toBe(500);
    const logged = log.mock.calls.flat().join(' ');
    // The kind of error must still be logged, so that an empty log does not pass as a discreet
    // one.
    expect(logged).toContain('TypeError');
    expect(logged).not.toContain('hunter2');
    log.mockRestore();
  });
});

describe('generated images', () => {
  it.each([
    '/api/images/products/20101.svg',
    '/api/images/banners/1.svg',
    '/api/images/promotions/1.svg',
  ])('serves %s as a cacheable SVG', async (target) => {
    const reply = await raw(server, 'GET', target);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/svg+xml');
    // 31,536,000 seconds are 365 days of 86,400 seconds.
    expect(reply.headers['cache-control']).toContain('max-age=31536000');
    expect(reply.text).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
  });

  it('serves a product picture as a raster thumbnail of the width asked, drawn like the SVG', async () => {
    const product = server.state.products.get(20101)!;
    // The path still ends in .svg; it is the `w` parameter that switches the reply to a PNG.
    const reply = await raw(server, 'GET', '/api/images/products/20101.svg?w=140');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['cache-control']).toContain('max-age=31536000');
    const png = decodePng(reply.bytes);
    expect(png.size).toBe(140);
    // The expected colours come from the functions imported from the server's own modules. The
    // test therefore checks that the thumbnail agrees with the design, not that the design has
    // certain colours.
    const colours = productColours(product);
    // A corner shows the background; the middle of the shape its fill, as in the SVG.
    expect(png.pixel(1, 1)).toEqual(hslToRgb(colours.background));
    // Shapes are laid out on a square of 400 units, so a coordinate is scaled by 140 / 400: the
    // middle, 200, becomes pixel 70. Rounding is needed because `pixel` works with whole
    // positions.
    const centre = shapeCentre(product.salesCategory);
    expect(
      png.pixel(Math.round((centre[0] * 140) / 400), Math.round((centre[1] * 140) / 400)),
    ).toEqual(hslToRgb(colours.shape));
    // Widths are kept within their range; a width that is no number is refused.
    expect(
      decodePng((await raw(server, 'GET', '/api/images/products/20101.svg?w=9999')).bytes).size,
    ).toBe(512);
    expect((await raw(server, 'GET', '/api/images/products/20101.svg?w=big')).status).toBe(400);
    expect((await raw(server, 'GET', '/api/images/products/1.svg?w=140')).status).toBe(404);
  });

  it.each([
    '/api/images/products/1.svg',
    '/api/images/products/20101.png',
    '/api/images/banners/999.svg',
  ])('has no image at %s', async (target) => {
    // An unknown item or banner number and a known item with the wrong extension are all plain
    // 404s.
    expect((await raw(server, 'GET', target)).status).toBe(404);
  });

  it('escapes the text it draws', () => {
    const svg = productSvg({
      itemNumber: 7,
      shortName: '<script>"A&B"</script>',
      salesCategory: 1,
    });
    expect(svg).not.toContain('<script');
    // The markup characters come out as numeric references: 60 and 62 are the angle brackets, 34
    // the quotation mark and 38 the ampersand. An ampersand escaped after the others would have
    // spoilt their references.
    expect(svg).toContain('&#60;script&#62;&#34;A&#38;B&#34;');
  });
});

describe('/dev', () => {
  // Leaving out `body` sends neither a body nor a Content-Type. The reply is always parsed as
  // JSON, so a reply that is not JSON makes the call reject.
  const dev = async (method: string, target: string, body?: unknown) => {
    const reply = await fetch(`${server.url}${target}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    });
    return { status: reply.status, json: (await reply.json()) as unknown };
  };
  // Calls the endpoint that most fault tests aim at. The fixed id 7 is what decides whether a
  // fault for an exact path matches.
  const echo = (token: string) =>
    raw(server, 'GET', '/api/Test/echo/7', { headers: { Authorization: token } });

  // In the first row Host and Origin agree with each other, so comparing the two would not be
  // enough: the host name itself must be a loopback name. A request without an Origin passes when
  // its Host is one.
  it.each([
    [
      'a rebound name with its own origin',
      'POST',
      '/dev/session',
      'evil.example',
      'evil.example',
      403,
    ],
    ['a rebound name without an origin', 'GET', '/dev/crash', 'evil.example', undefined, 403],
    ['a page of another site', 'POST', '/dev/reset', '127.0.0.1', 'evil.example', 403],
    ['a page on another port', 'POST', '/dev/reset', '127.0.0.1', '127.0.0.1:1', 403],
    ['its own page by another loopback name', 'GET', '/dev/crash', 'localhost', 'localhost', 200],
    ['a client that is no page', 'GET', '/dev/crash', '127.0.0.1', undefined, 200],
  ])('answers %s', async (_name, method, target, host, origin, status) => {
    const withPort = (h: string) => (h.includes(':') ? h : `${h}:${server.port}`);
    const headers: Record<string, string> = { Host: withPort(host) };
    if (origin !== undefined) headers.Origin = `http://${withPort(origin)}`;
    const body = method === 'POST' ? '{"role":"customer","userId":"1001"}' : undefined;
    if (body) headers['Content-Type'] = 'application/json';
    expect((await raw(server, method, target, { headers, body })).status).toBe(status);
  });

  it('refuses a switch sent by a page of another origin, and takes one from its own', async () => {
    const from = (origin: string) =>
      fetch(`${server.url}/dev/reset`, { method: 'POST', headers: { Origin: origin } });
    expect((await from('http://evil.example')).status).toBe(403);
    // This accepted request really resets the shared state, so tokens issued before it no longer
    // work.
    expect((await from(server.url)).status).toBe(200);
  });

  it('re-seeds the same state object and clears faults on reset', async () => {
    // The reference is kept to show later that a reset refills the same object instead of
    // replacing it. The cart, balance and deadline are changed first, so that the reset has
    // something to undo.
    const state = server.state;
    state.carts.delete(DEMO_CUSTOMER.customerNumber);
    state.customers.get(DEMO_CUSTOMER.customerNumber)!.arAmount = 0;
    state.deadline = null;
    const token = tokenFor();
    await dev('POST', '/dev/faults', { path: '/api/Test/echo/:id', httpStatus: 503 });

    expect((await dev('POST', '/dev/reset')).status).toBe(200);
    expect(server.state).toBe(state);
    // `seededAt` is blanked on both sides because the two seeds are made at different moments.
    expect({ ...state, seededAt: '' }).toEqual({ ...createSeedState(), seededAt: '' });
    // The old token fails because the reset drops sessions. The new one gets 200 and not 503,
    // which shows that the fault is gone as well.
    expect((await echo(token)).status).toBe(401);
    expect((await echo(tokenFor())).status).toBe(200);
  });

  // The answer of `echo` when no fault applies. The checks below describe each fault as a
  // difference from it.
  const normal = { status: 200, message: 'ok', data: { id: '7', q: null, userId: '1001' } };

  it.each([
    [
      'httpStatus',
      { httpStatus: 500 },
      (r: RawReply) => {
        // `httpStatus` changes the status line alone, and the envelope inside still says 200.
        // `bodyStatus` below does the reverse, so a client can be tested against each kind of
        // failure.
        expect(r.status).toBe(500);
        expect(JSON.parse(r.text)).toEqual(normal);
      },
    ],
    [
      'bodyStatus',
      { bodyStatus: 400 },
      (r: RawReply) => {
        expect(r.status).toBe(200);
        expect(JSON.parse(r.text)).toEqual({ ...normal, status: 400 });
      },
    ],
    [
      'dropData',
      { dropData: true },
      (r: RawReply) => {
        // The `data` key has to be missing altogether; a null value would not equal this object.
        expect(JSON.parse(r.text)).toEqual({ status: 200, message: 'ok' });
      },
    ],
    [
      'malformedJson',
      { malformedJson: true },
      (r: RawReply) => {
        expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
        expect(() => JSON.parse(r.text)).toThrow();
      },
    ],
    [
      'nonUtf8',
      { nonUtf8: true },
      (r: RawReply) => {
        // The strict decoder must fail, while the lenient one puts in replacement characters and
        // the result still parses. The bad bytes therefore have to sit outside `data`.
        expect(() => new TextDecoder('utf-8', { fatal: true }).decode(r.bytes)).toThrow();
        expect(JSON.parse(new TextDecoder().decode(r.bytes)).data).toEqual(normal.data);
      },
    ],
  ])('injects %s once, then answers normally', async (_kind, fault, check) => {
    const token = tokenFor();
    // With `times: 1` the first matching request uses the fault up, so the second call needs no
    // clean-up to get the normal answer.
    await dev('POST', '/dev/faults', { path: '/api/Test/echo/:id', times: 1, ...fault });
    check(await echo(token));
    const after = await echo(token);
    expect(after.status).toBe(200);
    expect(JSON.parse(after.text)).toEqual(normal);
  });

  it('matches faults by pattern, exact path, prefix-less path and method', async () => {
    const token = tokenFor();
    const cases: Array<[Record<string, unknown>, number]> = [
      [{ path: '/api/Test/echo/7' }, 502],
      [{ path: '/api/Test/echo/8' }, 200],
      [{ path: '/Test/echo/:id' }, 502],
      [{ path: '/api/Test/echo/:id', method: 'post' }, 200],
      [{ path: '/api/Test/echo/:id', method: 'get' }, 502],
    ];
    // Old faults are deleted before each case, or one from an earlier row could answer for it. No
    // `times` is given, so the fault must still apply to the second request.
    for (const [fault, status] of cases) {
      await dev('DELETE', '/dev/faults');
      await dev('POST', '/dev/faults', { ...fault, httpStatus: 502 });
      expect((await echo(token)).status).toBe(status);
      expect((await echo(token)).status).toBe(status);
    }
    await dev('DELETE', '/dev/faults');
    expect((await echo(token)).status).toBe(200);
  });

  it.each([
    {},
    { path: 'no-slash' },
    { path: '/x', httpStatus: 42 },
    { path: '/x', times: 0 },
    { path: '/x', dropData: 'yes' },
  ])('refuses the fault %j', async (fault) => {
    expect((await dev('POST', '/dev/faults', fault)).status).toBe(400);
  });

  it('keeps crash reports, remote config, push messages and SMS codes', async () => {
    // Earlier tests share this server, so the reset makes sure that the lists and defaults below
    // start from the seed.
    await dev('POST', '/dev/reset');
    // The report without `fatal` is refused and not stored, which is why the list read next holds
    // just one entry.
    expect((await dev('POST', '/dev/crash', { message: 'boom' })).status).toBe(400);
    await dev('POST', '/dev/crash', { message: 'boom', fatal: true, information: ['a'] });
    expect((await dev('GET', '/dev/crash')).json).toEqual([
      expect.objectContaining({ message: 'boom', fatal: true, information: ['a'] }),
    ]);

    expect((await dev('GET', '/dev/config')).json).toEqual({
      force_update_ios_version: '0.0.0',
      force_update_android_version: '0.0.0',
    });
    await dev('POST', '/dev/config', { force_update_ios_version: '2.1.0' });
    expect((await dev('GET', '/dev/config')).json).toMatchObject({
      force_update_ios_version: '2.1.0',
    });
    // Config values must be strings; the number 2 is refused.
    expect((await dev('POST', '/dev/config', { force_update_ios_version: 2 })).status).toBe(400);

    await dev('POST', '/dev/push', {
      token: 'device-1',
      data: { Room: 'Offers', body: 'New offers' },
    });
    expect((await dev('GET', '/dev/push?token=device-1')).json).toEqual([
      { data: { Room: 'Offers', body: 'New offers' } },
    ]);
    // Reading a queue empties it, so a push message is delivered once.
    expect((await dev('GET', '/dev/push?token=device-1')).json).toEqual([]);

    // The plus sign is written as %2B because a bare `+` in a query would be read as a space.
    expect((await dev('GET', '/dev/sms?phone=%2B15555550101')).status).toBe(404);
    server.state.smsCodes.set('+15555550101', '123456');
    expect((await dev('GET', '/dev/sms?phone=%2B15555550101')).json).toEqual({
      phone: '+15555550101',
      code: '123456',
    });
  });

  it('bounds what requests add: crash reports, push queues, config keys, sessions', async () => {
    await dev('POST', '/dev/reset');
    // Of 205 reports the newest 200 stay, so c0 to c4 are dropped and c5 comes first.
    for (let i = 0; i < 205; i++)
      await dev('POST', '/dev/crash', { message: `c${i}`, fatal: false });
    const reports = (await dev('GET', '/dev/crash')).json as { message: string }[];
    expect(reports).toHaveLength(200);
    expect(reports[0].message).toBe('c5');
    const huge = { message: 'x'.repeat(64 * 1024), fatal: true };
    expect((await dev('POST', '/dev/crash', huge)).status).toBe(413);

    // 250 devices compete for 200 queues. The oldest ones give way: the queue of device-0 is gone,
    // while that of device-249 still holds its message.
    for (let i = 0; i < 250; i++) await dev('POST', '/dev/push', { token: `device-${i}` });
    expect(server.state.pushQueue.size).toBe(200);
    expect((await dev('GET', '/dev/push?token=device-249')).json).toHaveLength(1);
    expect((await dev('GET', '/dev/push?token=device-0')).json).toEqual([]);

    const keys = Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`key${i}`, 'v']));
    expect((await dev('POST', '/dev/config', keys)).status).toBe(400);

    // All 25 tokens belong to the same user. Token 4 fails and token 5 works, so the newest 20
    // sessions survive.
    const tokens = Array.from({ length: 25 }, tokenFor);
    expect((await echo(tokens[4])).status).toBe(401);
    expect((await echo(tokens[5])).status).toBe(200);
    expect((await echo(tokens[24])).status).toBe(200);
  });

  it.each([
    ['under3', 0, 2],
    ['3to6', 3, 6],
    ['over6', 7, 30],
    ['past', -3, -1],
  ])('sets a deadline %s', async (deadline, minDays, maxDays) => {
    await dev('POST', '/dev/state', { deadline });
    // `trunc` rounds towards zero: 2.9 days ahead counts as 2, and 1.5 days past as -1. A deadline
    // less than a day past would give 0 and fail the `past` row.
    const days = Math.trunc((Date.parse(server.state.deadline!) - Date.now()) / 86_400_000);
    expect(days).toBeGreaterThanOrEqual(minDays);
    expect(days).toBeLessThanOrEqual(maxDays);
  });

  it('clears the deadline and switches customer flags, refusing bad switches whole', async () => {
    await dev('POST', '/dev/reset');
    await dev('POST', '/dev/state', { deadline: 'none' });
    expect(server.state.deadline).toBeNull();

    const flags = { customerNumber: 1001, active: false, approved: false, sessionActive: true };
    expect((await dev('POST', '/dev/state', { customerFlags: flags })).status).toBe(200);
    expect(server.state.customers.get(1001)).toMatchObject({
      active: false,
      approved: false,
      sessionActive: true,
    });

    // Each body pairs one bad value with a change that would be valid alone: an unknown deadline
    // name, a string where a boolean belongs, and a customer who does not exist.
    for (const body of [
      { deadline: 'soon', customerFlags: { customerNumber: 1002, active: false } },
      { deadline: 'past', customerFlags: { customerNumber: 1002, active: 'no' } },
      { deadline: 'past', customerFlags: { customerNumber: 99999, active: false } },
    ]) {
      expect((await dev('POST', '/dev/state', body)).status).toBeGreaterThanOrEqual(400);
    }
    // The deadline is still null from the 'none' above, and customer 1002 is still active, so a
    // refused request has not been applied in part.
    expect(server.state.deadline).toBeNull();
    expect(server.state.customers.get(1002)?.active).toBe(true);
  });
});

describe('seed', () => {
  // Months count from 0, so this is 7 March 2025 at 9:30 local time. The fixed moment makes the
  // exact deadline in the last test possible.
  const now = new Date(2025, 2, 7, 9, 30);
  // One seed serves the tests of this group, so they must only read from it.
  const seed = createSeedState(now);
  const products = [...seed.products.values()];

  it('is the same every time', () => {
    // The comparison goes down into the customers and their password salts, so these have to be
    // the same on each call too.
    expect(createSeedState(now)).toEqual(seed);
  });

  it('has over 600 products in 13 categories, 12 of them listed, with unique, valid UPC numbers', () => {
    expect(products.length).toBeGreaterThanOrEqual(600);
    expect(seed.categories.filter((c) => c.active).length).toBeGreaterThanOrEqual(12);
    for (const category of seed.categories) {
      // 52 products in each of 13 categories make 676, above the minimum of 600.
      expect(products.filter((p) => p.salesCategory === category.salesCategory).length).toBe(52);
    }
    expect(new Set(products.map((p) => p.itemNumber)).size).toBe(products.length);
    // Comparing the filtered list with an empty one makes a failure print the offending products,
    // not just a count.
    expect(products.filter((p) => !isValidGtin(p.upcNumber))).toEqual([]);
    expect(new Set(products.map((p) => p.upcNumber)).size).toBe(products.length);
    // The sets must be equal, so lengths 8, 12 and 13 must each occur and no other length may.
    expect(new Set(products.map((p) => p.upcNumber.length))).toEqual(new Set([8, 12, 13]));
    const pictured = products.filter((p) => p.productImageUrl.endsWith('.svg'));
    for (const p of pictured)
      expect(p.productImageUrl).toBe(`/api/images/products/${p.itemNumber}.svg`);
    // The others wait for a photo: no link, or a link to the bare folder; none is orderable.
    const unpictured = products.filter((p) => !pictured.includes(p));
    expect(new Set(unpictured.map((p) => p.productImageUrl))).toEqual(new Set(['', '/images/']));
    expect(unpictured.length).toBeGreaterThanOrEqual(20);
    // Unknown stock (null) counts as 0 here.
    expect(unpictured.filter((p) => (p.availableQty ?? 0) >= 10)).toEqual([]);
  });

  it('has products in plenty, low, out of stock and without stock data, with and without discounts', () => {
    // Null is tested first because JavaScript treats `null <= 10` as true, which would file
    // unknown stock under 'low'. Zero likewise has to come before the `<= 10` test.
    const stock = (p: (typeof products)[number]) =>
      p.availableQty === null
        ? 'unknown'
        : p.availableQty === 0
          ? 'none'
          : p.availableQty <= 10
            ? 'low'
            : 'plenty';
    for (const kind of ['plenty', 'low', 'none', 'unknown']) {
      expect(products.filter((p) => stock(p) === kind).length).toBeGreaterThanOrEqual(20);
    }
    expect(products.some((p) => p.productDiscount > 0)).toBe(true);
    expect(products.some((p) => p.productDiscount === 0)).toBe(true);
    expect(products.some((p) => p.taxable) && products.some((p) => !p.taxable)).toBe(true);
  });

  it('checks the demo password against its salted hash', async () => {
    const demo = seed.customers.get(DEMO_CUSTOMER.customerNumber)!;
    expect(demo.userName).toBe(DEMO_CUSTOMER.username);
    expect(await verifyPassword(DEMO_CUSTOMER.password, demo.passwordHash)).toBe(true);
    expect(await verifyPassword(`${DEMO_CUSTOMER.password}x`, demo.passwordHash)).toBe(false);
    expect(JSON.stringify(demo)).not.toContain(DEMO_CUSTOMER.password);
    // Customers without a password hash are skipped. The rest must each have a salt of their own,
    // so that equal passwords do not give equal hashes.
    const salts = [...seed.customers.values()].flatMap((c) =>
      c.passwordHash ? [c.passwordHash.salt] : [],
    );
    expect(new Set(salts).size).toBe(salts.length);
  });

  it('gives the demo customer a cart, orders in every step of both kinds, and a deadline', () => {
    expect(seed.carts.get(DEMO_CUSTOMER.customerNumber)?.length).toBeGreaterThanOrEqual(2);
    const demoOrders = seed.orders.filter((o) => o.customerNumber === DEMO_CUSTOMER.customerNumber);
    // The latest stage is tested first, so an order that has passed several stages is filed under
    // the furthest one. An order with none of them counts as received.
    const step = (o: (typeof demoOrders)[number]): string =>
      o.stages.delivered
        ? 'delivered'
        : o.stages.outForDelivery
          ? 'outForDelivery'
          : o.stages.invoicePrinted
            ? 'invoicePrinted'
            : o.stages.fulfilled
              ? 'fulfilled'
              : 'received';
    for (const kind of ['shipping', 'pickup']) {
      const steps = new Set(demoOrders.filter((o) => o.deliveryType === kind).map(step));
      const expected = ['received', 'fulfilled', 'invoicePrinted', 'delivered'];
      // Both lists are sorted because the sequence of the orders does not matter. The match is
      // exact, so a pickup order that is out for delivery would fail.
      expect([...steps].sort()).toEqual(
        (kind === 'shipping' ? [...expected, 'outForDelivery'] : expected).sort(),
      );
    }
    expect(seed.deadline).toBe(wallClock(dayAt(now, 4, 17)));
    // Four days after 7 March at 17:00. The literal stands beside the computed value because an
    // error in the date helpers could change both sides of the check above alike.
    expect(seed.deadline).toBe('2025-03-11T17:00:00');
  });
});
