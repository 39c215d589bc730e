/*
 * Drives the Orders tab in a real browser against a running test server and checks the menu, the
 * paged history, the status and details screens, and recovery from errors. Expected orders, totals
 * and lines are read from the server's in-memory state, so the tests follow the seed data instead
 * of fixed numbers. A session is seeded and the Orders tab opened before the screens are walked
 * through by taps. Between steps the tests change the server through its dev endpoints, moving an
 * order on or arming a fault, and then check what the page shows.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/app_server';
import type { Order } from '../server/model';
import { DEMO_CUSTOMER } from '../server/seed';
import { dev, expect, screenshot, test } from './fixtures';
import { seedCustomerSession } from './session';

/**
 * The session is seeded before the root page is loaded, so the app starts up with the customer
 * already signed in. Waiting for the heading at the end lets callers tap on the tab's content
 * straight away.
 */
async function openOrdersTab(page: Page, server: RunningServer): Promise<void> {
  await seedCustomerSession(
    page,
    server,
    { customerId: DEMO_CUSTOMER.customerNumber, username: DEMO_CUSTOMER.username },
    { FIRST_RUN: false },
  );
  await page.goto(server.url + '/');
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Orders' })
    .tap();
  await expect(page.getByRole('heading', { name: 'Orders', exact: true })).toBeVisible();
}

/**
 * Newest order first; orders created at the same moment go by higher number first, so 7 and 9 with
 * equal times come out as 9, 7. The times are compared as text, which needs createdAt in one fixed
 * format that sorts chronologically. Because filter makes a new array, the sort leaves the
 * server's own order list untouched.
 */
const demoOrders = (server: RunningServer): Order[] =>
  server.state.orders
    .filter((o) => o.customerNumber === DEMO_CUSTOMER.customerNumber)
    .sort((a, b) =>
      a.createdAt === b.createdAt
        ? b.orderNumber - a.orderNumber
        : a.createdAt < b.createdAt
          ? 1
          : -1,
    );

/**
 * Has to match the app's own formatting to the character, including the space after the dollar
 * sign: 1234.5 becomes "$ 1,234.50".
 */
const money = (value: number) =>
  `$ ${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** The total the server recorded for the order. */
const totalOf = (order: Order): number => order.totalCost;

/** A finger pulling the region down from its top. */
async function pullDown(page: Page, region: Locator): Promise<void> {
  // boundingBox gives null for a region that is not visible, so the region must be on screen
  // before this is called.
  const box = (await region.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  // Playwright's touchscreen offers taps but no drags, so the gesture is sent as raw touch events
  // over the DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Six moves of 25 pixels take the finger from y + 25 to y + 150, so the page sees a gradual drag
  // and not a single jump.
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 25 }],
    });
  }
  // A touchEnd carries an empty list of points, meaning that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A locator is looked up anew at each check, so the same expression finds the new current step
 * after the order has moved on.
 */
const currentStep = (page: Page) =>
  page.getByRole('list', { name: 'Order Status' }).locator('[aria-current="step"]');

test.describe('Orders tab, order history and order status', () => {
  test('the Orders tab lists its entries and opens the status of the last order', async ({
    page,
    server,
    openApp,
  }) => {
    await openApp({ path: '/dev/crash' });
    await openOrdersTab(page, server);
    const menu = page.getByRole('navigation', { name: 'Orders menu' });
    // Given an array, toHaveText also checks the number of buttons and their order, so an extra or
    // moved entry fails here.
    await expect(menu.getByRole('button')).toHaveText([
      'New order',
      'Orders',
      'Order status',
      'Order history',
    ]);
    await screenshot(page, 'orders-tab');

    const last = demoOrders(server)[0];
    await menu.getByRole('button', { name: 'Order status' }).tap();
    // Either label is accepted, since the order's stage is not fixed in this test. The space
    // before the number and the end anchor make it match whole: 12 is not found in "Order No:
    // 123".
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(
      new RegExp(`(Temporary No:|Order No:) ${last.orderNumber}$`),
    );
  });

  test('pages through both tabs; an order shows the same lines and total on every screen', async ({
    page,
    server,
    openApp,
  }) => {
    await openApp({ path: '/dev/crash' });
    await openOrdersTab(page, server);
    await page.getByRole('button', { name: 'Order history' }).tap();
    await page.getByRole('button', { name: /Last X Days/ }).tap();
    await page.getByRole('menuitem', { name: '3 Months' }).tap();

    // The "3 Months" entry is taken as 90 days of 86,400,000 milliseconds, and the expected lists
    // below use the same cutoff.
    const since = Date.now() - 90 * 86_400_000;
    const orders = demoOrders(server).filter((o) => Date.parse(o.createdAt) >= since);
    // An order belongs to the first tab until it has a delivered stage, so the two lists split the
    // window's orders without overlap.
    const pending = orders.filter((o) => o.stages.delivered === null);
    const past = orders.filter((o) => o.stages.delivered !== null);

    for (const [tab, expected] of [
      ['Pending', pending],
      ['Last orders', past],
    ] as const) {
      await page.getByRole('tab', { name: tab }).tap();
      const list = page.getByRole('list', { name: tab });
      const region = page.getByRole('region', { name: tab });
      // Waits for the first rows before any are read; both tabs therefore need at least one order
      // within the window.
      await expect(list.getByRole('listitem').first()).toBeVisible();
      // Scroll down a screen at a time (the list draws only what is in view) to the end.
      const seen = new Set<string>();
      // Stops as soon as enough different numbers have been collected. The limit of 60 rounds
      // keeps a missing order from looping forever: the comparison after the loop then fails and
      // shows which number is absent.
      for (let i = 0; i < 60 && seen.size < expected.length; i++) {
        for (const text of await list.getByRole('button').allInnerTexts()) {
          seen.add(/No: (\d+)/.exec(text)![1]);
        }
        // Scrolled, and the list redrawn for it two frames later.
        await region.evaluate(async (el) => {
          // Moving by 0.7 of the visible height leaves an overlap, so a row cut off at the edge is
          // read on the next round: a 500 pixel region advances by 350. The set absorbs the rows
          // read twice.
          el.scrollBy({ top: el.clientHeight * 0.7 });
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        });
      }
      // Both sides are sorted as text, so this compares which orders were listed and not their
      // sequence.
      expect([...seen].sort()).toEqual(expected.map((o) => String(o.orderNumber)).sort());
    }
    // The loop ended on the other tab with this one scrolled down. Since the list draws just what
    // is in view, it has to be back at the top for the newest pending order's card to exist.
    await page.getByRole('tab', { name: 'Pending' }).tap();
    await page.getByRole('region', { name: 'Pending' }).evaluate((el) => el.scrollTo({ top: 0 }));
    await screenshot(page, 'order-history');

    const order = pending[0];
    const card = page.getByRole('button', { name: new RegExp(`No: ${order.orderNumber}`) });
    await expect(card).toContainText(money(totalOf(order)));
    await card.tap();
    await expect(page.getByRole('heading', { level: 2 })).toContainText(String(order.orderNumber));
    await expect(
      page.getByRole('region', { name: 'Order Status' }).getByText(money(totalOf(order))),
    ).toBeVisible();
    await screenshot(page, 'order-status');

    await page.getByRole('button', { name: 'Details' }).tap();
    const details = page.getByRole('main');
    // getByText matches part of a text, so "3 Item" is found in "3 Items" as well.
    await expect(details.getByText(`${order.lines.length} Item`)).toBeVisible();
    const lines = details.getByRole('listitem');
    // Checking the count first makes the indexes below meaningful: the row at position i is
    // expected to show line i of the order.
    await expect(lines).toHaveCount(order.lines.length);
    for (const [i, line] of order.lines.entries()) {
      await expect(lines.nth(i)).toContainText(`Qty ${line.productQuantity}`);
      await expect(lines.nth(i)).toContainText(money(line.priceTotalExt));
    }
    await page.getByRole('button', { name: 'Estimated total' }).tap();
    // The total may appear in more than one place, and without first() a second match would fail
    // the check.
    await expect(details.getByText(money(totalOf(order))).first()).toBeVisible();
    await screenshot(page, 'order-details');
  });

  test('the last order moves through its four steps as the server changes it, by pull or F5', async ({
    page,
    server,
    openApp,
  }) => {
    await openApp({ path: '/dev/crash' });
    const last = demoOrders(server)[0];
    // Puts the order back to its first step before the screen is opened, so the walk does not
    // depend on the stage the order had before.
    await dev(server, '/dev/orderStep', { orderNumber: last.orderNumber, step: 'new' });
    await openOrdersTab(page, server);
    await page.getByRole('button', { name: 'Order status' }).tap();
    await expect(currentStep(page)).toContainText('New order');

    const shipping = last.deliveryType === 'shipping';
    // Pairs the step set on the server with the title then expected as current. A shipped order
    // runs through four entries, any other through three, as it has no "outForDelivery".
    // "delivered" is expected to keep the title of the entry before it.
    const steps: Array<[string, string]> = [
      ['picklist', 'Picklist'],
      ['invoicePrint', shipping ? 'Invoice print' : 'Ready for pickup'],
      ...(shipping ? ([['outForDelivery', 'Out for delivery']] as Array<[string, string]>) : []),
      ['delivered', shipping ? 'Out for delivery' : 'Ready for pickup'],
    ];
    const list = page.getByRole('region', { name: 'Order Status' });
    for (const [step, title] of steps) {
      await dev(server, '/dev/orderStep', { orderNumber: last.orderNumber, step });
      if (step === 'picklist') {
        // The keyboard's way: F5 in the list reads it again, as the pull does.
        await list.focus();
        await list.press('F5');
      } else await pullDown(page, list);
      await expect(currentStep(page)).toContainText(title);
    }
    // A plain string must match the whole heading, so at the end the "Temporary No:" label
    // accepted in the first test no longer passes.
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(
      `Order No: ${last.orderNumber}`,
    );
    await screenshot(page, 'order-status-delivered');
  });

  test('each screen shows its error while the server fails and recovers on retry', async ({
    page,
    server,
    openApp,
  }) => {
    await openApp({ path: '/dev/crash' });
    await openOrdersTab(page, server);

    // Armed before the tap, because opening the history is what sends this request. With times set
    // to 1 the fault is used up by that load, and "Try again" gets a real answer.
    await dev(server, '/dev/faults', {
      path: '/api/Order/PendingOrderTabList',
      httpStatus: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Order history' }).tap();
    await expect(page.getByRole('alert')).toHaveText(
      'Something went wrong, Please Try again later',
    );
    await screenshot(page, 'order-history-error');
    await page.getByRole('button', { name: 'Try again' }).tap();
    await expect(
      page.getByRole('list', { name: 'Pending' }).getByRole('listitem').first(),
    ).toBeVisible();

    // A different kind of failure, a reply without its data instead of an error status, must lead
    // to the same message and the same way back.
    await dev(server, '/dev/faults', {
      path: '/api/Order/GetDROOrderStatusById',
      dropData: true,
      times: 1,
    });
    await page.getByRole('list', { name: 'Pending' }).getByRole('button').first().tap();
    await expect(page.getByRole('alert')).toHaveText(
      'Something went wrong, Please Try again later',
    );
    await page.getByRole('button', { name: 'Try again' }).tap();
    await expect(page.getByRole('button', { name: 'Details' })).toBeVisible();
  });
});
