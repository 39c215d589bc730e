/*
 * Walks the demo customer through a forgotten password, from the SMS code to signing in with the
 * new one. The server sends the code when the reset is asked for, and the test reads it back from
 * the server as the phone's owner would. The wrong inputs, a short code and an unequal
 * confirmation, are corrected in the same sheet, so the flow must survive a refusal.
 */
import { DEMO_CUSTOMER } from '../server/seed';
import { expect, screenshot, test } from './fixtures';
import { fillAndSend, lastSmsCode, openSignIn, passAgeCheck } from './gate';

/**
 * Must be the number the server texts for this customer; its last three digits are the ones the
 * sheet leaves readable.
 */
const DEMO_PHONE = '+15555550101';

// Installed before the test opens the app, because the page has to start with Playwright's clock
// in place of its own Date and timers.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('the demo customer resets the password with the SMS code and signs in with the new one', async ({
  page,
  server,
  openApp,
}) => {
  await openApp();
  await passAgeCheck(page);
  await openSignIn(page);
  await page
    .getByRole('textbox', { name: 'Customer ID' })
    .fill(String(DEMO_CUSTOMER.customerNumber));
  await page.getByRole('button', { name: 'Forgot Password?' }).tap();

  // Matches whichever dialog is open, so the same locator serves both the code step and the new
  // password step; the headings tell them apart.
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await expect(sheet).toContainText('We have sent you a 6-digit confirmation code to +1XXXXX101');
  await screenshot(page, 'reset-code-sheet');

  // A short code is refused before anything is asked.
  const code = sheet.getByRole('textbox', { name: 'Verification code' });
  await code.fill('123');
  await sheet.getByRole('button', { name: 'Submit' }).tap();
  await expect(sheet.getByText('Please enter a code here')).toBeVisible();

  // Read after the sheet has announced the code, so the message is already there. fill replaces
  // the refused 123.
  await code.fill(await lastSmsCode(server.url, DEMO_PHONE));
  await sheet.getByRole('button', { name: 'Submit' }).tap();
  await expect(sheet.getByRole('heading', { name: 'Create a New Password' })).toBeVisible();

  // "Password" is also part of "Confirm Password", so without exact this label would match both
  // fields.
  await sheet.getByLabel('Password', { exact: true }).fill('fresh-pass-7');
  await sheet.getByLabel('Confirm Password', { exact: true }).fill('fresh-pass');
  await sheet.getByRole('button', { name: 'Submit' }).tap();
  await expect(sheet.getByText('Password does not match')).toBeVisible();
  await sheet.getByLabel('Confirm Password', { exact: true }).fill('fresh-pass-7');
  await screenshot(page, 'reset-password-sheet');
  // Submits by keyboard this time, where the refused attempt used the button.
  await sheet.getByLabel('Confirm Password', { exact: true }).press('Enter');

  const popup = page.getByRole('dialog');
  await expect(popup.getByRole('heading', { name: 'Success!' })).toBeVisible();
  await expect(popup).toContainText('Password was successfully');
  await screenshot(page, 'reset-success');
  await popup.getByRole('button', { name: 'OK' }).tap();
  await expect(popup).toBeHidden();

  // Back on the sign-in screen with the customer ID kept and the password field empty.
  await expect(page.getByRole('textbox', { name: 'Customer ID' })).toHaveValue(
    String(DEMO_CUSTOMER.customerNumber),
  );
  await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue('');
  // Reaching the home screen proves that the server stored the new password, which the success
  // popup alone would not.
  await fillAndSend(page, String(DEMO_CUSTOMER.customerNumber), 'demo', 'fresh-pass-7');
  await expect(page).toHaveURL(/\/home$/);
});
