import { Paths, type RoutePath } from './routes';

/** Pages that no screen opens: a signed-in customer reaches them by their address alone. */
const OPENED_BY_ADDRESS: readonly RoutePath[] = [Paths.weeklyOffers];

let requested: RoutePath | null = null;

/** Keeps the address the app was opened at, when it is one of the pages reached that way. */
export function rememberRequestedLocation(pathname: string): void {
  requested = OPENED_BY_ADDRESS.find((path) => path === pathname) ?? null;
}

/** The remembered page, once; null when the app was opened at any other address. */
export function takeRequestedLocation(): RoutePath | null {
  const path = requested;
  requested = null;
  return path;
}
