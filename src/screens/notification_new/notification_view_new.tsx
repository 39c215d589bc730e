import Box from '@mui/material/Box';
import { AppLocalizations } from '../../localization/app_localizations';
import { AppColors } from '../../utility/theme/app_theme';
import { useIsMobile } from '../../widgets/common_widgets/use_is_mobile';
import { TempGlobalAppBar } from '../../widgets/common_widgets_new/temp_global_app_bar';
import { PageLoadingLayer } from '../home_new/widgets/page_loading_layer';
import { isRead } from './notification_controller_new';
import type { NotificationViewModelNew } from './notification_view_model_new';
import { NoNotificationYetWidgetNew } from './widgets/no_notification_yet_widget_new';
import { NotificationListTileNew } from './widgets/notification_list_tile_new';

/** Today's date over the customer id, in place of the cart button. */
function DateAndCid({ model }: { model: NotificationViewModelNew }) {
  const texts = AppLocalizations.of();
  const isMobile = useIsMobile();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        pr: `${isMobile ? 11 : 22}px`,
        fontSize: isMobile ? 13 : 17,
        fontWeight: 600,
        lineHeight: 1.4,
        color: AppColors.text,
        whiteSpace: 'nowrap',
      }}
    >
      <span>{model.today}</span>
      <span>{`${texts.cid}${model.customerId}`}</span>
    </Box>
  );
}

/** The notification page: its bar, the cards or the empty view, and the loading cover. */
export function NotificationViewNew({ model }: { model: NotificationViewModelNew }) {
  const texts = AppLocalizations.of();
  const body = model.isLoading ? (
    <Box sx={{ flex: 1, bgcolor: '#FFFFFF' }} />
  ) : model.notificationList.length > 0 ? (
    <Box
      component="ul"
      aria-label={texts.notifications}
      sx={{
        listStyle: 'none',
        m: 0,
        px: '15px',
        py: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      {model.notificationList.map((notification, index) => (
        <li key={notification.rowid ?? `at-${index}`}>
          <NotificationListTileNew
            onTap={() => model.onTap(index)}
            isRead={isRead(notification)}
            notification={notification}
          />
        </li>
      ))}
    </Box>
  ) : (
    <NoNotificationYetWidgetNew />
  );

  return (
    <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
      <Box
        inert={model.isLoading}
        sx={{
          height: 100,
          flexShrink: 0,
          display: 'flex',
          '& > header': { height: '100%', minHeight: 0, flex: 1 },
        }}
      >
        <TempGlobalAppBar
          title={texts.notifications}
          middleSection={<></>}
          trailingSection={<DateAndCid model={model} />}
          showInfo={false}
          isCartClickable={false}
          onBack={model.onBack}
        />
      </Box>
      <Box
        component="main"
        inert={model.isLoading}
        sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </Box>
      {model.isLoading && <PageLoadingLayer />}
    </Box>
  );
}
