import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBarInfoController } from '../../common_controllers/app_bar_info_controller';
import { ControllerRegistry, put } from '../../framework/controller';
import { AppBarInfo } from '../../models/app_bar_info';
import { CartProductItemPojo } from '../../models/new_response_model/cart_records';
import { platform } from '../../platform';
import type { MemoryConnectionProbe } from '../../platform/connection_probe';
import { registerAppNavigation } from '../../router/app_navigation';
import { useLocalServer } from '../../test/local_server';
import { decodeJsonObject } from '../../utility/services/service_call';
import { selectTestFlavor } from '../../test/test_flavor';
import { Flavor, FlavorType } from '../../utility/flavors_utility/flavor';
import { Preferences } from '../../utility/preferences';
import { UserSettings } from '../../models/user_settings';
import { CustomerService } from '../../utility/services/customer_service';
import { ShoppingCartService } from '../../utility/services/shopping_cart_service';
import { CommonResponsePojo } from '../../models/common_response_pojo';
import { Utility } from '../../utility/utility';
import { showRootSnackBar } from '../../framework/root_hosts';
import { orderExpiredPopUp } from './cart_dialogs';
import { CartTexts } from './cart_texts';
import { underCover } from './shopping_cart_screen';
import {
  OrderState,
  ShoppingCartController,
  deletionMessage,
  isShort,
} from './shopping_cart_controller';

vi.mock('./cart_dialogs', () => ({
  orderExpiredPopUp: vi.fn(() => Promise.resolve()),
  agreeToAddUnsavedItemsPopUp: vi.fn(() => Promise.resolve(true)),
}));
vi.mock('../../framework/root_hosts', async (original) => ({
  ...(await original<typeof import('../../framework/root_hosts')>()),
  showRootSnackBar: vi.fn(() => Promise.resolve()),
}));

const local = useLocalServer();
const state = () => local.server.state;
const DEMO = 1001;

let messages: string[];
let navigation: { go: string[]; pushed: string[]; replaced: string[] };

function settings(values: Partial<UserSettings>): void {
  Preferences.saveUserSettings(Object.assign(new UserSettings(), values));
}

function ordersOf(customer: number) {
  return state().orders.filter((o) => o.customerNumber === customer);
}

const cartOf = (customer: number) => state().carts.get(customer) ?? [];
const sentOrders = () => local.requests.filter((r) => r.url.includes('/Order/order?')).length;

beforeEach(() => {
  ControllerRegistry.reset();
  messages = [];
  navigation = { go: [], pushed: [], replaced: [] };
  registerAppNavigation({
    go: (path: string, _extra?: unknown) => void navigation.go.push(path),
    push: (path: string, _extra?: unknown) => {
      navigation.pushed.push(path);
      return Promise.resolve(undefined);
    },
    pushReplacement: (path: string, _extra?: unknown) => {
      navigation.replaced.push(path);
      return Promise.resolve(undefined);
    },
  });
  vi.spyOn(Utility, 'showNormalSnackBar').mockImplementation(async (text) => {
    messages.push(text);
  });
  vi.spyOn(Utility, 'showCustomSnackBar').mockImplementation(async (text) => {
    messages.push(text);
  });
  vi.mocked(orderExpiredPopUp).mockClear();
  vi.mocked(showRootSnackBar).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The cart as the cart screen opens it, ready to order (deadline ahead, delivery chosen). */
async function openCart(): Promise<ShoppingCartController> {
  const cart = put(ShoppingCartController);
  const header = put(AppBarInfoController);
  header.appBarInfo = new AppBarInfo(new Date(), 0);
  await header.getUserSettings();
  await cart.getDroCallback();
  await cart.getCartDro();
  await cart.getShippingAddress();
  await cart.getTimeSlots();
  await cart.getWareHose();
  return cart;
}

function line(fields: Partial<CartProductItemPojo>): CartProductItemPojo {
  return Object.assign(new CartProductItemPojo(), fields);
}

describe('totals', () => {
  beforeEach(() => {
    local.signInCustomer();
  });

  function totalsOf(lines: CartProductItemPojo[]): string[] {
    const cart = put(ShoppingCartController);
    cart.cartItems = lines;
    cart.calculateTotal();
    return cart.totalList;
  }

  it.each([
    [
      'the tax is a unit’s: a line with quantity 3 adds it three times',
      [
        line({
          productPrice: 2,
          productQuantity: 3,
          estimatedTax: 1.5,
          estimateTotalDeliveryCost: 15,
        }),
      ],
      false,
      true,
      ['6.00', '0.00', '15.00', '4.50', '25.50'],
    ],
    [
      'the delivery cost is the first line’s, discounts count once per line and stay off the total',
      [
        line({
          productPrice: 10,
          productQuantity: 2,
          productDiscount: 4,
          estimateTotalDeliveryCost: 5,
        }),
        line({
          productPrice: 1000,
          productQuantity: 1,
          productDiscount: 1,
          estimateTotalDeliveryCost: 9,
        }),
      ],
      false,
      true,
      ['1,020.00', '5.00', '5.00', '0.00', '1,025.00'],
    ],
    [
      'prices with taxes fold the tax into the unit price and list none apart',
      [line({ productPrice: 10, productQuantity: 2, estimatedTax: 1 })],
      false,
      false,
      ['22.00', '0.00', '0.00', '0.00', '22.00'],
    ],
    [
      'a sales representative’s discount comes off the subtotal',
      [line({ productPrice: 10, productQuantity: 2, salesItemDiscount: 1 })],
      true,
      true,
      ['18.00', '2.00', '0.00', '0.00', '18.00'],
    ],
    [
      'a return lowers the subtotal',
      [
        line({ productPrice: 10, productQuantity: 3 }),
        line({ productPrice: 4, productQuantity: -2 }),
      ],
      true,
      true,
      ['22.00', '0.00', '0.00', '0.00', '22.00'],
    ],
    ['no lines', [], false, true, ['0.00', '0.00', '0.00', '0.00', '0.00']],
  ])('%s', (_name, lines, isSales, showWithTaxes, expected) => {
    if (isSales) Preferences.saveIsSalesUser();
    settings({ showWithTaxes });
    expect(totalsOf(lines)).toEqual(expected);
  });

  it('shows no prices once the last line is removed, and again after a read brings lines', async () => {
    const cart = await openCart();
    while (cart.cartItems.length > 0) await cart.removeItem(0);
    expect(cart.canShowPrice).toBe(false);
    expect(cart.totalList).toEqual(['0.00', '0.00', '0.00', '0.00', '0.00']);
    state().carts.set(DEMO, [
      { productId: [...state().products.keys()][0], productQuantity: 2, salesItemDiscount: 0 },
    ]);
    await cart.getCartDro();
    expect(cart.canShowPrice).toBe(true);
    expect(cart.totalList[0]).not.toBe('0.00');
  });
});

describe('reading, editing and saving', () => {
  beforeEach(() => {
    local.signInCustomer();
  });

  it('reads the server cart into distinct working copies, the quantity map and the badge', async () => {
    const cart = await openCart();
    const server = cartOf(DEMO);
    expect(cart.cartItems.map((l) => [l.productId, l.productQuantity]).sort()).toEqual(
      server.map((l) => [l.productId, l.productQuantity]).sort(),
    );
    expect(cart.cartItems.every((l) => !cart.savedCartItems.includes(l))).toBe(true);
    expect(Preferences.getCartQuantityMapper()).toEqual(
      Object.fromEntries(server.map((l) => [String(l.productId), l.productQuantity])),
    );
    expect(put(AppBarInfoController).getInfo().cartItemsCount).toBe(server.length);
    const descriptions = cart.cartItems.map((l) => l.productDescription ?? '');
    expect(descriptions).toEqual([...descriptions].sort());
  });

  it.each([
    ['a failing body status', { bodyStatus: 500 }],
    ['a reply without a cart', { dropData: true }],
    ['an unreadable reply', { httpStatus: 502 }],
  ])(
    'keeps the lines, the map and the badge after %s and shows the error',
    async (_name, fault) => {
      const cart = await openCart();
      const lines = [...cart.cartItems];
      const map = Preferences.getCartQuantityMapper();
      const badge = put(AppBarInfoController).getInfo().cartItemsCount;
      messages = [];
      await local.fault({ path: '/api/Order/cartDro/:customerNumber', ...fault, times: 1 });

      await cart.getCartDro();

      expect(cart.cartItems).toEqual(lines);
      expect(Preferences.getCartQuantityMapper()).toEqual(map);
      expect(put(AppBarInfoController).getInfo().cartItemsCount).toBe(badge);
      expect(cart.loadError).not.toBeNull();
      expect(messages).toEqual([cart.loadError]);
    },
  );

  it('keeps edits unsaved until a save, even one that restores the old quantity', async () => {
    const cart = await openCart();
    const old = cart.cartItems[0].productQuantity!;
    cart.updateProductQuantity(0, old + 4);
    expect(Preferences.getCartQuantityMapper()[String(cart.cartItems[0].productId)]).toBe(old + 4);
    cart.updateProductQuantity(0, old);
    expect(cart.hasUnsavedChanges).toBe(true);

    await cart.onSaveClick();

    expect(cart.hasUnsavedChanges).toBe(false);
    await vi.waitFor(() =>
      expect(vi.mocked(showRootSnackBar)).toHaveBeenCalledWith('Changes saved successfully', {
        durationMs: 2000,
      }),
    );
  });

  it('leaves saved lines, the map and the unsaved flag alone after a refused save', async () => {
    const cart = await openCart();
    cart.updateProductQuantity(0, 7);
    const saved = [...cart.savedCartItems];
    const map = Preferences.getCartQuantityMapper();
    await local.fault({ path: '/api/Order/addToCart', bodyStatus: 400, times: 1 });
    messages = [];

    expect(await cart.addToCart()).toBe(false);

    expect(cart.savedCartItems).toEqual(saved);
    expect(Preferences.getCartQuantityMapper()).toEqual(map);
    expect(cart.hasUnsavedChanges).toBe(true);
    expect(messages).toHaveLength(1);
  });

  it('removes a line on the server and in the map', async () => {
    const cart = await openCart();
    const first = cart.cartItems[0];
    expect(await cart.removeItem(0)).toBe(true);
    expect(cart.cartItems).not.toContain(first);
    expect(cartOf(DEMO).map((l) => l.productId)).not.toContain(first.productId);
    expect(Preferences.getCartQuantityMapper()).not.toHaveProperty(String(first.productId));
  });

  it.each([
    ['HTTP 500', { httpStatus: 500 }],
    ['a closed connection', { dropReply: true }],
  ])('takes out a line the server removed when the reply failed with %s', async (_, fault) => {
    const cart = await openCart();
    const gone = cart.cartItems[1];
    const kept = cart.cartItems.filter((l) => l !== gone);
    await local.fault({
      path: '/api/Order/removeProductFromCart/:customerNumber/:productId',
      ...fault,
      times: 1,
    });

    expect(await cart.removeItem(1)).toBe(true);

    expect(cart.cartItems).toEqual(kept);
    expect(cartOf(DEMO).map((l) => l.productId)).not.toContain(gone.productId);
    expect(Preferences.getCartQuantityMapper()).not.toHaveProperty(String(gone.productId));
  });

  it.each([
    ['a failing body status', 500],
    ['body status 401', 401],
  ])(
    'puts a line back, without a request, after a removal refused with %s',
    async (_name, status) => {
      const cart = await openCart();
      const lines = [...cart.cartItems];
      const held = structuredClone(cartOf(DEMO));
      local.replyOnceWith({ status, message: 'Not removed' });

      const removed = cart.cartItems[1];
      expect(await cart.removeItem(1)).toBe(false);
      const sent = local.requests.length;
      cart.undoItemDeletion(1, removed);
      cart.undoItemDeletion(1, removed);

      expect(local.requests).toHaveLength(sent);
      expect(cart.cartItems).toEqual(lines);
      expect(cartOf(DEMO)).toEqual(held);
      expect(Preferences.getCartQuantityMapper()[String(removed.productId)]).toBe(
        removed.productQuantity,
      );
    },
  );

  it('clears the cart, and changes nothing when the clear is refused', async () => {
    const cart = await openCart();
    local.replyOnceWith({ status: 401, message: 'Unauthorised' });
    expect(await cart.clearCart()).toBe(false);
    expect(navigation.go).toEqual(['/accessDenied']);
    expect(cart.cartItems.length).toBeGreaterThan(0);
    expect(cartOf(DEMO).length).toBeGreaterThan(0);

    expect(await cart.clearCart()).toBe(true);
    expect([cart.cartItems, cart.savedCartItems, cartOf(DEMO)]).toEqual([[], [], []]);
    expect(Preferences.getCartQuantityMapper()).toEqual({});
  });

  it('saves a sales discount with the pending quantity edits of the other lines', async () => {
    local.signInSales('501', 1006);
    const cart = await openCart();
    cart.updateProductQuantity(1, 9);
    const lines = cart.cartItems.map((l, i) =>
      i === 0 ? Object.assign(l.copy(), { salesItemDiscount: 0.25 }) : l,
    );

    await cart.onPriceChangeSaveClick(lines);

    const server = cartOf(1006);
    expect(server.find((l) => l.productId === lines[0].productId)?.salesItemDiscount).toBe(0.25);
    expect(server.find((l) => l.productId === lines[1].productId)?.productQuantity).toBe(9);
    expect(cart.hasUnsavedChanges).toBe(false);
  });

  it.each([
    ['Fresh', 'Fresh   removed from cart'],
    ['Fresh Milk 1L', 'Fresh Milk  removed from cart'],
  ])('words the removal of "%s"', (description, text) => {
    expect(deletionMessage(description)).toBe(text);
  });
});

describe('stock', () => {
  it.each([
    ['4.9 available for 5', { availableQty: 4.9, productQuantity: 5 }, true],
    ['5 available for 5', { availableQty: 5, productQuantity: 5 }, false],
    ['none available for a return', { availableQty: 0, productQuantity: -2 }, false],
    ['no stock data', { availableQty: 0, productQuantity: 5, hasAvailableQty: false }, false],
  ])('%s', (_name, fields, short) => {
    expect(isShort(line(fields))).toBe(short);
  });

  it.each([
    ['absent', {}, false],
    ['empty', { availableQty: '' }, false],
    ['0', { availableQty: 0 }, true],
    ['2.7', { availableQty: '2.7' }, true],
  ])('keeps whether the stock is known (%s) through the working copy', (_name, json, known) => {
    const read = CartProductItemPojo.fromJson(
      decodeJsonObject(JSON.stringify({ productId: 1, productQuantity: 3, ...json })),
    );
    expect([read.hasAvailableQty, read.copy().hasAvailableQty]).toEqual([known, known]);
    expect(isShort(read.copy())).toBe(known);
  });
});

describe('the deadline', () => {
  beforeEach(() => {
    local.signInCustomer();
  });

  function atWarehouse(text: string): void {
    (platform.networkClock as unknown as { time: () => Date }).time = () => new Date(text);
  }

  it.each([
    ['a deadline ahead opens ordering', '2027-03-10T17:00:00', OrderState.orderReady],
    ['a deadline passed closes it', '2027-03-01T17:00:00', OrderState.orderExpired],
    ['a missing deadline keeps it waiting', null, OrderState.waitForOrder],
    ['an unreadable deadline keeps it waiting', '10.03.2027', OrderState.waitForOrder],
  ])('%s', async (_name, deadline, expected) => {
    atWarehouse('2027-03-05T12:00:00-05:00');
    state().deadline = deadline;
    const cart = put(ShoppingCartController);
    await cart.getDroCallback();
    expect(cart.orderState).toBe(expected);
  });

  it('keeps the state when the deadline cannot be read', async () => {
    (platform.connectionProbe as MemoryConnectionProbe).online = false;
    const cart = put(ShoppingCartController);
    await cart.getDroCallback();
    expect([cart.orderState, cart.orderDeadline]).toEqual([OrderState.waitForOrder, null]);
  });

  it('closes ordering when the deadline passes while the cart is open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    atWarehouse('2027-03-05T16:58:30-05:00');
    state().deadline = '2027-03-05T17:00:00';
    const cart = put(ShoppingCartController);
    await cart.getDroCallback();
    expect(cart.orderState).toBe(OrderState.orderReady);
    vi.advanceTimersByTime(89_000);
    expect(cart.orderState).toBe(OrderState.orderReady);
    vi.advanceTimersByTime(1_000);
    expect(cart.orderState).toBe(OrderState.orderExpired);
  });
});

describe('placing an order', () => {
  const ORDER = '/api/Order/order';

  /** A signed-in demo customer with the cart open and shipping chosen. */
  async function readyCart(): Promise<ShoppingCartController> {
    local.signInCustomer();
    const cart = await openCart();
    cart.tabShppin();
    return cart;
  }

  it('places the cart: one new order with the cart’s lines, an empty cart and the success page', async () => {
    const cart = await readyCart();
    const before = ordersOf(DEMO).length;
    const lines = structuredClone(cartOf(DEMO));
    cart.updateNote('Leave at the back door');

    await cart.onOrderClick(cart.cartItems);

    const orders = ordersOf(DEMO);
    expect(orders).toHaveLength(before + 1);
    const placed = orders.at(-1)!;
    expect(placed.lines.map((l) => [l.productId, l.productQuantity]).sort()).toEqual(
      lines.map((l) => [l.productId, l.productQuantity]).sort(),
    );
    expect([placed.deliveryType, placed.orderNoteMsg]).toEqual([
      'shipping',
      'Leave at the back door',
    ]);
    expect(cartOf(DEMO)).toEqual([]);
    expect(cart.cartItems).toEqual([]);
    expect(put(AppBarInfoController).getInfo().cartItemsCount).toBe(0);
    expect(navigation.replaced).toEqual(['/shoppingCart/successOrder']);
    expect(messages).toEqual([]);
  });

  type Setup = (cart: ShoppingCartController) => void | Promise<void>;
  const productIds = () => cartOf(DEMO).map((l) => l.productId);
  const categoryOf = (id: number) => state().products.get(id)!.salesCategory;
  const deactivateCategoryOf = (id: number) => {
    state().categories.find((c) => c.salesCategory === categoryOf(id))!.active = false;
  };

  it.each<[string, Setup, string]>([
    [
      'a customer’s return line',
      (cart) => {
        cart.cartItems[0].productQuantity = -1;
      },
      'Contact Your Sales Person to Place a Return Order.',
    ],
    [
      'no delivery choice',
      (cart) => {
        cart.isShipping = false;
      },
      'Select Shipping or Pickup from store',
    ],
    ['pick-up without a store', (cart) => cart.tabPickup(), 'Select store address'],
    [
      'pick-up without a slot',
      (cart) => {
        cart.tabPickup();
        cart.setOrderItemWareHouse(cart.wareHouses[0]);
      },
      'Select time slot',
    ],
    [
      'shipping to the address "--"',
      (cart) => {
        cart.customerAddress = '--';
      },
      'Update your address',
    ],
    [
      'an inactive customer',
      () => {
        state().customers.get(DEMO)!.active = false;
      },
      'Customer Inactive',
    ],
    [
      'no connection',
      () => {
        (platform.connectionProbe as MemoryConnectionProbe).online = false;
      },
      'Please Check Your Internet Connection',
    ],
    [
      'an inactive product and its inactive category',
      () => {
        const [id] = productIds();
        state().products.get(id)!.active = false;
        deactivateCategoryOf(id);
      },
      'Unable to Order because one or more items & their sales category is not active in your Cart.',
    ],
    [
      'an inactive category',
      () => deactivateCategoryOf(productIds()[0]),
      'Unable to Order because one or more items sales category is not active in your Cart.',
    ],
    [
      'an inactive product',
      () => {
        state().products.get(productIds()[0])!.active = false;
      },
      'Unable to Order because one or more items is not active in your Cart.',
    ],
    [
      'an approval check that fails',
      () =>
        local.fault({
          path: '/api/Customer/GetCustomerSessionandApprovedStatus',
          httpStatus: 500,
        }),
      'Something went wrong, Please Try again later',
    ],
    [
      'a customer found inactive at the last check',
      () => local.fault({ path: '/api/Customer/GetActiveStatusofCustomer', dropData: true }),
      'Customer is InActive',
    ],
  ])('stops at %s with its message and sends no order', async (_name, setup, message) => {
    const cart = await readyCart();
    const before = ordersOf(DEMO).length;
    await setup(cart);
    messages = [];

    await cart.onOrderClick(cart.cartItems);

    expect(messages).toEqual([message]);
    expect(sentOrders()).toBe(0);
    expect(ordersOf(DEMO)).toHaveLength(before);
    expect(navigation.go).toEqual([]);
    expect(Preferences.getToken()).not.toBeNull();
  });

  it('runs one sequence for two taps on "Place Order"', async () => {
    const cart = await readyCart();
    const before = ordersOf(DEMO).length;
    const tap = () => underCover(cart, () => cart.onOrderClick(cart.cartItems));
    await Promise.all([tap(), tap()]);
    expect(sentOrders()).toBe(1);
    expect(ordersOf(DEMO)).toHaveLength(before + 1);
    expect([cart.isLoading, cart.flight.busy()]).toEqual([false, false]);
  });

  it('lets a sales representative order a return', async () => {
    local.signInSales('501', 1006);
    const cart = await openCart();
    cart.tabShppin();
    cart.updateProductQuantity(0, -2);
    await cart.onSaveClick();

    await cart.onOrderClick(cart.cartItems);

    expect(messages).toEqual([]);
    expect(
      ordersOf(1006)
        .at(-1)!
        .lines.some((l) => l.productQuantity === -2),
    ).toBe(true);
  });

  it('signs out, sending nothing, when the approval was revoked', async () => {
    const cart = await readyCart();
    state().customers.get(DEMO)!.approved = false;
    messages = [];
    vi.useFakeTimers({ toFake: ['setTimeout'] });

    await cart.onOrderClick(cart.cartItems);
    vi.runAllTimers();

    expect(messages).toEqual(['Your Login Approval is Revoked by Manager']);
    expect(sentOrders()).toBe(0);
    expect(Preferences.getToken()).toBeNull();
    expect(cart.savedCartItems).toEqual([]);
    expect(navigation.go).toEqual(['/']);
  });

  it('keeps every edit and sends nothing when the save is refused', async () => {
    const cart = await readyCart();
    cart.updateProductQuantity(0, 6);
    cart.updateProductQuantity(1, 7);
    vi.spyOn(ShoppingCartService, 'addToCart').mockResolvedValueOnce(
      new CommonResponsePojo(false, 'Refused'),
    );
    messages = [];

    await cart.onOrderClick(cart.cartItems);

    expect(messages).toEqual(['Refused']);
    expect(sentOrders()).toBe(0);
    expect(cart.cartItems.slice(0, 2).map((l) => l.productQuantity)).toEqual([6, 7]);
    expect(cart.hasUnsavedChanges).toBe(true);
  });

  it('saves a line at 0 out of the cart and keeps a return, which only ordering refuses', async () => {
    const cart = await readyCart();
    const [gone, returned, more] = cart.cartItems;
    const moreBefore = more.productQuantity!;
    cart.updateProductQuantity(0, 0);
    cart.updateProductQuantity(1, -1);
    cart.updateProductQuantity(2, moreBefore + 1);
    messages = [];

    await cart.onSaveClick();

    expect(messages).toEqual([]);
    expect(cartOf(DEMO).map((l) => [l.productId, l.productQuantity])).toEqual(
      expect.arrayContaining([
        [returned.productId, -1],
        [more.productId, moreBefore + 1],
      ]),
    );
    expect(cartOf(DEMO).map((l) => l.productId)).not.toContain(gone.productId);
    expect(cart.cartItems.map((l) => l.productId)).not.toContain(gone.productId);
    expect(cart.hasUnsavedChanges).toBe(false);

    await cart.onOrderClick(cart.cartItems);
    expect(messages).toEqual(['Contact Your Sales Person to Place a Return Order.']);
    expect(sentOrders()).toBe(0);
  });

  it('asks before ordering edits that landed during the checks; "Cancel" sends nothing', async () => {
    const cart = await readyCart();
    const agree = vi.spyOn(cart, 'agreeToAddUnsavedItemsPopUp').mockResolvedValueOnce(false);
    const check = CustomerService.getCustomerActiveStatus;
    vi.spyOn(CustomerService, 'getCustomerActiveStatus').mockImplementation(async () => {
      cart.updateProductQuantity(0, 6);
      return check();
    });

    await cart.onOrderClick(cart.cartItems);
    expect(agree).toHaveBeenCalledOnce();
    expect(sentOrders()).toBe(0);

    agree.mockResolvedValueOnce(true);
    await cart.onOrderClick(cart.cartItems);
    expect(
      ordersOf(DEMO)
        .at(-1)!
        .lines.some((l) => l.productQuantity === 6),
    ).toBe(true);
  });

  describe('stock', () => {
    async function shortCart(): Promise<ShoppingCartController> {
      const cart = await readyCart();
      const id = cart.cartItems[0].productId!;
      state().products.get(id)!.availableQty = 0.5;
      await cart.getCartDro();
      return cart;
    }

    it('shows the out-of-stock pop-up and sends nothing', async () => {
      const cart = await shortCart();
      await cart.onOrderClick(cart.cartItems);
      expect(vi.mocked(orderExpiredPopUp).mock.calls).toEqual([
        [
          'Some items in your shopping cart are\ntemporarily out of stock or the available\nquantity is less than the quantity you specified.\nYou can continue placing your order or\nreview your cart if you want to make any changes.',
        ],
      ]);
      expect(sentOrders()).toBe(0);
    });

    it.each<[string, () => void]>([
      [
        'the kolmar flavor',
        () => selectTestFlavor(Flavor.get.constants.baseUrl, FlavorType.kolmar),
      ],
      [
        'a customer allowed to order without stock',
        () => settings({ allowNoQtyCustomerOrder: true, isDeliveryModEnabled: true }),
      ],
    ])('places the order anyway for %s', async (_name, allow) => {
      const cart = await shortCart();
      allow();
      await cart.onOrderClick(cart.cartItems);
      expect(sentOrders()).toBe(1);
      expect(navigation.replaced).toEqual(['/shoppingCart/successOrder']);
    });
  });

  it('keeps the cart after a refused order and shows the technical pop-up', async () => {
    const cart = await readyCart();
    local.server.state.deadline = '2020-01-01T17:00:00';
    const lines = structuredClone(cartOf(DEMO));

    await cart.onOrderClick(cart.cartItems);

    expect(vi.mocked(orderExpiredPopUp)).toHaveBeenCalledWith(CartTexts.technicalDifficulties);
    expect(cartOf(DEMO)).toEqual(lines);
    expect(navigation.replaced).toEqual([]);
  });

  it('counts an accepted order whose number is unreadable as placed', async () => {
    const cart = await readyCart();
    await local.fault({ path: ORDER, dropData: true, times: 1 });
    await cart.onOrderClick(cart.cartItems);
    expect(navigation.replaced).toEqual(['/shoppingCart/successOrder']);
  });

  describe('an order request without an answer', () => {
    it('finds the order placed on the server and sends nothing more', async () => {
      const cart = await readyCart();
      const before = ordersOf(DEMO).length;
      await local.fault({ path: ORDER, dropReply: true, times: 1 });

      await cart.onOrderClick(cart.cartItems);

      expect(ordersOf(DEMO)).toHaveLength(before + 1);
      expect(sentOrders()).toBe(1);
      expect(navigation.replaced).toEqual(['/shoppingCart/successOrder']);
      expect(cartOf(DEMO)).toEqual([]);
    });

    it('finds the order not placed and lets the next tap send it once', async () => {
      const cart = await readyCart();
      const before = ordersOf(DEMO).length;
      const send = platform.httpClient.send.bind(platform.httpClient);
      let dropped = false;
      platform.httpClient.send = async (request) => {
        if (!dropped && request.url.includes('/Order/order?')) {
          dropped = true;
          throw new TypeError('Failed to fetch');
        }
        return send(request);
      };

      await cart.onOrderClick(cart.cartItems);
      expect(vi.mocked(orderExpiredPopUp)).toHaveBeenCalledWith(CartTexts.technicalDifficulties);
      expect(ordersOf(DEMO)).toHaveLength(before);

      await cart.onOrderClick(cart.cartItems);
      expect(ordersOf(DEMO)).toHaveLength(before + 1);
      expect(navigation.replaced).toEqual(['/shoppingCart/successOrder']);
    });

    it('sends nothing while the server cannot tell, and settles it at the next tap', async () => {
      const cart = await readyCart();
      const before = ordersOf(DEMO).length;
      const probe = platform.connectionProbe as MemoryConnectionProbe;
      const send = platform.httpClient.send.bind(platform.httpClient);
      platform.httpClient.send = async (request) => {
        const reply = await send(request);
        // The connection goes with the reply to the order.
        if (request.url.includes('/Order/order?')) {
          probe.online = false;
          throw new TypeError('Failed to fetch');
        }
        return reply;
      };

      await cart.onOrderClick(cart.cartItems);
      expect(ordersOf(DEMO)).toHaveLength(before + 1);
      expect(navigation.replaced).toEqual([]);

      await cart.onOrderClick(cart.cartItems);
      expect(vi.mocked(orderExpiredPopUp)).toHaveBeenCalledTimes(2);

      probe.online = true;
      const sent = sentOrders();
      await cart.onOrderClick(cart.cartItems);
      expect(sentOrders()).toBe(sent);
      expect(ordersOf(DEMO)).toHaveLength(before + 1);
      expect(navigation.replaced).toEqual(['/shoppingCart/successOrder']);
    });
  });
});

describe('the delivery choice', () => {
  beforeEach(() => {
    local.signInCustomer();
  });

  it('cannot choose shipping without an address', async () => {
    const cart = await openCart();
    cart.customerAddress = '';
    cart.tabShppin();
    expect([cart.isShipping, cart.deliveryInfo.deliveryType]).toEqual([false, null]);
  });

  it('keeps the store and slot when switching to shipping, and sends them with every line', async () => {
    const cart = await openCart();
    cart.tabPickup();
    cart.setOrderItemWareHouse(cart.wareHouses[1]);
    cart.setOrderItemTimeSlot(cart.timeSlots[0]);
    cart.tabShppin();
    cart.tabPickup();
    cart.tabShppin();

    await cart.onOrderClick(cart.cartItems);

    const sent = local.requests.find((r) => r.url.includes('/Order/order?'))!;
    const lines = JSON.parse(sent.body as string) as Record<string, unknown>[];
    expect(lines.length).toBeGreaterThan(0);
    for (const l of lines) {
      expect(l).toMatchObject({
        deliveryType: 'shipping',
        wareHouseId: cart.wareHouses[1].wareHouseId,
        pickupTimeFrom: cart.timeSlots[0].fromTime,
        pickupTimeTo: cart.timeSlots[0].toTime,
      });
    }
  });
});

describe('the store and time slot lists', () => {
  beforeEach(() => {
    local.signInCustomer();
  });

  it.each([
    ['stores', '/Manager/GetWareHouse', (c: ShoppingCartController) => c.getWareHose()],
    ['time slots', '/order/GetAvailableSlots', (c: ShoppingCartController) => c.getTimeSlots()],
  ] as const)(
    'show a failed read of the %s as its error, and read them again',
    async (name, path, read) => {
      const cart = put(ShoppingCartController);
      const listOf = () => (name === 'stores' ? cart.wareHouses : cart.timeSlots);
      const errorOf = () => (name === 'stores' ? cart.wareHouseError : cart.timeSlotError);
      await local.fault({ path, httpStatus: 500, times: 1 });
      await read(cart);
      expect(listOf()).toEqual([]);
      expect(errorOf()).toBe('Something went wrong, Please Try again later');

      await read(cart);
      expect(errorOf()).toBeNull();
      expect(listOf().length).toBeGreaterThan(0);
    },
  );

  it('sends one read of the stores while one is under way', async () => {
    const cart = put(ShoppingCartController);
    await local.fault({ path: '/Manager/GetWareHouse', delayMs: 100, times: 1 });
    await Promise.all([cart.getWareHose(), cart.getWareHose()]);
    expect(local.requests.filter((r) => r.url.includes('/Manager/GetWareHouse'))).toHaveLength(1);
    expect(cart.wareHouses.length).toBeGreaterThan(0);
  });
});
