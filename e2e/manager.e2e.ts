/*
 * Walks the manager's side of the app on a phone-sized touch screen: sign-in with its refusals,
 * the inventory list with paging and searches, the price form and log-out. Both tests reach the
 * manager form through the age check and the customer sign-in page, and compare what is shown with
 * the device's stores or the server's state. The second carries one product through the run:
 * picked from the server's state, found by number, repriced, then looked up again as the demo
 * customer.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/app_server';
import { DEMO_MANAGER } from '../server/seed';
import { expect, screenshot, test } from './fixtures';
import { passAgeCheck, welcomeTitle } from './gate';
import { signedIn } from './scanning';
import { deviceStores } from './session';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

/**
 * The customer form has a "Sign in" heading too, so it is the address, not the heading, that tells
 * when the manager form has taken its place.
 */
async function openManagerSignIn(page: Page): Promise<void> {
  await passAgeCheck(page);
  await page.getByRole('button', { name: 'Sign in' }).tap();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('button', { name: 'Manager' }).tap();
  await expect(page).toHaveURL(/\/loginManager$/);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
}

/**
 * Filling replaces what a field held, so this can be called again on the same form straight after
 * a refused attempt.
 */
async function sendSignIn(page: Page, userName: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Username' }).fill(userName);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).tap();
}

/**
 * A locator is looked up afresh at each use, so the same call serves before and after a search
 * changes the list.
 */
const rows = (page: Page) => page.getByRole('article');

test('a refused manager sign-in leaves no token; the manager signs in to Inventory, which back does not leave', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openManagerSignIn(page);
  await screenshot(page, 'manager-login');

  // The form is sent empty first, which asks for the user name.
  await page.getByRole('button', { name: 'Sign in' }).tap();
  await expect(page.getByText('Please enter your Username')).toBeVisible();

  // A known name with a wrong password and, further down, an unknown name with a right password
  // have to give different messages.
  await sendSignIn(page, DEMO_MANAGER.username, 'not-it-99');
  await expect(page.getByText('Please enter correct password')).toBeVisible();
  const support = page.getByRole('alert').filter({ hasText: 'Please call customer support for' });
  await expect(support).toBeVisible();
  // The support lines stand without a line below them.
  await expect(support.getByRole('separator')).toHaveCount(0);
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
  // Other preference keys may stand beside these three; the check fails when one of the three is
  // absent.
  expect(stores.preferences).toEqual(
    expect.arrayContaining(['FCM_TOKEN_KEY', 'IS_MANAGER_USER_KEY', 'MANAGER_USER_ID_KEY']),
  );

  // The system back does not leave the list, and a reopened app comes straight back to it.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Inventory' })).toBeVisible();
  await expect(page).toHaveURL(/\/managerProductList$/);
  // This is a full page load, not a change of route, so the app has to find the manager's session
  // again from what the device has stored.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Inventory' })).toBeVisible();
});

/**
 * The mode names both the button that picks it and the search box that goes with it, so the fill
 * waits until the box for the new mode is there.
 */
async function search(page: Page, mode: string, term: string): Promise<void> {
  await page.getByRole('toolbar', { name: 'Search by' }).getByRole('button', { name: mode }).tap();
  const field = page.getByRole('searchbox', { name: mode });
  await field.fill(term);
  await field.press('Enter');
}

/** A product the demo customer's catalogue lists at its price level 1: no tax, no discount. */
function plainCatalogueProduct(server: RunningServer) {
  // A product can be active while its category is not, so the active categories are gathered first
  // and the product has to pass both tests.
  const active = new Set(
    server.state.categories.filter((c) => c.active).map((c) => c.salesCategory),
  );
  // The closing "!" checks nothing at run time: with no matching product the result is undefined,
  // and the caller fails when it first reads a field of it.
  return [...server.state.products.values()].find(
    (p) => p.active && active.has(p.salesCategory) && !p.taxable && p.productDiscount === 0,
  )!;
}

test('the manager searches by name, category and number, pages on, changes a price the customer then sees, and logs out', async ({
  page,
  server,
  openApp,
}) => {
  const target = plainCatalogueProduct(server);
  await openApp();
  await openManagerSignIn(page);
  await sendSignIn(page, DEMO_MANAGER.username, DEMO_MANAGER.password);
  await expect(rows(page).first()).toBeVisible();

  // Paging: a scroll to the end asks for the second page.
  const list = page.getByRole('region', { name: 'Products' });
  const pages: number[] = [];
  // Listening starts after the first rows are shown, so the pages gathered are those asked for
  // from here on.
  page.on('request', (r) => {
    if (r.url().includes('/Manager/ProductsinManager')) {
      pages.push((r.postDataJSON() as { page: number }).page);
    }
  });
  await expect
    .poll(async () => {
      // The height is read again in each round, as the list can have grown since the last one.
      // Scrolling on may ask for page 3 too, which does no harm: the list of pages has to contain
      // 2, not to end with it.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // The end of a scroll is its pause.
      await page.clock.runFor(200);
      return pages;
    })
    .toContain(2);

  // By name.
  await search(page, 'Product name', 'cola');
  await expect(page.getByText(/^Results: \d+$/)).toBeVisible();
  await expect(rows(page).first()).toContainText(/cola/i);

  // By category.
  await page
    .getByRole('toolbar', { name: 'Search by' })
    .getByRole('button', { name: 'Category' })
    .tap();
  // The target's category is among the active ones, as plainCatalogueProduct picks from those, so
  // its description can be used as the name of the button to tap.
  const category = server.state.categories.find((c) => c.salesCategory === target.salesCategory)!;
  await page.getByRole('button', { name: category.categoryDesc, exact: true }).first().tap();
  await expect(rows(page).first()).toBeVisible();
  await screenshot(page, 'manager-category');

  // By item number, then the price form.
  await search(page, 'Product number', String(target.itemNumber));
  const row = page.getByRole('article', { name: `Item No: ${target.itemNumber}` });
  await expect(row).toBeVisible();
  const updates: string[] = [];
  // The listener is in place before the form opens, so a request sent for the refused price would
  // be caught as well.
  page.on('request', (r) => {
    if (r.url().includes('/Manager/UpdateProductPrice')) updates.push(r.postData() ?? '');
  });
  await row.getByRole('button', { name: `Edit ${target.itemNumber}` }).tap();
  const dialog = page.getByRole('dialog', { name: 'Update Product Price' });
  await expect(dialog).toBeVisible();
  // A lone "." is text in the field but not a number, so Confirm has to be stopped by the form.
  await dialog.getByRole('textbox', { name: 'Price1' }).fill('.');
  await dialog.getByRole('button', { name: 'Confirm' }).tap();
  await expect(dialog.getByText('Enter a number')).toBeVisible();
  await screenshot(page, 'manager-price-refused');
  // The list is still empty at this point, so the single update counted further down belongs to
  // the accepted price.
  expect(updates).toEqual([]);

  await dialog.getByRole('textbox', { name: 'Price1' }).fill('37.25');
  await dialog.getByRole('textbox', { name: 'Max Qty' }).fill('77');
  await dialog.getByRole('button', { name: 'Confirm' }).tap();
  await expect(dialog).toBeHidden();
  await expect(row).toContainText('$37.25');
  await expect(row).toContainText('77');
  expect(updates).toHaveLength(1);
  // The server's product is checked beside the row, because a row could show a new price that was
  // not saved.
  expect(server.state.products.get(target.itemNumber)).toMatchObject({
    productPrice1: 37.25,
    maxQty: 77,
  });
  await screenshot(page, 'manager-price-updated');

  // Log out: "Yes" returns to the welcome screen.
  await page.getByRole('button', { name: 'Log out' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).tap();
  // Runs the page's timers that fall due within the next 200 ms.
  await page.clock.runFor(200);
  // The gate asks the wiped age question again, then welcomes.
  await passAgeCheck(page);
  await expect(welcomeTitle(page)).toBeVisible();

  // The demo customer's catalogue shows the new price.
  await signedIn(page, server);
  await page
    .getByRole('navigation', { name: 'Home menu' })
    .getByRole('button', { name: 'New Order' })
    .tap();
  // The customer's catalogue names its search toolbar and box as the manager's list does, so the
  // same helper works on both.
  await search(page, 'Product number', String(target.itemNumber));
  // With no tax and no discount on the product, the customer's price is the 37.25 entered as
  // Price1, with nothing added or taken off.
  await expect(
    page.getByRole('region', { name: 'Products' }).getByRole('article').first(),
  ).toContainText('$37.25');
});
