/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/**
 * This gives only the type; the build must supply the value, or reading the name fails at run
 * time.
 */
declare const __DEMO_BUILD__: boolean;
/** The cloud project of the build's flavor (`VITE_FLAVOR`), null without one. */
declare const __FIREBASE_SETTINGS__: import('./platform/firebase_settings').FirebaseSettings | null;

/**
 * Merges with Vite's own interface of this name, which works only while the file has no top-level
 * import or export. Each variable is optional because a build may leave it unset, so readers must
 * handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_FLAVOR?: string;
  readonly VITE_BRIX_BASE_URL?: string;
  readonly VITE_OSTREL_BASE_URL?: string;
  readonly VITE_KOLMAR_BASE_URL?: string;
  readonly VITE_DEMO_BASE_URL?: string;
  readonly VITE_TERGAL_BASE_URL?: string;
  readonly VITE_QUASTOW_BASE_URL?: string;
  readonly VITE_EBBIN_BASE_URL?: string;
  readonly VITE_OSTREL_STORE_URL?: string;
  readonly VITE_DEMO_STORE_URL?: string;
  readonly VITE_TERGAL_STORE_URL?: string;
  readonly VITE_QUASTOW_STORE_URL?: string;
  readonly VITE_OSTREL_CLIENT_ID?: string;
  readonly VITE_KOLMAR_CLIENT_ID?: string;
  readonly VITE_DEMO_CLIENT_ID?: string;
  readonly VITE_TERGAL_CLIENT_ID?: string;
  readonly VITE_QUASTOW_CLIENT_ID?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_WEB_PUSH_VAPID_KEY?: string;
  readonly VITE_WEB_PUSH_ENDPOINT?: string;
}
