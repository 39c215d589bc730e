/*
 * Draws a dismissible hint card that keeps no state of its own. The parent decides through
 * `isVisible` whether it is there, and the close button only calls `onClose`, so the card stays
 * until the parent passes false.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { CloseIcon, InfoOutlinedIcon } from './icons';
import { AppLocalizations } from '../../localization/app_localizations';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from './asset_icon';
import { FitLabel } from './fit_label';

export interface SwipeHintProps {
  isVisible: boolean;
  onClose: () => void;
}

/** The closable card "Swipe left to remove the items"; takes no space while hidden. */
export function SwipeHint({ isVisible, onClose }: SwipeHintProps) {
  if (!isVisible) return null;
  const texts = AppLocalizations.of();
  // The close button is positioned absolutely and takes no part in the flex row, so the larger
  // right padding keeps the swipe picture from sliding under it. `minWidth: 0` lets the label's
  // box become narrower than its text.
  return (
    <Box
      role="note"
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        mx: 1,
        my: 1,
        p: 1.5,
        pr: 5,
        borderRadius: 2,
        bgcolor: AppColors.white,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.16)',
      }}
    >
      <InfoOutlinedIcon sx={{ color: AppColors.error, fontSize: 22 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', fontSize: 14, fontWeight: 500 }}>
        <FitLabel text={texts.swipeLeftToRemoveItems} />
      </Box>
      <AssetIcon path="assets/images/svg/swipe.svg" size={28} />
      <IconButton
        aria-label="Close"
        onClick={onClose}
        size="small"
        sx={{ position: 'absolute', top: 2, right: 2 }}
      >
        <CloseIcon sx={{ fontSize: 18 }} />
      </IconButton>
    </Box>
  );
}
