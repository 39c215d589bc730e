/*
 * Draws the localized "or" centred between two thin lines, 60 wide on mobile and 120 elsewhere.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../localization/app_localizations';
import { AppColors } from '../../utility/theme/app_theme';
import { useIsMobile } from './use_is_mobile';

/** "o r" between two short grey lines. */
export function OrSeparator() {
  const lineWidth = useIsMobile() ? 60 : 120;
  // A React element is only a description, so this one can be placed on both sides of the text.
  const line = <Box sx={{ width: lineWidth, height: '1px', backgroundColor: '#BDBDBD' }} />;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1.5 }}>
      {line}
      <Typography sx={{ color: AppColors.accent, fontWeight: 700, fontSize: 15 }}>
        {AppLocalizations.of().or}
      </Typography>
      {line}
    </Box>
  );
}
