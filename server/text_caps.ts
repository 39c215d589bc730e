// The longest texts the server keeps, field by field: each as long as the field needs.

import { MAX_PUSH_TOKEN_LENGTH } from './push_streams';

export const TEXT_CAPS = {
  /** The delivery message of an order. */
  orderNote: 500,
  /** A time of day of a pick-up slot, e.g. "10:00:00". */
  timeOfDay: 16,
  /** The client's unique id an order is placed with. */
  clientId: 128,
  userName: 64,
  /** The longest e-mail address there is. */
  email: 254,
  /** A password, before it is hashed. */
  password: 128,
  /** A device's push token, as the push stand-in takes it. */
  deviceId: MAX_PUSH_TOKEN_LENGTH,
  /** An upload time, e.g. "2026-03-02 10:00:00.000". */
  timestamp: 32,
  /** A file name. */
  fileName: 255,
} as const;

/**
 * The refusal text of the first text longer than its cap, named by its label ("The user
 * name"), or null when every one fits; values that are no text are left to the caller's checks.
 */
export function tooLongText(checks: [label: string, value: unknown, cap: number][]): string | null {
  for (const [label, value, cap] of checks) {
    if (typeof value === 'string' && value.length > cap) {
      return `${label} may have at most ${cap} characters`;
    }
  }
  return null;
}
