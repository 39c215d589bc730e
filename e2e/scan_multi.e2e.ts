/*
 * Runs the multi scan from both scanners, Orders and catalogue, against one fake video of four
 * codes. Each test turns on "Scan all items", waits until the four codes are collected and opens
 * "View all", which lists the three known products. The Orders test then adds them to a cart that
 * sign-in emptied; the catalogue test only checks the list and the way back.
 */
import { expect, screenshot, test } from './fixtures';
import {
  camera,
  cartItems,
  fourCodesVideo,
  openCatalogueScanner,
  openOrdersScanner,
  PRODUCTS,
  row,
} from './scanning';

// Three products and an unknown code in front of the camera.
test.use(camera(fourCodesVideo()));
// One pass of the video takes 2 + 4 × 2.6 = 12.4 seconds, and the two long waits below may use 15
// + 20 seconds, more than Playwright's default of 30 for a whole test.
test.setTimeout(60_000);

test('a multi scan in the Orders search lists the three products and adds them all', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ path: '/dev/crash' });
  await openOrdersScanner(page, server);
  await page.getByRole('switch', { name: 'Scan all items' }).check();
  // Each code stays in front of the camera long enough to be read twice.
  await expect(page.getByText('Item was already scanned')).toBeVisible({ timeout: 15_000 });
  // The scanner counts codes, not products, so the unknown one makes four; the result screen below
  // shows three.
  await expect(page.getByText('Results: 4', { exact: true })).toBeVisible({ timeout: 20_000 });
  await screenshot(page, 'scan-multi-scanner');
  await page.getByRole('button', { name: 'View all' }).tap();

  await expect(page.getByRole('heading', { name: 'Scan', exact: true })).toBeVisible();
  await expect(page.getByText('Results: 3', { exact: true })).toBeVisible();
  for (const product of PRODUCTS) await expect(row(page, product)).toBeVisible();
  await screenshot(page, 'scan-multi-result');
  await page.getByRole('button', { name: 'Add', exact: true }).tap();
  await expect(page.getByText('Item added to cart')).toBeVisible();
  // Both sides are sorted, since the cart may hold its lines in another order than PRODUCTS.
  await expect
    .poll(() => cartItems(server).sort())
    .toEqual(PRODUCTS.map((p) => p.itemNumber).sort());

  // Back leads to the Orders search.
  await page.getByRole('button', { name: 'Back' }).first().tap();
  await expect(page.getByRole('toolbar', { name: 'Search by' })).toBeVisible();
});

test('the catalogue scanner opens its multi-scan result and goes back to the catalogue', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ path: '/dev/crash' });
  await openCatalogueScanner(page, server);
  await page.getByRole('switch', { name: 'Scan all items' }).check();
  await expect(page.getByText('Results: 4', { exact: true })).toBeVisible({ timeout: 25_000 });
  // The back arrow asks before the collected codes are lost; "Cancel" stays.
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'Cancel' }).tap();
  await page.getByRole('button', { name: 'View all' }).tap();
  await expect(page.getByRole('heading', { name: 'Scan', exact: true })).toBeVisible();
  for (const product of PRODUCTS) await expect(row(page, product)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().tap();
  await expect(page.getByRole('heading', { name: 'Products', exact: true })).toBeVisible();
});
