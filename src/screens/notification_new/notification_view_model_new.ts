import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { NotificationDetailsNew } from '../../models/new_response_model/notification_records';
import { clock } from '../../platform/clock';
import { Preferences } from '../../utility/preferences';
import type { NotificationControllerNew } from './notification_controller_new';

/** What the notification page draws, copied from the controller on every rebuild. */
export class NotificationViewModelNew {
  constructor(
    readonly notificationList: readonly NotificationDetailsNew[],
    readonly isLoading: boolean,
    readonly onTap: (index: number) => void,
    readonly onBack: () => void,
    /** Today, "dd MMM yyyy". */
    readonly today: string,
    /** The stored user's customer id; "" without one. */
    readonly customerId: string,
    /** Why the list could not be read, when no list is shown. */
    readonly loadError: string | null,
    readonly onRetry: () => void,
  ) {}

  static fromController(
    controller: NotificationControllerNew,
    navigation: { pop: () => unknown },
  ): NotificationViewModelNew {
    const user = Preferences.getUser();
    return new NotificationViewModelNew(
      controller.notificationList,
      controller.isLoading,
      (index) => {
        // A tap only marks the notification; the list opens no other page.
        if (index >= controller.notificationList.length || controller.isLoading) return;
        controller.onTap(index);
      },
      () => void navigation.pop(),
      format(clock.now(), 'dd MMM yyyy', { locale: enUS }),
      user ? String(user.customerId) : '',
      controller.notificationList.length === 0 ? controller.loadError : null,
      () => void controller.getNotificationList(),
    );
  }
}
