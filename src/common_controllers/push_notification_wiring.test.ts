/*
 * Drives the push wiring against an in-memory platform, with a hand-fed stream as the sign-in
 * state. Listener and request counts show when a subscription or permission question exists, and
 * the shown notifications are polled because showing one is not awaited.
 */
import { ValueStream } from '../framework/stream';
import { afterEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../test/memory_platform';
import { Flavor, FlavorType } from '../utility/flavors_utility/flavor';
import {
  askNotificationPermissionOnce,
  resetPushNotificationsForTest,
  startPushNotifications,
} from './push_notification_wiring';

// The notifier and the asked flag are module-level: a kept notifier would still write to the
// previous test's platform.
afterEach(() => {
  resetPushNotificationsForTest();
  Flavor.resetForTest();
});

describe('push notification wiring', () => {
  it('shows foreground messages only while signed in, and stops listening at sign-out', async () => {
    const platform = installMemoryPlatform();
    Flavor.selectForTest(FlavorType.demo);
    const signedIn = new ValueStream(false);
    const stop = startPushNotifications(signedIn);
    expect(platform.pushMessaging.listeners).toBe(0);

    signedIn.next(true);
    // A repeated sign-in must not add a second listener, which would show each message twice;
    // `??=` keeps the first.
    signedIn.next(true);
    expect(platform.pushMessaging.listeners).toBe(1);
    platform.pushMessaging.receive({ data: { Room: 'Offers', body: 'New' } });
    platform.pushMessaging.receive({ data: { body: 'No room' } });
    await expect
      .poll(() => platform.localNotifications.shown.map((n) => n.title))
      .toEqual(['Offers']);

    signedIn.next(false);
    expect(platform.pushMessaging.listeners).toBe(0);
    // Signing in again gives `stop` a live subscription to close; otherwise the count would
    // already be 0.
    signedIn.next(true);
    stop();
    expect(platform.pushMessaging.listeners).toBe(0);
  });

  it('asks for the permission once, and a refusal is no error', async () => {
    const platform = installMemoryPlatform();
    platform.localNotifications.permission = 'denied';
    askNotificationPermissionOnce();
    askNotificationPermissionOnce();
    expect(platform.localNotifications.requests).toBe(1);
    expect(platform.crashReporter.reports).toEqual([]);
  });
});
