/*
 * Scans one product from Orders and expects the app to leave the scanner by itself: nothing is
 * tapped after it opens, yet the search toolbar returns with the code and the matching product.
 */
import { expect, screenshot, test } from './fixtures';
import { camera, oneProductVideo, openOrdersScanner, PRODUCTS, row } from './scanning';

// One product in front of the camera.
test.use(camera(oneProductVideo()));

test('a single scan in the Orders search finds the product', async ({ page, server, openApp }) => {
  await openApp({ path: '/dev/crash' });
  await openOrdersScanner(page, server);
  await expect(page.getByRole('toolbar', { name: 'Search by' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(`UPC - ${PRODUCTS[0]!.upcNumber}`)).toBeVisible();
  await expect(row(page, PRODUCTS[0]!)).toBeVisible();
  await screenshot(page, 'scan-single-result');
});
