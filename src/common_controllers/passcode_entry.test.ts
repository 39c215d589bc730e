/*
 * Checks the digit pad's entry rule and the attempts line, both plain functions of their
 * arguments.
 */
import { AppLocalizations } from '../localization/app_localizations';
import { BACKSPACE_KEY, attemptsLine, enterPasscodeKey } from './passcode_entry';

describe('passcode entry', () => {
  it.each([
    ['', 1, '1'],
    ['12', 0, '120'],
    ['123', 9, '1239'],
    ['1234', 5, '1234'],
    ['', BACKSPACE_KEY, ''],
    ['12', BACKSPACE_KEY, '1'],
    ['1234', BACKSPACE_KEY, '123'],
    ['12', 10, '12'],
    ['12', -1, '12'],
  ])('%j with key %i gives %j', (entered, key, expected) => {
    expect(enterPasscodeKey(entered, key)).toBe(expected);
  });

  // With 5 left nothing has gone wrong yet, so the line is empty; with 4 left, attemptsLine passes
  // 3 and the text adds one back.
  it.each([
    [5, ''],
    [4, 'You have 4 attempts left'],
    [3, 'You have 3 attempts left'],
    [2, 'You have 2 attempts left'],
    [1, 'You have 1 attempts left'],
    [0, ''],
  ])('with %i attempts left the line reads %j', (left, line) => {
    const texts = AppLocalizations.of();
    expect(attemptsLine(left, (n) => texts.youHaveAttemptsLeft(n))).toBe(line);
  });
});
