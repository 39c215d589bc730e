import { format, isValid, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { NotificationDetailsNew } from '../../models/new_response_model/notification_records';
import { clock } from '../../platform/clock';
import { Paths } from '../../router/routes';
import { Preferences } from '../../utility/preferences';

interface DetailsNavigation {
  push: (path: typeof Paths.shoppingCart) => unknown;
  pop: () => unknown;
}

/** What the notification details page draws, made anew on every build. */
export class NotificationDetailsViewModelNew {
  constructor(
    readonly notification: NotificationDetailsNew,
    /** "dd MMM yyyy"; empty when the created date cannot be read. */
    readonly dateText: string,
    /** "hh:mm a"; empty when the created date cannot be read. */
    readonly timeText: string,
    readonly onGoToCart: () => void,
    readonly onBack: () => void,
    /** Today, "dd MMM yyyy", for the bar. */
    readonly today: string,
    /** The stored user's customer id; "" without one. */
    readonly customerId: string,
  ) {}

  static fromNotificationDetails(
    notification: NotificationDetailsNew,
    navigation: DetailsNavigation,
  ): NotificationDetailsViewModelNew {
    const now = clock.now();
    // An absent date is now; a date without a zone is local time.
    const created =
      notification.notificationCreatedDate === null
        ? now
        : parseISO(notification.notificationCreatedDate);
    const readable = isValid(created);
    const user = Preferences.getUser();
    return new NotificationDetailsViewModelNew(
      notification,
      readable ? format(created, 'dd MMM yyyy', { locale: enUS }) : '',
      readable ? format(created, 'hh:mm a', { locale: enUS }) : '',
      () => void navigation.push(Paths.shoppingCart),
      () => void navigation.pop(),
      format(now, 'dd MMM yyyy', { locale: enUS }),
      user ? String(user.customerId) : '',
    );
  }
}
