/*
 * Builds the top of a tab's root page, and a plain page that shows only that top. TabHeader looks
 * up the tab's icon, title and user-strip setting in one table and lets the flavor decide between
 * two app bars. The data for the bar comes from AppBarInfoController, which TabRootPage asks to
 * load when the page opens. TabHeader starts no load itself, so another page using it must do so.
 */
import Box from '@mui/material/Box';
import { AppBarInfoController } from '../../common_controllers/app_bar_info_controller';
import { put, useController } from '../../framework/controller';
import { useNavigator } from '../../framework/navigator';
import { AppLocalizations } from '../../localization/app_localizations';
import { Flavor, FlavorType } from '../../utility/flavors_utility/flavor';
import { Preferences } from '../../utility/preferences';
import { HomeKolmarAppBar } from '../../widgets/common_widgets_new/home_kolmar_app_bar';
import { HomeUserBar } from '../../widgets/common_widgets_new/home_user_bar';
import { TempGlobalAppBar } from '../../widgets/common_widgets_new/temp_global_app_bar';
import { BaseScreen } from '../base_screen/base_screen';

/**
 * Adding a name here makes the compiler demand an entry for it in the table below.
 */
export type TabName = 'home' | 'order' | 'promo' | 'more';

const TAB_ICON_COLOR = '#016759';

/**
 * Each tab has one icon per kind of app bar. Titles are functions of the texts, so they are
 * resolved when the header renders.
 */
const TABS: Record<
  TabName,
  { icon: string; kolmarIcon: string; title: (t: AppLocalizations) => string; userBar: boolean }
> = {
  home: {
    icon: 'assets/images/svg/home_icon.svg',
    kolmarIcon: 'assets/images/svg/home_icon.svg',
    title: (t) => t.home,
    userBar: true,
  },
  order: {
    icon: 'assets/images/svg/orders_icon.svg',
    kolmarIcon: 'assets/images/svg/orders_icon.svg',
    title: (t) => t.orders,
    userBar: true,
  },
  promo: {
    icon: 'assets/images/svg/promo_icon.svg',
    kolmarIcon: 'assets/images/svg/orders_icon.svg',
    // This tab has userBar false, so its header is the app bar alone.
    title: (t) => t.promo,
    userBar: false,
  },
  more: {
    icon: 'assets/images/svg/more_icon.svg',
    kolmarIcon: 'assets/images/svg/orders_icon.svg',
    title: (t) => t.more,
    userBar: true,
  },
};

/** The top of a tab root: the app bar (the kolmar bar for that flavor) and the user strip. */
export function TabHeader({ tab }: { tab: TabName }) {
  // put finds or registers the shared controller, and useController renders the header again when
  // it reports a change. That is how data loaded after the first render appears.
  const info = useController(put(AppBarInfoController));
  const navigator = useNavigator();
  const texts = AppLocalizations.of();
  const look = TABS[tab];
  // Undefined when no user is stored, and then the strip receives null. An id is passed as text,
  // and the test against undefined keeps 0 as "0".
  const customerId = Preferences.getUser()?.customerId;
  const kolmar = Flavor.get.flavorType === FlavorType.kolmar;
  // In the kolmar bar the notification tap does nothing on the order tab. The other tabs push the
  // page, so going back returns to the tab.
  return (
    <>
      {kolmar ? (
        <HomeKolmarAppBar
          appBarInfo={info.getInfo()}
          iconAsset={look.kolmarIcon}
          iconColor={TAB_ICON_COLOR}
          title={look.title(texts)}
          onNotificationTap={() => {
            if (tab !== 'order') void navigator.push('/home/notification');
          }}
        />
      ) : (
        <TempGlobalAppBar
          info={info.appBarInfo}
          leadingIcon={look.icon}
          leadingIconColor={TAB_ICON_COLOR}
          title={look.title(texts)}
          showInfo
          isCartClickable
        />
      )}
      {look.userBar && (
        <HomeUserBar customerId={customerId === undefined ? null : String(customerId)} />
      )}
    </>
  );
}

/** A tab root whose own screen has not been built yet: its bars over an empty body. */
export function TabRootPage({ tab }: { tab: TabName }) {
  // onLoad calls put again and gets the instance that the header listens to, so the loaded info
  // reaches the bar.
  return (
    <BaseScreen
      appBar={<TabHeader tab={tab} />}
      body={<Box sx={{ flex: 1 }} />}
      onLoad={() => put(AppBarInfoController).getAppBarInfo()}
    />
  );
}
