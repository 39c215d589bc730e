import { AppNavigator, type RouteTable } from '../framework/navigator';
import { StartPage } from '../screens/start/start_page';
import { reportError } from '../utility/crash_reporting';

export const appRoutes: RouteTable = [{ path: '/', page: 'fade', build: () => <StartPage /> }];

let navigator: AppNavigator | null = null;

/** The app-wide navigator over the route table, made on first use. */
export function appRouter(): AppNavigator {
  navigator ??= new AppNavigator(appRoutes, { onRouteError: (error) => reportError(error, true) });
  return navigator;
}
