/*
 * Draws one offer in the four- and six-per-page layouts. It keeps no state and leaves the prices
 * to OfferPrices; the picture itself is not clickable, so a tap reaches the parent only through
 * the add button. The isSmall flag shrinks the texts and the button together.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppLocalizations } from '../../../localization/app_localizations';
import { StringExtension } from '../../../utility/extensions';
import { AppColors } from '../../../utility/theme/app_theme';
import { CachedNetworkImageWidget } from '../../../widgets/common_widgets/cached_network_image_widget';
import { OfferPrices } from './offer_prices';

export interface WeeklyCarouselItemProps {
  imageUrl: string | null;
  title: string;
  /**
   * Already formatted by the parent; the tile only sets the localized word before it and a full
   * stop after it.
   */
  expiryText: string;
  onTap: () => void;
  /** The six-per-page layout. */
  isSmall: boolean;
  price: number | null;
  /**
   * An amount taken off the price, handed on to OfferPrices.
   */
  discount: number;
}

/** A grid tile of the flyer: picture, add button, name, prices and expiry. */
export function WeeklyCarouselItem(props: WeeklyCarouselItemProps) {
  const texts = AppLocalizations.of();
  const { isSmall } = props;
  // Converted once, so that the group label, the button label and the visible name agree.
  const title = StringExtension.toTitleCase(props.title);
  // The picture takes the height that the button and texts leave over, down to 48 pixels. The
  // button's label adds the title to its visible text, since several tiles on a page carry the
  // same wording. Names are cut after four lines in the small layout and two in the larger one.
  return (
    <Box
      role="group"
      aria-label={title}
      sx={{ minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 48,
          border: '1px solid rgba(0,0,0,0.12)',
          borderRadius: '10px',
          overflow: 'hidden',
          display: 'flex',
          bgcolor: '#FFFFFF',
        }}
      >
        <CachedNetworkImageWidget imageUrl={props.imageUrl} fit="contain" />
      </Box>
      <ButtonBase
        onClick={props.onTap}
        aria-label={`${isSmall ? texts.add : texts.addToCart} ${title}`}
        sx={{
          height: isSmall ? 28 : 32,
          borderRadius: '6px',
          bgcolor: AppColors.accent,
          color: '#FFFFFF',
          fontSize: isSmall ? 12 : 14,
          fontWeight: 600,
          '&.Mui-focusVisible': { outline: `2px solid ${AppColors.text}`, outlineOffset: 2 },
        }}
      >
        {isSmall ? texts.add : texts.addToCart}
      </ButtonBase>
      <Box
        sx={{
          fontSize: isSmall ? 11 : 13,
          fontWeight: 600,
          color: AppColors.text,
          lineHeight: 1.25,
          display: '-webkit-box',
          WebkitLineClamp: isSmall ? 4 : 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </Box>
      <OfferPrices price={props.price} discount={props.discount} fontSize={isSmall ? 11 : 13} />
      <Box sx={{ fontSize: isSmall ? 10 : 12, color: '#4A4A4A' }}>
        {`${texts.expires} ${props.expiryText}.`}
      </Box>
    </Box>
  );
}
