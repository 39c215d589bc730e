import { describe, expect, it } from 'vitest';
import { LocalPushMessaging, readPushMessage, type PushStreamHost } from './push_messaging';

function memoryStorage(): Pick<Storage, 'getItem' | 'setItem'> & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

describe('LocalPushMessaging', () => {
  it('keeps one token per device', async () => {
    const storage = memoryStorage();
    const first = await new LocalPushMessaging(storage).getToken();
    expect(first).toMatch(/^local-[0-9a-f]{32}$/);
    expect(await new LocalPushMessaging(storage).getToken()).toBe(first);

    expect(await new LocalPushMessaging(memoryStorage()).getToken()).not.toBe(first);
  });

  it('has no token on a device set up without one, or whose storage fails', async () => {
    const storage = memoryStorage();
    storage.items.set('push.unavailable', 'true');
    expect(await new LocalPushMessaging(storage).getToken()).toBeNull();

    const broken = {
      getItem: () => {
        throw new Error('storage disabled');
      },
      setItem: () => {},
    };
    expect(await new LocalPushMessaging(broken).getToken()).toBeNull();
  });
});

class FakeSource {
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {}
  close(): void {
    this.closed = true;
  }
  send(data: string): void {
    this.onmessage?.({ data } as MessageEvent<string>);
  }
}

function fakeHost() {
  const sources: FakeSource[] = [];
  const listeners = new Map<string, (event: Event) => void>();
  const host: PushStreamHost = {
    openStream: (url) => {
      const source = new FakeSource(url);
      sources.push(source);
      return source as unknown as EventSource;
    },
    addEventListener: (type, listener) => void listeners.set(type, listener),
    removeEventListener: (type) => void listeners.delete(type),
  };
  const fire = (type: string, persisted = false) =>
    listeners.get(type)?.({ persisted } as unknown as Event);
  return { host, sources, listeners, fire };
}

const storage = (items: Record<string, string>) => ({
  getItem: (key: string) => items[key] ?? null,
  setItem: (key: string, value: string) => void (items[key] = value),
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LocalPushMessaging foreground messages', () => {
  it('listen to the device token stream while subscribed, reading only data maps', async () => {
    const { host, sources, listeners } = fakeHost();
    const push = new LocalPushMessaging(storage({ 'push.deviceToken': 'local-a/b' }), () => host);
    const received: unknown[] = [];
    const subscription = push.foregroundMessages.subscribe((m) => received.push(m));
    await settle();
    expect(sources.map((s) => s.url)).toEqual(['/dev/push/stream?token=local-a%2Fb']);

    sources[0].send(JSON.stringify({ messageId: 'm1', data: { Room: 'R' } }));
    sources[0].send('not json');
    sources[0].send(JSON.stringify({ data: ['list'] }));
    expect(received).toEqual([{ messageId: 'm1', data: { Room: 'R' } }]);

    subscription.unsubscribe();
    expect(sources[0].closed).toBe(true);
    expect(listeners.size).toBe(0);
  });

  it('closes while the page is put away and opens again when it comes back', async () => {
    const { host, sources, fire } = fakeHost();
    const push = new LocalPushMessaging(storage({}), () => host);
    const subscription = push.foregroundMessages.subscribe();
    await settle();
    fire('pagehide');
    expect(sources[0].closed).toBe(true);
    fire('pageshow', true);
    await settle();
    expect(sources).toHaveLength(2);
    expect(sources[1].closed).toBe(false);
    subscription.unsubscribe();
    expect(sources[1].closed).toBe(true);
  });

  it('opens nothing on a device without a token', async () => {
    const { host, sources } = fakeHost();
    const push = new LocalPushMessaging(storage({ 'push.unavailable': 'true' }), () => host);
    const subscription = push.foregroundMessages.subscribe();
    await settle();
    expect(sources).toEqual([]);
    subscription.unsubscribe();
  });
});

describe('readPushMessage', () => {
  it.each([
    [{ data: { Room: 'R' }, messageId: 3 }, { data: { Room: 'R' } }],
    [{ data: null }, null],
    ['text', null],
    [null, null],
  ])('reads %j as %j', (json, message) => {
    expect(readPushMessage(json)).toEqual(message);
  });
});
