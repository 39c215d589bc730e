import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppLocalizations } from '../../localization/app_localizations';
import { Preferences } from '../../utility/preferences';
import { AppColors } from '../../utility/theme/app_theme';
import { FlavorLogo } from './flavor_logo';
import { ProgressWithIcon } from './progress_with_icon';

/** A divider between the rows of an account panel. */
export const PanelDivider = () => (
  <Box role="separator" sx={{ height: '1px', bgcolor: 'rgba(0,0,0,0.12)' }} />
);

/**
 * The body of the profile and security pages: the flavor's logo, "CID : " with the stored
 * customer, and a rounded panel of rows; the loading mark while `loading`.
 */
export function AccountPanelPage({ loading, children }: { loading: boolean; children: ReactNode }) {
  if (loading) {
    return (
      <Box
        aria-busy="true"
        sx={{ flex: 1, display: 'grid', placeItems: 'center', bgcolor: '#FFFFFF' }}
      >
        <ProgressWithIcon />
      </Box>
    );
  }
  const user = Preferences.getUser();
  return (
    <Box
      component="main"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', px: 2 }}
    >
      <Box sx={{ height: 40 }} />
      <FlavorLogo />
      <Typography sx={{ mt: '20px', mb: 2, color: AppColors.accent, fontWeight: 700 }}>
        {`${AppLocalizations.of().cid} ${user ? user.customerId : ''}`}
      </Typography>
      <Box
        sx={{
          width: '100%',
          maxWidth: 700,
          borderRadius: '16px',
          bgcolor: AppColors.primary,
          overflow: 'hidden',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
