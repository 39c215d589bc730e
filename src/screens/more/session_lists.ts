import { find, isRegistered, type Controller } from '../../framework/controller';
import { reportError } from '../../utility/crash_reporting';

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

interface Definition {
  controller: ControllerClass<Controller>;
  clear: (controller: Controller) => void;
}

const definitions = new Map<SessionList, Definition>();

/**
 * Tells the sign-out how to empty a list: the module of the controller that holds it calls this
 * once, beside the controller. A later definition of the same list replaces the earlier one.
 */
export function defineSessionList<T extends Controller>(
  list: SessionList,
  controller: ControllerClass<T>,
  clear: (controller: T) => void,
): void {
  definitions.set(list, {
    controller,
    clear: clear as (controller: Controller) => void,
  });
}

/**
 * Empties the lists, in the given order. A list whose controller was never registered holds
 * nothing and is skipped; a failing clear is logged and the next list is still emptied.
 */
export function clearSessionLists(lists: readonly SessionList[]): void {
  for (const list of lists) {
    const definition = definitions.get(list);
    if (!definition || !isRegistered(definition.controller)) continue;
    try {
      definition.clear(find(definition.controller));
    } catch (error) {
      reportError(error, false, [`Clearing the session list "${list}" failed`]);
    }
  }
}
