/*
 * Drives the header controller against a local server and checks what it keeps when a reply
 * arrives late, fails or cannot be read. A case signs a customer in, sets a fault or a prepared
 * reply, runs a load, then looks at the controller's header and at the stored cart map or
 * settings. The order matters: a fault set after a good read shows what survives, while one set
 * before the first read shows that nothing gets written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry, put } from '../framework/controller';
import { User } from '../models/user';
import { platform } from '../platform';
import { useLocalServer } from '../test/local_server';
import { PreferenceKeys, Preferences } from '../utility/preferences';
import { CommonResponsePojo } from '../models/common_response_pojo';
import { GetCartProductsResponsePojo } from '../models/new_response_model/cart_records';
import { JsonObject } from '../utility/api_utility/json_readers';
import { ShoppingCartService } from '../utility/services/shopping_cart_service';
import { AppBarInfoController } from './app_bar_info_controller';

const local = useLocalServer();

// The unparseable-deadline case expects a null header, so a controller still holding an earlier
// case's header would break it.
beforeEach(() => {
  ControllerRegistry.reset();
});

/**
 * The cart is the header's second read, so delaying it changes the session after the deadline's
 * owner check has passed and leaves the check in showHeader to drop the reply.
 */
const CART = { load: 'header', path: '/Order/cartDro/:customerNumber' } as const;
const SETTINGS = { load: 'settings', path: '/User/GetUserSettings' } as const;

it.each([
  { ...CART, change: 'a sign-out' },
  { ...CART, change: 'a change of customer' },
  { ...SETTINGS, change: 'a sign-out' },
])('drops the $load reply that arrives after $change', async ({ load, path, change }) => {
  local.signInCustomer();
  await local.fault({ path, delayMs: 200 });
  const header = put(AppBarInfoController);
  const loading = load === 'header' ? header.getAppBarInfo() : header.getUserSettings();
  // The request carries a real customer number, so only the part before "/:" can match; the
  // settings path has no parameter and stays whole.
  const sent = path.split('/:')[0];
  // The session may change only once the delayed request is out. Earlier, the deadline's owner
  // check would end the header load before the cart was asked.
  await vi.waitFor(() => expect(local.requests.some((r) => r.url.includes(sent))).toBe(true), {
    interval: 5,
  });

  if (change === 'a sign-out') Preferences.clear();
  else Preferences.saveUser(new User(4242));
  // Waiting for the load lets the late reply come in first; otherwise the checks below would pass
  // before anything could be written.
  await loading;

  expect(header.appBarInfo).toBeNull();
  expect(platform.keyValueStore.has(PreferenceKeys.cartQuantityMapper)).toBe(false);
  expect(platform.keyValueStore.has(PreferenceKeys.userSettings)).toBe(false);
});

describe('failure paths of the header data', () => {
  afterEach(() => vi.restoreAllMocks());
  const DEADLINE = '/Order/GetOrderDeadlineDate/:customerNumber';
  const SETTINGS_PATH = '/User/GetUserSettings';

  /** A header read that succeeded, then a second one under the given fault. */
  async function readTwice(fault: Record<string, unknown>): Promise<AppBarInfoController> {
    local.signInCustomer();
    const header = put(AppBarInfoController);
    await header.getAppBarInfo();
    expect(header.appBarInfo).not.toBeNull();
    await local.fault(fault);
    await header.getAppBarInfo();
    return header;
  }

  it.each([
    ['an HTTP failure', { path: DEADLINE, httpStatus: 500 }],
    ['a failing body status', { path: DEADLINE, bodyStatus: 500 }],
    ['a refusal without data', { path: DEADLINE, bodyStatus: 400, dropData: true }],
    ['a reply without data', { path: DEADLINE, dropData: true }],
    ['an unreadable reply', { path: DEADLINE, malformedJson: true }],
  ])('a failed deadline read (%s) keeps the last header and reads no cart', async (_n, fault) => {
    local.signInCustomer();
    const header = put(AppBarInfoController);
    await header.getAppBarInfo();
    const before = header.appBarInfo!;
    await local.fault(fault);
    // The first read already asked for the cart, so only requests from this index on belong to the
    // failed one.
    const sent = local.requests.length;
    await header.getAppBarInfo();
    // A successful read builds a new AppBarInfo, so the same object proves that none was built.
    expect(header.appBarInfo).toBe(before);
    expect(local.requests.slice(sent).some((r) => r.url.includes('/Order/cartDro'))).toBe(false);
  });

  it('a deadline that does not parse keeps the last header, never "0 days" from now', async () => {
    local.signInCustomer();
    const header = put(AppBarInfoController);
    // Status and data both pass here, so the null has to come from parseDeadline.
    local.replyOnceWith({ status: 200, message: '', data: 'not a date' });
    await header.getAppBarInfo();
    expect(header.appBarInfo).toBeNull();
  });

  it.each([
    ['an HTTP failure', { httpStatus: 500 }],
    ['a failing body status', { bodyStatus: 500 }],
    ['an unreadable reply', { malformedJson: true }],
  ])('a failed cart read (%s) keeps the count, the map and the due balance', async (_n, f) => {
    local.signInCustomer();
    const header = put(AppBarInfoController);
    await header.getAppBarInfo();
    const before = header.appBarInfo!;
    // With a count of 0, a kept count would look the same as a cleared one.
    expect(before.cartItemsCount).toBeGreaterThan(0);
    const map = Preferences.getCartQuantityMapper();
    // The deadline still succeeds here, so a new header is built with the old count and balance
    // carried over; hence fields are compared, not the object.
    const header2 = await readTwice({ path: CART.path, ...f });
    expect(header2.appBarInfo!.cartItemsCount).toBe(before.cartItemsCount);
    expect(header2.appBarInfo!.dueBalance).toBe(before.dueBalance);
    expect(Preferences.getCartQuantityMapper()).toEqual(map);
  });

  it.each([
    ['an HTTP failure', { path: SETTINGS_PATH, httpStatus: 500 }],
    ['a failing body status', { path: SETTINGS_PATH, bodyStatus: 500 }],
    ['an unreadable reply', { path: SETTINGS_PATH, malformedJson: true }],
  ])('failed settings (%s) are not saved', async (_n, fault) => {
    local.signInCustomer();
    await local.fault(fault);
    await put(AppBarInfoController).getUserSettings();
    expect(platform.keyValueStore.has(PreferenceKeys.userSettings)).toBe(false);
  });

  it('a cart line without id and quantity enters the map as item "0" with quantity 1', async () => {
    local.signInCustomer();
    const reply = GetCartProductsResponsePojo.fromJson(
      JsonObject.of({
        status: 200,
        message: '',
        data: { productDetails: [{ productId: 7, productQuantity: 3 }, {}], arAmount: 0 },
      }),
    );
    vi.spyOn(ShoppingCartService, 'getCartItems').mockResolvedValue(
      new CommonResponsePojo(true, '', reply.data ?? undefined),
    );
    const header = put(AppBarInfoController);
    await header.getAppBarInfo();
    expect(Preferences.getCartQuantityMapper()).toEqual({ '7': 3, '0': 1 });
    // The count is the number of cart lines, 2, not the sum of quantities, 3 + 1 = 4.
    expect(header.appBarInfo!.cartItemsCount).toBe(2);
  });
});
