/*
 * Checks the first visit to the app from two sides: compression, caching headers and revalidation
 * by tag in one test, and in the other what is painted while the scripts are held back. The second
 * test keeps two scripts on hold, each behind a promise, and lets them go one after the other, so
 * that the stages of the start can be looked at while they stand still.
 */
import type { Response } from '@playwright/test';
import { expect, screenshot, test } from './fixtures';

/**
 * 31536000 seconds are 365 days.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

test('the page and its hashed scripts arrive compressed, with their caching rules', async ({
  page,
  openApp,
}) => {
  const responses: Response[] = [];
  // Listening starts before the page opens, or the document's own reply would be missed.
  page.on('response', (response) => responses.push(response));
  await openApp();
  await expect(page.getByRole('heading', { name: 'Halvex MarketPlace' })).toBeVisible();

  const documentReply = responses.find((r) => r.request().resourceType() === 'document')!;
  const pageHeaders = await documentReply.allHeaders();
  expect(pageHeaders['content-encoding']).toBe('br');
  expect(pageHeaders['cache-control']).toBe('no-cache');
  expect(pageHeaders['vary']).toBe('Accept-Encoding');
  expect(pageHeaders['etag']).toBeTruthy();

  // A hashed name ends in a dash and eight characters, as in `/assets/index-AbC12_x9.js`; the
  // length check below keeps the loop from passing on an empty list.
  const scripts = responses.filter((r) => /\/assets\/[^/]+-[\w-]{8}\.js$/.test(r.url()));
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    const headers = await script.allHeaders();
    expect(headers['content-encoding'], script.url()).toBe('br');
    expect(headers['cache-control'], script.url()).toBe(IMMUTABLE);
    expect(headers['content-type']).toMatch(/^text\/javascript/);
  }

  // A second visit asks whether the page changed; the server answers from its tag.
  const again: Response[] = [];
  page.on('response', (response) => again.push(response));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Halvex MarketPlace' })).toBeVisible();
  const revalidated = again.find((r) => r.request().resourceType() === 'document')!;
  expect(await revalidated.request().headerValue('if-none-match')).toBe(pageHeaders['etag']);
  // Sent outside the page with the tag set by hand, so the status is the server's own answer and
  // not one from the browser's cache.
  const reply = await page.request.get('/', {
    headers: { 'Accept-Encoding': 'br', 'If-None-Match': pageHeaders['etag'] },
  });
  expect(reply.status()).toBe(304);
});

test('the splash look shows before the scripts run, and the app then takes its place', async ({
  page,
  server,
}) => {
  let release: () => void = () => {};
  // The executor runs at once, so `release` is the real resolver before any request can wait on
  // `held`.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  let releaseApp: () => void = () => {};
  const appHeld = new Promise<void>((resolve) => (releaseApp = resolve));
  await page.route(/\/assets\/app_start-[\w-]+\.js$/, async (route) => {
    await appHeld;
    await route.continue();
  });
  // This test doesn't ask for `openApp`, whose fixture would do the reset, so it does the reset
  // itself.
  await fetch(`${server.url}/dev/reset`, { method: 'POST' });
  // Not waiting for the load event: the held script would delay it.
  await page.goto(`${server.url}/`, { waitUntil: 'commit' });

  // Painted by the page alone: no script has run yet.
  const launchScreen = page.locator('#launch-screen');
  await expect(launchScreen).toBeVisible();
  await expect(launchScreen.getByRole('img')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
    .toBe(1);
  await expect(page.getByRole('heading', { name: 'Halvex MarketPlace' })).toHaveCount(0);
  await screenshot(page, 'launch-screen');

  // The first script draws the logo while the app's own code is still on its way.
  release();
  await expect(launchScreen.locator('img[src*="demo_logo"]')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Halvex MarketPlace' })).toHaveCount(0);
  await screenshot(page, 'launch-screen-with-logo');

  releaseApp();
  await expect(page.getByRole('heading', { name: 'Halvex MarketPlace' })).toBeVisible();
  await expect(launchScreen).toHaveCount(0);
});
