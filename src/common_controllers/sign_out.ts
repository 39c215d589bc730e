import { platform } from '../platform';
import { appNavigation } from '../router/app_navigation';
import { reportError } from '../utility/crash_reporting';
import { DataSecureStorage } from '../utility/data_secure_storage';
import { Preferences } from '../utility/preferences';
import { CustomerService } from '../utility/services/customer_service';
import { Utility } from '../utility/utility';
import { AppLocalizations } from '../localization/app_localizations';
import { clearSessionLists, type SessionList } from './session';
import type { PathWithOptionalExtra } from '../framework/navigator';
import { Paths, type RouteArgs } from '../router/routes';

/** Which lists each kind of sign-out empties, in its order. */
export const SignOutCleanUp = {
  /** The start-up gate, when the approval was revoked. */
  gate: ['security', 'orders', 'catalogue'],
  /** A customer's log-out and account deletion, the lock screens, the cart's revoked approval. */
  full: ['cart', 'security', 'orders', 'catalogue'],
  /** A sales representative's log-out. */
  sales: ['cart', 'catalogue', 'orders'],
  /** The manager's log-out. */
  manager: ['managerProducts'],
} as const satisfies Record<string, readonly SessionList[]>;

/** The pause before the navigation, in milliseconds. */
export const SignOutDelay = {
  /** 100 microseconds. */
  immediate: 0.1,
  /** The sales and manager log-outs. */
  short: 100,
  /** The turn-off passcode screen. */
  long: 200,
} as const;

/** The first step of a sign-out: empties the in-memory session data of the registered controllers. */
export function clearSessionState(lists: readonly SessionList[] = SignOutCleanUp.full): void {
  clearSessionLists(lists);
}

/** What the start-up gate's sign-out needs of the navigator. */
export interface SignOutRouter {
  go(path: PathWithOptionalExtra<RouteArgs>): void;
  pushReplacement(path: PathWithOptionalExtra<RouteArgs>): unknown;
}

/** The usual end of a sign-out: the start-up gate decides afresh. */
export function goToGate(): void {
  appNavigation().go(Paths.gate);
}

/** The start-up gate's own sign-out: through a new gate page straight on to the welcome screen. */
export function goToGateThenWelcome(router: SignOutRouter): () => void {
  return () => {
    router.go(Paths.gate);
    router.pushReplacement(Paths.welcome);
  };
}

export interface SignOutOptions {
  delayMs?: number;
  navigate?: () => void;
  /** Runs once the stores are wiped, before the pause. */
  afterWipe?: () => void;
}

/**
 * The last step of every sign-out: wipes the preferences and the secure store but for the push
 * token, then navigates after the pause.
 */
export async function signOutLocally({
  delayMs = SignOutDelay.immediate,
  navigate = goToGate,
  afterWipe,
}: SignOutOptions = {}): Promise<void> {
  const pushToken = Preferences.getFCMToken();
  Preferences.clear();
  try {
    await DataSecureStorage.clearAll();
    await platform.secureStore.deleteAll();
  } catch (error) {
    reportError(error, false, ['Wiping the secure store at sign-out failed']);
  }
  Preferences.saveFCMToken(pushToken);
  afterWipe?.();
  setTimeout(navigate, delayMs);
}

/**
 * Ends the device session on the server, then the full sign-out. Without a readable answer the
 * session stays, unless `signOutWithoutAnswer` is set (the lock screens, where the user must be
 * signed out whatever the server says).
 */
export async function endDeviceSessionAndSignOut({
  signOutWithoutAnswer = false,
} = {}): Promise<void> {
  const texts = AppLocalizations.of();
  const reply = await CustomerService.deActivateLoginSession();
  if (!reply.status && typeof reply.data === 'boolean') {
    // A readable refusal: the server's words.
    void Utility.showNormalSnackBar(reply.message || texts.somethingWentWrong);
    if (!signOutWithoutAnswer) return;
  } else if (typeof reply.data !== 'boolean') {
    void Utility.showNormalSnackBar(texts.somethingWentWrong);
    if (!signOutWithoutAnswer) return;
  } else if (reply.data) {
    void Utility.showNormalSnackBar(texts.sessionAlreadyInactive);
  }
  try {
    clearSessionState(SignOutCleanUp.full);
  } catch (error) {
    reportError(error, false, ['Clearing the session at sign-out failed']);
  }
  await signOutLocally({ delayMs: SignOutDelay.immediate });
}
