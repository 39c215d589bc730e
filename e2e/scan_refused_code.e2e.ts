import { expect, screenshot, test } from './fixtures';
import { camera, foreignCodeVideo, openOrdersScanner } from './scanning';

// A barcode the app cannot use in front of the camera.
test.use(camera(foreignCodeVideo()));

test('shows the no-result sheet; "Try again" scans on', async ({ page, server, openApp }) => {
  await openApp({ path: '/dev/crash' });
  await openOrdersScanner(page, server);
  const sheet = page.getByRole('dialog', { name: 'No results found' });
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await expect(sheet.getByText('Put the product barcode in front of the camera')).toBeVisible();
  await screenshot(page, 'scan-no-result');
  await sheet.getByRole('button', { name: 'Try again' }).tap();
  await expect(sheet).toBeHidden();
  // The camera runs again and reads the same code.
  await expect(sheet).toBeVisible({ timeout: 15_000 });
});
