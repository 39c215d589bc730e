/*
 * Checks the text handling behind the price dialog without rendering it: reading texts into
 * numbers, filtering what is typed, and writing a product's values as the opening texts. The
 * refusal cases each spoil one field of a shared valid form, so an error on a second field would
 * fail the test.
 */
import { describe, expect, it } from 'vitest';
import { ManagerProduct } from '../../models/new_response_model/manager_records';
import {
  amountInput,
  priceFormTexts,
  quantityInput,
  readPriceForm,
  type PriceTexts,
} from './price_form';

/**
 * Includes edge forms that must pass: a cost of zero and an amount that starts with its decimal
 * point.
 */
const valid: PriceTexts = {
  productPrice1: '12.5',
  baseCost: '0.0',
  netCost: '3',
  invoiceCost: '.5',
  maxQty: '40',
};

describe('reading the price form', () => {
  // Blank text is "Required" after trimming. "1e400" fails the digit pattern, and Number would
  // make it Infinity as well. The twenty nines are all digits and finite, but lie above the
  // largest safe integer.
  it.each([
    { field: 'productPrice1', text: '.', error: 'Enter a number' },
    { field: 'productPrice1', text: '', error: 'Required' },
    { field: 'productPrice1', text: '0', error: 'The price must be above 0' },
    { field: 'productPrice1', text: '0.00', error: 'The price must be above 0' },
    { field: 'netCost', text: '.', error: 'Enter a number' },
    { field: 'netCost', text: '   ', error: 'Required' },
    { field: 'invoiceCost', text: 'abc', error: 'Enter a number' },
    { field: 'baseCost', text: '1.2.3', error: 'Enter a number' },
    { field: 'baseCost', text: '1e400', error: 'Enter a number' },
    { field: 'maxQty', text: '2.5', error: 'Enter a number' },
    { field: 'maxQty', text: '', error: 'Required' },
    { field: 'maxQty', text: '99999999999999999999', error: 'Enter a number' },
  ] as const)(
    'refuses $field "$text" with "$error", and only that field',
    ({ field, text, error }) => {
      const result = readPriceForm({ ...valid, [field]: text });
      expect(result).toEqual({ ok: false, errors: { [field]: error } });
    },
  );

  it('reads every field of a valid form, a cost of 0 included', () => {
    expect(readPriceForm(valid)).toEqual({
      ok: true,
      values: { productPrice1: 12.5, baseCost: 0, netCost: 3, invoiceCost: 0.5, maxQty: 40 },
    });
  });

  it('names every refused field at once', () => {
    const result = readPriceForm({ ...valid, productPrice1: '.', maxQty: '' });
    // The keys follow PRICE_FIELDS order. An accepted form gives {} here, which does not equal the
    // array, so the test still fails.
    expect(result.ok ? {} : Object.keys(result.errors)).toEqual(['productPrice1', 'maxQty']);
  });
});

describe('typing in the price form', () => {
  it.each([
    ['12.55', '12.55'],
    ['12.5.', '12.5'],
    ['1a2.b3', '12.3'],
    ['..5', '.5'],
    ['-3', '3'],
  ])('an amount typed as "%s" stays "%s"', (typed, kept) => {
    expect(amountInput(typed)).toBe(kept);
  });

  // Dropping the point joins the digits, so "4.5x" turns into 45 and not 4.
  it('keeps only digits in the quantity', () => {
    expect(quantityInput('4.5x')).toBe('45');
  });

  it('opens with the values in shortest form with a decimal, 0 for what is absent', () => {
    // The null base cost and quantity exercise the fallback to 0; the net cost of 12 shows that a
    // whole amount gains ".0", while the quantity does not.
    const product = new ManagerProduct(
      1,
      'Milk',
      12.5,
      null,
      null,
      12,
      null,
      0.25,
      null,
      null,
      new Date(0),
    );
    expect(priceFormTexts(product)).toEqual({
      productPrice1: '12.5',
      baseCost: '0.0',
      netCost: '12.0',
      invoiceCost: '0.25',
      maxQty: '0',
    });
  });
});
