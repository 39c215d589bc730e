import { loadTexts } from '../../localization/app_localizations';

let support: Promise<void> | null = null;

/**
 * What every page's code needs besides its own chunk: the texts beyond the first screen's and
 * the widgets Utility draws its toasts, marks and questions with (which read no text while they
 * load). Fetched together, once, again after a failed fetch; no page's module is loaded before.
 */
export function loadPageSupport(): Promise<void> {
  support ??= Promise.all([loadTexts(), import('./utility_views')]).then(
    () => undefined,
    (error: unknown) => {
      support = null;
      throw error;
    },
  );
  return support;
}
