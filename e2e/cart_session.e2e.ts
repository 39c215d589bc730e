/*
 * Checks that nothing of one account's cart reaches the next account used in the same tab. Both
 * tests give two customers different carts, leave an unsaved edit in the first and move to the
 * second, once by logging out and once as a representative choosing another customer. They then
 * share one check, which makes the next cart read fail, looks for traces of the earlier cart and
 * retries. The lines returned when a cart is filled serve as the expected result on the screen and
 * on the server.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/app_server';
import type { CartLine } from '../server/model';
import { DEMO_CUSTOMER, DEMO_SALES, OTHER_CUSTOMER } from '../server/seed';
import { dev, expect, test } from './fixtures';
import { passAgeCheck, signIn } from './gate';
import { customerRows, openSalesSignIn, pickCustomer, signInSales } from './sales_session';
import { onHomeWithStoredToken, seedCustomerSession } from './session';

const OTHER = OTHER_CUSTOMER.customerNumber;
const SOMETHING_WRONG = 'Something went wrong, Please Try again later';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/** Gives the customer a cart of the first stocked products, quantities 1, 2, 3, ... */
function fillCart(server: RunningServer, customer: number, count: number, skip = 0): CartLine[] {
  // skip moves the window along the stocked products while quantities still start at 1. With count
  // 1 and skip 5 the cart is the sixth product, quantity 1, which shares nothing with a cart of
  // the first three or four.
  const lines = [...server.state.products.values()]
    .filter((p) => p.active && (p.availableQty ?? 0) > 20)
    .slice(skip, skip + count)
    .map((p, i) => ({ productId: p.itemNumber, productQuantity: i + 1, salesItemDiscount: 0 }));
  server.state.carts.set(customer, lines);
  // The server keeps the original array, so the caller gets a deep copy; otherwise a change to the
  // stored lines would alter the expected value too and go unnoticed.
  return structuredClone(lines);
}

/** The customer's cart shows "Save changes" and "Place Order" rather than "Next". */
function withoutDeliveryMode(server: RunningServer, customer: number): void {
  const entry = server.state.customers
    .get(customer)!
    .settings.find((s) => s.key === 'isDeliveryModEnabled')!;
  entry.value = 'False';
}

const cartLines = (page: Page) => page.getByTestId('cart-line');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * One line reads "Cart, 1 item", while any other count takes the plural, such as "Cart, 3 items".
 */
const badge = (page: Page, items: number) =>
  page.getByRole('button', { name: `Cart, ${items} item${items === 1 ? '' : 's'}` }).first();

async function openCartFromHome(page: Page, items: number): Promise<void> {
  await badge(page, items).tap();
  await expect(page.getByRole('heading', { name: 'Cart', exact: true })).toBeVisible();
}

/** One unsaved "+" on the first line. */
async function editWithoutSaving(page: Page): Promise<void> {
  const first = cartLines(page).first();
  // Reads the number first because the first line's quantity depends on the cart; a 1 must become
  // "2". Nothing is saved, so the change exists only in the page.
  const before = Number(await first.getByRole('textbox', { name: 'Quantity' }).inputValue());
  await first.getByRole('button', { name: 'Increase quantity' }).tap();
  await expect(first.getByRole('textbox', { name: 'Quantity' })).toHaveValue(String(before + 1));
}

/**
 * The next cart read fails: the cart shows its error and no line; "Try again" shows the account's
 * own lines.
 */
async function expectOwnCartAfterFailedRead(
  page: Page,
  server: RunningServer,
  own: CartLine[],
): Promise<void> {
  const items = own.length;
  // Home's header has read the account's own cart.
  await expect(badge(page, items)).toBeVisible();
  // Armed once the badge is up, so the failure is left for the cart page's read. With times at 1
  // it is used up there and "Try again" gets a real answer.
  await dev(server, '/dev/faults', {
    path: '/api/Order/cartDro/:customerNumber',
    httpStatus: 500,
    times: 1,
  });
  // Until its first read the cart draws no state of the last account: no "Your cart is empty".
  await page.evaluate(() => {
    // The flag lives on window so that a later evaluate call can read it. It survives only while
    // the page is not reloaded, which is why the cart is opened by the badge and not by a new
    // navigation.
    const seen = { empty: false };
    Object.assign(window, { seen });
    // Watches every change to the document, since a message that flashes up and goes would escape
    // a check made afterwards. The ||= keeps the flag true once it has been set.
    new MutationObserver(() => {
      seen.empty ||= document.body.innerText.includes('Your cart is empty');
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await openCartFromHome(page, items);
  await expect(page.getByRole('alert').filter({ hasText: SOMETHING_WRONG })).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { seen: { empty: boolean } }).seen.empty),
  ).toBe(false);
  // The error is already visible here, so these zero counts describe the failed cart and not a
  // page still loading.
  await expect(cartLines(page)).toHaveCount(0);
  await expect(button(page, 'Save changes')).toHaveCount(0);

  // Which buttons a cart has depends on the customer's delivery setting, and only one of the
  // callers switches it off; both kinds must be missing.
  await expect(button(page, 'Next')).toHaveCount(0);

  await button(page, 'Try again').tap();
  await expect(cartLines(page)).toHaveCount(items);
  const boxes = cartLines(page).getByRole('textbox', { name: 'Quantity' });
  // evaluateAll reads once without retrying, so it is polled. Input values are text, hence the
  // expected quantities become strings.
  await expect
    .poll(() => boxes.evaluateAll((all) => all.map((box) => (box as HTMLInputElement).value)))
    .toEqual(own.map((line) => String(line.productQuantity)));
}

test.describe("one account's cart stays its own", () => {
  test('a customer logs out with an unsaved edit and another signs in in the same tab', async ({
    page,
    server,
    openApp,
  }) => {
    await openApp({ path: '/dev/crash' });
    withoutDeliveryMode(server, DEMO_CUSTOMER.customerNumber);
    withoutDeliveryMode(server, OTHER);
    fillCart(server, DEMO_CUSTOMER.customerNumber, 3);
    // One line against the first customer's three, and of another product, so a leftover would
    // show in both the count and the contents.
    const others = fillCart(server, OTHER, 1, 5);
    await seedCustomerSession(page, server, {
      customerId: DEMO_CUSTOMER.customerNumber,
      username: DEMO_CUSTOMER.username,
    });
    await page.goto(server.url + '/');
    await openCartFromHome(page, 3);
    await expect(cartLines(page)).toHaveCount(3);
    await editWithoutSaving(page);
    // Confirms that an unsaved edit really exists before logging out; without it the later checks
    // would prove nothing.
    await expect(button(page, 'Save changes')).toBeEnabled();

    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    await tabs.getByRole('button', { name: 'More' }).tap();
    await page.getByRole('button', { name: 'Log out' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).tap();
    await passAgeCheck(page);
    await signIn(page, String(OTHER), OTHER_CUSTOMER.username, OTHER_CUSTOMER.password);
    await onHomeWithStoredToken(page);
    await expect(page.getByText(`CID : ${OTHER}`)).toBeVisible();

    await expectOwnCartAfterFailedRead(page, server, others);
    // Nothing unsaved came over from the last account.
    await expect(button(page, 'Save changes')).toBeDisabled();
    // The first customer's edit must not have been written to this account on the server either.
    expect(server.state.carts.get(OTHER)).toEqual(others);
  });

  test('a representative switches customers and the next cart read fails', async ({
    page,
    server,
    openApp,
  }) => {
    await openApp();
    fillCart(server, 1006, 4);
    // Four lines against one: the badge alone tells whose cart Home is showing after the switch.
    const others = fillCart(server, OTHER, 1, 5);
    await openSalesSignIn(page);
    await signInSales(page, DEMO_SALES.username, DEMO_SALES.password);
    await pickCustomer(page, '101 - Monday', 'bayview');
    await openCartFromHome(page, 4);
    await expect(cartLines(page)).toHaveCount(4);
    await editWithoutSaving(page);

    await page
      .getByRole('navigation', { name: 'Tabs' })
      .getByRole('button', { name: 'Home' })
      .tap();
    await page.getByRole('button', { name: /CID : 1006, choose another customer/ }).tap();
    await page.getByRole('searchbox', { name: 'Search Customer' }).fill('sunrise');
    // Waits until the search has narrowed the list to one row; the tap below needs a single match.
    await expect(customerRows(page)).toHaveCount(1);
    await customerRows(page).getByRole('button').tap();
    // The new number on Home shows that the switch is complete before the read is made to fail.
    await expect(page.getByRole('button', { name: /CID : 1002/ })).toBeVisible();

    await expectOwnCartAfterFailedRead(page, server, others);
    expect(server.state.carts.get(OTHER)).toEqual(others);
  });
});
