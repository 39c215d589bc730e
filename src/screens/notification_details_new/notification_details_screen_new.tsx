/*
 * Builds the view model from the prop and the app navigator during render and hands it to the
 * view. With no state or memo in between, the stored user and today's date are read again whenever
 * the component renders.
 */
import type { NotificationDetailsNew } from '../../models/new_response_model/notification_records';
import { useAppNavigator } from '../../router/app_navigation';
import { BaseScreen } from '../base_screen/base_screen';
import { NotificationDetailsViewModelNew } from './notification_details_view_model_new';
import { NotificationDetailsViewNew } from './notification_details_view_new';

/** The notification of the route's argument; no controller and no request. */
export function NotificationDetailsScreenNew({
  notification,
}: {
  notification: NotificationDetailsNew;
}) {
  const navigator = useAppNavigator();
  const model = NotificationDetailsViewModelNew.fromNotificationDetails(notification, navigator);
  return <BaseScreen body={<NotificationDetailsViewNew model={model} />} />;
}
