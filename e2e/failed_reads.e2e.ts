/*
 * Makes one read of the local server fail at a time and checks that the screen offers to try again
 * instead of passing the failure off as an empty list. A test signs in and waits for Home, sets
 * the fault, and only then opens the screen that does the read.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/app_server';
import { dev, expect, test } from './fixtures';
import { seedCustomerSession } from './session';

/**
 * `path` is the server's route pattern, parameters included, not the address of one request.
 */
function fault(server: RunningServer, body: Record<string, unknown>): Promise<void> {
  return dev(server, '/dev/faults', body);
}

async function signedInHome(page: Page, server: RunningServer): Promise<void> {
  await seedCustomerSession(page, server, { customerId: 1001, username: 'demo' });
  await page.goto(server.url + '/');
  await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });

test.beforeEach(async ({ openApp }) => {
  await openApp({ path: '/dev/crash' });
});

test('a failing notification list shows its error with "Try again", not its empty view', async ({
  page,
  server,
}) => {
  await signedInHome(page, server);
  await fault(server, { path: '/Order/getNotificationResponse/:customerNumber', httpStatus: 500 });
  await page.getByRole('button', { name: 'Notifications' }).tap();
  await expect(page.getByRole('alert')).toHaveText('Something went wrong, Please Try again later');
  // Checked after the alert has appeared, since a count of 0 would also hold while the list is
  // still loading.
  await expect(page.getByText('No Notifications Yet')).toHaveCount(0);

  // With the fault cleared, the retry must bring real rows; `not.toHaveCount(0)` waits until at
  // least one is there.
  await dev(server, '/dev/faults', undefined, 'DELETE');
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect(
    page.getByRole('list', { name: 'Notifications' }).getByRole('listitem'),
  ).not.toHaveCount(0);
});

test('a failing Promo read shows its error, not "no Special Offers"', async ({ page, server }) => {
  await signedInHome(page, server);
  // This failure is set through `bodyStatus`, where the other tests set `httpStatus`.
  await fault(server, { path: '/Manager/GetPromotion', bodyStatus: 500 });
  await tab(page, 'Promo').tap();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.getByText(/There are no Special Offers today/)).toHaveCount(0);
});

test('a failing Contact us read shows its error beside what it could show', async ({
  page,
  server,
}) => {
  await signedInHome(page, server);
  await fault(server, { path: '/Manager/GetContact', httpStatus: 500 });
  await tab(page, 'More').tap();
  await page.getByRole('main').getByRole('button', { name: 'Contact us' }).tap();
  await expect(page.getByRole('heading', { name: 'Contact us' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText('Something went wrong, Please Try again later');
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
});
