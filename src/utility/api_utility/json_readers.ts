/** A reply that does not have the shape its record expects. */
export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** The text form of a JSON value, as the server's numbers and texts are re-read from it. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * Whether a number is an amount carried exactly: finite and within the safe integer range, since
 * a whole number beyond it (1e20, 9007199254740993) has already been rounded into another one.
 */
export function isExactAmount(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER;
}

/** A decimal text as an exact number; "1e999" or "1e20" (see `isExactAmount`) is none. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return isExactAmount(value) ? value : null;
}

export function parseInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Typed reads of one JSON object of a reply. Each read follows one field kind of the reply
 * records; a value of the wrong kind throws `ReplyFormatError`, which makes the reply unreadable.
 */
export class JsonObject {
  private constructor(
    readonly raw: Readonly<Record<string, unknown>>,
    private readonly where: string,
  ) {}

  static of(value: unknown, where = 'reply'): JsonObject {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new ReplyFormatError(`${where} is not a JSON object`);
    }
    return new JsonObject(value as Record<string, unknown>, where);
  }

  has(key: string): boolean {
    return this.raw[key] !== undefined && this.raw[key] !== null;
  }

  private fail(key: string, kind: string): never {
    throw new ReplyFormatError(`${this.where}.${key} is not ${kind}`);
  }

  /**
   * A JSON integer or absent; a whole number written as 2.0 reads as 2, a fraction fails, and so
   * does one beyond the safe range, which JSON parsing has already rounded to another number.
   */
  intQ(key: string): number | null {
    const value = this.raw[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) this.fail(key, 'an integer');
    return value;
  }

  /** A JSON string or absent. */
  textQ(key: string): string | null {
    const value = this.raw[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') this.fail(key, 'a text');
    return value;
  }

  /** JSON true or false, or absent. */
  boolQ(key: string): boolean | null {
    const value = this.raw[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'boolean') this.fail(key, 'a boolean');
    return value;
  }

  /** A JSON number (fractions too) within the safe range (see `isExactAmount`), or absent. */
  numberQ(key: string): number | null {
    const value = this.raw[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !isExactAmount(value)) this.fail(key, 'a number');
    return value;
  }

  /** The value (or `fallback` when absent) re-read as a decimal number; null when it is none. */
  numberParsed(key: string, fallback?: number | string): number | null {
    const value = this.raw[key] ?? fallback;
    return parseDecimal(textForm(value));
  }

  /** The value (or `absent` when absent) re-read as an integer; `notInteger` when it is none. */
  intParsed(
    key: string,
    notInteger: number | null = null,
    absent?: number | string,
  ): number | null {
    const value = this.raw[key] ?? absent;
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : notInteger;
    return parseInteger(textForm(value)) ?? notInteger;
  }

  /** The value's text form; an absent value gives "null". */
  textAny(key: string): string {
    return textForm(this.raw[key]);
  }

  /** A nested object or absent. */
  objectQ(key: string): JsonObject | null {
    const value = this.raw[key];
    if (value === undefined || value === null) return null;
    return JsonObject.of(value, `${this.where}.${key}`);
  }

  /** A JSON array of objects read by `read`, in the server's order; absent gives null. */
  listOf<R>(key: string, read: (item: JsonObject) => R): R[] | null {
    const value = this.raw[key];
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) this.fail(key, 'a list');
    return value.map((item, index) => read(JsonObject.of(item, `${this.where}.${key}[${index}]`)));
  }

  /** A JSON array of plain values checked by `check`; absent gives null. */
  valuesOf<T>(key: string, check: (value: unknown) => value is T, kind: string): T[] | null {
    const value = this.raw[key];
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value) || !value.every(check)) this.fail(key, `a list of ${kind}`);
    return value as T[];
  }
}
