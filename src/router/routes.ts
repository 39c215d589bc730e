/**
 * Every path of the app, what a navigation to it carries, and the typed navigator over them.
 *
 * How to add a screen: give its path a constant in `Paths` (a child path is built from its
 * parent's constant), name the extra object it takes in `RouteArgs` (`undefined` when none, and
 * among the kinds when the extra may be left out), and, when the page turns the extra into
 * another argument, add that rule to `routeArguments` and list it in `argumentRules`. Then add the
 * row to the route table in `app_routes.tsx` with `page(...)` and to the table of the route-table
 * test. The screen itself lives in its own folder under `screens/` as a controller, a view model
 * built from one object of named fields, and a view; it navigates with `useAppNavigator()` (or
 * `appNavigation()` outside a view), so a wrong path or argument fails the type check. A
 * controller that lives for the whole session joins the session registry
 * (`common_controllers/session.ts`); parts that a second screen needs go to `widgets/`, never
 * imported from another screen's folder.
 */
import type { MultiScanResultViewProductScreenParams } from '../models/entity_model/multi_scan_result_params';
import type { WeeklyOffersParams } from '../models/entity_model/weekly_offers_params';
import type { NotificationDetailsNew } from '../models/new_response_model/notification_records';
import type { RegistrationRequest } from '../models/request_model/registration_request';
import { routeArguments } from './route_arguments';

const home = '/home';
const notification = `${home}/notification` as const;
const productNew = `${home}/productNew` as const;
const promo = '/promo';
const order = '/order';
const ordersNew = `${order}/ordersNew` as const;
const more = '/more';
const profile = `${more}/profile` as const;
const security = `${profile}/security` as const;
const shoppingCart = '/shoppingCart';

export const Paths = {
  // Root pages, shown above the tab shell.
  biometric: '/biometricScreen',
  gate: '/',
  accessDenied: '/accessDenied',
  login: '/login',
  loginSales: '/loginSales',
  loginManager: '/loginManager',
  welcome: '/welcome',
  customerId: '/customerID',
  phoneInput: '/phoneInput',
  phoneVerification: '/phoneVerification',
  emailInput: '/emailInput',
  username: '/username',
  passwordInput: '/passwordInput',
  terms: '/termsConditionsScreen',
  barcodeScanner: '/barcodeScanner',
  barcodeScannerProduct: '/barcodeScannerProduct',
  cropImageProduct: '/cropImageProduct',
  barcodeScannerManager: '/barcodeScannerManager',
  salesCustomer: '/salesCustomer',
  managerProductList: '/managerProductList',
  // Pages inside the tab shell.
  home,
  notification,
  notificationDetails: `${notification}/notificationDetails`,
  productNew,
  multiScanResultProduct: `${productNew}/multiScanResultProduct`,
  promo,
  weeklyOffers: `${promo}/weeklyOffers`,
  order,
  ordersNew,
  multiScanResult: `${ordersNew}/multiScanResult`,
  orderStatusDetails: `${order}/orderStatusDetails`,
  orderHistory: `${order}/orderHistory`,
  upcNumber: `${order}/upcNumber`,
  orderStatus: `${order}/orderStatus`,
  more,
  moreTerms: `${more}/termsConditionsScreen`,
  contactUs: `${more}/contactUs`,
  profile,
  security,
  setPasscode: `${security}/setPasscode`,
  changePasscode: `${security}/changePasscode`,
  turnOffPasscode: `${security}/turnOffPasscode`,
  shoppingCart,
  successOrder: `${shoppingCart}/successOrder`,
  deliveryScreen: `${shoppingCart}/deliveryScreen`,
} as const;

type P = typeof Paths;

/** The extra object a navigation to each path takes. */
export interface RouteArgs {
  [Paths.biometric]: undefined;
  [Paths.gate]: undefined;
  [Paths.accessDenied]: undefined;
  [Paths.login]: undefined;
  [Paths.loginSales]: undefined;
  [Paths.loginManager]: undefined;
  [Paths.welcome]: undefined;
  [Paths.customerId]: boolean | undefined;
  [Paths.phoneInput]: RegistrationRequest | undefined;
  [Paths.phoneVerification]: RegistrationRequest | undefined;
  [Paths.emailInput]: readonly [RegistrationRequest] | undefined;
  [Paths.username]: readonly [RegistrationRequest] | undefined;
  [Paths.passwordInput]: readonly [RegistrationRequest | null] | undefined;
  [Paths.terms]: undefined;
  [Paths.barcodeScanner]: undefined;
  [Paths.barcodeScannerProduct]: undefined;
  [Paths.cropImageProduct]: string;
  [Paths.barcodeScannerManager]: undefined;
  [Paths.salesCustomer]: undefined;
  [Paths.managerProductList]: undefined;
  [Paths.home]: undefined;
  [Paths.notification]: undefined;
  [Paths.notificationDetails]: NotificationDetailsNew;
  [Paths.productNew]: undefined;
  [Paths.multiScanResultProduct]: MultiScanResultViewProductScreenParams | undefined;
  [Paths.promo]: undefined;
  /** No screen opens it with parameters; it is reached by its path. */
  [Paths.weeklyOffers]: WeeklyOffersParams | undefined;
  [Paths.order]: undefined;
  [Paths.ordersNew]: undefined;
  [Paths.multiScanResult]: ReadonlySet<string> | undefined;
  [Paths.orderStatusDetails]: number;
  [Paths.orderHistory]: undefined;
  [Paths.upcNumber]: undefined;
  [Paths.orderStatus]: number;
  [Paths.more]: undefined;
  [Paths.moreTerms]: undefined;
  [Paths.contactUs]: undefined;
  [Paths.profile]: undefined;
  [Paths.security]: undefined;
  [Paths.setPasscode]: undefined;
  [Paths.changePasscode]: undefined;
  [Paths.turnOffPasscode]: undefined;
  [Paths.shoppingCart]: undefined;
  [Paths.successOrder]: undefined;
  [Paths.deliveryScreen]: undefined;
}

export type RoutePath = P[keyof P];

// Every path has its argument kind, and the map names no other path.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const everyPathTyped: Exact<RoutePath, keyof RouteArgs> = true;
void everyPathTyped;

/** The rules that turn a path's extra object into its screen's argument. */
export const argumentRules = {
  [Paths.customerId]: routeArguments.customerId,
  [Paths.phoneInput]: routeArguments.registration,
  [Paths.phoneVerification]: routeArguments.registration,
  [Paths.emailInput]: routeArguments.registrationInList,
  [Paths.username]: routeArguments.registrationInList,
  [Paths.passwordInput]: routeArguments.registrationInList,
  [Paths.cropImageProduct]: routeArguments.imagePath,
  [Paths.notificationDetails]: routeArguments.notification,
  [Paths.multiScanResultProduct]: routeArguments.multiScanProduct,
  [Paths.weeklyOffers]: routeArguments.weeklyOffers,
  [Paths.multiScanResult]: routeArguments.scannedCodes,
  [Paths.orderStatusDetails]: routeArguments.orderNumber,
  [Paths.orderStatus]: routeArguments.orderNumber,
} as const satisfies Partial<Record<RoutePath, (extra: unknown) => unknown>>;

type Rules = typeof argumentRules;

/** What the screen of a path receives: its rule's result, or the extra object as pushed. */
export type RouteArgument<Path extends RoutePath> = Path extends keyof Rules
  ? ReturnType<Rules[Path]>
  : RouteArgs[Path];
