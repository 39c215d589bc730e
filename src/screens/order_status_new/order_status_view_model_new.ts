/*
 * Turns the status controller's fields into one read-only object for the status page, and supplies
 * the date and customer id that the details page shows in its bar too. Data flows from controller
 * to model to view, and the callbacks lead back to the controller or to navigation. The model
 * holds no logic beyond this copying, so it has to be rebuilt to show a change.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { AppLocalizations } from '../../localization/app_localizations';
import { clock } from '../../platform/clock';
import type { AppNavigation } from '../../router/app_navigation';
import { itemsText } from '../../utility/order_figures';
import { Preferences } from '../../utility/preferences';
import type { OrderStatusControllerNew } from './order_status_controller_new';
import { Paths } from '../../router/routes';

/** Today, "dd MMM yyyy", and the stored user's customer id ("" without one), for the page bars. */
export function barDateAndCid(): { todayDate: string; customerId: string } {
  // The locale is fixed to enUS, so month names stay English whatever language the page uses: 5
  // March 2026 gives "05 Mar 2026". The check is on the user, not on the id, so an id of 0 would
  // still give "0".
  const user = Preferences.getUser();
  return {
    todayDate: format(clock.now(), 'dd MMM yyyy', { locale: enUS }),
    customerId: user ? String(user.customerId) : '',
  };
}

/** What the status page draws, copied from the controller on every rebuild. */
export class OrderStatusViewModelNew {
  constructor(
    readonly orderNumber: number,
    readonly isLoading: boolean,
    readonly loadError: string | null,
    readonly currentStep: number,
    readonly newOrderDate: Date | null,
    readonly picklistDate: Date | null,
    readonly invoiceDate: Date | null,
    readonly outForDeliveryDate: Date | null,
    readonly readyForPickupDate: Date | null,
    readonly deliveryType: string,
    readonly todayDate: string,
    readonly customerId: string,
    readonly itemsText: string,
    readonly orderTotal: number,
    readonly onDetailsTap: () => void,
    readonly onAddProductsTap: () => void,
    readonly onRetry: () => void,
    readonly onBack: () => void,
  ) {}

  /**
   * The details tap passes on just the order number; the details page then reads the lines from
   * the same controller, which must have loaded them by then. onRetry repeats the request the
   * screen makes on opening.
   */
  static fromController(
    controller: OrderStatusControllerNew,
    orderNumber: number,
    navigation: Pick<AppNavigation, 'go' | 'push'> & { pop: () => unknown },
  ): OrderStatusViewModelNew {
    const texts = AppLocalizations.of();
    const { todayDate, customerId } = barDateAndCid();
    return new OrderStatusViewModelNew(
      orderNumber,
      controller.isLoading,
      controller.loadError,
      controller.currentStep,
      controller.newOrderDate,
      controller.picklistDate,
      controller.invoiceDate,
      controller.outForDeliveryDate,
      controller.readyForPickupDate,
      controller.deliveryType,
      todayDate,
      customerId,
      itemsText(controller.getProductsByOrderNumber(orderNumber).length, texts),
      controller.totalsOf(orderNumber).total,
      () => void navigation.push(Paths.orderStatusDetails, orderNumber),
      () => {
        // The order matters: Home is opened first and the catalogue pushed after it. The other way
        // round the user would end on Home.
        navigation.go(Paths.home);
        void navigation.push(Paths.productNew);
      },
      () => void controller.getOrderStatus(orderNumber),
      () => void navigation.pop(),
    );
  }
}
