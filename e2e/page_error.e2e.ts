/*
 * Makes one page throw while it draws and checks that the damage stays there: an error view
 * appears, a non-fatal report reaches the server, and the tabs go on working. A localStorage entry
 * naming the page's path switches the failure on and off, so the test can fail the page, let it
 * recover, and fail it again.
 */
import { DEMO_CUSTOMER } from '../server/seed';
import { crashReports, expect, screenshot, test } from './fixtures';
import { seedCustomerSession } from './session';

// The test uses tap(), which Playwright refuses in a context without touch support.
test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

test('a page that throws shows its error view, is reported, and the app goes on', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ path: '/dev/crash' });
  await seedCustomerSession(page, server, {
    customerId: DEMO_CUSTOMER.customerNumber,
    username: DEMO_CUSTOMER.username,
  });
  // The demo build's test switch: this page throws while drawing.
  await page.evaluate(() => localStorage.setItem('dev.failPage', '/more/contactUs'));
  await page.goto(server.url + '/');

  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  await tabs.getByRole('button', { name: 'More' }).tap();
  await page.getByRole('main').getByRole('button', { name: 'Contact us' }).tap();

  await expect(page.getByRole('alert')).toContainText('This page could not be shown.');
  await expect(tabs).toBeVisible();
  await screenshot(page, 'page-error');
  // The report arrives some time after the error view is shown, so the server is asked repeatedly
  // until the message is there.
  await expect
    .poll(async () => (await crashReports(server)).filter((r) => !r.fatal).map((r) => r.message))
    .toContain('The test switch fails /more/contactUs');
  // Comes after the poll, when reporting is known to have worked, so an empty list means that no
  // fatal crash was recorded.
  expect((await crashReports(server)).filter((r) => r.fatal)).toEqual([]);

  // "Try again" draws the page afresh once it can be drawn.
  await page.evaluate(() => localStorage.removeItem('dev.failPage'));
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect(page.getByRole('heading', { name: 'Contact us' })).toBeVisible();

  // Failing again, the way back leads to More, and the tabs still work.
  await page.evaluate(() => localStorage.setItem('dev.failPage', '/more/contactUs'));
  // The page is already drawn, so setting the switch does not disturb it. Leaving for More and
  // opening it again forces the new draw that throws.
  await tabs.getByRole('button', { name: 'More' }).tap();
  await expect(page).toHaveURL(/\/more$/);
  await page.getByRole('main').getByRole('button', { name: 'Contact us' }).tap();
  await expect(page.getByRole('alert')).toContainText('This page could not be shown.');
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('heading', { name: 'More', exact: true })).toBeVisible();
  await tabs.getByRole('button', { name: 'Home' }).tap();
  await expect(tabs.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
});
