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
export class MoreViewModel {
  constructor(
    readonly appBarInfo: AppBarInfo,
    readonly customerId: string | null,
    readonly isSalesUser: boolean,
    readonly isKolmar: boolean,
    readonly onProfile: () => void,
    readonly onContactUs: () => void,
    readonly onLicence: () => void,
    /** Left out for a sales representative. */
    readonly onDeleteAccount: (() => void) | null,
    readonly onLogout: () => void,
    readonly onNotifications: () => void,
    /** A log-out or deletion is on its way: its controls are inert. */
    readonly accountBusy: boolean,
  ) {}

  static fromController(
    controller: MoreController,
    appBarInfo: AppBarInfo,
    navigation: Pick<AppNavigation, 'go' | 'push'>,
  ): MoreViewModel {
    const user = Preferences.getUser();
    const isSalesUser = Preferences.getIsSalesUser();
    return new MoreViewModel(
      appBarInfo,
      user ? String(user.customerId) : null,
      isSalesUser,
      Flavor.get.flavorType === FlavorType.kolmar,
      () => navigation.go(Paths.profile),
      () => void controller.contact(),
      () => void controller.termsAndConditionsAction(),
      isSalesUser ? null : () => void controller.showDeleteDialog(),
      isSalesUser
        ? () => void controller.showLogoutSalesDialog()
        : () => void controller.showLogoutDialog(),
      () => void navigation.push(Paths.notification),
      controller.flight.busy(ACCOUNT_ACTION),
    );
  }
}
