import { Paths } from '../../router/routes';

/** The tab paths of the bottom bar, in order. */
export const TAB_PATHS = [Paths.home, Paths.order, Paths.promo, Paths.more] as const;

/** The selected tab: Orders, Promo or More by the location's start, Home otherwise. */
export function calculateSelectedIndex(location: string): number {
  if (location.startsWith(Paths.order)) return 1;
  if (location.startsWith(Paths.promo)) return 2;
  if (location.startsWith(Paths.more)) return 3;
  return 0;
}

/** A selected item is highlighted only when the location really belongs to its tab. */
export function isNotCurrent(location: string, index: number): boolean {
  return !location.startsWith(TAB_PATHS[index]);
}

/** The tab's path; any other index goes home. */
export function tabPath(index: number): (typeof TAB_PATHS)[number] {
  return TAB_PATHS[index] ?? Paths.home;
}

/** The bottom bar's share of the screen height. */
export function bottomBarHeightFactor(isPhone: boolean, isIos: boolean): number {
  if (!isPhone) return 0.08;
  return isIos ? 0.12 : 0.1;
}
