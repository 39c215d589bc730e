import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/app_server';
import type { Product } from '../server/model';
import { createSeedState, DEMO_CUSTOMER } from '../server/seed';
import { cameraVideo, fakeCameraArgs } from './fake_camera';
import { expect } from './fixtures';
import { openOrdersEntry } from './navigation';
import { seedCustomerSession } from './session';

/** Products the demo customer ordered this month: one EAN-13, one UPC-A and one EAN-8. */
function scannedProducts(): Product[] {
  const state = createSeedState();
  const since = Date.now() - 30 * 86_400_000;
  const ids = new Set<number>();
  for (const order of state.orders) {
    if (order.customerNumber !== DEMO_CUSTOMER.customerNumber) continue;
    if (Date.parse(order.createdAt) < since) continue;
    for (const line of order.lines) ids.add(line.productId);
  }
  const ordered = [...ids].map((id) => state.products.get(id)!).filter((p) => p.active);
  return [13, 12, 8].map((length) => ordered.find((p) => p.upcNumber.length === length)!);
}

export const PRODUCTS = scannedProducts();
/** A valid EAN-13 that no product carries. */
const UNKNOWN_CODE = '2000000000008';

/** The first product alone, held still. */
export const oneProductVideo = () => cameraVideo([{ code: PRODUCTS[0]!.upcNumber, seconds: 1 }]);

/** The three products and the unknown code, each long enough to be read twice. */
export const fourCodesVideo = () =>
  cameraVideo([
    // An empty view first, so a busy machine can turn on "Scan all items" before a code shows.
    { code: null, seconds: 2 },
    ...[...PRODUCTS.map((p) => p.upcNumber), UNKNOWN_CODE].flatMap((code) => [
      { code, seconds: 2.2 },
      { code: null, seconds: 0.4 },
    ]),
  ]);

/** A Code 128 barcode, which no product carries. */
export const foreignCodeVideo = () =>
  cameraVideo([{ code: 'ABC12', format: 'CODE128', seconds: 1 }]);

export function camera(file: string, options?: { refuse?: boolean }) {
  return {
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', ...fakeCameraArgs(file, options)],
    },
  };
}

const title = (p: Product) =>
  p.productDescription
    .replaceAll('"', '')
    .trim()
    .toLowerCase()
    .split(/ +/)
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');

export const row = (page: Page, p: Product) =>
  page.getByRole('article', { name: title(p), exact: true });

export async function signedIn(page: Page, server: RunningServer): Promise<void> {
  server.state.carts.set(DEMO_CUSTOMER.customerNumber, []);
  await seedCustomerSession(page, server, {
    customerId: DEMO_CUSTOMER.customerNumber,
    username: DEMO_CUSTOMER.username,
  });
  await page.goto(server.url + '/');
}

export async function openOrdersScanner(page: Page, server: RunningServer): Promise<void> {
  await signedIn(page, server);
  await openOrdersEntry(page, 'Orders');
  await page
    .getByRole('toolbar', { name: 'Search by' })
    .getByRole('button', { name: 'Barcode' })
    .tap();
  await expect(page.getByText(/To scan the barcode focus your camera/)).toBeVisible();
}

export async function openCatalogueScanner(page: Page, server: RunningServer): Promise<void> {
  await signedIn(page, server);
  await startCatalogueScan(page);
}

/** From the home tab: the "New Order" catalogue, then its camera scanner. */
export async function startCatalogueScan(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Home menu' })
    .getByRole('button', { name: 'New Order' })
    .tap();
  await expect(page.getByRole('heading', { name: 'Products', exact: true })).toBeVisible();
  await page
    .getByRole('toolbar', { name: 'Search by' })
    .getByRole('button', { name: 'Barcode' })
    .tap();
  await expect(page.getByText(/To scan the barcode focus your camera/)).toBeVisible();
}

export const cartItems = (server: RunningServer) =>
  (server.state.carts.get(DEMO_CUSTOMER.customerNumber) ?? []).map((line) => line.productId);
