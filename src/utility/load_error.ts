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

/**
 * The message of a reply that did not give what was asked for: the server's text of a refusal,
 * else the general one. A reply that passed but lacks its data says nothing useful (its text is
 * a success word), so it never reaches the screen.
 */
export function failureMessage(reply: Pick<CommonResponsePojo, 'status' | 'message'>): string {
  if (reply.status || !reply.message) return CommonResponsePojo.unreadableMessage;
  return reply.message;
}
