/*
 * Shared steps for tests that act as a sales representative. They follow one another: open the
 * sales sign-in from a freshly opened app, send the credentials, then choose a customer from the
 * list, which ends on Home.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { openSignIn, passAgeCheck } from './gate';

export async function openSalesSignIn(page: Page): Promise<void> {
  await passAgeCheck(page);
  await openSignIn(page);
  await page.getByRole('button', { name: 'Sales', exact: true }).tap();
  await expect(page).toHaveURL(/\/loginSales$/);
}

/**
 * Returns right after the tap without waiting for an outcome, so it serves refused sign-ins too;
 * callers check what follows.
 */
export async function signInSales(page: Page, userName: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Username' }).fill(userName);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).tap();
}

export const customerRows = (page: Page) => page.getByRole('listitem');

/** Signs the representative in and picks the customer on the route by a search. */
export async function pickCustomer(page: Page, route: string, term: string): Promise<void> {
  // Matches by the beginning, since the name grows to "Route filter, route 101 applied" once a
  // route is set.
  await page.getByRole('button', { name: /^Route filter/ }).tap();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: route }).tap();
  await sheet.getByRole('button', { name: 'APPLY' }).tap();
  await expect(sheet).toBeHidden();
  await expect(customerRows(page).first()).toBeVisible();
  await page.getByRole('searchbox', { name: 'Search Customer' }).fill(term);
  // Waits until the search has narrowed the list; the tap below needs exactly one button to match.
  await expect(customerRows(page)).toHaveCount(1);
  await customerRows(page).getByRole('button').tap();
  await expect(page).toHaveURL(/\/home$/);
}
