/*
 * Draws scanned products as a scrolling list and, in a multi-scan, lets the user remove a row. A
 * swipe, the Delete key and a hidden button all lead to the same question in a root dialog, and a
 * "Yes" is passed up to the owner. The list holds no products of its own: rows report through
 * callbacks that the list completes with the row's index, and the owner must hand in the changed
 * products. A row itself keeps just the state of its drag and of the open question.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { showRootDialog } from '../../framework/root_hosts';
import { AppLocalizations } from '../../localization/app_localizations';
import type { Product } from '../../models/product';
import { ConfirmAlert } from './confirm_alert';
import { hideKeyboard } from '../../utility/hide_keyboard';
import { AppColors, VISUALLY_HIDDEN } from '../../utility/theme/app_theme';
import { AssetIcon } from './asset_icon';
import { ProductCommonTile, productTitle } from './product_common_tile';
import { SwipeHint } from './swipe_hint';

/** How far (share of the row's width) a row must be swiped before removal is asked for. */
const DISMISS_SHARE = 0.4;

/** Asks whether to remove the row; true only for "Yes". */
async function confirmRemoval(): Promise<boolean> {
  const texts = AppLocalizations.of();
  // The dialog closes with whatever the alert hands to close, and that becomes the awaited answer.
  const answer = await showRootDialog<boolean>((close) => (
    <Box sx={{ width: '100vw', maxWidth: '100%', bgcolor: '#FFFFFF', borderRadius: '12px' }}>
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
  // Compared strictly, so closing the dialog without an answer counts as "No".
  return answer === true;
}

export interface ScannedProductItemWidgetProps {
  product: Product;
  onQuantityChanged: (quantity: number) => void;
  /**
   * Called after a "Yes". The row does not hide itself; it goes once the owner leaves the product
   * out.
   */
  onRemoved: () => void;
  onTap: () => void;
}

/** A product row that a swipe to the left removes, once the user confirms it. */
export function ScannedProductItemWidget({
  product,
  onQuantityChanged,
  onRemoved,
  onTap,
}: ScannedProductItemWidgetProps) {
  // Needed for its width, against which the length of a swipe is measured.
  const row = useRef<HTMLDivElement>(null);
  // Where the current drag began, or null when none is running. It is a ref, so setting it draws
  // nothing by itself, but the drawing reads it to switch the slide animation off during a drag.
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  // Sideways shift of the row in pixels, 0 at rest and negative while dragged left.
  const [offset, setOffset] = useState(0);
  // True while the question is open; a new drag cannot begin until it is answered.
  const [asking, setAsking] = useState(false);

  // The row stays where it was let go while the question is open, then slides back whatever the
  // answer. The owner is told last, when the row's own state is at rest again.
  const ask = async () => {
    setAsking(true);
    const yes = await confirmRemoval();
    setAsking(false);
    setOffset(0);
    if (yes) onRemoved();
  };

  const onPointerDown = (event: PointerEvent) => {
    if (asking) return;
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent) => {
    const from = start.current;
    // Moves without a press, such as a hovering mouse, and moves of a pointer other than the one
    // being followed are ignored.
    if (!from || from.id !== event.pointerId) return;
    // Only from the right towards the left.
    setOffset(Math.min(0, event.clientX - from.x));
  };
  const onPointerEnd = (event: PointerEvent) => {
    const from = start.current;
    // Cleared before the shift is reset, so that the next drawing has the transition on and the
    // row glides back instead of jumping.
    start.current = null;
    if (!from || from.id !== event.pointerId) return;
    // A width of 0, as when the row has not been laid out, must not count as swiped far enough;
    // without the check below, 0 >= 0 would ask on a plain tap.
    const width = row.current?.offsetWidth ?? 0;
    // On a row 300 pixels wide the limit is 120: a swipe of 40 slides back, one of 200 asks.
    if (width > 0 && -offset >= width * DISMISS_SHARE) void ask();
    else setOffset(0);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Key presses inside the row bubble up to here. The target check keeps Delete in the quantity
    // field an edit of the number instead of a request to remove the product.
    if (event.key === 'Delete' && event.target === event.currentTarget) void ask();
  };

  // The pan-y setting leaves vertical scrolling to the browser while sideways movement arrives as
  // pointer events. The red layer is drawn before the sliding part and so lies beneath it,
  // uncovered as the row moves left.
  return (
    <Box
      ref={row}
      tabIndex={0}
      aria-keyshortcuts="Delete"
      onKeyDown={onKeyDown}
      sx={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      {offset < 0 && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: '6px 16px',
            borderRadius: 2,
            bgcolor: AppColors.error,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            pr: 3,
          }}
        >
          <AssetIcon path="assets/images/svg/clear_cart.svg" color="#FFFFFF" size={28} />
        </Box>
      )}
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: start.current ? 'none' : 'transform 200ms ease-out',
        }}
      >
        <ProductCommonTile product={product} onTap={onTap} onQuantityChanged={onQuantityChanged} />
      </Box>
      {/* The swipe's way for the keyboard and the screen reader; seen only while focused. */}
      <ButtonBase
        aria-label={`Remove ${productTitle(product)}`}
        onClick={() => void ask()}
        sx={{
          position: 'absolute',
          top: 8,
          right: 20,
          px: 1.5,
          py: 0.5,
          borderRadius: 2,
          bgcolor: AppColors.error,
          color: '#FFFFFF',
          fontWeight: 700,
          '&:not(:focus-visible)': VISUALLY_HIDDEN,
        }}
      >
        Remove
      </ButtonBase>
    </Box>
  );
}

export interface ScannedProductsListWidgetProps {
  products: readonly Product[];
  /** One key per product, by index; a key stays with its product. */
  itemKeys: readonly string[];
  /**
   * Has an effect in a multi-scan alone; otherwise the hint is not drawn at all.
   */
  showSwipeHint: boolean;
  onRemove: (index: number) => void;
  onQuantityChanged: (index: number, quantity: number) => void;
  onItemTap: (index: number) => void;
  onCloseSwipeHint: () => void;
  /**
   * Switches on the count, the swipe hint and the removable rows. Without it the rows are plain
   * tiles and onRemove is not called.
   */
  isMultiScan: boolean;
}

/** The products of a scan: a count, the swipe hint and one (removable) row per product. */
export function ScannedProductsListWidget({
  products,
  itemKeys,
  showSwipeHint,
  onRemove,
  onQuantityChanged,
  onItemTap,
  onCloseSwipeHint,
  isMultiScan,
}: ScannedProductsListWidgetProps) {
  const texts = AppLocalizations.of();
  return (
    <Box sx={{ position: 'relative', height: '100%', maxHeight: '100vh' }}>
      <Box
        onClick={(event) => {
          // Clicks on rows bubble up to this box too. Comparing the targets limits this to its
          // empty area, so tapping into a quantity field does not close the keyboard at once.
          if (event.target === event.currentTarget) hideKeyboard();
        }}
        sx={{ height: '100%', overflowY: 'auto', pb: 3 }}
      >
        {isMultiScan && (
          <Box sx={{ mx: 2, my: 1, fontWeight: 700, color: AppColors.accent }}>
            {`${texts.results} ${products.length}`}
          </Box>
        )}
        {isMultiScan && <SwipeHint isVisible={showSwipeHint} onClose={onCloseSwipeHint} />}
        {products.map((product, index) =>
          isMultiScan ? (
            <ScannedProductItemWidget
              key={itemKeys[index]}
              product={product}
              onTap={() => onItemTap(index)}
              onQuantityChanged={(quantity) => onQuantityChanged(index, quantity)}
              onRemoved={() => onRemove(index)}
            />
          ) : (
            <ProductCommonTile
              key={itemKeys[index]}
              product={product}
              onTap={() => onItemTap(index)}
              onQuantityChanged={(quantity) => onQuantityChanged(index, quantity)}
            />
          ),
        )}
      </Box>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 24,
          pointerEvents: 'none',
          background: 'linear-gradient(to bottom, rgba(255,255,255,0), #FFFFFF)',
        }}
      />
    </Box>
  );
}
