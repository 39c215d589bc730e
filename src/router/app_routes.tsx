import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import {
  AppNavigator,
  type PageKind,
  type RouteDef,
  type RouteTable,
} from '../framework/navigator';
import { SplashScreenNew } from '../screens/splash_screen_new/splash_screen_new';
import { reportError } from '../utility/crash_reporting';
import { registerAppNavigation, type AppNavigatorOfRoutes } from './app_navigation';
import { argumentRules, Paths, type RouteArgs, type RouteArgument, type RoutePath } from './routes';

/** A screen loaded with its own chunk the first time it is shown. */
function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactNode {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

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
const HomeScreenNew = lazyScreen(() =>
  import('../screens/home_new/home_screen_new').then((m) => m.HomeScreenNew),
);
const NotificationScreenNew = lazyScreen(() =>
  import('../screens/notification_new/notification_screen_new').then(
    (m) => m.NotificationScreenNew,
  ),
);
const ProductNewScreen = lazyScreen(() =>
  import('../screens/product_new/product_new_screen').then((m) => m.ProductNewScreen),
);
const SpecialOffersScreen = lazyScreen(() =>
  import('../screens/promo/special_offers_screen').then((m) => m.SpecialOffersScreen),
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
const AccessDeniedScreen = lazyScreen(() =>
  import('../screens/access_denied/access_denied_screen').then((m) => m.AccessDeniedScreen),
);
const LoginScreen = lazyScreen(() =>
  import('../screens/login/login_screen').then((m) => m.LoginScreen),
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
const TermsConditionsScreen = lazyScreen(() =>
  import('../screens/terms_conditions/terms_conditions_screen').then(
    (m) => m.TermsConditionsScreen,
  ),
);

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
  const rules: Partial<Record<RoutePath, (extra: unknown) => unknown>> = argumentRules;
  return {
    path,
    page: kind,
    argument: rules[path],
    build: build as (argument: unknown) => ReactNode,
    ...(children ? { children } : {}),
  };
}

/** Every page of the app, matched in this order; a child's path extends its parent's. */
export const appRoutes: RouteTable = [
  page(Paths.gate, 'fade', () => <SplashScreenNew />),
  page(Paths.accessDenied, 'fade', () => <AccessDeniedScreen />),
  page(Paths.login, 'fade', () => <LoginScreen />),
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
  {
    shell: (child) => <MainLayerScreen child={child} />,
    routes: [
      page(Paths.home, 'fade', () => <HomeScreenNew />, [
        page(Paths.notification, 'fade', () => <NotificationScreenNew />),
        page(Paths.productNew, 'fade', () => <ProductNewScreen />),
      ]),
      page(Paths.promo, 'fade', () => <SpecialOffersScreen />),
      page(Paths.order, 'fade', () => <OrderSelectionScreen />, [
        page(Paths.orderStatusDetails, 'plain', (orderNumber) => (
          <OrderStatusDetailsScreenNew orderNumber={orderNumber} />
        )),
        page(Paths.orderHistory, 'fade', () => <OrderHistoryScreenNew />),
        page(Paths.orderStatus, 'fade', (orderNumber) => (
          <OrderStatusScreenNew orderNumber={orderNumber} />
        )),
      ]),
      page(Paths.more, 'fade', () => <MoreScreen />, [
        page(Paths.contactUs, 'plain', () => <ContactUsScreen />),
        page(Paths.moreTerms, 'plain', () => <TermsConditionsScreen />),
      ]),
      page(Paths.shoppingCart, 'fade', () => <ShoppingCartScreen />, [
        page(Paths.successOrder, 'fade', () => <SuccessfulOrder />),
        page(Paths.deliveryScreen, 'fade', () => <DeliveryScreen />),
      ]),
    ],
  },
];

let navigator: AppNavigatorOfRoutes | null = null;

/** The app-wide navigator over the route table, made on first use. */
export function appRouter(): AppNavigatorOfRoutes {
  if (!navigator) {
    navigator = new AppNavigator<RouteArgs>(appRoutes, {
      // A page that cannot be shown is reported; the app goes on.
      onRouteError: (error) => reportError(error, false),
    });
    registerAppNavigation(navigator);
  }
  return navigator;
}
