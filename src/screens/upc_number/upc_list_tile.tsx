/*
 * Draws one item of the UPC list as a card, with its texts on the left and one control on the
 * right. It keeps no state of its own: the row's busy flag decides between a spinner and the edit
 * button, so a row whose update is running offers no second edit. A press only calls back to the
 * parent, which owns the dialog and the update.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { AppLocalizations } from '../../localization/app_localizations';
import type { UPCNumberModel } from '../../models/request_model/upc_number_model';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from '../../widgets/common_widgets/asset_icon';
import { useIsMobile } from '../../widgets/common_widgets/use_is_mobile';
import { UpcTexts } from './upc_texts';

/**
 * Colours both the spinner and the edit icon, which take turns in the same place.
 */
const BRAND = '#33738D';
const GREY = '#747474';

/** One item of the UPC list: description, item number and UPC, with its edit button. */
export function UPCListTile({ row, onEdit }: { row: UPCNumberModel; onEdit: () => void }) {
  const texts = AppLocalizations.of();
  // On mobile the card's minimum height drops from 80 to 60 and its base font size from 18 to 14.
  const mobile = useIsMobile();
  // Without the fallback, a null item number would be written out as "null" in the card's label,
  // the visible line and the edit button's name.
  const itemNumber = row.item_Number ?? '';
  return (
    <Box
      component="article"
      aria-label={`${texts.itemHash}: ${itemNumber}`}
      sx={{
        mx: 2,
        my: 0.75,
        px: 1.5,
        py: 1,
        minHeight: mobile ? 60 : 80,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        bgcolor: AppColors.white,
        borderRadius: '8px',
        boxShadow: 3,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, fontSize: mobile ? 14 : 18 }}>
        <Box
          sx={{
            fontWeight: 600,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {row.description ?? ''}
        </Box>
        <Box sx={{ color: GREY, fontWeight: 400 }}>{`${texts.itemHash}: ${itemNumber}`}</Box>
        <Box sx={{ color: GREY, fontWeight: 400 }}>
          {`${texts.upcHash}: `}
          <Box component="span" sx={{ fontWeight: 500 }}>
            {row.upC_Number ?? ''}
          </Box>
        </Box>
      </Box>
      {row.isLoading ? (
        <Box sx={{ width: 40, height: 40, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={20} sx={{ color: BRAND }} aria-label={UpcTexts.updating} />
        </Box>
      ) : (
        <IconButton aria-label={`${UpcTexts.edit} ${itemNumber}`} onClick={onEdit}>
          <AssetIcon path="assets/images/svg/edit_icon_2.svg" color={BRAND} size={22} />
        </IconButton>
      )}
    </Box>
  );
}
