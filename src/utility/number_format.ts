import { differenceInMilliseconds, format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { clock } from '../platform/clock';

const amountFormat = new Intl.NumberFormat('en-US', {
  useGrouping: true,
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  // An amount that rounds to zero is shown as 0.00, never -0.00.
  signDisplay: 'negative',
});

/** Grouped, with exactly two fraction digits: 1,234.50. */
export function formatNumberWithCommaBasedOnLocale(n: number): string {
  return amountFormat.format(n);
}

/** The shortest decimal that reads back as the number, always with a fraction: 100 -> "100.0". */
export function realNumberText(n: number): string {
  const text = String(n);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

const HOUR_MS = 3_600_000;

function formatTime(t: Date, pattern: string): string {
  return format(t, pattern, { locale: enUS });
}

/**
 * The date label of a notification, by the distance between `t` and `now` in whole hours without
 * sign: another year gives the full date; 25 to 47 hours "Yesterday" and the time; 24 hours or 48
 * and more the date; within 23 hours "Yesterday" and the time on another day of the month, else the
 * time only.
 */
export function getNotificationFormattedDateTime(t: Date, now: Date = clock.now()): string {
  if (t.getFullYear() !== now.getFullYear()) return formatTime(t, 'dd MMM yyyy hh:mm a');
  const hours = Math.trunc(Math.abs(differenceInMilliseconds(now, t)) / HOUR_MS);
  if (hours > 23) {
    return hours > 24 && hours < 48
      ? 'Yesterday ' + formatTime(t, 'hh:mm a')
      : formatTime(t, 'dd MMM hh:mm a');
  }
  if (t.getDate() !== now.getDate()) return 'Yesterday ' + formatTime(t, 'hh:mm a');
  return formatTime(t, 'hh:mm a');
}
