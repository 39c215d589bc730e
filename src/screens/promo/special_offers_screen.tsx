/*
 * Draws the Promo tab from two controllers, one for the promotions and one for the header data.
 * The two loads are independent: the page frame's `onLoad` reloads the header and drives
 * `isLoading`, while an effect reads the promotions whenever the page becomes shown. Both
 * controllers are subscribed to, so their updates redraw the bar and the body.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { AppBarInfoController } from '../../common_controllers/app_bar_info_controller';
import { BaseController } from '../../common_controllers/base_controller';
import { put, useController } from '../../framework/controller';
import { usePageShown } from '../../framework/navigator';
import { useAppNavigator } from '../../router/app_navigation';
import { Flavor, FlavorType } from '../../utility/flavors_utility/flavor';
import { useIsMobile } from '../../widgets/common_widgets/use_is_mobile';
import { BaseScreen } from '../base_screen/base_screen';
import { LoadErrorView } from '../../widgets/common_widgets/load_error_view';
import { PageLoadingLayer } from '../../widgets/common_widgets/page_loading_layer';
import { TabAppBar } from '../../widgets/common_widgets_new/tab_app_bar';
import { joinSession } from '../../common_controllers/session';
import { SpecialOffersController } from './special_offers_controller';
import { NoItemsWidget } from './widgets/no_items_widget';
import { PromoAdvertisementSliderWidget } from './widgets/promo_advertisement_slider_widget';
import { Paths } from '../../router/routes';

joinSession(SpecialOffersController, { withShell: true });

/** The Promo tab: the current promotions in a slider, or an invitation to come back later. */
export function SpecialOffersScreen() {
  const controller = useController(put(SpecialOffersController));
  const header = useController(put(AppBarInfoController));
  put(BaseController);
  const navigator = useAppNavigator();
  const isMobile = useIsMobile();
  const kolmar = Flavor.get.flavorType === FlavorType.kolmar;

  const shown = usePageShown();

  // `shown` is a dependency, so coming back to the tab reads the promotions again, not just the
  // first visit.
  useEffect(() => {
    // After the first frame it is shown in, apart from the header load of the page frame.
    if (!shown) return;
    // The cleanup cancels a read that has not started yet when the page is hidden or removed
    // first; a read already under way runs on and updates the controller.
    const timer = setTimeout(() => void controller.getPromotionAPI(), 0);
    return () => clearTimeout(timer);
  }, [controller, shown]);

  // The order of the cases matters. The loading flag wins over everything, and a filled list wins
  // over an error: with one earlier promotion and a failed read the slider stays, and the error
  // with its retry appears only when the list is empty. An empty list without an error gives the
  // invitation.
  const body = controller.isLoading ? (
    <Box sx={{ flex: 1, bgcolor: '#FFFFFF' }} />
  ) : controller.promotionList.length > 0 ? (
    <Box
      component="main"
      sx={{ flex: 1, display: 'flex', alignItems: 'center', px: isMobile ? 0 : 2 }}
    >
      <PromoAdvertisementSliderWidget promotions={controller.promotionList} />
    </Box>
  ) : controller.loadError !== null ? (
    <Box component="main" sx={{ flex: 1, display: 'flex' }}>
      <LoadErrorView
        message={controller.loadError}
        onRetry={() => void controller.getPromotionAPI()}
      />
    </Box>
  ) : (
    <Box component="main" sx={{ flex: 1, display: 'flex' }}>
      <NoItemsWidget onAction={() => navigator.go(Paths.home)} />
    </Box>
  );

  // `onLoad` passes on the same `header` that the bar reads, so the reloaded data shows up there.
  // While the reload runs, the bar is inert, the body is a blank box and the loading layer is
  // drawn with them; `loadHeader` lowers the flag after a failure too, so the tab does not stay
  // covered.
  return (
    <BaseScreen
      useWillPop
      onLoad={() => controller.loadHeader(header)}
      body={
        <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
          <TabAppBar
            tab="promo"
            appBarInfo={header.getInfo()}
            isKolmar={kolmar}
            onNotifications={() => void navigator.push(Paths.notification)}
            // Without the check for a stored user of the common bar.
            onCartTap={() => void navigator.push(Paths.shoppingCart)}
            inert={controller.isLoading}
          />
          {body}
          {controller.isLoading && <PageLoadingLayer />}
        </Box>
      }
    />
  );
}
