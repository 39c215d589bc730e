import { firebaseVariable, type FirebaseSettings } from './firebase_settings';
import { FirebaseRemoteConfig } from './firebase_remote_config';
import { FirebaseWebPushMessaging } from './firebase_push_messaging';
import type { PhoneVerification } from './phone_verification';
import { lazyPhoneVerification } from './lazy_service';
import { UnavailablePushMessaging, type PushMessaging } from './push_messaging';
import { UnavailableRemoteConfig, type RemoteConfig } from './remote_config';
import { WebPushMessaging, type WebPushSettings } from './web_push_messaging';

/** The cloud services that a build either has adapters for or reports unavailable. */
export interface CloudServices {
  remoteConfig: RemoteConfig;
  pushMessaging: PushMessaging;
  phoneVerification: PhoneVerification;
}

/** What a release build without the flavor's project says at start, once. */
export function missingProjectNotice(flavor: string, withWebPush: boolean): string {
  return (
    `No cloud project is configured for the flavor "${flavor}" ` +
    `(${firebaseVariable(flavor, '*')}): remote configuration and phone verification are ` +
    `unavailable${withWebPush ? '' : ', and so is push messaging'}.`
  );
}

export interface ReleaseSetup {
  flavor: string;
  /** The flavor's cloud project, or null when the build has none for it. */
  firebase: FirebaseSettings | null;
  /** The standard Web Push settings, used where the flavor has no cloud messaging. */
  webPush: WebPushSettings | null;
  registration: () => Promise<ServiceWorkerRegistration | null>;
  /** Whether to say in the console that the flavor has no project. */
  log: boolean;
}

/**
 * The release build's services in a browser, loaded after the first screen: the cloud adapters
 * of the flavor's project, or, without one, services that report themselves unavailable (push
 * through Web Push when its settings are there).
 */
export function releaseCloudServices(setup: ReleaseSetup): CloudServices {
  const { firebase, webPush, registration } = setup;
  const vapidKey = firebase?.vapidKey;
  let pushMessaging: PushMessaging;
  if (firebase && vapidKey) {
    pushMessaging = FirebaseWebPushMessaging.forSettings({ ...firebase, vapidKey }, registration);
  } else if (webPush) {
    pushMessaging = new WebPushMessaging(webPush, registration);
  } else {
    pushMessaging = new UnavailablePushMessaging();
  }
  if (!firebase) {
    if (setup.log) console.info(missingProjectNotice(setup.flavor, webPush !== null));
    return {
      remoteConfig: new UnavailableRemoteConfig(),
      pushMessaging,
      phoneVerification: lazyPhoneVerification(false, async () => {
        const { UnavailablePhoneVerification } = await import('./phone_verification');
        return new UnavailablePhoneVerification();
      }),
    };
  }
  return {
    remoteConfig: FirebaseRemoteConfig.forSettings(firebase),
    pushMessaging,
    phoneVerification: lazyPhoneVerification(true, async () => {
      const { FirebasePhoneVerification } = await import('./firebase_phone_verification');
      return FirebasePhoneVerification.forSettings(firebase);
    }),
  };
}
