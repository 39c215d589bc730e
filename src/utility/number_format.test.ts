import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  formatNumberWithCommaBasedOnLocale,
  getNotificationFormattedDateTime,
} from './number_format';

describe('formatNumberWithCommaBasedOnLocale', () => {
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
  const before = (hours: number) => new Date(now.getTime() - hours * hour);

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['earlier the same day', before(1.75), '08:15 AM'],
    ['later the same day', before(-2), '12:00 PM'],
    ['just after midnight', new Date(2026, 5, 15, 0, 5), '12:05 AM'],
    ['a minute before noon', new Date(2026, 5, 15, 11, 59), '11:59 AM'],
    ['23 hours, the day before', before(23.5), 'Yesterday 10:30 AM'],
    ['exactly 24 hours', before(24), '14 Jun 10:00 AM'],
    ['24 hours and a half', before(24.5), '14 Jun 09:30 AM'],
    ['25 hours', before(25), 'Yesterday 09:00 AM'],
    ['30 hours', before(30), 'Yesterday 04:00 AM'],
    ['just under 48 hours', before(47.99), 'Yesterday 10:00 AM'],
    ['48 hours', before(48), '13 Jun 10:00 AM'],
    ['a week', before(24 * 7), '08 Jun 10:00 AM'],
    ['30 hours ahead', before(-30), 'Yesterday 04:00 PM'],
    ['another year', new Date(2025, 11, 31, 23, 5), '31 Dec 2025 11:05 PM'],
  ])('%s', (_name, t, expected) => {
    expect(getNotificationFormattedDateTime(t, now)).toBe(expected);
  });

  it('tells another day from the day of the month within a day', () => {
    const midnight = new Date(2026, 2, 1, 0, 30);
    expect(getNotificationFormattedDateTime(new Date(2026, 1, 28, 23, 0), midnight)).toBe(
      'Yesterday 11:00 PM',
    );
    expect(
      getNotificationFormattedDateTime(new Date(2025, 11, 31, 23, 0), new Date(2026, 0, 1)),
    ).toBe('31 Dec 2025 11:00 PM');
  });

  it('takes now from the clock', () => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(getNotificationFormattedDateTime(before(30))).toBe('Yesterday 04:00 AM');
  });
});
