import type { FlavorChannel } from '../platform/flavor_channel';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from '../platform/local_notifications';
import type { PushMessage } from '../platform/push_messaging';
import { assetUrl } from './assets';
import { Flavor } from './flavors_utility/flavor';

export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

/** Notification ids are drawn from 0 to this number less one. */
export const NOTIFICATION_IDS = 2000;

/** A random notification id, 0 to 1999. */
export function getRandomNumber(random: () => number = Math.random): number {
  return Math.min(NOTIFICATION_IDS - 1, Math.floor(random() * NOTIFICATION_IDS));
}

/**
 * A random id that no notification on display has, so that messages shown together never
 * replace each other; only when every id is on display may one be drawn again.
 */
export function freeNotificationId(
  displayed: Iterable<number>,
  random: () => number = Math.random,
): number {
  const taken = new Set(displayed);
  const free: number[] = [];
  for (let id = 0; id < NOTIFICATION_IDS; id++) if (!taken.has(id)) free.push(id);
  if (free.length === 0) return getRandomNumber(random);
  return free[Math.min(free.length - 1, Math.floor(random() * free.length))];
}

const textOf = (value: unknown): string => (value === undefined ? 'null' : String(value));

/** "-1" for an absent key, null, the empty text or the number 0; the value's text otherwise. */
const idOf = (value: unknown): string =>
  value === undefined || value === null || value === '' || value === 0 ? '-1' : String(value);

/** The five values a notification keeps, joined by ",". */
export function notificationPayload(data: Record<string, unknown>): string {
  return [
    textOf(data.type),
    textOf(data.timeline_id),
    idOf(data.comment_id),
    idOf(data.user_id),
    idOf(data.restaurant_id),
  ].join(',');
}

/** Only a message whose data has a "Room" (not null) is shown. */
export function hasRoom(message: PushMessage): boolean {
  return message.data.Room !== undefined && message.data.Room !== null;
}

/** The notification a message is shown as, or null when its data has no "Room". */
export function notificationOf(
  message: PushMessage,
  id: number,
  iconUrl: string,
): LocalNotification | null {
  if (!hasRoom(message)) return null;
  const { body } = message.data;
  return {
    id,
    title: String(message.data.Room),
    body: body === undefined || body === null ? null : String(body),
    payload: notificationPayload(message.data),
    channelId: highImportanceChannel.id,
    iconUrl,
  };
}

/** Shows push messages as local notifications, on the page or in the background entry. */
export class PushNotifier {
  /** Set once the first set-up has run to its end. */
  private isLocalNotificationsInitialized = false;
  /** Shows run one after another, so each one's id is drawn knowing the ones before it. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly notifications: LocalNotifications,
    private readonly logFailure: (error: unknown) => void,
    private readonly random: () => number = Math.random,
  ) {}

  /** Prepares the notifications once; a failure is logged and the app goes on without them. */
  async setupLocalNotifications(): Promise<void> {
    if (this.isLocalNotificationsInitialized) return;
    try {
      await this.notifications.initialize(highImportanceChannel);
    } catch (error) {
      this.logFailure(error);
    }
    this.isLocalNotificationsInitialized = true;
  }

  /** Shows the message when its data has a "Room"; others are dropped. */
  showPushNotification(message: PushMessage): Promise<void> {
    const run = this.queue.then(() => this.show(message));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async show(message: PushMessage): Promise<void> {
    await this.setupLocalNotifications();
    if (!hasRoom(message)) return;
    // The flavor's logo is the icon: without a flavor this fails with "Null Flavor".
    const iconUrl = assetUrl(Flavor.get.constants.logoPath);
    const id = freeNotificationId(await this.notifications.displayedIds(), this.random);
    const notification = notificationOf(message, id, iconUrl);
    if (notification) await this.notifications.show(notification);
  }
}

/**
 * The background entry: a message that arrives while the app is not open. It runs none of the
 * app's start-up, so it selects the flavor itself before showing anything.
 */
export async function pushBackgroundHandler(
  message: PushMessage,
  flavorChannel: FlavorChannel,
  notifier: PushNotifier,
): Promise<void> {
  await Flavor.init(flavorChannel);
  await notifier.showPushNotification(message);
  console.info(`Handling a background message ${message.messageId ?? ''}`);
}
