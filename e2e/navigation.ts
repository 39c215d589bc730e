import type { Page } from '@playwright/test';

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
