/*
 * Checks the push messaging clients against shared contracts: three for the device token, and the
 * two that deliver messages to the open page for the message part. A device factory joins a client
 * to a fake service, lets a test deliver messages and can build the client again on the same
 * device. Later blocks test each client's own rules, above all the local event stream: when it
 * opens, closes and resumes, and which events it drops. Subscribing does its work asynchronously,
 * so most stream tests let it settle before they look at the sources.
 */
import { describe, expect, it, vi } from 'vitest';
import { webMessagingStandIn } from '../test/cloud_stand_ins';
import { pushStandIn } from '../test/plugin_stand_ins';
import { FirebaseWebPushMessaging } from './firebase_push_messaging';
import { NativePushMessaging } from './native/push_messaging';
import {
  LocalPushMessaging,
  readPushMessage,
  type PushMessage,
  type PushMessaging,
} from './push_messaging';
import { REOPEN_MS, type PushStreamHost } from './push_stream';

/**
 * Plays the browser's EventSource with the members these tests need. It starts as open (readyState
 * 1), and nothing happens on it until a test calls send or giveUp.
 */
class FakeSource {
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  readyState = 1;
  closed = false;
  constructor(readonly url: string) {}
  close(): void {
    this.closed = true;
  }
  /**
   * The event id defaults to an empty text, which is what a browser reports for a stream that has
   * sent no id.
   */
  send(data: string, lastEventId = ''): void {
    this.onmessage?.({ data, lastEventId } as MessageEvent<string>);
  }
  /** The browser gives the stream up (a refused reconnect). */
  giveUp(): void {
    // The state turns to closed (2) before the handler runs, so a handler that reads it can tell a
    // final failure from a reconnect in progress.
    this.readyState = 2;
    this.onerror?.(new Event('error'));
  }
}

/**
 * Records what the stream code does with its host: sources lists every stream in the order opened,
 * and listeners holds one handler per event type, so a second handler of a type would replace the
 * first. An empty map therefore means that everything was taken off again.
 */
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
    // setTimeout is looked up at each call, so the pause follows fake timers when a test has
    // switched them on.
    later: (work, ms) => {
      const timer = setTimeout(work, ms);
      return () => clearTimeout(timer);
    },
  };
  // Does nothing when no handler of the type is registered. persisted is what a browser sets on
  // pageshow when it brings back a page it had kept in memory.
  const fire = (type: string, persisted = false) =>
    listeners.get(type)?.({ persisted } as unknown as Event);
  return { host, sources, listeners, fire };
}

/**
 * Writes go into the object passed in, so two clients built over the same object see each other's
 * items, as after a restart.
 */
const storage = (items: Record<string, string>) => ({
  getItem: (key: string) => items[key] ?? null,
  setItem: (key: string, value: string) => void (items[key] = value),
});

/** Once the stream module has loaded and the listener has acted on the token. */
async function settle(): Promise<void> {
  await import('./push_stream');
  // A timer callback runs after the promise callbacks already queued, which gives the listener its
  // turn with the token.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A device with its push service: `deliver` sends a message in the JSON form the service has. */
interface PushDevice {
  push: PushMessaging;
  /** The service as the app finds it at its next start on the same device. */
  reopen(): PushMessaging;
  deliver(json: { messageId?: string; data: unknown }): void;
  listening(): boolean;
}

function browserDevice(withToken: boolean): PushDevice {
  // A device without a push service is one whose storage carries this mark.
  const items: Record<string, string> = withToken ? {} : { 'push.unavailable': 'true' };
  const { host, sources } = fakeHost();
  const open = () => new LocalPushMessaging(storage(items), () => host);
  return {
    push: open(),
    reopen: open,
    // The latest stream gets the message; if none was opened, the message is dropped without an
    // error.
    deliver: (json) => sources.at(-1)?.send(JSON.stringify(json)),
    listening: () => sources.some((source) => !source.closed),
  };
}

function shellDevice(withToken: boolean): PushDevice {
  const plugin = pushStandIn(withToken ? 'platform-token' : null);
  return {
    push: new NativePushMessaging(plugin),
    // The new client has an empty token field, so it must ask the plugin again; the token stays
    // the same because the plugin does.
    reopen: () => new NativePushMessaging(plugin),
    deliver: ({ messageId, data }) => plugin.receive({ id: messageId ?? '', data }),
    listening: () => plugin.listening('notificationReceived') > 0,
  };
}

/**
 * The cloud service's web messaging in a browser that allows notifications: the messages go
 * to the service worker, never through the page, so only the token part of the contract holds.
 */
function cloudWebDevice(withToken: boolean): Pick<PushDevice, 'push' | 'reopen'> {
  // The error given in place of a token makes this the device without a push service.
  const sdk = webMessagingStandIn(
    withToken ? 'cloud-token' : new Error('messaging/token-subscribe-failed'),
  );
  const registration = async () => ({}) as ServiceWorkerRegistration;
  const granted = { current: () => 'granted' as const, request: async () => 'granted' as const };
  const open = () =>
    new FirebaseWebPushMessaging('vapid-key', async () => sdk, registration, granted);
  return { push: open(), reopen: open };
}

/**
 * The clients that pass both contracts. The token contract adds the cloud web client to them.
 */
const implementations: [string, (withToken: boolean) => PushDevice][] = [
  ['LocalPushMessaging', browserDevice],
  ['NativePushMessaging', shellDevice],
];

describe.each<[string, (withToken: boolean) => Pick<PushDevice, 'push' | 'reopen'>]>([
  ...implementations,
  ['FirebaseWebPushMessaging', cloudWebDevice],
])('%s token contract', (_name, device) => {
  it('keeps one token per device', async () => {
    const { push, reopen } = device(true);
    const first = await push.getToken();
    // Any text will do, since the local client makes a random token; what counts is that later
    // asks give the same one.
    expect(first).toEqual(expect.any(String));
    expect(await push.getToken()).toBe(first);
    expect(await reopen().getToken()).toBe(first);
  });

  it('has no token on a device without a push service', async () => {
    expect(await device(false).push.getToken()).toBeNull();
  });
});

describe.each(implementations)('%s message contract', (_name, device) => {
  it('hands on the messages with a data map while subscribed, and stops listening after', async () => {
    const { push, deliver, listening } = device(true);
    const received: PushMessage[] = [];
    const subscription = push.foregroundMessages.subscribe((m) => received.push(m));
    await settle();
    expect(listening()).toBe(true);
    deliver({ messageId: 'm1', data: { Room: 'R', body: 'B' } });
    // A list is no data map, so this message must not arrive; the check below expects m1 alone.
    deliver({ messageId: 'm2', data: ['list'] });
    expect(received).toEqual([{ messageId: 'm1', data: { Room: 'R', body: 'B' } }]);
    subscription.unsubscribe();
    // The shell client removes its listener in a promise callback, so the end of listening shows
    // only after another turn.
    await settle();
    expect(listening()).toBe(false);
  });
});

describe('FirebaseWebPushMessaging', () => {
  const registration = { scope: '/' } as ServiceWorkerRegistration;
  const permission = (answer: NotificationPermission | null) => ({
    current: () => answer,
    request: async () => answer ?? 'denied',
  });

  it('asks the service for the token of the app worker with the key, once notifications are allowed', async () => {
    const sdk = webMessagingStandIn('cloud-token');
    let allowed: NotificationPermission = 'default';
    const push = new FirebaseWebPushMessaging(
      'vapid-key',
      async () => sdk,
      async () => registration,
      {
        current: () => allowed,
        request: async () => allowed,
      },
    );
    expect(await push.getToken()).toBeNull();
    // No call was made at all, so the permission is checked before the service is touched.
    expect(sdk.calls).toEqual([]);
    allowed = 'granted';
    // The earlier null was not remembered: the same client asks again once the permission has
    // changed.
    expect(await push.getToken()).toBe('cloud-token');
    expect(sdk.calls.at(-1)).toEqual([
      'getToken',
      [{ vapidKey: 'vapid-key', serviceWorkerRegistration: registration }],
    ]);
  });

  // Each row breaks one condition and leaves the others met, so every condition is shown to be
  // enough on its own to give no token.
  it.each([
    ['a browser without notifications', null, true, registration],
    ['refused notifications', 'denied' as const, true, registration],
    ['a browser without the messaging it needs', 'granted' as const, false, registration],
    ['no service worker', 'granted' as const, true, null],
  ])('has no token in %s', async (_case, answer, supported, worker) => {
    const sdk = webMessagingStandIn('cloud-token', supported);
    const push = new FirebaseWebPushMessaging(
      'key',
      async () => sdk,
      async () => worker,
      permission(answer),
    );
    expect(await push.getToken()).toBeNull();
  });
});

describe('LocalPushMessaging', () => {
  it('makes a token of its own per device', async () => {
    const first = await new LocalPushMessaging(storage({})).getToken();
    // The prefix is followed by 32 hexadecimal digits, which is 16 bytes. Two empty storages must
    // give different tokens.
    expect(first).toMatch(/^local-[0-9a-f]{32}$/);
    expect(await new LocalPushMessaging(storage({})).getToken()).not.toBe(first);
  });

  it('has no token where its storage fails', async () => {
    // Reading throws here, as it can in a browser with storage turned off; the client has to
    // answer null and not reject.
    const broken = {
      getItem: () => {
        throw new Error('storage disabled');
      },
      setItem: () => {},
    };
    expect(await new LocalPushMessaging(broken).getToken()).toBeNull();
  });
});

describe('NativePushMessaging', () => {
  it('asks once for every ask, and again after a refusal', async () => {
    const plugin = pushStandIn('platform-token');
    const push = new NativePushMessaging(plugin);
    // Both asks start before either has an answer. The first stores its promise and the second
    // gets that same promise, so the plugin is called once.
    await Promise.all([push.getToken(), push.getToken()]);
    expect(plugin.calls.filter(([name]) => name === 'getToken')).toHaveLength(1);

    const failing = pushStandIn(null);
    const unlucky = new NativePushMessaging(failing);
    expect(await unlucky.getToken()).toBeNull();
    // The failed ask cleared the stored promise, so this one reaches the plugin again and the
    // count becomes 2.
    await unlucky.getToken();
    expect(failing.calls.filter(([name]) => name === 'getToken')).toHaveLength(2);
  });
});

describe('LocalPushMessaging foreground messages', () => {
  it('listen to the device token stream while subscribed, reading only data maps', async () => {
    const { host, sources, listeners } = fakeHost();
    const push = new LocalPushMessaging(storage({ 'push.deviceToken': 'local-a/b' }), () => host);
    const received: unknown[] = [];
    const subscription = push.foregroundMessages.subscribe((m) => received.push(m));
    await settle();
    // The slash in the token must arrive encoded as %2F. The listener id differs from run to run
    // and is cut off before the comparison.
    expect(sources.map((s) => s.url.replace(/&listener=\w+$/, ''))).toEqual([
      '/dev/push/stream?token=local-a%2Fb',
    ]);

    sources[0].send(JSON.stringify({ messageId: 'm1', data: { Room: 'R' } }));
    // Text that is not JSON must be skipped without breaking the stream: of the three sends only
    // the first is received.
    sources[0].send('not json');
    sources[0].send(JSON.stringify({ data: ['list'] }));
    expect(received).toEqual([{ messageId: 'm1', data: { Room: 'R' } }]);

    subscription.unsubscribe();
    // Checked without settling first: the stream closes within the call to unsubscribe.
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
    // Coming back opens a second stream; the closed one is not used again.
    fire('pageshow', true);
    await settle();
    expect(sources).toHaveLength(2);
    expect(sources[1].closed).toBe(false);
    subscription.unsubscribe();
    expect(sources[1].closed).toBe(true);
  });

  it('opens again after the last event it got and drops an event it had', async () => {
    const { host, sources, fire } = fakeHost();
    const push = new LocalPushMessaging(storage({ 'push.deviceToken': 'local-a' }), () => host);
    const rooms: unknown[] = [];
    const subscription = push.foregroundMessages.subscribe((m) => rooms.push(m.data.Room));
    await settle();
    // Gives the two arguments of send: event(7) is a message for room R7 with the event id 7.
    const event = (id: number) =>
      [JSON.stringify({ data: { Room: `R${id}` } }), String(id)] as const;
    // Puts the page away and brings it back, then answers the stream opened for it.
    const reopen = async () => {
      fire('pagehide');
      fire('pageshow', true);
      await settle();
      return sources.at(-1)!;
    };
    // Every stream names the listener; a stream opened again the last event it got.
    const first = sources[0].url;
    expect(first).toMatch(/^\/dev\/push\/stream\?token=local-a&listener=[0-9a-f]{16}$/);
    // No event has come yet, so the address has no after part, and the listener id is the same as
    // before.
    expect((await reopen()).url).toBe(first);
    sources[1].send(...event(7));
    sources[1].send(...event(8));
    // Events 7 and 8 came on the second stream, so the third asks for what follows 8.
    expect((await reopen()).url).toBe(`${first}&after=8`);
    // What the server sends again after 8, and an event seen already on the stream left.
    sources[2].send(...event(8));
    sources[2].send(...event(9));
    // Event 8 was sent on two streams but appears once: the client remembers the last id across
    // streams.
    expect(rooms).toEqual(['R7', 'R8', 'R9']);
    subscription.unsubscribe();
  });

  it('opens a stream the browser gave up again after a pause, not while put away', async () => {
    vi.useFakeTimers();
    try {
      const { host, sources, fire } = fakeHost();
      const push = new LocalPushMessaging(storage({ 'push.deviceToken': 'local-a' }), () => host);
      const subscription = push.foregroundMessages.subscribe();
      // settle would hang here, because its own timer is faked as well; waitFor keeps checking
      // until the stream is open.
      await vi.waitFor(() => expect(sources).toHaveLength(1));
      sources[0].giveUp();
      // One millisecond before the pause is over there is still one stream; the next millisecond
      // opens the second.
      await vi.advanceTimersByTimeAsync(REOPEN_MS - 1);
      expect(sources).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(sources).toHaveLength(2);

      sources[1].giveUp();
      // The page goes away during the pause, so the planned opening must not happen: after twice
      // the pause there are still two streams.
      fire('pagehide');
      await vi.advanceTimersByTimeAsync(REOPEN_MS * 2);
      expect(sources).toHaveLength(2);
      subscription.unsubscribe();
    } finally {
      // Real timers must come back even when a check fails, or settle would hang in the tests that
      // follow.
      vi.useRealTimers();
    }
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
  // A message id that is not text, such as 3, is left out while the message is kept. fcmMessageId
  // serves as the id when messageId is absent, and other fields such as from are dropped. Without
  // a data map there is no message.
  it.each([
    [{ data: { Room: 'R' }, messageId: 3 }, { data: { Room: 'R' } }],
    [
      { data: { Room: 'R' }, fcmMessageId: 'f1', from: '123' },
      { messageId: 'f1', data: { Room: 'R' } },
    ],
    [{ data: null }, null],
    ['text', null],
    [null, null],
  ])('reads %j as %j', (json, message) => {
    expect(readPushMessage(json)).toEqual(message);
  });
});
