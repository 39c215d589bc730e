import { useLayoutEffect } from 'react';
import { put, useController } from '../../framework/controller';
import { useAppNavigator } from '../../router/app_navigation';
import { BaseScreen } from '../base_screen/base_screen';
import { NotificationControllerNew } from './notification_controller_new';
import { NotificationViewModelNew } from './notification_view_model_new';
import { NotificationViewNew } from './notification_view_new';

/** The customer's notifications; a tap marks one as read, the back arrow leaves. */
export function NotificationScreenNew() {
  const controller = useController(put(NotificationControllerNew));
  const navigator = useAppNavigator();

  useLayoutEffect(() => {
    // Every opening reloads, before the first frame is painted.
    void controller.getNotificationList();
  }, [controller]);

  const model = NotificationViewModelNew.fromController(controller, navigator);
  return <BaseScreen body={<NotificationViewNew model={model} />} />;
}
