import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/app_server';
import { DEMO_CUSTOMER } from '../server/seed';
import { expect } from './fixtures';
import { seedCustomerSession } from './session';

/** From a tab page: the Orders tab, then one entry of its menu. */
export async function openOrdersEntry(page: Page, entry: string): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Orders' })
    .tap();
  await page
    .getByRole('navigation', { name: 'Orders menu' })
    .getByRole('button', { name: entry, exact: true })
    .tap();
}

/** The demo customer with an empty cart on the Orders tab, once its reads are done. */
export async function openOrdersTab(page: Page, server: RunningServer): Promise<void> {
  server.state.carts.set(DEMO_CUSTOMER.customerNumber, []);
  await seedCustomerSession(page, server, {
    customerId: DEMO_CUSTOMER.customerNumber,
    username: DEMO_CUSTOMER.username,
  });
  // Home and then the tab read the last order number from the search endpoint; a fault set
  // after both replies is the search's.
  let lastOrderReads = 0;
  page.on('requestfinished', (request) => {
    if (request.url().includes('/api/Order/GetOrderDROwithID')) lastOrderReads++;
  });
  await page.goto(server.url + '/');
  await expect.poll(() => lastOrderReads).toBe(1);
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Orders' })
    .tap();
  await expect(page.getByRole('navigation', { name: 'Orders menu' })).toBeVisible();
  await expect.poll(() => lastOrderReads).toBe(2);
}

/** From the Orders tab: the search of the ordered products. */
export async function openOrdersSearch(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Orders menu' })
    .getByRole('button', { name: 'Orders', exact: true })
    .tap();
  await expect(page.getByRole('toolbar', { name: 'Search by' })).toBeVisible();
}
