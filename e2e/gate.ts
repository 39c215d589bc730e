import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const APP_NAME = 'Halvex MarketPlace';

/**
 * Waits out the splash's two seconds on the fake clock, once the splash is drawn: its timer
 * starts only then, and a clock moved before that leaves the gate waiting for good.
 */
export async function waitOutSplash(page: Page, appName = APP_NAME): Promise<void> {
  await expect(page.getByRole('heading', { name: appName, exact: true })).toBeVisible();
  await page.clock.runFor(2000);
}

/** The splash, then (two seconds later) the age question, answered with "Enter". */
export async function passAgeCheck(page: Page): Promise<void> {
  await waitOutSplash(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Age Verification' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Enter' }).tap();
  await expect(dialog).toBeHidden();
}

export const welcomeTitle = (page: Page) =>
  page.getByRole('heading', { name: `Welcome to ${APP_NAME}` });

export async function openSignIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign in' }).tap();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
}

export async function fillAndSend(
  page: Page,
  customerId: string,
  username: string,
  password: string,
) {
  await page.getByRole('textbox', { name: 'Customer ID' }).fill(customerId);
  await page.getByRole('textbox', { name: 'Username' }).fill(username);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).tap();
}

export async function signIn(page: Page, customerId: string, username: string, password: string) {
  await openSignIn(page);
  await fillAndSend(page, customerId, username, password);
}

/** The last code the local server "sent" to the number, once one was sent. */
export async function lastSmsCode(serverUrl: string, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const reply = await fetch(`${serverUrl}/dev/sms?phone=${encodeURIComponent(phone)}`);
      if (!reply.ok) return '';
      code = ((await reply.json()) as { code: string }).code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}
