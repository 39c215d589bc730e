/*
 * Checks that tapping an advertisement on Home that carries a product code opens the product list
 * with that product, and that Back returns to Home. Banner and product come from the server's
 * state, joined by the code, so no fixed names are needed.
 */
import { expect, screenshot, test } from './fixtures';
import { row, signedIn } from './scanning';

test('a banner with a product code opens the result of that code, and back goes Home', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ path: '/dev/crash' });
  await signedIn(page, server);
  // The seed must hold a banner with a code and a product with the same one.
  const banner = server.state.banners.find((b) => b.upC_Number !== null)!;
  const product = [...server.state.products.values()].find(
    (p) => p.upcNumber === banner.upC_Number,
  )!;
  await page
    .getByRole('region', { name: 'Advertisements' })
    .getByRole('button', { name: banner.bannerName! })
    .tap();
  await expect(page.getByRole('heading', { name: 'Products', exact: true })).toBeVisible();
  await expect(row(page, product)).toBeVisible();
  await expect(page.getByText(/^Results:/)).toHaveCount(0);
  await screenshot(page, 'scan-banner-result');
  await page.getByRole('button', { name: 'Back' }).first().tap();
  await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
});
