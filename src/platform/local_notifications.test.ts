import { describe, expect, it } from 'vitest';
import {
  WebLocalNotifications,
  type NotificationPermissionHost,
  type NotificationRegistration,
} from './local_notifications';

function browser(permission: NotificationPermission | null, answer: NotificationPermission) {
  const shown: Array<{ title: string; options: NotificationOptions }> = [];
  let registrations = 0;
  const registration: NotificationRegistration = {
    showNotification: async (title, options = {}) => {
      shown.splice(0, shown.length, ...shown.filter((s) => s.options.tag !== options.tag));
      shown.push({ title, options });
    },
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
    registrations++;
    return registration;
  }, host);
  return { notifications, shown, registrations: () => registrations };
}

const note = {
  id: 42,
  title: 'Room',
  body: null,
  payload: 'a,b,-1,-1,-1',
  channelId: 'high_importance_channel',
  iconUrl: '/assets/logo.png',
};

describe('WebLocalNotifications', () => {
  it('asks only while no answer is known, and takes a refusal as an answer', async () => {
    const refused = browser('default', 'denied');
    expect(await refused.notifications.requestPermission()).toBe('denied');
    expect(await refused.notifications.show(note)).toBe(false);
    expect(await refused.notifications.displayedIds()).toEqual([]);
    // No worker is installed for a page that may not show notifications.
    expect(refused.registrations()).toBe(0);

    expect(await browser(null, 'granted').notifications.requestPermission()).toBe('denied');
    expect(await browser('default', 'default').notifications.requestPermission()).toBe('prompt');
  });

  it('shows through the worker once allowed, the id as its tag', async () => {
    const allowed = browser('default', 'granted');
    expect(await allowed.notifications.requestPermission()).toBe('granted');
    expect(await allowed.notifications.show(note)).toBe(true);
    expect(await allowed.notifications.show({ ...note, id: 7, body: 'text' })).toBe(true);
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
    expect(await allowed.notifications.displayedIds()).toEqual([42, 7]);
  });
});
