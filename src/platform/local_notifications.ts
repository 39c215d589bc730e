/** A kind of notification with its settings; Android shows them as notification channels. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high' | 'max';
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

export interface LocalNotification {
  /** A notification with the id of one still on display replaces it. */
  id: number;
  title: string;
  body: string | null;
  /** Kept with the notification for the app; shown nowhere. */
  payload: string;
  channelId: string;
  /** The picture shown with it, as the app's URL of the image. */
  iconUrl: string;
}

export type NotificationPermissionState = 'granted' | 'denied' | 'prompt';

/** Notifications the app itself shows in the system's notification area. */
export interface LocalNotifications {
  /** Creates the channel where the platform has channels and prepares showing; idempotent. */
  initialize(channel: NotificationChannel): Promise<void>;
  /** Asks the user where no answer is known yet; a refusal is an answer, never an error. */
  requestPermission(): Promise<NotificationPermissionState>;
  /** Shows it, or shows nothing and answers false without the user's permission. */
  show(notification: LocalNotification): Promise<boolean>;
  /** The ids of the app's notifications still on display. */
  displayedIds(): Promise<number[]>;
}

/** What the web implementation needs of a service worker registration. */
export type NotificationRegistration = Pick<
  ServiceWorkerRegistration,
  'showNotification' | 'getNotifications'
>;

/** The page's or the worker's permission of the Notifications API. */
export interface NotificationPermissionHost {
  /** Null where the browser has no notifications. */
  current(): NotificationPermission | null;
  request(): Promise<NotificationPermission>;
}

export const browserNotificationPermission: NotificationPermissionHost = {
  current: () => (typeof Notification === 'undefined' ? null : Notification.permission),
  request: () => Notification.requestPermission(),
};

function stateOf(permission: NotificationPermission | null): NotificationPermissionState {
  if (permission === 'granted') return 'granted';
  return permission === 'default' ? 'prompt' : 'denied';
}

/**
 * The Notifications API through the app's service worker registration, in the page and in the
 * worker alike (browsers on phones show notifications only that way). The registration is
 * asked for only once the user allows notifications.
 */
export class WebLocalNotifications implements LocalNotifications {
  constructor(
    private readonly registration: () => Promise<NotificationRegistration | null>,
    private readonly permission: NotificationPermissionHost = browserNotificationPermission,
  ) {}

  async initialize(): Promise<void> {
    // The web has no channels; the worker is made ready once showing is allowed.
    if (this.permission.current() === 'granted') await this.registration();
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    const current = this.permission.current();
    if (current === null) return 'denied';
    const answer = current === 'default' ? await this.permission.request() : current;
    if (answer === 'granted') await this.registration();
    return stateOf(answer);
  }

  async show(notification: LocalNotification): Promise<boolean> {
    if (this.permission.current() !== 'granted') return false;
    const registration = await this.registration();
    if (!registration) return false;
    const { id, title, body, payload, channelId, iconUrl } = notification;
    await registration.showNotification(title, {
      body: body ?? undefined,
      tag: String(id),
      icon: iconUrl,
      data: { id, payload, channelId },
    });
    return true;
  }

  async displayedIds(): Promise<number[]> {
    if (this.permission.current() !== 'granted') return [];
    const registration = await this.registration();
    if (!registration) return [];
    const shown = await registration.getNotifications();
    return shown.map((n) => Number(n.tag)).filter((id) => Number.isInteger(id));
  }
}

/** Notifications kept in a list, for tests. */
export class MemoryLocalNotifications implements LocalNotifications {
  shown: LocalNotification[] = [];
  channels: NotificationChannel[] = [];
  requests = 0;

  constructor(public permission: NotificationPermissionState = 'granted') {}

  async initialize(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    this.requests++;
    return this.permission;
  }

  async show(notification: LocalNotification): Promise<boolean> {
    if (this.permission !== 'granted') return false;
    this.shown = [...this.shown.filter((n) => n.id !== notification.id), notification];
    return true;
  }

  async displayedIds(): Promise<number[]> {
    return this.shown.map((n) => n.id);
  }
}
