import { readPushMessage, type PushMessage } from './push_messaging';

/** What the local stand-in needs of the browser to listen to its stream. */
export interface PushStreamHost {
  openStream(url: string): Pick<EventSource, 'close' | 'onmessage'>;
  addEventListener(type: 'pagehide' | 'pageshow', listener: (event: Event) => void): void;
  removeEventListener(type: 'pagehide' | 'pageshow', listener: (event: Event) => void): void;
}

const browserStreams = (): PushStreamHost => ({
  openStream: (url) => new EventSource(url),
  addEventListener: (type, listener) => window.addEventListener(type, listener),
  removeEventListener: (type, listener) => window.removeEventListener(type, listener),
});

/**
 * Listens to the server-sent-events stream at `url` (null: the device has none), closed while
 * the page is put away and opened again when it comes back. Answers the way to stop.
 */
export function listenToPushStream(
  host: PushStreamHost | null,
  url: () => Promise<string | null>,
  onMessage: (message: PushMessage) => void,
): () => void {
  const browser = host ?? browserStreams();
  let source: Pick<EventSource, 'close' | 'onmessage'> | null = null;
  let active = true;
  const open = async (): Promise<void> => {
    const address = await url();
    if (!active || source || !address) return;
    source = browser.openStream(address);
    source.onmessage = (event: MessageEvent<string>) => {
      let message: PushMessage | null = null;
      try {
        message = readPushMessage(JSON.parse(event.data));
      } catch {
        message = null;
      }
      if (message) onMessage(message);
    };
  };
  const close = (): void => {
    source?.close();
    source = null;
  };
  const onShow = (event: Event): void => {
    if ((event as PageTransitionEvent).persisted) void open();
  };
  browser.addEventListener('pagehide', close);
  browser.addEventListener('pageshow', onShow);
  void open();
  return () => {
    active = false;
    close();
    browser.removeEventListener('pagehide', close);
    browser.removeEventListener('pageshow', onShow);
  };
}
