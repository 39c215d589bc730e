/*
 * Exercises the product list from search to cart on a phone-sized screen. The expected products
 * are worked out from the server's own state, in the same order, and matched to rows by rebuilding
 * the title the app displays. Each test empties the demo customer's cart before opening the page,
 * so what the server holds at the end of an adding test is exactly what was typed there. Searches,
 * a category, a failed request and scrolling to later pages all act on the same list.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/app_server';
import type { Product } from '../server/model';
import { DEMO_CUSTOMER } from '../server/seed';
import { dev, expect, screenshot, test } from './fixtures';
import { seedCustomerSession } from './session';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/** The products "New order" lists, in the server's order. */
function catalogue(server: RunningServer): Product[] {
  // A product counts only if it is active and its category is too; an active product in an
  // inactive category is left out.
  const active = new Set(
    server.state.categories.filter((c) => c.active).map((c) => c.salesCategory),
  );
  return [...server.state.products.values()].filter((p) => p.active && active.has(p.salesCategory));
}

/** The row title as the app writes it. */
const title = (p: Product) =>
  p.productDescription
    .replaceAll('"', '')
    .trim()
    .toLowerCase()
    .split(/ +/)
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');

/**
 * Rows are found by their full title. A description such as RED "BIG"  CUP loses its quotes, is
 * lowercased, split on runs of spaces and capitalised word by word, giving Red Big Cup.
 */
const row = (page: Page, p: Product) => page.getByRole('article', { name: title(p), exact: true });

async function openCatalogue(page: Page, server: RunningServer): Promise<void> {
  server.state.carts.set(DEMO_CUSTOMER.customerNumber, []);
  await seedCustomerSession(page, server, {
    customerId: DEMO_CUSTOMER.customerNumber,
    username: DEMO_CUSTOMER.username,
  });
  await page.goto(server.url + '/');
  await page
    .getByRole('navigation', { name: 'Home menu' })
    .getByRole('button', { name: 'New Order' })
    .tap();
  await expect(page.getByRole('heading', { name: 'Products', exact: true })).toBeVisible();
}

async function search(page: Page, mode: string, term: string): Promise<void> {
  // The same text names both the mode button and the search box that it brings up, so one argument
  // serves for both.
  await page.getByRole('toolbar', { name: 'Search by' }).getByRole('button', { name: mode }).tap();
  const field = page.getByRole('searchbox', { name: mode });
  await field.fill(term);
  await field.press('Enter');
}

async function typeQuantity(page: Page, p: Product, quantity: number): Promise<void> {
  const box = row(page, p).getByRole('textbox', { name: 'Quantity' });
  await box.scrollIntoViewIfNeeded();
  // fill replaces the whole content, so the "0" in the box does not end up in front of the number.
  await box.fill(String(quantity));
}

test('the customer finds products four ways, pages on, and adds them to the cart', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ path: '/dev/crash' });
  // The indexes used below reach 60, so the seeded catalogue needs at least 61 listed products.
  const products = catalogue(server);
  await openCatalogue(page, server);

  const list = page.getByRole('region', { name: 'Products' });
  await expect(row(page, products[0])).toBeVisible();
  await screenshot(page, 'catalogue-phone');

  // By name: every row mentions the term, the best matches first.
  const named = products[45];
  const word = named.productDescription.split(' ')[0];
  await search(page, 'Product name', word);
  await expect(page.getByText(/^Results: \d+$/)).toBeVisible();
  // Reading the labels below does not wait, and a loop over no rows would pass without checking
  // anything; the first row must therefore be there.
  await expect(list.getByRole('article').first()).toBeVisible();
  for (const name of await list
    .getByRole('article')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''))) {
    // Both sides are lowercased because the title is capitalised by the app while the term keeps
    // the spelling of the description.
    expect(name.toLowerCase()).toContain(word.toLowerCase());
  }

  // By item number.
  const numbered = products[60];
  await search(page, 'Product number', String(numbered.itemNumber));
  await expect(row(page, numbered)).toBeVisible();

  // By category tile.
  const category = server.state.categories.find((c) => c.active && c.salesCategory !== 1)!;
  await page
    .getByRole('toolbar', { name: 'Search by' })
    .getByRole('button', { name: 'Category' })
    .tap();
  await page.getByRole('button', { name: category.categoryDesc, exact: true }).tap();
  // The first product of that category in catalogue order should be among the first rows drawn, so
  // no scrolling is needed.
  const first = products.find((p) => p.salesCategory === category.salesCategory)!;
  await expect(row(page, first)).toBeVisible();
  await expect(
    page.getByRole('button', { name: `Category: ${category.categoryDesc}` }),
  ).toBeVisible();

  // No match.
  await search(page, 'Product name', 'zzqxv');
  await expect(page.getByText('No results found for')).toBeVisible();
  await expect(page.getByText('"zzqxv"')).toBeVisible();
  await screenshot(page, 'catalogue-not-found');

  // A failing server shows its error; the next search works again.
  await dev(server, '/dev/faults', {
    path: '/api/Order/homeScreenDROProductsById',
    httpStatus: 500,
    times: 1,
  });
  await search(page, 'Product name', word);
  await expect(page.getByRole('alert')).toBeVisible();
  // A failed request must not pass for an empty result: the alert appears without the "No results"
  // text.
  await expect(page.getByText('No results found for')).toHaveCount(0);
  // The failure was set for one request, so the repeated search goes through.
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect(list.getByRole('article').first()).toBeVisible();

  // Back to every product: quantities on the first and on the second page.
  await page.getByRole('button', { name: 'All products' }).tap();
  await expect(row(page, products[0])).toBeVisible();
  await typeQuantity(page, products[0], 3);
  await typeQuantity(page, products[1], 5);
  // The second page comes when the list is scrolled to its end.
  // Rows are measured as they come into view and later pages may follow, so the end moves:
  // scroll down until row 40 has come, and back up when the list has run past it.
  await expect
    .poll(async () => {
      // Stops as soon as the row exists. The list keeps only part of its rows in the document, so
      // a row that has been loaded can still be absent here.
      if ((await row(page, products[39]).count()) === 1) return 1;
      // The function runs in the browser and cannot see the test's variables, so the index 39 is
      // handed over as target. With rows 20 to 32 drawn, the highest is below 39 and the list
      // jumps to its end; with 50 to 62 drawn, the lowest is above it and the list goes back half
      // its height. If 39 lies between them, it stays put until the next poll.
      await list.evaluate((el, target) => {
        const drawn = [...el.querySelectorAll('[data-index]')].map((n) =>
          Number(n.getAttribute('data-index')),
        );
        if (drawn.length === 0 || Math.max(...drawn) < target) el.scrollTo(0, el.scrollHeight);
        else if (Math.min(...drawn) > target) el.scrollBy(0, -el.clientHeight / 2);
      }, 39);
      return row(page, products[39]).count();
    })
    .toBe(1);
  // Quantities typed on the first page have to survive the scrolling, during which their rows may
  // leave the document.
  await typeQuantity(page, products[39], 2);

  // Bringing the last field into view may have started the next page, which holds every tap.
  await expect(async () => {
    // The list reports loading through aria-busy; a tap made meanwhile would have no effect.
    await expect(list).toHaveAttribute('aria-busy', 'false');
    await page.getByRole('button', { name: 'Add', exact: true }).tap();
    // A short timeout ends a fruitless attempt early, so that the whole block, busy check
    // included, runs again.
    await expect(page.getByText('Item added to cart')).toBeVisible({ timeout: 2500 });
  }).toPass();
  // Three lines, although the quantities 3, 5 and 2 add up to ten units.
  await expect(page.getByRole('button', { name: 'Cart, 3 items' })).toBeVisible();
  await screenshot(page, 'catalogue-added');

  const cart = server.state.carts.get(DEMO_CUSTOMER.customerNumber) ?? [];
  // Compares order as well as content: the lines are stored in catalogue order, and no product
  // that was left at 0 is among them.
  expect(cart.map((l) => [l.productId, l.productQuantity])).toEqual([
    [products[0].itemNumber, 3],
    [products[1].itemNumber, 5],
    [products[39].itemNumber, 2],
  ]);
});

test('"View all" on Home opens the catalogue too', async ({ page, server, openApp }) => {
  await openApp({ path: '/dev/crash' });
  // Starts from an empty cart, as the other tests do, although nothing is added here.
  server.state.carts.set(DEMO_CUSTOMER.customerNumber, []);
  await seedCustomerSession(page, server, {
    customerId: DEMO_CUSTOMER.customerNumber,
    username: DEMO_CUSTOMER.username,
  });
  await page.goto(server.url + '/');
  await page.getByRole('button', { name: 'View all' }).tap();
  await expect(page.getByRole('heading', { name: 'Products', exact: true })).toBeVisible();
  await expect(
    page.getByRole('region', { name: 'Products' }).getByRole('article').first(),
  ).toBeVisible();
});

test('"Add" stays over a category after a search in it is cleared', async ({
  page,
  server,
  openApp,
}) => {
  await openApp({ path: '/dev/crash' });
  await openCatalogue(page, server);
  const category = server.state.categories.find((c) => c.active && c.salesCategory !== 1)!;
  // Needs at least two products in the category: the first is the row to look for, the second
  // lends its first word to the search.
  const inCategory = catalogue(server).filter((p) => p.salesCategory === category.salesCategory);
  await page
    .getByRole('toolbar', { name: 'Search by' })
    .getByRole('button', { name: 'Category' })
    .tap();
  await page.getByRole('button', { name: category.categoryDesc, exact: true }).tap();
  await expect(row(page, inCategory[0])).toBeVisible();
  const add = page.getByRole('button', { name: 'Add', exact: true });
  await expect(add).toBeVisible();

  // No mode button is pressed after the tile, so the search stays inside the chosen category.
  const field = page.getByRole('searchbox', { name: 'Product name' });
  await field.fill(inCategory[1].productDescription.split(' ')[0]);
  await field.press('Enter');
  await expect(add).toBeVisible();
  // Emptying the field searches the whole category again.
  await field.fill('');
  await expect(row(page, inCategory[0])).toBeVisible();
  // The button has to outlast the change from search results back to the category; the add below
  // then proves that it still works.
  await expect(add).toBeVisible();

  await typeQuantity(page, inCategory[0], 2);
  await add.tap();
  await expect(page.getByText('Item added to cart')).toBeVisible();
  // Exactly one line may be stored. objectContaining checks its product and quantity and lets the
  // line carry other fields.
  expect(server.state.carts.get(DEMO_CUSTOMER.customerNumber)).toEqual([
    expect.objectContaining({ productId: inCategory[0].itemNumber, productQuantity: 2 }),
  ]);
});
