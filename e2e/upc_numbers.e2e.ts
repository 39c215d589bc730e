/*
 * Follows a sales representative who corrects the UPC of item 20105 in the Orders tab. The test
 * narrows the list by search, tries two numbers the dialog must refuse, then saves a valid one. It
 * compares the screen with the server's own record, read directly from `server.state`, before and
 * after.
 */
import type { Page } from '@playwright/test';
import { DEMO_SALES } from '../server/seed';
import { expect, screenshot, test } from './fixtures';
import { openSignIn, passAgeCheck } from './gate';
import { openOrdersEntry } from './navigation';

/**
 * A valid UPC-A: 3 × (0+6+0+2+1+5) + (3+0+0+9+4) = 58, and the last digit 2 brings it to 60, a
 * multiple of ten.
 */
const CORRECTED = '036000291452';

/** Signs the representative in and picks the first customer of the list. */
async function signInSalesWithCustomer(page: Page): Promise<void> {
  await passAgeCheck(page);
  await openSignIn(page);
  await page.getByRole('button', { name: 'Sales', exact: true }).tap();
  await page.getByRole('textbox', { name: 'Username' }).fill(DEMO_SALES.username);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_SALES.password);
  await page.getByRole('button', { name: 'Sign in' }).tap();
  await expect(page).toHaveURL(/\/salesCustomer$/);
  await page.getByRole('listitem').first().getByRole('button').tap();
  await expect(page).toHaveURL(/\/home$/);
}

test('the representative corrects a UPC from the Orders tab and the server holds it', async ({
  page,
  server,
  openApp,
}) => {
  await openApp();
  await signInSalesWithCustomer(page);
  await openOrdersEntry(page, 'UPC Number');
  await expect(page).toHaveURL(/\/order\/upcNumber$/);
  await expect(page.getByRole('heading', { name: 'UPC Number' })).toBeVisible();
  await expect(page.getByRole('banner').getByText(/^CID : \d+$/)).toBeVisible();
  // A locator is evaluated anew at each use, so `rows` follows the list as the search changes it.
  const rows = page.getByRole('article');
  await expect(rows.first()).toBeVisible();
  await screenshot(page, 'upc-numbers');

  await page.getByRole('searchbox', { name: 'Search' }).fill('none-such');
  await expect(page.getByText('No results found for')).toBeVisible();
  await expect(page.getByText('"Item number"')).toBeVisible();

  await page.getByRole('searchbox', { name: 'Search' }).fill('20105');
  // Waiting for a single row matters: `first()` below could otherwise hit a row of the unfiltered
  // list.
  await expect(rows).toHaveCount(1);
  const row = rows.first();
  const before = server.state.products.get(20105)!.upcNumber;
  await expect(row).toContainText(`UPC #: ${before}`);

  await row.getByRole('button', { name: 'Edit UPC Number of item 20105' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Update UPC Number' });
  const field = dialog.getByRole('textbox', { name: 'UPC Number' });
  await expect(field).toHaveValue(before);
  // The field drops the point, which leaves three digits and so a wrong length.
  await field.fill('12.5');
  await expect(field).toHaveValue('125');
  await dialog.getByRole('button', { name: 'Update UPC Number' }).tap();
  await expect(dialog.getByRole('alert')).toHaveText('A UPC number has 8, 12, 13 or 14 digits');
  // Twelve digits pass the length check, but 58 + 3 = 61 is no multiple of ten.
  await field.fill('036000291453');
  await field.press('Enter');
  await expect(dialog.getByRole('alert')).toHaveText(
    'The last digit of this UPC number does not match the others',
  );
  await screenshot(page, 'upc-dialog-error');
  // Neither refused number may have changed the product on the server.
  expect(server.state.products.get(20105)!.upcNumber).toBe(before);

  await field.fill(CORRECTED);
  await dialog.getByRole('button', { name: 'Update UPC Number' }).tap();
  await expect(dialog).toBeHidden();
  await expect(row).toContainText(`UPC #: ${CORRECTED}`);
  await expect.poll(() => server.state.products.get(20105)!.upcNumber).toBe(CORRECTED);

  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('navigation', { name: 'Orders menu' })).toBeVisible();
});
