import { joinSession, sessionEpoch } from '../../common_controllers/session';
import { Controller } from '../../framework/controller';
import type { NotificationDetailsNew } from '../../models/new_response_model/notification_records';
import { AppLocalizations } from '../../localization/app_localizations';
import { reportError } from '../../utility/crash_reporting';
import { NotificationService } from '../../utility/services/notification_service';
import { Utility } from '../../utility/utility';
import { failureMessage } from '../../utility/load_error';

/** 1 marks a notification as read; an absent status counts as unread. */
export const READ_STATUS = 1;

export function isRead(notification: NotificationDetailsNew): boolean {
  return notification.notificationViewStatus === READ_STATUS;
}

/** The customer's notifications; the list of the last visit stays until a new load succeeds. */
export class NotificationControllerNew extends Controller {
  isLoading = false;
  notificationList: NotificationDetailsNew[] = [];
  /** Why the last load failed; null after a load that succeeded. */
  loadError: string | null = null;

  /** Requests running; the cover goes only when the last one ends. */
  private running = 0;

  /** No notifications of the last customer. */
  reset(): void {
    this.notificationList = [];
    this.loadError = null;
    this.update();
  }

  showLoading(): void {
    this.running++;
    this.isLoading = true;
    this.update();
  }

  private endLoading(): void {
    this.running = Math.max(0, this.running - 1);
    this.isLoading = this.running > 0;
    this.update();
  }

  /**
   * Loads the list; a failed read keeps the list shown and says why: in place of an empty list,
   * or in a snack bar over a list of the last visit. Never fails.
   */
  async getNotificationList(): Promise<void> {
    this.showLoading();
    let failure: string | null = null;
    const epoch = sessionEpoch();
    try {
      const reply = await NotificationService.getNotificationApi();
      if (epoch !== sessionEpoch()) {
        this.endLoading();
        return;
      }
      if (reply.status && reply.data) {
        this.notificationList = reply.data.notificationDetails ?? [];
      } else {
        failure = failureMessage(reply);
      }
    } catch (error) {
      reportError(error, false);
      failure = AppLocalizations.of().somethingWentWrong;
    }
    this.loadError = failure;
    if (failure !== null && this.notificationList.length > 0) {
      void Utility.showNormalSnackBar(failure);
    }
    this.endLoading();
  }

  /** A tap on the card at `index`: an unread notification is marked, a read one is left alone. */
  onTap(index: number): void {
    const notification = this.notificationList.at(index);
    if (!notification || isRead(notification) || this.isLoading) return;
    void this.markNotificationRead(index);
  }

  /**
   * Marks the notification at `index` as read on the server; answers the reply's status. The
   * reply is written to the notification that was tapped (and to the one with its row id in a
   * list loaded meanwhile), never to whatever card has moved to that index.
   */
  async markNotificationRead(index: number): Promise<boolean> {
    const notification = this.notificationList.at(index);
    if (!notification) return false;
    const rowId = notification.rowid;
    this.showLoading();
    let status = false;
    try {
      // A missing row id is refused by the service without a request.
      const reply = await NotificationService.markNotificationRead(rowId);
      status = reply.status;
      if (!status) void Utility.showNormalSnackBar(failureMessage(reply));
      if (status) {
        notification.notificationViewStatus = READ_STATUS;
        for (const item of this.notificationList) {
          if (rowId !== null && item.rowid === rowId) item.notificationViewStatus = READ_STATUS;
        }
        this.update();
      }
    } catch (error) {
      reportError(error, false);
      void Utility.showNormalSnackBar(AppLocalizations.of().somethingWentWrong);
    }
    this.endLoading();
    return status;
  }
}

joinSession(NotificationControllerNew, { reset: (controller) => controller.reset() });
