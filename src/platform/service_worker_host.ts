// The inside of the app's service worker: its events, its notifications and its flavor.

import { WebFlavorChannel, type FlavorChannel } from './flavor_channel';
import { WebLocalNotifications, type LocalNotifications } from './local_notifications';
import { readPushMessage, type PushMessage } from './push_messaging';

interface ExtendableEventLike extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface PushEventLike extends ExtendableEventLike {
  data: { json(): unknown } | null;
}

interface NotificationEventLike extends ExtendableEventLike {
  notification: Notification;
}

interface WindowClientLike {
  focus(): Promise<unknown>;
}

/** What the app uses of the worker's global scope. */
export interface WorkerScope {
  readonly registration: ServiceWorkerRegistration;
  readonly location: { search: string; origin: string };
  readonly clients: {
    claim(): Promise<void>;
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: string, listener: (event: Event) => void): void;
}

export function workerScope(): WorkerScope {
  return globalThis as unknown as WorkerScope;
}

/** The worker's notifications, through its own registration. */
export function workerNotifications(scope: WorkerScope): LocalNotifications {
  return new WebLocalNotifications(async () => scope.registration);
}

/** The flavor the worker was registered for: the build's, or in a demo build its address's. */
export function workerFlavorChannel(scope: WorkerScope): FlavorChannel {
  const memory = new Map<string, string>();
  return new WebFlavorChannel(
    undefined,
    undefined,
    () => scope.location.search,
    () => ({
      getItem: (key) => memory.get(key) ?? null,
      setItem: (key, value) => void memory.set(key, value),
    }),
  );
}

/**
 * Wires the worker's events: it takes over at once, hands each push message to `onPush` and
 * keeps the worker alive until it is done, and a tap on a notification brings the app to the
 * front (or opens it).
 */
export function startBackgroundEntry(
  scope: WorkerScope,
  onPush: (message: PushMessage) => Promise<void>,
): void {
  scope.addEventListener('install', () => void scope.skipWaiting());
  scope.addEventListener('activate', (event) =>
    (event as ExtendableEventLike).waitUntil(scope.clients.claim()),
  );
  scope.addEventListener('push', (event) => {
    const push = event as PushEventLike;
    let message: PushMessage | null = null;
    try {
      message = readPushMessage(push.data?.json());
    } catch {
      message = null;
    }
    if (message) push.waitUntil(onPush(message));
  });
  scope.addEventListener('notificationclick', (event) => {
    const click = event as NotificationEventLike;
    click.notification.close();
    click.waitUntil(
      scope.clients
        .matchAll({ type: 'window', includeUncontrolled: true })
        .then((windows) => (windows[0] ? windows[0].focus() : scope.clients.openWindow('/'))),
    );
  });
}
