/** The key code of the digit pad's backspace. */
export const BACKSPACE_KEY = 99;

export const PASSCODE_LENGTH = 4;

/** One pad key applied to the entered digits: backspace removes the last, a digit is appended up to four. */
export function enterPasscodeKey(entered: string, key: number): string {
  if (key === BACKSPACE_KEY) return entered.slice(0, -1);
  if (!Number.isInteger(key) || key < 0 || key > 9) return entered;
  if (entered.length >= PASSCODE_LENGTH) return entered;
  return entered + String(key);
}

/** Wrong passcodes allowed in a row; the last one signs out. */
export const PASSCODE_ATTEMPTS = 5;

/**
 * The attempts line for N attempts left: shown from the first wrong entry on and until none is
 * left. `youHaveAttemptsLeft` adds one to its argument.
 */
export function attemptsLine(left: number, youHaveAttemptsLeft: (n: number) => string): string {
  return left >= 1 && left < PASSCODE_ATTEMPTS ? youHaveAttemptsLeft(left - 1) : '';
}
