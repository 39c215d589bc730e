import { CommonResponsePojo } from '../models/common_response_pojo';

/**
 * Whether a change that failed may still have been made on the server: the request went out
 * (the result is not the offline one) and no reply said what happened. A readable reply of the
 * changes carries its `data`, so a failure without it is taken as unclear; the caller then reads
 * the state back rather than trusting what it sent or what it showed before.
 */
export function mayHaveActed(
  result: Pick<CommonResponsePojo, 'status' | 'message' | 'data'>,
): boolean {
  if (result.status) return false;
  if (result.message === CommonResponsePojo.offlineMessage) return false;
  return result.data === undefined || result.data === null;
}
