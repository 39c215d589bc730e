/*
 * Builds the input of the order details page from what the status controller already holds,
 * without requesting anything. The lines and the totals are looked up by the same order number, so
 * they belong to the same order, while the expanded flag and the tax flag are read straight from
 * the controller. The values are a snapshot: a later change in the controller shows only after
 * fromController has run again.
 */
import type { DROOrderStatusByIdProductDataPojo } from '../../models/new_response_model/order_history_records';
import { AppLocalizations } from '../../localization/app_localizations';
import { itemsText, type OrderTotals } from '../../utility/order_figures';
import type { OrderStatusControllerNew } from './order_status_controller_new';
import { barDateAndCid } from './order_status_view_model_new';

/** What the details page draws: the order's lines held by the status controller, and its figures. */
export class OrderStatusDetailsViewModelNew {
  constructor(
    readonly products: readonly DROOrderStatusByIdProductDataPojo[],
    readonly todayDate: string,
    readonly customerId: string,
    readonly isTotalExpanded: boolean,
    readonly showWithTaxes: boolean,
    readonly totals: OrderTotals,
    readonly itemsText: string,
    readonly onToggleTotal: () => void,
    readonly onBack: () => void,
  ) {}

  static fromController(
    controller: OrderStatusControllerNew,
    orderNumber: number,
    navigation: { pop: () => unknown },
  ): OrderStatusDetailsViewModelNew {
    // The length of this list feeds itemsText, so the page counts lines, not pieces: two lines of
    // 10 pieces each pass 2.
    const products = controller.getProductsByOrderNumber(orderNumber);
    const { todayDate, customerId } = barDateAndCid();
    return new OrderStatusDetailsViewModelNew(
      products,
      todayDate,
      customerId,
      controller.isTotalExpanded,
      controller.showWithTaxes,
      controller.totalsOf(orderNumber),
      itemsText(products.length, AppLocalizations.of()),
      () => controller.onToggleTotal(),
      () => void navigation.pop(),
    );
  }
}
