// The clients of the server load benchmark that probe its limits: slow senders, a burst of
// photo uploads by one user, and more connections than the server holds.

import http from 'node:http';
import net from 'node:net';

/** What became of the slow clients: the server's first status line, and when it closed. */
export interface SlowOutcome {
  statuses: Map<string, number>;
  closedAfterMs: number[];
  /** Still open when the probe gave up on them. */
  stillOpen: number;
}

/**
 * `count` connections that send a request's first header lines and then nothing, or (`body`)
 * the whole head of a POST and the first bytes of its body; resolves once the server has
 * closed all of them, or after `giveUpMs`.
 */
export function slowClients(
  url: URL,
  count: number,
  body: boolean,
  giveUpMs: number,
): Promise<SlowOutcome> {
  const head = body
    ? 'POST /api/User/Login HTTP/1.1\r\nHost: bench\r\nContent-Type: application/json\r\n' +
      'Content-Length: 100000\r\n\r\n{"customerNumber":'
    : 'GET /api/User/GetContact HTTP/1.1\r\nHost: bench\r\nX-Slow: ';
  const outcome: SlowOutcome = { statuses: new Map(), closedAfterMs: [], stillOpen: 0 };
  const sockets: net.Socket[] = [];
  const closed = Array.from(
    { length: count },
    () =>
      new Promise<void>((resolve) => {
        const started = performance.now();
        let first = '';
        const socket = net.connect(Number(url.port), url.hostname, () => socket.write(head));
        sockets.push(socket);
        socket.on('data', (chunk: Buffer) => {
          if (first === '') first = chunk.toString('latin1').split('\r\n')[0];
        });
        socket.on('error', () => undefined);
        socket.on('close', () => {
          outcome.closedAfterMs.push(performance.now() - started);
          const status = first === '' ? 'closed without a reply' : first;
          outcome.statuses.set(status, (outcome.statuses.get(status) ?? 0) + 1);
          resolve();
        });
      }),
  );
  let timer: NodeJS.Timeout | undefined;
  const gaveUp = new Promise<void>((resolve) => (timer = setTimeout(resolve, giveUpMs)));
  return Promise.race([Promise.all(closed), gaveUp]).then(() => {
    clearTimeout(timer);
    outcome.stillOpen = count - outcome.closedAfterMs.length;
    for (const socket of sockets) socket.destroy();
    return outcome;
  });
}

/** A PNG signature and filler: what the server takes as a photo of `bytes` bytes. */
function photo(bytes: number): Buffer {
  const png = Buffer.alloc(bytes);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(png);
  return png;
}

export interface UploadOutcome {
  /** Answers by HTTP status; 0 for a connection that failed. */
  statuses: Map<number, number>;
  elapsedMs: number;
}

/** `count` uploads of `bytes` bytes each, all at once, by the representative of `token`. */
export async function uploadBurst(
  url: URL,
  token: string,
  upc: string,
  count: number,
  bytes: number,
): Promise<UploadOutcome> {
  const boundary = 'bench-photo-boundary';
  const field = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const head = Buffer.from(
    field('imageName', 'bench.png') +
      field('upc_Number', upc) +
      field('isAddForm', '1') +
      `--${boundary}\r\nContent-Disposition: form-data; name="imgFile"; filename="bench.png"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n',
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  const body = Buffer.concat([head, photo(bytes), tail]);
  const statuses = new Map<number, number>();
  const started = performance.now();
  await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<void>((resolve) => {
          // A refusal closes the connection while the body is still going out: one answer each.
          let answered = false;
          const answer = (status: number) => {
            if (answered) return;
            answered = true;
            statuses.set(status, (statuses.get(status) ?? 0) + 1);
            resolve();
          };
          const req = http.request(
            {
              host: url.hostname,
              port: url.port,
              method: 'POST',
              path: '/api/Manager/AddProductImg',
              agent: false,
              headers: {
                Authorization: token,
                'Content-Type': `multipart/form-data; boundary=${boundary}`,
                'Content-Length': String(body.length),
              },
            },
            (res) => {
              res.resume();
              answer(res.statusCode ?? 0);
            },
          );
          req.on('error', () => answer(0));
          req.end(body);
        }),
    ),
  );
  return { statuses, elapsedMs: performance.now() - started };
}

export interface FloodOutcome {
  opened: number;
  /** Closed by the server at once, without a reply. */
  refused: number;
  /** A fresh request once the flood is gone. */
  afterStatus: number;
}

/** Opens `count` idle connections, counts those the server closes at once, then drops all. */
export async function connectionFlood(url: URL, count: number): Promise<FloodOutcome> {
  let refused = 0;
  const sockets = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<net.Socket>((resolve) => {
          const socket = net.connect(Number(url.port), url.hostname, () => resolve(socket));
          socket.on('error', () => undefined);
          socket.on('close', () => (refused += 1));
        }),
    ),
  );
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const stillOpen = count - refused;
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => setTimeout(resolve, 500));
  const afterStatus = await new Promise<number>((resolve) => {
    http
      .get(
        { host: url.hostname, port: url.port, path: '/api/User/GetContact', agent: false },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      )
      .on('error', () => resolve(0));
  });
  return { opened: count, refused: count - stillOpen, afterStatus };
}
