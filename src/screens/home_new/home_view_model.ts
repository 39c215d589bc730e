import { AppBarInfoController } from '../../common_controllers/app_bar_info_controller';
import { put } from '../../framework/controller';
import type { AppBarInfo } from '../../models/app_bar_info';
import type { AddBanner } from '../../models/new_response_model/get_banner_response_pojo';
import type { AppNavigation } from '../../router/app_navigation';
import { Flavor, FlavorType } from '../../utility/flavors_utility/flavor';
import { Preferences } from '../../utility/preferences';
import type { HomeNewController } from './home_new_controller';
import { Paths } from '../../router/routes';

/** What the Home view draws, copied from the controllers on every rebuild. */
export class HomeViewModel {
  constructor(
    readonly bannerList: readonly AddBanner[],
    readonly appBarInfo: AppBarInfo,
    readonly isLoading: boolean,
    readonly onNewOrder: () => void,
    readonly onOrderStatus: () => void,
    readonly onOrderHistory: () => void,
    readonly onNotifications: () => void,
    readonly onViewAll: () => void,
    /** The stored user's customer number as text; null when no user is stored. */
    readonly customerId: string | null,
    readonly isSalesUser: boolean,
    readonly isKolmar: boolean,
  ) {}

  static fromController(
    controller: HomeNewController,
    navigation: Pick<AppNavigation, 'push'>,
  ): HomeViewModel {
    const user = Preferences.getUser();
    return new HomeViewModel(
      controller.bannerList,
      put(AppBarInfoController).getInfo(),
      controller.isLoading,
      () => void navigation.push(Paths.productNew),
      // The number as it is at the moment of the tap.
      () => void navigation.push(Paths.orderStatus, controller.lastOrderNumber),
      () => void navigation.push(Paths.orderHistory),
      () => void navigation.push(Paths.notification),
      () => void navigation.push(Paths.productNew),
      user ? String(user.customerId) : null,
      Preferences.getIsSalesUser(),
      Flavor.get.flavorType === FlavorType.kolmar,
    );
  }
}
