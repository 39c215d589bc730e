/*
 * Opens the terms document from two places, the More tab and the password step of registration,
 * and checks that Back returns to where it was opened. Both tests share `expectTermsShown`; the
 * first also records the loaded scripts to show that the PDF library is not fetched ahead of need.
 */
import type { Page } from '@playwright/test';
import { DEMO_CUSTOMER, UNREGISTERED_CUSTOMER } from '../server/seed';
import { expect, screenshot, test } from './fixtures';
import { lastSmsCode, passAgeCheck } from './gate';
import { seedCustomerSession } from './session';

/** The JavaScript files the page has loaded so far, with their text. */
function scriptsLoaded(page: Page): Map<string, Promise<string>> {
  // The map is returned empty and fills as responses arrive. It holds promises because the
  // listener does not wait for a file's text; the caller awaits them.
  const scripts = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    const url = response.url();
    // Testing the path alone lets a file with a query, such as `/a.js?v=1`, count as well.
    if (/\.m?js$/.test(new URL(url).pathname)) scripts.set(url, response.text());
  });
  return scripts;
}

async function expectTermsShown(page: Page): Promise<void> {
  const document = page.getByRole('document', { name: 'Terms and Conditions' });
  await expect(document).toBeVisible();
  await expect(document.getByText('These terms govern the use of this ordering')).toBeVisible();
  // Visible text is not enough: the document must also report that it is no longer busy.
  await expect(document).toHaveAttribute('aria-busy', 'false');
}

test('the terms document opens from More, in the tab shell, and back returns there', async ({
  page,
  server,
  openApp,
}) => {
  // Must come before the first navigation, or scripts loaded earlier would be missed.
  const scripts = scriptsLoaded(page);
  await openApp({ path: '/dev/crash' });
  await seedCustomerSession(page, server, {
    customerId: DEMO_CUSTOMER.customerNumber,
    username: DEMO_CUSTOMER.username,
  });
  await page.goto(server.url + '/');
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  await tabs.getByRole('button', { name: 'More' }).tap();
  await expect(page.getByRole('heading', { name: 'More', exact: true })).toBeVisible();

  // Nothing of the PDF library is loaded before the document is opened.
  for (const [url, text] of scripts) {
    // The URL serves as the failure message, so it names the file that held the library.
    expect(await text, url).not.toContain('GlobalWorkerOptions');
  }

  await page.getByRole('button', { name: 'Software product license' }).tap();
  await expect(page).toHaveURL(/\/more\/termsConditionsScreen$/);
  await expectTermsShown(page);
  await expect(tabs).toBeVisible();
  await screenshot(page, 'terms-from-more');
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page).toHaveURL(/\/more$/);
});

test('the terms document opens above the password step, which keeps its passwords', async ({
  page,
  server,
  openApp,
}) => {
  // Installed before the app opens, so that its timers run on Playwright's clock from the start.
  await page.clock.install();
  await openApp();
  await passAgeCheck(page);
  await page.getByRole('button', { name: 'Sign up' }).tap();
  await page
    .getByRole('textbox', { name: 'Customer ID' })
    .fill(String(UNREGISTERED_CUSTOMER.customerNumber));
  await page.getByRole('button', { name: 'Next' }).tap();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill('15555550177');
  await page.getByRole('button', { name: 'Next' }).tap();
  // The number was typed without a plus sign, but the code is looked up with one.
  await page
    .getByRole('textbox', { name: 'Verification code' })
    .fill(await lastSmsCode(server.url, '+15555550177'));
  await page.getByRole('button', { name: 'Next' }).tap();
  await page.getByRole('textbox', { name: 'Username' }).fill('hilltop');
  await page.getByRole('button', { name: 'Next' }).tap();
  await page.getByRole('textbox', { name: 'Email' }).fill('hilltop@example.com');
  await page.getByRole('button', { name: 'Next' }).tap();
  await page.getByLabel('Password', { exact: true }).fill('hill-top-9');

  await page.getByRole('button', { name: 'terms and conditions.' }).tap();
  await expect(page).toHaveURL(/\/termsConditionsScreen$/);
  await expectTermsShown(page);
  await screenshot(page, 'terms-from-registration');
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page).toHaveURL(/\/passwordInput$/);
  // Proves that the step kept its state beneath the document instead of starting afresh.
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('hill-top-9');
});
