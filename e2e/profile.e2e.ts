/*
 * Opens the profile from the More tab, checks that it shows the server's record of the customer,
 * and changes the password there. The change is tried empty, then with a wrong old password, then
 * correctly. The result is confirmed by calling the login endpoint directly, outside the page, so
 * it does not rest on what the app displays.
 */
import { DEMO_CUSTOMER } from '../server/seed';
import { expect, screenshot, test } from './fixtures';
import { seedCustomerSession } from './session';

test('the profile shows the refreshed record and changes the password after the old one', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ path: '/dev/crash' });
  await seedCustomerSession(page, server, {
    customerId: DEMO_CUSTOMER.customerNumber,
    username: DEMO_CUSTOMER.username,
  });
  await page.goto(server.url + '/');
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'More' }).tap();
  await page.getByRole('main').getByRole('button', { name: 'Profile', exact: true }).tap();

  await expect(page).toHaveURL(/\/more\/profile$/);
  const main = page.getByRole('main');
  await expect(main.getByText(`CID : ${DEMO_CUSTOMER.customerNumber}`)).toBeVisible();
  // The stored user is replaced by the server's record.
  await expect(main.getByText('Corner Market Deli')).toBeVisible();
  // The seeded session was given just an ID and a username, so details such as this address have
  // to come from the server.
  await expect(main.getByText('120 Harbor Street, Newark, NJ 07105')).toBeVisible();
  await expect(main.getByText('demo@example.com')).toBeVisible();
  await expect(main.getByText('+15555550101')).toBeVisible();
  await screenshot(page, 'profile');

  await main.getByRole('button', { name: 'Change password' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Create a New Password' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Submit' }).tap();
  await expect(sheet.getByText('Please enter your old Password')).toBeVisible();

  // The two new entries agree with each other, so the old password is the one thing left to
  // refuse.
  await sheet.getByLabel('Old Password', { exact: true }).fill('not-the-password');
  await sheet.getByLabel('New Password', { exact: true }).fill('brand-new-9');
  await sheet.getByLabel('Confirm New Password', { exact: true }).fill('brand-new-9');
  await sheet.getByRole('button', { name: 'Submit' }).tap();
  await expect(sheet.getByText('Old Password does not match')).toBeVisible();
  await screenshot(page, 'profile-wrong-old-password');

  // Corrects the old password alone. The submit that follows can succeed just because both new
  // fields kept their values after the refusal.
  await sheet.getByLabel('Old Password', { exact: true }).fill(DEMO_CUSTOMER.password);
  await sheet.getByRole('button', { name: 'Submit' }).tap();
  // Matches any open dialog, unlike the sheet's locator, which goes by name. The password sheet
  // has to be gone by then, as two open dialogs would make the later toBeHidden check ambiguous.
  const popup = page.getByRole('dialog');
  await expect(popup.getByRole('heading', { name: 'Success!' })).toBeVisible();
  await popup.getByRole('button', { name: 'OK' }).tap();
  await expect(popup).toBeHidden();

  // The new password is the one the server now accepts.
  const signIn = (password: string) =>
    fetch(`${server.url}/api/User/Login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        customerNumber: DEMO_CUSTOMER.customerNumber,
        customerEmail: 'demo',
        customerPassword: password,
        clientUniqueId: 'x',
        loginFrom: 'Android',
        deviceId: 'another-device',
      }),
    }).then(async (reply) => ((await reply.json()) as { data: { status: number } }).data.status);
  // A status of -1 in the reply's data stands for a refused login here. Trying the old password as
  // well shows that it was replaced and not merely joined by the new one.
  expect(await signIn(DEMO_CUSTOMER.password)).toBe(-1);
  // Any status but -1 will do, so the check does not depend on which one a successful login from a
  // new device returns.
  expect(await signIn('brand-new-9')).not.toBe(-1);

  // Reopened, the sheet is empty.
  await main.getByRole('button', { name: 'Change password' }).tap();
  // The locator is resolved again by the dialog's name, so it now points at the newly opened sheet
  // and not the one closed earlier. Neither the typed passwords nor the earlier error may carry
  // over.
  await expect(sheet.getByLabel('Old Password', { exact: true })).toHaveValue('');
  await expect(sheet.getByText('Old Password does not match')).toBeHidden();
});
