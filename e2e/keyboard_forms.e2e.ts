/*
 * Drives the sign-in form and the promotions slider with key presses, and checks where the focus
 * lands and how errors are tied to their fields. The sign-in tests start from a fresh app and
 * share one route to the form, past the splash and the age dialog; the slider test starts from a
 * seeded customer session instead. The clock is installed before a test opens the app, so the
 * page's timers are created on a clock that a test can drive.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_CUSTOMER } from '../server/seed';
import { expect, test } from './fixtures';
import { waitOutSplash } from './gate';
import { seedCustomerSession } from './session';

const PROMO_SLIDER = 'Special offers';

/** Presses Tab until `target` has the focus; fails when it never gets it. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // The check comes before the press, so a target that already has the focus costs no Tab. Focus
  // gained on the 25th press is no longer seen by the loop; the assertion after it catches that
  // case and reports the failure otherwise.
  for (let i = 0; i < 25; i += 1) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** From a fresh start to the sign-in form, by keyboard only. */
async function toSignInByKeyboard(page: Page): Promise<void> {
  await waitOutSplash(page);
  const dialog = page.getByRole('dialog', { name: 'Age Verification' });
  // Tab moves on from the focused element, so the walk to "Enter" starts inside the dialog once
  // the dialog has taken the focus.
  await expect(dialog).toBeFocused();
  await tabTo(page, dialog.getByRole('button', { name: 'Enter' }));
  await page.keyboard.press('Enter');
  const signIn = page.getByRole('button', { name: 'Sign in' });
  await tabTo(page, signIn);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('a keyboard-only user signs in with Tab and Enter', async ({ page, openApp }) => {
  await openApp();
  await toSignInByKeyboard(page);
  await tabTo(page, page.getByRole('textbox', { name: 'Customer ID' }));
  await page.keyboard.type(String(DEMO_CUSTOMER.customerNumber));
  await page.keyboard.press('Tab');
  // A single Tab has to reach the next field. tabTo would not do here, as it would step over an
  // extra stop between the fields without failing.
  await expect(page.getByRole('textbox', { name: 'Username' })).toBeFocused();
  await page.keyboard.type('demo');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('textbox', { name: 'Password' })).toBeFocused();
  await page.keyboard.type('demo1234');
  // Enter in the last field submits the form as the button does.
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
});

test('a failed sign-in is announced and tied to its field', async ({ page, openApp }) => {
  await openApp();
  await toSignInByKeyboard(page);
  await page
    .getByRole('textbox', { name: 'Customer ID' })
    .fill(String(DEMO_CUSTOMER.customerNumber));
  await page.getByRole('textbox', { name: 'Username' }).fill('demo');
  const password = page.getByRole('textbox', { name: 'Password' });
  await password.fill('wrong-one');
  await password.press('Enter');
  await expect(page.getByRole('alert').filter({ hasText: 'Sign in failed' })).toBeAttached();
  await expect(password).toHaveAttribute('aria-invalid', 'true');
  // The accessible description is worked out from what the field refers to, as with
  // aria-describedby, so an error text that merely stands near the field would not pass.
  await expect(password).toHaveAccessibleDescription('Looks like the Password is incorrect');
  // The customer ID was confirmed by the server: its check mark shows.
  await expect(
    page.getByRole('group', { name: 'Customer ID' }).getByRole('img', { name: 'Done' }),
  ).toBeVisible();
});

test('a typed accented letter leaves the rest of the password in place, with its error', async ({
  page,
  openApp,
}) => {
  await openApp();
  await toSignInByKeyboard(page);
  const password = page.getByRole('textbox', { name: 'Password' });
  // The letters are sent one at a time, where fill would set the whole value at once. So "secr" is
  // already in the field when "é" is refused.
  await password.pressSequentially('secré');
  await expect(password).toHaveValue('secr');
  await expect(password).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByText('Use Latin letters, digits and symbols only')).toBeVisible();
  // The next accepted letter goes on after "secr" and clears the error.
  await password.pressSequentially('t');
  await expect(password).toHaveValue('secrt');
  await expect(page.getByText('Use Latin letters, digits and symbols only')).toHaveCount(0);
});

test('the promotions slider pages by keyboard', async ({ page, server, openApp }) => {
  await openApp({ path: '/dev/crash' });
  await seedCustomerSession(page, server, { customerId: DEMO_CUSTOMER.customerNumber });
  await page.goto(server.url + '/');
  await waitOutSplash(page);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Promo' }).tap();
  // The name may match more than one region, and focus needs a single element, so the last in
  // document order is taken.
  const slider = page.getByRole('region', { name: PROMO_SLIDER }).last();
  await slider.focus();
  // The anchor and the space keep "1 of" from matching a slide such as "11 of 12". Being in the
  // viewport is what tells the current slide from its neighbours, which may be in the page as
  // well.
  await expect(slider.getByRole('group', { name: /^1 of / })).toBeInViewport();
  await page.keyboard.press('ArrowRight');
  await expect(slider.getByRole('group', { name: /^2 of / })).toBeInViewport();
  await page.keyboard.press('ArrowLeft');
  await expect(slider.getByRole('group', { name: /^1 of / })).toBeInViewport();
});
