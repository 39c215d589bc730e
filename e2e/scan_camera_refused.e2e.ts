/*
 * Opens the Orders scanner while the fake camera is set to refuse access, and expects an alert
 * that is no dead end: "Go back" returns to the "Search by" toolbar, where a product number can
 * still be typed.
 */
import { expect, screenshot, test } from './fixtures';
import { camera, oneProductVideo, openOrdersScanner } from './scanning';

// A refused camera.
test.use(camera(oneProductVideo(), { refuse: true }));

test('says so and leads back to the search by number', async ({ page, server, openApp }) => {
  await openApp({ path: '/dev/crash' });
  await openOrdersScanner(page, server);
  await expect(page.getByRole('alert')).toContainText('Camera access was refused');
  await screenshot(page, 'scan-camera-refused');
  await page.getByRole('button', { name: 'Go back' }).tap();
  const modes = page.getByRole('toolbar', { name: 'Search by' });
  await modes.getByRole('button', { name: 'Product number' }).tap();
  await expect(page.getByRole('searchbox', { name: 'Product number' })).toBeVisible();
});
