/*
 * Walks a signed-in customer through the tab shell at phone and tablet size. The deadline state
 * and the session are set before the app starts, then the header is compared with the server's
 * data and the tabs are opened in turn.
 */
import { DEMO_CUSTOMER } from '../server/seed';
import { dev, expect, screenshot, test } from './fixtures';
import { seedCustomerSession } from './session';

/**
 * Each pair holds a tab's button label and the heading its page must show.
 */
const TABS = [
  ['Home', 'Home'],
  ['Orders', 'Orders'],
  ['Promo', 'Promo'],
  ['More', 'More'],
] as const;

for (const size of [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 820, height: 1180 } },
]) {
  test.describe(`the tab shell on a ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test('shows the four tabs, switches between them and shows the header data', async ({
      page,
      server,
      openApp,
    }) => {
      await openApp({ path: '/dev/crash' });
      // Set before the app loads, so the header's picture can be held to 3 to 6 days below.
      await dev(server, '/dev/state', { deadline: '3to6' });
      await seedCustomerSession(page, server, {
        customerId: DEMO_CUSTOMER.customerNumber,
        username: DEMO_CUSTOMER.username,
      });
      await page.goto(server.url + '/');

      const tabs = page.getByRole('navigation', { name: 'Tabs' });
      await expect(tabs.getByRole('button')).toHaveCount(4);
      // Read from the server, so the test holds for whatever the seeded cart contains; no cart
      // counts as 0.
      const cartLines = server.state.carts.get(DEMO_CUSTOMER.customerNumber)?.length ?? 0;
      const header = page.getByRole('banner');
      await expect(header.getByRole('button', { name: `Cart, ${cartLines} items` })).toBeVisible();
      await expect(header.getByText('Days to ordering deadline')).toBeVisible();
      // Matches for example "05 Mar | 03:30 PM (GMT-5)"; the offset may be -4 or -5, as daylight
      // saving time shifts it.
      await expect(header.getByText(/^\d\d \w{3} \| \d\d:\d\d [AP]M \(GMT-[45]\)$/)).toBeVisible();
      await expect(
        header.getByRole('img', { name: /^[3-6] days to the ordering deadline$/ }),
      ).toBeVisible();
      await expect(page.getByText(`CID : ${DEMO_CUSTOMER.customerNumber}`)).toBeVisible();

      for (const [tab, title] of TABS) {
        await tabs.getByRole('button', { name: tab }).tap();
        await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
        await expect(tabs.getByRole('button', { name: tab })).toHaveAttribute(
          'aria-current',
          'page',
        );
        // Exactly one: the tab left behind must lose its mark.
        await expect(tabs.locator('[aria-current="page"]')).toHaveCount(1);
        await screenshot(page, `shell-${size.name}-${tab.toLowerCase()}`);
      }
    });
  });
}
