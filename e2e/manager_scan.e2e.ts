/*
 * Gives the browser a video of one product as its camera and follows the scan from the inventory's
 * "Barcode" button back to the list, now holding the scanned product. A seeded manager session
 * stands in for the sign-in, and has to be in place before "/" is loaded.
 */
import { DEMO_MANAGER } from '../server/seed';
import { expect, screenshot, test } from './fixtures';
import { camera, oneProductVideo, PRODUCTS } from './scanning';
import { seedManagerSession } from './session';

// One product in front of the camera.
test.use(camera(oneProductVideo()));

test('the manager finds a product by its scanned barcode and can edit it', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ path: '/dev/crash' });
  await seedManagerSession(page, server, DEMO_MANAGER.managerId);
  await page.goto(server.url + '/');
  await expect(page.getByRole('heading', { name: 'Inventory' })).toBeVisible();
  await page
    .getByRole('toolbar', { name: 'Search by' })
    .getByRole('button', { name: 'Barcode' })
    .tap();
  await expect(page).toHaveURL(/\/barcodeScannerManager$/);
  await expect(page.getByText(/To scan the barcode focus your camera/)).toBeVisible();
  await expect(page.getByText('Scan all items')).toHaveCount(0);

  // This has to be the product the video shows, as both the expected UPC and the expected item
  // number come from it.
  const product = PRODUCTS[0]!;
  // Nothing is tapped to take the scan: the code has to be read from the running picture, so this
  // wait gets 15 seconds.
  await expect(page.getByText(`UPC - ${product.upcNumber}`)).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/managerProductList$/);
  const row = page.getByRole('article', { name: `Item No: ${product.itemNumber}` });
  await expect(row).toBeVisible();
  await expect(row.getByRole('button', { name: `Edit ${product.itemNumber}` })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next scan' })).toBeVisible();
  await screenshot(page, 'manager-scan-result');
});
