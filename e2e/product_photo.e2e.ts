import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import type { Product } from '../server/model';
import { createSeedState, DEMO_SALES } from '../server/seed';
import { cameraVideo } from './fake_camera';
import { expect, screenshot, test } from './fixtures';
import { openSalesSignIn, pickCustomer, signInSales } from './sales_session';
import { camera, row, signedIn, startCatalogueScan } from './scanning';

/** A listed product that has no picture yet. */
function unpicturedProduct(): Product {
  const state = createSeedState();
  const listed = new Set(state.categories.filter((c) => c.active).map((c) => c.salesCategory));
  return [...state.products.values()].find(
    (p) => p.active && listed.has(p.salesCategory) && p.productImageUrl === '',
  )!;
}

const PRODUCT = unpicturedProduct();

test.use(camera(cameraVideo([{ code: PRODUCT.upcNumber, seconds: 1 }])));

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/** A photo-sized RGB PNG: a colour gradient with a dark square in the middle. */
function testPng(width = 640, height = 480): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const at = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const inside = Math.abs(x - width / 2) < 80 && Math.abs(y - height / 2) < 80;
      rows.set(
        inside ? [30, 30, 40] : [(x * 255) / width, (y * 255) / height, 160],
        at + 1 + x * 3,
      );
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The width and height a PNG's header gives. */
const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

/** Chooses the source in the open dialog, hands the browser the test photo, and crops it. */
async function pickAndCrop(page: Page, source: 'CAMERA' | 'GALLERY', name: string, zoomSteps = 0) {
  const dialog = page.getByRole('dialog', { name: 'Select Image Using' });
  await expect(dialog).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: source }).tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: testPng() });
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/cropImageProduct$/);
  await expect(page.getByRole('group', { name: /^Crop area/ })).toBeVisible();
  const zoom = page.getByRole('slider', { name: 'Zoom' });
  for (let i = 0; i < zoomSteps; i++) await zoom.press('ArrowRight');
  await screenshot(page, `photo-crop-${source.toLowerCase()}`);
  await page.getByRole('button', { name: 'Crop', exact: true }).tap();
}

test('the representative gives a scanned product a photo, then replaces it', async ({
  page,
  server,
  openApp,
}) => {
  await openApp();
  await openSalesSignIn(page);
  await signInSales(page, DEMO_SALES.username, DEMO_SALES.password);
  await expect(page).toHaveURL(/\/salesCustomer$/);
  await pickCustomer(page, '101 - Monday', 'bayview');
  await startCatalogueScan(page);
  await expect(page.getByText(`UPC - ${PRODUCT.upcNumber}`)).toBeVisible({ timeout: 15_000 });

  const found = row(page, PRODUCT);
  // A file that is no picture: the crop page says so and lets the user go back.
  await found.getByRole('button', { name: 'Upload' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'GALLERY' }).tap();
  await (
    await chooser
  ).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('notes') });
  await expect(page.getByRole('alert')).toHaveText(
    'This picture cannot be opened. Please choose another one.',
  );
  await page.getByRole('button', { name: 'OK', exact: true }).tap();
  await expect(page).toHaveURL(/\/home\/productNew$/);
  expect(server.state.productPhotos).toEqual([]);

  await found.getByRole('button', { name: 'Upload' }).tap();
  await pickAndCrop(page, 'GALLERY', 'shelf photo.png');

  // The catalogue searches again and the row shows the stored photo.
  await expect(page).toHaveURL(/\/home\/productNew$/);
  const photos = () => server.state.productPhotos.filter((p) => p.upcNumber === PRODUCT.upcNumber);
  await expect.poll(() => photos().length).toBe(1);
  const [photo] = photos();
  expect(photo).toMatchObject({ imageName: 'image.png', uploadedBy: DEMO_SALES.username });
  expect([...photo.bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The first frame holds the middle eight tenths of the picture, at its own resolution.
  expect(pngSize(photo.bytes)).toEqual([512, 384]);
  // The row asks for it at twice its drawn size.
  const link = `${server.url}/api/images/photos/${photo.id}?v=1&w=140`;
  await expect(found.locator(`[style*="${link}"]`)).toBeVisible();
  await expect(found.getByRole('button', { name: 'Upload' })).toHaveCount(0);
  await screenshot(page, 'photo-uploaded');

  // The header shows it with "Edit", which replaces it for the scanned code.
  await page.getByRole('button', { name: 'Edit', exact: true }).tap();
  await pickAndCrop(page, 'CAMERA', 'again.png', 10);
  await expect(found.locator(`[style*="${link.replace('v=1', 'v=2')}"]`)).toBeVisible();
  expect(photos()).toHaveLength(1);
  expect(photos()[0].revision).toBe(2);
  // Zoomed in, the frame holds less of the picture.
  const [width, height] = pngSize(photos()[0].bytes);
  expect(width).toBeLessThan(512);
  expect(width / height).toBeCloseTo(4 / 3, 1);
});

test('a customer scan looks the product photos up and the server answers it', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ path: '/dev/crash' });
  const lookUps: number[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/Manager/GetProductImg')) lookUps.push(response.status());
  });
  await signedIn(page, server);
  await startCatalogueScan(page);
  await expect(row(page, PRODUCT)).toBeVisible({ timeout: 15_000 });
  expect(lookUps).toEqual([200]);
});
