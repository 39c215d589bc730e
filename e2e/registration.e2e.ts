/*
 * Drives the sign-up steps in a browser against the test server: once from the customer ID to the
 * first sign-in, once into the lock that three wrong IDs bring, and once away from a step whose
 * check is still running. A fake clock goes in before the app opens, so the lock's minute can be
 * run forward instead of waited for. In the full run the order matters: the SMS code exists only
 * after the phone step is sent, and the sign-in at the end uses the username and password typed on
 * the way.
 */
import { UNREGISTERED_CUSTOMER } from '../server/seed';
import { dev, expect, screenshot, test } from './fixtures';
import { fillAndSend, lastSmsCode, passAgeCheck } from './gate';

const NEW_PHONE = '+15555550188';

test.beforeEach(async ({ page }) => {
  // The clock has to be in place before the app loads, or timers the app starts early would run on
  // real time, out of reach of runFor.
  await page.clock.install();
});

test('the not yet registered customer registers in five steps and then signs in', async ({
  page,
  server,
  openApp,
}) => {
  await openApp();
  await passAgeCheck(page);
  await page.getByRole('button', { name: 'Sign up' }).tap();
  await expect(page).toHaveURL(/\/customerID$/);
  await expect(page.getByRole('heading', { name: 'Enter your Customer ID' })).toBeVisible();
  await page
    .getByRole('textbox', { name: 'Customer ID' })
    .fill(String(UNREGISTERED_CUSTOMER.customerNumber));
  await screenshot(page, 'register-customer-id');
  await page.getByRole('button', { name: 'Next' }).tap();

  await expect(page).toHaveURL(/\/phoneInput$/);
  const phone = page.getByRole('textbox', { name: 'Phone Number' });
  // The field comes with the country digit 1 already in it; sent like that, it is refused as
  // incomplete.
  await expect(phone).toHaveValue('1');
  await page.getByRole('button', { name: 'Next' }).tap();
  await expect(page.getByText('Please enter a valid Phone Number')).toBeVisible();
  // The field takes the number without its plus sign: '+15555550188' is typed as '15555550188'.
  // fill replaces the digit already there, so the 1 is not doubled.
  await phone.fill(NEW_PHONE.slice(1));
  await screenshot(page, 'register-phone');
  await phone.press('Enter');

  await expect(page).toHaveURL(/\/phoneVerification$/);
  await expect(page.getByText(`confirmation code to ${NEW_PHONE}. It will expire`)).toBeVisible();
  const code = await lastSmsCode(server.url, NEW_PHONE);
  const field = page.getByRole('textbox', { name: 'Verification code' });
  // Picks a code that is sure to be wrong: 000000, or 111111 in the case that 000000 is the very
  // code sent.
  await field.fill(code === '000000' ? '111111' : '000000');
  await page.getByRole('button', { name: 'Next' }).tap();
  await expect(page.getByText('Please enter a valid code')).toBeVisible();
  await screenshot(page, 'register-wrong-code');
  await field.fill(code);
  await page.getByRole('button', { name: 'Next' }).tap();

  await expect(page).toHaveURL(/\/username$/);
  // The spaces and the capital are deliberate input: the sign-in at the end uses plain 'hilltop'
  // and must reach the same account.
  await page.getByRole('textbox', { name: 'Username' }).fill('  Hilltop ');
  await page.getByRole('button', { name: 'Next' }).tap();

  await expect(page).toHaveURL(/\/emailInput$/);
  const email = page.getByRole('textbox', { name: 'Email' });
  await email.fill('Hilltop@Example.org');
  await page.getByRole('button', { name: 'Next' }).tap();
  await expect(page.getByText('Please enter a valid Email')).toBeVisible();
  await email.fill('Hilltop@Example.com');
  await page.getByRole('button', { name: 'Next' }).tap();

  await expect(page).toHaveURL(/\/passwordInput$/);
  await page.getByLabel('Password', { exact: true }).fill('hill-top-9');
  await page.getByLabel('Confirm Password', { exact: true }).fill('hill-top-9');
  await screenshot(page, 'register-password');
  await page.getByRole('button', { name: 'Submit' }).tap();

  const popup = page.getByRole('dialog');
  await expect(popup.getByRole('heading', { name: 'Thank You!' })).toBeVisible();
  await screenshot(page, 'register-thank-you');
  await popup.getByRole('button', { name: 'OK' }).tap();
  await expect(page).toHaveURL(/\/login$/);

  await fillAndSend(page, String(UNREGISTERED_CUSTOMER.customerNumber), 'hilltop', 'hill-top-9');
  await expect(page).toHaveURL(/\/home$/);
});

test('three wrong customer IDs lock the step with the support line, also after a reload', async ({
  page,
  openApp,
}) => {
  await openApp();
  await passAgeCheck(page);
  await page.getByRole('button', { name: 'Sign up' }).tap();
  const field = page.getByRole('textbox', { name: 'Customer ID' });
  await field.fill('99999');
  await page.getByRole('button', { name: 'Next' }).tap();
  await expect(page.getByText('This Customer ID does not exist')).toBeVisible();
  await expect(page.getByText('Sorry your input does not')).toBeVisible();
  // The typed 99999 was the first wrong entry; this tap and the next one make the second and
  // third, which bring the lock.
  await page.getByRole('button', { name: 'Retry' }).tap();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).tap();

  const locked = page.getByText('Three times wrong CID entry!');
  await expect(locked).toBeVisible();
  await expect(field).toBeHidden();
  await expect(page.getByText('Recommended next steps:')).toBeVisible();
  await expect(page.getByText('Please call customer support for')).toBeVisible();
  await expect(page.getByText('Application will restart within 1 minute')).toBeVisible();
  await screenshot(page, 'register-locked');

  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign up' })).toBeVisible({ timeout: 10_000 });
  // Fires the page timers due within two seconds at once, without two seconds of real waiting.
  await page.clock.runFor(2000);
  await page.getByRole('button', { name: 'Sign up' }).tap();
  await expect(locked).toBeVisible();
  await expect(field).toBeHidden();

  // The minute ends: the step starts afresh above the welcome screen.
  await page.clock.runFor(60_000);
  await expect(field).toBeVisible();
  // The step that comes back is a new one: the refused 99999 must not still be in the field.
  await expect(field).toHaveValue('');
  await expect(locked).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page).toHaveURL(/\/welcome$/);
});

test('leaving the customer ID step while its check runs drops the reply', async ({
  page,
  server,
  openApp,
}) => {
  await openApp();
  await passAgeCheck(page);
  await page.getByRole('button', { name: 'Sign up' }).tap();
  await expect(page).toHaveURL(/\/customerID$/);
  // Holds only the next ID check (times: 1) for 1.5 seconds, which leaves time to go back before
  // the answer arrives. It must be set before Next sends the request.
  await dev(server, '/dev/faults', {
    path: '/User/CheckCustomerId/:customerNumber',
    delayMs: 1500,
    times: 1,
  });
  await page
    .getByRole('textbox', { name: 'Customer ID' })
    .fill(String(UNREGISTERED_CUSTOMER.customerNumber));
  // The wait is set up before the tap so that the response cannot be missed, and awaited only
  // after the page has been left.
  const reply = page.waitForResponse((r) => r.url().includes('/User/CheckCustomerId/'));
  await page.getByRole('button', { name: 'Next' }).tap();
  await page.goBack();
  await expect(page).toHaveURL(/\/welcome$/);
  await reply;
  // The accepted ID of a page no longer shown opens no phone step.
  await page.waitForTimeout(500);
  // This check passes as soon as the URL matches, so without the pause before it a late jump to
  // the phone step would go unseen.
  await expect(page).toHaveURL(/\/welcome$/);
});
