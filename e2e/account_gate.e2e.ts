/*
 * Drives the start of the app against the local server: splash, age question, sign-in, and the
 * checks that lead to Home, the access-denied page, a blocking update or the welcome screen. The
 * usual road is a fresh device, a sign-in, a change made to the server's state or replies, and
 * then another load of the root URL, so that the gate runs again with the stored session and meets
 * the changed answer. The page clock is under the tests' control, so the splash can be skipped by
 * moving it on, while replies from the server still arrive in real time.
 */
import { DEMO_CUSTOMER } from '../server/seed';
import { dev, expect, screenshot, test } from './fixtures';
import {
  APP_NAME,
  fillAndSend,
  openSignIn,
  passAgeCheck,
  signIn,
  waitOutSplash,
  welcomeTitle,
} from './gate';
import { deviceStores, onHomeWithStoredToken } from './session';

// The clock has to be installed before the app is loaded, so that the timers the page sets are
// ones `runFor` can move. Each test calls `openApp` in its body, after this hook.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('a fresh device answers the age question and reaches the welcome screen', async ({
  page,
  openApp,
}) => {
  await openApp();
  // Looked for before the clock is moved on, while the splash is still the screen on show.
  await expect(page.getByRole('heading', { name: APP_NAME, exact: true })).toBeVisible();
  await screenshot(page, 'gate-splash');

  await page.clock.runFor(2000);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Age Verification' })).toBeVisible();
  await screenshot(page, 'gate-age-question');

  // A refusal is not final: "Cancel" leaves the same dialog open with its alert, and "Enter" in it
  // is still accepted afterwards.
  await dialog.getByRole('button', { name: 'Cancel' }).tap();
  await expect(dialog.getByRole('alert')).toHaveText("You Don't have access to this application.");
  await screenshot(page, 'gate-age-refused');

  await dialog.getByRole('button', { name: 'Enter' }).tap();
  await expect(welcomeTitle(page)).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('button', { name: 'Sign up' })).toBeVisible();
  await screenshot(page, 'welcome');
});

test('a wrong password is shown under the password, with the support line', async ({
  page,
  openApp,
}) => {
  await openApp();
  await passAgeCheck(page);
  await openSignIn(page);
  await screenshot(page, 'login');
  // The customer number and username are the demo customer's own, so the password is the one wrong
  // value and the error has to land on that field.
  await fillAndSend(
    page,
    String(DEMO_CUSTOMER.customerNumber),
    DEMO_CUSTOMER.username,
    'not-it-99',
  );

  const password = page.getByRole('group', { name: 'Password' });
  await expect(password.getByText('Looks like the Password is incorrect')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Username' }).getByRole('img')).toBeVisible();
  await expect(page.getByText('Please call customer support for')).toBeVisible();
  await screenshot(page, 'login-wrong-password');

  // The customer ID check runs before anything is sent.
  await page.getByRole('textbox', { name: 'Customer ID' }).fill('');
  await page.getByRole('button', { name: 'Sign in' }).tap();
  await expect(
    page.getByRole('group', { name: 'Customer ID' }).getByText('Please enter your Customer ID'),
  ).toBeVisible();
  // The new attempt also takes away the password error of the last one, so the form shows just the
  // Customer ID message.
  await expect(password.getByText('Looks like the Password is incorrect')).toBeHidden();
});

test('the demo customer signs in to the Home tab, and a reopened app goes straight there', async ({
  page,
  server,
  openApp,
}) => {
  await openApp();
  await passAgeCheck(page);
  await signIn(page, String(DEMO_CUSTOMER.customerNumber), 'demo', 'demo1234');

  await onHomeWithStoredToken(page);
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  await expect(tabs.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByText(`CID : ${DEMO_CUSTOMER.customerNumber}`)).toBeVisible();
  await screenshot(page, 'login-home');
  const stores = await deviceStores(page);
  // `arrayContaining` asks for these keys and allows others, so a further stored preference does
  // not break the test.
  expect(stores.preferences).toEqual(expect.arrayContaining(['FCM_TOKEN_KEY', 'FIRST_RUN']));
  // Personal data sits in the secure store, beside the token, never in the plain preferences.
  expect(stores.preferences).not.toEqual(expect.arrayContaining(['USER_KEY']));
  // Checked apart from USER_KEY on purpose: a negated `arrayContaining` with both keys would fail
  // only if both were present, and one leaked key would pass.
  expect(stores.preferences).not.toEqual(expect.arrayContaining(['PHONE_KEY']));
  expect(stores.secure).toEqual(expect.arrayContaining(['TOKEN_KEY', 'USER_KEY', 'PHONE_KEY']));

  // A new load in the same browser context keeps the device's stores, which is what makes it a
  // reopened app and not a fresh one.
  await page.goto(`${server.url}/`);
  await waitOutSplash(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(tabs.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  // A count of 0 is true at once on a page still loading, so it says something only after the URL
  // and the Home tab have been seen.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a customer made inactive goes to the access-denied page', async ({
  page,
  server,
  openApp,
}) => {
  await openApp();
  await passAgeCheck(page);
  await signIn(page, String(DEMO_CUSTOMER.customerNumber), 'demo', 'demo1234');
  await onHomeWithStoredToken(page);

  // The flag changes on the server while the app is open; the load below makes the gate ask again
  // and meet the new value.
  await dev(server, '/dev/state', {
    customerFlags: { customerNumber: DEMO_CUSTOMER.customerNumber, active: false },
  });
  await page.goto(`${server.url}/`);
  await waitOutSplash(page);
  await expect(page).toHaveURL(/\/accessDenied$/);
  await expect(page.getByText(/Your access to the application is currently revoked/)).toBeVisible();
  await screenshot(page, 'gate-access-denied');
});

test('a forced update blocks the app, with a store button only where there is a store link', async ({
  page,
  context,
  server,
  openApp,
}) => {
  // Set before the app opens, so that its very first start already reads the required version.
  await dev(server, '/dev/config', { force_update_android_version: '99.0.0' });
  await openApp();
  await waitOutSplash(page);
  const update = page.getByRole('dialog', { name: 'New Update Available' });
  await expect(update).toContainText(
    'There is a newer version of app available please update it now.',
  );
  await screenshot(page, 'gate-forced-update');

  // Routed on the context and not on the page, because the link opens in a new page, which a route
  // of this page would not cover.
  await context.route('https://apps.example/**', (route) => route.fulfill({ body: 'store' }));
  // The wait starts before the tap and is awaited after it; started later, it could miss a page
  // that opens at once.
  const store = context.waitForEvent('page');
  await update.getByRole('button', { name: 'Update Now' }).tap();
  const storePage = await store;
  // Polled, because a new page can still report a blank address until its navigation is committed.
  await expect.poll(() => storePage.url()).toBe('https://apps.example/halvex-marketplace');

  // Nothing gets past it: no age question, no welcome screen.
  await page.clock.runFor(5000);
  // Five seconds of page time is well past the two that bring up the age question in the first
  // test.
  await expect(update).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Age Verification' })).toHaveCount(0);

  // The same server setting holds for this flavor; what differs is that its dialog offers no
  // button at all.
  await page.goto(`${server.url}/?flavor=kolmar`);
  await waitOutSplash(page, 'Kolmar MarketPlace');
  const kolmar = page.getByRole('dialog', { name: 'New Update Available' });
  await expect(kolmar).toBeVisible();
  await expect(kolmar.getByRole('button')).toHaveCount(0);
  await screenshot(page, 'gate-forced-update-no-store');
});

test('a revoked approval signs out to the welcome screen, keeping only the push token', async ({
  page,
  server,
  openApp,
}) => {
  await openApp();
  await passAgeCheck(page);
  await signIn(page, String(DEMO_CUSTOMER.customerNumber), 'demo', 'demo1234');
  await onHomeWithStoredToken(page);
  const pushToken = await page.evaluate(() => localStorage.getItem('app.FCM_TOKEN_KEY'));
  // The store keeps the value as JSON, so the raw string carries its quotes: "local-", 32 hex
  // digits and the closing quote.
  expect(pushToken).toMatch(/^"local-[0-9a-f]{32}"$/);

  await dev(server, '/dev/state', {
    customerFlags: { customerNumber: DEMO_CUSTOMER.customerNumber, approved: false },
  });
  await page.goto(`${server.url}/`);
  await waitOutSplash(page);
  await expect(page.getByText('Your Login Approval is Revoked by Manager')).toBeVisible();
  await expect(welcomeTitle(page)).toBeVisible();
  await screenshot(page, 'gate-revoked');

  // An exact comparison, so FIRST_RUN has to be gone as well, which fits the age question coming
  // back on the next start.
  expect(await deviceStores(page)).toEqual({ preferences: ['FCM_TOKEN_KEY'], secure: [] });
  // Compared with the string read before the sign-out: a newly made token would have the same
  // shape and still be a different one.
  expect(await page.evaluate(() => localStorage.getItem('app.FCM_TOKEN_KEY'))).toBe(pushToken);

  // The next start asks the age question again, and without a session ends on the welcome screen.
  await page.goto(`${server.url}/`);
  await passAgeCheck(page);
  await expect(welcomeTitle(page)).toBeVisible();
});

test('an approval answer that cannot be read keeps the gate shut until a retry', async ({
  page,
  server,
  openApp,
}) => {
  await openApp();
  await passAgeCheck(page);
  await signIn(page, String(DEMO_CUSTOMER.customerNumber), 'demo', 'demo1234');
  await onHomeWithStoredToken(page);

  // One failing reply is enough: the retry below succeeds without the fault being removed first.
  await dev(server, '/dev/faults', {
    path: '/Customer/GetCustomerSessionandApprovedStatus',
    httpStatus: 502,
    times: 1,
  });
  await page.goto(`${server.url}/`);
  await waitOutSplash(page);
  await expect(page.getByRole('alert')).toHaveText('Something went wrong, Please Try again later');
  // The address stays at the root, neither Home nor the welcome screen, so the gate has not
  // decided yet.
  await expect(page).toHaveURL(/\/$/);
  await screenshot(page, 'gate-approval-unreadable');

  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect(page).toHaveURL(/\/home$/);
});

test('a failing active-status check shows "Try again", never the revoked-access page', async ({
  page,
  server,
  openApp,
}) => {
  await openApp();
  await passAgeCheck(page);
  await signIn(page, String(DEMO_CUSTOMER.customerNumber), 'demo', 'demo1234');
  await onHomeWithStoredToken(page);

  // An error reply is no answer about the customer, so it must lead to a retry and not be read as
  // inactive.
  await dev(server, '/dev/faults', { path: '/User/CheckActiveStatus', httpStatus: 500, times: 1 });
  await page.goto(`${server.url}/`);
  await waitOutSplash(page);
  await expect(page.getByRole('alert')).toHaveText('Something went wrong, Please Try again later');
  await expect(page.getByText(/currently revoked/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect(page).toHaveURL(/\/home$/);
});

test('a reload with a token the server no longer knows ends on the welcome screen', async ({
  page,
  server,
  openApp,
}) => {
  await openApp();
  await passAgeCheck(page);
  await signIn(page, String(DEMO_CUSTOMER.customerNumber), 'demo', 'demo1234');
  await onHomeWithStoredToken(page);

  // Ends the sessions on the server alone; the browser still holds its token and sends the next
  // start off with it.
  server.state.sessions.clear();
  await page.goto(`${server.url}/`);
  await waitOutSplash(page);
  // The sign-out goes through the splash again, whose wait starts once the server has answered.
  const age = page.getByRole('dialog', { name: 'Age Verification' });
  // Each round moves the page clock by half a second and then gives either screen half a second of
  // real time. One single jump could come before the server's reply and so before the splash's
  // timer exists.
  await expect(async () => {
    await page.clock.runFor(500);
    await expect(age.or(welcomeTitle(page))).toBeVisible({ timeout: 500 });
  }).toPass();
  // `isVisible` does not wait, which is enough here because the loop above has just seen one of
  // the two screens.
  if (await age.isVisible()) await age.getByRole('button', { name: 'Enter' }).tap();
  await expect(welcomeTitle(page)).toBeVisible();
  expect((await deviceStores(page)).secure).not.toContain('TOKEN_KEY');
  // And it stays there across a reload.
  await page.reload();
  await waitOutSplash(page);
  await expect(page.getByText(/currently revoked/)).toHaveCount(0);
});

test('a sign-in reply without its outcome clears the last error and says the sign-in failed', async ({
  page,
  server,
  openApp,
}) => {
  await openApp();
  await passAgeCheck(page);
  await openSignIn(page);
  const customerId = String(DEMO_CUSTOMER.customerNumber);
  await fillAndSend(page, customerId, DEMO_CUSTOMER.username, 'not-it-99');
  const wrong = page.getByRole('group', { name: 'Password' }).getByText('Looks like the Password');
  await expect(wrong).toBeVisible();

  await dev(server, '/dev/faults', { path: '/User/Login', dropData: true, times: 1 });
  // The password is the right one this time, so the failure shown can come only from the reply
  // without its data.
  await fillAndSend(page, customerId, DEMO_CUSTOMER.username, 'demo1234');
  await expect(page.getByText('Something went wrong, Please Try again later')).toBeVisible();
  await expect(wrong).toBeHidden();
  // An incomplete reply must not be taken for a successful sign-in either.
  await expect(page.getByText('Success')).toHaveCount(0);
});
