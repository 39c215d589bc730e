import { find, isRegistered, put, type Controller } from '../framework/controller';
import { reportError } from '../utility/crash_reporting';
import { PreferenceKeys, Preferences } from '../utility/preferences';
import { BaseController } from './base_controller';

/** The in-memory session data that a sign-out empties, each held by one controller. */
export type SessionList =
  /** `ShoppingCartController.savedCartItems` */
  | 'cart'
  /** `SecurityController.clear` */
  | 'security'
  /** `OrderNewController.products` */
  | 'orders'
  /** `ProductNewController.products` */
  | 'catalogue'
  /** the product list of `ManagerProductListController` */
  | 'managerProducts';

type ControllerClass<T extends Controller> = abstract new (...args: never[]) => T;

/** What a session controller may do besides holding state. */
type SessionController = Controller & { changeLoading?(value: boolean): void };

export interface SessionMembership<T extends Controller> {
  /**
   * Registered when the tab shell first shows; its `changeLoading(false)` runs on every tab tap.
   * Needs a constructor without arguments.
   */
  withShell?: boolean;
  /** The list this controller holds and how a sign-out empties it. */
  list?: { name: SessionList; clear: (controller: T) => void };
  /**
   * Puts back to its start everything the controller holds of the signed-in user or the chosen
   * customer; run whenever either changes, before the next one's pages draw.
   */
  reset?: (controller: T) => void;
}

interface Member {
  controller: ControllerClass<Controller>;
  withShell: boolean;
  list: { name: SessionList; clear: (controller: Controller) => void } | null;
  reset: ((controller: Controller) => void) | null;
}

// The one registry of the session's controllers, in the order they joined.
const members: Member[] = [
  { controller: BaseController, withShell: true, list: null, reset: null },
];

/**
 * Makes the controller part of the signed-in session. Called once, beside the controller's
 * class; joining again replaces its membership, and a list named again moves to the new holder.
 */
export function joinSession<T extends SessionController>(
  controller: ControllerClass<T>,
  membership: SessionMembership<T>,
): void {
  const list = membership.list
    ? { name: membership.list.name, clear: membership.list.clear as (c: Controller) => void }
    : null;
  for (const member of members) {
    if (list && member.list?.name === list.name) member.list = null;
  }
  const member: Member = {
    controller,
    withShell: membership.withShell ?? false,
    list,
    reset: (membership.reset as ((c: Controller) => void) | undefined) ?? null,
  };
  const index = members.findIndex((m) => m.controller === controller);
  if (index >= 0) members[index] = member;
  else members.push(member);
}

function shellControllers(): SessionController[] {
  return members
    .filter((m) => m.withShell)
    .map((m) => put(m.controller as unknown as new () => SessionController));
}

/** The tab shell's start: registers every controller that lives with it. */
export function startShellControllers(): void {
  shellControllers();
}

/** A tab tap: no session controller's page stays in its loading state. */
export function endShellLoading(): void {
  for (const controller of shellControllers()) controller.changeLoading?.(false);
}

/**
 * Empties the lists, in the given order. A list whose controller was never registered holds
 * nothing and is skipped; a failing clear is logged and the next list is still emptied.
 */
export function clearSessionLists(lists: readonly SessionList[]): void {
  for (const name of lists) {
    const member = members.find((m) => m.list?.name === name);
    if (!member?.list || !isRegistered(member.controller)) continue;
    try {
      member.list.clear(find(member.controller));
    } catch (error) {
      reportError(error, false, [`Clearing the session list "${name}" failed`]);
    }
  }
}

/** Bumped at every change of user or customer; a reply asked for under an older one is dropped. */
let epoch = 0;

/** The current user's or customer's turn; compare it before and after a request. */
export function sessionEpoch(): number {
  return epoch;
}

/**
 * Empties everything that belongs to the signed-in user or the chosen customer: every session
 * controller's state and the stored cart quantities and ordering settings. A failing reset is
 * logged and the next one still runs.
 */
export function resetSessionState(): void {
  epoch++;
  Preferences.clearByKey(PreferenceKeys.cartQuantityMapper);
  Preferences.clearByKey(PreferenceKeys.userSettings);
  for (const member of members) {
    if (!member.reset || !isRegistered(member.controller)) continue;
    try {
      member.reset(find(member.controller));
    } catch (error) {
      reportError(error, false, [`Resetting ${member.controller.name} failed`]);
    }
  }
}

// The one place where a change of user or customer empties the last one's state: a sign-out, a
// sign-in, a representative's choice of customer.
let lastOwner = '';
Preferences.ownerChanges.subscribe((owner) => {
  const before = lastOwner;
  lastOwner = owner;
  if (before !== '' && before !== owner) resetSessionState();
});
