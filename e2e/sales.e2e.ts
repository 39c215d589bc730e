/*
 * Runs the sales representative's path through the app: signing in, filtering customers by route,
 * choosing one, and ordering on that customer's behalf. Tests prepare and inspect the server in
 * two ways, by its dev endpoints for faults and flags and by reading or writing its in-memory
 * state directly. What the page shows is thus compared with what the server holds, such as cart
 * lines and the placed order. Carts are emptied before a customer is picked, because the state may
 * already hold lines.
 */
import type { RunningServer } from '../server/app_server';
import type { Product } from '../server/model';
import { DEMO_SALES, UNAPPROVED_SALES } from '../server/seed';
import { dev, expect, screenshot, test } from './fixtures';
import { customerRows, openSalesSignIn, pickCustomer, signInSales } from './sales_session';
import { row } from './scanning';

test('a representative without approval stays on the sign-in, with nothing stored', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openSalesSignIn(page);
  await signInSales(page, UNAPPROVED_SALES.username, UNAPPROVED_SALES.password);
  await expect(page.getByText('You Require Manager Approval To Login')).toBeVisible();
  await expect(page).toHaveURL(/\/loginSales$/);
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('TOKEN_KEY'),
    keys: Object.keys(localStorage).filter(
      (key) => key.includes('TOKEN_KEY') || key.includes('SALES'),
    ),
  }));
  // The filter matches parts of names, so prefixed keys such as app.TOKEN_KEY and
  // app.IS_SALES_USER_KEY would be caught too.
  expect(stored.keys).toEqual([]);
});

test('a failed route read shows its error in the route filter; reopening reads the routes again', async ({
  page,
  openApp,
  server,
}) => {
  await openApp();
  // No count is given, so the fault lasts until it is deleted below: both the first read and the
  // one by "Try again" fail. It is set before the sign-in so that it holds whenever the app first
  // reads the routes.
  await dev(server, '/dev/faults', { path: '/Order/GetAllRouteNumbers', httpStatus: 500 });
  await openSalesSignIn(page);
  await signInSales(page, DEMO_SALES.username, DEMO_SALES.password);
  await expect(customerRows(page).first()).toBeVisible();

  await page.getByRole('button', { name: 'Route filter' }).tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('alert')).toHaveText('Something went wrong, Please Try again later');
  await expect(sheet.getByText('No Routes Found')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Try again' }).tap();
  await expect(sheet.getByRole('alert')).toBeVisible();
  await sheet.getByRole('button', { name: 'CLOSE' }).tap();
  await expect(sheet).toBeHidden();

  // With the fault gone, the routes can appear only if reopening the sheet reads them again; a
  // remembered failure would still show the alert.
  await dev(server, '/dev/faults', undefined, 'DELETE');
  await page.getByRole('button', { name: 'Route filter' }).tap();
  await expect(sheet.getByRole('button', { name: '102 - Wednesday' })).toBeVisible();
  await expect(sheet.getByRole('alert')).toHaveCount(0);
});

test('the representative filters by a route, searches and picks the customer to order for', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openSalesSignIn(page);
  await signInSales(page, DEMO_SALES.username, 'wrong-password');
  await expect(page.getByText('Please enter correct password')).toBeVisible();
  await signInSales(page, DEMO_SALES.username, DEMO_SALES.password);
  await expect(page).toHaveURL(/\/salesCustomer$/);
  await expect(page.getByRole('heading', { name: 'Customers' })).toBeVisible();
  await expect(customerRows(page).first()).toBeVisible();
  await screenshot(page, 'sales-customers');

  await page.getByRole('button', { name: 'Route filter' }).tap();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('searchbox', { name: 'Search Route' }).fill('harbor');
  // The pattern counts route buttons only, leaving out APPLY, CLOSE and the like. The one left is
  // labelled "102 - Wednesday", without "harbor", so the search has to look at more than the
  // label.
  await expect(sheet.getByRole('button', { name: /^\d+ - / })).toHaveCount(1);
  await sheet.getByRole('button', { name: '102 - Wednesday' }).tap();
  await screenshot(page, 'sales-route-sheet');
  await sheet.getByRole('button', { name: 'APPLY' }).tap();
  await expect(sheet).toBeHidden();
  // The button's accessible name carries the applied route, which is how the tests tell that the
  // filter took effect.
  await expect(page.getByRole('button', { name: 'Route filter, route 102 applied' })).toBeVisible();
  await expect(customerRows(page).first()).toBeVisible();
  // allInnerTexts reads the rows once and does not retry, hence the wait for a first row above.
  const routeRows = await customerRows(page).allInnerTexts();
  expect(routeRows.some((row) => row.includes('Park Avenue Market'))).toBe(true);
  expect(routeRows.some((row) => row.includes('Corner Market Deli'))).toBe(false);

  await page.getByRole('searchbox', { name: 'Search Customer' }).fill('lake');
  await expect(customerRows(page)).toHaveCount(1);
  await expect(customerRows(page)).toContainText('Lakeside Foods');
  await customerRows(page).getByRole('button').tap();
  await expect(page).toHaveURL(/\/home$/);
  await screenshot(page, 'sales-home');
});

// At the top level of the file this applies to the tests above it as well; tap() needs hasTouch.
test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/** The products the catalogue lists first, in the server's order, with stock to spare. */
function stockedProducts(server: RunningServer): Product[] {
  const active = new Set(
    server.state.categories.filter((c) => c.active).map((c) => c.salesCategory),
  );
  // The ten are taken before the stock check, so short products shrink the result instead of
  // bringing in later ones. A product without a quantity counts as 99 and stays; one with 4 is
  // dropped.
  return [...server.state.products.values()]
    .filter((p) => p.active && active.has(p.salesCategory))
    .slice(0, 10)
    .filter((p) => (p.availableQty ?? 99) >= 5);
}

test('the representative orders for the chosen customer with a discount and a return', async ({
  page,
  server,
  openApp,
}) => {
  await openApp();
  const bayview = 1006;
  // Starts from an empty cart; leftover lines would break both the "2 items" label and the exact
  // comparison of lines below.
  server.state.carts.set(bayview, []);
  await openSalesSignIn(page);
  await signInSales(page, DEMO_SALES.username, DEMO_SALES.password);
  await expect(page).toHaveURL(/\/salesCustomer$/);
  await pickCustomer(page, '101 - Monday', 'bayview');
  await expect(page.getByRole('button', { name: /CID : 1006/ })).toBeVisible();

  await page
    .getByRole('navigation', { name: 'Home menu' })
    .getByRole('button', { name: 'New Order' })
    .tap();
  await expect(page.getByRole('heading', { name: 'Products', exact: true })).toBeVisible();
  const chosen = stockedProducts(server).slice(0, 2);
  // Two of the first; one of the second taken back (a return).
  for (const [p, quantity] of [
    [chosen[0], '2'],
    [chosen[1], '-1'],
  ] as const) {
    const box = row(page, p).getByRole('textbox', { name: 'Quantity' });
    await box.scrollIntoViewIfNeeded();
    await box.fill(quantity);
  }
  const list = page.getByRole('region', { name: 'Products' });
  // The whole block repeats until the message appears: each try first needs the list to be idle,
  // then taps Add and gives the message 2.5 seconds.
  await expect(async () => {
    await expect(list).toHaveAttribute('aria-busy', 'false');
    await page.getByRole('button', { name: 'Add', exact: true }).tap();
    await expect(page.getByText('Item added to cart')).toBeVisible({ timeout: 2500 });
  }).toPass();
  // The label counts lines, not pieces: quantities of 2 and -1 would add up to 1.
  await page.getByRole('button', { name: 'Cart, 2 items' }).tap();
  const lines = page.getByTestId('cart-line');
  await expect(lines).toHaveCount(2);

  // A sales discount on the first line.
  await lines
    .nth(0)
    .getByRole('button', { name: /^Sales Discount/ })
    .tap();
  const discount = page.getByRole('dialog');
  await discount.getByRole('textbox').fill('0.5');
  await discount.getByRole('button', { name: 'Confirm' }).tap();
  await expect(
    lines.nth(0).getByRole('button', { name: /^Sales Discount: +\$ 0\.50?/ }),
  ).toBeVisible();

  await expect(lines.nth(1).getByRole('textbox', { name: 'Quantity' })).toHaveValue('-1');
  await screenshot(page, 'sales-cart');
  // The server holds both lines in the chosen customer's cart.
  const [discounted, returned] = chosen.map((p) => p.itemNumber);
  // Polled because the page may still be sending its change when the cart already shows it. The
  // comparison covers the order of the lines too, and the return must carry no discount.
  await expect
    .poll(() =>
      (server.state.carts.get(bayview) ?? []).map((l) => [
        l.productId,
        l.productQuantity,
        l.salesItemDiscount,
      ]),
    )
    .toEqual([
      [discounted, 2, 0.5],
      [returned, -1, 0],
    ]);

  // The representative's session orders with delivery mode: picked up at the first store.
  await expect(page.getByText('Item added to cart')).toBeHidden();
  await page.getByRole('button', { name: 'Next', exact: true }).tap();
  await expect(page).toHaveURL(/\/deliveryScreen$/);
  await page.getByRole('button', { name: 'Pickup from Store', exact: true }).tap();
  await page.getByRole('button', { name: /^Store Address:/ }).tap();
  await page.getByRole('option', { name: server.state.warehouses[0].address! }).tap();
  await page.getByRole('button', { name: /^Time Slot:/ }).tap();
  await page.getByRole('option').first().tap();
  await page.getByRole('button', { name: 'Place Order', exact: true }).tap();
  await expect(page.getByText('Your order has been placed')).toBeVisible();
  // The customer may have earlier orders in the state, so the last one is taken as the order just
  // placed.
  const placed = server.state.orders.filter((o) => o.customerNumber === bayview).at(-1)!;
  const byId = new Map(placed.lines.map((l) => [l.productId, l]));
  expect(byId.get(discounted)?.productQuantity).toBe(2);
  // Only a lower bound: the order's discount may hold more than the 0.5 given by the
  // representative.
  expect(byId.get(discounted)!.productDiscount).toBeGreaterThanOrEqual(0.5);
  expect(byId.get(returned)?.productQuantity).toBe(-1);
});

test('switching customers leaves nothing of the first; a revoked approval signs out', async ({
  page,
  server,
  openApp,
}) => {
  await openApp();
  server.state.carts.set(1006, []);
  await openSalesSignIn(page);
  await signInSales(page, DEMO_SALES.username, DEMO_SALES.password);
  await pickCustomer(page, '101 - Monday', 'bayview');
  await page.getByRole('button', { name: /CID : 1006, choose another customer/ }).tap();
  await expect(page).toHaveURL(/\/salesCustomer$/);
  // The applied route stays: its dot shows and its customers are searched again.
  await expect(page.getByRole('button', { name: 'Route filter, route 101 applied' })).toBeVisible();
  await page.getByRole('searchbox', { name: 'Search Customer' }).fill('sunrise');
  await expect(customerRows(page)).toHaveCount(1);
  await customerRows(page).getByRole('button').tap();
  await expect(page.getByRole('button', { name: /CID : 1002/ })).toBeVisible();

  // Withdraws the approval on the server while the session is open; the reload then makes the app
  // find out.
  await dev(server, '/dev/state', { salesFlags: { salesId: DEMO_SALES.salesId, approved: false } });
  await page.reload();
  await expect(page).toHaveURL(/\/welcome$/, { timeout: 15_000 });
  // Returns the names of the keys still stored, so a failure shows which one was left behind.
  const kept = await page.evaluate(() =>
    ['app.TOKEN_KEY', 'app.IS_SALES_USER_KEY', 'app.USER_KEY'].filter(
      (key) => localStorage.getItem(key) !== null,
    ),
  );
  expect(kept).toEqual([]);
});

test('the route filter sheet closes by a downward drag and by Escape, keeping the marked route', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openSalesSignIn(page);
  await signInSales(page, DEMO_SALES.username, DEMO_SALES.password);
  await expect(customerRows(page).first()).toBeVisible();
  const filter = page.getByRole('button', { name: 'Route filter' });
  await filter.tap();
  const sheet = page.getByRole('dialog');
  const route = sheet.getByRole('button', { name: '102 - Wednesday' });
  await route.tap();
  await expect(route).toHaveAttribute('aria-pressed', 'true');

  // Down by the top of the sheet, as a finger would.
  const top = (await sheet.getByRole('button', { name: 'CLEAR ALL' }).boundingBox())!;
  // Starts 60 pixels left of the CLEAR ALL button and 10 below its top edge, so the drag begins
  // beside the button and not on it.
  await page.mouse.move(top.x - 60, top.y + 10);
  await page.mouse.down();
  // Ten moves of 40 pixels, 400 in all, give the page a series of move events as a real drag does,
  // rather than one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(top.x - 60, top.y + 10 + step * 40);
  await page.mouse.up();
  await expect(sheet).toBeHidden();
  // Nothing applied; the mark stays for the next opening.
  await expect(filter).toBeVisible();
  await filter.tap();
  // The route was marked but never applied, and closing by the drag must not lose that mark.
  await expect(route).toHaveAttribute('aria-pressed', 'true');

  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
});
