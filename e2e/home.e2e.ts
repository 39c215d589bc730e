/*
 * Walks through Home and Promo at a phone and a tablet size, with offers, without them and in a
 * second flavor. Server state that a test needs from the start is set through `/dev` before the
 * app loads with a seeded session. Later changes on the server are brought in by leaving a tab and
 * returning to it. The size's name goes into the titles and the screenshot files, which keeps the
 * two runs apart.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_CUSTOMER } from '../server/seed';
import type { RunningServer } from '../server/app_server';
import { dev, expect, screenshot, test } from './fixtures';
import { seedCustomerSession } from './session';

/**
 * Written as `rgb(...)` because `toHaveCSS` compares with the browser's computed value, which has
 * this form.
 */
const RED = 'rgb(183, 24, 24)';
const GREEN = 'rgb(131, 170, 0)';

async function signIn(page: Page, server: RunningServer, flavor?: string): Promise<void> {
  await seedCustomerSession(
    page,
    server,
    { customerId: DEMO_CUSTOMER.customerNumber, username: DEMO_CUSTOMER.username },
    { FIRST_RUN: false },
  );
  // Returns without waiting for a screen, so callers must wait for something on Home before they
  // go on.
  await page.goto(server.url + '/' + (flavor ? `?flavor=${flavor}` : ''));
}

/** Drags the slider one page towards its end, as a finger would. */
async function swipeLeft(page: Page, slider: Locator): Promise<void> {
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Eight moves of 7.5% of the width take the pointer from 80% to 20%: on a slider 400 pixels
  // wide, from 320 to 80 in steps of 30. Moving in steps gives the slider a drag to follow instead
  // of one jump.
  for (let step = 1; step <= 8; step++) {
    await page.mouse.move(box.x + box.width * (0.8 - step * 0.075), y);
  }
  await page.mouse.up();
}

/**
 * Works for tabs whose screen has a heading of the same name; the wait for it keeps the next step
 * from acting on the old screen.
 */
async function switchTab(page: Page, tab: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: tab }).tap();
  await expect(page.getByRole('heading', { name: tab, exact: true })).toBeVisible();
}

for (const size of [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 820, height: 1180 } },
]) {
  test.describe(`Home and Promo on a ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test('shows the user bar, the menu, the days to the deadline and the banners', async ({
      page,
      server,
      openApp,
    }) => {
      await openApp({ path: '/dev/crash' });
      // The fixture's reset has already run, so this setting still stands when Home loads.
      await dev(server, '/dev/state', { deadline: 'under3' });
      await signIn(page, server);

      await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
      await expect(page.getByText('DISCOUNT PRODUCT & MORE')).toBeVisible();
      await expect(page.getByText(`CID : ${DEMO_CUSTOMER.customerNumber}`)).toBeVisible();
      const menu = page.getByRole('navigation', { name: 'Home menu' });
      for (const entry of ['New Order', 'Order Status', 'Order History']) {
        await expect(menu.getByRole('button', { name: entry })).toBeVisible();
      }
      await expect(page.getByRole('heading', { name: 'Products for you' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'View all' })).toBeVisible();

      // Under three days means 0, 1 or 2, so `[0-2]` ties the red panel to the state set above.
      const days = page.getByRole('img', { name: /^[0-2] days remaining$/ });
      await expect(days).toHaveCSS('background-color', RED);

      const slider = page.getByRole('region', { name: 'Advertisements' });
      // Matches whichever page is current, so the same locator follows the slider from page 1 to
      // page 2.
      const dots = page.getByRole('img', { name: /^Page \d+ of 10$/ });
      await expect(slider.getByRole('button', { name: 'Summer Refreshers' })).toBeInViewport();
      await expect(dots).toHaveAccessibleName('Page 1 of 10');
      await expect(dots).toBeInViewport();
      await screenshot(page, `home-${size.name}`);

      await swipeLeft(page, slider);
      await expect(dots).toHaveAccessibleName('Page 2 of 10');
      const second = slider.getByRole('button', { name: 'Snack Attack' });
      // Nine tenths in view means the slide has all but come to rest, so the tap lands on this
      // banner.
      await expect(second).toBeInViewport({ ratio: 0.9 });
      // This banner names no product.
      await second.tap();
      const toast = page.getByText('Product UPC code not valid.');
      await expect(toast).toBeVisible();
      // The toast sits above the bottom bar, never over it.
      const toastBox = await page.getByRole('status').filter({ has: toast }).boundingBox();
      // The toast's lower edge may pass the bar's upper edge by one pixel at most: with the bar at
      // 760, a toast at 712 that is 48 high ends at 760 and passes, while one ending at 762 fails.
      const barBox = await page.getByRole('navigation', { name: 'Tabs' }).boundingBox();
      expect(toastBox!.y + toastBox!.height).toBeLessThanOrEqual(barBox!.y + 1);
      await screenshot(page, `home-${size.name}-second-banner`);

      // Back on Home the header is loaded again: the deadline is now far.
      await dev(server, '/dev/state', { deadline: 'over6' });
      await switchTab(page, 'Promo');
      await switchTab(page, 'Home');
      // The number is left open; the colour, changed from red to green, shows that the header was
      // read anew.
      await expect(page.getByRole('img', { name: /^\d+ days remaining$/ })).toHaveCSS(
        'background-color',
        GREEN,
      );
    });

    test('the Promo tab shows the promotions, and its empty view when there are none', async ({
      page,
      server,
      openApp,
    }) => {
      await openApp({ path: '/dev/crash' });
      await signIn(page, server);
      await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();

      await switchTab(page, 'Promo');
      // The server runs in the test's own process, so its state can be read directly. The expected
      // name and page count come from it, and at least one promotion must be active.
      const current = server.state.promotions.filter((p) => p.isActive);
      const slider = page.getByRole('region', { name: 'Special offers' });
      await expect(slider.getByRole('img', { name: current[0].promotionName })).toBeInViewport();
      const dots = page.getByRole('img', { name: `Page 1 of ${current.length}` });
      await expect(dots).toBeInViewport();
      await expect(page.getByRole('banner').getByText('Days to ordering deadline')).toBeVisible();
      await screenshot(page, `promo-${size.name}`);

      await dev(server, '/dev/offers', { promotions: 0 });
      await switchTab(page, 'Home');
      await switchTab(page, 'Promo');
      await expect(page.getByText(/There are no Special\s+Offers today/)).toBeVisible();
      await expect(page.getByText('Come back later for new promos')).toBeVisible();
      await screenshot(page, `promo-${size.name}-empty`);
      await page.getByRole('button', { name: 'Back to Home' }).tap();
      await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
    });

    test('shows the no-offers panel without banners', async ({ page, server, openApp }) => {
      await openApp({ path: '/dev/crash' });
      // Set before the sign-in, so Home has no banners from its first load.
      await dev(server, '/dev/offers', { banners: 0 });
      await signIn(page, server);
      await expect(page.getByText(/We do not\s+have any products\s+for you today/)).toBeVisible();
      await expect(page.getByRole('region', { name: 'Advertisements' })).toHaveCount(0);
      await screenshot(page, `home-${size.name}-no-offers`);
    });

    test('the kolmar flavor shows its own bar and no deadline panel', async ({
      page,
      server,
      openApp,
    }) => {
      await openApp({ path: '/dev/crash', flavor: 'kolmar' });
      // The flavor is given again because `signIn` loads a new address; the one opened above was
      // only the `/dev` page.
      await signIn(page, server, 'kolmar');
      const bar = page.getByRole('banner');
      await expect(bar.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
      await expect(bar.getByRole('button', { name: 'Notifications' })).toBeVisible();
      await expect(bar.getByRole('button', { name: /^Cart, \d+ items$/ })).toBeVisible();
      // Counts of 0 follow checks for visible parts, since they would also hold on a page not yet
      // drawn.
      await expect(bar.getByText('Days to ordering deadline')).toHaveCount(0);
      await expect(page.getByText(`CID : ${DEMO_CUSTOMER.customerNumber}`)).toBeVisible();
      await expect(page.getByRole('navigation', { name: 'Home menu' })).toBeVisible();
      await expect(page.getByRole('region', { name: 'Advertisements' })).toBeVisible();
      await expect(page.getByRole('group', { name: 'Days remaining to the deadline' })).toHaveCount(
        0,
      );
      await expect(page.getByRole('heading', { name: 'Products for you' })).toHaveCount(0);
      await screenshot(page, `home-${size.name}-kolmar`);

      await switchTab(page, 'Promo');
      await expect(
        page.getByRole('banner').getByRole('button', { name: 'Notifications' }),
      ).toBeVisible();
      await screenshot(page, `promo-${size.name}-kolmar`);
    });
  });
}
