import Box from '@mui/material/Box';
import { AppLocalizations } from '../../localization/app_localizations';
import { AppColors } from '../../utility/theme/app_theme';

/** The strip with the slogan and the customer number. */
export function HomeUserBar({ customerId }: { customerId?: string | null }) {
  const texts = AppLocalizations.of();
  return (
    <Box
      sx={{
        height: 60,
        px: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        fontSize: 14,
        fontWeight: 700,
      }}
    >
      <span>{texts.discountProductAndMore}</span>
      {customerId ? (
        <Box component="span" sx={{ color: AppColors.accent }}>
          {texts.cid}
          {customerId}
        </Box>
      ) : null}
    </Box>
  );
}
