/*
 * Renders the shopping cart page and runs its loading and its actions. ShoppingCartScreen starts
 * initCartData just after mounting, reads the cart's streamed lines and picks one of three bodies:
 * a load error, the empty message or CartLines. The controllers obtained through put hold the
 * shared state, with cart.isLoading driving both the progress layer and the inert main area.
 * Saving, ordering and discount changes go through underCover, while removing a line and clearing
 * the cart switch the loading flag themselves because they act on the result.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, type ReactNode } from 'react';
import { AppBarInfoController } from '../../common_controllers/app_bar_info_controller';
import { BaseController } from '../../common_controllers/base_controller';
import { put, useController } from '../../framework/controller';
import { showRootDialog, showRootSnackBar } from '../../framework/root_hosts';
import { useAppNavigator } from '../../router/app_navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import type { CartProductItemPojo } from '../../models/new_response_model/cart_records';
import { reportError } from '../../utility/crash_reporting';
import { hideKeyboard } from '../../utility/hide_keyboard';
import { Preferences } from '../../utility/preferences';
import { AppColors } from '../../utility/theme/app_theme';
import { LoadErrorView } from '../../widgets/common_widgets/load_error_view';
import { AssetIcon } from '../../widgets/common_widgets/asset_icon';
import { ProgressWithIcon } from '../../widgets/common_widgets/progress_with_icon';
import { SkinnyButton } from '../../widgets/common_widgets/skinny_button';
import { SwipeHint } from '../../widgets/common_widgets/swipe_hint';
import { TempGlobalAppBar } from '../../widgets/common_widgets_new/temp_global_app_bar';
import { BaseScreen } from '../base_screen/base_screen';
import { ShoppingCartController } from './shopping_cart_controller';
import { ConfirmAlert } from '../../widgets/common_widgets/confirm_alert';
import { ProductList, showExpandedItemPopUp } from './widgets/product_list';
import { TotalContainer } from './widgets/total_container';
import { Paths } from '../../router/routes';
import { SAFE_HEIGHT } from '../../framework/safe_area';

/** Loads everything the cart shows, one step after the other, under the loading cover. */
export async function initCartData(
  cart: ShoppingCartController,
  header: AppBarInfoController,
): Promise<void> {
  // Publishing an empty list first drops the lines of an earlier visit. From here streamValue
  // should be a list, and with the loading flag raised right after it the screen does not take
  // this empty list for an empty cart.
  cart.cartStream.next([]);
  cart.changeLoading(true);
  try {
    // The steps are awaited in sequence, so a rejection in one skips those after it: if getCartDro
    // throws, the address, time slots and warehouse are not requested. The error is reported
    // rather than rethrown, which lets callers drop the promise.
    await header.getUserSettings();
    await cart.getDroCallback();
    await cart.getCartDro();
    await cart.getShippingAddress();
    await cart.getTimeSlots();
    await cart.getWareHose();
  } catch (error) {
    reportError(error, false);
  } finally {
    // Runs on success and on failure alike, so a failed load cannot leave the page covered and
    // inert.
    cart.changeLoading(false);
  }
}

/**
 * Runs a cart action under the loading cover, one at a time: a tap while one runs does nothing.
 */
export async function underCover(
  cart: ShoppingCartController,
  action: () => Promise<unknown>,
): Promise<void> {
  // Also turns away actions during initCartData, which raises the same flag without going through
  // cart.flight.
  if (cart.isLoading) return;
  await cart.flight.run('cart', async () => {
    cart.changeLoading(true);
    try {
      // A rejected action is reported and swallowed here, so callers may discard the returned
      // promise but learn nothing of the outcome from it.
      await action();
    } catch (error) {
      reportError(error, false);
    } finally {
      cart.changeLoading(false);
    }
  });
}

/** The full-size, input-absorbing progress layer of the cart pages. */
export function CartLoadingLayer({ visible }: { visible: boolean }) {
  if (!visible) return null;
  // The layer is absolutely positioned and takes its bounds from the relative box in CartPage, so
  // it has to be rendered inside that page. It covers the app bar too, which lies outside the
  // inert main area.
  return (
    <Box
      aria-busy="true"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'rgba(255,255,255,0.6)',
      }}
    >
      <ProgressWithIcon />
    </Box>
  );
}

/** The cart page's own height, clear of the bottom bar. */
export function CartPage({ children }: { children: ReactNode }) {
  // The 0px fallback applies when the bottom bar's height variable is not set. It needs its unit,
  // since calc cannot subtract a bare 0 from a length.
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: `calc(${SAFE_HEIGHT} - var(--bottom-bar-height, 0px))`,
        bgcolor: '#FFFFFF',
      }}
    >
      {children}
    </Box>
  );
}

function CartAppBar() {
  const header = useController(put(AppBarInfoController));
  return (
    <TempGlobalAppBar
      title={AppLocalizations.of().cart}
      info={header.getInfo()}
      showInfo
      isCartClickable={false}
    />
  );
}

function EmptyCart() {
  const texts = AppLocalizations.of();
  const navigator = useAppNavigator();
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        p: 2,
        textAlign: 'center',
      }}
    >
      <Typography variant="h4" component="h2">
        {texts.yourCartIsEmpty}
      </Typography>
      <Typography>{texts.youHaveNoItemsAddedInYourCart}</Typography>
      <AssetIcon path="assets/images/no_items_cart.svg" width={200} height={160} />
      <SkinnyButton
        text={texts.addProducts}
        onPressed={() => {
          // Going home comes before the push, so the product page is opened on top of home and not
          // on top of the empty cart.
          navigator.go(Paths.home);
          void navigator.push(Paths.productNew);
        }}
      />
    </Box>
  );
}

async function confirmClearCart(): Promise<boolean> {
  const texts = AppLocalizations.of();
  const answer = await showRootDialog<boolean>((close) => (
    <Box sx={{ width: '100vw', maxWidth: 600, bgcolor: '#FFFFFF', borderRadius: '12px' }}>
      <ConfirmAlert
        title={texts.areYouSureToClearTheCart}
        iconPath="assets/images/svg/chat_trash_box.svg"
        confirmLabel={texts.yes}
        cancelLabel={texts.cancel}
        onAction={() => put(BaseController).changeIsPopupOpen(false)}
        onClose={close}
      />
    </Box>
  ));
  // Only an explicit true confirms. A dialog that closes with false or with no value counts as a
  // refusal.
  return answer === true;
}

function CartLines({
  cart,
  lines,
}: {
  cart: ShoppingCartController;
  lines: CartProductItemPojo[];
}) {
  const texts = AppLocalizations.of();
  const header = put(AppBarInfoController);
  const base = put(BaseController);
  const count = cart.itemsCount;

  // Returns whether the line was removed, which underCover could not pass on, and so handles the
  // loading flag itself. The header count and the deletion message change only after a successful
  // removal.
  const removeItem = async (index: number): Promise<boolean> => {
    // Read before the removal, because afterwards the same index may hold another line or none.
    const line = cart.cartItems[index];
    cart.changeLoading(true);
    const removed = await cart.removeItem(index);
    cart.changeLoading(false);
    if (removed) {
      header.decreaseCartItemsCountBy();
      cart.showSuccessDeletionMessage(line);
    }
    return removed;
  };

  // Asks first and touches the cart only after a yes. The popup flag is raised before the dialog
  // opens; a refusal lowers it here, whereas the confirmed path relies on the dialog's onAction
  // for that.
  const clearCart = async () => {
    base.changeIsPopupOpen(true);
    if (!(await confirmClearCart())) {
      base.changeIsPopupOpen(false);
      return;
    }
    cart.changeLoading(true);
    const cleared = await cart.clearCart();
    cart.changeLoading(false);
    if (cleared) {
      header.clearCartItemsCount();
      void showRootSnackBar(texts.cartSuccessfullyCleared, { durationMs: 2000 });
    }
  };

  // Opens the detail popup for one line and does nothing if the index no longer has one. The hint
  // is '0' when a known available quantity truncates to zero or less: 0.8 becomes 0 and gives the
  // hint, 1.5 becomes 1 and gives none.
  const openLine = (index: number) => {
    const line = cart.cartItems[index];
    if (!line) return;
    base.changeIsPopupOpen(true);
    hideKeyboard();
    void showExpandedItemPopUp({
      product: line,
      hintText: line.hasAvailableQty && Math.trunc(line.availableQty) <= 0 ? '0' : undefined,
      onClose: () => base.changeIsPopupOpen(false),
      onQuantityChanged: (q) => cart.updateProductQuantity(index, q),
      canShowPrice: cart.canShowPrice,
    }).then(() => base.changeIsPopupOpen(false));
  };

  // Matches by product id, not by position, so a product on two lines gets the discount on both.
  // With ids 7, 9, 7 and index 0, the first and third lines are copied and changed, while the
  // second is passed on as it is. The discount is written to copies, leaving the displayed line
  // objects unassigned until the save.
  const changeDiscount = (index: number, discount: number) => {
    const productId = lines[index]?.productId;
    const toSave = lines.map((line) => {
      if (line.productId !== productId) return line;
      const copy = line.copy();
      copy.salesItemDiscount = discount;
      return copy;
    });
    void underCover(cart, () => cart.onPriceChangeSaveClick(toSave));
  };

  return (
    <>
      <Box
        sx={{
          px: 2,
          pt: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <Box component="span" aria-live="polite" sx={{ fontWeight: 600 }}>
          {count === null ? '' : `${count} ${count < 2 ? texts.item : texts.items}`}
        </Box>
        <ButtonBase
          onClick={() => void clearCart()}
          sx={{ color: AppColors.error, fontFamily: 'inherit', fontWeight: 600, gap: 0.5, p: 0.5 }}
        >
          <AssetIcon path="assets/images/svg/clear_cart.svg" size={18} color={AppColors.error} />
          {texts.clearCart}
        </ButtonBase>
      </Box>
      <SwipeHint isVisible={cart.showCartHint} onClose={() => cart.markHintAsClosed()} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ProductList
          productsList={lines}
          updateProductQuantity={(i, q) => cart.updateProductQuantity(i, q)}
          undoItemDeletion={(i, line) => cart.undoItemDeletion(i, line)}
          removeItem={removeItem}
          onItemTap={openLine}
          onSalesDiscountChanged={changeDiscount}
          isTotalBlocExpanded={false}
          canShowPrice={cart.canShowPrice}
        />
      </Box>
      <Box
        onClick={(event) => {
          // Clicks inside TotalContainer bubble up to this box with a different target, so only a
          // click on the box itself hides the keyboard.
          if (event.target === event.currentTarget) hideKeyboard();
        }}
      >
        <TotalContainer
          totalList={cart.totalList}
          orderDeadline={cart.orderDeadline}
          hasUnsavedChanges={cart.hasUnsavedChanges}
          isDeliveryModEnabled={cart.isDeliveryModEnabled}
          orderState={cart.orderState}
          isTotalBlocExpanded={cart.isTotalBlocExpanded}
          onViewDetailsClick={() => cart.onViewDetailsClick()}
          onNextClick={() => cart.navigateDelivery()}
          onSaveClick={() => void underCover(cart, () => cart.onSaveClick())}
          onOrderClick={() => void underCover(cart, () => cart.onOrderClick(lines))}
          warehouseNow={cart.boundWarehouseNow}
          busy={cart.flight.busy()}
        />
      </Box>
    </>
  );
}

/** The cart: its lines, the totals, the deadline line and the way to order. */
export function ShoppingCartScreen() {
  const cart = useController(put(ShoppingCartController));
  const header = put(AppBarInfoController);
  put(BaseController);

  // Keeps its identity while both controllers stay the same. The effect below depends on it, so a
  // new function on each render would restart the load each time; the error view reuses it for
  // retrying.
  const load = useCallback(() => void initCartData(cart, header), [cart, header]);

  useEffect(() => {
    void cart.getTimeSlots();
    // Deferring by a zero timeout lets the cleanup cancel the load if the screen unmounts before
    // it begins. A load already running is not stopped by the cleanup.
    const first = setTimeout(load, 0);
    const hint = setTimeout(() => {
      cart.checkIfHintClosed();
      // This is a plain field assignment, so update() follows it to announce the change. It
      // happens one second after mounting, whether or not the load has finished.
      cart.isDeliveryModEnabled = Preferences.getUserSettings().isDeliveryModEnabled;
      cart.update();
    }, 1000);
    return () => {
      clearTimeout(first);
      clearTimeout(hint);
    };
  }, [cart, load]);

  const lines = cart.streamValue;
  let content: ReactNode = null;
  // Until the stream has delivered a list, the main area stays blank.
  if (lines !== undefined) {
    // The order of the cases matters. A load error replaces the page only when there are no lines
    // to show; with lines present they stay visible. While loading, an empty list falls through to
    // CartLines, so neither the error nor the empty message flashes up under the cover.
    if (cart.loadError !== null && lines.length === 0 && !cart.isLoading) {
      content = <LoadErrorView message={cart.loadError} onRetry={load} />;
    } else if (lines.length === 0 && !cart.isLoading) {
      content = <EmptyCart />;
    } else {
      content = <CartLines cart={cart} lines={lines} />;
    }
  }

  return (
    <BaseScreen
      body={
        <CartPage>
          <CartAppBar />
          <Box
            component="main"
            inert={cart.isLoading}
            sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            {content}
          </Box>
          <CartLoadingLayer visible={cart.isLoading} />
        </CartPage>
      }
    />
  );
}
