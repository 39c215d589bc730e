/*
 * Drives the cart in a phone-sized browser while the server misbehaves or refuses. The tests write
 * carts and settings straight into server.state, act on the page as a user would, then compare
 * what the screen shows with what the server holds. One-time failures and a changed approval go in
 * through the dev routes, and have to be in place before the action that should meet them. A cart
 * is filled before the sign-in and before the page that reads it is opened.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/app_server';
import { DEMO_CUSTOMER, DEMO_SALES } from '../server/seed';
import { dev, expect, test } from './fixtures';
import { openSalesSignIn, pickCustomer, signInSales } from './sales_session';
import { row } from './scanning';
import { seedCustomerSession } from './session';

const DEMO = DEMO_CUSTOMER.customerNumber;

// Besides the narrow screen, hasTouch is needed: Playwright's tap calls throw in a context without
// touch.
test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/**
 * The exact match matters for names that begin alike: 'Cart' must not also find 'Cart, 3 items'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const cartLines = (page: Page) => page.getByTestId('cart-line');

/** The demo customer's cart of three stocked lines, with "Save changes" and "Place Order". */
function fillCart(server: RunningServer): void {
  // The setting holds the text 'False', not a boolean. The non-null assertions make the test stop
  // here if the customer or the setting is absent.
  server.state.customers.get(DEMO)!.settings.find((s) => s.key === 'isDeliveryModEnabled')!.value =
    'False';
  // Takes the first three active products with more than 20 available; an unknown quantity counts
  // as 0 and is passed over. They get quantities 1, 2 and 3, which differ so that a test can find
  // a line by its number.
  const ids = [...server.state.products.values()]
    .filter((p) => p.active && (p.availableQty ?? 0) > 20)
    .slice(0, 3)
    .map((p) => p.itemNumber);
  server.state.carts.set(
    DEMO,
    ids.map((productId, i) => ({ productId, productQuantity: i + 1, salesItemDiscount: 0 })),
  );
}

async function signInDemo(page: Page, server: RunningServer): Promise<void> {
  await seedCustomerSession(page, server, { customerId: DEMO, username: DEMO_CUSTOMER.username });
}

/**
 * Expects the demo customer's cart to hold three lines already, since both the badge name and the
 * final count are fixed at 3.
 */
async function openCart(page: Page, server: RunningServer): Promise<void> {
  await signInDemo(page, server);
  await page.goto(server.url + '/');
  // The badge counts lines, not units: quantities 1, 2 and 3 still read "3 items".
  await page.getByRole('button', { name: 'Cart, 3 items' }).first().tap();
  await expect(cartLines(page)).toHaveCount(3);
}

test.describe('the cart under faults', () => {
  test.beforeEach(async ({ openApp }) => {
    await openApp({ path: '/dev/crash' });
  });

  test('a cart line opens its details from the keyboard by its picture', async ({
    page,
    server,
  }) => {
    await openCart(page, server);
    const details = cartLines(page)
      .first()
      .getByRole('button', { name: /, details$/ });
    // Focus and Enter stand in for a tap, so this fails if the picture is not a real, focusable
    // button.
    await details.focus();
    await details.press('Enter');
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();
    // Closing the dialog has to hand the focus back to the picture, or a keyboard user would lose
    // their place in the list.
    await expect(details).toBeFocused();
  });

  test("Home's badge shows no number while the first header read has failed", async ({
    page,
    server,
  }) => {
    fillCart(server);
    await signInDemo(page, server);
    await dev(server, '/dev/faults', {
      path: '/api/Order/GetOrderDeadlineDate/:customerNumber',
      httpStatus: 500,
      times: 1,
    });
    // The wait is set up before the navigation; started afterwards, it could miss a quick response
    // and hang until the timeout.
    const failedRead = page.waitForResponse((r) => r.url().includes('/GetOrderDeadlineDate/'));
    await page.goto(server.url + '/');
    expect((await failedRead).status()).toBe(500);
    // The customer number and the plain "Cart" button come first because the zero count below
    // would pass at once on a page that has not been drawn yet.
    await expect(page.getByText(`CID : ${DEMO}`)).toBeVisible();
    await expect(button(page, 'Cart')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Cart, / })).toHaveCount(0);
  });

  test('a tap on "Place Order" under the saved-changes message places the order', async ({
    page,
    server,
  }) => {
    fillCart(server);
    // Orders may exist already, so the test compares with the count taken before instead of a
    // fixed number.
    const before = server.state.orders.length;
    await openCart(page, server);
    await cartLines(page).first().getByRole('button', { name: 'Increase quantity' }).tap();
    await button(page, 'Save changes').tap();
    const message = page.getByText('Changes saved successfully');
    await expect(message).toBeVisible();
    const order = button(page, 'Place Order');
    // A tap by coordinates does not wait for the button as a locator's tap would, so its enabled
    // state is awaited here.
    await expect(order).toBeEnabled();
    // Where the finger lands, while the message is still up.
    const box = (await order.boundingBox())!;
    // Taps the bare point at the button's centre: a box at x 20 and 100 wide is hit at 70.
    // order.tap() would wait for anything covering the button to go away and so hide a message
    // that swallows touches.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByText('Your order has been placed')).toBeVisible();
    expect(server.state.orders).toHaveLength(before + 1);
  });
});

test('a representative whose approval was revoked is signed out by the order check', async ({
  page,
  server,
  openApp,
}) => {
  await openApp();
  const bayview = 1006;
  const cart = [...server.state.products.values()]
    .filter((p) => p.active && (p.availableQty ?? 0) > 20)
    .slice(0, 2)
    .map((p) => ({ productId: p.itemNumber, productQuantity: 1, salesItemDiscount: 0 }));
  // The cart is stored under 1006, so the customer picked by the search for 'bayview' below has to
  // be that one.
  server.state.carts.set(bayview, cart);
  const before = server.state.orders.length;
  await openSalesSignIn(page);
  await signInSales(page, DEMO_SALES.username, DEMO_SALES.password);
  await pickCustomer(page, '101 - Monday', 'bayview');
  // Approval is withdrawn after the sign-in and the choice of customer, so that a session already
  // under way meets the refusal.
  await dev(server, '/dev/state', { salesFlags: { salesId: DEMO_SALES.salesId, approved: false } });

  await page.getByRole('button', { name: 'Cart, 2 items' }).first().tap();
  await expect(cartLines(page)).toHaveCount(2);
  await button(page, 'Next').tap();
  await button(page, 'Pickup from Store').tap();
  await page.getByRole('button', { name: /^Store Address:/ }).tap();
  await page.getByRole('option', { name: server.state.warehouses[0].address! }).tap();
  await page.getByRole('button', { name: /^Time Slot:/ }).tap();
  await page.getByRole('option').first().tap();
  await button(page, 'Place Order').tap();

  await expect(page.getByText('Your Login Approval is Revoked by Manager')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // The stored flag is polled, as it may be cleared slightly after the message and the address
  // have changed.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('app.IS_SALES_USER_KEY')))
    .toBeNull();
  expect(server.state.orders).toHaveLength(before);
});

test('a return typed into a catalogue row is sent as typed', async ({ page, server, openApp }) => {
  await openApp();
  server.state.carts.set(1006, []);
  await openSalesSignIn(page);
  await signInSales(page, DEMO_SALES.username, DEMO_SALES.password);
  await pickCustomer(page, '101 - Monday', 'bayview');
  await page
    .getByRole('navigation', { name: 'Home menu' })
    .getByRole('button', { name: 'New Order' })
    .tap();
  const active = new Set(
    server.state.categories.filter((c) => c.active).map((c) => c.salesCategory),
  );
  // The first two products from active categories: one gets the return, the other is only typed in
  // and emptied again.
  const [returned, other] = [...server.state.products.values()].filter(
    (p) => p.active && active.has(p.salesCategory),
  );
  const box = row(page, returned).getByRole('textbox', { name: 'Quantity' });
  // The starting "0" explains the text expected later: the caret goes to its end, then "-" and "5"
  // give "0-5".
  await expect(box).toHaveValue('0');

  // Every keystroke redraws the rows; the text stays as typed.
  const otherBox = row(page, other).getByRole('textbox', { name: 'Quantity' });
  await otherBox.tap();
  await otherBox.press('End');
  // The box goes from empty to "7" and back to empty. It is left blank, so this row must not
  // appear among the lines sent.
  for (const [key, shown] of [
    ['Backspace', ''],
    ['7', '7'],
    ['Backspace', ''],
  ]) {
    await otherBox.press(key);
    await expect(otherBox).toHaveValue(shown);
  }
  await box.tap();
  await box.press('End');
  await box.press('-');
  await box.press('5');
  await expect(box).toHaveValue('0-5');

  // Listening starts before the tap, otherwise the request could be gone before anyone waits for
  // it.
  const sent = page.waitForRequest((r) => r.url().includes('/Order/addToCart'));
  await page.getByRole('button', { name: 'Add', exact: true }).tap();
  const lines = (await sent).postDataJSON().addToCart as {
    productID: number;
    productQuantity: number;
  }[];
  // The shown "0-5" has to leave as the number -5, in a single line; untouched rows at 0 and the
  // emptied row add nothing.
  expect(lines.map((l) => [l.productID, l.productQuantity])).toEqual([[returned.itemNumber, -5]]);
  // Seeing the request does not mean the server has handled it, so its cart is polled until the
  // line is stored.
  await expect
    .poll(() => (server.state.carts.get(1006) ?? []).map((l) => [l.productId, l.productQuantity]))
    .toEqual([[returned.itemNumber, -5]]);
});

test.describe('saving quantities the cart allows', () => {
  test.beforeEach(async ({ openApp }) => {
    await openApp({ path: '/dev/crash' });
  });

  test('a line taken to 0 leaves the cart, a typed return is kept and refused only when ordering', async ({
    page,
    server,
  }) => {
    fillCart(server);
    const before = server.state.orders.length;
    await openCart(page, server);
    // Finds a line by the value attribute of its input. The locator is looked up afresh at every
    // use, so it may stop matching once the quantity changes; that is why both titles are read
    // before their lines are edited.
    const byQuantity = (q: string) =>
      cartLines(page)
        .filter({ has: page.getByRole('textbox', { name: 'Quantity' }) })
        .filter({
          has: page.locator(`input[value="${q}"]`),
        });
    const zeroed = byQuantity('1');
    const zeroedTitle = await zeroed.getByRole('heading').textContent();
    await zeroed.getByRole('button', { name: 'Decrease quantity' }).tap();
    const returned = byQuantity('2');
    const returnedTitle = (await returned.getByRole('heading').textContent())!;
    await returned.getByRole('textbox', { name: 'Quantity' }).fill('-1');

    await button(page, 'Save changes').tap();
    await expect(page.getByText('Changes saved successfully')).toBeVisible();
    await expect(cartLines(page)).toHaveCount(2);
    await expect(page.getByRole('heading', { name: zeroedTitle!, exact: true })).toHaveCount(0);
    await expect(
      cartLines(page).filter({ hasText: returnedTitle }).getByRole('textbox', { name: 'Quantity' }),
    ).toHaveValue('-1');
    // Of 1, 2 and 3, the first went to 0 and was dropped, the second became -1 and the third
    // stayed. The default sort compares as text, where "-1" comes before "3".
    expect((server.state.carts.get(DEMO) ?? []).map((l) => l.productQuantity).sort()).toEqual([
      -1, 3,
    ]);

    await button(page, 'Place Order').tap();
    await expect(
      page.getByText('Contact Your Sales Person to Place a Return Order.'),
    ).toBeVisible();
    // Saving accepted the negative line, but ordering must stop at the message and leave the
    // number of orders as it was.
    expect(server.state.orders).toHaveLength(before);
  });
});
