/*
 * Opens dialogs from their controls by keyboard and checks how Escape and the close control take
 * them away, and where the focus goes afterwards. The signed-in tests seed a session before the
 * app loads; the reset sheet is reached signed out, through the age check. The helpers hand on the
 * opening control with its dialog, because the return of the focus can only be judged against that
 * control. The last test cuts the network to put a cover over an open dialog.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_CUSTOMER } from '../server/seed';
import { expect, test } from './fixtures';
import { openSignIn, passAgeCheck } from './gate';
import { seedCustomerSession } from './session';

/**
 * Seeds the session before the app's first load, so that the app starts signed in.
 */
async function onMoreTab(page: Page, server: { url: string }): Promise<void> {
  await seedCustomerSession(page, server as never, {
    customerId: DEMO_CUSTOMER.customerNumber,
    username: DEMO_CUSTOMER.username,
  });
  await page.goto(server.url + '/');
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'More' }).tap();
  await expect(page.getByRole('heading', { name: 'More', exact: true })).toBeVisible();
}

/** Opens a dialog from its control by keyboard, as a user without a pointer would. */
async function openByKeyboard(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}

/** Escape closes the dialog and the focus is back on the control that opened it. */
async function escapeCloses(page: Page, dialog: Locator, opener: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(opener).toBeFocused();
}

/** The log-out question of More, opened by keyboard. */
async function openLogOutQuestion(page: Page, server: { url: string }) {
  await onMoreTab(page, server);
  const logOut = page.getByRole('button', { name: 'Log out' });
  await openByKeyboard(logOut);
  const dialog = page.getByRole('dialog', { name: /log out\?/ });
  await expect(dialog).toBeVisible();
  return { logOut, dialog };
}

// Asking for `openApp` resets the server; the page it opens is a `/dev` address, so the app itself
// hasn't started when a test sets its session.
test.beforeEach(async ({ openApp }) => {
  await openApp({ path: '/dev/crash' });
});

test('the log-out question is named, closes by Escape and gives the focus back', async ({
  page,
  server,
  screenChecks,
}) => {
  const { logOut, dialog } = await openLogOutQuestion(page, server);
  await screenChecks.check();
  await escapeCloses(page, dialog, logOut);
  // Dismissed, not answered: still signed in on More.
  await expect(page).toHaveURL(/\/more$/);
});

test('the password-change sheet has a close control and closes by Escape', async ({
  page,
  server,
  screenChecks,
}) => {
  await onMoreTab(page, server);
  await page.getByRole('main').getByRole('button', { name: 'Profile', exact: true }).tap();
  const change = page.getByRole('main').getByRole('button', { name: 'Change password' });
  await openByKeyboard(change);
  const sheet = page.getByRole('dialog', { name: 'Create a New Password' });
  await expect(sheet).toBeVisible();
  await screenChecks.check();
  await escapeCloses(page, sheet, change);

  // A second opening shows that closing left the control usable; `sheet` is looked up afresh at
  // each use, so the same locator serves.
  await openByKeyboard(change);
  await sheet.getByRole('button', { name: 'Close' }).press('Enter');
  await expect(sheet).toBeHidden();
  await expect(change).toBeFocused();
});

test('the password-reset sheet closes by Escape and by its close control', async ({
  page,
  server,
  screenChecks,
}) => {
  // The fake clock has to be in place before the page loads: `passAgeCheck` moves it on by 2000 ms
  // to end the splash.
  await page.clock.install();
  await page.goto(server.url + '/');
  await passAgeCheck(page);
  await openSignIn(page);
  await page
    .getByRole('textbox', { name: 'Customer ID' })
    .fill(String(DEMO_CUSTOMER.customerNumber));
  const forgot = page.getByRole('button', { name: 'Forgot Password?' });
  await openByKeyboard(forgot);
  const sheet = page.getByRole('dialog', { name: 'Forgot Password?' });
  await expect(sheet.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await screenChecks.check();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  await forgot.tap();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).tap();
  await expect(sheet).toBeHidden();
});

test('the offline cover over an open dialog owns the focus and the keys', async ({
  page,
  server,
  context,
  screenChecks,
}) => {
  const { logOut, dialog } = await openLogOutQuestion(page, server);

  await context.setOffline(true);
  const cover = page.getByRole('alert').filter({ hasText: 'network access problems' });
  const retry = cover.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  await screenChecks.check();
  // Tab goes round the cover only: "Try again" is reached and nothing of the dialog is.
  let reachedRetry = false;
  for (let i = 0; i < 4; i += 1) {
    await page.keyboard.press('Tab');
    const inCover = await cover.evaluate((el) => el.contains(document.activeElement));
    // A CSS locator is used because `getByRole` passes over elements hidden from the accessibility
    // tree. `evaluate` also needs exactly one match, so the dialog must still be in the page.
    const inDialog = await page
      .locator('[role="dialog"]')
      .evaluate((el) => el.contains(document.activeElement));
    expect(inDialog).toBe(false);
    if (inCover && (await retry.evaluate((el) => el === document.activeElement))) {
      reachedRetry = true;
    }
  }
  expect(reachedRetry).toBe(true);
  // Neither Enter nor Escape answers the hidden question.
  await page.keyboard.press('Escape');
  // The round of tabs may have ended elsewhere, so Enter is aimed at the button. The network is
  // still off, so the retry can't succeed and the cover stays.
  await retry.focus();
  await page.keyboard.press('Enter');
  await expect(cover).toBeVisible();

  await context.setOffline(false);
  // The app may see the connection back by itself and take the cover away before the tap.
  await expect(async () => {
    // Both waits are short, so a tap on a button that vanishes fails within a second and the next
    // round finds the cover gone.
    if (await retry.isVisible()) await retry.tap({ timeout: 1_000 });
    await expect(cover).toBeHidden({ timeout: 1_000 });
  }).toPass();
  // The question is still open, so no key or tap meant for the cover answered it.
  await expect(dialog).toBeVisible();
  await expect(page).toHaveURL(/\/more$/);
  await escapeCloses(page, dialog, logOut);
});
