import { hasValidCheckDigit } from '../../utility/barcode_rule';
import { UpcTexts } from './upc_texts';

/** The most characters the UPC field takes. */
export const UPC_MAX_LENGTH = 14;

const UPC_LENGTHS: ReadonlySet<number> = new Set([8, 12, 13, 14]);

/**
 * The field's text after a change: digits only, at most 14. A longer text that the field opened
 * with may only get shorter.
 */
export function upcInput(previous: string, typed: string): string {
  const digits = typed.replace(/\D/g, '');
  if (digits.length <= UPC_MAX_LENGTH) return digits;
  if (previous.length > UPC_MAX_LENGTH) return digits.length < previous.length ? digits : previous;
  return digits.slice(0, UPC_MAX_LENGTH);
}

/** Why the UPC cannot be sent, or null when it can: 8, 12, 13 or 14 digits that check. */
export function upcError(text: string): string | null {
  const upc = text.trim();
  if (upc === '') return UpcTexts.required;
  if (upc.length > UPC_MAX_LENGTH) return UpcTexts.tooLong;
  if (!/^\d+$/.test(upc) || !UPC_LENGTHS.has(upc.length)) return UpcTexts.notAUpc;
  if (!hasValidCheckDigit(upc)) return UpcTexts.wrongCheckDigit;
  return null;
}

/** What the form opens with: the row's UPC, or nothing when it has none. */
export function initialUpc(upc: string | null): string {
  return upc === null || upc === 'null' ? '' : upc;
}
