import { readPushMessage, type PushMessage } from './push_messaging';

/** The part of a server-sent-events source that the listener uses. */
export type PushSource = Pick<EventSource, 'close' | 'onmessage' | 'onerror' | 'readyState'>;

/** What the local stand-in needs of the browser to listen to its stream. */
export interface PushStreamHost {
  openStream(url: string): PushSource;
  addEventListener(type: 'pagehide' | 'pageshow', listener: (event: Event) => void): void;
  removeEventListener(type: 'pagehide' | 'pageshow', listener: (event: Event) => void): void;
  /** Runs `work` after `ms`; answers the way to cancel it. */
  later(work: () => void, ms: number): () => void;
}

const browserStreams = (): PushStreamHost => ({
  openStream: (url) => new EventSource(url),
  addEventListener: (type, listener) => window.addEventListener(type, listener),
  removeEventListener: (type, listener) => window.removeEventListener(type, listener),
  later: (work, ms) => {
    const timer = setTimeout(work, ms);
    return () => clearTimeout(timer);
  },
});

/** How long a stream that was refused waits before it is opened again. */
export const REOPEN_MS = 2_000;
/** `EventSource.CLOSED`: the browser gave the stream up and will not connect again itself. */
const CLOSED = 2;

/**
 * Listens to the server-sent-events stream at `url` (null: the device has none), closed while
 * the page is put away and opened again when it comes back. Each stream names this listener and,
 * once an event came, the last event id, so the server sends a stream opened again what went to
 * the one before it; an event seen twice is dropped. Answers the way to stop.
 */
export function listenToPushStream(
  host: PushStreamHost | null,
  url: () => Promise<string | null>,
  onMessage: (message: PushMessage) => void,
): () => void {
  const browser = host ?? browserStreams();
  let source: PushSource | null = null;
  let active = true;
  let shown = true;
  let lastId: number | null = null;
  // Names this listener's streams, so the server can send a stream opened again what went to
  // the one before it even when that one brought no message.
  const listener = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
  let cancelReopen: (() => void) | null = null;
  const receive = (event: MessageEvent<string>): void => {
    const id = /^\d+$/.test(event.lastEventId ?? '') ? Number(event.lastEventId) : null;
    if (id !== null) {
      if (lastId !== null && id <= lastId) return;
      lastId = id;
    }
    let message: PushMessage | null = null;
    try {
      message = readPushMessage(JSON.parse(event.data));
    } catch {
      message = null;
    }
    if (message) onMessage(message);
  };
  const open = async (): Promise<void> => {
    const address = await url();
    if (!active || !shown || source || !address) return;
    const named = lastId === null ? `listener=${listener}` : `listener=${listener}&after=${lastId}`;
    const opened = browser.openStream(`${address}${address.includes('?') ? '&' : '?'}${named}`);
    source = opened;
    opened.onmessage = receive;
    opened.onerror = () => {
      // A dropped stream connects again by itself; one the browser gave up is opened anew.
      if (opened.readyState !== CLOSED || source !== opened) return;
      source = null;
      cancelReopen = browser.later(() => {
        cancelReopen = null;
        void open();
      }, REOPEN_MS);
    };
  };
  const close = (): void => {
    cancelReopen?.();
    cancelReopen = null;
    source?.close();
    source = null;
  };
  const onHide = (): void => {
    shown = false;
    close();
  };
  const onShow = (event: Event): void => {
    shown = true;
    if ((event as PageTransitionEvent).persisted) void open();
  };
  browser.addEventListener('pagehide', onHide);
  browser.addEventListener('pageshow', onShow);
  void open();
  return () => {
    active = false;
    close();
    browser.removeEventListener('pagehide', onHide);
    browser.removeEventListener('pageshow', onShow);
  };
}
