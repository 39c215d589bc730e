// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressedCopies } from '../scripts/precompress';
import { startServer, type RunningServer } from './app_server';
import { chooseCoding, compressReply } from './compression';
import { envelope, type Endpoint } from './router';

/**
 * A reply as it came over the wire, with the body still in its content coding.
 */
interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
}

/**
 * Uses http.request instead of fetch, which would add an Accept-Encoding of its own and decompress
 * the body unasked. Here the header goes out only when a test gives it, and the coded bytes can be
 * measured.
 */
function get(server: RunningServer, target: string, headers: Record<string, string> = {}) {
  return new Promise<RawReply>((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: server.port, method: 'GET', path: target, headers },
      (res) => {
        // No text encoding is set on the response, so the chunks stay Buffers. Turning them into
        // strings one by one would corrupt compressed data.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            bytes: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the coding the reply itself declares, so a body that does not match its Content-Encoding
 * header makes the test fail.
 */
function decode(reply: RawReply): string {
  const coding = reply.headers['content-encoding'];
  const bytes =
    coding === 'br'
      ? brotliDecompressSync(reply.bytes)
      : coding === 'gzip'
        ? gunzipSync(reply.bytes)
        : reply.bytes;
  return bytes.toString('utf8');
}

// Covers ties, weights, refusals and the wildcard. In '*;q=0.5, br;q=0' br has its own weight of
// 0, so the star's 0.5 goes to gzip alone. In 'gzip;q=0.8, *;q=0.9' br takes 0.9 from the star and
// wins. A repeated header arrives as a list, is joined to "gzip,br" and ends in a tie, which br
// wins.
describe('chooseCoding', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['GZIP;q=1.0, BR;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['gzip;q=0.8, *;q=0.9', 'br'],
    [['gzip', 'br'], 'br'],
  ])('Accept-Encoding %j gives %j', (header, expected) => {
    expect(chooseCoding(header)).toBe(expected);
  });

  // Files on disk may lack one of the copies. An accepted coding without a copy has to be passed
  // over, down to null when none is left.
  it('picks only among the copies that exist', () => {
    expect(chooseCoding('br, gzip', ['gzip'])).toBe('gzip');
    expect(chooseCoding('br', ['gzip'])).toBeNull();
    expect(chooseCoding('br, gzip', [])).toBeNull();
  });
});

describe('compressReply', () => {
  const big = { status: 200, message: 'ok', data: 'x'.repeat(2000) };

  // The picture is 5000 bytes and br is accepted, so its media type alone keeps it uncompressed.
  // The short JSON is the opposite case: the right type, but below the size limit.
  it.each([
    ['JSON over 1 KB, br accepted', envelope(200, 'ok', big.data), 'br, gzip', 'br'],
    ['JSON over 1 KB, gzip only', envelope(200, 'ok', big.data), 'gzip', 'gzip'],
    ['JSON over 1 KB, nothing accepted', envelope(200, 'ok', big.data), '', undefined],
    ['small JSON', envelope(200, 'ok', 'short'), 'br', undefined],
    ['a picture', { body: Buffer.alloc(5000, 1), contentType: 'image/png' }, 'br', undefined],
  ])('%s', async (_name, reply, accept, coding) => {
    const out = await compressReply(reply, accept);
    expect(out.headers?.['Content-Encoding']).toBe(coding);
    if (coding) {
      expect(out.contentType).toBe('application/json; charset=utf-8');
      const raw =
        coding === 'br' ? brotliDecompressSync(out.body as Buffer) : gunzipSync(out.body as Buffer);
      expect(JSON.parse(raw.toString('utf8'))).toEqual(reply.json);
    } else {
      // A partial match, because compressible JSON that is sent plain still gains a Vary header
      // that the original reply does not have.
      expect(out).toMatchObject(reply);
    }
  });

  it('keeps the status and the reply headers', async () => {
    // The compressed reply is built as a new object, so status and headers have to be carried over
    // explicitly. Vary must join Allow, not replace it.
    const out = await compressReply(
      { ...envelope(401, 'no', big.data), status: 401, headers: { Allow: 'GET' } },
      'gzip',
    );
    expect(out.status).toBe(401);
    expect(out.headers).toMatchObject({ Allow: 'GET', Vary: 'Accept-Encoding' });
  });
});

describe('serving the built app compressed', () => {
  // 2400 characters of repeated text, so that both compressed copies come out smaller than the
  // file and get written.
  const SCRIPT = `console.info(${JSON.stringify('app '.repeat(600))});`;
  const PAGE = `<!doctype html><title>APP</title>${'<p>page</p>'.repeat(200)}`;
  const api: Endpoint[] = [
    {
      method: 'GET',
      path: '/api/Test/big',
      auth: 'none',
      handle: () => envelope(200, 'ok', 'y'.repeat(4000)),
    },
  ];
  let tmp: string;
  let server: RunningServer;

  // Lays out a small build on disk, with the compressed copies next to their files under the added
  // suffix. It is complete before the server starts on it.
  beforeAll(async () => {
    tmp = await mkdtemp(path.join(os.tmpdir(), 'compressed-app-'));
    await mkdir(path.join(tmp, 'assets'));
    const files = { 'index.html': PAGE, 'assets/index-abc123.js': SCRIPT };
    for (const [name, text] of Object.entries(files)) {
      const full = path.join(tmp, name);
      await writeFile(full, text);
      for (const copy of await compressedCopies(Buffer.from(text), name)) {
        await writeFile(full + copy.suffix, copy.bytes);
      }
    }
    // A file the build left without copies is still served, plainly.
    await writeFile(path.join(tmp, 'assets', 'plain-def456.js'), SCRIPT);
    // Port 0 lets the system pick a free port; get() reads the actual one from the running server.
    server = await startServer({ port: 0, staticDir: tmp, endpoints: api });
  });

  // The server is closed before the folder it serves from is removed.
  afterAll(async () => {
    await server.close();
    await rm(tmp, { recursive: true, force: true });
  });

  // Each row gives path, Accept-Encoding, expected coding, Cache-Control and decoded text. '/home'
  // has no file of its own and still gets the page. Pages must be revalidated, while files under
  // /assets may be kept for 31,536,000 seconds, which is 365 days.
  it.each([
    ['/', 'br, gzip', 'br', 'no-cache', PAGE],
    ['/', 'gzip', 'gzip', 'no-cache', PAGE],
    ['/', '', undefined, 'no-cache', PAGE],
    ['/home', 'br', 'br', 'no-cache', PAGE],
    ['/assets/index-abc123.js', 'gzip, br', 'br', 'public, max-age=31536000, immutable', SCRIPT],
    [
      '/assets/index-abc123.js',
      'br;q=0, gzip',
      'gzip',
      'public, max-age=31536000, immutable',
      SCRIPT,
    ],
    [
      '/assets/index-abc123.js',
      'identity',
      undefined,
      'public, max-age=31536000, immutable',
      SCRIPT,
    ],
    ['/assets/plain-def456.js', 'br', undefined, 'public, max-age=31536000, immutable', SCRIPT],
  ])('GET %s with Accept-Encoding %j', async (target, accept, coding, cache, text) => {
    const reply = await get(server, target, { 'Accept-Encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(coding);
    expect(reply.headers['cache-control']).toBe(cache);
    // The length must count the coded bytes that were sent. The length of the original text would
    // leave a client waiting for more or cutting the body short.
    expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
    expect(decode(reply)).toBe(text);
    // The file without copies is exempt: there is no choice of coding for its reply to depend on.
    if (target !== '/assets/plain-def456.js') expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toMatch(target.endsWith('.js') ? /javascript/ : /html/);
  });

  it('answers a revalidation of the page with 304, per coding', async () => {
    const first = await get(server, '/', { 'Accept-Encoding': 'br' });
    const etag = first.headers.etag!;
    expect(etag).toBeTruthy();
    const again = await get(server, '/', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);
    // The 304 repeats the tag of the stored copy, so the client can go on using it.
    expect(again.headers.etag).toBe(etag);
    // The gzip copy is another representation: the br tag does not match it.
    const other = await get(server, '/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(other.status).toBe(200);
    expect(decode(other)).toBe(PAGE);
  });

  it('compresses API replies over 1 KB', async () => {
    const reply = await get(server, '/api/Test/big', { 'Accept-Encoding': 'gzip, br' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(JSON.parse(decode(reply))).toEqual({
      status: 200,
      message: 'ok',
      data: 'y'.repeat(4000),
    });
    // Sent without Accept-Encoding, so the same reply of over 4000 bytes must arrive uncompressed.
    const plain = await get(server, '/api/Test/big');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(plain.bytes.toString('utf8')).data).toHaveLength(4000);
  });
});

describe('compressedCopies', () => {
  it('writes no copy that would be larger than the file', async () => {
    // A single byte can only grow: the gzip header and trailer alone take 18 bytes.
    expect(await compressedCopies(Buffer.from('x'), 'a.js')).toEqual([]);
    const copies = await compressedCopies(Buffer.from('abc '.repeat(500)), 'a.js');
    // Sorted before comparing, so the order in which the copies are made does not matter.
    expect(copies.map((c) => c.suffix).sort()).toEqual(['.br', '.gz']);
  });
});
