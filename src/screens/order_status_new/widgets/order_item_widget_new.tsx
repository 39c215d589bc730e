/*
 * Draws one order line as a card: picture and description on top, four amounts below, and the
 * quantity as a badge in the corner. Missing values are settled here rather than by the caller: a
 * null amount or quantity is shown as 0, and a missing picture is replaced by the flavor's logo.
 * The card keeps no state and offers no action, so it depends on the given line alone.
 */
import Box from '@mui/material/Box';
import { AppLocalizations } from '../../../localization/app_localizations';
import type { DROOrderStatusByIdProductDataPojo } from '../../../models/new_response_model/order_history_records';
import { assetUrl } from '../../../utility/assets';
import { StringExtension } from '../../../utility/extensions';
import { Flavor } from '../../../utility/flavors_utility/flavor';
import { AppColors } from '../../../utility/theme/app_theme';
import { Utility } from '../../../utility/utility';

/**
 * Null is turned into 0 before formatting, so on the card a missing amount looks the same as a
 * real zero.
 */
const money = (value: number | null) =>
  `$ ${Utility.formatNumberWithCommaBasedOnLocale(value ?? 0)}`;

/** The plain description of a line: without double quotes, each word capitalized. */
export function lineDescription(line: DROOrderStatusByIdProductDataPojo): string {
  // Handles a description that holds the word null as text, which would otherwise be shown to the
  // user. Only the exact lower-case text is emptied; "null soda" passes through.
  const text = line.productDescription === 'null' ? '' : line.productDescription;
  return StringExtension.toTitleCase(StringExtension.removeSymbolsAndSpace(text));
}

/**
 * The columns share the row equally through flex 1, and minWidth 0 lets each shrink below the
 * width of its text, so one long amount does not push the others aside. accent colours the title
 * and the value together.
 */
function Column({ title, value, accent }: { title: string; value: string; accent?: boolean }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <Box sx={{ fontSize: 12, color: accent ? AppColors.accent : '#6B6A63' }}>{title}</Box>
      <Box
        sx={{ fontSize: 13, fontWeight: 700, color: accent ? AppColors.accent : AppColors.text }}
      >
        {value}
      </Box>
    </Box>
  );
}

/** One line of an order: picture, description, amounts and quantity. */
export function OrderItemWidgetNew({ line }: { line: DROOrderStatusByIdProductDataPojo }) {
  // The quantity badge is placed absolutely in the top right corner, so the picture row keeps a
  // right padding to stop the description from running under it. The description is cut after two
  // lines.
  const texts = AppLocalizations.of();
  const url = line.productImageUrl;
  // Decides more than the source: a product picture fills the 56 px square and may be cropped,
  // while the logo is shown whole with some padding. An empty address counts as no picture, just
  // like null.
  const hasPicture = url !== null && url !== '';
  return (
    <Box
      sx={{
        position: 'relative',
        border: `1px solid ${AppColors.bar}`,
        borderRadius: '12px',
        p: 1.5,
        bgcolor: AppColors.white,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, pr: 7 }}>
        <Box
          component="img"
          src={hasPicture ? url : assetUrl(Flavor.get.constants.logoPath)}
          alt=""
          loading="lazy"
          sx={{
            width: 56,
            height: 56,
            flexShrink: 0,
            borderRadius: '8px',
            objectFit: hasPicture ? 'cover' : 'contain',
            p: hasPicture ? 0 : 1,
            bgcolor: AppColors.primary,
          }}
        />
        <Box
          sx={{
            fontSize: 14,
            fontWeight: 600,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {lineDescription(line)}
        </Box>
      </Box>
      <Box
        sx={{ mt: 1, pt: 1, borderTop: `1px solid ${AppColors.bar}`, display: 'flex', gap: 0.5 }}
      >
        <Column title={texts.price} value={money(line.priceTotal)} />
        <Column title={texts.subTotal} value={money(line.priceTotalExt)} />
        <Column title={texts.discount} value={money(line.productDiscount)} />
        <Column title={texts.total} value={money(line.priceTotalExt)} accent />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 10,
          right: 10,
          px: 1,
          py: 0.25,
          borderRadius: '6px',
          bgcolor: '#E8E8E8',
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        {`${texts.qty} ${line.productQuantity ?? 0}`}
      </Box>
    </Box>
  );
}
