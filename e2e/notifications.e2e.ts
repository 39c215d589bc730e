import { expect, screenshot, test } from './fixtures';
import { seedCustomerSession } from './session';

const UNREAD = 'rgb(239, 239, 239)';
const READ = 'rgb(255, 255, 255)';

test.use({ viewport: { width: 390, height: 844 } });

test('the bell opens the notifications; a tap marks an unread one as read', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ path: '/dev/crash' });
  await seedCustomerSession(
    page,
    server,
    { customerId: 1001, username: 'demo' },
    { FIRST_RUN: false },
  );
  await page.goto(server.url + '/');
  await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Notifications' }).tap();
  await expect(page.getByRole('heading', { name: 'Notifications', exact: true })).toBeVisible();
  const list = page.getByRole('list', { name: 'Notifications' });
  await expect(list.getByRole('listitem')).toHaveCount(7);
  const bar = page
    .getByRole('banner')
    .filter({ has: page.getByRole('heading', { name: 'Notifications' }) });
  await expect(bar.getByText('CID : 1001')).toBeVisible();
  await screenshot(page, 'notifications-phone');

  const card = list.getByRole('button', { name: /Out for Delivery/ });
  await expect(card).toHaveCSS('background-color', UNREAD);
  await card.tap();
  // The tap also opens the notification in full.
  const details = page.getByRole('article');
  await expect(details.getByRole('heading', { name: 'Out for Delivery' })).toBeVisible();
  await expect(details.getByRole('button', { name: 'Go to cart' })).toBeVisible();
  await screenshot(page, 'notification-details-phone');
  await bar.getByRole('button', { name: 'Back' }).tap();
  await expect(details).toHaveCount(0);

  await expect(card).toHaveCSS('background-color', READ);
  const marked = server.state.notifications.find(
    (n) => n.customerNumber === 1001 && n.notificationName === 'Out for Delivery',
  );
  expect(marked?.notificationViewStatus).toBe(1);
  await screenshot(page, 'notifications-phone-marked');

  await bar.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Notifications', exact: true })).toHaveCount(0);
});

test('shows the empty view when there are no notifications', async ({ page, server, openApp }) => {
  await openApp({ path: '/dev/crash' });
  server.state.notifications = [];
  await seedCustomerSession(
    page,
    server,
    { customerId: 1001, username: 'demo' },
    { FIRST_RUN: false },
  );
  await page.goto(server.url + '/');
  await page.getByRole('button', { name: 'Notifications' }).tap();
  await expect(page.getByRole('heading', { name: 'No Notifications Yet' })).toBeVisible();
  await expect(page.getByText("You don't have any notifications")).toBeVisible();
  await screenshot(page, 'notifications-phone-empty');
});

test('the details of a notification lead to the cart', async ({ page, server, openApp }) => {
  await openApp({ path: '/dev/crash' });
  await seedCustomerSession(
    page,
    server,
    { customerId: 1001, username: 'demo' },
    { FIRST_RUN: false },
  );
  await page.goto(server.url + '/');
  await page.getByRole('button', { name: 'Notifications' }).tap();
  await page
    .getByRole('list', { name: 'Notifications' })
    .getByRole('button', { name: /Out for Delivery/ })
    .tap();
  await page.getByRole('article').getByRole('button', { name: 'Go to cart' }).tap();
  await expect(page).toHaveURL(/\/shoppingCart$/);
  await expect(page.getByRole('article')).toHaveCount(0);
});
