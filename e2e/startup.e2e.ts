/*
 * Covers two ways a start can go wrong: the connection drops, or the flavor is unknown. The first
 * test goes offline on the start page, retries in vain, then reconnects; the second expects the
 * error on screen and a fatal report at the server.
 */
import { crashReports, expect, screenshot, test } from './fixtures';

const NETWORK_ERROR =
  'You are currently experiencing\nnetwork access problems.\nPlease, try again later.';

test('the offline cover replaces the page until the connection is back', async ({
  page,
  context,
  openApp,
}) => {
  await openApp();
  const title = page.getByRole('heading', { name: 'Halvex MarketPlace' });
  await expect(title).toBeVisible();
  await screenshot(page, 'start-page');

  await context.setOffline(true);
  const cover = page.getByRole('alert');
  // The text content may lack the line breaks the screen shows, so `\s*` accepts any or no space
  // there; the `innerText` check below then proves the visible breaks.
  await expect(cover).toHaveText(new RegExp(NETWORK_ERROR.replaceAll('\n', '\\s*')));
  const tryAgain = page.getByRole('button', { name: 'Try again' });
  await expect(tryAgain).toBeVisible();
  expect(await cover.getByText(/network access problems/).innerText()).toBe(NETWORK_ERROR);
  await screenshot(page, 'no-internet');

  // Still offline, so this attempt must leave the cover up.
  await tryAgain.tap();
  await expect(tryAgain).toBeVisible();

  await context.setOffline(false);
  // The cover may already be gone by itself once the connection is back.
  if (await tryAgain.isVisible()) await tryAgain.tap();
  await expect(tryAgain).toBeHidden();
  // Back where it was: the splash, or the age question it leads to after its two seconds.
  await expect(
    page.getByRole('heading', { name: /^(Halvex MarketPlace|Age Verification)$/ }),
  ).toBeVisible();
});

test('an unknown flavor fails with "Null Flavor" and the crash reporter hears of it', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ flavor: 'nowhere' });
  await expect(page.getByRole('alert')).toContainText('Null Flavor');
  await expect
    .poll(async () =>
      (await crashReports(server)).some((r) => r.message === 'Null Flavor' && r.fatal),
    )
    .toBe(true);
});
