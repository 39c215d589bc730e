// @vitest-environment node
import http from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app_server';

/**
 * A client's view of one event stream. `events` and `ids` grow in step while the stream is open,
 * so the same index in both refers to the same event.
 */
interface OpenStream {
  status: number;
  /** The data of each event received so far. */
  events: unknown[];
  /** The event id of each. */
  ids: string[];
  /**
   * Resolves when the response closes, whichever side ended it.
   */
  ended: Promise<void>;
  /** Resolves once `count` events have arrived. */
  waitFor(count: number): Promise<void>;
  close(): void;
}

/**
 * Resolves as soon as the response headers arrive, before any event is needed, and for error
 * statuses too, so tests can read a 400 or 404 from `status`. Use waitFor before looking at
 * `events`.
 */
function openStream(
  server: RunningServer,
  query: string,
  headers: Record<string, string> = {},
): Promise<OpenStream> {
  return new Promise((resolve, reject) => {
    const req = http.get(`${server.url}/dev/push/stream${query}`, { headers }, (res) => {
      const events: unknown[] = [];
      const ids: string[] = [];
      // Entries are never removed; calling `done` again on a promise that has already resolved
      // does nothing.
      const waiters: Array<{ count: number; done: () => void }> = [];
      let buffer = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        // A blank line ends an event, and one chunk may hold several events or only a piece of
        // one. With `id: 7\ndata: {"a":1}\n\nda` in the buffer, `end` is 19, the event is read,
        // and "da" stays for the next chunk.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = block
            .split('\n')
            .filter((line) => line.startsWith('data: '))
            .map((line) => line.slice(6));
          // Blocks without a data line are skipped, so they count neither as events nor towards
          // waitFor.
          if (data.length > 0) {
            events.push(JSON.parse(data.join('\n')));
            // An event without an id stores an empty string, which keeps the two arrays aligned.
            ids.push(block.match(/^id: (.*)$/m)?.[1] ?? '');
          }
        }
        for (const w of waiters.filter((w) => events.length >= w.count)) w.done();
      });
      const ended = new Promise<void>((done) => res.on('close', done));
      resolve({
        status: res.statusCode ?? 0,
        events,
        ids,
        ended,
        waitFor: (count) =>
          new Promise((done) => {
            // Events may have arrived before the call, so the count is checked first; otherwise
            // the promise could wait for a chunk that never comes.
            if (events.length >= count) done();
            else waiters.push({ count, done });
          }),
        close: () => req.destroy(),
      });
    });
    // This matters only until the response arrives: once the promise has resolved, a later
    // rejection has no effect.
    req.on('error', reject);
  });
}

/**
 * `delivered` in the reply tells whether the message went to an open stream; the tests below
 * expect false when it was queued instead.
 */
async function push(server: RunningServer, token: string, data: Record<string, string>) {
  const reply = await fetch(`${server.url}/dev/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, data }),
  });
  return (await reply.json()) as { ok: boolean; delivered: boolean };
}

describe('push streams of the local server', () => {
  let server: RunningServer;
  beforeEach(async () => {
    // Port 0 lets the system pick a free port, so requests must go through `server.url`.
    server = await startServer({ port: 0, staticDir: null, dev: true });
  });
  afterEach(async () => {
    // One test closes the server itself, so close has to work when called a second time.
    await server.close();
  });

  it('sends waiting messages on connect, later ones at once, and only to their token', async () => {
    expect(await push(server, 'device-a', { Room: 'Early' })).toMatchObject({ delivered: false });
    const a = await openStream(server, '?token=device-a');
    // Opened before the next push, so this stream would show a message sent to the wrong token.
    const b = await openStream(server, '?token=device-b');
    expect(a.status).toBe(200);
    await a.waitFor(1);

    expect(await push(server, 'device-a', { Room: 'Now', body: 'Hi' })).toMatchObject({
      delivered: true,
    });
    await a.waitFor(2);
    expect(a.events).toEqual([
      { data: { Room: 'Early' }, messageId: expect.any(String) },
      { data: { Room: 'Now', body: 'Hi' }, messageId: expect.any(String) },
    ]);
    const [first, second] = a.events as Array<{ messageId: string }>;
    expect(first.messageId).not.toBe(second.messageId);
    expect(b.events).toEqual([]);
    // Delivered messages are not queued again.
    const poll = await fetch(`${server.url}/dev/push?token=device-a`);
    // Both messages went down the stream, the queued one included, so polling finds nothing left.
    expect(await poll.json()).toEqual([]);
    a.close();
    b.close();
  });

  it('forgets a stream its device closed, and queues for the device again', async () => {
    const a = await openStream(server, '?token=device-a');
    a.close();
    await a.ended;
    // The client sees its own close before the server may have noticed it, so the push is repeated
    // until one is no longer delivered. Each try sends another message, which is why only the
    // first queued event is checked afterwards.
    await expect
      .poll(async () => (await push(server, 'device-a', { Room: 'Later' })).delivered)
      .toBe(false);
    const again = await openStream(server, '?token=device-a');
    await again.waitFor(1);
    expect(again.events[0]).toMatchObject({ data: { Room: 'Later' } });
    again.close();
  });

  it('sends a device that connects again what came after the last event it names', async () => {
    const left = await openStream(server, '?token=device-a');
    await push(server, 'device-a', { Room: 'Seen' });
    await left.waitFor(1);
    const [seen] = left.ids;
    // The device has left this stream, but the server has not heard yet: these go to it.
    await push(server, 'device-a', { Room: 'Missed 1' });
    await push(server, 'device-a', { Room: 'Missed 2' });
    // Waiting for all three shows that the missed messages did go to the old stream, so the new
    // streams must get them by replay and not from the queue.
    await left.waitFor(3);

    const rooms = (stream: OpenStream) =>
      stream.events.map((e) => (e as { data: { Room: string } }).data.Room);
    // The last event can be named in the header or in the `after` parameter; both must give the
    // same two messages.
    const reconnected = await openStream(server, '?token=device-a', { 'Last-Event-ID': seen });
    const reopened = await openStream(server, `?token=device-a&after=${seen}`);
    await Promise.all([reconnected.waitFor(2), reopened.waitFor(2)]);
    expect([rooms(reconnected), rooms(reopened)]).toEqual([
      ['Missed 1', 'Missed 2'],
      ['Missed 1', 'Missed 2'],
    ]);
    // Replayed events keep their original ids: `left` holds three, and dropping the seen one
    // leaves the two replayed.
    expect(reconnected.ids).toEqual(left.ids.slice(1));
    // A new stream that names no event gets only what waited for the device; opened again for
    // the same listener, it gets what went to the first one even when that brought nothing.
    const first = await openStream(server, '?token=device-b&listener=l1');
    await push(server, 'device-b', { Room: 'Next' });
    await first.waitFor(1);
    first.close();
    const again = await openStream(server, '?token=device-b&listener=l1');
    const other = await openStream(server, '?token=device-b&listener=l2');
    await push(server, 'device-b', { Room: 'Last' });
    // Listener l1 resumes and gets "Next" before "Last", so it waits for two events; l2 is new and
    // gets only "Last".
    await Promise.all([again.waitFor(2), other.waitFor(1)]);
    expect([rooms(again), rooms(other)]).toEqual([['Next', 'Last'], ['Last']]);
    for (const stream of [left, reconnected, reopened, first, again, other]) stream.close();
  });

  it('keeps at most two streams per device, ending the oldest', async () => {
    const first = await openStream(server, '?token=device-a');
    const second = await openStream(server, '?token=device-a');
    const third = await openStream(server, '?token=device-a');
    // The test never closes this stream, so it resolves only because the server ended it when the
    // third one opened.
    await first.ended;
    await push(server, 'device-a', { Room: 'R' });
    await Promise.all([second.waitFor(1), third.waitFor(1)]);
    // The push came after the first stream had ended, so only the other two received it.
    expect(first.events).toEqual([]);
    second.close();
    third.close();
  });

  it('refuses a stream without a token, another method, and ends open streams on close', async () => {
    expect((await openStream(server, '')).status).toBe(400);
    // A token of 600 characters is refused just like a missing one.
    expect((await openStream(server, `?token=${'x'.repeat(600)}`)).status).toBe(400);
    const post = await fetch(`${server.url}/dev/push/stream?token=a`, { method: 'POST' });
    expect(post.status).toBe(405);

    const open = await openStream(server, '?token=device-a');
    // The stream is still open here; if closing the server left it running, the next line would
    // wait until the test timed out.
    await server.close();
    await open.ended;
  });

  it('is not there when the development endpoints are off', async () => {
    // A second server beside the one from beforeEach; afterEach does not know it, so the finally
    // block must close it.
    const closed = await startServer({ port: 0, staticDir: null, dev: false });
    try {
      expect((await openStream(closed, '?token=device-a')).status).toBe(404);
    } finally {
      await closed.close();
    }
  });
});
