/*
 * Checks the search over products the customer has already ordered: by name and number, in each
 * time window, adding to the cart, recovering from a server error and typing while a read is slow.
 * The expected products are worked out from the orders in the server's state and compared with the
 * result count and the rows on the page. Name matches go through the server's own searchForm, so
 * the test applies the same text rules as the endpoint. Each test signs in through the Orders tab
 * first and opens the search from there.
 */
import type { Page } from '@playwright/test';
import { searchForm } from '../server/endpoints/order_search_service';
import type { RunningServer } from '../server/app_server';
import type { Product } from '../server/model';
import { DEMO_CUSTOMER } from '../server/seed';
import { dev, expect, screenshot, test } from './fixtures';
import { openOrdersSearch, openOrdersTab } from './navigation';

/**
 * Pairs each menu label with the days used to work out the expected result. A month counts as 30
 * days and three months as 90, whatever the calendar says.
 */
const WINDOWS = [
  ['7 Days', 7],
  ['15 Days', 15],
  ['1 Month', 30],
  ['3 Months', 90],
] as const;

/** The demo customer's ordered products within the last `days` days, most recently ordered first. */
function ordered(server: RunningServer, days: number): Product[] {
  const since = Date.now() - days * 86_400_000;
  // Holds the time of the latest order for each product, so a product ordered five times still
  // appears once.
  const last = new Map<number, string>();
  for (const order of server.state.orders) {
    if (order.customerNumber !== DEMO_CUSTOMER.customerNumber) continue;
    if (Date.parse(order.createdAt) < since) continue;
    for (const line of order.lines) {
      // The empty string sorts before any timestamp, so the first order seen is stored and later
      // ones replace it just when they are newer. As the times are compared as text, createdAt
      // must keep a format that sorts chronologically.
      if ((last.get(line.productId) ?? '') < order.createdAt)
        last.set(line.productId, order.createdAt);
    }
  }
  // Latest order first, then the lower product ID: if 5 and 2 were last ordered at the same moment
  // and 9 after them, the result is 9, 2, 5. The objects come straight from the server's product
  // map, so two calls return the same instances.
  return [...last]
    .sort(([a, x], [b, y]) => (x === y ? a - b : x < y ? 1 : -1))
    .map(([id]) => server.state.products.get(id)!);
}

/**
 * Rebuilds the name the row is expected to carry: RED  "BIG" APPLE becomes Red Big Apple. Quotes
 * go first and runs of spaces collapse, while a letter after a hyphen stays small.
 */
const title = (p: Product) =>
  p.productDescription
    .replaceAll('"', '')
    .trim()
    .toLowerCase()
    .split(/ +/)
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');

/**
 * Rows are found by their full accessible name, so a product used here needs a title that no other
 * visible row shares.
 */
const row = (page: Page, p: Product) => page.getByRole('article', { name: title(p), exact: true });

/**
 * The mode label names both the button and the search field, so finding the field under that name
 * also shows that the mode has changed.
 */
async function search(page: Page, mode: string, term: string): Promise<void> {
  await page.getByRole('toolbar', { name: 'Search by' }).getByRole('button', { name: mode }).tap();
  const field = page.getByRole('searchbox', { name: mode });
  await field.fill(term);
  await field.press('Enter');
}

async function chooseWindow(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: /^Last X Days/ }).tap();
  await page.getByRole('menuitem', { name: label, exact: true }).tap();
}

const results = (page: Page) => page.getByText(/^Results: \d+$/);

test('the customer searches the ordered products by name and number in each window and adds them', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ path: '/dev/crash' });
  await openOrdersTab(page, server);
  await openOrdersSearch(page);
  // No window has been chosen yet, so this also pins the one the search opens with: 30 days.
  const month = ordered(server, 30);
  await expect(results(page)).toHaveText(`Results: ${month.length}`);
  await expect(row(page, month[0])).toBeVisible();
  await screenshot(page, 'orders-search');

  // By name: the first word of a product ordered this week.
  const word = ordered(server, 7)[0].productDescription.split(' ')[0];
  await search(page, 'Product name', word);
  for (const [label, days] of WINDOWS) {
    await chooseWindow(page, label);
    // The term is typed once, before the loop, and must stay in force while the windows change.
    const expected = ordered(server, days).filter((p) =>
      searchForm(p.productDescription).includes(searchForm(word)),
    );
    await expect(results(page)).toHaveText(`Results: ${expected.length}`);
    const list = page.getByRole('region', { name: 'Products' });
    if (expected.length > 0) await expect(row(page, expected[0])).toBeVisible();
    else await expect(list).toHaveCount(0);
  }

  // By number: an item number ordered within three months but not this month.
  const older = ordered(server, 90).find((p) => !month.includes(p))!;
  // The loop above ended on "3 Months", yet this search must find nothing until that window is
  // chosen again. A search by number is therefore expected to start from a narrower window. The
  // product was picked by comparing object identity with the month's list.
  await search(page, 'Product number', String(older.itemNumber));
  await expect(page.getByText(/No results found for/)).toBeVisible();
  await chooseWindow(page, '3 Months');
  await expect(row(page, older)).toBeVisible();

  // Quantities typed into rows go to the server cart with "Add".
  await page.getByRole('button', { name: 'All products' }).tap();
  await expect(row(page, month[0])).toBeVisible();
  await row(page, month[0]).getByRole('textbox', { name: 'Quantity' }).fill('3');
  await row(page, month[1]).getByRole('textbox', { name: 'Quantity' }).fill('2');
  // One tap, with the keyboard still up from the last quantity.
  await page.getByRole('button', { name: 'Add', exact: true }).tap();
  await expect(page.getByText('Item added to cart')).toBeVisible();
  // The badge counts different products, not pieces: quantities 3 and 2 make 2 items, not 5.
  await expect(page.getByRole('button', { name: 'Cart, 2 items' })).toBeVisible();
  // A customer without a cart gives an empty list, so the comparison fails with a readable
  // difference. Cart lines hold the product's item number in productId, which is why itemNumber is
  // expected here.
  const cart = server.state.carts.get(DEMO_CUSTOMER.customerNumber) ?? [];
  expect(cart.map((l) => [l.productId, l.productQuantity])).toEqual([
    [month[0].itemNumber, 3],
    [month[1].itemNumber, 2],
  ]);
  await screenshot(page, 'orders-search-added');
});

test('with the server failing the search shows its error and recovers on retry', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ path: '/dev/crash' });
  await openOrdersTab(page, server);
  // Armed after the Orders tab is open and before the search is, since opening the search sends
  // this request.
  await dev(server, '/dev/faults', {
    path: '/api/Order/GetOrderDROwithID',
    httpStatus: 500,
    times: 1,
  });
  await openOrdersSearch(page);
  await expect(page.getByRole('alert')).toBeVisible();
  // A failed read must not be passed off as a search without matches.
  await expect(page.getByText(/No results found for/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect(row(page, ordered(server, 30)[0])).toBeVisible();
});

test('emptying the search field while typing keeps the focus and every keystroke in it', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ path: '/dev/crash' });
  await openOrdersTab(page, server);
  await openOrdersSearch(page);
  const first = ordered(server, 30)[0];
  await expect(row(page, first)).toBeVisible();
  // The row's picture is part of its details button.
  await expect(
    row(page, first)
      .getByRole('button', { name: /, details$/ })
      .locator('[style*="--picture"]'),
  ).not.toHaveCount(0);
  await page
    .getByRole('toolbar', { name: 'Search by' })
    .getByRole('button', { name: 'Product name' })
    .tap();
  const field = page.getByRole('searchbox', { name: 'Product name' });
  // The history read that emptying the field starts is slow enough to type through.
  await dev(server, '/dev/faults', { path: '/api/Order/GetOrderDROwithID', delayMs: 800 });
  // The keys go through page.keyboard to whatever has the focus; fill would focus the field again
  // and hide a loss. Three letters at 30 milliseconds apart take about 90, well inside the 800
  // millisecond delay.
  await field.focus();
  await page.keyboard.type('ab', { delay: 30 });
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('xyz', { delay: 30 });
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('xyz');
});
