import { loadOnce } from '../../framework/load_once';
import { loadTexts } from '../../localization/app_localizations';
import { Preferences } from '../../utility/preferences';

/** The gate's decision, its checks, the age question and texts. */
export const loadGateSteps = loadOnce(() => loadTexts().then(() => import('./gate_steps')));

/**
 * The checks of a stored session and where they lead, fetched during the wait only when a
 * session is stored: a device without one never needs them.
 */
export const loadSessionChecks = loadOnce(() => import('./session_checks'));

/** Needed only after the age question: fetched while it is up, or during the wait. */
export const loadNroService = loadOnce(() =>
  import('../../utility/services/nro_service').then((m) => m.NroService),
);

/** A stored session the gate checks: any but a warehouse manager's. */
export function hasSessionToCheck(): boolean {
  return !!Preferences.getToken() && !Preferences.getIsManagerUser();
}
