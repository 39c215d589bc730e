/*
 * Checks that the app's bars, sheets and dialogs keep their contents clear of the strips a phone's
 * system interface covers. The browser is told to report safe-area insets before each test; the
 * tests then open a screen, wait until it shows, and measure the texts and controls in the page.
 * Any that reach into a strip come back by name, so a failure says which ones.
 */
import type { Page } from '@playwright/test';
import { DEMO_CUSTOMER } from '../server/seed';
import { expect, screenshot, test } from './fixtures';
import { openSignIn, passAgeCheck } from './gate';
import { openHomeAsDemoCustomer } from './session';

// A phone with a notch and a home indicator: the status bar and the indicator take these bands.
const INSETS = { top: 59, bottom: 34, left: 0, right: 0 };
const HEIGHT = 844;

test.use({ viewport: { width: 390, height: HEIGHT } });

test.beforeEach(async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
});

/**
 * The texts and controls of the bars (top bars, the tab bar, sheets and dialogs) that lie, even
 * in part, in the status-bar band or the home-indicator band.
 */
async function inBands(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot see this module's constants, so the limits are
  // passed in. Both are distances from the top of the viewport: 59 for the upper one and 844 - 34
  // = 810 for the lower one.
  return page.evaluate(
    ({ top, bottom }) => {
      const bars = document.querySelectorAll('header, nav, [role="banner"], [role="dialog"]');
      const found: string[] = [];
      // Half a pixel is allowed for rounding: a top edge at 58.5 passes, one at 58.4 is reported.
      // Boxes without a width or height are not drawn and don't count.
      const lies = (r: DOMRect) =>
        r.width > 0 && r.height > 0 && (r.top < top - 0.5 || r.bottom > bottom + 0.5);
      for (const bar of bars) {
        const walker = document.createTreeWalker(bar, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.textContent?.trim()) continue;
          // A text node has no box of its own, so a range around it is measured. It gives a box
          // per line, which catches a wrapped text with just one line in a band.
          const range = document.createRange();
          range.selectNodeContents(node);
          if ([...range.getClientRects()].some(lies)) found.push(`text "${node.textContent}"`);
        }
        const controls = bar.querySelectorAll(
          'button, a[href], input, textarea, select, [role="button"], [role="tab"], img, svg',
        );
        for (const control of controls) {
          const label =
            control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName;
          if (lies(control.getBoundingClientRect())) found.push(`control "${label}"`);
        }
      }
      return found;
    },
    { top: INSETS.top, bottom: HEIGHT - INSETS.bottom },
  );
}

test('no bar of Home or of a pushed page draws in the status-bar or home-indicator band', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ path: '/dev/crash' });
  await openHomeAsDemoCustomer(page, server);
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  await screenshot(page, 'safe-areas-home');
  // The list is also empty when no bar is on the page, so the visibility checks have to come
  // first.
  expect(await inBands(page)).toEqual([]);

  await page.getByRole('button', { name: 'Notifications' }).tap();
  await expect(page.getByRole('heading', { name: 'Notifications', exact: true })).toBeVisible();
  await screenshot(page, 'safe-areas-pushed-page');
  expect(await inBands(page)).toEqual([]);
});

test('a bottom sheet keeps its texts and controls out of the home-indicator band', async ({
  page,
  openApp,
}) => {
  await openApp();
  await passAgeCheck(page);
  await openSignIn(page);
  await page
    .getByRole('textbox', { name: 'Customer ID' })
    .fill(String(DEMO_CUSTOMER.customerNumber));
  await page.getByRole('button', { name: 'Forgot Password?' }).tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await screenshot(page, 'safe-areas-sheet');
  expect(await inBands(page)).toEqual([]);
});
