/*
 * Runs the cart service against a local server and checks a call from three sides: the request
 * that arrived, the result handed back, and what became of the carts and orders held by the
 * server. The tests share that server's state, its logs of requests and replies, and the list of
 * page changes. A typical test signs in first, since this stores the token and user that the
 * service sends, then bends the state or a reply, then makes the call. Signing in later would
 * overwrite a token or user planted by the arrangement. Expected values come from the state rather
 * than from fixed copies wherever the catalogue or cart supplies them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CartLine, Order, Product } from '../../../server/model';
import { OrderItemEntityModel } from '../../models/entity_model/order_item_entity_model';
import { CartProductItemPojo } from '../../models/new_response_model/cart_records';
import { AddToCartRequest } from '../../models/request_model/add_to_cart_request';
import { User } from '../../models/user';
import { UserSettings } from '../../models/user_settings';
import { registerAppNavigation } from '../../router/app_navigation';
import { useLocalServer } from '../../test/local_server';
import { Flavor } from '../flavors_utility/flavor';
import { PreferenceKeys, Preferences } from '../preferences';
import { Utility } from '../utility';
import { ShoppingCartService } from './shopping_cart_service';
import { lastReportedError } from '../../test/reported_errors';

/**
 * Requests and replies are logged in order, and the tests index them from 0, so a test that reads
 * the cart before its main call finds that call at index 1.
 */
const local = useLocalServer();

/**
 * The general text expected where the server's own words are not shown: after an HTTP 401 or 403
 * outside order approval, and when a reply fails to parse.
 */
const UNREADABLE = 'Something went wrong, Please Try again later';
/**
 * Taken from an empty record, so the list holds the keys that toJson writes even when no field was
 * set.
 */
const CART_LINE_KEYS = Object.keys(new CartProductItemPojo().toJson());

/**
 * Paths passed to the navigator's go, in call order. A fresh array is assigned before each test,
 * and go looks the variable up when called, so nothing carries over.
 */
let navigatedTo: string[];

/** The request as the server sees it: the path under the API base, the query, headers, body. */
function sent(index = 0) {
  // The raw target is split off so that the remaining fields can be compared whole, with path and
  // query standing in its place.
  const { target, ...request } = local.requestAt(index);
  // The server address serves as a base because URL rejects a bare path. A target of
  // /api/Order/order?uniqueId=x becomes path /Order/order and query ?uniqueId=x; only a leading
  // /api is cut.
  const parsed = new URL(target, local.server.url);
  return { ...request, path: parsed.pathname.replace(/^\/api/, ''), query: parsed.search };
}

/**
 * A function rather than a constant, so the state is looked up at each use and not while the
 * module loads.
 */
const state = () => local.server.state;
/**
 * Returns the array the server holds, not a copy: changing a line here changes the server's cart.
 * A customer without a cart gives a new empty array that is not stored anywhere.
 */
const cartOf = (customer: number): CartLine[] => state().carts.get(customer) ?? [];
const line = (productId: number, productQuantity: number, salesItemDiscount = 0): CartLine => ({
  productId,
  productQuantity,
  salesItemDiscount,
});

/** Catalogue products with fixed prices: a taxed one (6.625 %) and an untaxed one. */
function pricedProducts(): { taxed: Product; untaxed: Product } {
  // The prices are written onto the server's own product objects, so this has to run before the
  // cart is read. Net unit prices become 10 - 1 = 9 and 4 - 0 = 4, which the expected totals below
  // build on.
  const products = [...state().products.values()];
  // The rate belongs to the product's category; a product whose category is not listed gives
  // undefined and so never matches 6.625.
  const rateOf = (p: Product) =>
    state().categories.find((c) => c.salesCategory === p.salesCategory)?.categoryTaxrate;
  const taxed = products.find((p) => p.taxable && rateOf(p) === 6.625 && p.active)!;
  const untaxed = products.find((p) => !p.taxable && p.active)!;
  Object.assign(taxed, { productPrice1: 10, productDiscount: 1 });
  Object.assign(untaxed, { productPrice1: 4, productDiscount: 0 });
  return { taxed, untaxed };
}

/**
 * Starts from a new settings object, so passing {} stores the defaults; the shipping case of
 * placeOrder depends on that.
 */
function saveSettings(values: Partial<UserSettings>): void {
  Preferences.saveUserSettings(Object.assign(new UserSettings(), values));
}

// Only go is recorded. A page opened through push or pushReplacement would resolve quietly and
// leave navigatedTo empty.
beforeEach(() => {
  navigatedTo = [];
  registerAppNavigation({
    go: (path: string, _extra?: unknown) => void navigatedTo.push(path),
    push: () => Promise.resolve(undefined),
    pushReplacement: () => Promise.resolve(undefined),
  });
});

describe('getCartItems', () => {
  it('lets a representative the manager has not approved read a route customer, not another', async () => {
    const routeCustomer = state().routes.find((r) => r.routeNumber === '201')!.customerNumbers[0];
    local.signInSales('502', routeCustomer);
    // This read has to succeed for the test to mean anything: it shows that the later 403 comes
    // from the choice of customer, not from the missing approval.
    expect((await ShoppingCartService.getCartItems()).status).toBe(true);
    const elsewhere = state().routes.find(
      (r) => r.routeNumber !== '201' && !r.customerNumbers.includes(routeCustomer),
    )!.customerNumbers[0];
    local.signInSales('502', elsewhere);
    expect((await ShoppingCartService.getCartItems()).status).toBe(false);
    // Two reads have been answered by now, so the last reply is the one to inspect.
    expect(local.replies.at(-1)!.status).toBe(403);
  });

  it('reads the customer own cart, priced from the catalogue', async () => {
    const { taxed, untaxed } = pricedProducts();
    state().carts.set(1001, [line(taxed.itemNumber, 3), line(untaxed.itemNumber, 1)]);
    const token = local.signInCustomer();

    const result = await ShoppingCartService.getCartItems();

    // The customer number travels in the path alone and the body is an empty object. The headers
    // are compared as a whole, so an extra recorded header would fail here too.
    expect(sent()).toEqual({
      method: 'POST',
      path: '/Order/cartDro/1001',
      query: '',
      headers: { Authorization: token, 'Content-Type': 'text/plain; charset=utf-8' },
      body: {},
    });
    expect([result.status, result.message]).toEqual([true, 'message']);
    // Looks at the raw reply instead of the parsed record, because parsing could hide a key that
    // the server dropped or added. Both key lists are sorted, so order does not matter.
    const replyLines = (local.replies[0].json as { data: { productDetails: object[] } }).data
      .productDetails;
    for (const replyLine of replyLines)
      expect(Object.keys(replyLine).sort()).toEqual([...CART_LINE_KEYS].sort());
    const data = result.data!;
    expect(data.customerInfo).toEqual({ customerId: 1001, customerName: 'Corner Market Deli' });
    expect(data.arAmount).toBe(1250.75);
    // For the taxed line, the discount is 3 × 1 = 3 and the extended total 3 × 9 = 27, without
    // tax. Tax on one unit is 9 × 0.06625 = 0.596, rounded to 0.60, which makes priceTotal 9.60.
    // The image address gains the server's address in front of the stored path.
    expect(data.productDetails!.map((l) => l.toJson())).toEqual([
      expect.objectContaining({
        productId: taxed.itemNumber,
        productDescription: taxed.productDescription,
        productPrice: 9,
        productDiscount: 3,
        productImageUrl: `${local.server.url}${taxed.productImageUrl}`,
        productQuantity: 3,
        productPack: taxed.productPack,
        availableQty: taxed.availableQty,
        upcNumber: taxed.upcNumber,
        // 9 a unit, tax 0.60 a unit; the discount and the line total are the line's
        priceTotal: 9.6,
        priceTotalExt: 27,
        estimatedTax: 0.6,
        salesItemDiscount: 0,
      }),
      expect.objectContaining({
        productId: untaxed.itemNumber,
        productPrice: 4,
        priceTotal: 4,
        estimatedTax: 0,
      }),
    ]);
  });

  // Every row starts from a signed-in customer 1001, so its arrangement needs to change just one
  // thing. The http and reported fields are optional and checked only where a row gives them.
  it.each<
    [
      string,
      () => Promise<unknown> | void,
      { status: boolean; message: string; http?: number; reported?: RegExp },
    ]
  >([
    [
      'a body status of 201',
      () => local.fault({ path: '/api/Order/cartDro/:customerNumber', bodyStatus: 201 }),
      { status: true, message: 'message' },
    ],
    [
      'a refused read',
      () => local.fault({ path: '/api/Order/cartDro/:customerNumber', bodyStatus: 400 }),
      { status: false, message: 'Cart details' },
    ],
    [
      'no stored user',
      () => Preferences.clearByKey(PreferenceKeys.user),
      { status: false, message: 'Invalid customer number' },
    ],
    [
      'another customer',
      () => Preferences.saveUser(new User(1002)),
      { status: false, message: UNREADABLE, http: 403 },
    ],
    [
      'a customer off the representative routes',
      () => void local.signInSales('501', 1011),
      { status: false, message: UNREADABLE, http: 403 },
    ],
    [
      'a token the server does not know',
      () => Preferences.saveToken('not-a-token'),
      { status: false, message: UNREADABLE, http: 401 },
    ],
    [
      'a line whose available quantity is no number',
      () => {
        // Plants a wrong type in the catalogue, so the failure arises while the reply is read. The
        // user sees the general text, while the reported error names the field.
        const product = state().products.get(cartOf(1001)[0].productId)!;
        (product as { availableQty: unknown }).availableQty = 'abc';
      },
      { status: false, message: UNREADABLE, reported: /availableQty/ },
    ],
  ])('%s', async (_name, arrange, expected) => {
    local.signInCustomer();
    // Runs after the sign-in because several rows replace the token or user it stored; the
    // representative's row replaces the whole session.
    await arrange();
    const result = await ShoppingCartService.getCartItems();
    expect(result.status).toBe(expected.status);
    expect(result.message).toBe(expected.message);
    if (expected.reported) expect(lastReportedError()).toMatch(expected.reported);
    // Rows with the same general message are told apart here: 401 for an unknown token, 403 for a
    // customer outside the session's reach.
    if (expected.http) expect(local.replies[0].status).toBe(expected.http);
  });

  it('gives no payload for a reply without data', async () => {
    local.signInCustomer();
    // Success does not promise a payload: the body status still passes while data is undefined, so
    // callers must check both.
    await local.fault({ path: '/api/Order/cartDro/:customerNumber', dropData: true });
    const result = await ShoppingCartService.getCartItems();
    expect([result.status, result.message, result.data]).toEqual([true, 'message', undefined]);
  });

  it('reads a customer of the representative routes', async () => {
    // The representative is 501 and the chosen customer 1006; the path must carry the customer's
    // number, not the representative's.
    local.signInSales('501', 1006);
    const result = await ShoppingCartService.getCartItems();
    expect(sent().path).toBe('/Order/cartDro/1006');
    expect(result.data?.productDetails?.map((l) => l.productId)).toEqual(
      cartOf(1006).map((l) => l.productId),
    );
  });
});

describe('addToCart', () => {
  // The customer is fixed at 1001, so a test about another cart has to override customerCId after
  // toJson.
  const request = (productID: number, productQuantity: number) =>
    new AddToCartRequest({ customerCId: 1001, productID, productQuantity }).toJson();
  // Picks a product whose addition must create a new line. The search runs at call time, against
  // the cart as it then stands.
  const notInCart = (customer: number) =>
    [...state().products.values()].find(
      (p) => p.active && !cartOf(customer).some((l) => l.productId === p.itemNumber),
    )!;

  it('adds a line, then replaces its quantity, keeping the other lines', async () => {
    const token = local.signInCustomer();
    // No copy is taken, so the comparisons below rely on the server storing a new array when the
    // cart changes; growing this one in place would count the new line twice.
    const before = cartOf(1001);
    const product = notInCart(1001);

    const added = await ShoppingCartService.addToCart({
      addToCart: [request(product.itemNumber, 2)],
      isSalesModule: false,
    });
    const { method, path, headers, body } = sent();
    expect({ method, path, headers }).toEqual({
      method: 'POST',
      path: '/Order/addToCart',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: token },
    });
    expect(body).toEqual({ addToCart: [request(product.itemNumber, 2)], isSalesModule: false });
    expect({ ...added }).toEqual({ status: true, message: 'Item added to cart', data: true });
    expect(cartOf(1001)).toEqual([...before, line(product.itemNumber, 2)]);

    // The same product again with 5: the line must end at 5, not at 2 + 5 = 7, and keep its place
    // at the end.
    await ShoppingCartService.addToCart({
      addToCart: [request(product.itemNumber, 5)],
      isSalesModule: false,
    });
    expect(cartOf(1001)).toEqual([...before, line(product.itemNumber, 5)]);
  });

  it('saving the edited lines replaces the whole cart', async () => {
    local.signInCustomer();
    const lines = (await ShoppingCartService.getCartItems()).data!.productDetails!;
    // With a single line, replacing the cart and updating a line would look the same, so at least
    // two are required.
    expect(lines.length).toBeGreaterThan(1);
    const edited = lines[1].copy();
    edited.productQuantity = 7;

    const result = await ShoppingCartService.addToCart({
      addToCart: [edited.toAddToCartRequest().toJson()],
      isSalesModule: false,
      isSaveChanges: true,
    });

    // Index 0 is the cart read, index 1 the save. The key list is compared in order, so the
    // sequence in the sent JSON matters as well as the presence of isSaveChanges.
    expect(Object.keys(sent(1).body as object)).toEqual([
      'addToCart',
      'isSalesModule',
      'isSaveChanges',
    ]);
    expect([result.status, result.data]).toEqual([true, true]);
    // One line was sent with isSaveChanges, and the lines left out of the request are gone from
    // the cart.
    expect(cartOf(1001)).toEqual([line(lines[1].productId!, 7)]);
  });

  it('a representative saves a sales discount that prices the line', async () => {
    const { taxed } = pricedProducts();
    state().carts.set(1006, [line(taxed.itemNumber, 2)]);
    local.signInSales('501', 1006);
    const [cartLine] = (await ShoppingCartService.getCartItems()).data!.productDetails!;
    const edited = cartLine.copy();
    edited.salesItemDiscount = 0.5;

    const saved = edited.toAddToCartRequest().toJson();
    await ShoppingCartService.addToCart({
      addToCart: [saved],
      isSalesModule: true,
      isSaveChanges: true,
    });

    // Pins the position of the discount as the last key of the line, not just its presence.
    expect(Object.keys(saved).at(-1)).toBe('salesItemDiscount');
    expect((sent(1).body as { isSalesModule: unknown }).isSalesModule).toBe(true);
    expect(cartOf(1006)).toEqual([line(taxed.itemNumber, 2, 0.5)]);
    // The server does the pricing, so the cart is read again: 2 × (10 - 1 - 0.5) = 17, and 8.5 ×
    // 0.06625 = 0.563 gives a unit tax of 0.56.
    const [reread] = (await ShoppingCartService.getCartItems()).data!.productDetails!;
    // 8.50 a unit after the discount, tax 0.56 a unit; a unit costs 9.56 before the discount
    expect(reread).toMatchObject({ priceTotalExt: 17, estimatedTax: 0.56, priceTotal: 9.56 });
  });

  // All rows use the cart of customer 1001, so for quantity -1 the role alone decides: refused
  // from the customer, accepted from the representative.
  it.each<[string, () => void, number, boolean]>([
    ['a customer', () => void local.signInCustomer(), -1, false],
    ['a customer', () => void local.signInCustomer(), 0, false],
    ['a sales representative', () => void local.signInSales('501', 1001), -1, true],
  ])('%s ordering quantity %i is accepted: %s', async (_name, signIn, quantity, accepted) => {
    signIn();
    const product = notInCart(1001);
    const result = await ShoppingCartService.addToCart({
      addToCart: [request(product.itemNumber, quantity)],
      isSalesModule: Preferences.getIsSalesUser(),
    });
    // The result and the stored cart must agree; a refusal that still left a line behind would
    // fail on the second check.
    expect(result.status).toBe(accepted);
    expect(cartOf(1001).some((l) => l.productId === product.itemNumber)).toBe(accepted);
  });

  // A product id of 0 means "choose one that is not in the cart". The choice waits until the test
  // runs, because the table is built before the sign-in and arrangement. In the 400 row the fault
  // alters the body status alone, so a failed result still carries the success text.
  it.each<[string, () => Promise<void> | void, number, { status: boolean; message: string }]>([
    [
      'a body status of 401 counts as success',
      () => local.fault({ path: '/api/Order/addToCart', bodyStatus: 401 }),
      0,
      { status: true, message: 'Item added to cart' },
    ],
    [
      'a body status of 400 does not',
      () => local.fault({ path: '/api/Order/addToCart', bodyStatus: 400 }),
      0,
      { status: false, message: 'Item added to cart' },
    ],
    ['an unknown product', () => {}, 999_999, { status: false, message: 'Item not found' }],
  ])('%s', async (_name, arrange, productId, expected) => {
    local.signInCustomer();
    await arrange();
    // Works because 0 is falsy: the row with 999999 keeps its id, the others take a product from
    // the catalogue.
    const id = productId || notInCart(1001).itemNumber;
    const result = await ShoppingCartService.addToCart({
      addToCart: [request(id, 1)],
      isSalesModule: false,
    });
    expect([result.status, result.message]).toEqual([expected.status, expected.message]);
  });

  it("refuses a line for another customer's cart", async () => {
    local.signInCustomer();
    // A deep copy, so that even an in-place change to the other customer's cart would show up
    // afterwards.
    const before = structuredClone(cartOf(1002));
    const result = await ShoppingCartService.addToCart({
      addToCart: [{ ...request(notInCart(1002).itemNumber, 1), customerCId: 1002 }],
      isSalesModule: false,
    });
    expect([result.status, result.message, result.data]).toEqual([false, UNREADABLE, undefined]);
    expect(cartOf(1002)).toEqual(before);
  });
});

describe('removeCartItem and clearCart', () => {
  it.each<
    [
      string,
      (id: number) => ReturnType<typeof ShoppingCartService.clearCart>,
      string,
      string,
      number,
    ]
  >([
    [
      'removes one line',
      (id) => ShoppingCartService.removeCartItem(id),
      '/Order/removeProductFromCart/1001/{id}',
      'Item removed from cart',
      1,
    ],
    [
      'empties the cart',
      () => ShoppingCartService.clearCart(),
      '/Order/clearCart/1001',
      'Cart cleared',
      0,
    ],
  ])('%s', async (_name, call, path, message, linesLeft) => {
    // Cuts the cart to two lines so that removing the first leaves a known remainder. Both lines
    // are picked out before the call, while they are still in the cart.
    state().carts.set(1001, cartOf(1001).slice(0, 2));
    const [first, second] = cartOf(1001);
    const token = local.signInCustomer();

    const result = await call(first.productId);

    expect(sent()).toEqual({
      method: 'DELETE',
      path: path.replace('{id}', String(first.productId)),
      query: '',
      headers: { Authorization: token },
      body: undefined,
    });
    expect({ ...result }).toEqual({ status: true, message, data: undefined });
    // With linesLeft 1 the expected cart is the second line; with 0 the slice is empty, as after
    // clearing.
    expect(cartOf(1001)).toEqual([second].slice(0, linesLeft));
  });

  // The product id is looked up inside the function, at call time, so it is a line that customer
  // 1002 really has.
  it.each([
    ['removal', () => ShoppingCartService.removeCartItem(cartOf(1002)[0].productId)],
    ['clear', () => ShoppingCartService.clearCart()],
  ])("refuses a %s in another customer's cart", async (_name, call) => {
    local.signInCustomer();
    // The stored user becomes 1002 while the token remains that of 1001, so the request names a
    // cart that the token does not cover.
    Preferences.saveUser(new User(1002));
    const before = structuredClone(cartOf(1002));
    const result = await call();
    expect(result.status).toBe(false);
    expect(cartOf(1002)).toEqual(before);
  });

  // Unlike addToCart, where a body status of 401 counts as success, these two calls treat it as a
  // refusal and also leave for the access-denied page.
  it.each([
    [
      'removal',
      '/api/Order/removeProductFromCart/:customerNumber/:productId',
      () => ShoppingCartService.removeCartItem(1),
    ],
    ['clear', '/api/Order/clearCart/:customerNumber', () => ShoppingCartService.clearCart()],
  ])(
    'refuses a %s answered with body status 401 and shows access denied',
    async (_name, path, call) => {
      local.signInCustomer();
      await local.fault({ path, bodyStatus: 401 });
      const result = await call();
      expect(result.status).toBe(false);
      expect(navigatedTo).toEqual(['/accessDenied']);
    },
  );
});

describe('placeOrder', () => {
  // Builds a new object on each call. Its last three arguments reappear in the stored order as
  // pickupTimeFrom, pickupTimeTo and wareHouseId when pickup applies.
  const pickup = () => new OrderItemEntityModel('pickup', null, '09:00:00', '11:00:00', 2);

  // Reads the cart through the service, so it needs a signed-in session and uses up request 0; the
  // order itself is then request 1. Delivery and note are put on every line.
  async function orderLines(delivery: OrderItemEntityModel, note: string | null = null) {
    const lines = (await ShoppingCartService.getCartItems()).data!.productDetails!;
    return lines.map((l) => l.copy().toOrderProductsRequest(delivery, note).toJson());
  }

  // The expected order also steers the test: its customerNumber selects the cart and its
  // orderNoteMsg is the note sent. Both rows choose pickup, but with delivery mode off the order
  // becomes shipping, with warehouse 0, no pickup time and a delivery cost of 15.
  it.each<
    [string, () => string, Partial<UserSettings>, OrderItemEntityModel, string, Partial<Order>]
  >([
    [
      'a customer picking up',
      () => local.signInCustomer(),
      { isDeliveryModEnabled: true },
      pickup(),
      '',
      {
        customerNumber: 1001,
        deliveryType: 'pickup',
        wareHouseId: 2,
        pickupTimeFrom: '09:00:00',
        pickupTimeTo: '11:00:00',
        salesId: null,
        estimateDeliveryCost: 0,
        orderNoteMsg: 'Ring twice',
      },
    ],
    [
      'a sales representative, delivery mode off',
      () => local.signInSales('501', 1006),
      {},
      pickup(),
      '&salesId=501',
      {
        customerNumber: 1006,
        deliveryType: 'shipping',
        wareHouseId: 0,
        pickupTimeFrom: null,
        salesId: '501',
        salesName: 'Jordan Reyes',
        estimateDeliveryCost: 15,
      },
    ],
  ])(
    'turns the cart into an order: %s',
    async (_name, signIn, settings, delivery, salesQuery, expected) => {
      const token = signIn();
      // Stored before the lines are built and the order is sent, since the expected delivery type
      // rests on these settings.
      saveSettings(settings);
      const customer = expected.customerNumber!;
      // Cart and next number are noted beforehand because a successful order empties the one and
      // advances the other.
      const cart = structuredClone(cartOf(customer));
      const orderNumber = state().counters.nextOrderNumber;
      const lines = await orderLines(delivery, expected.orderNoteMsg ?? null);

      const result = await ShoppingCartService.placeOrder(lines);

      const { method, path, query, headers, body } = sent(1);
      // The query is compared as exact text: the unique id is URL-encoded, and salesId follows it
      // only for a representative.
      expect({ method, path, query, headers }).toEqual({
        method: 'POST',
        path: '/Order/order',
        query: `?uniqueId=${encodeURIComponent(Utility.getClientUniqueId())}${salesQuery}`,
        headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: token },
      });
      expect(body).toEqual(lines);
      // The order number comes back as text, so it is compared with String(orderNumber).
      expect({ ...result }).toEqual({
        status: true,
        message: 'Your order has been placed',
        data: String(orderNumber),
      });
      const order = state().orders.at(-1)!;
      expect(order).toMatchObject({
        ...expected,
        orderNumber,
        uniqueId: Utility.getClientUniqueId(),
      });
      // The first 19 characters cover date and time to the second, as in 2020-01-01T17:00:00; a
      // fraction or zone after them is ignored.
      expect(order.pickupDate).toBe(String(lines[0].pickupDate).slice(0, 19));
      // A new order has reached one stage only, stamped with its creation time; the rest stay null
      // until later steps.
      expect(order.stages).toEqual({
        received: order.createdAt,
        fulfilled: null,
        invoicePrinted: null,
        outForDelivery: null,
        delivered: null,
      });
      expect(order.lines.map((l) => [l.productId, l.productQuantity])).toEqual(
        cart.map((l) => [l.productId, l.productQuantity]),
      );
      expect(cartOf(customer)).toEqual([]);
      expect(state().counters.nextOrderNumber).toBe(orderNumber + 1);
      expect(navigatedTo).toEqual([]);
    },
  );

  // Here the HTTP status itself is 401, yet the server's reason is still shown, unlike the general
  // text that a cart read gives for 401.
  it.each<[string, () => void, number, string]>([
    ['an inactive customer', () => void local.signInCustomer(1003), 1003, 'Customer is InActive'],
    [
      'a revoked customer approval',
      () => void local.signInCustomer(1004),
      1004,
      'Your Login Approval is Revoked by Manager',
    ],
    [
      'a representative without approval',
      () => void local.signInSales('502', 1011),
      1011,
      'Your Login Approval is Revoked by Manager',
    ],
  ])('sends %s to the access-denied page', async (_name, signIn, customer, message) => {
    signIn();
    const product = [...state().products.values()][0];
    state().carts.set(customer, [line(product.itemNumber, 1)]);
    const orders = state().orders.length;
    // Built from a bare record instead of a cart read, so the order is the first request and
    // replies[0] belongs to it.
    const lines = [
      new CartProductItemPojo(product.itemNumber).toOrderProductsRequest(pickup(), null).toJson(),
    ];

    const result = await ShoppingCartService.placeOrder(lines);

    expect(local.replies[0].status).toBe(401);
    expect(navigatedTo).toEqual(['/accessDenied']);
    // The data of a refused order is the four-letter text 'null', not a null value, so callers
    // have to go by status.
    expect({ ...result }).toEqual({ status: false, message, data: 'null' });
    expect(state().orders).toHaveLength(orders);
    expect(cartOf(customer)).toHaveLength(1);
  });

  it('still gives the refused result when no page can be shown', async () => {
    local.signInCustomer(1003);
    // Replaces the navigator registered before the test with one whose go throws. The refusal must
    // still come back as a result instead of a rejected promise.
    registerAppNavigation({
      go: () => {
        throw new Error('The navigator is not ready');
      },
      push: () => Promise.resolve(undefined),
      pushReplacement: () => Promise.resolve(undefined),
    });
    const lines = [new CartProductItemPojo(1).toOrderProductsRequest(pickup(), null).toJson()];
    const result = await ShoppingCartService.placeOrder(lines);
    expect([result.status, result.message]).toEqual([false, 'Customer is InActive']);
  });

  // Only the row for another customer edits the lines to be sent; the others change the flavor or
  // the server's state. The return-line row works because cartOf hands out the stored line itself.
  it.each<[string, (lines: Record<string, unknown>[]) => void, string]>([
    ['without a flavor, before sending', () => Flavor.resetForTest(), UNREADABLE],
    ['with an empty cart', () => state().carts.set(1001, []), 'Your cart is empty'],
    [
      'after the deadline',
      () => (state().deadline = '2020-01-01T17:00:00'),
      'The ordering deadline has passed',
    ],
    ['without a deadline', () => (state().deadline = null), 'No ordering deadline is set'],
    [
      'with an inactive product',
      () => (state().products.get(cartOf(1001)[0].productId)!.active = false),
      'Unable to Order because one or more items is not active in your Cart.',
    ],
    [
      'with a return line from a customer',
      () => (cartOf(1001)[0].productQuantity = -1),
      'Contact Your Sales Person to Place a Return Order.',
    ],
    ['for another customer', (lines) => lines.forEach((l) => (l.customerCId = 1002)), UNREADABLE],
  ])('fails %s', async (_name, arrange, message) => {
    local.signInCustomer();
    const lines = await orderLines(new OrderItemEntityModel());
    // Drops the cart read from the log, so that an empty log afterwards proves no order went out.
    // The lines are built before arrange, while the cart and flavor are still in order.
    local.requests.length = 0;
    arrange(lines);
    const orders = state().orders.length;

    const result = await ShoppingCartService.placeOrder(lines);

    expect([result.status, result.message]).toEqual([false, message]);
    // The row's name switches this check on, so renaming that row without these words would
    // silently drop it.
    if (_name.includes('before sending')) expect(local.requests).toHaveLength(0);
    expect(state().orders).toHaveLength(orders);
    expect(navigatedTo).toEqual([]);
  });

  // The repeat is answered with the first order's number although the cart is already empty.
  // Changing nothing but the note makes it a new request, which then meets the empty cart.
  it('takes one order from a request sent twice, and none from a new one with an empty cart', async () => {
    local.signInCustomer();
    const lines = await orderLines(new OrderItemEntityModel());
    const orders = state().orders.length;

    const first = await ShoppingCartService.placeOrder(lines);
    const again = await ShoppingCartService.placeOrder(lines);
    // Copies each line with another note and leaves the original lines untouched.
    const other = await ShoppingCartService.placeOrder(
      lines.map((l) => ({ ...l, orderNoteMsg: 'another tap' })),
    );

    expect([again.status, again.data]).toEqual([true, first.data]);
    expect([other.status, other.message]).toEqual([false, 'Your cart is empty']);
    // Three calls were made, but exactly one order was added.
    expect(state().orders).toHaveLength(orders + 1);
  });
});
