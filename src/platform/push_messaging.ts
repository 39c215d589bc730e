import { NEVER, Observable, Subject } from 'rxjs';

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
  readonly foregroundMessages: Observable<PushMessage>;
}

/** A message from its JSON form; null for anything without a data map. */
export function readPushMessage(json: unknown): PushMessage | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const { messageId, data } = json as Record<string, unknown>;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const message: PushMessage = { data: { ...(data as Record<string, unknown>) } };
  if (typeof messageId === 'string') message.messageId = messageId;
  return message;
}

/** What the local stand-in needs of the browser to listen to its stream. */
export interface PushStreamHost {
  openStream(url: string): Pick<EventSource, 'close' | 'onmessage'>;
  addEventListener(type: 'pagehide' | 'pageshow', listener: (event: Event) => void): void;
  removeEventListener(type: 'pagehide' | 'pageshow', listener: (event: Event) => void): void;
}

const browserStreams: () => PushStreamHost = () => ({
  openStream: (url) => new EventSource(url),
  addEventListener: (type, listener) => window.addEventListener(type, listener),
  removeEventListener: (type, listener) => window.removeEventListener(type, listener),
});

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
    private readonly host: () => PushStreamHost = browserStreams,
    private readonly streamPath = '/dev/push/stream',
  ) {}

  readonly foregroundMessages = new Observable<PushMessage>((subscriber) => {
    const host = this.host();
    let source: Pick<EventSource, 'close' | 'onmessage'> | null = null;
    let active = true;
    const open = async (): Promise<void> => {
      const token = await this.getToken();
      if (!active || source || !token) return;
      source = host.openStream(`${this.streamPath}?token=${encodeURIComponent(token)}`);
      source.onmessage = (event: MessageEvent<string>) => {
        let message: PushMessage | null = null;
        try {
          message = readPushMessage(JSON.parse(event.data));
        } catch {
          message = null;
        }
        if (message) subscriber.next(message);
      };
    };
    const close = (): void => {
      source?.close();
      source = null;
    };
    const onShow = (event: Event): void => {
      if ((event as PageTransitionEvent).persisted) void open();
    };
    host.addEventListener('pagehide', close);
    host.addEventListener('pageshow', onShow);
    void open();
    return () => {
      active = false;
      close();
      host.removeEventListener('pagehide', close);
      host.removeEventListener('pageshow', onShow);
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
  readonly foregroundMessages: Observable<PushMessage> = NEVER;

  async getToken(): Promise<string | null> {
    return null;
  }
}

export class MemoryPushMessaging implements PushMessaging {
  private readonly messages = new Subject<PushMessage>();
  /** Subscribers listening now. */
  listeners = 0;
  readonly foregroundMessages = new Observable<PushMessage>((subscriber) => {
    this.listeners++;
    const subscription = this.messages.subscribe(subscriber);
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
