/*
 * Follows a signed-in customer through the More page: its entries, Contact us, the questions
 * before log-out and account deletion, and what a log-out leaves on the device and the server. The
 * session is seeded while a page of the app is open, and the load of "/" that follows starts with
 * it, so seeding has to come first. The second test slows the log-out request down, to look at the
 * controls while it runs and to count the requests sent.
 */
import { DEMO_CUSTOMER } from '../server/seed';
import { dev, expect, screenshot, test } from './fixtures';
import { deviceStores, seedCustomerSession } from './session';

/**
 * The value is known to the test, so that after the log-out the stored token can be compared with
 * it and not just found present.
 */
const PUSH_TOKEN = 'push-token-more';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

test('a customer opens More and Contact us, keeps the session on "Cancel" and logs out', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ path: '/dev/crash' });
  await seedCustomerSession(
    page,
    server,
    { customerId: DEMO_CUSTOMER.customerNumber, username: DEMO_CUSTOMER.username },
    { FCM_TOKEN_KEY: PUSH_TOKEN },
  );
  await page.goto(server.url + '/');

  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  await expect(tabs.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await tabs.getByRole('button', { name: 'More' }).tap();
  await expect(page.getByRole('heading', { name: 'More', exact: true })).toBeVisible();
  // Home's user bar has faded out with its page.
  await expect(page.getByText(`CID : ${DEMO_CUSTOMER.customerNumber}`)).toHaveCount(1);
  await expect(page.getByText(`CID : ${DEMO_CUSTOMER.customerNumber}`)).toBeVisible();
  const main = page.getByRole('main');
  for (const row of ['Profile', 'Contact us', 'Software product license', 'Delete Account']) {
    await expect(main.getByRole('button', { name: row, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
  await screenshot(page, 'more-customer');

  // Contact us, and back by the arrow.
  await main.getByRole('button', { name: 'Contact us' }).tap();
  await expect(page).toHaveURL(/\/more\/contactUs$/);
  await expect(page.getByRole('heading', { name: 'Contact us' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ware House' })).toBeVisible();
  // The expected phone numbers are read from the server's state, so the test holds no copy of them
  // that could go stale.
  const contact = server.state.contact;
  await expect(page.getByText(contact.phoneNumber, { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Technical support email :')).toBeVisible();
  await expect(
    page.getByRole('button', { name: server.state.warehouses[0].phoneNumber }),
  ).toBeVisible();
  await screenshot(page, 'more-contact-us');
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page).toHaveURL(/\/more$/);
  await expect(page.getByRole('heading', { name: 'More', exact: true })).toBeVisible();

  // "Cancel" keeps the session.
  await page.getByRole('button', { name: 'Log out' }).tap();
  // This matches whichever dialog is open when it is used. The same constant therefore serves the
  // log-out question, the deletion question and the age question that follows.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Are you sure you want to');
  await expect(dialog).toContainText('log out?');
  await screenshot(page, 'more-logout-dialog');
  // The picture's address is kept now, because this dialog is gone by the time the deletion's
  // dialog is compared with it.
  const logOutPicture = await dialog.locator('img').getAttribute('src');
  await dialog.getByRole('button', { name: 'Cancel' }).tap();
  await expect(dialog).toBeHidden();

  // The account's deletion asks with the same picture, and "Cancel" keeps it.
  await main.getByRole('button', { name: 'Delete Account' }).tap();
  await expect(dialog).toContainText('delete your account?');
  // A missing src gives null, which would not fit the expected text. The word "none" takes its
  // place, so the comparison then fails unless the second picture has that very address.
  await expect(dialog.locator('img')).toHaveAttribute('src', logOutPicture ?? 'none');
  await dialog.getByRole('button', { name: 'Cancel' }).tap();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/more$/);
  // The token is still on the device after both dialogs were cancelled, so neither "Cancel" has
  // ended the session.
  expect((await deviceStores(page)).secure).toContain('TOKEN_KEY');

  // "Yes" logs out and ends, after the age question, on the welcome screen.
  await page.getByRole('button', { name: 'Log out' }).tap();
  await dialog.getByRole('button', { name: 'Yes' }).tap();
  await expect(page.getByText('Your Session is Already Inactive')).toBeVisible();
  // The locator matches a dialog of either kind, so the heading is what shows that the age
  // question has replaced the log-out one.
  await expect(dialog.getByRole('heading', { name: 'Age Verification' })).toBeVisible({
    timeout: 5000,
  });
  // Wiped but for the push token, before the new gate pass writes its own keys.
  expect(await deviceStores(page)).toEqual({ preferences: ['FCM_TOKEN_KEY'], secure: [] });
  await dialog.getByRole('button', { name: 'Enter' }).tap();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await screenshot(page, 'more-after-logout');
  const stores = await deviceStores(page);
  // By now the gate has written preferences of its own, so these are no longer compared as a
  // whole: the secure store has to be empty still, and the user's key absent.
  expect(stores.secure).toEqual([]);
  expect(stores.preferences).not.toContain('USER_KEY');
  // Stored values are JSON, so a string is kept with its quotation marks: the text compared is
  // "push-token-more", quotes included.
  expect(await page.evaluate(() => localStorage.getItem('app.FCM_TOKEN_KEY'))).toBe(
    JSON.stringify(PUSH_TOKEN),
  );
  const customer = server.state.customers.get(DEMO_CUSTOMER.customerNumber);
  // A customer missing from the server's state would give undefined here and fail too.
  expect(customer?.sessionActive).toBe(false);
});

test('a second confirmation during a slow log-out sends one request', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ path: '/dev/crash' });
  await seedCustomerSession(page, server, {
    customerId: DEMO_CUSTOMER.customerNumber,
    username: DEMO_CUSTOMER.username,
  });
  // The delay of 1500 ms holds the log-out request open, so that the disabled and busy controls
  // can be seen before the reply ends that state.
  await dev(server, '/dev/faults', { path: '/api/User/LoginDeviceSessionInActive', delayMs: 1500 });
  const sessionEnds: string[] = [];
  // A request is counted when it is sent, not when it is answered, so a second one would show up
  // even while the first is still delayed.
  page.on('request', (request) => {
    if (request.url().includes('/User/LoginDeviceSessionInActive')) sessionEnds.push(request.url());
  });
  await page.goto(server.url + '/');
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'More' }).tap();

  const logOut = page.getByRole('button', { name: 'Log out' });
  await logOut.tap();
  const dialog = page.getByRole('dialog', { name: /log out/ });
  await expect(dialog).toBeFocused();
  // Focus stays in the dialog: the page below is inert.
  await page.keyboard.press('Tab');
  // Three presses are one more than the dialog's two answers, "Cancel" and "Yes", so a focus that
  // could get out would have moved past them.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
  await dialog.getByRole('button', { name: 'Yes' }).tap();

  // While the request runs the account controls are inert, with their busy look.
  await expect(logOut).toBeDisabled();
  await expect(logOut).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByRole('button', { name: 'Delete Account' })).toBeDisabled();
  // An ordinary tap would wait for the button to be enabled again and so land after the request.
  // With force the tap is made at once, while the button is disabled.
  await logOut.tap({ force: true });
  await expect(page.getByRole('dialog', { name: /log out/ })).toHaveCount(0);

  await expect(page.getByText('Your Session is Already Inactive')).toBeVisible();
  // The count is read after the closing message, so it covers the whole time in which the forced
  // tap could have sent a second request.
  expect(sessionEnds).toHaveLength(1);
});
