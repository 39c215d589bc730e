import type { PluginListenerHandle } from '@capacitor/core';
import {
  PushNotifications,
  type PushNotificationSchema,
  type RegistrationError,
  type Token,
} from '@capacitor/push-notifications';
import { sourceStream } from '../../framework/stream';
import { readPushMessage, type PushMessage, type PushMessaging } from '../push_messaging';

export type PushPlugin = Pick<typeof PushNotifications, 'register'> & {
  addListener(
    event: 'registration',
    listener: (token: Token) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'registrationError',
    listener: (error: RegistrationError) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'pushNotificationReceived',
    listener: (notification: PushNotificationSchema) => void,
  ): Promise<PluginListenerHandle>;
};

/**
 * The platform's push service (FCM on Android, APNs on iOS). The device registers once per run;
 * the token it gets is the device's address until the platform changes it.
 */
export class NativePushMessaging implements PushMessaging {
  private token: Promise<string | null> | null = null;

  constructor(private readonly plugin: PushPlugin = PushNotifications) {}

  getToken(): Promise<string | null> {
    this.token ??= this.register();
    return this.token;
  }

  private async register(): Promise<string | null> {
    const handles: Promise<PluginListenerHandle>[] = [];
    try {
      const answer = new Promise<string | null>((resolve) => {
        handles.push(
          this.plugin.addListener('registration', ({ value }) => resolve(value || null)),
          this.plugin.addListener('registrationError', () => resolve(null)),
        );
      });
      await this.plugin.register();
      const token = await answer;
      // A failed registration is tried again at the next ask.
      if (token === null) this.token = null;
      return token;
    } catch {
      this.token = null;
      return null;
    } finally {
      for (const handle of handles) void handle.then((h) => h.remove());
    }
  }

  readonly foregroundMessages = sourceStream<PushMessage>((emit) => {
    let closed = false;
    const handle = this.plugin.addListener('pushNotificationReceived', (notification) => {
      const message = readPushMessage({ messageId: notification.id, data: notification.data });
      if (message) emit(message);
    });
    void handle.then((h) => (closed ? h.remove() : undefined));
    return () => {
      closed = true;
      void handle.then((h) => h.remove());
    };
  });
}
