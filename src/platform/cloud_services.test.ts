/*
 * Checks how a flavor's build variables become cloud settings, and which service adapters those
 * settings select. The `release` helper passes variables through `firebaseSettings` into
 * `releaseCloudServices`, so most cases vary only the variables and whether Web Push is set up.
 * Adapters are told apart by class, and phone verification by its `available` flag. The last test
 * covers the console notice for a build without a project.
 */
import { describe, expect, it, vi } from 'vitest';
import { missingProjectNotice, releaseCloudServices } from './cloud_services';
import { FirebaseWebPushMessaging } from './firebase_push_messaging';
import { FirebaseRemoteConfig } from './firebase_remote_config';
import { firebaseSettings } from './firebase_settings';
import { PhoneVerificationError } from './phone_verification';
import { UnavailablePushMessaging } from './push_messaging';
import { UnavailableRemoteConfig } from './remote_config';
import { WebPushMessaging } from './web_push_messaging';

/**
 * A complete project; cases spread it and override one variable to take a single setting away.
 */
const KOLMAR = {
  VITE_KOLMAR_FIREBASE_API_KEY: 'key',
  VITE_KOLMAR_FIREBASE_PROJECT_ID: 'kolmar-app',
  VITE_KOLMAR_FIREBASE_APP_ID: '1:42:web:abc',
  VITE_KOLMAR_FIREBASE_MESSAGING_SENDER_ID: '42',
  VITE_KOLMAR_FIREBASE_VAPID_KEY: 'vapid',
};
const WEB_PUSH = { vapidKey: 'own-key', endpoint: 'https://push.example/subscriptions' };

/**
 * An incomplete `env` reaches the services as null settings, the same as having no project at all.
 */
function release(env: Record<string, string>, webPush: typeof WEB_PUSH | null = null) {
  return releaseCloudServices({
    flavor: 'kolmar',
    firebase: firebaseSettings('kolmar', env),
    webPush,
    registration: async () => null,
    log: false,
  });
}

describe('firebaseSettings', () => {
  it("reads the flavor's variables, the sign-in domain defaulting to the project's", () => {
    expect(firebaseSettings('kolmar', KOLMAR)).toEqual({
      apiKey: 'key',
      authDomain: 'kolmar-app.firebaseapp.com',
      projectId: 'kolmar-app',
      appId: '1:42:web:abc',
      messagingSenderId: '42',
      vapidKey: 'vapid',
    });
    // An explicit domain wins over the default, which is built from the project id: "kolmar-app"
    // gives "kolmar-app.firebaseapp.com".
    expect(
      firebaseSettings('kolmar', { ...KOLMAR, VITE_KOLMAR_FIREBASE_AUTH_DOMAIN: 'login.example' })
        ?.authDomain,
    ).toBe('login.example');
  });

  // The push key is not in this list because a project without it is still a project; only its
  // cloud messaging is lost.
  it.each(['API_KEY', 'PROJECT_ID', 'APP_ID', 'MESSAGING_SENDER_ID'])(
    'has no project without %s, nor for another flavor',
    (missing) => {
      // The variable is blank rather than absent, so whitespace has to count as missing too.
      expect(
        firebaseSettings('kolmar', { ...KOLMAR, [`VITE_KOLMAR_FIREBASE_${missing}`]: ' ' }),
      ).toBeNull();
      // Variable names carry the flavor, so another flavor finds none of its own here, whichever
      // suffix the row names.
      expect(firebaseSettings('tergal', KOLMAR)).toBeNull();
    },
  );
});

describe('releaseCloudServices', () => {
  it('chooses the cloud adapters when the flavor has a project', () => {
    const services = release(KOLMAR, WEB_PUSH);
    expect(services.remoteConfig).toBeInstanceOf(FirebaseRemoteConfig);
    // Web Push is configured as well, which shows that cloud messaging takes precedence when both
    // are possible.
    expect(services.pushMessaging).toBeInstanceOf(FirebaseWebPushMessaging);
    expect(services.phoneVerification.available).toBe(true);
  });

  it('without a project reports the services unavailable', async () => {
    const services = release({});
    expect(services.remoteConfig).toBeInstanceOf(UnavailableRemoteConfig);
    expect(services.pushMessaging).toBeInstanceOf(UnavailablePushMessaging);
    expect(services.phoneVerification.available).toBe(false);
    // The flag alone is not enough: a caller that ignores it must get a typed rejection, not a
    // call that hangs or succeeds.
    await expect(services.phoneVerification.sendCode('+15555550101')).rejects.toEqual(
      new PhoneVerificationError('unavailable', 'Phone verification is not available'),
    );
  });

  // Both rows fall past the cloud messaging branch for different reasons, one lacking only the key
  // and the other the whole project, and must end in the same push choice.
  it.each([
    ['a project without a push key', { ...KOLMAR, VITE_KOLMAR_FIREBASE_VAPID_KEY: '' }],
    ['no project', {}],
  ])('with %s pushes through Web Push where its settings are', (_case, env) => {
    expect(release(env, WEB_PUSH).pushMessaging).toBeInstanceOf(WebPushMessaging);
    expect(release(env).pushMessaging).toBeInstanceOf(UnavailablePushMessaging);
  });
});

it('a build without a project says so, naming the flavor and its variables', () => {
  const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const setup = { flavor: 'kolmar', firebase: null, webPush: null, registration: async () => null };
  releaseCloudServices({ ...setup, log: true });
  // This second release has a project and must stay silent, so the single expected call below
  // proves both the notice and its absence.
  releaseCloudServices({ ...setup, firebase: firebaseSettings('kolmar', KOLMAR), log: true });
  expect(info.mock.calls).toEqual([[missingProjectNotice('kolmar', false)]]);
  info.mockRestore();
  expect(missingProjectNotice('kolmar', false)).toBe(
    'No cloud project is configured for the flavor "kolmar" (VITE_KOLMAR_FIREBASE_*): remote ' +
      'configuration and phone verification are unavailable, and so is push messaging.',
  );
  // With Web Push configured, push still works, so the notice must drop its last clause.
  expect(missingProjectNotice('kolmar', true)).not.toContain('push');
});
