import type { AppBarInfo } from '../../models/app_bar_info';
import { HomeKolmarAppBar } from './home_kolmar_app_bar';
import { TAB_ICON_COLOR, TabAppBarFrame } from './tab_app_bar_frame';
import { TempGlobalAppBar } from './temp_global_app_bar';

export interface TabAppBarProps {
  appBarInfo: AppBarInfo;
  /** The tab's icon, leading the common bar. */
  icon: string;
  title: string;
  isKolmar: boolean;
  /** The kolmar bar's bell. */
  onNotifications: () => void;
  inert?: boolean;
}

/** A tab's top bar at the tab height: the kolmar bar with its bell, or the common bar with the cart. */
export function TabAppBar({
  appBarInfo,
  icon,
  title,
  isKolmar,
  onNotifications,
  inert = false,
}: TabAppBarProps) {
  return (
    <TabAppBarFrame inert={inert}>
      {isKolmar ? (
        <HomeKolmarAppBar
          appBarInfo={appBarInfo}
          iconAsset="assets/images/svg/orders_icon.svg"
          iconColor={TAB_ICON_COLOR}
          title={title}
          onNotificationTap={onNotifications}
        />
      ) : (
        <TempGlobalAppBar
          info={appBarInfo}
          leadingIcon={icon}
          leadingIconColor={TAB_ICON_COLOR}
          title={title}
          showInfo
          isCartClickable
        />
      )}
    </TabAppBarFrame>
  );
}
