/*
 * Checks the pure functions behind the UPC form with tables of input and expected result. They
 * cover the message for a text that is sent, the text kept after each change, and the text the
 * form opens with. No rendering or server is needed.
 */
import { describe, expect, it } from 'vitest';
import { initialUpc, upcError, upcInput } from './upc_form';

describe('the UPC a row may be given', () => {
  // The order of the rules shows here: 15 digits get the length message, not the one about digit
  // counts. For 036000291452 the sum is 3 × 14 + 16 = 58, so only a last digit of 2 fits.
  it.each([
    ['', 'Required'],
    ['   ', 'Required'],
    ['123456789012345', 'Maximum 14 character'],
    ['12.5', 'A UPC number has 8, 12, 13 or 14 digits'],
    ['03600029145A', 'A UPC number has 8, 12, 13 or 14 digits'],
    ['0360002914', 'A UPC number has 8, 12, 13 or 14 digits'],
    ['03600 0291452', 'A UPC number has 8, 12, 13 or 14 digits'],
    ['036000291453', 'The last digit of this UPC number does not match the others'],
    ['036000291452', null],
    [' 036000291452 ', null],
    ['96385074', null],
    ['4006381333931', null],
    ['10012345678902', null],
  ])('"%s" gives %s', (text, error) => {
    expect(upcError(text)).toBe(error);
  });
});

describe('typing into the UPC field', () => {
  it.each([
    ['', '12a', '12'],
    ['12', '12.5', '125'],
    ['', ' 0360-0029-1452 ', '036000291452'],
    ['12345678901234', '123456789012345', '12345678901234'],
    ['', '99999999999999999999', '99999999999999'],
    // A longer UPC the form opened with may get shorter, never longer.
    ['123456789012345', '1234567890123456', '123456789012345'],
    ['123456789012345', '12345678901234', '12345678901234'],
  ])('from "%s", "%s" leaves "%s"', (previous, typed, kept) => {
    expect(upcInput(previous, typed)).toBe(kept);
  });

  it('opens empty for a row without a UPC', () => {
    expect([initialUpc(null), initialUpc('null'), initialUpc('0123')]).toEqual(['', '', '0123']);
  });
});
