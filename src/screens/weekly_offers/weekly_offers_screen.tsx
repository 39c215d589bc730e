/*
 * Draws the weekly flyer page: app bar, layout switch, carousel of offers and the add-to-cart
 * pop-up. Shortly after mounting, it asks the controller to load the header info and then the
 * flyer; the offers to show and the starting one are worked out from that flyer and the params. A
 * tap in the carousel comes back as a product id, which is turned into the open offer, and the
 * pop-up's add goes to the controller. The chosen layout and the open offer live in this
 * component, while the flyer, loading flag and error live in the controller.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { useEffect, useMemo, useState } from 'react';
import { AppBarInfoController } from '../../common_controllers/app_bar_info_controller';
import { BaseController } from '../../common_controllers/base_controller';
import { joinSession } from '../../common_controllers/session';
import { put, useController } from '../../framework/controller';
import type { WeeklyOffersParams } from '../../models/entity_model/weekly_offers_params';
import type { DigitalFlyerProductDetails } from '../../models/new_response_model/digital_flyer_records';
import type { HomeScreenPromoItemPojo } from '../../models/new_response_model/home_screen_promo_item_pojo';
import { LoadErrorView } from '../../widgets/common_widgets/load_error_view';
import { PageLoadingLayer } from '../../widgets/common_widgets/page_loading_layer';
import {
  NEW_OFFER_TITLE_ID,
  NewOfferPopup,
} from '../../widgets/common_widgets_new/new_offer_popup';
import { TempGlobalAppBar } from '../../widgets/common_widgets_new/temp_global_app_bar';
import { BaseScreen } from '../base_screen/base_screen';
import { WeeklyOffersController } from './weekly_offers_controller';
import { GRID_TAB_TYPES, shownOffers } from './weekly_offers_pages';
import { GridTabButton } from './widgets/grid_tab_button';
import { WeeklyOffersCarousel } from './widgets/weekly_offers_carousel';

joinSession(WeeklyOffersController, { withShell: true });

/**
 * The two forms of one tapped offer: the offer is what the controller adds to the cart, the item
 * is what the pop-up shows and whose quantity is read on adding.
 */
interface OpenOffer {
  offer: DigitalFlyerProductDetails;
  item: HomeScreenPromoItemPojo;
}

/** The weekly flyer in three layouts; each offer opens the pop-up that adds it to the cart. */
export function WeeklyOffersScreen({ params }: { params: WeeklyOffersParams | null }) {
  const controller = useController(put(WeeklyOffersController));
  const header = useController(put(AppBarInfoController));
  put(BaseController);
  // An index into GRID_TAB_TYPES, so each mount begins with 0, the one-per-page layout.
  const [tabIndex, setTabIndex] = useState(0);
  // Doubles as the dialog's open flag: null means closed, so the dialog can't be open without an
  // offer.
  const [open, setOpen] = useState<OpenOffer | null>(null);

  useEffect(() => {
    // After the first frame.
    const timer = setTimeout(() => void controller.callApi(header), 0);
    // Leaving before the timer fires cancels the load. A load that has already begun is not
    // stopped by this.
    return () => clearTimeout(timer);
  }, [controller, header]);

  const flyer = controller.digitalFlyer;
  // The controller stores a new object for each flyer read, so the flyer's identity is enough to
  // notice a change. Keeping the same list between renders also matters to the carousel, which
  // derives its page index from it and resubscribes to page changes when that index is rebuilt.
  const { products, startIndex } = useMemo(
    () => shownOffers(flyer?.productDetails ?? null, params),
    [flyer, params],
  );

  // Only the shown offers are searched, and an id that is not among them opens nothing. The pop-up
  // item is made once here and kept in state, so a re-render during the dialog doesn't replace it
  // and lose its quantity.
  const showDialogAddToCart = (productId: number) => {
    const offer = products.find((p) => p.productId === productId);
    if (offer) setOpen({ offer, item: offer.productToHomeDROPromoItem() });
  };

  const appBar = (
    <TempGlobalAppBar
      info={header.getInfo()}
      title={params?.title ?? ''}
      showInfo={false}
      isCartClickable
    />
  );

  // Stays null until there is a flyer or a finished, failed load, so the first load shows just the
  // progress layer. A flyer read earlier wins over an error: after a failed reload its pages
  // remain.
  let content = null;
  if (flyer) {
    const gridTabType = GRID_TAB_TYPES[tabIndex];
    // The carousel reads its starting index only when it mounts, which is why its key joins the
    // layout and the flyer count. Going from "single-2" to "four-2" mounts a new carousel that
    // starts again at startIndex, not at the page last viewed.
    content = (
      <>
        {appBar}
        <Box
          role="tablist"
          aria-label="Layout"
          sx={{
            width: '60%',
            mx: 'auto',
            mt: 2,
            mb: 1,
            display: 'flex',
            justifyContent: 'space-evenly',
          }}
        >
          {GRID_TAB_TYPES.map((type, index) => (
            <GridTabButton
              key={type}
              gridTabType={type}
              isSelected={index === tabIndex}
              onTap={() => setTabIndex(index)}
            />
          ))}
        </Box>
        <Box
          component="main"
          role="tabpanel"
          sx={{ flex: 1, minHeight: 0, minWidth: 0, display: 'flex' }}
        >
          <WeeklyOffersCarousel
            // Starts over for another layout or another flyer.
            key={`${gridTabType}-${controller.flyerGeneration}`}
            products={products}
            onTap={showDialogAddToCart}
            initialIndex={startIndex}
            gridTabType={gridTabType}
          />
        </Box>
      </>
    );
  } else if (controller.loadError !== null && !controller.isLoading) {
    // Retry repeats the whole opening load, header included. The old error text is still set
    // during that load, so the check of isLoading is what hides this view meanwhile.
    content = (
      <>
        {appBar}
        <Box component="main" sx={{ flex: 1, display: 'flex' }}>
          <LoadErrorView
            message={controller.loadError}
            onRetry={() => void controller.callApi(header)}
          />
        </Box>
      </>
    );
  }

  // The page content is inert while loading, so it can't be clicked or focused under the progress
  // layer. The layer and the dialog are siblings of that box and are therefore not made inert with
  // it.
  return (
    <BaseScreen
      body={
        <Box
          sx={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            bgcolor: '#FFFFFF',
          }}
        >
          <Box
            inert={controller.isLoading}
            sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            {content}
          </Box>
          {controller.isLoading && <PageLoadingLayer />}
          <Dialog
            open={open !== null}
            onClose={() => setOpen(null)}
            aria-labelledby={NEW_OFFER_TITLE_ID}
            maxWidth={false}
            slotProps={{
              paper: {
                sx: { maxWidth: 600, width: 'calc(100% - 32px)', m: 2, borderRadius: '16px' },
              },
            }}
          >
            {open && (
              <NewOfferPopup
                item={open.item}
                onAdd={() => void controller.addToCart(open.offer, open.item.quantity)}
                onCancel={() => {}}
                onQuantityChanged={() => {}}
                close={() => setOpen(null)}
              />
            )}
          </Dialog>
        </Box>
      }
    />
  );
}
