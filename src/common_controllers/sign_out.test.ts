/*
 * Exercises sign-out at two levels: emptying the named in-memory lists, and the whole local
 * sign-out with its store wipe and delayed navigation. Small controllers take over the cart,
 * orders and catalogue lists through `joinSession`, while the security list is held by its real
 * controller, which joins when its module loads. The memberships are module-level and outlive a
 * test; the controller registry, platform and preferences are set up afresh before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SecurityController, SupportState } from './security_controller';
import { Controller, ControllerRegistry, put } from '../framework/controller';
import { User } from '../models/user';
import { installMemoryPlatform, type MemoryPlatform } from '../test/memory_platform';
import { PreferenceKeys, Preferences } from '../utility/preferences';
import { joinSession } from './session';
import { SignOutCleanUp, SignOutDelay, clearSessionState, signOutLocally } from './sign_out';

class CartStandIn extends Controller {
  savedCartItems = ['line'];
}
class OrdersStandIn extends Controller {
  products = ['product'];
}
class CatalogueStandIn extends Controller {
  products = ['product'];
}

joinSession(CartStandIn, { list: { name: 'cart', clear: (c) => void (c.savedCartItems = []) } });
joinSession(OrdersStandIn, { list: { name: 'orders', clear: (c) => void (c.products = []) } });
joinSession(CatalogueStandIn, {
  list: { name: 'catalogue', clear: (c) => void (c.products = []) },
});

let services: MemoryPlatform;

beforeEach(async () => {
  ControllerRegistry.reset();
  services = installMemoryPlatform();
  await Preferences.load();
});

/**
 * Every field is moved off its start value, so a field that `clear` missed would show up in the
 * comparison. `isLoading` is set too, because `clear` must leave it alone.
 */
function loadedSecurity(): SecurityController {
  const security = put(SecurityController);
  security.isLoading = true;
  security.isPasscodeSet = true;
  security.savedBioSwitcherState = 'true';
  security.savedPinCode = '1234';
  security.availableBiometrics = ['fingerprint'];
  security.supportState = SupportState.supported;
  return security;
}

describe('clearSessionState', () => {
  it('empties every registered list and skips the ones that were never registered', () => {
    const security = loadedSecurity();
    const catalogue = put(CatalogueStandIn);
    // `clear` assigns the fields without calling `update`, so a subscriber must count 0
    // notifications.
    let updates = 0;
    security.subscribe(() => updates++);

    // Neither the cart nor the Orders search was ever opened.
    expect(() => clearSessionState(SignOutCleanUp.full)).not.toThrow();

    expect(catalogue.products).toEqual([]);
    expect(security).toMatchObject({
      isLoading: true,
      isPasscodeSet: false,
      savedBioSwitcherState: 'false',
      savedPinCode: '',
      availableBiometrics: [],
      supportState: SupportState.unknown,
    });
    expect(updates).toBe(0);
    // Skipping a list must not create its controller as a side effect.
    expect(ControllerRegistry.isRegistered(CartStandIn)).toBe(false);
  });

  it('goes on past a list whose clearing fails, and logs it', () => {
    // Joining the same class again replaces its membership, so the orders list now has a clear
    // that throws.
    joinSession(OrdersStandIn, {
      list: {
        name: 'orders',
        clear: () => {
          throw new Error('broken list');
        },
      },
    });
    put(OrdersStandIn);
    const catalogue = put(CatalogueStandIn);
    const cart = put(CartStandIn);

    // The failing list goes first: had the error stopped the loop, the catalogue and cart would
    // both keep their entries.
    clearSessionState(['orders', 'catalogue', 'cart']);

    expect(catalogue.products).toEqual([]);
    expect(cart.savedCartItems).toEqual([]);
    expect(services.crashReporter.reports).toEqual([
      expect.objectContaining({ message: 'broken list', fatal: false }),
    ]);
    // Puts the working clear back, since the membership outlives this test. With the throwing one
    // still joined, the next test would find `orders.products` as ['product'] instead of empty.
    joinSession(OrdersStandIn, { list: { name: 'orders', clear: (c) => void (c.products = []) } });
  });

  it('leaves the lists a variant does not name', () => {
    const cart = put(CartStandIn);
    const orders = put(OrdersStandIn);
    // The gate variant names the orders list but not the cart, so one is emptied and the other
    // keeps its line.
    clearSessionState(SignOutCleanUp.gate);
    expect(cart.savedCartItems).toEqual(['line']);
    expect(orders.products).toEqual([]);
  });
});

describe('signOutLocally', () => {
  it('wipes both stores but for the push token, then navigates after the pause', async () => {
    Preferences.saveToken('session-token');
    Preferences.saveFCMToken('push-token');
    Preferences.saveUser(new User(1001));
    Preferences.saveIsSalesUser();
    Preferences.saveCustomerSupportNumber('5555550100');
    await Preferences.saveUnlockDate('2030-01-01');
    await services.secureStore.write('pin', '1234');
    await services.secureStore.write('bio', 'true');
    // A key besides the passcode and the biometric switch shows that the whole secure store is
    // wiped, not just the two known entries.
    await services.secureStore.write('other', 'x');
    // Installed before the sign-out so that its pause runs on the fake clock and can be stepped to
    // the millisecond.
    vi.useFakeTimers();
    const order: string[] = [];
    try {
      await signOutLocally({
        delayMs: SignOutDelay.short,
        navigate: () => order.push('navigate'),
        // Records the token as the callback sees it: null proves that the wipe came first.
        afterWipe: () => order.push(`wiped, token ${Preferences.getToken()}`),
      });

      expect(services.keyValueStore.snapshot()).toEqual({
        [PreferenceKeys.fcmToken]: 'push-token',
      });
      expect(services.secureStore.values.size).toBe(0);
      expect(order).toEqual(['wiped, token null']);
      // One millisecond short of the pause, only the wipe entry is there; the next millisecond
      // adds the navigation.
      vi.advanceTimersByTime(SignOutDelay.short - 1);
      expect(order).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(order).toEqual(['wiped, token null', 'navigate']);
    } finally {
      // In a `finally`, so a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('still navigates when the secure store cannot be wiped', async () => {
    // Replaces the method on this test's platform only; the next set-up installs a new one.
    services.secureStore.deleteAll = () => Promise.reject(new Error('store locked'));
    const navigate = vi.fn();
    await signOutLocally({ delayMs: 0, navigate });
    // Waited for, as navigation may come after the sign-out's promise has settled, even with a
    // delay of 0.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledOnce());
    expect(Preferences.getToken()).toBeNull();
  });
});
