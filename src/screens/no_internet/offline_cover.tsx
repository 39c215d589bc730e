import { lazyView } from '../../framework/lazy_view';

/**
 * The no-internet screen, fetched once the app has started; until it has arrived, a blank page
 * covers the app just the same.
 */
export const OfflineCover = lazyView(
  () => import('./no_internet_screen').then((m) => m.NoInternetScreen),
  <div style={{ position: 'fixed', inset: 0, zIndex: 2000, background: '#FFFFFF' }} />,
);
