/*
 * Draws two centred lines of localized text, the second ending in the support number in bold, and
 * below them an optional separator. It holds no state: the props alone decide the number and the
 * separator.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../localization/app_localizations';
import { OrSeparator } from './or_separator';

export interface CallCustomerSupportProps {
  /**
   * Given without a country code, since `+1 ` is put in front: `5550100` reads `+1 5550100`. An
   * empty string reads `N/A`.
   */
  supportPhone: string;
  showOr: boolean;
}

/** "Please call customer support for assistance" with the support number. */
export function CallCustomerSupport({ supportPhone, showOr }: CallCustomerSupportProps) {
  const texts = AppLocalizations.of();
  return (
    <Box
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Typography variant="body2">{texts.callCustomerCareOn}</Typography>
      <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap' }}>
        {texts.callCustomerCareOnAssistance}
        <Box component="b" sx={{ fontWeight: 700 }}>
          {supportPhone === '' ? 'N/A' : `+1 ${supportPhone}`}
        </Box>
      </Typography>
      {showOr && (
        <Box sx={{ mt: '10px' }}>
          <OrSeparator />
        </Box>
      )}
    </Box>
  );
}
