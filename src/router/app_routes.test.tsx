/*
 * Pins down the app's route table in two ways. First the nested table is flattened into rows and
 * compared with a complete list, so a route that is added, moved or given another page kind has to
 * be changed here too. Then sample locations are matched against the real table to see which pages
 * end up stacked. The function at the end adds a compile-time check of the typed navigation calls.
 */
import { describe, expect, it } from 'vitest';
import {
  matchLocation,
  type AppNavigator,
  type RouteDef,
  type ShellRouteDef,
} from '../framework/navigator';
import { appRoutes } from './app_routes';
import type { AppNavigation } from './app_navigation';
import { Paths, type RouteArgs } from './routes';

/**
 * One route after flattening. `path` and `parent` are full paths, `parent` is null for a route at
 * the top of the table or directly in a shell, and `inShell` tells whether the route sits under a
 * shell entry at any depth.
 */
interface Row {
  path: string;
  page: 'plain' | 'fade';
  parent: string | null;
  inShell: boolean;
}

/** The table as it is walked: in order, parents before their children. */
function rowsOf(): Row[] {
  const rows: Row[] = [];
  // Depth first: a route's row is pushed before its children are walked, which gives the
  // parents-first order. Children inherit `inShell` unchanged.
  const walk = (route: RouteDef, parent: string | null, inShell: boolean) => {
    // A relative child path is joined to its parent's full path, so `notification` under `/home`
    // becomes `/home/notification`. A path that starts with a slash is kept as it is.
    const path = parent && !route.path.startsWith('/') ? `${parent}/${route.path}` : route.path;
    rows.push({ path, page: route.page, parent, inShell });
    for (const child of route.children ?? []) walk(child, path, inShell);
  };
  for (const entry of appRoutes) {
    // A shell entry gets no row of its own; its routes are walked as roots with `inShell` set.
    if ('shell' in entry)
      for (const route of (entry as ShellRouteDef).routes) walk(route, null, true);
    else walk(entry, null, false);
  }
  return rows;
}

describe('the route table', () => {
  it('has its paths in order, with their page kinds and parents', () => {
    const row = (path: string, page: Row['page'], parent: string | null, inShell: boolean) => ({
      path,
      page,
      parent,
      inShell,
    });
    // `toEqual` on the array also compares order and length. `/more/profile` is listed twice on
    // purpose: once as a 'fade' root in the shell, and once as a 'plain' child of `/more` that
    // carries the security pages.
    expect(rowsOf()).toEqual([
      row('/biometricScreen', 'plain', null, false),
      row('/', 'fade', null, false),
      row('/accessDenied', 'fade', null, false),
      row('/login', 'fade', null, false),
      row('/loginSales', 'fade', null, false),
      row('/loginManager', 'fade', null, false),
      row('/welcome', 'fade', null, false),
      row('/customerID', 'fade', null, false),
      row('/phoneInput', 'fade', null, false),
      row('/phoneVerification', 'fade', null, false),
      row('/username', 'fade', null, false),
      row('/emailInput', 'fade', null, false),
      row('/passwordInput', 'fade', null, false),
      row('/termsConditionsScreen', 'plain', null, false),
      row('/barcodeScanner', 'plain', null, false),
      row('/barcodeScannerProduct', 'plain', null, false),
      row('/cropImageProduct', 'plain', null, false),
      row('/barcodeScannerManager', 'plain', null, false),
      row('/salesCustomer', 'plain', null, false),
      row('/managerProductList', 'plain', null, false),
      row('/home', 'fade', null, true),
      row('/home/notification', 'fade', '/home', true),
      row('/home/notification/notificationDetails', 'fade', '/home/notification', true),
      row('/home/productNew', 'fade', '/home', true),
      row('/home/productNew/multiScanResultProduct', 'plain', '/home/productNew', true),
      row('/promo', 'fade', null, true),
      row('/promo/weeklyOffers', 'plain', '/promo', true),
      row('/more/profile', 'fade', null, true),
      row('/order', 'fade', null, true),
      row('/order/ordersNew', 'plain', '/order', true),
      row('/order/ordersNew/multiScanResult', 'plain', '/order/ordersNew', true),
      row('/order/orderStatusDetails', 'plain', '/order', true),
      row('/order/orderHistory', 'fade', '/order', true),
      row('/order/orderStatus', 'fade', '/order', true),
      row('/order/upcNumber', 'fade', '/order', true),
      row('/more', 'fade', null, true),
      row('/more/termsConditionsScreen', 'plain', '/more', true),
      row('/more/contactUs', 'plain', '/more', true),
      row('/more/profile', 'plain', '/more', true),
      row('/more/profile/security', 'fade', '/more/profile', true),
      row('/more/profile/security/setPasscode', 'fade', '/more/profile/security', true),
      row('/more/profile/security/changePasscode', 'fade', '/more/profile/security', true),
      row('/more/profile/security/turnOffPasscode', 'fade', '/more/profile/security', true),
      row('/shoppingCart', 'fade', null, true),
      row('/shoppingCart/successOrder', 'fade', '/shoppingCart', true),
      row('/shoppingCart/deliveryScreen', 'fade', '/shoppingCart', true),
    ]);
  });

  // Shows what the two `/more/profile` routes mean for the stack. The location itself is answered
  // by the root route, a single page with nothing beneath it. That route has no children, so
  // `/more/profile/security` is reached through `/more` instead and stacks three pages, with the
  // 'plain' profile in the middle.
  it.each([
    ['/more/profile', ['fade /more/profile']],
    [
      '/more/profile/security',
      ['fade /more', 'plain /more/profile', 'fade /more/profile/security'],
    ],
    [
      '/more/profile/security/turnOffPasscode',
      [
        'fade /more',
        'plain /more/profile',
        'fade /more/profile/security',
        'fade /more/profile/security/turnOffPasscode',
      ],
    ],
    ['/more/contactUs', ['fade /more', 'plain /more/contactUs']],
  ])('stacks %s on its pages', (location, stack) => {
    // Each match is written as page kind and path, which tells the two profile routes apart.
    // Without a match the optional call gives undefined, so the comparison fails instead of
    // throwing.
    expect(matchLocation(appRoutes, location)?.map((m) => `${m.route.page} ${m.path}`)).toEqual(
      stack,
    );
  });
});

// Checked by the type check: a wrong path or argument does not compile.
export function navigationTypes(navigation: AppNavigation, navigator: AppNavigator<RouteArgs>) {
  navigation.go(Paths.home);
  void navigation.push(Paths.orderStatus, 12345);
  // Compiles without a second argument, unlike `Paths.orderStatus`, whose order number cannot be
  // left out.
  void navigation.push(Paths.customerId);
  // @ts-expect-error a path that does not exist
  navigation.go('/hmoe');
  // @ts-expect-error the order number is required
  void navigation.push(Paths.orderStatus);
  // @ts-expect-error the order number is a number
  void navigation.push(Paths.orderStatus, '12345');
  // @ts-expect-error the contact page takes no argument
  void navigator.push(Paths.contactUs, 1);
}
