import type { CommonResponsePojo } from '../models/common_response_pojo';
import { loadErrorMessage } from './load_error';
import { wasAnswered, wasSent } from './services/service_call';

type ChangeResult = CommonResponsePojo<unknown>;

/**
 * Whether a change that failed may still have been made on the server: the request may have
 * gone out (the connection probe did not stop it) and no readable reply said what happened. The
 * caller then reads the state back rather than trusting what it sent or showed before.
 */
export function mayHaveActed(result: ChangeResult): boolean {
  return !result.status && !wasAnswered(result) && wasSent(result);
}

/** The text of a failed change: the server's own words when it answered, else the app's. */
export function changeFailureMessage(result: ChangeResult | null): string {
  if (result && wasAnswered(result) && result.message) return result.message;
  return loadErrorMessage(result);
}
