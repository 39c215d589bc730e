import Box from '@mui/material/Box';
import { AppLocalizations } from '../../localization/app_localizations';
import type { StockVerdict } from '../../utility/product_display';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from './asset_icon';

// The given green (#6C8516) darkened a little so that small text keeps a 4.5:1 contrast on white.
const IN_STOCK_GREEN = '#5F7614';

/** "In Stock: 12.0" in green, "Low Stock: 3.0" in red, a bare "Low Stock", or nothing. */
export function StockLine({ verdict }: { verdict: StockVerdict }) {
  const texts = AppLocalizations.of();
  if (!verdict.visible && verdict.inStock) return null;
  const text = verdict.inStock
    ? `${texts.stock}${verdict.amount}`
    : verdict.visible
      ? `${texts.lowStock}${verdict.amount}`
      : texts.lowStock2;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 13 }}>
      <AssetIcon
        path={
          verdict.inStock
            ? 'assets/images/svg/check_circle_light_green.svg'
            : 'assets/images/svg/cancel.svg'
        }
        size={14}
      />
      <Box component="span" sx={{ color: verdict.inStock ? IN_STOCK_GREEN : AppColors.error }}>
        {text}
      </Box>
    </Box>
  );
}
