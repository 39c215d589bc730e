/*
 * Turns the state of the Home and header controllers, the stored user and the flavor into one
 * read-only object for HomeView. Plain values are fixed when the model is built, so a change shows
 * up with the next fromController call. The handlers hold on to the controller and the navigation
 * and act when they are called.
 */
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
export type HomeViewModel = Readonly<{
  /**
   * The controller's own array under a read-only type, not a copy.
   */
  bannerList: readonly AddBanner[];
  appBarInfo: AppBarInfo;
  isLoading: boolean;
  onNewOrder: () => void;
  onOrderStatus: () => void;
  onOrderHistory: () => void;
  onNotifications: () => void;
  onViewAll: () => void;
  /** The stored user's customer number as text; null when no user is stored. */
  customerId: string | null;
  isSalesUser: boolean;
  isKolmar: boolean;
}>;

/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * brings in both.
 */
export const HomeViewModel = {
  fromController(
    controller: HomeNewController,
    navigation: Pick<AppNavigation, 'push'>,
  ): HomeViewModel {
    const user = Preferences.getUser();
    return {
      bannerList: controller.bannerList,
      appBarInfo: put(AppBarInfoController).getInfo(),
      isLoading: controller.isLoading,
      // The void drops the promise of push, so the view's callbacks return nothing and do not wait
      // for the opened page.
      onNewOrder: () => void navigation.push(Paths.productNew),
      // The number as it is at the moment of the tap.
      onOrderStatus: () => void navigation.push(Paths.orderStatus, controller.lastOrderNumber),
      onOrderHistory: () => void navigation.push(Paths.orderHistory),
      onNotifications: () => void navigation.push(Paths.notification),
      onViewAll: () => void navigation.push(Paths.productNew),
      customerId: user ? String(user.customerId) : null,
      isSalesUser: Preferences.getIsSalesUser(),
      isKolmar: Flavor.get.flavorType === FlavorType.kolmar,
    };
  },
};
