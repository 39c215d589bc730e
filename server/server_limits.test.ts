// @vitest-environment node
import http from 'node:http';
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer, type ServerOptions } from './app_server';
import { issueToken } from './auth';
import { DEMO_SALES } from './seed';
import { call } from './test_api';

/**
 * Checks how the server picks the host in picture links and how it limits uploads, slow requests
 * and open connections. Each test starts its own server through serve, which records it here so
 * that afterEach can close it. The upload helpers use node:http and the connection helper a raw
 * socket, because the tests need requests that are left half sent. Several tests pause briefly so
 * that the server has seen a connection open or close before the next step.
 */
const started: RunningServer[] = [];

async function serve(options: ServerOptions = {}): Promise<RunningServer> {
  const server = await startServer({ staticDir: null, ...options });
  started.push(server);
  return server;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so none is closed a second time
  // after the next test.
  await Promise.all(started.splice(0).map((s) => s.close()));
});

const customerToken = (server: RunningServer) =>
  issueToken(server.state, { role: 'customer', userId: '1001', customerNumber: 1001 });

async function bannerLinks(server: RunningServer, host: string): Promise<string[]> {
  const reply = await call(server, 'GET', '/api/Manager/GetBanner?isIncludeAllImg=1', {
    token: customerToken(server),
    headers: { Host: host },
  });
  return (reply.json.data as { addBanner: { bannerImgLink: string }[] }).addBanner.map(
    (b) => b.bannerImgLink,
  );
}

describe('picture addresses', () => {
  it('name the server itself, never a host only the request names', async () => {
    const server = await serve();
    for (const link of await bannerLinks(server, 'evil.example')) {
      expect(link.startsWith(`${server.url}/`)).toBe(true);
    }
    // The server's own loopback names stay as the page used them.
    const own = `localhost:${server.port}`;
    for (const link of await bannerLinks(server, own)) {
      expect(link.startsWith(`http://${own}/`)).toBe(true);
    }
  });

  it('name the configured public address whatever the request says', async () => {
    const server = await serve({ publicUrl: 'https://shop.example.test' });
    // The second host is the server's own loopback address, and even that gives way to publicUrl.
    for (const host of ['evil.example', `127.0.0.1:${server.port}`]) {
      for (const link of await bannerLinks(server, host)) {
        expect(link.startsWith('https://shop.example.test/')).toBe(true);
      }
    }
  });
});

/** A photo upload's request to the server, by the holder of `token`. */
function uploadOptions(
  server: RunningServer,
  token: string,
  headers: Record<string, string>,
  agent: http.Agent | false = false,
): http.RequestOptions {
  // With agent false, Node uses a one-off connection and asks for it to be closed after the reply;
  // wholeUpload passes a keep-alive agent instead.
  return {
    host: '127.0.0.1',
    port: server.port,
    method: 'POST',
    path: '/api/Manager/AddProductImg',
    agent,
    headers: { Authorization: token, ...headers },
  };
}

/** A request whose headers and first body bytes are sent, and whose body is then held. */
function heldUpload(server: RunningServer, token: string) {
  const boundary = 'held-boundary';
  let answered: (status: number) => void = () => {};
  const answer = new Promise<number>((resolve) => (answered = resolve));
  const req = http.request(
    uploadOptions(server, token, {
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
      'Content-Length': String(4 * 1024 * 1024),
    }),
  );
  req.on('response', (res) => {
    res.resume();
    answered(res.statusCode ?? 0);
  });
  // Destroying the request before a reply ends here, so answer settles with 0 instead of staying
  // pending.
  req.on('error', () => answered(0));
  // The header announces 4 MiB but only this first field is sent, so the server goes on waiting
  // and the upload keeps its slot until end is called.
  req.write(`--${boundary}\r\nContent-Disposition: form-data; name="imageName"\r\n\r\nx\r\n`);
  return { answer, end: () => req.destroy() };
}

/** Sends an upload of `bytes` bytes in one go, as a browser does; its status and connection. */
function wholeUpload(
  server: RunningServer,
  token: string,
  bytes: number,
): Promise<{ status: number; connection: string | undefined }> {
  // Without keep-alive the client itself would ask for the connection to be closed, and the reply
  // could not show that the server left it open.
  const agent = new http.Agent({ keepAlive: true });
  return new Promise<{ status: number; connection: string | undefined }>((resolve) => {
    const req = http.request(
      uploadOptions(
        server,
        token,
        { 'Content-Type': 'multipart/form-data; boundary=b', 'Content-Length': String(bytes) },
        agent,
      ),
      (res) => {
        res.resume();
        resolve({ status: res.statusCode ?? 0, connection: res.headers.connection });
      },
    );
    req.on('error', () => resolve({ status: 0, connection: undefined }));
    req.end(Buffer.alloc(bytes, 0x61));
  }).finally(() => agent.destroy());
}

describe('uploads in flight', () => {
  it('takes two uploads of a user at once and refuses a third with Retry-After', async () => {
    const server = await serve();
    const token = issueToken(server.state, { role: 'sales', userId: DEMO_SALES.salesId });
    // Two uploads held open fill the limit for this user, and they stay open through all the
    // refusals below.
    const held = [heldUpload(server, token), heldUpload(server, token)];
    // Both are in the server's hands before the third one asks.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const third = new Promise<http.IncomingMessage>((resolve, reject) => {
      const req = http.request(
        uploadOptions(server, token, { 'Content-Type': 'multipart/form-data; boundary=b' }),
        resolve,
      );
      req.on('error', reject);
      req.end('--b--\r\n');
    });
    const refused = await third;
    refused.resume();
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);

    // A whole photo sent before its reply is read: its body is dropped after the refusal, and
    // the connection is not cut under a client still writing it (which would lose the reply).
    const photo = await wholeUpload(server, token, 4 * 1024 * 1024);
    expect(photo).toEqual({ status: 429, connection: 'keep-alive' });

    // On a connection that ends with its reply, the refusal waits for the body, so that the
    // connection is not closed under the client while it still writes.
    let ended = false;
    const closing = new Promise<{ status: number; beforeBody: boolean }>((resolve) => {
      const req = http.request(
        uploadOptions(server, token, {
          'Content-Type': 'multipart/form-data; boundary=b',
          'Content-Length': String(2 * 1024),
        }),
        (res) => {
          res.resume();
          resolve({ status: res.statusCode ?? 0, beforeBody: !ended });
        },
      );
      req.on('error', () => resolve({ status: 0, beforeBody: !ended }));
      req.write(Buffer.alloc(1024, 0x61));
      // The first 1024 of 2048 bytes are written by now; the 300 ms gap gives a premature reply
      // time to show.
      setTimeout(() => {
        ended = true;
        req.end(Buffer.alloc(1024, 0x61));
      }, 300);
    });
    expect(await closing).toEqual({ status: 429, beforeBody: false });

    // Another representative's upload is not held up, and the slots come back.
    server.state.salesReps.push({ ...server.state.salesReps[0], salesId: '599', userName: 'x' });
    const other = issueToken(server.state, { role: 'sales', userId: '599' });
    const otherReply = await call(server, 'POST', '/api/Manager/AddProductImg', { token: other });
    // A request without a photo gets 400 once it is past the upload limit; 429 would mean that it
    // was counted with the other user's uploads.
    expect(otherReply.http).toBe(400);
    for (const h of held) h.end();
    await Promise.all(held.map((h) => h.answer));
    // The server needs a moment to notice the two dropped connections and free their slots.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const again = await call(server, 'POST', '/api/Manager/AddProductImg', { token });
    expect(again.http).toBe(400);
  });
});

/** Opens a connection and sends `text`; resolves with what came back once the server closed it. */
function heldConnection(server: RunningServer, text: string): Promise<string> {
  // The client never ends the connection itself, so if the server kept it open the promise would
  // stay pending and the test would time out.
  return new Promise((resolve) => {
    const socket = net.connect(server.port, '127.0.0.1', () => socket.write(text));
    let got = '';
    socket.on('data', (chunk: Buffer) => (got += chunk.toString('latin1')));
    socket.on('close', () => resolve(got));
    // An error is followed by close, which resolves; without a listener the error would be thrown.
    socket.on('error', () => undefined);
  });
}

describe('slow and many clients', () => {
  it('closes a request whose headers or body do not arrive in time', async () => {
    const server = await serve({
      limits: { headersTimeoutMs: 300, requestTimeoutMs: 600, maxConnections: 100 },
    });
    // The first request lacks the blank line that ends its headers; the second has complete
    // headers but sends only the start of its 1000 bytes. They run into the 300 ms and the 600 ms
    // limit.
    const [headers, body] = await Promise.all([
      heldConnection(server, 'GET /api/User/GetContact HTTP/1.1\r\nHost: x\r\n'),
      heldConnection(
        server,
        'POST /api/User/Login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
          'Content-Length: 1000\r\n\r\n{"customerNumber":',
      ),
    ]);
    expect(headers).toMatch(/^HTTP\/1\.1 408 /);
    expect(body).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('refuses connections beyond its cap and takes new ones when some close', async () => {
    // The timeouts are long so that only the cap of 3 can close a connection during this test.
    const server = await serve({
      limits: { headersTimeoutMs: 10_000, requestTimeoutMs: 20_000, maxConnections: 3 },
    });
    const open = await Promise.all(
      Array.from(
        { length: 3 },
        () =>
          new Promise<net.Socket>((resolve) => {
            const socket = net.connect(server.port, '127.0.0.1', () => resolve(socket));
          }),
      ),
    );
    // The client can see its connection as open before the server has counted it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const beyond = await heldConnection(
      server,
      'GET /api/User/GetContact HTTP/1.1\r\nHost: x\r\n\r\n',
    );
    // An empty string means the connection was closed without any HTTP reply.
    expect(beyond).toBe('');
    for (const socket of open) socket.destroy();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await call(server, 'GET', '/api/User/GetContact')).http).toBe(200);
  });
});
