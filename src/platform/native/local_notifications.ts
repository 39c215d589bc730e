import {
  LocalNotifications as LocalNotificationsPlugin,
  type Importance,
  type PermissionStatus,
} from '@capacitor/local-notifications';
import type { HostPlatform } from '../app_info';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationPermissionState,
} from '../local_notifications';

export type NotificationsPlugin = Pick<
  typeof LocalNotificationsPlugin,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'createChannel'
  | 'schedule'
  | 'getDeliveredNotifications'
>;

const IMPORTANCE: Record<NotificationChannel['importance'], Importance> = {
  default: 3,
  high: 4,
  max: 5,
};

function stateOf({ display }: PermissionStatus): NotificationPermissionState {
  if (display === 'granted') return 'granted';
  return display === 'denied' ? 'denied' : 'prompt';
}

/**
 * The platform's notifications. Android shows them on the channel made by `initialize`, with
 * the app's icon, which each flavor's build sets to its own logo.
 */
export class NativeLocalNotifications implements LocalNotifications {
  constructor(
    private readonly host: HostPlatform,
    private readonly plugin: NotificationsPlugin = LocalNotificationsPlugin,
  ) {}

  async initialize(channel: NotificationChannel): Promise<void> {
    if (this.host !== 'android') return;
    // Creating a channel that exists already changes nothing the user has set on it. Badge and
    // sound are the platform's defaults: on.
    await this.plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      lights: channel.enableLights,
      vibration: channel.enableVibration,
    });
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    const current = stateOf(await this.plugin.checkPermissions());
    return current === 'prompt' ? stateOf(await this.plugin.requestPermissions()) : current;
  }

  async show(notification: LocalNotification): Promise<boolean> {
    if (stateOf(await this.plugin.checkPermissions()) !== 'granted') return false;
    const { id, title, body, payload, channelId } = notification;
    await this.plugin.schedule({
      notifications: [{ id, title, body: body ?? '', extra: { payload }, channelId }],
    });
    return true;
  }

  async displayedIds(): Promise<number[]> {
    if (stateOf(await this.plugin.checkPermissions()) !== 'granted') return [];
    const { notifications } = await this.plugin.getDeliveredNotifications();
    return notifications.map((n) => n.id);
  }
}
