/*
 * Builds the app's route table and the single navigator over it, and decides which screen chunks
 * are fetched ahead of need. Screens are wrapped to load on first use or on an earlier preload
 * call, except the splash screen, which is imported directly. Two further tables map a location to
 * the chunks it needs and to the locations likely to follow it. When the navigator moves to a new
 * location, its followers are looked up and, at idle time, their chunks are fetched. The tables
 * are separate lists keyed by the same paths, so a new screen may need a row in each.
 */
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import {
  AppNavigator,
  type PageKind,
  type RouteDef,
  type RouteTable,
} from '../framework/navigator';
import { SplashScreenNew } from '../screens/splash_screen_new/splash_screen_new';
import { reportError } from '../utility/crash_reporting';
import { whenIdle } from '../platform/idle';
import { keptLoad } from '../framework/load_once';
import {
  registerAppNavigation,
  registerPreloader,
  type AppNavigatorOfRoutes,
} from './app_navigation';
import { argumentRules, Paths, type RouteArgs, type RouteArgument, type RoutePath } from './routes';
import { pageToFail } from '../platform/test_switches';
import { Flavor } from '../utility/flavors_utility/flavor';
import { loadPageSupport } from '../widgets/common_widgets/page_support';

/**
 * Props stand only in parameter position, so a screen with any props type also fits
 * LazyScreen<never>. That lets the preload table hold screens with different props in one list; it
 * calls only their preload and never draws them.
 */
interface LazyScreen<P> {
  (props: P): ReactNode;
  /** Fetches the screen's chunk now; a failed fetch is tried again on the next call. */
  preload(): Promise<unknown>;
}

/**
 * A screen loaded with its own chunk (after what every page needs) the first time it is needed. A screen whose chunk has
 * arrived (preloaded) is drawn at once, without suspending: a suspended page would otherwise wait
 * out React's hold on revealing it.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  // The screen's import starts only after the page support has resolved, so a loaded screen
  // implies loaded support. If the support fails, the import is not started and the whole attempt
  // counts as failed.
  const code = keptLoad(() => loadPageSupport().then(load));
  // React's lazy expects a module-like object with a default export, while the loader gives the
  // bare component, hence the wrapping. Drawing and preloading both go through code.get, so they
  // work on the same kept load.
  const Suspending = lazy(async () => ({ default: await code.get() }));
  function Screen(props: P) {
    // Fixed for the life of the page, so it is never mounted twice.
    const [ready] = useState(() => code.current());
    // The state initializer must stay a function that returns the component: React calls a
    // function handed directly to useState, so the component itself would be run as an
    // initializer. The choice of branch must not change while mounted either, because Ready and
    // Suspending are different element types and a switch would discard the screen's state.
    if (ready) {
      // JSX reads a lower-case tag as a built-in element, so the component needs a capitalised
      // name before it can be drawn.
      const Ready = ready;
      return <Ready {...props} />;
    }
    // The boundary sits inside the page, so waiting for this chunk leaves what surrounds the page
    // on view and shows nothing in its place. Suspense handles only the waiting: a failed load is
    // thrown on to the nearest error boundary.
    return (
      <Suspense fallback={null}>
        <Suspending {...props} />
      </Suspense>
    );
  }
  // The preload function is attached to the component itself, so the route table and the preload
  // table share one value. It is passed detached from its object, so get must not depend on being
  // called as a method of code.
  return Object.assign(Screen, { preload: code.get });
}

/**
 * The wrappers are made once at module level: creating one during a render would give React a new
 * component type each time and remount the page. Each import path is written out as a literal so
 * that the bundler can split it into a chunk, and the named export is picked out because
 * lazyScreen wants the component, not the module.
 */
const MainLayerScreen = lazyScreen(() =>
  import('../screens/main_layer/main_layer_screen').then((m) => m.MainLayerScreen),
);
const OrderSelectionScreen = lazyScreen(() =>
  import('../screens/order_selection/order_selection_screen').then((m) => m.OrderSelectionScreen),
);
const OrderHistoryScreenNew = lazyScreen(() =>
  import('../screens/order_history_new/order_history_screen_new').then(
    (m) => m.OrderHistoryScreenNew,
  ),
);
const OrderStatusScreenNew = lazyScreen(() =>
  import('../screens/order_status_new/order_status_screen_new').then((m) => m.OrderStatusScreenNew),
);
const OrderStatusDetailsScreenNew = lazyScreen(() =>
  import('../screens/order_status_new/order_status_details_screen_new').then(
    (m) => m.OrderStatusDetailsScreenNew,
  ),
);
const UPCNumberScreen = lazyScreen(() =>
  import('../screens/upc_number/upc_number_screen').then((m) => m.UPCNumberScreen),
);
const HomeScreenNew = lazyScreen(() =>
  import('../screens/home_new/home_screen_new').then((m) => m.HomeScreenNew),
);
const NotificationDetailsScreenNew = lazyScreen(() =>
  import('../screens/notification_details_new/notification_details_screen_new').then(
    (m) => m.NotificationDetailsScreenNew,
  ),
);
const NotificationScreenNew = lazyScreen(() =>
  import('../screens/notification_new/notification_screen_new').then(
    (m) => m.NotificationScreenNew,
  ),
);
const OrderNewScreen = lazyScreen(() =>
  import('../screens/order_new/order_new_screen').then((m) => m.OrderNewScreen),
);
const ProductNewScreen = lazyScreen(() =>
  import('../screens/product_new/product_new_screen').then((m) => m.ProductNewScreen),
);
const SpecialOffersScreen = lazyScreen(() =>
  import('../screens/promo/special_offers_screen').then((m) => m.SpecialOffersScreen),
);
const WeeklyOffersScreen = lazyScreen(() =>
  import('../screens/weekly_offers/weekly_offers_screen').then((m) => m.WeeklyOffersScreen),
);
const MoreScreen = lazyScreen(() =>
  import('../screens/more/more_screen').then((m) => m.MoreScreen),
);
const ContactUsScreen = lazyScreen(() =>
  import('../screens/contact_us/contact_us_screen').then((m) => m.ContactUsScreen),
);
const ShoppingCartScreen = lazyScreen(() =>
  import('../screens/shopping_cart/shopping_cart_screen').then((m) => m.ShoppingCartScreen),
);
const SuccessfulOrder = lazyScreen(() =>
  import('../screens/shopping_cart/successful_order').then((m) => m.SuccessfulOrder),
);
const DeliveryScreen = lazyScreen(() =>
  import('../screens/shopping_cart/delivery_screen').then((m) => m.DeliveryScreen),
);
const BarcodeScanScreen = lazyScreen(() =>
  import('../screens/order_new/barcode_scan/barcode_scan_screen').then((m) => m.BarcodeScanScreen),
);
const MultiScanResultScreen = lazyScreen(() =>
  import('../screens/order_new/barcode_scan/multi_scan_result_screen').then(
    (m) => m.MultiScanResultScreen,
  ),
);
const BarcodeScanScreenProduct = lazyScreen(() =>
  import('../screens/product_new/barcode_scan/barcode_scan_screen_product').then(
    (m) => m.BarcodeScanScreenProduct,
  ),
);
const MultiScanResultScreenProduct = lazyScreen(() =>
  import('../screens/product_new/barcode_scan/multi_scan_result_screen_product').then(
    (m) => m.MultiScanResultScreenProduct,
  ),
);
const AccessDeniedScreen = lazyScreen(() =>
  import('../screens/access_denied/access_denied_screen').then((m) => m.AccessDeniedScreen),
);
const LoginScreen = lazyScreen(() =>
  import('../screens/login/login_screen').then((m) => m.LoginScreen),
);
const LoginSalesScreen = lazyScreen(() =>
  import('../screens/login_sales/login_sales_screen').then((m) => m.LoginSalesScreen),
);
const SalesCustomerListScreen = lazyScreen(() =>
  import('../screens/sales_customer_list/sales_customer_list_screen').then(
    (m) => m.SalesCustomerListScreen,
  ),
);
const ManagerLoginScreen = lazyScreen(() =>
  import('../screens/manager_login/manager_login_screen').then((m) => m.ManagerLoginScreen),
);
const ManagerProductListScreen = lazyScreen(() =>
  import('../screens/manager_product_list/manager_product_list_screen').then(
    (m) => m.ManagerProductListScreen,
  ),
);
const BarcodeScanScreenManager = lazyScreen(() =>
  import('../screens/manager_product_list/barcode_scan/barcode_scan_screen_manager').then(
    (m) => m.BarcodeScanScreenManager,
  ),
);
const CropProductImageScreen = lazyScreen(() =>
  import('../screens/crop_image_product/crop_product_image_screen').then(
    (m) => m.CropProductImageScreen,
  ),
);
const WelcomeScreenNew = lazyScreen(() =>
  import('../screens/welcome_screen_new/welcome_screen_new').then((m) => m.WelcomeScreenNew),
);

const CustomerIdScreen = lazyScreen(() =>
  import('../screens/registration/customer_id/customer_id_screen').then((m) => m.CustomerIdScreen),
);
const PhoneInputScreen = lazyScreen(() =>
  import('../screens/registration/phone_input/phone_input_screen').then((m) => m.PhoneInputScreen),
);
const PhoneVerificationScreen = lazyScreen(() =>
  import('../screens/registration/phone_verification/phone_verification_screen').then(
    (m) => m.PhoneVerificationScreen,
  ),
);
/**
 * This screen and the e-mail and password screens receive their record from the first element of a
 * pushed list, whereas the two phone screens take the record itself. In both cases a missing or
 * wrong extra arrives as null, so the screens have to cope without a record.
 */
const UsernameInputScreen = lazyScreen(() =>
  import('../screens/registration/account_steps/username_input_screen').then(
    (m) => m.UsernameInputScreen,
  ),
);
const EmailInputScreen = lazyScreen(() =>
  import('../screens/registration/account_steps/email_input_screen').then(
    (m) => m.EmailInputScreen,
  ),
);
const PasswordInputScreen = lazyScreen(() =>
  import('../screens/registration/account_steps/password_input_screen').then(
    (m) => m.PasswordInputScreen,
  ),
);
/**
 * Used by two rows of the table with the same path: one standing alone with a fade, the other as
 * the plain page beneath the security pages.
 */
const ProfileScreen = lazyScreen(() =>
  import('../screens/more/profile/profile_screen').then((m) => m.ProfileScreen),
);
const BiometricScreen = lazyScreen(() =>
  import('../screens/biometric_screen/biometric_screen').then((m) => m.BiometricScreen),
);
const SecurityScreen = lazyScreen(() =>
  import('../screens/security/security_screen').then((m) => m.SecurityScreen),
);
/**
 * The three passcode screens come from one module but have a wrapper each. Loading one brings in
 * the code of all three, yet the other wrappers still have to run their own load before they can
 * draw without suspending.
 */
const SetPasscodeScreen = lazyScreen(() =>
  import('../screens/security/passcode_screens').then((m) => m.SetPasscodeScreen),
);
const ChangePasscodeScreen = lazyScreen(() =>
  import('../screens/security/passcode_screens').then((m) => m.ChangePasscodeScreen),
);
const TurnOffPasscodeScreen = lazyScreen(() =>
  import('../screens/security/passcode_screens').then((m) => m.TurnOffPasscodeScreen),
);
/**
 * Serves both the root terms page and the one under More, so changes here show with and without
 * the tab shell.
 */
const TermsConditionsScreen = lazyScreen(() =>
  import('../screens/terms_conditions/terms_conditions_screen').then(
    (m) => m.TermsConditionsScreen,
  ),
);

/** The demo build's test switch: the named page throws while drawing. */
function FailWhenAsked({ path, children }: { path: RoutePath; children: ReactNode }) {
  // Thrown during rendering, so it travels to an error boundary just as a real drawing failure
  // would. The comparison is on the exact path: naming "/more/profile" fails both rows that carry
  // it, but not "/more/profile/security" itself.
  if (pageToFail() === path) throw new Error(`The test switch fails ${path}`);
  return children;
}

/**
 * One row of the route table: the path's argument rule is attached from the routes module, and
 * `build` receives the argument of its own path's kind.
 */
function page<Path extends RoutePath>(
  path: Path,
  kind: PageKind,
  build: (argument: RouteArgument<Path>) => ReactNode,
  children?: RouteDef[],
): RouteDef {
  // The rules object has keys only for paths that convert their extra, so a general path cannot
  // index it directly. The wider type makes a lookup give a rule or undefined:
  // "/order/orderStatus" finds the order number rule, "/home" finds none.
  const rules: Partial<Record<RoutePath, (extra: unknown) => unknown>> = argumentRules;
  // The route definition takes an untyped argument, so the casts rest on the navigator passing the
  // result of this same row's rule. In a demo build the screen element is created first but only
  // rendered if FailWhenAsked returns it. Children are spread in conditionally so that a leaf row
  // has no children property at all, rather than one set to undefined.
  return {
    path,
    page: kind,
    argument: rules[path],
    build: __DEMO_BUILD__
      ? (argument) => (
          <FailWhenAsked path={path}>{build(argument as RouteArgument<Path>)}</FailWhenAsked>
        )
      : (build as (argument: unknown) => ReactNode),
    ...(children ? { children } : {}),
  };
}

/** Every page of the app, matched in this order; a child's path extends its parent's. */
export const appRoutes: RouteTable = [
  page(Paths.biometric, 'plain', () => <BiometricScreen />),
  page(Paths.gate, 'fade', () => <SplashScreenNew />),
  page(Paths.accessDenied, 'fade', () => <AccessDeniedScreen />),
  page(Paths.login, 'fade', () => <LoginScreen />),
  page(Paths.loginSales, 'fade', () => <LoginSalesScreen />),
  page(Paths.loginManager, 'fade', () => <ManagerLoginScreen />),
  page(Paths.welcome, 'fade', () => <WelcomeScreenNew />),
  page(Paths.customerId, 'fade', (isWarehouseIdScreen) => (
    <CustomerIdScreen isWarehouseIdScreen={isWarehouseIdScreen} />
  )),
  page(Paths.phoneInput, 'fade', (request) => <PhoneInputScreen request={request} />),
  page(Paths.phoneVerification, 'fade', (request) => <PhoneVerificationScreen request={request} />),
  page(Paths.username, 'fade', (request) => <UsernameInputScreen request={request} />),
  page(Paths.emailInput, 'fade', (request) => <EmailInputScreen request={request} />),
  page(Paths.passwordInput, 'fade', (request) => <PasswordInputScreen request={request} />),
  page(Paths.terms, 'plain', () => <TermsConditionsScreen />),
  page(Paths.barcodeScanner, 'plain', () => <BarcodeScanScreen />),
  page(Paths.barcodeScannerProduct, 'plain', () => <BarcodeScanScreenProduct />),
  page(Paths.cropImageProduct, 'plain', (imagePath) => (
    <CropProductImageScreen imagePath={imagePath} />
  )),
  page(Paths.barcodeScannerManager, 'plain', () => <BarcodeScanScreenManager />),
  page(Paths.salesCustomer, 'plain', () => <SalesCustomerListScreen />),
  page(Paths.managerProductList, 'plain', () => <ManagerProductListScreen />),
  {
    // The pages listed here are drawn inside the main layer, which receives the current one as its
    // child. This is why their rows in the preload table begin with MainLayerScreen while those of
    // the root pages leave it out.
    shell: (child) => <MainLayerScreen child={child} />,
    routes: [
      page(Paths.home, 'fade', () => <HomeScreenNew />, [
        page(Paths.notification, 'fade', () => <NotificationScreenNew />, [
          page(Paths.notificationDetails, 'fade', (notification) => (
            <NotificationDetailsScreenNew notification={notification} />
          )),
        ]),
        page(Paths.productNew, 'fade', () => <ProductNewScreen />, [
          page(Paths.multiScanResultProduct, 'plain', (params) => (
            <MultiScanResultScreenProduct params={params} />
          )),
        ]),
      ]),
      page(Paths.promo, 'fade', () => <SpecialOffersScreen />, [
        page(Paths.weeklyOffers, 'plain', (params) => <WeeklyOffersScreen params={params} />),
      ]),
      // "/more/profile" alone fades in without the More page; below it, the security pages
      // stand on the More and the plain profile page.
      page(Paths.profile, 'fade', () => <ProfileScreen />),
      page(Paths.order, 'fade', () => <OrderSelectionScreen />, [
        page(Paths.ordersNew, 'plain', () => <OrderNewScreen />, [
          page(Paths.multiScanResult, 'plain', (codes) => <MultiScanResultScreen codes={codes} />),
        ]),
        page(Paths.orderStatusDetails, 'plain', (orderNumber) => (
          <OrderStatusDetailsScreenNew orderNumber={orderNumber} />
        )),
        page(Paths.orderHistory, 'fade', () => <OrderHistoryScreenNew />),
        page(Paths.orderStatus, 'fade', (orderNumber) => (
          <OrderStatusScreenNew orderNumber={orderNumber} />
        )),
        page(Paths.upcNumber, 'fade', () => <UPCNumberScreen />),
      ]),
      page(Paths.more, 'fade', () => <MoreScreen />, [
        page(Paths.moreTerms, 'plain', () => <TermsConditionsScreen />),
        page(Paths.contactUs, 'plain', () => <ContactUsScreen />),
        page(Paths.profile, 'plain', () => <ProfileScreen />, [
          page(Paths.security, 'fade', () => <SecurityScreen />, [
            page(Paths.setPasscode, 'fade', () => <SetPasscodeScreen />),
            page(Paths.changePasscode, 'fade', () => <ChangePasscodeScreen />),
            page(Paths.turnOffPasscode, 'fade', () => <TurnOffPasscodeScreen />),
          ]),
        ]),
      ]),
      page(Paths.shoppingCart, 'fade', () => <ShoppingCartScreen />, [
        page(Paths.successOrder, 'fade', () => <SuccessfulOrder />),
        page(Paths.deliveryScreen, 'fade', () => <DeliveryScreen />),
      ]),
    ],
  },
];

/** The chunks each location's pages need, outside the entry chunk; the first match counts. */
const screensOf: ReadonlyArray<[prefix: RoutePath, screens: ReadonlyArray<LazyScreen<never>>]> = [
  [Paths.accessDenied, [AccessDeniedScreen]],
  [Paths.loginSales, [LoginSalesScreen]],
  [Paths.salesCustomer, [SalesCustomerListScreen]],
  [Paths.login, [LoginScreen]],
  [Paths.loginManager, [ManagerLoginScreen]],
  [Paths.managerProductList, [ManagerProductListScreen]],
  [Paths.welcome, [WelcomeScreenNew]],
  [
    Paths.notificationDetails,
    [MainLayerScreen, NotificationScreenNew, NotificationDetailsScreenNew],
  ],
  [Paths.barcodeScanner, [BarcodeScanScreen]],
  [Paths.barcodeScannerProduct, [BarcodeScanScreenProduct]],
  [Paths.barcodeScannerManager, [BarcodeScanScreenManager]],
  [Paths.cropImageProduct, [CropProductImageScreen]],
  [Paths.multiScanResultProduct, [MainLayerScreen, ProductNewScreen, MultiScanResultScreenProduct]],
  [Paths.multiScanResult, [MainLayerScreen, OrderNewScreen, MultiScanResultScreen]],
  [Paths.notification, [MainLayerScreen, NotificationScreenNew]],
  [Paths.productNew, [MainLayerScreen, ProductNewScreen]],
  [Paths.home, [MainLayerScreen, HomeScreenNew]],
  [Paths.weeklyOffers, [MainLayerScreen, SpecialOffersScreen, WeeklyOffersScreen]],
  [Paths.promo, [MainLayerScreen, SpecialOffersScreen]],
  [Paths.orderStatusDetails, [MainLayerScreen, OrderStatusDetailsScreenNew]],
  [Paths.orderHistory, [MainLayerScreen, OrderHistoryScreenNew]],
  [Paths.orderStatus, [MainLayerScreen, OrderStatusScreenNew]],
  [Paths.upcNumber, [MainLayerScreen, UPCNumberScreen]],
  [Paths.order, [MainLayerScreen, OrderSelectionScreen]],
  [Paths.biometric, [BiometricScreen]],
  [
    Paths.setPasscode,
    [MainLayerScreen, MoreScreen, ProfileScreen, SecurityScreen, SetPasscodeScreen],
  ],
  [
    Paths.changePasscode,
    [MainLayerScreen, MoreScreen, ProfileScreen, SecurityScreen, ChangePasscodeScreen],
  ],
  [
    Paths.turnOffPasscode,
    [MainLayerScreen, MoreScreen, ProfileScreen, SecurityScreen, TurnOffPasscodeScreen],
  ],
  [Paths.security, [MainLayerScreen, MoreScreen, ProfileScreen, SecurityScreen]],
  [Paths.profile, [MainLayerScreen, ProfileScreen]],
  [Paths.contactUs, [MainLayerScreen, MoreScreen, ContactUsScreen]],
  [Paths.more, [MainLayerScreen, MoreScreen]],
  [Paths.successOrder, [MainLayerScreen, SuccessfulOrder]],
  [Paths.deliveryScreen, [MainLayerScreen, DeliveryScreen]],
  [Paths.shoppingCart, [MainLayerScreen, ShoppingCartScreen]],
];

/**
 * Shared by the rows of the four tabs and the shopping cart, since the other tabs are close at
 * hand from there. A tab's own path is in its list too, which merely asks again for a chunk
 * already wanted.
 */
const TABS: readonly RoutePath[] = [Paths.home, Paths.order, Paths.promo, Paths.more];

/** Where the user is likely to go next from a location: fetched when the page is idle. */
const likelyNext: ReadonlyArray<[prefix: RoutePath, next: readonly RoutePath[]]> = [
  [Paths.welcome, [Paths.login]],
  [Paths.accessDenied, [Paths.welcome]],
  [Paths.login, [Paths.home, Paths.loginManager]],
  [Paths.loginSales, [Paths.salesCustomer]],
  [Paths.salesCustomer, [Paths.home]],
  [Paths.loginManager, [Paths.managerProductList]],
  [Paths.managerProductList, [Paths.barcodeScannerManager]],
  [
    Paths.home,
    [
      ...TABS,
      Paths.notification,
      Paths.productNew,
      Paths.orderStatus,
      Paths.orderHistory,
      Paths.shoppingCart,
    ],
  ],
  [Paths.promo, [...TABS, Paths.shoppingCart]],
  [Paths.order, [...TABS, Paths.orderHistory, Paths.orderStatus, Paths.shoppingCart]],
  [Paths.more, [...TABS, Paths.contactUs]],
  [Paths.shoppingCart, [...TABS, Paths.deliveryScreen, Paths.successOrder]],
];

/**
 * Matches whole path segments, so a sibling that merely begins with the same letters is not taken
 * for a child.
 */
function under(location: string, prefix: string): boolean {
  // For prefix "/login", the location "/loginSales" is neither equal nor does it start with
  // "/login/", so it does not match; "/order/orderHistory" does match "/order". The prefix "/"
  // would need a location starting with "//", so in practice it covers only itself.
  return location === prefix || location.startsWith(`${prefix}/`);
}

/** Fetches the chunks of the pages of these locations; failures wait for the real visit. */
function fetchScreensOf(locations: readonly string[]): void {
  // The loads are started without waiting for one another, so a slow or failed chunk does not hold
  // up the rest.
  for (const location of locations) {
    // The first match wins, so a deeper path must stand before its parents in the table.
    // "/more/profile/security/setPasscode" finds its own row with five screens; if the "/more" row
    // came first, only the main layer and the More screen would be fetched.
    const match = screensOf.find(([prefix]) => under(location, prefix));
    // A location without a row fetches nothing. Each promise needs its own catch, as nobody awaits
    // it and a failed fetch would otherwise surface as an unhandled rejection.
    for (const screen of match?.[1] ?? []) screen.preload().catch(() => {});
  }
}

/**
 * Expects the location just arrived at, and only schedules work, so it can be called from a
 * navigator listener without delaying the page change.
 */
function preloadLikelyNext(location: string): void {
  // Inner pages fall back to the row of their section: "/home/productNew" uses the "/home" row,
  // and "/more/profile" the "/more" row. A location outside the rows, such as "/biometricScreen",
  // gives undefined and schedules nothing.
  const next = likelyNext.find(([prefix]) => under(location, prefix))?.[1];
  // The list is fixed when the work is scheduled, so it is still fetched if the user has moved on
  // before the idle moment comes.
  if (next) whenIdle(() => fetchScreensOf(next));
}

/**
 * Set by the first appRouter call and not reset afterwards, so every caller shares one navigation
 * state.
 */
let navigator: AppNavigatorOfRoutes | null = null;

/** The app-wide navigator over the route table, made on first use. */
export function appRouter(): AppNavigatorOfRoutes {
  // The registrations and the subscription belong inside this check: run on each call, they would
  // add another listener every time.
  if (!navigator) {
    navigator = new AppNavigator<RouteArgs>(appRoutes, {
      // A page that cannot be shown is reported; the app goes on.
      onRouteError: (error) => reportError(error, false),
      // The reporter takes a list of extra details, so a stack is wrapped in an array, and a
      // missing or empty one is passed as undefined instead of a list with nothing useful in it.
      onPageError: (error, stack) => reportError(error, false, stack ? [stack] : undefined),
      // Without a flavor no page can draw: the app's own boundary shows and reports it.
      isAppFailure: () => Flavor.selected === null,
    });
    // Screens navigate through the app_navigation module instead of importing this one, which
    // itself imports them. Until appRouter has run once, nothing has been registered there from
    // here.
    registerAppNavigation(navigator);
    // Lets other code ask for the chunks of given locations through the same lookup that the idle
    // preloading uses.
    registerPreloader(fetchScreensOf);
    // TypeScript drops the null check on a reassignable variable inside a callback, so the
    // listener uses a constant that is known to be set.
    const nav = navigator;
    let last = '';
    nav.subscribe(() => {
      // The navigator may notify without the location having changed; comparing with the last one
      // handled keeps such a notification from scheduling the same fetches again.
      if (nav.location === last) return;
      last = nav.location;
      preloadLikelyNext(last);
    });
  }
  return navigator;
}
