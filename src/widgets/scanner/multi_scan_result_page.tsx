/*
 * Turns the state of a multi-scan result controller into a page with an app bar, a list of
 * products and a button that adds them all. The page component binds the controller, starts the
 * lookups and builds a view model on every render; the view draws from that model alone and never
 * touches the controller. Taps and edits travel back through the model's callbacks to the
 * controller, whose update then leads to a new render. Loading, an empty result and a filled list
 * exclude one another in the view.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { AppBarInfoController } from '../../common_controllers/app_bar_info_controller';
import { put, useController } from '../../framework/controller';
import { AppLocalizations } from '../../localization/app_localizations';
import type { AppBarInfo } from '../../models/app_bar_info';
import type { Product } from '../../models/product';
import { useAppNavigator } from '../../router/app_navigation';
import { Paths } from '../../router/routes';
import { hideKeyboard } from '../../utility/hide_keyboard';
import { AppColors } from '../../utility/theme/app_theme';
import { Utility } from '../../utility/utility';
import { AddAllButton } from '../common_widgets/add_all_button';
import { ScannedProductsListWidget } from '../common_widgets/scanned_products_list_widget';
import { useIsMobile } from '../common_widgets/use_is_mobile';
import { TempGlobalAppBar } from '../common_widgets_new/temp_global_app_bar';
import type { MultiScanResultBaseController } from './multi_scan_result_base_controller';

/** What the result view shows and does, built from its controller on every update. */
export interface MultiScanResultViewModel {
  title: string;
  /**
   * This is the controller's own array, which removal and loading change in place, so it is not a
   * snapshot. The key at an index in `itemKeys` belongs to the product at the same index here.
   */
  products: readonly Product[];
  itemKeys: readonly string[];
  isLoading: boolean;
  isAddAllLoading: boolean;
  showSwipeHint: boolean;
  /** Rows with the count, the swipe hint and removal by swipe. */
  isMultiScan: boolean;
  info: AppBarInfo;
  back: () => void;
  openCart: () => void;
  /**
   * Indexes in these callbacks are row positions at the time of the call; once row 0 is removed,
   * the former row 1 answers to 0.
   */
  setQuantity: (index: number, quantity: number) => void;
  onItemTap: (index: number) => void;
  remove: (index: number) => void;
  addAll: () => void;
  closeSwipeHint: () => void;
}

export function multiScanResultViewModelOf(
  controller: MultiScanResultBaseController,
  options: {
    title: string;
    isMultiScan: boolean;
    info: AppBarInfo;
    back: () => void;
    openCart: () => void;
  },
): MultiScanResultViewModel {
  return {
    ...options,
    products: controller.products,
    itemKeys: controller.itemKeys,
    isLoading: controller.isLoading,
    isAddAllLoading: controller.isAddAllLoading,
    showSwipeHint: controller.showSwipeHint,
    // The calls are wrapped in arrow functions because a bare method reference would lose its
    // `this`.
    setQuantity: (index, quantity) => controller.setQuantity(index, quantity),
    onItemTap: (index) => controller.onItemTap(index),
    remove: (index) => controller.removeItemFromList(index),
    addAll: () => {
      // The keyboard is hidden before the add starts. The add's promise is not awaited here;
      // progress shows through `isAddAllLoading`, and a second tap meanwhile returns at once in
      // the controller.
      hideKeyboard();
      void controller.addAllProducts();
    },
    closeSwipeHint: () => controller.changeSwipeLeft(),
  };
}

/**
 * Shown once loading has ended with no rows, and also after the last row has been removed, which
 * is why the count can be a fixed 0.
 */
function NoScannedItems() {
  const texts = AppLocalizations.of();
  return (
    <Box sx={{ height: '60vh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ mx: 2, my: 1, color: AppColors.accent, fontWeight: 600, fontSize: 13 }}>
        {`${texts.results} 0`}
      </Box>
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', fontSize: 15 }}>
        {texts.noScannedItems}
      </Box>
    </Box>
  );
}

export function MultiScanResultView({ model }: { model: MultiScanResultViewModel }) {
  const mobile = useIsMobile();
  let body;
  // Loading is tested first because the list is empty at the start of every lookup run; in the
  // other order the "no items" text would appear before the first reply.
  if (model.isLoading) body = Utility.getLoadingView();
  else if (model.products.length === 0) body = <NoScannedItems />;
  else {
    body = (
      <Box sx={{ height: '80vh' }}>
        <ScannedProductsListWidget
          products={model.products}
          itemKeys={model.itemKeys}
          showSwipeHint={model.showSwipeHint}
          isMultiScan={model.isMultiScan}
          onRemove={model.remove}
          onQuantityChanged={model.setQuantity}
          onItemTap={model.onItemTap}
          onCloseSwipeHint={model.closeSwipeHint}
        />
      </Box>
    );
  }
  return (
    <Box
      onClick={(event) => {
        // Clicks on the children bubble up to this box, so only a click on the box itself hides
        // the keyboard. Without the test, tapping into a quantity field could close the keyboard
        // again.
        if (event.target === event.currentTarget) hideKeyboard();
      }}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box
        sx={{
          height: mobile ? 65 : 85,
          flexShrink: 0,
          display: 'flex',
          '& > header': { height: '100%', minHeight: 0, flex: 1 },
        }}
      >
        <TempGlobalAppBar
          info={model.info}
          title={model.title}
          middleSection={<Box sx={{ flex: 1 }} />}
          showInfo={false}
          isCartClickable
          onBack={model.back}
          onCartTap={model.openCart}
        />
      </Box>
      <Box
        component="main"
        aria-busy={model.isLoading || undefined}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: '10px' }}
      >
        {body}
      </Box>
      {!model.isLoading && model.products.length > 0 && (
        <AddAllButton busy={model.isAddAllLoading} onAdd={model.addAll} />
      )}
    </Box>
  );
}

/**
 * A result page bound to its controller: the codes are looked up at every opening and again when
 * the cart page opened from here closes.
 */
export function MultiScanResultPage({
  controller,
  codes,
  title,
  isMultiScan,
  back,
}: {
  controller: MultiScanResultBaseController;
  codes: ReadonlySet<string>;
  title: string;
  isMultiScan: boolean;
  back: () => void;
}) {
  useController(controller);
  const appBar = useController(put(AppBarInfoController));
  const navigator = useAppNavigator();
  // The codes of the opening; the page keeps them while it lives.
  const [opened] = useState(codes);
  // Runs after mounting, and again only if the controller is replaced. Since `opened` keeps its
  // first value, a parent that passes a new Set on each render does not restart the lookups.
  useEffect(() => {
    controller.init(opened);
  }, [controller, opened]);
  const model = multiScanResultViewModelOf(controller, {
    title,
    isMultiScan,
    info: appBar.getInfo(),
    back,
    openCart: () => {
      // The codes are looked up afresh after the cart closes, so quantities are taken from the
      // cart again. An item set to 5 by hand but held in the cart at 2 comes back as 2, one not in
      // the cart as 1, and rows removed earlier return.
      void navigator.push(Paths.shoppingCart).then(() => controller.init(opened));
    },
  });
  return <MultiScanResultView model={model} />;
}
