import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFlavorChannel } from '../platform/flavor_channel';
import { MemoryLocalNotifications } from '../platform/local_notifications';
import { assetUrl } from './assets';
import { Flavor, FlavorType } from './flavors_utility/flavor';
import {
  freeNotificationId,
  getRandomNumber,
  notificationPayload,
  pushBackgroundHandler,
  PushNotifier,
} from './push_notifications';

// The flavor outlives a single test; left selected, it would hide the "Null Flavor" failure and
// keep the background handler from asking its channel.
afterEach(() => {
  Flavor.resetForTest();
  vi.restoreAllMocks();
});

/**
 * Each call gives a notifier with its own queue and set-up flag. The failures list receives what
 * the notifier logs instead of throwing.
 */
function notifier(random: () => number = Math.random) {
  const notifications = new MemoryLocalNotifications();
  const failures: unknown[] = [];
  return {
    notifications,
    failures,
    notifier: new PushNotifier(notifications, (e) => failures.push(e), random),
  };
}

describe('notification payload', () => {
  it.each([
    [{ Room: 'R', body: 'b', type: 'offer' }, 'offer,null,-1,-1,-1'],
    [
      { type: 't', timeline_id: '7', comment_id: '3', user_id: '4', restaurant_id: '5' },
      't,7,3,4,5',
    ],
    // Only an absent key, null, "" or the number 0 stand for "none".
    [{ comment_id: '0', user_id: 0, restaurant_id: '' }, 'null,null,0,-1,-1'],
    [{ type: null, timeline_id: '', comment_id: null }, 'null,,-1,-1,-1'],
    [{ type: 2, user_id: 12 }, '2,null,-1,12,-1'],
  ])('of %j is "%s"', (data, payload) => {
    // The order is type, timeline, comment, user, restaurant. The first two become "null" only
    // when absent or null and keep an empty text, while the last three fall back to "-1".
    expect(notificationPayload(data)).toBe(payload);
  });
});

describe('notification ids', () => {
  it('are drawn from 0 to 1999', () => {
    expect(getRandomNumber(() => 0)).toBe(0);
    // 0.99999999 * 2000 is 1999.9998, which rounds down to the highest id.
    expect(getRandomNumber(() => 0.99999999)).toBe(1999);
    for (let i = 0; i < 200; i++) expect(getRandomNumber()).toBeGreaterThanOrEqual(0);
  });

  it('never take an id on display, unless every id is', () => {
    // Ids 1 to 1999 are taken, so 0 is the only free one and a draw of 0.7 out of one candidate
    // must pick it.
    const displayed = Array.from({ length: 1999 }, (_, i) => i + 1);
    expect(freeNotificationId(displayed, () => 0.7)).toBe(0);
    expect(freeNotificationId([0, 1, 2], () => 0)).toBe(3);
    const all = Array.from({ length: 2000 }, (_, i) => i);
    // With no free id left the draw covers the whole range again: 0.5 * 2000 is 1000, an id
    // already on display.
    expect(freeNotificationId(all, () => 0.5)).toBe(1000);
  });
});

describe('PushNotifier', () => {
  it('shows a message with "Room" as its title, "body" as its text, the payload and the logo', async () => {
    Flavor.selectForTest(FlavorType.kolmar);
    const { notifier: n, notifications } = notifier(() => 0.25);
    // Nothing is on display yet, so the draw of 0.25 picks place 500 among 2000 free ids, which is
    // id 500. The comment id is the text "0", not the number, and so stays in the payload.
    await n.showPushNotification({
      data: { Room: 'Weekly offers', body: 'New prices', type: 'offer', comment_id: '0' },
    });
    expect(notifications.channels.map((c) => c.id)).toEqual(['high_importance_channel']);
    expect(notifications.shown).toEqual([
      {
        id: 500,
        title: 'Weekly offers',
        body: 'New prices',
        payload: 'offer,null,0,-1,-1',
        channelId: 'high_importance_channel',
        iconUrl: assetUrl('assets/images/flavors_images/kolmar_logo.png'),
      },
    ]);
  });

  it.each([
    ['no "Room"', { body: 'Text only', type: 'offer' }],
    ['a null "Room"', { Room: null, body: 'Text' }],
  ])('shows nothing for a message with %s', async (_case, data) => {
    Flavor.selectForTest(FlavorType.demo);
    const { notifier: n, notifications } = notifier();
    await n.showPushNotification({ data });
    expect(notifications.shown).toEqual([]);
  });

  it('gives messages shown together different ids, even when the draws would collide', async () => {
    Flavor.selectForTest(FlavorType.demo);
    // The same draw moves on as ids are taken: 1000 first, then place 999 of 1999 free ids, which
    // is 999, then place 999 of 1998, which is 1001.
    const { notifier: n, notifications } = notifier(() => 0.5);
    await Promise.all(
      ['a', 'b', 'c'].map((room) => n.showPushNotification({ data: { Room: room, body: null } })),
    );
    expect(notifications.shown.map((s) => s.title)).toEqual(['a', 'b', 'c']);
    expect(new Set(notifications.shown.map((s) => s.id)).size).toBe(3);
    expect(notifications.shown[0].body).toBeNull();
  });

  it('fails with "Null Flavor" on a page without a flavor, and shows nothing', async () => {
    const { notifier: n, notifications } = notifier();
    // The caller gets the rejection, while the queue keeps a caught copy of the same run; without
    // that copy the next message would never be shown.
    await expect(n.showPushNotification({ data: { Room: 'R' } })).rejects.toThrow('Null Flavor');
    expect(notifications.shown).toEqual([]);
    // A failed show does not stop the next.
    Flavor.selectForTest(FlavorType.demo);
    await n.showPushNotification({ data: { Room: 'R2' } });
    expect(notifications.shown.map((s) => s.title)).toEqual(['R2']);
  });

  it('logs a failing set-up and goes on', async () => {
    Flavor.selectForTest(FlavorType.demo);
    const { notifier: n, notifications, failures } = notifier();
    // Set-up counts as done even after this error, so the second message does not try again: one
    // logged failure, two notifications.
    notifications.initialize = async () => {
      throw new Error('no channel');
    };
    await n.showPushNotification({ data: { Room: 'R' } });
    await n.showPushNotification({ data: { Room: 'S' } });
    expect(failures).toHaveLength(1);
    expect(notifications.shown).toHaveLength(2);
  });
});

describe('pushBackgroundHandler', () => {
  it('selects the flavor itself before showing, so it never fails with "Null Flavor"', async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    // No flavor is selected at this point, so the handler has to ask the channel; the name in
    // capitals still selects the lower-case flavor.
    const channel = new MemoryFlavorChannel('QUASTOW');
    const { notifier: n, notifications } = notifier();
    await pushBackgroundHandler({ messageId: 'm-1', data: { Room: 'R' } }, channel, n);
    expect(log).toHaveBeenCalledWith('Handling a background message m-1');
    expect(Flavor.get.flavorType).toBe(FlavorType.quastow);
    expect(notifications.shown[0].iconUrl).toBe(
      assetUrl('assets/images/flavors_images/quastow_logo.png'),
    );
  });

  it('keeps a flavor already selected', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    Flavor.selectForTest(FlavorType.ebbin);
    // The channel names a different flavor on purpose: zero calls and the other logo together show
    // that the earlier selection was left alone.
    const channel = new MemoryFlavorChannel('demo');
    const { notifier: n, notifications } = notifier();
    await pushBackgroundHandler({ data: { Room: 'R' } }, channel, n);
    expect(channel.calls).toBe(0);
    expect(notifications.shown[0].iconUrl).toBe(
      assetUrl('assets/images/flavors_images/ebbin_logo.jpg'),
    );
  });
});
