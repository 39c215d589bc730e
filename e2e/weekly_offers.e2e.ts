/*
 * Tests the weekly offers screen: its three layouts and paging, adding to the cart, recovery from
 * a failed read, and how often it loads data. The tests sign in through `openOffers`, which goes
 * straight to the screen's address. Faults and request counters are set up before that call, since
 * the first read follows from it.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/app_server';
import { DEMO_CUSTOMER } from '../server/seed';
import { expect, screenshot, test } from './fixtures';
import { seedCustomerSession } from './session';

const DEMO = DEMO_CUSTOMER.customerNumber;

// `tap()` fails in a browser context without touch support.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

async function openOffers(page: Page, server: RunningServer): Promise<void> {
  await seedCustomerSession(page, server, {
    customerId: DEMO,
    username: DEMO_CUSTOMER.username,
  });
  await page.goto(server.url + '/promo/weeklyOffers');
}

/**
 * The text filter picks the page counter out of whatever else has the status role.
 */
const pageStatus = (page: Page) =>
  page.getByRole('status').filter({ hasText: /^Page \d+ of \d+$/ });

test('the weekly offers show each layout, page through, and add an offer to the cart', async ({
  page,
  server,
  openApp,
  screenChecks,
}) => {
  await openApp({ path: '/dev/crash' });
  const offers = server.state.flyers[0].items.length;
  // Thirty offers fill the first page of each layout and the second page of six, which the steps
  // below rely on.
  expect(offers).toBeGreaterThanOrEqual(30);
  await openOffers(page, server);

  const layouts = page.getByRole('tablist', { name: 'Layout' });
  await expect(layouts.getByRole('tab', { name: 'One offer per page' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(pageStatus(page)).toHaveText(`Page 1 of ${offers}`);
  await expect(page.getByRole('heading', { level: 2 })).toBeVisible();
  await expect(page.getByText(/Expires: \w+day , \d\d \w{3}/)).toBeVisible();
  await expect(page.locator('main s').first()).toHaveText(/^\$\d/);
  await screenshot(page, 'weekly-offers-single');

  await page.getByRole('button', { name: 'Next page' }).tap();
  // Leaves the first page, so the loop below also shows that a change of layout starts again at
  // page 1.
  await expect(pageStatus(page)).toHaveText(`Page 2 of ${offers}`);

  for (const [name, perPage] of [
    ['Four offers per page', 4],
    ['Six offers per page', 6],
  ] as const) {
    await layouts.getByRole('tab', { name }).tap();
    // Rounded up for a partly filled last page: 30 offers make 8 pages of four or 5 of six.
    const pages = Math.ceil(offers / perPage);
    await expect(pageStatus(page)).toHaveText(`Page 1 of ${pages}`);
    // `exact` matters because names otherwise match by substring: "Page 1 of 5" would also find
    // "Page 1 of 50".
    const shown = page.getByRole('group', { name: 'Page 1 of ' + pages, exact: true });
    await expect(shown.getByRole('button', { name: /^Add/ })).toHaveCount(perPage);
    await screenshot(page, `weekly-offers-${perPage}`);
    await page.getByRole('button', { name: 'Next page' }).tap();
    await expect(pageStatus(page)).toHaveText(`Page 2 of ${pages}`);
  }

  // The second page of the six layout: its first offer goes into the server cart.
  const before = new Set((server.state.carts.get(DEMO) ?? []).map((l) => l.productId));
  const second = page.getByRole('group', { name: /^Page 2 of/ });
  await second.getByRole('button', { name: /^Add/ }).first().tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // Named by the offer's product.
  await expect(dialog).toHaveAccessibleName(/\S/);
  await screenChecks.check();
  await dialog.getByRole('button', { name: 'Increase quantity' }).tap();
  await screenshot(page, 'weekly-offers-popup');
  await dialog.getByRole('button', { name: 'Add', exact: true }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Item added to cart')).toBeVisible();
  // Only products that were not in the cart before count as added, so the offer chosen must be new
  // to it.
  const added = (server.state.carts.get(DEMO) ?? []).filter((l) => !before.has(l.productId));
  // The dialog starts at one and was increased once.
  expect(added.map((l) => l.productQuantity)).toEqual([2]);
  const offer = server.state.flyers[0].items.find((i) => i.productId === added[0].productId);
  expect(offer).toBeDefined();
});

test('a refused flyer shows an error with "Try again", which reads it again', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ path: '/dev/crash' });
  // The fault must stand before the screen opens, or the first read would succeed.
  await fetch(`${server.url}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      path: '/Order/getDigitalFlyerResponse/:customerNumber',
      bodyStatus: 500,
    }),
  });
  await openOffers(page, server);
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.getByRole('tablist', { name: 'Layout' })).toHaveCount(0);
  // Removed before the retry, which reads the same path again.
  await fetch(`${server.url}/dev/faults`, { method: 'DELETE' });
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect(page.getByRole('tablist', { name: 'Layout' })).toBeVisible();
});

test('the offers load their flyer once; the Promo tab below loads when it is shown', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ path: '/dev/crash' });
  const reads = { header: 0, promotions: 0, flyer: 0 };
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes('/Order/GetOrderDeadlineDate')) reads.header++;
    if (url.includes('/Manager/GetPromotion')) reads.promotions++;
    if (url.includes('/Order/getDigitalFlyerResponse')) reads.flyer++;
  });
  await openOffers(page, server);
  await expect(pageStatus(page)).toHaveText(/^Page 1 of/);
  await expect.poll(() => reads.flyer).toBe(1);
  // The start-up gate may have asked the header ahead; nothing of the Promo tab has loaded.
  const header = reads.header;
  expect(reads.promotions).toBe(0);

  await page.getByRole('button', { name: 'Back' }).first().tap();
  await expect(page).toHaveURL(/\/promo$/);
  // The copy gives each poll a fresh snapshot. Showing Promo adds one header read and one
  // promotions read, while the flyer stays at one.
  await expect.poll(() => ({ ...reads })).toEqual({ header: header + 1, promotions: 1, flyer: 1 });
});
