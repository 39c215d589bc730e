/*
 * Drives the worker's event wiring without a browser: a hand-made scope keeps the listeners that
 * `startBackgroundEntry` adds, and the tests fire events at them by name. The wiring has to come
 * before the first `fire`, because an event without a listener counts as no work. Whatever a
 * listener passes to `waitUntil` is collected and awaited, so the checks after a `fire` see
 * finished effects.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from './push_messaging';
import { startBackgroundEntry, type WorkerScope } from './service_worker_host';

function worker(windows: Array<{ focus(): Promise<unknown> }>) {
  const listeners = new Map<string, (event: Event) => void>();
  const opened: string[] = [];
  const scope = {
    registration: {} as ServiceWorkerRegistration,
    location: { search: '', origin: 'https://app.example' },
    clients: {
      claim: async () => {},
      matchAll: async () => windows,
      openWindow: async (url: string) => void opened.push(url),
    },
    skipWaiting: async () => {},
    // One listener per event type: a second one for the same type would replace the first.
    addEventListener: (type: string, listener: (event: Event) => void) =>
      void listeners.set(type, listener),
  } satisfies WorkerScope;
  /** Fires an event and answers what it was kept alive for. */
  const fire = async (type: string, fields: Record<string, unknown>) => {
    const work: Promise<unknown>[] = [];
    listeners.get(type)?.({ ...fields, waitUntil: (p: Promise<unknown>) => work.push(p) } as never);
    // `Promise.all` reads the list once, so only work handed over while the listener itself runs
    // is awaited.
    await Promise.all(work);
    return work.length;
  };
  return { scope, fire, opened };
}

describe('the background entry', () => {
  it('hands each readable push message to the handler and waits for it', async () => {
    const { scope, fire } = worker([]);
    const handled: PushMessage[] = [];
    startBackgroundEntry(scope, async (message) => void handled.push(message));
    const data = (json: unknown) => ({ data: { json: () => json } });
    expect(await fire('push', data({ messageId: 'm', data: { Room: 'R' } }))).toBe(1);
    // A throw from `json()` has to be caught inside the listener; otherwise `fire` would reject
    // here instead of answering 0.
    expect(
      await fire('push', {
        data: {
          json: () => {
            throw new SyntaxError('not JSON');
          },
        },
      }),
    ).toBe(0);
    expect(await fire('push', { data: null })).toBe(0);
    expect(handled).toEqual([{ messageId: 'm', data: { Room: 'R' } }]);
  });

  it('a tap closes the notification and brings the app to the front, or opens it', async () => {
    let focused = 0;
    const open = worker([{ focus: async () => void focused++ }]);
    startBackgroundEntry(open.scope, async () => {});
    let closed = 0;
    const notification = { close: () => void closed++ };
    await open.fire('notificationclick', { notification });
    expect([closed, focused, open.opened]).toEqual([1, 1, []]);

    // No window to focus, so `windows[0]` is undefined and the app's root is opened.
    const none = worker([]);
    startBackgroundEntry(none.scope, async () => {});
    await none.fire('notificationclick', { notification });
    expect(none.opened).toEqual(['/']);
  });
});
