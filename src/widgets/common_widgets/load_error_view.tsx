/*
 * Fills the space its flex parent leaves with a centred icon, an error message and a retry button.
 * It keeps no state, so the parent must replace it once a retry starts or succeeds.
 */
import Box from '@mui/material/Box';
import { AppLocalizations } from '../../localization/app_localizations';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from './asset_icon';
import { SkinnyButton } from './skinny_button';

/** What a page shows when its read failed: the message, announced, and "Try again". */
export function LoadErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  // Looked up during render, not when the module loads, so the texts need not be there at import
  // time.
  const texts = AppLocalizations.of();
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <AssetIcon path="assets/images/svg/chat_error.svg" size={56} />
      <Box role="alert" sx={{ color: AppColors.error, fontSize: 16, fontWeight: 600 }}>
        {message}
      </Box>
      <SkinnyButton text={texts.tryAgain} onPressed={onRetry} />
    </Box>
  );
}
