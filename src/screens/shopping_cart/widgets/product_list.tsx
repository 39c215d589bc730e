/*
 * Renders the cart's lines as swipeable cards, and a single line enlarged in a pop-up. The list
 * turns each card's callbacks into calls with the line's index, and the owner of the list does the
 * actual changing. A card handles its own gestures, asks before removing, and checks a sales
 * discount before reporting it. Card and pop-up work on the line object they are given and write
 * some fields straight into it, so the owner sees those changes without a copy being passed back.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { CloseIcon } from '../../../widgets/common_widgets/icons';
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { showRootDialog } from '../../../framework/root_hosts';
import { AppLocalizations } from '../../../localization/app_localizations';
import type { CartProductItemPojo } from '../../../models/new_response_model/cart_records';
import { StringExtension } from '../../../utility/extensions';
import { hideKeyboard } from '../../../utility/hide_keyboard';
import { formatNumberWithCommaBasedOnLocale, realNumberText } from '../../../utility/number_format';
import { Preferences } from '../../../utility/preferences';
import { AppColors } from '../../../utility/theme/app_theme';
import { Utility } from '../../../utility/utility';
import { AssetIcon } from '../../../widgets/common_widgets/asset_icon';
import { CachedNetworkImageWidget } from '../../../widgets/common_widgets/cached_network_image_widget';
import { QuantityWidget } from '../../../widgets/common_widgets/quantity_widget';
import { TotalText } from '../../../widgets/common_widgets/total_text';
import { CartTexts } from '../cart_texts';
import { ConfirmAlert } from '../../../widgets/common_widgets/confirm_alert';
import { showSalesDiscountDialog } from './sales_discount_dialog';

/** The description as the cart shows it: plain and title-cased. */
export function lineTitle(line: CartProductItemPojo): string {
  // Symbols are removed before the casing is done. A line without a description gives an empty
  // title.
  return StringExtension.toTitleCase(
    StringExtension.removeSymbolsAndSpace(line.productDescription ?? ''),
  );
}

const money = (n: number) => `$ ${formatNumberWithCommaBasedOnLocale(n)}`;
/**
 * Only a missing quantity becomes 1. A quantity of 0 stays 0, which the card needs to dim the
 * line.
 */
const quantityOf = (line: CartProductItemPojo) => line.productQuantity ?? 1;
/** The discount rows' violet, deep enough to read on white. */
const DISCOUNT_COLOR = '#7B5E9A';
/** Past this share of the card's width a swipe asks to remove the line. */
const SWIPE_SHARE = 0.35;

/**
 * Each index is the line's position in productsList at the time of rendering.
 */
export interface ProductListProps {
  productsList: CartProductItemPojo[];
  updateProductQuantity: (index: number, quantity: number) => void;
  undoItemDeletion: (index: number, line: CartProductItemPojo) => void;
  /**
   * Resolving to false means the line was not removed; the card then shows itself again and
   * undoItemDeletion is called.
   */
  removeItem: (index: number) => Promise<boolean>;
  onItemTap: (index: number) => void;
  onSalesDiscountChanged: (index: number, discount: number) => void;
  isTotalBlocExpanded: boolean;
  canShowPrice: boolean;
}

/** The cart lines, one card each, in the order given. */
export function ProductList(props: ProductListProps) {
  const { productsList, isTotalBlocExpanded } = props;
  // The key joins product id and index, so two lines of the same product do not clash. A line
  // whose index changes gets a new key and starts with a fresh card, without the old swipe offset
  // or hidden state.
  return (
    <Box
      component="ul"
      aria-label={AppLocalizations.of().cart}
      onClick={(event) => {
        // Reacts only to a click on the list's own surface, not to one that bubbled up from a
        // card.
        if (event.target === event.currentTarget) hideKeyboard();
      }}
      sx={{ listStyle: 'none', m: 0, p: 1, pb: isTotalBlocExpanded ? 2 : 1 }}
    >
      {productsList.map((line, index) => (
        <ProductTile
          key={`${line.productId}-${index}`}
          product={line}
          isTotalBlocExpanded={isTotalBlocExpanded}
          canShowPrice={props.canShowPrice}
          onRemove={() => props.removeItem(index)}
          onUndo={(removed) => props.undoItemDeletion(index, removed)}
          onQuantityChanged={(q) => props.updateProductQuantity(index, q)}
          onTap={() => props.onItemTap(index)}
          onSalesDiscountChanged={(d) => props.onSalesDiscountChanged(index, d)}
        />
      ))}
    </Box>
  );
}

export interface ProductTileProps {
  product: CartProductItemPojo;
  /**
   * Called after the user has confirmed. The card is already hidden while this promise is pending.
   */
  onRemove: () => Promise<boolean>;
  /**
   * Called with the line when onRemove resolved to false.
   */
  onUndo: (line: CartProductItemPojo) => void;
  onQuantityChanged: (quantity: number) => void;
  isTotalBlocExpanded: boolean;
  onTap: () => void;
  canShowPrice: boolean;
  onSalesDiscountChanged: (discount: number) => void;
}

/**
 * Asks in a root dialog whether the line shall go. The answer arrives through close, so the
 * alert's onAction has nothing left to do.
 */
async function confirmRemoval(): Promise<boolean> {
  const texts = AppLocalizations.of();
  const answer = await showRootDialog<boolean>((close) => (
    <Box sx={{ width: '100vw', maxWidth: 600, bgcolor: '#FFFFFF', borderRadius: '12px' }}>
      <ConfirmAlert
        title={texts.areYouSureToRemoveThisItem}
        iconPath="assets/images/svg/chat_trash_box.svg"
        confirmLabel={texts.yes}
        cancelLabel={texts.cancel}
        onAction={() => {}}
        onClose={close}
      />
    </Box>
  ));
  // A dialog dismissed without an answer gives undefined, which counts as no.
  return answer === true;
}

/** One cart line: picture, description, stock, prices and the quantity box; swipe to remove. */
export function ProductTile(props: ProductTileProps) {
  const { product, canShowPrice } = props;
  const texts = AppLocalizations.of();
  // A line without quantity or discount is shown, and saved, with 1 and 0.
  if (product.productQuantity == null) product.productQuantity = 1;
  // Catches undefined as well as null, and leaves a discount of 0 alone. As with the quantity, the
  // caller's own object is changed during rendering.
  if (product.productDiscount == null) product.productDiscount = 0;
  const card = useRef<HTMLDivElement>(null);
  // Where the followed press began and which pointer made it; null while no press is followed.
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const [offset, setOffsetState] = useState(0);
  // Mirrors the offset state. Several moves can come before the next render, and the release
  // handler must measure the newest offset, not the one its render captured.
  const offsetRef = useRef(0);
  /** A drag happened since the last press: the click that ends it is no tap. */
  const dragged = useRef(false);
  // Every change of the offset goes through here, so that the ref and the state cannot drift
  // apart.
  const setOffset = (value: number) => {
    offsetRef.current = value;
    setOffsetState(value);
  };
  // Hides the line as soon as removal is confirmed, without waiting for onRemove to finish.
  const [leaving, setLeaving] = useState(false);
  const isSales = Preferences.getIsSalesUser();
  const threshold = Preferences.getUserSettings().inventoryThresholdOrDefault;
  // The fraction is cut first, so 5.9 in stock counts as 5 and is low at threshold 5, while 6 is
  // not. Unknown stock counts as 0.
  const lowStock = Math.trunc(product.availableQty ?? 0) <= threshold;
  const quantity = quantityOf(product);

  // Shared by the swipe and the remove button. It ends in one of four ways: the keyboard is put
  // down, the question is declined, the line is removed, or removal fails and the line comes back.
  const remove = async () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement && card.current?.contains(focused)) {
      // The keyboard is open: the swipe only puts it down.
      hideKeyboard();
      setOffset(0);
      return;
    }
    // While the question is open the card stays where the swipe left it; a refusal slides it back.
    if (!(await confirmRemoval())) {
      setOffset(0);
      return;
    }
    setLeaving(true);
    const removed = await props.onRemove();
    // Order matters little to the eye here, but both states must be reset: leaving alone would
    // bring the card back still shifted to the left.
    if (!removed) {
      setLeaving(false);
      setOffset(0);
      props.onUndo(product);
    }
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    // A press on an input or a button belongs to that control, so it starts no swipe. The picture
    // is a button too.
    if ((event.target as HTMLElement).closest('input,button')) return;
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    dragged.current = false;
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const s = start.current;
    // Ignores moves without a followed press, such as a hovering mouse, and moves of a second
    // finger.
    if (!s || s.id !== event.pointerId) return;
    const dx = event.clientX - s.x;
    // A drag begins after more than 8 pixels sideways, and only if the move is more sideways than
    // vertical. A move of -20 across and 5 down starts one; -20 across and 30 down is left to
    // scrolling.
    if (Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(event.clientY - s.y)) {
      dragged.current = true;
      // With the pointer captured, moves and the release still reach the card when the finger
      // leaves it. The optional call covers environments that lack the method.
      card.current?.setPointerCapture?.(event.pointerId);
    }
    // Once begun, the drag follows every move. The offset never goes above 0, so a pull to the
    // right leaves the card in place.
    if (dragged.current) setOffset(Math.min(0, dx));
  };
  // Also runs when the browser cancels the pointer, so a cancelled swipe is judged by its distance
  // like a released one.
  const onPointerUp = () => {
    const s = start.current;
    start.current = null;
    if (!s) return;
    const width = card.current?.offsetWidth ?? 1;
    // On a card 360 pixels wide the limit is 126: an offset of -130 asks to remove the line, and
    // one of -120 slides back. Exactly 126 is not enough.
    if (-offsetRef.current > width * SWIPE_SHARE) void remove();
    else setOffset(0);
  };

  // Reports a new discount only if it is below the price and differs from the current one. With
  // price 12 and current discount 0.5, an answer of 3 is reported, 12 brings the message, and 0.5
  // does nothing.
  const editDiscount = async () => {
    const current = product.salesItemDiscount ?? 0;
    const answer = await showSalesDiscountDialog(current);
    // A dismissed dialog is checked as 0, so with a price of 0 or less the message appears even
    // then.
    const discount = answer ?? 0;
    if (product.price <= discount) {
      void Utility.showNormalSnackBar(CartTexts.enterValidDiscountPrice);
      return;
    }
    // The raw answer is tested here, not the defaulted one. Otherwise dismissing the dialog would
    // be taken for a new discount of 0.
    if (answer !== undefined && answer !== current) props.onSalesDiscountChanged(answer);
  };

  // While the finger is down the card must follow without delay, so the transition is switched
  // off; after release it is on again and the card glides back.
  const dragging = offset !== 0 && start.current !== null;
  // The bin picture lies under the card and shows as the card moves left over the error-coloured
  // ground. The remove button at the end is transparent until it gets keyboard focus, which gives
  // keyboard users the same path as a swipe. The layer over a line of quantity 0 lets pointer
  // events through, so the quantity can still be changed.
  return (
    <Box
      component="li"
      sx={{
        position: 'relative',
        mb: 1,
        borderRadius: 2,
        overflow: 'hidden',
        bgcolor: offset < 0 ? AppColors.error : 'transparent',
        display: leaving ? 'none' : 'block',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          pr: 3,
        }}
      >
        <AssetIcon path="assets/images/svg/clear_cart.svg" size={28} color="#FFFFFF" />
      </Box>
      <Box
        ref={card}
        data-testid="cart-line"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClick={(event) => {
          // Clicks on the quantity box or on a button bubble up to here and must not open the
          // details.
          if ((event.target as HTMLElement).closest('input,button')) return;
          // The browser may send a click after a drag is released; that one must not count as a
          // tap.
          if (!dragged.current) props.onTap();
        }}
        sx={{
          position: 'relative',
          display: 'flex',
          gap: 1,
          p: 1,
          bgcolor: '#FFFFFF',
          border: '1px solid rgba(0,0,0,0.08)',
          borderRadius: 2,
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
          touchAction: 'pan-y',
          userSelect: 'none',
          cursor: 'pointer',
        }}
      >
        {/* The card opens the details on a tap; its picture is the keyboard's and the reader's way. */}
        <ButtonBase
          aria-label={`${lineTitle(product)}, details`}
          onClick={(event) => {
            // Ends the click here, so that no handler of the elements around the picture sees it.
            event.stopPropagation();
            if (!dragged.current) props.onTap();
          }}
          sx={{ width: 72, height: 72, flexShrink: 0, borderRadius: 1.5, overflow: 'hidden' }}
        >
          <CachedNetworkImageWidget imageUrl={product.productImageUrl ?? ''} fit="cover" />
        </ButtonBase>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
            <Box
              component="h3"
              sx={{
                m: 0,
                flex: 1,
                fontSize: 14,
                fontWeight: 600,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {lineTitle(product)}
            </Box>
            <Box sx={{ width: 120, flexShrink: 0 }}>
              <QuantityWidget
                quantity={quantity}
                allowNegative
                minQty={1}
                enabled
                allowZero
                showButtons
                noKeyboardPadding={props.isTotalBlocExpanded}
                fullWidth={false}
                onChanged={props.onQuantityChanged}
              />
            </Box>
          </Box>
          {lowStock && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: AppColors.error }}>
              <AssetIcon path="assets/images/svg/cancel.svg" size={14} />
              <Box component="span" sx={{ fontSize: 12, fontWeight: 600 }}>
                {texts.lowStock2}
              </Box>
            </Box>
          )}
          {isSales && (
            <ButtonBase
              onClick={() => void editDiscount()}
              sx={{ alignSelf: 'flex-start', gap: 0.5, fontSize: 12, fontFamily: 'inherit' }}
            >
              {`${CartTexts.salesDiscountLabel} $ ${realNumberText(product.salesItemDiscount ?? 0)}`}
              <AssetIcon path="assets/images/svg/edit_icon_2.svg" size={14} />
            </ButtonBase>
          )}
          {canShowPrice && (
            <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
              <span>{money(product.price)}</span>
              <Box component="span" sx={{ fontWeight: 700 }}>
                {money(product.price * quantity)}
              </Box>
            </Box>
          )}
        </Box>
        {quantity === 0 && (
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              inset: 0,
              bgcolor: 'rgba(255,255,255,0.6)',
              pointerEvents: 'none',
            }}
          />
        )}
        <IconButton
          aria-label={`Remove ${lineTitle(product)}`}
          onClick={() => void remove()}
          size="small"
          sx={{
            position: 'absolute',
            left: 4,
            bottom: 4,
            opacity: 0,
            '&:focus-visible': { opacity: 1, bgcolor: '#FFFFFF' },
          }}
        >
          <AssetIcon path="assets/images/svg/clear_cart.svg" size={18} color={AppColors.error} />
        </IconButton>
      </Box>
    </Box>
  );
}

export interface ExpandedProductProps {
  product: CartProductItemPojo;
  /**
   * Passed to the quantity box as its hint.
   */
  hintText?: string;
  onClose: () => void;
  /**
   * Called when the line already holds the new quantity.
   */
  onQuantityChanged: (quantity: number) => void;
  canShowPrice: boolean;
}

/** The detail pop-up of a cart line. */
export function ExpandedProduct({
  product,
  hintText,
  onClose,
  onQuantityChanged,
  canShowPrice,
}: ExpandedProductProps) {
  const texts = AppLocalizations.of();
  // The quantity is changed inside the line object, which React does not notice. Raising this
  // counter forces the render that brings the subtotal up to date.
  const [, redraw] = useState(0);
  const focusNode = useRef<HTMLInputElement | null>(null);
  const quantity = quantityOf(product);
  const settings = Preferences.getUserSettings();
  const isSales = Preferences.getIsSalesUser();
  // Sales users and customers have separate settings for seeing the stock.
  const stockShown = isSales ? settings.showSalesInStock : settings.showCustomerInStock;
  // Only whole items count: 0.9 gives 0 and reads as out of stock, 1.7 gives 1 and reads as
  // available.
  const whole = Math.trunc(product.availableQty ?? 0);
  const discount = product.productDiscount ?? 0;
  const salesDiscount = product.salesItemDiscount ?? 0;
  // The subtotal is price times quantity, so 12 and 2 give 24. The discount rows are shown beside
  // it and not subtracted here; each is left out when its value is 0, and the sales discount also
  // for users who are not in sales.
  return (
    <Box
      onClick={(event) => {
        if (event.target === event.currentTarget) hideKeyboard();
      }}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        p: 2,
        maxHeight: '85vh',
        overflowY: 'auto',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label="Close" onClick={onClose} size="small">
          <CloseIcon />
        </IconButton>
      </Box>
      <ImagesCarousel
        images={[
          <CachedNetworkImageWidget key="0" imageUrl={product.productImageUrl ?? ''} fit="cover" />,
        ]}
      />
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
        {lineTitle(product)}
      </Box>
      <Box sx={{ display: 'flex', gap: 2, fontSize: 14 }}>
        {product.productPack != null && <span>{`${texts.pack}${product.productPack}`}</span>}
        <span>{`${texts.itemNumber}: ${product.productId ?? ''}`}</span>
      </Box>
      {canShowPrice && (
        <TotalText title={texts.price} value={money(product.price)} fontWeight={600} />
      )}
      <TotalText title={texts.subTotal} value={money(product.price * quantity)} fontWeight={600} />
      {discount !== 0 && (
        <TotalText
          title={texts.discountAvailable}
          value={money(discount)}
          color={DISCOUNT_COLOR}
          fontWeight={600}
        />
      )}
      {isSales && salesDiscount !== 0 && (
        <TotalText
          title={texts.salesDiscount}
          value={money(salesDiscount)}
          color={DISCOUNT_COLOR}
          fontWeight={600}
        />
      )}
      <QuantityWidget
        focusNode={focusNode}
        quantity={quantity}
        allowNegative
        minQty={1}
        hintText={hintText}
        enabled
        allowZero
        showButtons
        noKeyboardPadding={false}
        fullWidth
        onChanged={(q) => {
          // The line is written first, because the callback's receiver may read the quantity from
          // the line instead of from its argument.
          product.productQuantity = q;
          redraw((n) => n + 1);
          onQuantityChanged(q);
        }}
      />
      {stockShown && product.hasAvailableQty && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 14 }}>
          <AssetIcon
            path={
              whole > 0
                ? 'assets/images/svg/check_circle_light_green.svg'
                : 'assets/images/svg/cancel.svg'
            }
            size={18}
          />
          <span>{whole < 1 ? texts.outOfStock : texts.availabilityItems(whole)}</span>
        </Box>
      )}
    </Box>
  );
}

/** Opens a line's detail pop-up; completes when it is gone. */
export async function showExpandedItemPopUp(
  props: Omit<ExpandedProductProps, 'onClose'> & { onClose: () => void },
): Promise<void> {
  // The given props are spread first, so the onClose below replaces the caller's and can wrap it.
  await showRootDialog<void>((close) => (
    <Box sx={{ width: '100vw', maxWidth: 600, bgcolor: '#FFFFFF', borderRadius: '12px' }}>
      <ExpandedProduct
        {...props}
        onClose={() => {
          // Runs for the pop-up's own close button. Nothing here calls it when the dialog is
          // dismissed in another way, so work that must follow every closing belongs after the
          // returned promise.
          props.onClose();
          close();
        }}
      />
    </Box>
  ));
}

/** A row of pages, one filling the width, with a dot per page under it. */
export function ImagesCarousel({ images }: { images: React.ReactNode[] }) {
  // Follows the scroll position and does not drive it; its one use is to colour the matching dot.
  const [page, setPage] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  return (
    <Box>
      <Box
        ref={strip}
        onScroll={() => {
          const el = strip.current;
          // Rounds to the nearest page: at a width of 400, a scroll of 620 is 1.55 pages and marks
          // the third dot, index 2. The lower bound of 1 avoids a division by zero while the strip
          // has no width.
          if (el) setPage(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
        }}
        sx={{
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          height: '30vh',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {images.map((image, i) => (
          <Box key={i} sx={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}>
            {image}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 0.75, mt: 1 }}>
        {images.map((_, i) => (
          <Box
            key={i}
            sx={{
              width: 8,
              height: 8,
              borderRadius: '50%',
              bgcolor: i === page ? '#33738D' : '#BDBDBD',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
