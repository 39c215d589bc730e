import type { Page } from '@playwright/test';
import { DEMO_MANAGER } from '../server/seed';
import { expect, screenshot, test } from './fixtures';
import { passAgeCheck } from './gate';
import { deviceStores } from './session';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

async function openManagerSignIn(page: Page): Promise<void> {
  await passAgeCheck(page);
  await page.getByRole('button', { name: 'Sign in' }).tap();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('button', { name: 'Manager' }).tap();
  await expect(page).toHaveURL(/\/loginManager$/);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
}

async function sendSignIn(page: Page, userName: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Username' }).fill(userName);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).tap();
}

const rows = (page: Page) => page.getByRole('article');

test('a refused manager sign-in leaves no token; the manager signs in to Inventory, which back does not leave', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openManagerSignIn(page);
  await screenshot(page, 'manager-login');

  await page.getByRole('button', { name: 'Sign in' }).tap();
  await expect(page.getByText('Please enter your Username')).toBeVisible();

  await sendSignIn(page, DEMO_MANAGER.username, 'not-it-99');
  await expect(page.getByText('Please enter correct password')).toBeVisible();
  await expect(page.getByText('Please call customer support for')).toBeVisible();
  await screenshot(page, 'manager-login-wrong-password');
  expect((await deviceStores(page)).secure).not.toContain('TOKEN_KEY');

  await sendSignIn(page, 'nobody-here', DEMO_MANAGER.password);
  await expect(page.getByText('Please enter a valid Username')).toBeVisible();

  await sendSignIn(page, DEMO_MANAGER.username, DEMO_MANAGER.password);
  await expect(page).toHaveURL(/\/managerProductList$/);
  await expect(page.getByRole('heading', { name: 'Inventory' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  await screenshot(page, 'manager-inventory');
  const stores = await deviceStores(page);
  expect(stores.preferences).toEqual(
    expect.arrayContaining(['FCM_TOKEN_KEY', 'IS_MANAGER_USER_KEY', 'MANAGER_USER_ID_KEY']),
  );

  // The system back does not leave the list, and a reopened app comes straight back to it.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Inventory' })).toBeVisible();
  await expect(page).toHaveURL(/\/managerProductList$/);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Inventory' })).toBeVisible();
});
