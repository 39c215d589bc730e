/*
 * Pins down how amounts and notification dates are written. Most date cases pass their own "now",
 * so they depend on neither the real clock nor fake timers; the last one leaves it out to test the
 * default. Expected labels follow calendar days in the device's zone, not the hours elapsed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  formatNumberWithCommaBasedOnLocale,
  getNotificationFormattedDateTime,
} from './number_format';

describe('formatNumberWithCommaBasedOnLocale', () => {
  // The two rows before 0.005 guard the sign: -0 and an amount that rounds to zero must show no
  // minus.
  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [-0, '0.00'],
    [-0.001, '0.00'],
    [0.005, '0.01'],
    [12.345678, '12.35'],
    [1234567.891, '1,234,567.89'],
    [-9876.5, '-9,876.50'],
  ])('%d is %s', (n, expected) => {
    expect(formatNumberWithCommaBasedOnLocale(n)).toBe(expected);
  });
});

describe('getNotificationFormattedDateTime', () => {
  const hour = 3_600_000;
  // Mid-June, away from daylight-saving changes in any zone.
  const now = new Date(2026, 5, 15, 10, 0);
  // A negative count gives a later time: before(-2) is 12:00 on the same day.
  const before = (hours: number) => new Date(now.getTime() - hours * hour);

  afterEach(() => {
    vi.useRealTimers();
  });

  // 40 hours before 10:00 on 15 June is 18:00 on 13 June: under 48 hours, but two calendar days
  // back, so not "Yesterday". Tomorrow's date has no word of its own and gets day and month.
  it.each([
    ['earlier the same day', before(1.75), '08:15 AM'],
    ['later the same day', before(-2), '12:00 PM'],
    ['just after midnight', new Date(2026, 5, 15, 0, 5), '12:05 AM'],
    ['the last minute of the day', new Date(2026, 5, 15, 23, 59), '11:59 PM'],
    ['a minute before midnight yesterday', new Date(2026, 5, 14, 23, 59), 'Yesterday 11:59 PM'],
    ['the first minute of yesterday', new Date(2026, 5, 14, 0, 0), 'Yesterday 12:00 AM'],
    ['exactly 24 hours', before(24), 'Yesterday 10:00 AM'],
    ['40 hours, the day before yesterday', before(40), '13 Jun 06:00 PM'],
    [
      'the last minute of the day before yesterday',
      new Date(2026, 5, 13, 23, 59),
      '13 Jun 11:59 PM',
    ],
    ['a week', before(24 * 7), '08 Jun 10:00 AM'],
    ['tomorrow', new Date(2026, 5, 16, 9, 0), '16 Jun 09:00 AM'],
    ['another year', new Date(2025, 11, 30, 23, 5), '30 Dec 2025 11:05 PM'],
  ])('%s', (_name, t, expected) => {
    expect(getNotificationFormattedDateTime(t, now)).toBe(expected);
  });

  it('counts calendar days across months, years and a daylight-saving change', () => {
    const at = (...parts: [number, number, number, number, number]) => new Date(...parts);
    // The day before 1 March is built as day 0 of March, which the Date constructor turns into 28
    // February, as 2026 is no leap year.
    expect(getNotificationFormattedDateTime(at(2026, 1, 28, 23, 0), at(2026, 2, 1, 0, 30))).toBe(
      'Yesterday 11:00 PM',
    );
    // Yesterday is tested before the year, so 31 December seen on 1 January shows no year.
    expect(getNotificationFormattedDateTime(at(2025, 11, 31, 23, 0), at(2026, 0, 1, 0, 0))).toBe(
      'Yesterday 11:00 PM',
    );
    // Two calendar days back, whatever the hours between: 25 Dec seen on 27 Dec.
    expect(getNotificationFormattedDateTime(at(2026, 11, 25, 9, 15), at(2026, 11, 27, 8, 0))).toBe(
      '25 Dec 09:15 AM',
    );
    // Where clocks change in spring, 8 March 2026 is 23 hours long.
    expect(getNotificationFormattedDateTime(at(2026, 2, 8, 0, 30), at(2026, 2, 9, 23, 45))).toBe(
      'Yesterday 12:30 AM',
    );
  });

  it('takes now from the clock', () => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    // 30 hours before 10:00 on 15 June is 04:00 on 14 June.
    expect(getNotificationFormattedDateTime(before(30))).toBe('Yesterday 04:00 AM');
  });
});
