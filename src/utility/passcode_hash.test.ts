/*
 * Checks that a stored passcode can be matched again without holding its digits, and that
 * malformed stored text is answered with false, not with an error.
 */
import { hashPasscode, passcodeMatches } from './passcode_hash';

describe('passcode hash', () => {
  it('keeps no digits, salts every hash, and matches only the same passcode', async () => {
    // The same passcode is hashed twice: the random salts make the texts differ, yet each text
    // carries its own salt and still matches.
    const first = await hashPasscode('1234');
    const second = await hashPasscode('1234');
    expect(first).not.toContain('1234');
    expect(first).not.toBe(second);
    expect(await passcodeMatches('1234', first)).toBe(true);
    expect(await passcodeMatches('1234', second)).toBe(true);
    expect(await passcodeMatches('1235', first)).toBe(false);
  });

  // The broken salt makes `atob` throw, which is caught; the other rows are turned away before any
  // hash is derived.
  it.each([
    ['an empty store', ''],
    ['plain digits', '1234'],
    ['another scheme', 'sha1$1$AA==$AA=='],
    ['a broken salt', 'pbkdf2$10$%%%$AA=='],
    ['no iterations', 'pbkdf2$0$AA==$AA=='],
  ])('refuses %s', async (_name, stored) => {
    expect(await passcodeMatches('1234', stored)).toBe(false);
  });
});
