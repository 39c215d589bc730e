import { describe, expect, it } from 'vitest';
import { notificationsStandIn } from '../test/plugin_stand_ins';
import {
  WebLocalNotifications,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationPermissionHost,
  type NotificationPermissionState,
  type NotificationRegistration,
} from './local_notifications';
import { NativeLocalNotifications } from './native/local_notifications';

/**
 * The `permission` parameter doubles as the browser's state: a request overwrites it with
 * `answer`, and `current` reads it from then on. With null the web service has to report 'denied',
 * whatever the answer would be.
 */
function browser(permission: NotificationPermission | null, answer: NotificationPermission) {
  const shown: Array<{ title: string; options: NotificationOptions }> = [];
  let registrations = 0;
  const registration: NotificationRegistration = {
    showNotification: async (title, options = {}) => {
      // A notification with the same tag goes before the new one is added, so a replaced one moves
      // to the end. The array is changed in place because the tests hold a reference to it.
      shown.splice(0, shown.length, ...shown.filter((s) => s.options.tag !== options.tag));
      shown.push({ title, options });
    },
    // Only the tag is filled in, hence the cast; the ids on display have to be found from it.
    getNotifications: async () =>
      shown.map((s) => ({ tag: s.options.tag ?? '' }) as unknown as Notification),
  };
  const host: NotificationPermissionHost = {
    current: () => permission,
    request: async () => {
      permission = answer;
      return answer;
    },
  };
  const notifications = new WebLocalNotifications(async () => {
    // Counts how often the service asks for the worker's registration, so 0 means that it never
    // needed one.
    registrations++;
    return registration;
  }, host);
  // The count is handed out as a function, since a plain number would stay at the 0 it has here.
  return { notifications, shown, registrations: () => registrations };
}

/**
 * The null body matters: the web test expects it to become undefined, the native one an empty
 * text.
 */
const note = {
  id: 42,
  title: 'Room',
  body: null,
  payload: 'a,b,-1,-1,-1',
  channelId: 'high_importance_channel',
  iconUrl: '/assets/logo.png',
};

const channel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

/** A device whose user has given `permission` so far and answers a request with `answer`. */
type Device = (
  permission: NotificationPermissionState,
  answer: NotificationPermissionState,
) => LocalNotifications;

/**
 * The browser's word for a question not yet answered is 'default', where the app says 'prompt'.
 */
const WEB: Record<NotificationPermissionState, NotificationPermission> = {
  granted: 'granted',
  denied: 'denied',
  prompt: 'default',
};

const implementations: [string, Device][] = [
  [
    'WebLocalNotifications',
    (permission, answer) => browser(WEB[permission], WEB[answer]).notifications,
  ],
  [
    'NativeLocalNotifications',
    (permission, answer) =>
      new NativeLocalNotifications('android', notificationsStandIn(permission, answer)),
  ],
];

describe.each(implementations)('%s contract', (_name, device) => {
  // Each row is the permission so far, the user's answer and the expected state. The answer counts
  // only from 'prompt': a page already denied stays denied even if the answer would be 'granted'.
  it.each<[NotificationPermissionState, NotificationPermissionState, NotificationPermissionState]>([
    ['prompt', 'denied', 'denied'],
    ['prompt', 'prompt', 'prompt'],
    ['prompt', 'granted', 'granted'],
    ['denied', 'granted', 'denied'],
    ['granted', 'denied', 'granted'],
  ])('with %s so far and the answer %s, the permission is %s', async (known, answer, state) => {
    expect(await device(known, answer).requestPermission()).toBe(state);
  });

  it('shows nothing without permission, and says so', async () => {
    const refused = device('prompt', 'denied');
    await refused.initialize(channel);
    expect(await refused.requestPermission()).toBe('denied');
    // A refused notification is told by the result false, not by an error.
    expect(await refused.show(note)).toBe(false);
    expect(await refused.displayedIds()).toEqual([]);
  });

  it('shows once allowed; a notification with the id of one on display replaces it', async () => {
    const allowed = device('prompt', 'granted');
    await allowed.initialize(channel);
    expect(await allowed.requestPermission()).toBe('granted');
    expect(await allowed.show(note)).toBe(true);
    expect(await allowed.show({ ...note, id: 7, body: 'text' })).toBe(true);
    expect(await allowed.show({ ...note, title: 'Again' })).toBe(true);
    // Three calls leave two notifications, because the third reuses id 42. Both sides are sorted
    // since the order after a replacement is not part of the contract; the default sort compares
    // as text, which puts 42 before 7 on either side.
    expect((await allowed.displayedIds()).sort()).toEqual([42, 7].sort());
  });
});

describe('WebLocalNotifications', () => {
  it('installs no worker for a page that may not show notifications', async () => {
    const refused = browser('default', 'denied');
    await refused.notifications.requestPermission();
    await refused.notifications.show(note);
    // Neither the refused request nor the refused `show` may reach for the registration.
    expect(refused.registrations()).toBe(0);
    expect(await browser(null, 'granted').notifications.requestPermission()).toBe('denied');
  });

  it('shows through the worker, the id as its tag', async () => {
    const allowed = browser('default', 'granted');
    await allowed.notifications.requestPermission();
    await allowed.notifications.show(note);
    await allowed.notifications.show({ ...note, id: 7, body: 'text' });
    // The number 42 becomes the tag '42', and `data` carries the id, payload and channel along
    // with the notification.
    expect(allowed.shown).toEqual([
      {
        title: 'Room',
        options: {
          body: undefined,
          tag: '42',
          icon: '/assets/logo.png',
          data: { id: 42, payload: 'a,b,-1,-1,-1', channelId: 'high_importance_channel' },
        },
      },
      expect.objectContaining({ options: expect.objectContaining({ tag: '7', body: 'text' }) }),
    ]);
    // The tags come back as numbers, in the order the notifications were shown.
    expect(await allowed.notifications.displayedIds()).toEqual([42, 7]);
  });
});

describe('NativeLocalNotifications', () => {
  // The number is how many channels the host should get: one on Android, none on iOS, where the
  // expected list of calls is empty.
  it.each<['android' | 'ios', number]>([
    ['android', 1],
    ['ios', 0],
  ])('on %s makes the channel %i times, with its settings', async (host, made) => {
    const plugin = notificationsStandIn('granted', 'granted');
    await new NativeLocalNotifications(host, plugin).initialize(channel);
    // Other plugin calls are filtered out, so only the channel's creation is pinned down. The
    // importance 'high' has to arrive as 4, and the lights and vibration under the plugin's
    // shorter names.
    expect(plugin.calls.filter(([name]) => name === 'createChannel')).toEqual(
      made
        ? [
            [
              'createChannel',
              [
                {
                  id: 'high_importance_channel',
                  name: 'High Importance Notifications',
                  description: 'This channel is used for important notifications.',
                  importance: 4,
                  lights: false,
                  vibration: true,
                },
              ],
            ],
          ]
        : [],
    );
  });

  it('asks again where the platform wants a reason first', async () => {
    // This state still allows a question, so it has to lead to a request, whose answer then
    // counts.
    const plugin = notificationsStandIn('prompt-with-rationale', 'granted');
    expect(await new NativeLocalNotifications('android', plugin).requestPermission()).toBe(
      'granted',
    );
  });

  it('shows on the channel with the payload kept with it and an empty text for no body', async () => {
    const plugin = notificationsStandIn('granted', 'granted');
    await new NativeLocalNotifications('android', plugin).show(note);
    // Delivered notifications are looked up by their numeric id; the payload travels in `extra`.
    expect(plugin.delivered.get(42)).toEqual({
      id: 42,
      title: 'Room',
      body: '',
      extra: { payload: 'a,b,-1,-1,-1' },
      channelId: 'high_importance_channel',
    });
  });
});
