import { SILENT_STREAM, type Stream } from '../framework/stream';
import {
  browserNotificationPermission,
  type NotificationPermissionHost,
} from './local_notifications';
import { storedDeviceToken, type PushMessage, type PushMessaging } from './push_messaging';

/** The release build's Web Push settings. */
export interface WebPushSettings {
  /** The application server's public key (VAPID), base64url. */
  vapidKey: string;
  /** Where the device's subscription is registered, with the device token it belongs to. */
  endpoint: string;
}

/** The build's settings, or null when either is missing (no push service then). */
export function webPushSettings(
  env: Pick<ImportMetaEnv, 'VITE_WEB_PUSH_VAPID_KEY' | 'VITE_WEB_PUSH_ENDPOINT'> = import.meta.env,
): WebPushSettings | null {
  const vapidKey = env.VITE_WEB_PUSH_VAPID_KEY;
  const endpoint = env.VITE_WEB_PUSH_ENDPOINT;
  return vapidKey && endpoint ? { vapidKey, endpoint } : null;
}

type PushRegistration = Pick<ServiceWorkerRegistration, 'pushManager'>;

/**
 * The standard Web Push subscription. The device token is made once and kept; once the user
 * allows notifications the browser's subscription is registered at the endpoint under that
 * token, so the server's pushes for the token reach the app's service worker, which shows them
 * whether a page is open or not (so no message comes through the page itself).
 */
export class WebPushMessaging implements PushMessaging {
  readonly foregroundMessages: Stream<PushMessage> = SILENT_STREAM;
  private registered: string | null = null;

  constructor(
    private readonly settings: WebPushSettings,
    private readonly registration: () => Promise<PushRegistration | null>,
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'> = localStorage,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    private readonly permission: NotificationPermissionHost = browserNotificationPermission,
  ) {}

  async getToken(): Promise<string | null> {
    let token: string;
    try {
      token = storedDeviceToken(this.storage, 'web-');
    } catch {
      return null;
    }
    if (this.permission.current() === 'granted' && this.registered !== token) {
      try {
        await this.subscribe(token);
        this.registered = token;
      } catch {
        // Without a subscription the device gets no pushes; it keeps its token all the same.
      }
    }
    return token;
  }

  private async subscribe(token: string): Promise<void> {
    const registration = await this.registration();
    if (!registration?.pushManager) return;
    const { pushManager } = registration;
    const subscription =
      (await pushManager.getSubscription()) ??
      (await pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: this.settings.vapidKey,
      }));
    const reply = await this.fetchFn(this.settings.endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token, subscription: subscription.toJSON() }),
    });
    if (!reply.ok) throw new Error(`The push subscription was refused (HTTP ${reply.status})`);
  }
}
