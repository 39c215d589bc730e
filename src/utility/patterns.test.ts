/*
 * Runs one table of texts through both the form patterns and the `WhiteList` checks, and records
 * where the two disagree. A text can match a pattern and still not be listed, or the other way
 * round, so neither check can stand in for the other.
 */
import { describe, expect, it } from 'vitest';
import { Patterns } from './patterns';
import { WhiteList } from './white_lists';

describe('Patterns and WhiteList', () => {
  // Longer than the 50 in the password pattern; it matches all the same, because the pattern has
  // no end anchor.
  const long = 'p'.repeat(60);
  it.each`
    pattern       | text                                | matches  | listed
    ${'email'}    | ${'john.doe+1@mail.example.com'}    | ${true}  | ${true}
    ${'email'}    | ${'john.doe+1@mail.example.org'}    | ${true}  | ${false}
    ${'email'}    | ${"a!#$%&'*+/=?^_`{|}~-z@x.com"}    | ${true}  | ${true}
    ${'email'}    | ${'mail me at joe@shop.com please'} | ${true}  | ${false}
    ${'email'}    | ${'John@mail.com'}                  | ${true}  | ${true}
    ${'email'}    | ${'john@Mail.com'}                  | ${false} | ${true}
    ${'email'}    | ${'JOHN@MAIL.COM'}                  | ${false} | ${false}
    ${'email'}    | ${'john.@mail.com'}                 | ${false} | ${true}
    ${'email'}    | ${'john..doe@mail.com'}             | ${true}  | ${true}
    ${'email'}    | ${'john@mail'}                      | ${false} | ${false}
    ${'email'}    | ${'john@-mail.com'}                 | ${false} | ${true}
    ${'email'}    | ${'john@mail-.com'}                 | ${false} | ${true}
    ${'phone'}    | ${'15551234567'}                    | ${true}  | ${true}
    ${'phone'}    | ${'+915551234567'}                  | ${true}  | ${false}
    ${'phone'}    | ${'0915551234567'}                  | ${true}  | ${false}
    ${'phone'}    | ${'385551234567'}                   | ${true}  | ${true}
    ${'phone'}    | ${'25551234567'}                    | ${true}  | ${false}
    ${'phone'}    | ${'555123456'}                      | ${false} | ${false}
    ${'phone'}    | ${'1234567890123456'}               | ${false} | ${true}
    ${'phone'}    | ${'+15551234567'}                   | ${false} | ${false}
    ${'phone'}    | ${'15551234567\n'}                  | ${false} | ${true}
    ${'password'} | ${'abcdef'}                         | ${true}  | ${null}
    ${'password'} | ${long}                             | ${true}  | ${null}
    ${'password'} | ${'abcde'}                          | ${false} | ${null}
    ${'password'} | ${'abc\ndef'}                       | ${false} | ${null}
  `('$pattern $text', ({ pattern, text, matches, listed }) => {
    const regex = Patterns[pattern as 'email' | 'phone' | 'password'];
    // A pattern with the global flag would move its `lastIndex` on a match, and the second call
    // could then answer differently.
    expect(regex.test(text)).toBe(matches);
    // Testing twice must not change the answer.
    expect(regex.test(text)).toBe(matches);
    // The list checks are run only for the kind of text they belong to.
    if (pattern === 'email') expect(WhiteList.checkEmail(text)).toBe(listed);
    if (pattern === 'phone') expect(WhiteList.checkPhone(text)).toBe(listed);
  });
});
