/*
 * Turns the controller's state into a read-only snapshot for the view and wraps its actions as
 * callbacks. Data flows one way: the view reads the snapshot, calls a callback, the controller
 * changes its state, and a later render builds the next snapshot. The view therefore needs neither
 * the controller nor the navigator.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { OrderHistoryOrderItem } from '../../models/new_response_model/order_history_records';
import { clock } from '../../platform/clock';
import type { AppNavigation } from '../../router/app_navigation';
import type { LastXDaysFilterType } from '../../utility/enum_types';
import { Preferences } from '../../utility/preferences';
import type { HistoryTab, OrderHistoryControllerNew } from './order_history_controller_new';
import { Paths } from '../../router/routes';

/** What the order history draws, copied from the controller on every rebuild. */
export class OrderHistoryViewModelNew {
  /**
   * The arguments are positional and several neighbours share a type, such as the two order lists,
   * the three flags and the two errors. Swapping two of them would still compile, so keep this
   * order in step with `fromController`.
   */
  constructor(
    readonly lastOrders: readonly OrderHistoryOrderItem[],
    readonly pendingOrders: readonly OrderHistoryOrderItem[],
    readonly isScreenLoading: boolean,
    readonly isLoadMoreLoading: boolean,
    readonly isRefreshLoading: boolean,
    readonly pendingError: string | null,
    readonly lastError: string | null,
    /** Today, "dd MMM yyyy". */
    readonly todayDate: string,
    /** The stored user's customer id; "" without one. */
    readonly customerId: string,
    readonly lastXDaysFilter: LastXDaysFilterType,
    readonly onOrderTap: (orderNumber: number) => void,
    readonly onLastXDaysFilterChanged: (filter: LastXDaysFilterType) => void,
    /** At the end of a tab's list; answers whether a page was asked for. */
    readonly onScrollEnd: (tab: HistoryTab) => boolean,
    readonly onRefresh: (tab: HistoryTab) => void,
    readonly onBack: () => void,
  ) {}

  static fromController(
    controller: OrderHistoryControllerNew,
    navigation: Pick<AppNavigation, 'push'> & { pop: () => unknown },
  ): OrderHistoryViewModelNew {
    // Read anew for each snapshot, so a changed stored user shows at the next rebuild.
    const user = Preferences.getUser();
    // The lists and flags are those of this moment, whereas the callbacks go to the live
    // controller. Promises are discarded with `void`, since a failed page request is reported
    // through the error fields; `onScrollEnd` alone passes an answer back.
    return new OrderHistoryViewModelNew(
      controller.lastOrders,
      controller.pendingOrders,
      controller.isScreenLoading,
      controller.isLoadMoreLoading,
      controller.isRefreshLoading,
      controller.pendingError,
      controller.lastError,
      format(clock.now(), 'dd MMM yyyy', { locale: enUS }),
      user ? String(user.customerId) : '',
      controller.lastXDaysFilter,
      (orderNumber) => void navigation.push(Paths.orderStatus, orderNumber),
      (filter) => controller.changeLastXDaysFilter(filter),
      (tab) => controller.onScrollEnd(tab),
      (tab) =>
        void (tab === 'pending'
          ? controller.resetPendingOrderList()
          : controller.resetLastOrderList()),
      () => void navigation.pop(),
    );
  }
}
