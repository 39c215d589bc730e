import { CommonResponsePojo } from '../models/common_response_pojo';

/**
 * The message a screen shows when a read failed: the connection message when the device is
 * offline, otherwise the general one (the reply's own text may be an internal error's).
 */
export function loadErrorMessage(reply: Pick<CommonResponsePojo, 'message'> | null): string {
  return reply?.message === CommonResponsePojo.offlineMessage
    ? CommonResponsePojo.offlineMessage
    : CommonResponsePojo.unreadableMessage;
}
