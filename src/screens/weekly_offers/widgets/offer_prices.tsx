/*
 * Shows two prices side by side, the second being the first minus the discount, which is an amount
 * and not a percentage.
 */
import Box from '@mui/material/Box';
import { formatNumberWithCommaBasedOnLocale } from '../../../utility/number_format';
import { AppColors } from '../../../utility/theme/app_theme';

/** The regular price struck through in grey, then the offer price in the brand colour. */
export function OfferPrices({
  price,
  discount,
  fontSize,
}: {
  price: number | null;
  discount: number;
  fontSize: number;
}) {
  // A missing price counts as 0 in both figures.
  const regular = price ?? 0;
  // The label puts the meaning of the strike-through into words for screen readers.
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline', fontSize, flexWrap: 'wrap' }}>
      <Box
        component="s"
        sx={{ color: '#6B6B6B' }}
        aria-label={`Regular price $${formatNumberWithCommaBasedOnLocale(regular)}`}
      >
        {`$${formatNumberWithCommaBasedOnLocale(regular)}`}
      </Box>
      <Box component="span" sx={{ color: AppColors.accent, fontWeight: 700 }}>
        {`$${formatNumberWithCommaBasedOnLocale(regular - discount)}`}
      </Box>
    </Box>
  );
}
