import type { Page } from '@playwright/test';
import { DEMO_SALES, UNAPPROVED_SALES } from '../server/seed';
import { expect, screenshot, test } from './fixtures';
import { openSignIn, passAgeCheck } from './gate';

async function openSalesSignIn(page: Page): Promise<void> {
  await passAgeCheck(page);
  await openSignIn(page);
  await page.getByRole('button', { name: 'Sales', exact: true }).tap();
  await expect(page).toHaveURL(/\/loginSales$/);
}

async function signInSales(page: Page, userName: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Username' }).fill(userName);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).tap();
}

const customerRows = (page: Page) => page.getByRole('listitem');

test('a representative without approval stays on the sign-in, with nothing stored', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openSalesSignIn(page);
  await signInSales(page, UNAPPROVED_SALES.username, UNAPPROVED_SALES.password);
  await expect(page.getByText('You Require Manager Approval To Login')).toBeVisible();
  await expect(page).toHaveURL(/\/loginSales$/);
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('TOKEN_KEY'),
    keys: Object.keys(localStorage).filter(
      (key) => key.includes('TOKEN_KEY') || key.includes('SALES'),
    ),
  }));
  expect(stored.keys).toEqual([]);
});

test('the representative filters by a route, searches and picks the customer to order for', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openSalesSignIn(page);
  await signInSales(page, DEMO_SALES.username, 'wrong-password');
  await expect(page.getByText('Please enter correct password')).toBeVisible();
  await signInSales(page, DEMO_SALES.username, DEMO_SALES.password);
  await expect(page).toHaveURL(/\/salesCustomer$/);
  await expect(page.getByRole('heading', { name: 'Customers' })).toBeVisible();
  await expect(customerRows(page).first()).toBeVisible();
  await screenshot(page, 'sales-customers');

  await page.getByRole('button', { name: 'Route filter' }).tap();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('searchbox', { name: 'Search Route' }).fill('harbor');
  await expect(sheet.getByRole('button', { name: /^\d+ - / })).toHaveCount(1);
  await sheet.getByRole('button', { name: '102 - Wednesday' }).tap();
  await screenshot(page, 'sales-route-sheet');
  await sheet.getByRole('button', { name: 'APPLY' }).tap();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'Route filter, route 102 applied' })).toBeVisible();
  await expect(customerRows(page).first()).toBeVisible();
  const routeRows = await customerRows(page).allInnerTexts();
  expect(routeRows.some((row) => row.includes('Park Avenue Market'))).toBe(true);
  expect(routeRows.some((row) => row.includes('Corner Market Deli'))).toBe(false);

  await page.getByRole('searchbox', { name: 'Search Customer' }).fill('lake');
  await expect(customerRows(page)).toHaveCount(1);
  await expect(customerRows(page)).toContainText('Lakeside Foods');
  await customerRows(page).getByRole('button').tap();
  await expect(page).toHaveURL(/\/home$/);
  await screenshot(page, 'sales-home');
});
