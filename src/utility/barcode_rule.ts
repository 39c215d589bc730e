/** The barcode kinds the app reads and draws, by code length. */
export type BarcodeFormat = 'EAN8' | 'UPC' | 'EAN13';

const FORMAT_OF_LENGTH: Readonly<Record<number, BarcodeFormat>> = {
  8: 'EAN8',
  12: 'UPC',
  13: 'EAN13',
};

/** The check digit of the data digits: weights 3 and 1 alternating from the rightmost one. */
function checkDigitOf(data: string): number {
  let sum = 0;
  for (let i = 0; i < data.length; i++) {
    const weight = (data.length - i) % 2 === 1 ? 3 : 1;
    sum += Number(data[i]) * weight;
  }
  return (10 - (sum % 10)) % 10;
}

/** Whether the code is digits whose last one checks the others (any GTIN length). */
export function hasValidCheckDigit(code: string): boolean {
  if (code.length < 2 || !/^[0-9]+$/.test(code)) return false;
  return checkDigitOf(code.slice(0, -1)) === Number(code.at(-1));
}

/**
 * The kind of a code of 8, 12 or 13 digits whose last digit checks the others; null for anything
 * else (letters, blanks, other lengths, a wrong check digit).
 */
export function barcodeFormatOf(code: string): BarcodeFormat | null {
  const format = FORMAT_OF_LENGTH[code.length];
  return format && hasValidCheckDigit(code) ? format : null;
}

export type ScanVerdict =
  { kind: 'accepted'; code: string } | { kind: 'repeat'; code: string } | { kind: 'refused' };

/**
 * What a scanner does with a detected text: trimmed, a valid code not yet collected is accepted,
 * a collected one is a repeat, and anything else is refused.
 */
export function judgeScannedCode(text: string, collected: ReadonlySet<string>): ScanVerdict {
  const code = text.trim();
  if (barcodeFormatOf(code) === null) return { kind: 'refused' };
  return collected.has(code) ? { kind: 'repeat', code } : { kind: 'accepted', code };
}
