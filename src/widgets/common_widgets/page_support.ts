import { loadTexts } from '../../localization/app_localizations';

let support: Promise<void> | null = null;

/**
 * What every page's code needs besides its own chunk: the texts beyond the first screen's, then
 * the widgets Utility draws its toasts, marks and questions with. Fetched once, again after a
 * failed fetch; no page's module is loaded before it is there.
 */
export function loadPageSupport(): Promise<void> {
  support ??= loadTexts()
    .then(() => import('./utility_views'))
    .then(
      () => undefined,
      (error: unknown) => {
        support = null;
        throw error;
      },
    );
  return support;
}
