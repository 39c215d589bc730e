/*
 * Turns the stored user, the flavor and the controller into the plain values and menu rows that
 * the Orders tab draws. Preferences and flavor are read when the model is built, whereas the row
 * handlers run at the tap; the order status row therefore opens with the number the controller
 * holds at that moment, even if it was loaded after the model was made.
 */
import type { AppBarInfo } from '../../models/app_bar_info';
import type { AppNavigation } from '../../router/app_navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import { Flavor, FlavorType } from '../../utility/flavors_utility/flavor';
import { Preferences } from '../../utility/preferences';
import type { MenuRow } from '../../widgets/common_widgets_new/menu_panel';
import type { OrderSelectionController } from './order_selection_controller';
import { Paths } from '../../router/routes';

/** What the Orders tab draws, read afresh on every rebuild. */
export class OrderSelectionViewModel {
  constructor(
    readonly appBarInfo: AppBarInfo,
    /** The stored user's customer number as text; null when no user is stored. */
    readonly customerId: string | null,
    readonly isKolmar: boolean,
    readonly rows: readonly MenuRow[],
  ) {}

  static fromController(
    controller: OrderSelectionController,
    appBarInfo: AppBarInfo,
    navigation: Pick<AppNavigation, 'push'>,
  ): OrderSelectionViewModel {
    const texts = AppLocalizations.of();
    // Without a stored user the id is null, not the text "undefined"; a customerId of 1001 becomes
    // "1001".
    const user = Preferences.getUser();
    const rows: MenuRow[] = [
      { title: texts.newOrder, onTap: () => void navigation.push(Paths.productNew) },
      { title: texts.orders, onTap: () => controller.navigateToOrders(navigation) },
      { title: texts.orderStatus2, onTap: () => controller.navigateToOrderStatus(navigation) },
      { title: texts.orderHistory2, onTap: () => void navigation.push(Paths.orderHistory) },
    ];
    // Sales users get a fifth row after the four common ones.
    if (Preferences.getIsSalesUser()) {
      rows.push({
        title: texts.upcNumber,
        onTap: () => controller.navigateToUPCNumber(navigation),
      });
    }
    return new OrderSelectionViewModel(
      appBarInfo,
      user ? String(user.customerId) : null,
      Flavor.get.flavorType === FlavorType.kolmar,
      rows,
    );
  }
}
