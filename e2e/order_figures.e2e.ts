/*
 * Checks that an order's amounts agree wherever they are shown: in the cart, in the placed order,
 * in the order history and on the order's own pages. The expected figures come from the server's
 * own price function, applied to the same cart lines that the test puts into the server's state
 * before the page is loaded. The second test compares the page with itself: the estimate in an
 * offer's pop-up against the line total in the cart.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/app_server';
import type { CartLine } from '../server/model';
import { linePrices } from '../server/order_amounts';
import { DEMO_CUSTOMER, OTHER_CUSTOMER } from '../server/seed';
import { expect, screenshot, test } from './fixtures';
import { openOrdersEntry } from './navigation';
import { seedCustomerSession } from './session';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/**
 * Writes an amount as the pages do, so that it can be compared as text: 1234.5 becomes "$
 * 1,234.50".
 */
const money = (value: number) =>
  `$ ${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

async function signIn(page: Page, server: RunningServer, customer: typeof DEMO_CUSTOMER) {
  await seedCustomerSession(page, server, {
    customerId: customer.customerNumber,
    username: customer.username,
  });
}

async function openCart(page: Page): Promise<void> {
  await page.getByRole('button', { name: /cart/i }).first().tap();
  await expect(page.getByRole('heading', { name: 'Cart', exact: true })).toBeVisible();
  // Waiting for a first line matters to the callers: shownPrices reads the texts at once and would
  // return an empty list from a cart still loading.
  await expect(page.getByTestId('cart-line').first()).toBeVisible();
}

/** A cart line's unit price and line total as it shows them. */
async function shownPrices(line: Locator): Promise<string[]> {
  // The pattern takes texts that are an amount and nothing else, such as "$ 1,234.50" or "$
  // -3.00". They come in document order, which puts the unit price before the line total.
  return (await line.getByText(/^\$ -?[\d,]+\.\d\d$/).allTextContents()).map((t) => t.trim());
}

test.describe('the figures of an order', () => {
  test.beforeEach(async ({ openApp }) => {
    await openApp({ path: '/dev/crash' });
  });

  test('an order of prices with taxes shows the server’s total in the cart and on every order page', async ({
    page,
    server,
  }) => {
    const { state } = server;
    const customer = OTHER_CUSTOMER.customerNumber;
    const products = [...state.products.values()].filter((p) => p.active);
    const cola = products.find((p) => /^cola 20 oz/i.test(p.productDescription))!;
    // The second line is the opposite case of the first: no tax, but a discount. The total
    // therefore mixes both kinds of line.
    const untaxed = products.find((p) => !p.taxable && p.productDiscount > 0)!;
    // Guards the seed data: with an untaxed cola the prices with and without tax would be equal,
    // and the checks below would prove nothing about taxes.
    expect(cola.taxable).toBe(true);
    const lines: CartLine[] = [
      { productId: cola.itemNumber, productQuantity: 6, salesItemDiscount: 0 },
      { productId: untaxed.itemNumber, productQuantity: 2, salesItemDiscount: 0 },
    ];
    state.carts.set(customer, lines);
    const prices = linePrices(state, cola, lines[0]);
    const lineTotals = lines.map((l) => linePrices(state, state.products.get(l.productId)!, l));
    // The total is the sum of the line totals plus 15, and is formatted once, at the end. Lines of
    // 60 and 20 would give 95, shown as "$ 95.00".
    const total = money(lineTotals.reduce((sum, l) => sum + l.lineTotal, 0) + 15);

    await signIn(page, server, OTHER_CUSTOMER);
    await page.goto(server.url + '/');
    await openCart(page);
    // One unit with its tax, and six of them: the server's line total with taxes.
    const colaInCart = page.getByTestId('cart-line').filter({ hasText: /cola 20 oz/i });
    expect(await shownPrices(colaInCart)).toEqual([
      money(prices.unitPrice + prices.unitTax),
      money(prices.lineTotal),
    ]);
    const panel = page.getByRole('region', { name: 'Estimated total' });
    // The panel's text is read as one string, in which the label and the amount follow each other
    // without a space.
    await expect(panel).toContainText(`Estimated total${total}`);
    await expect(panel).not.toContainText('Estimated taxes');
    await screenshot(page, 'cart-prices-with-taxes');

    // The count is taken before the order is placed. As it then has to grow by exactly one, the
    // last order in the list is the one just placed.
    const before = state.orders.length;
    await page.getByRole('button', { name: 'Place Order', exact: true }).tap();
    await expect(page.getByText('Your order has been placed')).toBeVisible();
    expect(state.orders).toHaveLength(before + 1);
    const order = state.orders.at(-1)!;
    // Both sides are compared as formatted text, so a tiny floating-point difference between two
    // ways of adding up does not matter.
    expect(money(order.totalCost)).toBe(total);

    await page.getByRole('button', { name: 'Back to Home' }).tap();
    await openOrdersEntry(page, 'Order history');
    const card = page.getByRole('button', { name: new RegExp(`No: ${order.orderNumber}`) });
    await expect(card).toContainText(total);
    await card.tap();
    await expect(page.getByRole('region', { name: 'Order Status' }).getByText(total)).toBeVisible();
    await page.getByRole('button', { name: 'Details' }).tap();
    const details = page.getByRole('main');
    await page.getByRole('button', { name: 'Estimated total' }).tap();
    await expect(details.getByText(total).first()).toBeVisible();
    await expect(details.getByText('Estimated taxes')).toHaveCount(0);
    // The line of six: one unit's price with its tax, and the line's total.
    const colaLine = details.getByRole('listitem').filter({ hasText: /cola 20 oz/i });
    await expect(colaLine).toContainText(money(prices.unitPrice + prices.unitTax));
    await expect(colaLine).toContainText(money(prices.lineTotal));
  });

  test('a weekly offer goes into the cart at the price its pop-up showed', async ({
    page,
    server,
  }) => {
    const customer = DEMO_CUSTOMER.customerNumber;
    // The cart is emptied first, so that the single line expected later is the offer added here.
    server.state.carts.set(customer, []);
    await signIn(page, server, DEMO_CUSTOMER);
    await page.goto(server.url + '/promo/weeklyOffers');
    await page
      .getByRole('button', { name: /^Add to Cart/ })
      .first()
      .tap();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Increase quantity' }).tap();
    // The estimate is read after the quantity was raised, so it stands for the same quantity as
    // the line in the cart. The amount is reached from its label, as the element that comes right
    // after it.
    const estimate = (await dialog
      .getByText(/^Estimated total:$/)
      .locator('xpath=following-sibling::*[1]')
      .textContent())!.trim();
    await dialog.getByRole('button', { name: 'Add', exact: true }).tap();
    await expect(page.getByText('Item added to cart')).toBeVisible();

    await openCart(page);
    await expect(page.getByTestId('cart-line')).toHaveCount(1);
    // The first price is the unit price and is skipped; the second, the line's total, is what the
    // pop-up had estimated.
    const [, lineTotal] = await shownPrices(page.getByTestId('cart-line'));
    expect(lineTotal).toBe(estimate);
  });
});
