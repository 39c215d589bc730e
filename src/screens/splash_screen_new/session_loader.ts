import { loadOnce } from '../../framework/load_once';

/**
 * The checks of a stored session and where they lead, fetched during the wait only when a
 * session is stored: a device without one never needs them.
 */
export const loadSessionChecks = loadOnce(() => import('./session_checks'));
