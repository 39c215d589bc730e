/**
 * The bands the status bar, a notch, the home indicator or the navigation bar take over the
 * page (the page is drawn edge to edge: `viewport-fit=cover`). The shell's own values come
 * first: Capacitor publishes them as `--safe-area-inset-*` on Android WebViews whose `env()`
 * reports none; elsewhere the browser's `env(safe-area-inset-*)` holds them.
 */
export const safeArea = {
  top: 'var(--safe-area-inset-top, env(safe-area-inset-top, 0px))',
  right: 'var(--safe-area-inset-right, env(safe-area-inset-right, 0px))',
  bottom: 'var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px))',
  left: 'var(--safe-area-inset-left, env(safe-area-inset-left, 0px))',
} as const;

/** The height of the app's view: the screen less the top and bottom bands. */
export const SAFE_HEIGHT = `calc(100dvh - ${safeArea.top} - ${safeArea.bottom})`;

/** A bottom sheet's bottom padding: `px` above the home-indicator band, its colour reaching into it. */
export function sheetBottomPadding(px: number): string {
  return `calc(${px}px + ${safeArea.bottom})`;
}
