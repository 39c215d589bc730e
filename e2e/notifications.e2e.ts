/*
 * Covers the notifications page of a signed-in customer: opening it by the bell, marking an entry
 * as read by a tap, the empty view, and the day shown on an entry. The tests prepare the data by
 * changing the server's state directly, before "/" is loaded, and then look at the page as the
 * customer would.
 */
import { expect, screenshot, test } from './fixtures';
import { openHomeAsDemoCustomer, seedCustomerSession } from './session';

/**
 * The two backgrounds tell unread from read. They are written as rgb() because the check compares
 * the computed style, which browsers give in that form.
 */
const UNREAD = 'rgb(239, 239, 239)';
const READ = 'rgb(255, 255, 255)';

test.use({ viewport: { width: 390, height: 844 } });

test('the bell opens the notifications; a tap marks an unread one as read', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ path: '/dev/crash' });
  await openHomeAsDemoCustomer(page, server);

  await page.getByRole('button', { name: 'Notifications' }).tap();
  await expect(page.getByRole('heading', { name: 'Notifications', exact: true })).toBeVisible();
  const list = page.getByRole('list', { name: 'Notifications' });
  await expect(list.getByRole('listitem')).toHaveCount(7);
  // The bar is picked by the heading in it, so the customer's number and the "Back" button are
  // looked for in this page's bar and not in another one.
  const bar = page
    .getByRole('banner')
    .filter({ has: page.getByRole('heading', { name: 'Notifications' }) });
  await expect(bar.getByText('CID : 1001')).toBeVisible();
  await screenshot(page, 'notifications-phone');

  // The card is found by its text and not by its state, so the same locator still fits after the
  // tap has changed its colour.
  const card = list.getByRole('button', { name: /Out for Delivery/ });
  await expect(card).toHaveCSS('background-color', UNREAD);
  await card.tap();
  await expect(card).toHaveCSS('background-color', READ);
  // The tap opens nothing: the list stays in front.
  await expect(page).toHaveURL(/\/home\/notification$/);
  await expect(page.getByRole('article')).toHaveCount(0);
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

test('labels a notification by its calendar day', async ({ page, server, openApp }) => {
  // The page's date stands still at 08:00 on 27 December, while its timers go on running. The day
  // labels therefore do not depend on when the test is run.
  await page.clock.setFixedTime(new Date('2026-12-27T08:00:00-05:00'));
  await openApp({ path: '/dev/crash' });
  // Changes the server's own entry in place, so it has to run before the page reads the list. A
  // name that is not in the seed fails here, on the assignment.
  const dated = (name: string, created: string) => {
    const note = server.state.notifications.find(
      (n) => n.customerNumber === 1001 && n.notificationName === name,
    )!;
    note.notificationCreatedDate = created;
  };
  // Under 48 hours ago, but two calendar days back; and late on the day before.
  dated('Holiday hours', '2026-12-25T09:15:00');
  dated('Summer drinks on sale', '2026-12-26T23:30:00');
  await seedCustomerSession(
    page,
    server,
    { customerId: 1001, username: 'demo' },
    { FIRST_RUN: false },
  );
  await page.goto(server.url + '/');
  await page.getByRole('button', { name: 'Notifications' }).tap();
  const list = page.getByRole('list', { name: 'Notifications' });
  // From 25 December 09:15 to 27 December 08:00 is 46 hours 45 minutes. Counted in full 24-hour
  // spans that is one day, which would read "Yesterday"; by the calendar it is two, so the date is
  // shown.
  await expect(list.getByRole('button', { name: /Holiday hours/ })).toContainText(
    '25 Dec 09:15 AM',
  );
  // Only eight and a half hours have passed since 23:30, no full day, yet midnight lies between,
  // so the label is "Yesterday".
  await expect(list.getByRole('button', { name: /Summer drinks on sale/ })).toContainText(
    'Yesterday 11:30 PM',
  );
});
