// The push stand-in's delivery: a device that has the app open holds one server-sent-events
// stream, addressed by its push token, and receives the messages sent to that token at once.
// Each message carries an event id. A device that connects again names the last id it got, or
// (when it got none) the listener it opened its first stream for, and is sent what came after
// it: a message written to a stream the device had just left (the server learns of that only
// later) still reaches it.

import type http from 'node:http';
import { BoundedMap } from './bounded_map';
import type { PushMessage } from './model';

/** The longest push token the stand-in takes. */
export const MAX_PUSH_TOKEN_LENGTH = 512;
/** Streams open at once, over all devices. */
const MAX_STREAMS = 64;
/** Streams per device token; a new one ends the oldest (a reloaded page leaves one behind). */
const MAX_STREAMS_PER_TOKEN = 2;
/** A comment line this often finds peers that went away without closing. */
const HEARTBEAT_MS = 15_000;
/** How long a client waits before it connects again after a drop. */
const RETRY_MS = 2_000;
/** Messages kept per device for a reconnect, devices kept, and listeners remembered. */
const KEPT_PER_TOKEN = 50;
const KEPT_TOKENS = 256;
const KEPT_LISTENERS = 1024;

export interface DeliveredPush extends PushMessage {
  messageId: string;
}

interface Sent {
  /** The stream's event id: rising over all devices. */
  id: number;
  message: DeliveredPush;
}

interface Stream {
  token: string;
  res: http.ServerResponse;
  heartbeat: NodeJS.Timeout;
}

export class PushStreams {
  private readonly streams = new Set<Stream>();
  private readonly sent = new BoundedMap<string, Sent[]>(KEPT_TOKENS);
  /** The last id at the first stream of each listener of a device. */
  private readonly listenerStarts = new BoundedMap<string, number>(KEPT_LISTENERS);
  // Ids go on rising when the server starts again, so a device never takes a new one for old.
  private nextId = Date.now();

  get size(): number {
    return this.streams.size;
  }

  /** Whether a stream for the token can be opened now. */
  hasRoom(): boolean {
    return this.streams.size < MAX_STREAMS;
  }

  /**
   * Turns the reply into the token's stream and sends it what it missed: the messages after
   * `after` (the last event id the device got) or, without one, after the first stream of the
   * same `listener`; then those that waited.
   */
  open(
    token: string,
    req: http.IncomingMessage,
    res: http.ServerResponse,
    waiting: PushMessage[],
    { after = null, listener = null }: { after?: number | null; listener?: string | null } = {},
  ) {
    let since = after;
    if (listener !== null) {
      const key = `${token}\n${listener}`;
      const start = this.listenerStarts.get(key);
      if (start === undefined) this.listenerStarts.set(key, this.nextId - 1);
      else since ??= start;
    }
    const own = [...this.streams].filter((s) => s.token === token);
    for (const old of own.slice(0, Math.max(0, own.length - MAX_STREAMS_PER_TOKEN + 1))) {
      this.end(old);
    }
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      'X-Accel-Buffering': 'no',
    });
    res.write(`retry: ${RETRY_MS}\n\n`);
    const stream: Stream = {
      token,
      res,
      heartbeat: setInterval(() => res.write(': keep-alive\n\n'), HEARTBEAT_MS),
    };
    stream.heartbeat.unref();
    this.streams.add(stream);
    const drop = (): void => this.end(stream);
    req.on('close', drop);
    res.on('close', drop);
    res.on('error', drop);
    if (since !== null) {
      for (const sent of this.sent.get(token) ?? []) if (sent.id > since) this.write(stream, sent);
    }
    for (const message of waiting) this.write(stream, this.stamp(token, message));
  }

  /** Sends the message to every stream of the token; false when the device has none open. */
  deliver(token: string, message: PushMessage): boolean {
    const own = [...this.streams].filter((s) => s.token === token);
    if (own.length === 0) return false;
    const sent = this.stamp(token, message);
    for (const stream of own) this.write(stream, sent);
    return true;
  }

  /** Ends every stream (the server is closing). */
  closeAll(): void {
    for (const stream of [...this.streams]) this.end(stream);
  }

  /** Gives the message its id and keeps it for a reconnect of the device. */
  private stamp(token: string, message: PushMessage): Sent {
    const id = this.nextId++;
    const sent = { id, message: { ...message, messageId: `local-${id}` } };
    const kept = [...(this.sent.get(token) ?? []), sent].slice(-KEPT_PER_TOKEN);
    this.sent.set(token, kept);
    return sent;
  }

  private write(stream: Stream, { id, message }: Sent): void {
    stream.res.write(`id: ${id}\ndata: ${JSON.stringify(message)}\n\n`);
  }

  private end(stream: Stream): void {
    if (!this.streams.delete(stream)) return;
    clearInterval(stream.heartbeat);
    stream.res.end();
  }
}
