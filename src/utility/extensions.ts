import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

// yyyy-MM-dd, optionally followed by "T" or a blank, HH:mm[:ss[.fraction]] and a zone
// ("Z", ±HH, ±HHMM or ±HH:MM).
const dateTimeText =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, monthIndex: number): number {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, monthIndex + 1, 0);
  return date.getUTCDate();
}

/** Text helpers. */
export class StringExtension {
  /** The first character upper-cased, the rest unchanged; "" stays "". */
  static toCapitalized(text: string): string {
    const first = text.codePointAt(0);
    if (first === undefined) return '';
    const head = String.fromCodePoint(first);
    return head.toUpperCase() + text.slice(head.length);
  }

  /**
   * Lower-cases the text, collapses runs of blanks and capitalizes each word. Leading or trailing
   * blanks leave one blank (an empty word) at that end.
   */
  static toTitleCase(text: string): string {
    return text
      .toLowerCase()
      .replace(/ +/g, ' ')
      .split(' ')
      .map((word) => StringExtension.toCapitalized(word))
      .join(' ');
  }

  /** Trims the text, then removes every double quote. */
  static removeSymbolsAndSpace(text: string): string {
    return text.trim().replaceAll('"', '');
  }

  /**
   * Parses "yyyy-MM-dd" or "yyyy-MM-dd HH:mm[:ss[.fff]]" (with "T" or a blank). Without a zone the
   * text is a local wall-clock date-time (a date alone is local midnight); with "Z" or an offset it
   * is that instant. Throws a `RangeError` for any other text or an impossible date or time.
   */
  static dateTimeFromString(text: string): Date {
    const match = dateTimeText.exec(text);
    if (!match) throw new RangeError(`Invalid date-time: ${text}`);
    const [, y, mo, d, h, mi, s, fraction, z, sign, offH, offM] = match;
    const year = Number(y);
    const month = Number(mo) - 1;
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    const millisecond = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
    const offsetHours = Number(offH ?? 0);
    const offsetMinutes = Number(offM ?? 0);
    const valid =
      month >= 0 &&
      month <= 11 &&
      day >= 1 &&
      day <= daysInMonth(year, month) &&
      hour <= 23 &&
      minute <= 59 &&
      second <= 59 &&
      offsetHours <= 23 &&
      offsetMinutes <= 59;
    if (!valid) throw new RangeError(`Invalid date-time: ${text}`);

    if (z === undefined && sign === undefined) {
      const local = new Date(2000, 0, 1);
      local.setFullYear(year, month, day);
      local.setHours(hour, minute, second, millisecond);
      return local;
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month, day);
    utc.setUTCHours(hour, minute, second, millisecond);
    const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    return new Date(utc.getTime() - offset * 60_000);
  }

  /** "Mon , 05 Jan". */
  static formatToDateWithoutYear2(text: string): string {
    return format(StringExtension.dateTimeFromString(text), 'EE , dd MMM', { locale: enUS });
  }

  /** "Monday , 05 Jan". */
  static formatToDateWithoutYear3(text: string): string {
    return format(StringExtension.dateTimeFromString(text), 'EEEE , dd MMM', { locale: enUS });
  }
}

/** Iterable helpers. */
export class IterableExtention {
  /** Lazily maps each element with its index, counting from 0 in iteration order. */
  static *mapIndexed<T, R>(
    iterable: Iterable<T>,
    f: (element: T, index: number) => R,
  ): Generator<R> {
    let index = 0;
    for (const element of iterable) {
      yield f(element, index++);
    }
  }
}
