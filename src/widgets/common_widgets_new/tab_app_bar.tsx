import { AppLocalizations } from '../../localization/app_localizations';
import type { AppBarInfo } from '../../models/app_bar_info';
import { HomeKolmarAppBar } from './home_kolmar_app_bar';
import { TabAppBarFrame } from './tab_app_bar_frame';
import { TempGlobalAppBar } from './temp_global_app_bar';

export type AppTab = 'home' | 'order' | 'promo' | 'more';

const TAB_ICON_COLOR = '#016759';

/** Each tab's title and icons: the common bar's leading icon and the kolmar bar's. */
const TABS: Record<
  AppTab,
  { title: (t: AppLocalizations) => string; icon: string; kolmarIcon: string }
> = {
  home: {
    title: (t) => t.home,
    icon: 'assets/images/svg/home_icon.svg',
    kolmarIcon: 'assets/images/svg/home_icon.svg',
  },
  order: {
    title: (t) => t.orders,
    icon: 'assets/images/svg/orders_icon.svg',
    kolmarIcon: 'assets/images/svg/orders_icon.svg',
  },
  promo: {
    title: (t) => t.promo,
    icon: 'assets/images/svg/promo_icon.svg',
    kolmarIcon: 'assets/images/svg/orders_icon.svg',
  },
  more: {
    title: (t) => t.more,
    icon: 'assets/images/svg/more_icon.svg',
    kolmarIcon: 'assets/images/svg/orders_icon.svg',
  },
};

export interface TabAppBarProps {
  tab: AppTab;
  appBarInfo: AppBarInfo;
  isKolmar: boolean;
  /** The kolmar bar's bell. */
  onNotifications: () => void;
  /** The common bar's cart; without it the cart opens for a stored user only. */
  onCartTap?: () => void;
  /** Set while the page loads. */
  inert?: boolean;
}

/** A tab's top bar at the tab height: the kolmar bar with its bell, or the common bar with the cart. */
export function TabAppBar({
  tab,
  appBarInfo,
  isKolmar,
  onNotifications,
  onCartTap,
  inert = false,
}: TabAppBarProps) {
  const look = TABS[tab];
  const title = look.title(AppLocalizations.of());
  return (
    <TabAppBarFrame inert={inert}>
      {isKolmar ? (
        <HomeKolmarAppBar
          appBarInfo={appBarInfo}
          iconAsset={look.kolmarIcon}
          iconColor={TAB_ICON_COLOR}
          title={title}
          onNotificationTap={onNotifications}
        />
      ) : (
        <TempGlobalAppBar
          info={appBarInfo}
          leadingIcon={look.icon}
          leadingIconColor={TAB_ICON_COLOR}
          title={title}
          showInfo
          isCartClickable
          onCartTap={onCartTap}
        />
      )}
    </TabAppBarFrame>
  );
}
