import { EventStream, SILENT_STREAM, sourceStream, type Stream } from '../framework/stream';
import type { PushStreamHost } from './push_stream';

/** A push message as the app reads it: the service's id of it and its data map. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, unknown>;
}

/** The push service: this device's token, which the server uses to address it, and messages. */
export interface PushMessaging {
  /** The device's token, or null when the device has none. */
  getToken(): Promise<string | null>;
  /**
   * Messages that arrive while the app is open. The service is listened to while there is a
   * subscriber; the messages of a closed app go to the background entry where the platform
   * has one.
   */
  readonly foregroundMessages: Stream<PushMessage>;
}

/**
 * A message from its JSON form (the Web Push form, or the cloud messaging service's, whose id
 * is `fcmMessageId`); null for anything without a data map.
 */
export function readPushMessage(json: unknown): PushMessage | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const { messageId, fcmMessageId, data } = json as Record<string, unknown>;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const message: PushMessage = { data: { ...(data as Record<string, unknown>) } };
  const id = messageId ?? fcmMessageId;
  if (typeof id === 'string') message.messageId = id;
  return message;
}

/** Outside the app's preferences, so that a sign-out (which clears them) keeps the device's token. */
const TOKEN_KEY = 'push.deviceToken';
/** Set to "true" to have a device without a token (tests). */
const UNAVAILABLE_KEY = 'push.unavailable';

/** The device's token: made once, from random bytes, and kept. */
export function storedDeviceToken(
  storage: Pick<Storage, 'getItem' | 'setItem'>,
  prefix: string,
): string {
  const stored = storage.getItem(TOKEN_KEY);
  if (stored) return stored;
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const token = prefix + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  storage.setItem(TOKEN_KEY, token);
  return token;
}

/**
 * The local distributor server's stand-in: a token made once per device and kept, as a push
 * service keeps an installation's token. While subscribed, one server-sent-events stream of
 * the server brings the messages sent to the token; it is closed while the page is put away.
 */
export class LocalPushMessaging implements PushMessaging {
  constructor(
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'> = localStorage,
    /** The browser's, when not given. */
    private readonly host?: () => PushStreamHost,
    private readonly streamPath = '/dev/push/stream',
  ) {}

  readonly foregroundMessages = sourceStream<PushMessage>((emit) => {
    let stop: (() => void) | null = null;
    let active = true;
    // Loaded when first listened to, after the first screen.
    void import('./push_stream').then(({ listenToPushStream }) => {
      if (!active) return;
      stop = listenToPushStream(
        this.host?.() ?? null,
        async () => {
          const token = await this.getToken();
          return token && `${this.streamPath}?token=${encodeURIComponent(token)}`;
        },
        emit,
      );
    });
    return () => {
      active = false;
      stop?.();
    };
  });

  async getToken(): Promise<string | null> {
    try {
      if (this.storage.getItem(UNAVAILABLE_KEY) === 'true') return null;
      return storedDeviceToken(this.storage, 'local-');
    } catch {
      return null;
    }
  }
}

/** A build without a push service: the device has no token and gets no messages. */
export class UnavailablePushMessaging implements PushMessaging {
  readonly foregroundMessages: Stream<PushMessage> = SILENT_STREAM;

  async getToken(): Promise<string | null> {
    return null;
  }
}

export class MemoryPushMessaging implements PushMessaging {
  private readonly messages = new EventStream<PushMessage>();
  /** Subscribers listening now. */
  listeners = 0;
  readonly foregroundMessages = sourceStream<PushMessage>((emit) => {
    this.listeners++;
    const subscription = this.messages.subscribe(emit);
    return () => {
      this.listeners--;
      subscription.unsubscribe();
    };
  });

  constructor(public token: string | null = 'memory-push-token') {}

  async getToken(): Promise<string | null> {
    return this.token;
  }

  /** Delivers a message as the service would while the app is open. */
  receive(message: PushMessage): void {
    this.messages.next(message);
  }
}
