import type { PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging, type NotificationReceivedEvent } from '@capacitor-firebase/messaging';
import { sourceStream } from '../../framework/stream';
import { readPushMessage, type PushMessage, type PushMessaging } from '../push_messaging';

export interface MessagingPlugin {
  getToken(): Promise<{ token: string }>;
  addListener(
    event: 'notificationReceived',
    listener: (event: NotificationReceivedEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * The cloud messaging service on both platforms: one registration token per installation,
 * asked for once per run (again after a failure), and the messages of the open app. A closed
 * Android app shows "Room" messages through the shell's own messaging service.
 */
export class NativePushMessaging implements PushMessaging {
  private token: Promise<string | null> | null = null;

  constructor(private readonly plugin: MessagingPlugin = FirebaseMessaging) {}

  getToken(): Promise<string | null> {
    this.token ??= this.plugin.getToken().then(
      ({ token }) => token || this.failed(),
      () => this.failed(),
    );
    return this.token;
  }

  private failed(): null {
    this.token = null;
    return null;
  }

  readonly foregroundMessages = sourceStream<PushMessage>((emit) => {
    let closed = false;
    const handle = this.plugin.addListener('notificationReceived', ({ notification }) => {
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
