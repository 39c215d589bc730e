import { loadOnce } from '../../framework/load_once';
import { loadTexts } from '../../localization/app_localizations';

/**
 * What every page's code needs besides its own chunk: the texts beyond the first screen's and
 * the widgets Utility draws its toasts, marks and questions with (which read no text while they
 * load). Fetched together, once, again after a failed fetch; no page's module is loaded before.
 */
export const loadPageSupport: () => Promise<void> = loadOnce(() =>
  Promise.all([loadTexts(), import('./utility_views')]).then(() => undefined),
);
