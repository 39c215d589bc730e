/*
 * Builds one picture, the icon with its badge, and wraps it in either a button or a plain labelled
 * image, depending on `onTap`. The spoken label is made from the same `count` string that the
 * badge shows.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AssetIcon } from '../common_widgets/asset_icon';

export interface CartBadgeButtonProps {
  count: string;
  badgeBackground: string;
  badgeText: string;
  iconSize: number;
  badgeSize: number;
  /** Font sizes for a count of at most two characters and for a longer one. */
  fontSizes: [number, number];
  onTap?: () => void;
}

/** The cart icon with its count badge; inert without `onTap`. */
export function CartBadgeButton(props: CartBadgeButtonProps) {
  const { count, badgeBackground, badgeText, iconSize, badgeSize, fontSizes, onTap } = props;
  // The badge is hidden from screen readers because the wrapper's label already carries the count.
  // `minWidth` lets it widen for longer text: "12" takes `fontSizes[0]`, "120" takes
  // `fontSizes[1]`.
  const content = (
    <Box sx={{ position: 'relative', width: iconSize + 8, height: iconSize + 8, p: '4px' }}>
      <AssetIcon path="assets/images/svg/shopping_cart.svg" size={iconSize} color="#0F0E0E" />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: -2,
          right: -4,
          minWidth: badgeSize,
          height: badgeSize,
          px: '2px',
          borderRadius: badgeSize / 2,
          bgcolor: badgeBackground,
          color: badgeText,
          fontWeight: 700,
          fontSize: count.length >= 3 ? fontSizes[1] : fontSizes[0],
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          lineHeight: 1,
        }}
      >
        {count}
      </Box>
    </Box>
  );
  // Only an empty string drops the number; "0" is a non-empty string and gives "Cart, 0 items".
  const label = count ? `Cart, ${count} items` : 'Cart';
  if (!onTap) {
    return (
      <Box role="img" aria-label={label}>
        {content}
      </Box>
    );
  }
  return (
    <ButtonBase onClick={onTap} aria-label={label} sx={{ borderRadius: 2 }}>
      {content}
    </ButtonBase>
  );
}
