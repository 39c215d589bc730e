/*
 * Binds the messaging library to `WebMessagingSdk`; the messaging instance is obtained inside
 * `getToken`, so `isSupported` can be asked before one is created.
 */
import { getMessaging, getToken, isSupported } from 'firebase/messaging';
import type { WebMessagingSdk } from '../firebase_push_messaging';
import type { FirebaseSettings } from '../firebase_settings';
import { firebaseApp } from './app';

export function messagingSdk(settings: FirebaseSettings): WebMessagingSdk {
  return {
    isSupported,
    getToken: ({ vapidKey, serviceWorkerRegistration }) =>
      getToken(getMessaging(firebaseApp(settings)), { vapidKey, serviceWorkerRegistration }),
  };
}
