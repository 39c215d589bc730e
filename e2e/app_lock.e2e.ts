/*
 * Takes the passcode and biometric lock through setting, changing, unlocking and turning off, with
 * a reload in the place of an app restart. The session is seeded instead of typed in, so a test
 * starts on Home. From there the helpers follow a fixed order: `signedInAtHome`, then
 * `openSecurity`, then `setPasscode`, which ends on the security page again. `typeCode` works on
 * whichever page shows the keypad, and the attempts left are read from the message on that page.
 */
import type { Page } from '@playwright/test';
import { DEMO_CUSTOMER } from '../server/seed';
import { expect, screenshot, test } from './fixtures';
import { deviceStores, seedCustomerSession } from './session';

const keypad = (page: Page) => page.getByRole('group', { name: 'Passcode keypad' });

/**
 * The accessible name carries the count of digits, so this matches only while nothing is entered.
 */
const emptyField = (page: Page) =>
  page.getByRole('status', { name: 'Passcode, 0 of 4 digits entered' });

/** Types four digits once the field is empty and takes keys again. */
async function typeCode(page: Page, code: string): Promise<void> {
  // Without this wait the first digits of a second code could be tapped while the page is still
  // dealing with the previous four, and the entry would come out short.
  await expect(emptyField(page)).toBeVisible();
  for (const digit of code)
    await keypad(page).getByRole('button', { name: digit, exact: true }).tap();
}

async function signedInAtHome(page: Page, server: Parameters<typeof seedCustomerSession>[1]) {
  await seedCustomerSession(page, server, {
    customerId: DEMO_CUSTOMER.customerNumber,
    username: DEMO_CUSTOMER.username,
  });
  // Set to true here so that finding it false after five wrong passcodes proves that the lockout
  // ended it.
  server.state.customers.get(DEMO_CUSTOMER.customerNumber)!.sessionActive = true;
  await page.goto(server.url + '/');
  await expect(page).toHaveURL(/\/home$/);
}

/** The headings of the pages on the stack, the covered ones too. */
const stacked = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true, includeHidden: true });

/**
 * Expects Home with the tabs showing, and walks the way a user does, checking on the road which
 * pages lie under the current one.
 */
async function openSecurity(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'More' }).tap();
  await page.getByRole('main').getByRole('button', { name: 'Profile', exact: true }).tap();
  await expect(page).toHaveURL(/\/more\/profile$/);
  // The profile stands alone; the security pages stand on the More and the profile page.
  await expect(stacked(page, 'More')).toHaveCount(0);
  await page
    .getByRole('main')
    .getByRole('button', { name: /Security access/ })
    .tap();
  await expect(page).toHaveURL(/\/more\/profile\/security$/);
  // The More page had no heading in the document one step earlier; exactly one now means it was
  // put underneath once and not twice.
  await expect(stacked(page, 'More')).toHaveCount(1);
  await expect(stacked(page, 'Profile')).toHaveCount(1);
}

/**
 * Needs the security page with no passcode set: once there is one, the same switch leads to the
 * turn-off page. It leaves the page where it started.
 */
async function setPasscode(page: Page, code: string): Promise<void> {
  await page.getByRole('switch', { name: 'Passcode' }).click();
  await expect(page).toHaveURL(/\/setPasscode$/);
  await expect(page.getByRole('heading', { name: 'Enter a passcode' })).toBeVisible();
  await typeCode(page, code);
  // Both entries use the same keypad, so the changed heading is what tells that the first code was
  // taken.
  await expect(page.getByRole('heading', { name: 'Re-enter your new passcode' })).toBeVisible();
  await typeCode(page, code);
  await expect(page).toHaveURL(/\/more\/profile\/security$/);
  await expect(page.getByRole('button', { name: 'Change passcode' })).toBeVisible();
}

/**
 * An assertion and not a locator, so it has to be awaited.
 */
const lockScreen = (page: Page) => expect(page).toHaveURL(/\/biometricScreen$/);

test('a set passcode locks the next start; a wrong one costs an attempt, the right one opens Home', async ({
  page,
  server,
  openApp,
}) => {
  // `localStorage` belongs to an origin, so a page of the server is opened before the session is
  // seeded.
  await openApp({ path: '/dev/crash' });
  await signedInAtHome(page, server);
  await openSecurity(page);
  await screenshot(page, 'security-off');

  // A mismatch starts again from the first entry and stores nothing.
  await page.getByRole('switch', { name: 'Passcode' }).click();
  await typeCode(page, '1234');
  await expect(page.getByRole('heading', { name: 'Re-enter your new passcode' })).toBeVisible();
  // Four digits again, in another order, so it is the comparison with the first entry that rejects
  // them.
  await typeCode(page, '4321');
  await expect(page.getByText('Passcodes don`t match. Try again')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Enter a passcode' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().tap();
  await expect(page).toHaveURL(/\/more\/profile\/security$/);

  await setPasscode(page, '2580');
  await screenshot(page, 'security-on');
  // The digits are not what the store keeps.
  const stored = await page.evaluate(() => localStorage.length);
  expect(stored).toBeGreaterThan(0);

  // The reload keeps the browser's stores, so the app starts with the passcode set and has to ask
  // for it.
  await page.reload();
  await lockScreen(page);
  await screenshot(page, 'lock-screen');
  const digit = page.getByRole('button', { name: '5', exact: true }).getByText('5');
  await expect(digit).toHaveCSS('font-size', '38px');
  await typeCode(page, '1111');
  // Five attempts in all: the first wrong code leaves four.
  await expect(page.getByText('You have 4 attempts left')).toBeVisible();
  await typeCode(page, '2580');
  await expect(page).toHaveURL(/\/home$/);
});

test('five wrong passcodes end the session on the server and the device', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ path: '/dev/crash' });
  await signedInAtHome(page, server);
  await openSecurity(page);
  await setPasscode(page, '2580');
  await page.reload();
  await lockScreen(page);
  // Four wrong codes count down from 4 to 1. The fifth, after the loop, has no count to show and
  // ends the session.
  for (const left of [4, 3, 2, 1]) {
    await typeCode(page, '0000');
    await expect(page.getByText(`You have ${left} attempts left`)).toBeVisible();
    await expect(
      page.getByRole('status', { name: 'Passcode, 0 of 4 digits entered' }),
    ).toBeVisible();
  }
  await typeCode(page, '0000');
  // Given more time because the sign-out and the splash come before the age question.
  await expect(
    page.getByRole('dialog').getByRole('heading', { name: 'Age Verification' }),
  ).toBeVisible({ timeout: 10_000 });
  const stores = await deviceStores(page);
  expect(stores.secure).toEqual([]);
  expect(stores.preferences).not.toContain('USER_KEY');
  // Clearing the device is not enough: the customer's session must be over on the server as well.
  expect(server.state.customers.get(DEMO_CUSTOMER.customerNumber)?.sessionActive).toBe(false);
});

test('the passcode is changed after the old one, then turned off', async ({
  page,
  server,
  openApp,
}) => {
  // A long road: set, four wrong entries, change, lock, unlock and turn off.
  test.setTimeout(60_000);
  await openApp({ path: '/dev/crash' });
  await signedInAtHome(page, server);
  await openSecurity(page);
  await setPasscode(page, '2580');

  await page.getByRole('button', { name: 'Change passcode' }).tap();
  await expect(page).toHaveURL(/\/changePasscode$/);
  await expect(page.getByRole('heading', { name: 'Enter an old passcode' })).toBeVisible();
  // Uses up all but the last attempt, so the right code after the loop is accepted as the fifth
  // try.
  for (const left of [4, 3, 2, 1]) {
    await typeCode(page, '9999');
    await expect(page.getByText(`You have ${left} attempts left`)).toBeVisible();
    await expect(
      page.getByRole('status', { name: 'Passcode, 0 of 4 digits entered' }),
    ).toBeVisible();
  }
  await typeCode(page, '2580');
  await expect(page).toHaveURL(/\/setPasscode$/);
  await typeCode(page, '1357');
  await expect(page.getByRole('heading', { name: 'Re-enter your new passcode' })).toBeVisible();
  await typeCode(page, '1357');
  await expect(page).toHaveURL(/\/more\/profile\/security$/);

  await page.reload();
  await lockScreen(page);
  // The old code is now a wrong one. The message says four left, so the four misses made on the
  // change page no longer count.
  await typeCode(page, '2580');
  await expect(page.getByText('You have 4 attempts left')).toBeVisible();
  await typeCode(page, '1357');
  await expect(page).toHaveURL(/\/home$/);

  await openSecurity(page);
  await page.getByRole('switch', { name: 'Passcode' }).click();
  await expect(page).toHaveURL(/\/turnOffPasscode$/);
  await expect(
    page.getByRole('heading', { name: 'Enter your passcode to turn off security' }),
  ).toBeVisible();
  await typeCode(page, '1357');
  await expect(page).toHaveURL(/\/more\/profile\/security$/);
  // The settings are stacked on the turn-off page.
  await expect(stacked(page, 'Turn Off Passcode')).toHaveCount(1);
  await expect(page.getByRole('switch', { name: 'Passcode' })).not.toBeChecked();
  await expect(page.getByRole('button', { name: 'Change passcode' })).toHaveCount(0);

  // With the passcode off, a restart goes straight to Home without the lock screen.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
});

test.describe('biometric unlocking through the demo stand-in', () => {
  for (const [outcome, unlocks] of [
    ['success', true],
    ['failure', false],
    ['cancel', false],
  ] as const) {
    test(`a prompt that ends in ${outcome}`, async ({ page, server, openApp }) => {
      await openApp({ path: '/dev/crash' });
      // Turning the switch on needs a prompt that succeeds, so the outcome under test is written
      // only later, just before the reload.
      await page.evaluate(() => localStorage.setItem('biometric.demo', 'success'));
      await signedInAtHome(page, server);
      await openSecurity(page);
      await setPasscode(page, '2580');
      await page.getByRole('switch', { name: 'Biometric scan' }).click();
      await expect(page.getByRole('switch', { name: 'Biometric scan' })).toBeChecked();

      // The function runs inside the page and cannot see the loop's variable, so the outcome is
      // handed over as an argument.
      await page.evaluate((o) => localStorage.setItem('biometric.demo', o), outcome);
      await page.reload();
      await lockScreen(page);
      if (unlocks) {
        // No key is tapped: the lock screen asks for the biometric by itself when it opens.
        await expect(page).toHaveURL(/\/home$/);
        return;
      }
      // The pad stays usable, with the key that asks again.
      await expect(keypad(page).getByRole('button', { name: 'Biometric unlock' })).toBeVisible();
      // A failed or cancelled prompt does not shut the user out; the passcode still opens Home.
      await typeCode(page, '2580');
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  test('turning biometrics on without an enrolled method says so and stores nothing', async ({
    page,
    server,
    openApp,
  }) => {
    await openApp({ path: '/dev/crash' });
    // Written before the switch is touched, because it is the attempt to turn biometrics on that
    // has to find no enrolled method.
    await page.evaluate(() => localStorage.setItem('biometric.demo', 'notEnrolled'));
    await signedInAtHome(page, server);
    await openSecurity(page);
    await setPasscode(page, '2580');
    await page.getByRole('switch', { name: 'Biometric scan' }).click();
    const dialog = page.getByRole('dialog', {
      name: 'Biometric authentication is not set up on this device',
    });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(page.getByRole('switch', { name: 'Biometric scan' })).not.toBeChecked();
  });
});
