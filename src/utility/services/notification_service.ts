import { CommonResponsePojo } from '../../models/common_response_pojo';
import {
  MarkNotificationReadResponsePojo,
  NotificationResponsePojoNew,
  type NotificationNewDataPojo,
} from '../../models/new_response_model/notification_records';
import { ReplyFormatError } from '../api_utility/json_readers';
import { ApiType } from '../enum_types';
import { callService, cid } from './service_call';

/** A notification without a row id cannot be marked: row 0 would be another record. */
export const NO_ROW_ID_MESSAGE = 'This notification cannot be marked as read';

/** The signed-in customer's notifications. */
export class NotificationService {
  /** A reply without its payload is a failure. */
  static getNotificationApi(): Promise<CommonResponsePojo<NotificationNewDataPojo>> {
    return callService({
      path: '/Order/getNotificationResponse',
      type: ApiType.get,
      headers: 'B',
      pathParams: () => [cid.empty()],
      read: (json) => {
        const record = NotificationResponsePojoNew.fromJson(json);
        if (!record.data) throw new ReplyFormatError('data is required');
        return record;
      },
      data: (record) => record.data ?? undefined,
    });
  }

  /** `rowId` is the notification's `rowid`; without one nothing is sent. */
  static async markNotificationRead(
    rowId: number | null | undefined,
  ): Promise<CommonResponsePojo<string>> {
    if (rowId === null || rowId === undefined || !Number.isInteger(rowId)) {
      return new CommonResponsePojo<string>(false, NO_ROW_ID_MESSAGE);
    }
    return callService({
      path: '/Order/markNotificationRead',
      type: ApiType.post,
      headers: 'A',
      pathParams: () => [cid.empty(), String(rowId)],
      body: {},
      read: MarkNotificationReadResponsePojo.fromJson,
      data: (record) => record.data ?? undefined,
    });
  }
}
