import { useNavigator, type AppNavigator, type Navigation } from '../framework/navigator';
import { whenAccessRefused } from '../utility/services/access_refused';
import { Paths, type RouteArgs, type RoutePath } from './routes';

/** The app's navigator, typed by its paths and their arguments. */
export type AppNavigatorOfRoutes = AppNavigator<RouteArgs>;

/** What code without a view needs of the app's navigator. */
export type AppNavigation = Navigation<RouteArgs>;

let current: AppNavigation | null = null;

/** Makes the navigator the app's; a session the server refuses then shows access denied. */
export function registerAppNavigation(navigation: AppNavigation): void {
  current = navigation;
  whenAccessRefused(() => navigation.go(Paths.accessDenied));
}

/** The app's navigator; throws before the app has made one. */
export function appNavigation(): AppNavigation {
  if (!current) throw new Error('The navigator is not ready');
  return current;
}

/** The navigator of the calling view, typed by the app's paths. */
export function useAppNavigator(): AppNavigatorOfRoutes {
  return useNavigator<RouteArgs>();
}

let preloader: ((locations: readonly RoutePath[]) => void) | null = null;

export function registerPreloader(preload: (locations: readonly RoutePath[]) => void): void {
  preloader = preload;
}

/** Starts fetching the code of the pages at these locations, before they are visited. */
export function preloadLocations(locations: readonly RoutePath[]): void {
  preloader?.(locations);
}
