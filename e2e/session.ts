import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/app_server';
import { expect } from './fixtures';

export interface SeededUser {
  customerId: number;
  customerEmail?: string | null;
  customerAddress?: string | null;
  phone?: string | null;
  username?: string | null;
}

/**
 * Leaves the device as a sign-in would: a token the server knows in the secure store and the
 * user record in the preferences. Written the way the app writes them, from a page of the app's
 * origin that does not run the app.
 */
export async function seedCustomerSession(
  page: Page,
  server: RunningServer,
  user: SeededUser,
  preferences: Record<string, string | boolean> = {},
): Promise<string> {
  const reply = await fetch(`${server.url}/dev/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      role: 'customer',
      userId: String(user.customerId),
      customerNumber: user.customerId,
    }),
  });
  const { token } = (await reply.json()) as { token: string };
  await storeSession(page, server, token, user, preferences);
  return token;
}

/** Leaves the device as the demo manager's sign-in would. */
export async function seedManagerSession(
  page: Page,
  server: RunningServer,
  managerId: string,
): Promise<void> {
  const reply = await fetch(`${server.url}/dev/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ role: 'manager', userId: managerId }),
  });
  const { token } = (await reply.json()) as { token: string };
  await storeSession(page, server, token, null, {
    IS_MANAGER_USER_KEY: true,
    MANAGER_USER_ID_KEY: managerId,
    FCM_TOKEN_KEY: 'push-token-manager',
  });
}

async function storeSession(
  page: Page,
  server: RunningServer,
  token: string,
  user: SeededUser | null,
  preferences: Record<string, string | boolean>,
): Promise<void> {
  await page.goto(`${server.url}/dev/crash`);
  await page.evaluate(
    async ({ token, user, preferences }) => {
      if (user) localStorage.setItem('app.USER_KEY', JSON.stringify(JSON.stringify(user)));
      for (const [key, value] of Object.entries({ FIRST_RUN: false, ...preferences })) {
        localStorage.setItem(`app.${key}`, JSON.stringify(value));
      }
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('secure-store', 1);
        req.onupgradeneeded = () => {
          req.result.createObjectStore('values');
          req.result.createObjectStore('keys');
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(token),
      );
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(['values', 'keys'], 'readwrite');
        tx.objectStore('keys').put(key, 'master');
        tx.objectStore('values').put({ iv, data }, 'TOKEN_KEY');
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { token, user, preferences },
  );
}

/** The app's preferences (local storage, without the prefix) and the secure store's keys. */
export async function deviceStores(
  page: Page,
): Promise<{ preferences: string[]; secure: string[] }> {
  return page.evaluate(async () => {
    const preferences = Object.keys(localStorage)
      .filter((key) => key.startsWith('app.'))
      .map((key) => key.slice(4));
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('secure-store', 1);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const secure = await new Promise<string[]>((resolve, reject) => {
      const req = db.transaction('values').objectStore('values').getAllKeys();
      req.onsuccess = () => resolve(req.result.map(String));
      req.onerror = () => reject(req.error);
    });
    db.close();
    return { preferences: preferences.sort(), secure };
  });
}

/** Home after a sign-in, once the token has reached the secure store (it is written behind). */
export async function onHomeWithStoredToken(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(async () => (await deviceStores(page)).secure).toContain('TOKEN_KEY');
}

/** The demo customer, signed in and past the first run, on Home. */
export async function openHomeAsDemoCustomer(page: Page, server: RunningServer): Promise<void> {
  await seedCustomerSession(
    page,
    server,
    { customerId: 1001, username: 'demo' },
    { FIRST_RUN: false },
  );
  await page.goto(server.url + '/');
  await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
}
