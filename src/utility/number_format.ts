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

// Written out by hand: the three fixed English patterns below need no date library on start-up.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

/** "hh:mm a": 12-hour clock, e.g. 09:05 PM. */
function clockTime(t: Date): string {
  const hours = t.getHours();
  return `${two(hours % 12 || 12)}:${two(t.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "dd MMM", e.g. 04 Mar. */
function dayAndMonth(t: Date): string {
  return `${two(t.getDate())} ${MONTHS[t.getMonth()]}`;
}

/**
 * The date label of a notification, by the distance between `t` and `now` in whole hours without
 * sign: another year gives the full date; 25 to 47 hours "Yesterday" and the time; 24 hours or 48
 * and more the date; within 23 hours "Yesterday" and the time on another day of the month, else the
 * time only.
 */
export function getNotificationFormattedDateTime(t: Date, now: Date = clock.now()): string {
  if (t.getFullYear() !== now.getFullYear()) {
    return `${dayAndMonth(t)} ${t.getFullYear()} ${clockTime(t)}`;
  }
  const hours = Math.trunc(Math.abs(now.getTime() - t.getTime()) / HOUR_MS);
  if (hours > 23) {
    return hours > 24 && hours < 48
      ? 'Yesterday ' + clockTime(t)
      : `${dayAndMonth(t)} ${clockTime(t)}`;
  }
  if (t.getDate() !== now.getDate()) return 'Yesterday ' + clockTime(t);
  return clockTime(t);
}
