/*
 * Pins which digit texts count as barcodes and how a scanned text is judged against the codes
 * already collected.
 */
import { describe, expect, it } from 'vitest';
import { barcodeFormatOf, judgeScannedCode } from './barcode_rule';

describe('barcodeFormatOf', () => {
  // For 96385074 the weighted data digits give 27+6+9+8+15+0+21 = 86, so the check digit is 10 - 6
  // = 4. The all-zero code sums to 0, and the outer remainder turns 10 into 0.
  it.each([
    ['96385074', 'EAN8'],
    ['036000291452', 'UPC'],
    ['042100005264', 'UPC'],
    ['4006381333931', 'EAN13'],
    ['5901234123457', 'EAN13'],
    ['0000000000000', 'EAN13'],
  ])('accepts %s as %s', (code, format) => {
    expect(barcodeFormatOf(code)).toBe(format);
  });

  // The letter, blank, sign and non-ASCII rows are 8 or 12 characters long, so the digit pattern
  // refuses them, not the length.
  it.each([
    ['96385075', 'wrong check digit (8)'],
    ['036000291453', 'wrong check digit (12)'],
    ['4006381333932', 'wrong check digit (13)'],
    ['1234567', 'too short'],
    ['03600029145', '11 digits'],
    ['40063813339310', '14 digits'],
    ['1234567890', '10 digits'],
    ['', 'empty'],
    ['null', 'text of a missing value'],
    ['ABCDEFGH', 'letters'],
    ['03600029145A', 'a letter in place of the check digit'],
    ['0360 0029145', 'a blank inside'],
    ['-36000291452', 'a sign'],
    ['٠٣٦٠٠٠٢٩١٤٥٢', 'non-ASCII digits'],
    ['https://x.y/1', 'QR content'],
  ])('refuses %s (%s)', (code) => {
    expect(barcodeFormatOf(code)).toBeNull();
  });
});

describe('judgeScannedCode', () => {
  const collected = new Set(['036000291452']);
  // Trimming comes before validation and lookup, so padded text still matches the collected code.
  it.each([
    ['4006381333931', { kind: 'accepted', code: '4006381333931' }],
    ['  96385074 \n', { kind: 'accepted', code: '96385074' }],
    ['036000291452', { kind: 'repeat', code: '036000291452' }],
    [' 036000291452 ', { kind: 'repeat', code: '036000291452' }],
    ['036000291453', { kind: 'refused' }],
    ['hello', { kind: 'refused' }],
    ['1234567890', { kind: 'refused' }],
  ])('%j gives %j', (text, verdict) => {
    expect(judgeScannedCode(text, collected)).toEqual(verdict);
  });
});
