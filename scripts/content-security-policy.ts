// The page's Content-Security-Policy, written into index.html by the build.
import type { Plugin } from 'vite';
import { firebaseSettings } from '../src/platform/firebase_settings.ts';

const FLAVOR_NAMES = ['BRIX', 'OSTREL', 'KOLMAR', 'DEMO', 'TERGAL', 'QUASTOW', 'EBBIN'];

/**
 * Origins of the configured API base URLs and of the push subscription endpoint, for the
 * page's Content-Security-Policy.
 */
export function apiOrigins(env: Record<string, string>): string[] {
  const origins = new Set<string>();
  const settings = [
    ...FLAVOR_NAMES.map((name) => `VITE_${name}_BASE_URL`),
    'VITE_WEB_PUSH_ENDPOINT',
  ];
  for (const setting of settings) {
    const url = env[setting];
    if (!url) continue;
    try {
      origins.add(new URL(url).origin);
    } catch {
      throw new Error(`${setting} is not a URL: ${url}`);
    }
  }
  return [...origins];
}

/**
 * What the cloud services' web code reaches from the page: the installation, messaging
 * registration, remote configuration and phone sign-in endpoints, and the invisible reCAPTCHA
 * (its script and its frames) that phone sign-in asks for.
 */
export const CLOUD_SOURCES = {
  script: ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/'],
  connect: [
    'https://firebaseinstallations.googleapis.com',
    'https://fcmregistrations.googleapis.com',
    'https://firebaseremoteconfig.googleapis.com',
    'https://identitytoolkit.googleapis.com',
  ],
  frame: ['https://www.google.com/recaptcha/', 'https://recaptcha.google.com/recaptcha/'],
};

/**
 * Fills the placeholders of the page's Content-Security-Policy: the configured API origins,
 * and the cloud services only in a release build whose flavor has a cloud project.
 */
export function pagePolicy(html: string, env: Record<string, string>, release: boolean): string {
  const cloud = release && firebaseSettings(env.VITE_FLAVOR || 'demo', env) !== null;
  // A placeholder goes with the space before it when it stands for nothing.
  const sources = (list: string[]) => (cloud ? ' ' + list.join(' ') : '');
  return html
    .replaceAll('%API_ORIGINS%', apiOrigins(env).join(' '))
    .replaceAll(' %CLOUD_SCRIPT_SOURCES%', sources(CLOUD_SOURCES.script))
    .replaceAll(' %CLOUD_CONNECT_SOURCES%', sources(CLOUD_SOURCES.connect))
    .replaceAll(' %CLOUD_FRAME_SOURCES%', sources(CLOUD_SOURCES.frame));
}

export function contentSecurityPolicy(env: Record<string, string>, release: boolean): Plugin {
  return {
    name: 'content-security-policy',
    transformIndexHtml: (html) => pagePolicy(html, env, release),
  };
}
