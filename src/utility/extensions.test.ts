/*
 * Fixes the exact results of the text, date and iterable helpers. Date expectations are compared
 * as instants: zone-less texts against local time, and texts with a zone against UTC, so the rows
 * hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { IterableExtention, StringExtension } from './extensions';

describe('StringExtension texts', () => {
  // Three leading blanks collapse to one, and splitting on it leaves an empty first word, so
  // joining puts a single blank back in front.
  it.each([
    ['toTitleCase', '   fresh  GREEN apples', ' Fresh Green Apples'],
    ['toTitleCase', 'mILK 2%  1 gal ', 'Milk 2% 1 Gal '],
    ['toTitleCase', '', ''],
    ['toCapitalized', '', ''],
    ['toCapitalized', 'bREAD', 'BREAD'],
    ['toCapitalized', 'éclair', 'Éclair'],
    ['removeSymbolsAndSpace', ' "123" ', '123'],
    ['removeSymbolsAndSpace', '  12" "PIZZA  ', '12 PIZZA'],
  ] as const)('%s(%j) is %j', (name, input, expected) => {
    expect(StringExtension[name](input)).toBe(expected);
  });
});

describe('StringExtension.dateTimeFromString', () => {
  // Takes the month counted from 1, as the texts write it, and shifts it to the Date constructor's
  // count from 0.
  const local = (...f: [number, number, number, number?, number?, number?, number?]) =>
    new Date(f[0], f[1] - 1, f[2], f[3] ?? 0, f[4] ?? 0, f[5] ?? 0, f[6] ?? 0);

  // Fractions are cut or padded to three digits: ".123456" gives 123 ms and ".5" gives 500. An
  // offset is subtracted to reach UTC, so 01:30 at +05:30 becomes 20:00 on the previous day.
  it.each([
    ['2026-03-05', local(2026, 3, 5)],
    ['2026-03-05T14:30', local(2026, 3, 5, 14, 30)],
    ['2026-03-05T14:30:15', local(2026, 3, 5, 14, 30, 15)],
    ['2026-03-05 14:30:15.123456', local(2026, 3, 5, 14, 30, 15, 123)],
    ['2026-03-05T14:30:15.5', local(2026, 3, 5, 14, 30, 15, 500)],
    ['2026-07-01T23:59:59', local(2026, 7, 1, 23, 59, 59)],
    ['2026-03-05T14:30:00Z', new Date(Date.UTC(2026, 2, 5, 14, 30))],
    ['2026-03-05T14:30:00.250Z', new Date(Date.UTC(2026, 2, 5, 14, 30, 0, 250))],
    ['2026-03-05T14:30:00-05:00', new Date(Date.UTC(2026, 2, 5, 19, 30))],
    ['2026-03-05 01:30:00+05:30', new Date(Date.UTC(2026, 2, 4, 20, 0))],
    ['2026-03-05T14:30:00+0100', new Date(Date.UTC(2026, 2, 5, 13, 30))],
  ])('%s', (text, expected) => {
    expect(StringExtension.dateTimeFromString(text).getTime()).toBe(expected.getTime());
  });

  it('reads a zone-less text as local wall-clock fields', () => {
    const d = StringExtension.dateTimeFromString('2026-01-15');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2026, 0, 15, 0]);
  });

  // Some rows fail the pattern, such as "2026-3-5" or a leading blank. Others match it and fail
  // the range checks, such as 2026-02-29, hour 24 or offset +25:00; a plain Date would roll a day
  // like that over into March.
  it.each([
    '',
    'yesterday',
    '2026-3-5',
    '05/03/2026',
    '2026-03-05T',
    '2026-03-05T14',
    '2026-13-01',
    '2026-02-29',
    '2026-04-31',
    '2026-03-05T24:00',
    '2026-03-05T12:60',
    '2026-03-05T12:00:00+25:00',
    ' 2026-03-05',
    '2026-03-05 12:00 PM',
  ])('rejects %j', (text) => {
    expect(() => StringExtension.dateTimeFromString(text)).toThrow(RangeError);
  });

  it('accepts a leap day', () => {
    expect(StringExtension.dateTimeFromString('2028-02-29').getDate()).toBe(29);
  });
});

describe('StringExtension week-day formats', () => {
  it.each([
    ['2026-03-02', 'Mon , 02 Mar', 'Monday , 02 Mar'],
    ['2026-11-29T23:59:00', 'Sun , 29 Nov', 'Sunday , 29 Nov'],
  ])('%s', (text, short, full) => {
    expect(StringExtension.formatToDateWithoutYear2(text)).toBe(short);
    expect(StringExtension.formatToDateWithoutYear3(text)).toBe(full);
  });

  it('fails on a bad text', () => {
    expect(() => StringExtension.formatToDateWithoutYear2('soon')).toThrow();
  });
});

describe('IterableExtention.mapIndexed', () => {
  it('maps lazily with the index from 0', () => {
    const seen: string[] = [];
    const mapped = IterableExtention.mapIndexed(new Set(['a', 'b', 'c']), (e, i) => {
      seen.push(e);
      return `${i}${e}`;
    });
    expect(seen).toEqual([]);
    // Keeping one iterator matters: the first next runs the callback for "a" alone, and the spread
    // then continues from "b" with index 1.
    const iterator = mapped[Symbol.iterator]();
    expect(iterator.next().value).toBe('0a');
    expect(seen).toEqual(['a']);
    expect([...iterator]).toEqual(['1b', '2c']);
  });
});
