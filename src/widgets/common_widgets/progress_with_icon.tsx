/*
 * Draws the selected flavor's logo inside a spinning ring with the waiting text below. A flavor
 * must be selected before this renders. The outer box alone carries the progressbar role and
 * label, since the ring is hidden from assistive technology and the logo has an empty alt text.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../localization/app_localizations';
import { assetUrl } from '../../utility/assets';
import { Flavor } from '../../utility/flavors_utility/flavor';
import { AppColors } from '../../utility/theme/app_theme';
import { useIsMobile } from './use_is_mobile';

/** The loading mark: the flavor's logo in a spinning ring, "Please Wait..." under it. */
export function ProgressWithIcon() {
  const mobile = useIsMobile();
  // Throws "Null Flavor" when no flavor is selected.
  const logo = assetUrl(Flavor.get.constants.logoPath);
  const pleaseWait = AppLocalizations.of().pleaseWait;
  // The logo scales with the ring: an 18% inset on both sides leaves 64%, so a ring of 96 holds a
  // logo of about 61 pixels and one of 128 about 82.
  const ring = mobile ? 96 : 128;
  return (
    <Box
      role="progressbar"
      aria-label={pleaseWait}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}
    >
      <Box sx={{ position: 'relative', width: ring, height: ring }}>
        <CircularProgress
          size={ring}
          thickness={2.5}
          aria-hidden
          sx={{ color: AppColors.accent, position: 'absolute', inset: 0 }}
        />
        <Box
          component="img"
          src={logo}
          alt=""
          sx={{
            position: 'absolute',
            inset: '18%',
            width: '64%',
            height: '64%',
            objectFit: 'contain',
          }}
        />
      </Box>
      <Typography variant="body1" sx={{ color: AppColors.text }}>
        {pleaseWait}
      </Typography>
    </Box>
  );
}
