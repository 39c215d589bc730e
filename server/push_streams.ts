// The push stand-in's delivery: a device that has the app open holds one server-sent-events
// stream, addressed by its push token, and receives the messages sent to that token at once.

import type http from 'node:http';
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

export interface DeliveredPush extends PushMessage {
  messageId: string;
}

interface Stream {
  token: string;
  res: http.ServerResponse;
  heartbeat: NodeJS.Timeout;
}

export class PushStreams {
  private readonly streams = new Set<Stream>();
  private nextId = 1;

  get size(): number {
    return this.streams.size;
  }

  /** Whether a stream for the token can be opened now. */
  hasRoom(): boolean {
    return this.streams.size < MAX_STREAMS;
  }

  /** Turns the reply into the token's stream and sends it the messages that waited for it. */
  open(token: string, req: http.IncomingMessage, res: http.ServerResponse, waiting: PushMessage[]) {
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
    for (const message of waiting) this.write(stream, this.stamp(message));
  }

  /** Sends the message to every stream of the token; false when the device has none open. */
  deliver(token: string, message: PushMessage): boolean {
    const own = [...this.streams].filter((s) => s.token === token);
    if (own.length === 0) return false;
    const delivered = this.stamp(message);
    for (const stream of own) this.write(stream, delivered);
    return true;
  }

  /** Ends every stream (the server is closing). */
  closeAll(): void {
    for (const stream of [...this.streams]) this.end(stream);
  }

  private stamp(message: PushMessage): DeliveredPush {
    return { ...message, messageId: `local-${this.nextId++}` };
  }

  private write(stream: Stream, message: DeliveredPush): void {
    stream.res.write(`data: ${JSON.stringify(message)}\n\n`);
  }

  private end(stream: Stream): void {
    if (!this.streams.delete(stream)) return;
    clearInterval(stream.heartbeat);
    stream.res.end();
  }
}
