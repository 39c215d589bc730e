/*
 * Runs the Web Push registration against a fake browser and server. `device` builds the messaging
 * object with in-memory storage, a push manager, a fetch that notes what is posted and a
 * permission that can change midway. The tests call `getToken` repeatedly, because that call also
 * does the registering, and compare the token with what was subscribed and posted.
 */
import { describe, expect, it } from 'vitest';
import { WebPushMessaging, webPushSettings } from './web_push_messaging';

const SETTINGS = { vapidKey: 'BPublicKey', endpoint: 'https://push.example/register' };

/**
 * With `existing` the browser already holds a subscription before the first call. `permission` is
 * a parameter that `allow` reassigns, and the closures below read it afresh on every call.
 */
function device(permission: NotificationPermission, existing = false) {
  const items = new Map<string, string>();
  const subscribed: PushSubscriptionOptionsInit[] = [];
  const posted: Array<{ url: string; body: unknown }> = [];
  const subscription = { toJSON: () => ({ endpoint: 'https://push.example/s/1', keys: {} }) };
  const pushManager = {
    // Once `subscribe` has run, the subscription is found here, as in a real browser.
    getSubscription: async () => (existing || subscribed.length > 0 ? subscription : null),
    subscribe: async (options: PushSubscriptionOptionsInit) => {
      subscribed.push(options);
      return subscription;
    },
  } as unknown as PushManager;
  let status = 200;
  const push = new WebPushMessaging(
    SETTINGS,
    async () => ({ pushManager }),
    { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) },
    async (url, init) => {
      posted.push({ url: String(url), body: JSON.parse(String(init?.body)) });
      return new Response(null, { status });
    },
    { current: () => permission, request: async () => permission },
  );
  return {
    push,
    subscribed,
    posted,
    // The status is read at each post, so this affects the posts made after it.
    refuse: () => void (status = 500),
    allow: () => void (permission = 'granted'),
  };
}

describe('WebPushMessaging', () => {
  it('registers the subscription under the kept token once notifications are allowed', async () => {
    const d = device('default');
    const token = await d.push.getToken();
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    // Permission is still undecided: the token exists already, but the browser has not been asked
    // for a subscription.
    expect(d.subscribed).toEqual([]);

    d.allow();
    expect(await d.push.getToken()).toBe(token);
    expect(d.subscribed).toEqual([{ userVisibleOnly: true, applicationServerKey: 'BPublicKey' }]);
    expect(d.posted).toEqual([
      {
        url: SETTINGS.endpoint,
        body: { token, subscription: { endpoint: 'https://push.example/s/1', keys: {} } },
      },
    ]);
    // Registered once per run.
    await d.push.getToken();
    // The third call finds the token already marked as registered and posts nothing more.
    expect(d.posted).toHaveLength(1);
  });

  it('keeps the token when the subscription cannot be registered, and tries again', async () => {
    const d = device('granted', true);
    d.refuse();
    const token = await d.push.getToken();
    expect(token).not.toBeNull();
    // The subscription that already exists is reused, so `subscribe` is not called although a post
    // was made.
    expect(d.subscribed).toEqual([]);
    expect(await d.push.getToken()).toBe(token);
    // A 500 reply throws before the token is marked as registered, so the second call posts again:
    // two calls, two posts.
    expect(d.posted).toHaveLength(2);
  });

  it('needs both settings', () => {
    expect(webPushSettings({})).toBeNull();
    expect(webPushSettings({ VITE_WEB_PUSH_VAPID_KEY: 'k' })).toBeNull();
    expect(
      webPushSettings({ VITE_WEB_PUSH_VAPID_KEY: 'k', VITE_WEB_PUSH_ENDPOINT: 'https://p/r' }),
    ).toEqual({ vapidKey: 'k', endpoint: 'https://p/r' });
  });
});
