import type { AppBarInfo } from '../../models/app_bar_info';
import type { AppNavigation } from '../../router/app_navigation';
import { Flavor, FlavorType } from '../../utility/flavors_utility/flavor';
import { Preferences } from '../../utility/preferences';
import { ACCOUNT_ACTION, type MoreController } from './more_controller';
import { Paths } from '../../router/routes';

/** One row of the More card. */
export interface MoreRow {
  title: string;
  onTap: () => void;
}

/** What the More view draws, read afresh from the stored session on every rebuild. */
export type MoreViewModel = Readonly<{
  appBarInfo: AppBarInfo;
  customerId: string | null;
  isSalesUser: boolean;
  isKolmar: boolean;
  onProfile: () => void;
  onContactUs: () => void;
  onLicence: () => void;
  /** Left out for a sales representative. */
  onDeleteAccount: (() => void) | null;
  onLogout: () => void;
  onNotifications: () => void;
  /** A log-out or deletion is on its way: its controls are inert. */
  accountBusy: boolean;
}>;

export const MoreViewModel = {
  fromController(
    controller: MoreController,
    appBarInfo: AppBarInfo,
    navigation: Pick<AppNavigation, 'go' | 'push'>,
  ): MoreViewModel {
    const user = Preferences.getUser();
    const isSalesUser = Preferences.getIsSalesUser();
    return {
      appBarInfo,
      customerId: user ? String(user.customerId) : null,
      isSalesUser,
      isKolmar: Flavor.get.flavorType === FlavorType.kolmar,
      onProfile: () => navigation.go(Paths.profile),
      onContactUs: () => void controller.contact(),
      onLicence: () => void controller.termsAndConditionsAction(),
      onDeleteAccount: isSalesUser ? null : () => void controller.showDeleteDialog(),
      onLogout: isSalesUser
        ? () => void controller.showLogoutSalesDialog()
        : () => void controller.showLogoutDialog(),
      onNotifications: () => void navigation.push(Paths.notification),
      accountBusy: controller.flight.busy(ACCOUNT_ACTION),
    };
  },
};
