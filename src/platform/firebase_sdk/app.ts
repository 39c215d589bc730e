import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { FirebaseSettings } from '../firebase_settings';

/** The one app of the page, made with the flavor's settings on first use. */
export function firebaseApp(settings: FirebaseSettings): FirebaseApp {
  const [existing] = getApps();
  if (existing) return existing;
  const { apiKey, authDomain, projectId, appId, messagingSenderId } = settings;
  return initializeApp({ apiKey, authDomain, projectId, appId, messagingSenderId });
}
