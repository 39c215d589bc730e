/*
 * Centres a heading and a message in the room its parent leaves; flex: 1 fills that room only
 * inside a flex container.
 */
import Box from '@mui/material/Box';
import { AppLocalizations } from '../../../localization/app_localizations';
import { AppColors } from '../../../utility/theme/app_theme';
import { useIsMobile } from '../../../widgets/common_widgets/use_is_mobile';

/** The view of an empty notification list. */
export function NoNotificationYetWidgetNew() {
  const texts = AppLocalizations.of();
  // Affects the font sizes alone: 18 for the heading and 14 for the message on mobile, 24 and 18
  // otherwise.
  const isMobile = useIsMobile();
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        px: 3,
        textAlign: 'center',
        color: AppColors.text,
      }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: isMobile ? 18 : 24, fontWeight: 600 }}>
        {texts.noNotifications}
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: isMobile ? 14 : 18, fontWeight: 400 }}>
        {texts.noNotificationsMessage}
      </Box>
    </Box>
  );
}
