import type { Stream, Unsubscribable } from '../framework/stream';
import { platform } from '../platform';
import type { PushMessage } from '../platform/push_messaging';
import { reportError } from '../utility/crash_reporting';
import { Preferences } from '../utility/preferences';
import { PushNotifier } from '../utility/push_notifications';

let notifier: PushNotifier | null = null;

/** The page's one notifier of push messages. */
export function appPushNotifier(): PushNotifier {
  notifier ??= new PushNotifier(platform.localNotifications, (error) => reportError(error, false));
  return notifier;
}

/** Shows a foreground message, not awaited; a failure is reported, never thrown. */
export function showForegroundPush(message: PushMessage): void {
  appPushNotifier()
    .showPushNotification(message)
    .catch((error: unknown) => reportError(error, false));
}

/**
 * The root view's push wiring: the notification set-up, then, while a session is signed in,
 * the push service's foreground messages shown as local notifications. Signing out stops
 * listening (the local stand-in's stream closes).
 */
export function startPushNotifications(
  signedIn: Stream<boolean> = Preferences.signedInChanges,
): () => void {
  appPushNotifier()
    .setupLocalNotifications()
    .catch((error: unknown) => reportError(error, false));
  let messages: Unsubscribable | null = null;
  const session = signedIn.subscribe((isSignedIn) => {
    if (isSignedIn)
      messages ??= platform.pushMessaging.foregroundMessages.subscribe(showForegroundPush);
    else {
      messages?.unsubscribe();
      messages = null;
    }
  });
  return () => {
    session.unsubscribe();
    messages?.unsubscribe();
  };
}

let permissionAsked = false;

/**
 * Asks for the notification permission the first time a signed-in user reaches Home; the
 * answer is not waited for, and a refusal only means no local notifications. Once allowed,
 * the push service is asked for the token again (a web subscription needs the permission).
 */
export function askNotificationPermissionOnce(): void {
  if (permissionAsked) return;
  permissionAsked = true;
  platform.localNotifications
    .requestPermission()
    .then((answer) => (answer === 'granted' ? platform.pushMessaging.getToken() : null))
    .catch(() => undefined);
}

/** Forgets the notifier and the question asked; for tests. */
export function resetPushNotificationsForTest(): void {
  notifier = null;
  permissionAsked = false;
}
