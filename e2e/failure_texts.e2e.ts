/*
 * Crosses three screens with three kinds of failing reply, nine tests in all, and checks that the
 * user reads a plain sentence and no technical text. A screen supplies its steps in two halves,
 * `open` and `act`; the fault is set between them, so getting to the screen works and the action
 * meets the failure. Where the kind says so, a test also waits for a non-fatal crash report.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/app_server';
import { DEMO_CUSTOMER } from '../server/seed';
import { crashReports, dev, expect, test } from './fixtures';
import { fillAndSend, openSignIn, passAgeCheck } from './gate';
import { openOrdersSearch, openOrdersTab } from './navigation';
import { seedCustomerSession } from './session';

const CONNECTION = 'Please Check Your Internet Connection';
const WRONG = 'Something went wrong, Please Try again later';

/** Each way a reply can fail, the fault that makes it, and the text the user is given. */
const KINDS = [
  { kind: 'unreachable', fault: { dropReply: true }, text: CONNECTION, reported: true },
  { kind: 'malformed', fault: { malformedJson: true }, text: WRONG, reported: true },
  { kind: 'no data', fault: { dropData: true }, text: WRONG, reported: false },
] as const;

interface FailingScreen {
  name: string;
  /** The endpoint the screen's action reads. */
  path: string;
  /** Up to the moment before the action. */
  open: (page: Page, server: RunningServer) => Promise<void>;
  /**
   * Has to send the request to `path`, or the fault set just before is never met.
   */
  act: (page: Page) => Promise<void>;
}

async function signedInHome(page: Page, server: RunningServer): Promise<void> {
  await seedCustomerSession(page, server, {
    customerId: DEMO_CUSTOMER.customerNumber,
    username: DEMO_CUSTOMER.username,
  });
  await page.goto(server.url + '/');
  await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
}

const SCREENS: FailingScreen[] = [
  {
    name: 'the sign-in',
    path: '/User/CheckCustomerId/:customerNumber',
    open: async (page, server) => {
      // Installed before the load, because `passAgeCheck` runs the splash's timer on the fake
      // clock.
      await page.clock.install();
      await page.goto(server.url + '/');
      await passAgeCheck(page);
      await openSignIn(page);
    },
    act: (page) =>
      fillAndSend(page, String(DEMO_CUSTOMER.customerNumber), DEMO_CUSTOMER.username, 'demo1234'),
  },
  {
    name: 'the Orders search',
    path: '/Order/GetOrderDROwithID',
    open: openOrdersTab,
    act: openOrdersSearch,
  },
  {
    name: 'Contact us',
    path: '/Manager/GetContact',
    open: async (page, server) => {
      await signedInHome(page, server);
      await page
        .getByRole('navigation', { name: 'Tabs' })
        .getByRole('button', { name: 'More' })
        .tap();
    },
    act: (page) => page.getByRole('main').getByRole('button', { name: 'Contact us' }).tap(),
  },
];

test.beforeEach(async ({ openApp }) => {
  await openApp({ path: '/dev/crash' });
});

for (const screen of SCREENS) {
  for (const { kind, fault, text, reported } of KINDS) {
    test(`${screen.name} with a reply that is ${kind} says "${text}"`, async ({ page, server }) => {
      await screen.open(page, server);
      // The fault is joined to the screen's endpoint: for Contact us and `malformed` the body is
      // `{ path: '/Manager/GetContact', malformedJson: true }`.
      await dev(server, '/dev/faults', { path: screen.path, ...fault });
      await screen.act(page);
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      // `innerText` holds rendered text only, so this catches technical words the user could see,
      // anywhere on the page.
      const shown = await page.locator('body').innerText();
      expect(shown).not.toMatch(/Exception|Success|JSON|position \d|Failed to fetch/);
      // The technical text went to the crash reporter as a non-fatal report.
      if (reported) {
        // The report travels apart from the screen's text, so it is polled for. Kinds with
        // `reported: false` skip this step, and nothing is claimed about their reports.
        await expect
          .poll(async () => (await crashReports(server)).some((r) => !r.fatal))
          .toBe(true);
      }
    });
  }
}
