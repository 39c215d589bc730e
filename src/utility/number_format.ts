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

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * The date label of a notification, by calendar day in the device's zone: today the time only,
 * the day before "Yesterday" and the time, another day of this year the day, month and time, and
 * another year the full date and time.
 */
export function getNotificationFormattedDateTime(t: Date, now: Date = clock.now()): string {
  if (sameDay(t, now)) return clockTime(t);
  if (sameDay(t, new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))) {
    return 'Yesterday ' + clockTime(t);
  }
  if (t.getFullYear() !== now.getFullYear()) {
    return `${dayAndMonth(t)} ${t.getFullYear()} ${clockTime(t)}`;
  }
  return `${dayAndMonth(t)} ${clockTime(t)}`;
}
