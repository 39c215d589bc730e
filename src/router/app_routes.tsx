import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { AppNavigator, type RouteTable } from '../framework/navigator';
import { SplashScreenNew } from '../screens/splash_screen_new/splash_screen_new';
import { reportError } from '../utility/crash_reporting';
import { registerAppNavigation } from './app_navigation';
import { routeArguments } from './route_arguments';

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

/** Every path of the app, matched in this order. */
export const appRoutes: RouteTable = [
  { path: '/', page: 'fade', build: () => <SplashScreenNew /> },
  { path: '/accessDenied', page: 'fade', build: () => <AccessDeniedScreen /> },
  { path: '/login', page: 'fade', build: () => <LoginScreen /> },
  { path: '/welcome', page: 'fade', build: () => <WelcomeScreenNew /> },
  {
    shell: (child) => <MainLayerScreen child={child} />,
    routes: [
      {
        path: '/home',
        page: 'fade',
        build: () => <HomeScreenNew />,
        children: [{ path: 'notification', page: 'fade', build: () => <NotificationScreenNew /> }],
      },
      { path: '/promo', page: 'fade', build: () => <SpecialOffersScreen /> },
      {
        path: '/order',
        page: 'fade',
        build: () => <OrderSelectionScreen />,
        children: [
          {
            path: 'orderStatusDetails',
            page: 'plain',
            argument: routeArguments.orderNumber,
            build: (orderNumber) => (
              <OrderStatusDetailsScreenNew orderNumber={orderNumber as number} />
            ),
          },
          { path: 'orderHistory', page: 'fade', build: () => <OrderHistoryScreenNew /> },
          {
            path: 'orderStatus',
            page: 'fade',
            argument: routeArguments.orderNumber,
            build: (orderNumber) => <OrderStatusScreenNew orderNumber={orderNumber as number} />,
          },
        ],
      },
      {
        path: '/more',
        page: 'fade',
        build: () => <MoreScreen />,
        children: [{ path: 'contactUs', page: 'plain', build: () => <ContactUsScreen /> }],
      },
      {
        path: '/shoppingCart',
        page: 'fade',
        build: () => <ShoppingCartScreen />,
        children: [
          { path: 'successOrder', page: 'fade', build: () => <SuccessfulOrder /> },
          { path: 'deliveryScreen', page: 'fade', build: () => <DeliveryScreen /> },
        ],
      },
    ],
  },
];

let navigator: AppNavigator | null = null;

/** The app-wide navigator over the route table, made on first use. */
export function appRouter(): AppNavigator {
  if (!navigator) {
    navigator = new AppNavigator(appRoutes, {
      // A page that cannot be shown is reported; the app goes on.
      onRouteError: (error) => reportError(error, false),
    });
    registerAppNavigation(navigator);
  }
  return navigator;
}
