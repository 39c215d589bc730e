import { keptLoad, type KeptLoad } from '../framework/load_once';
import { SILENT_STREAM, type Stream } from '../framework/stream';
import type { FirebaseSettings } from './firebase_settings';
import {
  browserNotificationPermission,
  type NotificationPermissionHost,
} from './local_notifications';
import type { PushMessage, PushMessaging } from './push_messaging';

/** What the adapter uses of the cloud service's web messaging. */
export interface WebMessagingSdk {
  isSupported(): Promise<boolean>;
  getToken(options: {
    vapidKey: string;
    serviceWorkerRegistration: ServiceWorkerRegistration;
  }): Promise<string>;
}

const loadSdk = (settings: FirebaseSettings) =>
  import('./firebase_sdk/messaging').then(({ messagingSdk }) => messagingSdk(settings));

/**
 * The cloud service's messaging on the web: its token addresses the browser's push
 * subscription of the app's own service worker, which shows the messages whether a page is
 * open or not (so none comes through the page itself). The browser gives a subscription only
 * once notifications are allowed: before that the device has no token.
 */
export class FirebaseWebPushMessaging implements PushMessaging {
  readonly foregroundMessages: Stream<PushMessage> = SILENT_STREAM;
  private readonly sdk: KeptLoad<WebMessagingSdk>;

  constructor(
    private readonly vapidKey: string,
    load: () => Promise<WebMessagingSdk>,
    private readonly registration: () => Promise<ServiceWorkerRegistration | null>,
    private readonly permission: NotificationPermissionHost = browserNotificationPermission,
  ) {
    this.sdk = keptLoad(load);
  }

  static forSettings(
    settings: FirebaseSettings & { vapidKey: string },
    registration: () => Promise<ServiceWorkerRegistration | null>,
  ): FirebaseWebPushMessaging {
    return new FirebaseWebPushMessaging(settings.vapidKey, () => loadSdk(settings), registration);
  }

  async getToken(): Promise<string | null> {
    if (this.permission.current() !== 'granted') return null;
    try {
      const sdk = await this.sdk.get();
      if (!(await sdk.isSupported())) return null;
      const serviceWorkerRegistration = await this.registration();
      if (!serviceWorkerRegistration) return null;
      return (await sdk.getToken({ vapidKey: this.vapidKey, serviceWorkerRegistration })) || null;
    } catch {
      // No subscription (the push service is unreachable, the key was refused): no token.
      return null;
    }
  }
}
