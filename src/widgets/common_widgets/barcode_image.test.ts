/*
 * Checks which codes `drawBarcode` accepts and that the element stays empty when it answers false.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { drawBarcode } from './barcode_image';

const svg = () => document.createElementNS('http://www.w3.org/2000/svg', 'svg');

describe('drawBarcode', () => {
  // The last digit is a check digit: 4006381333931 is valid, so the same code ending in 2 is
  // refused. The letters have a valid length, 13, but are no digits.
  it.each([
    ['96385074', true],
    ['036000291452', true],
    ['4006381333931', true],
    ['4006381333932', false],
    ['1234567890', false],
    ['ABCDEFGHIJKLM', false],
    ['', false],
  ])('%s drawn: %s', (code, drawn) => {
    const target = svg();
    // jsdom cannot measure text, so the digits under the bars are left out here.
    expect(drawBarcode(target, code, { displayValue: false })).toBe(drawn);
    expect(target.childNodes.length > 0).toBe(drawn);
  });

  it('never throws, whatever the text', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 16 }), (code) => {
        expect(() => drawBarcode(svg(), code)).not.toThrow();
      }),
    );
  });
});
