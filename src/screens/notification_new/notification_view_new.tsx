/*
 * Picks the page's body from the view model and hands it to the dated page along with the bar's
 * texts and the loading flag. It keeps no state: a tap goes back through the model with the card's
 * index, and a retry starts a new load.
 */
import Box from '@mui/material/Box';
import { AppLocalizations } from '../../localization/app_localizations';
import { LoadErrorView } from '../../widgets/common_widgets/load_error_view';
import { DatedPage } from '../../widgets/common_widgets_new/dated_page';
import { isRead } from './notification_controller_new';
import type { NotificationViewModelNew } from './notification_view_model_new';
import { NoNotificationYetWidgetNew } from './widgets/no_notification_yet_widget_new';
import { NotificationListTileNew } from './widgets/notification_list_tile_new';

/** The notification page: its bar, the cards or the empty view, and the loading cover. */
export function NotificationViewNew({ model }: { model: NotificationViewModelNew }) {
  const texts = AppLocalizations.of();
  // The order of the checks matters: cards win over an error, and the empty view is left for a
  // list that is empty without a failure. A card without a row id is keyed by position, with a
  // prefix that keeps 'at-2' apart from row id 2.
  const body =
    model.notificationList.length > 0 ? (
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
    ) : model.loadError !== null ? (
      <LoadErrorView message={model.loadError} onRetry={model.onRetry} />
    ) : (
      <NoNotificationYetWidgetNew />
    );

  return (
    <DatedPage
      title={texts.notifications}
      today={model.today}
      customerId={model.customerId}
      onBack={model.onBack}
      isLoading={model.isLoading}
    >
      {body}
    </DatedPage>
  );
}
