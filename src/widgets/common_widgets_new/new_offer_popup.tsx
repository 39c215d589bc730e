/*
 * Draws the card of a weekly offer and lets the user choose a quantity, then add or cancel.
 * NewOfferPopup composes the title block, the item facts, the quantity box and the buttons. The
 * item is the shared state: the quantity box writes into it, and the total is worked out from it
 * on each render. Amounts go through a few small helpers, so the title and the total use the same
 * offer price.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { useRef, useState } from 'react';
import { AppLocalizations } from '../../localization/app_localizations';
import type { HomeScreenPromoItemPojo } from '../../models/new_response_model/home_screen_promo_item_pojo';
import { clock } from '../../platform/clock';
import { StringExtension } from '../../utility/extensions';
import { Utility } from '../../utility/utility';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from '../common_widgets/asset_icon';
import { FitLabel } from '../common_widgets/fit_label';
import { QuantityWidget } from '../common_widgets/quantity_widget';
import { CachedNetworkImageWidget } from '../common_widgets/cached_network_image_widget';

/**
 * The sign follows the dollar and the space, so -1.5 reads "$ -1.50". The ribbon does not use this
 * and prints its whole amount without a space.
 */
const money = (value: number) => `$ ${Utility.formatNumberWithCommaBasedOnLocale(value)}`;

/** Rounded to a whole number, halves away from zero: 1.5 is 2. */
export function wholeAmount(value: number): string {
  // Math.round alone takes halves upward, so -1.5 would become -1. Rounding the absolute value and
  // putting the sign back gives -2.
  return String(Math.sign(value) * Math.round(Math.abs(value)) + 0);
}

/** The offer price: the price (0 when absent) less the discount. */
export function offerPrice(item: HomeScreenPromoItemPojo): number {
  // Not held at zero: a missing price with a discount of 1.5 gives -1.5. The discount itself has
  // no fallback, unlike the price.
  return (item.productPrice ?? 0) - item.productDiscount;
}

/**
 * Only null becomes a dash; a real zero is shown as "0".
 */
const orDash = (value: number | null) => (value === null ? '-' : String(value));

/** The picture box, the description, the two prices and the expiry line. */
/** The id of the pop-up's product name, which names the dialog it is shown in. */
export const NEW_OFFER_TITLE_ID = 'new-offer-title';

/**
 * The right padding keeps the text clear of the discount ribbon in the card's corner: at the
 * default spacing it is 56 pixels, which with the card's own 16 exceeds the ribbon's 64.
 */
export function NewOfferPopupTitle({ item }: { item: HomeScreenPromoItemPojo }) {
  const texts = AppLocalizations.of();
  // The day comes from the clock at render time and from no field of the item. The locale is
  // fixed, so the names stay English whatever the device language, as in "Thursday, 05 Mar".
  const today = format(clock.now(), 'EEEE, dd MMM', { locale: enUS });
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center', pr: 7 }}>
      <Box
        sx={{
          width: 72,
          height: 72,
          flexShrink: 0,
          borderRadius: '8px',
          overflow: 'hidden',
          border: '1px solid rgba(0,0,0,0.08)',
        }}
      >
        <CachedNetworkImageWidget fit="contain" />
      </Box>
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box
          component="h2"
          id={NEW_OFFER_TITLE_ID}
          sx={{ m: 0, fontSize: 16, fontWeight: 700, lineHeight: 1.3 }}
        >
          {StringExtension.toTitleCase(item.productDescription ?? '')}
        </Box>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline', flexWrap: 'wrap' }}>
          <Box component="span" sx={{ fontSize: 16, fontWeight: 700, color: AppColors.error }}>
            {money(offerPrice(item))}
          </Box>
          <Box component="s" sx={{ fontSize: 13, color: '#747474' }}>
            {money(item.productPrice ?? 0)}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', fontSize: 13, color: '#4D4850' }}>
          <AssetIcon path="assets/images/svg/calendar_attention.svg" size={16} />
          <span>{` ${texts.expires} ${today}`}</span>
        </Box>
      </Box>
    </Box>
  );
}

export function OfferDivider() {
  return <Box role="separator" sx={{ height: '1px', bgcolor: 'rgba(0,0,0,0.08)', my: 1.5 }} />;
}

/**
 * Takes text and not a number, so that a dash can stand in for a missing figure. The label keeps
 * its own line breaks through pre-line, and the circle does not shrink when the label needs room.
 */
function StatCircle({ value, label }: { value: string; label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <Box
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: AppColors.bar,
          fontSize: 13,
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {value}
      </Box>
      <Box sx={{ whiteSpace: 'pre-line', fontSize: 12, lineHeight: 1.25, color: '#4D4850' }}>
        {label}
      </Box>
    </Box>
  );
}

/** Item number, size and pack; the average order quantity and the daily sales. */
export function NewOfferPopupItemInfo({ item }: { item: HomeScreenPromoItemPojo }) {
  const texts = AppLocalizations.of();
  // Size is text and may be null or empty, and both leave the size out. "0" is a size like any
  // other here, apart from the narrower gap to the item number below.
  const size = item.productSize;
  // The gaps do not collapse: they are no-break spaces.
  const gap = '\u00A0\u00A0\u00A0';
  // The gap belongs to the size part, so it disappears together with it: "12 oz" with a pack of 12
  // gives the size, three fixed spaces and the pack, while no size gives the pack alone.
  const sizeText = size !== null && size !== '' ? `${texts.size} ${size}${gap}` : '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, fontSize: 14 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: size === '0' ? 0 : 2 }}>
        <Box component="span" sx={{ whiteSpace: 'nowrap', fontWeight: 600 }}>
          {`${texts.itemNo} ${item.itemNumber ?? ''}`}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
          <FitLabel text={`${sizeText}${texts.pack} ${item.productPack}`} align="end" />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <StatCircle
          value={orDash(item.averageQuantity)}
          label={texts.avgOrderQtyOverLast6Orders2}
        />
        <StatCircle value={orDash(item.dailySalesVolume)} label={texts.dailySales} />
      </Box>
    </Box>
  );
}

export interface OfferPopupActionButtonProps {
  onTap: () => void;
  /**
   * Decides the whole look at once: label, fill, border and the cart picture.
   */
  isPrimary: boolean;
  /**
   * Without it the button is as wide as its content, but at least 120 pixels.
   */
  width?: number;
}

/** "Add" (filled, with the cart) or "Cancel". */
export function OfferPopupActionButton({ onTap, isPrimary, width }: OfferPopupActionButtonProps) {
  const texts = AppLocalizations.of();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: width ?? 'auto',
        minWidth: 120,
        height: 44,
        px: 2,
        gap: 1,
        borderRadius: '10px',
        fontFamily: 'inherit',
        fontSize: 15,
        fontWeight: 700,
        bgcolor: isPrimary ? AppColors.accent : '#FFFFFF',
        color: isPrimary ? '#FFFFFF' : AppColors.text,
        border: isPrimary ? 'none' : '1px solid rgba(0,0,0,0.2)',
      }}
    >
      {isPrimary && (
        <AssetIcon path="assets/images/svg/shopping_cart.svg" size={20} color="#FFFFFF" />
      )}
      {isPrimary ? texts.add : texts.cancel}
    </ButtonBase>
  );
}

export interface NewOfferPopupProps {
  /** The offer; the chosen quantity is written into it. */
  item: HomeScreenPromoItemPojo;
  /**
   * Receives no quantity. A caller reads it from the item or keeps the last value given to
   * onQuantityChanged.
   */
  onAdd: () => void;
  onCancel: () => void;
  /**
   * Called on each change in the box, before anything is added, and not again when "Add" is
   * tapped.
   */
  onQuantityChanged: (quantity: number) => void;
  /** Closes the dialog the card is shown in: true after "Add", nothing after "Cancel". */
  close: (result?: true) => void;
}

/** The card of the weekly-offer dialog: the offer, a quantity box, its total, "Cancel" and "Add". */
export function NewOfferPopup({
  item,
  onAdd,
  onCancel,
  onQuantityChanged,
  close,
}: NewOfferPopupProps) {
  const texts = AppLocalizations.of();
  // Handed to the quantity box, which takes its input reference from outside.
  const focusNode = useRef<HTMLInputElement | null>(null);
  // The quantity lives in the item and not in React state, so writing it does not redraw the card.
  // This counter exists only to ask for a render, and its value is never read.
  const [, redraw] = useState(0);

  // The callback runs before the dialog closes, so an error thrown in it leaves the dialog open.
  // Nothing is awaited: work that onAdd starts may still be running when the dialog goes away.
  const addToCart = () => {
    onAdd();
    close(true);
  };
  // Closing without an argument is how the opener tells a cancel from an add.
  const cancel = () => {
    onCancel();
    close();
  };

  return (
    <Box
      role="group"
      aria-label={StringExtension.toTitleCase(item.productDescription ?? '')}
      sx={{
        position: 'relative',
        width: '100%',
        maxWidth: 520,
        bgcolor: '#FFFFFF',
        borderRadius: '16px',
        p: 2,
        overflow: 'hidden',
        fontFamily: 'Poppins, "Segoe UI", system-ui, sans-serif',
        color: AppColors.text,
      }}
    >
      <Box
        aria-label={`$${wholeAmount(item.productDiscount)} ${texts.off}`}
        role="note"
        sx={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: 64,
          py: 0.75,
          bgcolor: AppColors.error,
          color: '#FFFFFF',
          borderBottomLeftRadius: '14px',
          textAlign: 'center',
          lineHeight: 1.1,
        }}
      >
        <Box sx={{ fontSize: 16, fontWeight: 700 }}>{`$${wholeAmount(item.productDiscount)}`}</Box>
        <Box sx={{ fontSize: 12 }}>{texts.off}</Box>
      </Box>
      <NewOfferPopupTitle item={item} />
      <OfferDivider />
      <NewOfferPopupItemInfo item={item} />
      <Box sx={{ mt: 2 }}>
        <QuantityWidget
          quantity={item.quantity}
          focusNode={focusNode}
          minQty={0}
          allowNegative={false}
          hintText="0"
          enabled
          allowZero={false}
          showButtons
          noKeyboardPadding={false}
          fullWidth
          borderColor="#E0DECD"
          iconColor="#747474"
          onChanged={(value) => {
            // The item is written first, because both the redraw and the parent's callback may
            // read it. With an offer price of 8, entering 3 makes the total 24.
            item.quantity = value;
            // Each call yields a new number, so React does not skip the render as it would for an
            // unchanged value.
            redraw((n) => n + 1);
            onQuantityChanged(value);
          }}
        />
      </Box>
      <Box
        sx={{
          mt: 1.5,
          px: 1.5,
          py: 1,
          borderRadius: '8px',
          bgcolor: AppColors.primary,
          display: 'flex',
          justifyContent: 'space-between',
          fontWeight: 700,
        }}
      >
        <span>{`${texts.estimatedTotal}:`}</span>
        <span>{money(offerPrice(item) * item.quantity)}</span>
      </Box>
      <Box sx={{ mt: 2, display: 'flex', justifyContent: 'space-between', gap: 2 }}>
        <OfferPopupActionButton onTap={cancel} isPrimary={false} />
        <OfferPopupActionButton onTap={addToCart} isPrimary />
      </Box>
    </Box>
  );
}
