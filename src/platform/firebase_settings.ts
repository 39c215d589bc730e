/** A flavor's project in the cloud services: the web app's configuration and its push key. */
export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  /** The public (VAPID) key of web push; without it the web app has no push token. */
  vapidKey: string | null;
}

type Env = Record<string, string | boolean | undefined>;

/** The variable of one setting of a flavor, e.g. `VITE_KOLMAR_FIREBASE_API_KEY`. */
export function firebaseVariable(flavor: string, setting: string): string {
  return `VITE_${flavor.toUpperCase()}_FIREBASE_${setting}`;
}

/**
 * The flavor's settings from the build variables, or null when any of the required ones is
 * missing (the services then report themselves unavailable). The sign-in domain defaults to
 * the project's own.
 */
export function firebaseSettings(
  flavor: string,
  env: Env = import.meta.env as unknown as Env,
): FirebaseSettings | null {
  const read = (setting: string): string => {
    const value = env[firebaseVariable(flavor, setting)];
    return typeof value === 'string' ? value.trim() : '';
  };
  const apiKey = read('API_KEY');
  const projectId = read('PROJECT_ID');
  const appId = read('APP_ID');
  const messagingSenderId = read('MESSAGING_SENDER_ID');
  if (!apiKey || !projectId || !appId || !messagingSenderId) return null;
  return {
    apiKey,
    authDomain: read('AUTH_DOMAIN') || `${projectId}.firebaseapp.com`,
    projectId,
    appId,
    messagingSenderId,
    vapidKey: read('VAPID_KEY') || null,
  };
}
