/*
 * Tests the cart, the delivery choice and the placing of orders on a phone-sized page against the
 * local server. A test prepares the customer's settings, cart and faults in the server's state,
 * acts through the page, and then compares the carts and orders held by the server with what the
 * screens said. Settings and cart lines have to be in place before `openCart`, which signs the
 * customer in and loads the app. The order count is taken before the tap, so one order more, or
 * none, can be proved whatever orders the customer already had.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/app_server';
import type { Product } from '../server/model';
import { DEMO_CUSTOMER } from '../server/seed';
import { dev, expect, screenshot, test } from './fixtures';
import { seedCustomerSession } from './session';

const DEMO = DEMO_CUSTOMER.customerNumber;
const TECHNICAL = 'Sorry the app is having technical';

/**
 * Gives a new array on each call, so a length kept from before does not grow with later orders.
 */
const ordersOf = (server: RunningServer) =>
  server.state.orders.filter((o) => o.customerNumber === DEMO);
/**
 * A customer with no cart entry reads as an empty cart, so comparing with an empty list works in
 * both cases.
 */
const cartOf = (server: RunningServer) => server.state.carts.get(DEMO) ?? [];

/** The demo customer's ordering settings on the server. */
function setDeliveryMode(server: RunningServer, on: boolean): void {
  // The assertions rest on the demo customer having this setting; without it the test stops here
  // with an error.
  const entry = server.state.customers
    .get(DEMO)!
    .settings.find((s) => s.key === 'isDeliveryModEnabled')!;
  // The setting is stored as text with a capital letter, not as a boolean.
  entry.value = on ? 'True' : 'False';
}

/** Three products of the catalogue, one of each quantity, as the add road leaves them. */
function fillCart(server: RunningServer): number[] {
  // An unset stock counts as 0 here and is left out, so the quantities of 1 to 3 given below are
  // well within what is available.
  const ids = [...server.state.products.values()]
    .filter((p) => p.active && (p.availableQty ?? 0) > 20)
    .slice(0, 3)
    .map((p) => p.itemNumber);
  // Replaces any cart the customer had. The quantities come out as 1, 2 and 3, so no line holds
  // the 7 a later test types.
  server.state.carts.set(
    DEMO,
    ids.map((productId, i) => ({ productId, productQuantity: i + 1, salesItemDiscount: 0 })),
  );
  // In the order of the cart's lines, so a caller can take the first one and change its product.
  return ids;
}

/**
 * Expects the page to be on the server's address already, since the session is seeded before the
 * app is loaded. Pass `empty` when no line is expected, as the wait for one at the end would
 * otherwise run out.
 */
async function openCart(
  page: Page,
  server: RunningServer,
  { empty = false }: { empty?: boolean } = {},
): Promise<void> {
  await seedCustomerSession(page, server, {
    customerId: DEMO,
    username: DEMO_CUSTOMER.username,
  });
  await page.goto(server.url + '/');
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  await page.getByRole('button', { name: /cart/i }).first().tap();
  await expect(page.getByRole('heading', { name: 'Cart', exact: true })).toBeVisible();
  // Waits for the lines themselves, because the heading can be there before the cart has been
  // read.
  if (!empty) await expect(page.getByTestId('cart-line').first()).toBeVisible();
}

/** The products the catalogue lists, in the server's order. */
function catalogue(server: RunningServer): Product[] {
  const active = new Set(
    server.state.categories.filter((c) => c.active).map((c) => c.salesCategory),
  );
  // Both switches count: an active product in an inactive category is not listed.
  return [...server.state.products.values()].filter((p) => p.active && active.has(p.salesCategory));
}

/** A catalogue row's title as the app writes it. */
const rowTitle = (p: Product) =>
  p.productDescription
    .replaceAll('"', '')
    .trim()
    .toLowerCase()
    .split(/ +/)
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');

/**
 * The index starts at 0 and is looked up anew at each use, so after a removal the same index means
 * the line that moved up.
 */
const line = (page: Page, index: number): Locator => page.getByTestId('cart-line').nth(index);
/**
 * Exact, because a part match for "Add" would also find "Add products".
 */
const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true });

/** Drags a line towards the start, as a finger would, below its quantity box. */
async function swipeAway(page: Page, target: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the line has to be on show
  // when this is called.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height * 0.85;
  await page.mouse.move(box.x + box.width * 0.9, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width * (0.9 - step * 0.08), y);
  }
  await page.mouse.up();
}

async function expectSuccess(page: Page): Promise<void> {
  await expect(page.getByText('Your order has been placed')).toBeVisible();
}

// `tap` works only in a context with touch turned on, so these settings are needed by the tests
// and not just for the look.
test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

test.describe('the cart', () => {
  test.beforeEach(async ({ openApp }) => {
    await openApp({ path: '/dev/crash' });
  });

  test('adds three products, edits, removes and restores a line, saves and places one order', async ({
    page,
    server,
  }) => {
    // With delivery mode off the cart offers "Place Order" itself; with it on, "Next" comes first.
    setDeliveryMode(server, false);
    server.state.carts.set(DEMO, []);
    const before = ordersOf(server).length;
    await openCart(page, server, { empty: true });

    // The empty cart shows its picture and leads to the catalogue.
    await expect(page.getByText('Your cart is empty')).toBeVisible();
    await expect(page.locator('img[src*="no_items_cart"]')).toBeVisible();
    await button(page, 'Add products').tap();
    await expect(page.getByRole('heading', { name: 'Products', exact: true })).toBeVisible();
    // Stays within the first ten catalogue entries and takes three with a stock of at least 5. An
    // unset stock counts as 99 here, so such a product is allowed, unlike in `fillCart`.
    const chosen = catalogue(server)
      .slice(0, 10)
      .filter((p) => (p.availableQty ?? 99) >= 5)
      .slice(0, 3);
    for (const [i, p] of chosen.entries()) {
      const box = page
        .getByRole('article', { name: rowTitle(p), exact: true })
        .getByRole('textbox', { name: 'Quantity' });
      await box.scrollIntoViewIfNeeded();
      await box.fill(String(i + 1));
    }
    // A page of the list still loading holds every tap.
    const list = page.getByRole('region', { name: 'Products' });
    // The list can begin loading again between the check and the tap. A tap that was lost shows no
    // message within 2.5 seconds, and the whole round is then repeated.
    await expect(async () => {
      await expect(list).toHaveAttribute('aria-busy', 'false');
      await button(page, 'Add').tap();
      await expect(page.getByText('Item added to cart')).toBeVisible({ timeout: 2500 });
    }).toPass();
    // The number counts lines and not pieces: the quantities 1, 2 and 3 would add up to 6.
    await page.getByRole('button', { name: 'Cart, 3 items' }).tap();
    await expect(page.getByTestId('cart-line')).toHaveCount(3);
    const ids = chosen.map((p) => p.itemNumber);
    await expect(page.getByText('3 Items')).toBeVisible();
    await screenshot(page, 'cart-lines');

    // One more of the first line.
    const first = line(page, 0);
    // Kept to prove after saving that the first line is still the same product.
    const title = await first.getByRole('heading').textContent();
    await first.getByRole('button', { name: 'Increase quantity' }).tap();
    // An unsaved quantity holds back the order until "Save changes" has sent it.
    await expect(button(page, 'Place Order')).toBeDisabled();

    // The removal's reply fails after the server removed the line: the cart reads the server's.
    await dev(server, '/dev/faults', {
      path: '/api/Order/removeProductFromCart/:customerNumber/:productId',
      httpStatus: 500,
      times: 1,
    });
    // Read before the swipe, since index 1 names another line once this one is gone.
    const removed = await line(page, 1).getByRole('heading').textContent();
    await swipeAway(page, line(page, 1));
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).tap();
    await expect(page.getByTestId('cart-line')).toHaveCount(2);
    await expect(page.getByText('2 Items')).toBeVisible();
    // Looks for the title, because a count of two lines alone would not tell which one was
    // removed.
    await expect(page.getByRole('heading', { name: removed!, exact: true })).toHaveCount(0);
    expect(cartOf(server)).toHaveLength(2);

    await button(page, 'Save changes').tap();
    await expect(page.getByText('Changes saved successfully')).toBeVisible();
    await expect(line(page, 0).getByRole('heading')).toHaveText(title!);
    // It was added with a quantity of 1 and increased once.
    await expect(line(page, 0).getByRole('textbox', { name: 'Quantity' })).toHaveValue('2');
    // Taken as new pairs before the order is placed, because placing it empties the cart on the
    // server.
    const saved = cartOf(server).map((l) => [l.productId, l.productQuantity]);
    expect(saved).toHaveLength(2);

    await button(page, 'Place Order').tap();
    await expectSuccess(page);
    await screenshot(page, 'cart-success');

    const orders = ordersOf(server);
    expect(orders).toHaveLength(before + 1);
    const ordered = orders.at(-1)!.lines.map((l) => [l.productId, l.productQuantity]);
    const byId = (a: number[], b: number[]) => a[0] - b[0];
    // The lines may come in another order, so both lists are sorted by product number. The sort
    // changes them in place, which is harmless as they are copies made for this test.
    expect(ordered.sort(byId)).toEqual(saved.sort(byId));
    // Equal lists could still both hold a wrong product; this ties them to the three chosen at the
    // start.
    expect(saved.every(([id]) => ids.includes(id))).toBe(true);
    expect(cartOf(server)).toEqual([]);

    await button(page, 'Back to Home').tap();
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  });

  test('removes a line for good after "Yes" and keeps it after "Cancel"', async ({
    page,
    server,
  }) => {
    fillCart(server);
    await openCart(page, server);
    await swipeAway(page, line(page, 0));
    // The swipe alone removes nothing: the line goes only after "Yes".
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).tap();
    await expect(page.getByTestId('cart-line')).toHaveCount(3);

    await swipeAway(page, line(page, 0));
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).tap();
    await expect(page.getByTestId('cart-line')).toHaveCount(2);
    await expect(page.getByText('removed from cart')).toBeVisible();
    // Polled because a plain check of the server's state does not wait, and the removal may reach
    // the server after the page has shown it.
    await expect.poll(() => cartOf(server).length).toBe(2);
  });

  test('shows the empty cart after clearing it', async ({ page, server }) => {
    fillCart(server);
    await openCart(page, server);
    await button(page, 'Clear cart').tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).tap();
    await expect(page.getByText('Your cart is empty')).toBeVisible();
    await expect(page.getByText('Cart successfully cleared')).toBeVisible();
    expect(cartOf(server)).toEqual([]);
  });

  test('keeps ordering closed after the deadline and sends nothing', async ({ page, server }) => {
    setDeliveryMode(server, false);
    fillCart(server);
    // Set before the cart is opened, so the page finds the deadline already past.
    await dev(server, '/dev/state', { deadline: 'past' });
    const before = ordersOf(server).length;
    await openCart(page, server);
    await expect(button(page, 'Place Order')).toBeDisabled();
    await expect(page.getByText('Now you can place your order')).toHaveCount(0);
    // Editing stays possible after the deadline; only the ordering is closed.
    await line(page, 0).getByRole('button', { name: 'Increase quantity' }).tap();
    await button(page, 'Save changes').tap();
    await expect(page.getByText('Changes saved successfully')).toBeVisible();
    // Before the save an unsaved change would have disabled the button as well. Now that reason is
    // gone, so the deadline is what keeps it off.
    await expect(button(page, 'Place Order')).toBeDisabled();
    await screenshot(page, 'cart-closed');
    expect(ordersOf(server)).toHaveLength(before);
  });

  test('shows the out-of-stock pop-up and sends nothing', async ({ page, server }) => {
    setDeliveryMode(server, false);
    const [id] = fillCart(server);
    // Emptied only after `fillCart`, which would not have picked a product without stock.
    server.state.products.get(id)!.availableQty = 0;
    const before = ordersOf(server).length;
    await openCart(page, server);
    // The button can still be tapped; the stock problem comes up only when the order is tried.
    await button(page, 'Place Order').tap();
    const popUp = page.getByRole('dialog');
    await expect(popUp.getByText(/temporarily out of stock/)).toBeVisible();
    await popUp.getByRole('button', { name: 'OK' }).tap();
    expect(ordersOf(server)).toHaveLength(before);
  });

  test('takes one order from a double tap on "Place Order"', async ({ page, server }) => {
    setDeliveryMode(server, false);
    fillCart(server);
    // Holds the first request open for 1.5 seconds, so the second tap falls while the order is
    // still on its way.
    await dev(server, '/dev/faults', { path: '/api/Order/order', delayMs: 1500 });
    const before = ordersOf(server).length;
    await openCart(page, server);
    await button(page, 'Place Order').dblclick();
    await expectSuccess(page);
    // Exactly one more: two would mean that both taps had sent an order.
    expect(ordersOf(server)).toHaveLength(before + 1);
  });

  test('finds the order whose reply was lost instead of offering to send it again', async ({
    page,
    server,
  }) => {
    setDeliveryMode(server, false);
    fillCart(server);
    const before = ordersOf(server).length;
    await openCart(page, server);
    // The server carries out the order and only its reply is lost, as the count and the emptied
    // cart below show.
    await dev(server, '/dev/faults', { path: '/api/Order/order', dropReply: true });
    await button(page, 'Place Order').tap();
    await expectSuccess(page);
    expect(ordersOf(server)).toHaveLength(before + 1);
    expect(cartOf(server)).toEqual([]);
  });

  test('settles an order whose outcome was unclear before sending again', async ({
    page,
    server,
  }) => {
    setDeliveryMode(server, false);
    fillCart(server);
    const before = ordersOf(server).length;
    await openCart(page, server);
    // The replies to the order are lost, and so are the answers that would tell.
    for (const path of [
      '/api/Order/order',
      '/api/Order/GetOrderDROwithID',
      '/api/Order/cartDro/:customerNumber',
    ]) {
      // No number of times is given, so the three faults stay until they are deleted further down.
      await dev(server, '/dev/faults', { path, dropReply: true });
    }
    await button(page, 'Place Order').tap();
    const popUp = page.getByRole('dialog');
    await expect(popUp.getByText(new RegExp(TECHNICAL))).toBeVisible();
    await popUp.getByRole('button', { name: 'OK' }).tap();
    // The order exists although the app reported a problem, which is why sending it again would
    // double it.
    expect(ordersOf(server)).toHaveLength(before + 1);

    // The connection is back: the next tap finds the order instead of sending another.
    await dev(server, '/dev/faults', undefined, 'DELETE');
    // The same button as before, but this tap must end in the success page without a second order.
    await button(page, 'Place Order').tap();
    await expectSuccess(page);
    expect(ordersOf(server)).toHaveLength(before + 1);
    expect(cartOf(server)).toEqual([]);
  });

  test.describe('with delivery mode on', () => {
    test('a failed read of the time slots says so and is read again on "Try again"', async ({
      page,
      server,
    }) => {
      setDeliveryMode(server, true);
      fillCart(server);
      // Not limited in number, so the slots cannot be read until the fault is deleted.
      await dev(server, '/dev/faults', { path: '/order/GetAvailableSlots', httpStatus: 500 });
      await openCart(page, server);
      await button(page, 'Next').tap();
      await button(page, 'Pickup from Store').tap();
      await page.getByRole('button', { name: /^Time Slot:/ }).tap();
      await expect(page.getByRole('alert')).toHaveText(
        'Something went wrong, Please Try again later',
      );
      // A failed read must not look like a store without slots.
      await expect(page.getByText('No time slot available')).toHaveCount(0);

      await dev(server, '/dev/faults', undefined, 'DELETE');
      await page.getByRole('button', { name: 'Try again' }).tap();
      // One option for each slot the server holds, so the second read really brought the list.
      await expect(page.getByRole('option')).toHaveCount(server.state.timeSlots.length);
    });

    test('asks for a store and a slot for pick-up, then orders with them', async ({
      page,
      server,
    }) => {
      setDeliveryMode(server, true);
      fillCart(server);
      await openCart(page, server);
      await button(page, 'Next').tap();
      await expect(button(page, 'Pickup from Store')).toBeVisible();

      // Tapped too early on purpose, here and twice more: the page asks first for the way of
      // delivery, then for the store, then for the time slot.
      await button(page, 'Place Order').tap();
      await expect(page.getByText('Select Shipping or Pickup from store')).toBeVisible();
      // One toast at a time: the next message shows once this one has gone.
      await expect(page.getByText('Select Shipping or Pickup from store')).toBeHidden();

      await button(page, 'Pickup from Store').tap();
      await button(page, 'Place Order').tap();
      await expect(page.getByText('Select store address', { exact: true })).toBeVisible();
      // Waits for the message to go, since the next one appears only after it.
      await expect(page.getByText('Select store address', { exact: true })).toBeHidden();

      const store = server.state.warehouses[0];
      await page.getByRole('button', { name: /^Store Address:/ }).tap();
      await page.getByRole('option', { name: store.address! }).tap();
      await button(page, 'Place Order').tap();
      await expect(page.getByText('Select time slot', { exact: true }).last()).toBeVisible();

      // The first option is taken as the server's first slot, so the list has to keep the server's
      // order for the check at the end to hold.
      const slot = server.state.timeSlots[0];
      await page.getByRole('button', { name: /^Time Slot:/ }).tap();
      await page.getByRole('option').first().tap();
      await page.getByRole('textbox', { name: 'Delivery Message...' }).fill('Side door');
      await screenshot(page, 'delivery-pickup');
      await button(page, 'Place Order').tap();
      await expectSuccess(page);

      // `toMatchObject` compares just the fields named here; the order may have others.
      expect(ordersOf(server).at(-1)).toMatchObject({
        deliveryType: 'pickup',
        wareHouseId: store.wareHouseId,
        pickupTimeFrom: slot.fromTime,
        pickupTimeTo: slot.toTime,
        orderNoteMsg: 'Side door',
      });
    });

    test('a failed store read shows its error with "Try again" in the store list, which reads it again', async ({
      page,
      server,
    }) => {
      setDeliveryMode(server, true);
      fillCart(server);
      await dev(server, '/dev/faults', { path: '/Manager/GetWareHouse', httpStatus: 500 });
      await openCart(page, server);
      await button(page, 'Next').tap();
      await button(page, 'Pickup from Store').tap();
      await page.getByRole('button', { name: /^Store Address:/ }).tap();
      await expect(page.getByRole('alert')).toHaveText(
        'Something went wrong, Please Try again later',
      );
      // As with the slots, an error must not be presented as an empty list of stores.
      await expect(page.getByText('No address available')).toHaveCount(0);

      await dev(server, '/dev/faults', undefined, 'DELETE');
      await page.getByRole('button', { name: 'Try again' }).tap();
      const store = server.state.warehouses[0];
      await page.getByRole('option', { name: store.address! }).tap();
      // The chosen address becomes part of the button's accessible name, which shows that the
      // choice was taken over.
      await expect(page.getByRole('button', { name: /^Store Address:/ })).toHaveAccessibleName(
        `Store Address: ${store.address}`,
      );
    });

    test('"Next" with a quantity still being typed opens the delivery choice, where it is saved', async ({
      page,
      server,
    }) => {
      setDeliveryMode(server, true);
      fillCart(server);
      await openCart(page, server);
      await expect(button(page, 'Next')).toBeVisible();
      const box = line(page, 0).getByRole('textbox', { name: 'Quantity' });
      // `fill` leaves the focus in the box, so the new quantity is still being edited when "Next"
      // is tapped.
      await box.fill('7');
      await expect(box).toBeFocused();
      // The tap that takes the focus from the box lands on "Next".
      await button(page, 'Next').tap();
      await expect(page).toHaveURL(/\/deliveryScreen$/);
      // The typed quantity came along unsaved, so ordering is held back here just as it is in the
      // cart.
      await expect(button(page, 'Place Order')).toBeDisabled();
      await button(page, 'Save changes').tap();
      await expect(button(page, 'Place Order')).toBeEnabled();
      // The cart was filled with 1, 2 and 3, so a single line with 7 can only be the one edited.
      expect(cartOf(server).filter((l) => l.productQuantity === 7)).toHaveLength(1);
    });

    test('ships to the stored address', async ({ page, server }) => {
      setDeliveryMode(server, true);
      fillCart(server);
      await openCart(page, server);
      await button(page, 'Next').tap();
      await button(page, 'Shipping').tap();
      // Waits until the choice is marked before ordering; a tap made earlier could be met with the
      // request to choose.
      await expect(button(page, 'Shipping')).toHaveAttribute('aria-pressed', 'true');
      await button(page, 'Place Order').tap();
      await expectSuccess(page);
      // Shipping needs neither a store nor a slot: the order goes through right after the choice.
      expect(ordersOf(server).at(-1)!.deliveryType).toBe('shipping');
    });
  });
});

test.describe('the cart button of the bars', () => {
  // An undefined flavor loads the plain address, and an undefined tab means staying on Home.
  for (const [name, flavor, tab] of [
    ['the Promo tab', undefined, 'Promo'],
    ['the kolmar Home bar', 'kolmar', undefined],
  ] as const) {
    test(`opens the cart from ${name}`, async ({ page, server, openApp }) => {
      // This group stands outside "the cart" and does not get its hook, so it opens a page of the
      // server itself before seeding.
      await openApp({ path: '/dev/crash' });
      await seedCustomerSession(page, server, {
        customerId: DEMO,
        username: DEMO_CUSTOMER.username,
      });
      await page.goto(server.url + '/' + (flavor ? `?flavor=${flavor}` : ''));
      const tabs = page.getByRole('navigation', { name: 'Tabs' });
      await expect(tabs).toBeVisible();
      // The cart button of the bar of the page shown, once the tab's page has replaced Home.
      let bar = page.getByRole('banner');
      if (tab) {
        await tabs.getByRole('button', { name: tab }).tap();
        // During the change of tabs the bar of Home can still be there, so the bar is picked by
        // the heading it contains.
        bar = bar.filter({ has: page.getByRole('heading', { name: tab, level: 1 }) });
        await expect(bar).toBeVisible();
      }
      // Matches only the beginning of the name, because the number of items can follow it, as in
      // "Cart, 3 items".
      await bar.getByRole('button', { name: /^Cart/ }).first().tap();
      // No cart is filled here, so the test relies on the server's starting data giving the demo
      // customer at least one line.
      await expect(page.getByTestId('cart-line').first()).toBeVisible();
      await expect(page.getByText('Page not found')).toHaveCount(0);
    });
  }
});
