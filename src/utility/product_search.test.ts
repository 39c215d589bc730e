/*
 * Checks how a page of search results is ordered by match, how digit runs compare, and how cart
 * quantities are merged in. Small products built from an item number and a description go through
 * the real functions, and the ordering is read back through short labels.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../models/product';
import { naturalCompare, sortProductList, withCartQuantities } from './product_search';

const p = (itemNumber: number, productDescription: string | null = null) =>
  new Product({ itemNumber, productDescription });
/**
 * The item number stands in for a missing description, so the product without one appears as 11 in
 * the expected lists.
 */
const names = (list: Product[]) => list.map((x) => x.productDescription ?? x.itemNumber);

describe('sortProductList', () => {
  it.each([
    [
      'name groups: start, word start, inside a word, natural order',
      'mi',
      [p(1, 'Semi Skim'), p(2, 'Dry Mix'), p(3, 'Salami'), p(4, 'Milk 2%')],
      ['Milk 2%', 'Dry Mix', 'Salami', 'Semi Skim'],
    ],
    [
      'item numbers containing the term, in natural order',
      '12',
      [p(3120, 'B'), p(1200, 'C'), p(120, 'A')],
      ['A', 'C', 'B'],
    ],
    [
      'quotes and blanks of descriptions are normalised',
      'ice',
      [p(5, '"RICE"  cakes'), p(6, '  "ICE   cream"')],
      ['  "ICE   cream"', '"RICE"  cakes'],
    ],
    [
      'a term with a quote or a double blank takes the same form',
      '"ice  cream',
      [p(14, 'Rice'), p(13, 'Soft  "Ice"   Cream'), p(12, 'Ice Cream Bar')],
      ['Ice Cream Bar', 'Soft  "Ice"   Cream', 'Rice'],
    ],
    [
      'digits in descriptions compare by value',
      'pack',
      [p(7, 'Pack 10'), p(8, 'Pack 9')],
      ['Pack 9', 'Pack 10'],
    ],
    [
      'a product matching nothing stays listed, last, in server order',
      'tea',
      [p(9, 'Coffee'), p(10, 'Green Tea'), p(11, null)],
      ['Green Tea', 'Coffee', 11],
    ],
  ])('%s', (_name, term, batch, expected) => {
    expect(names(sortProductList(term, batch))).toEqual(expected);
  });

  it('keeps every product of the page', () => {
    // The 7 indexes divisible by 3 give "Item ab" and the other 13 match nothing, so a length of
    // 20 proves the unmatched ones are kept.
    const batch = Array.from({ length: 20 }, (_, i) => p(i, `Item ${i % 3 ? 'x' : 'ab'}`));
    expect(sortProductList('ab', batch)).toHaveLength(20);
  });

  it.each([
    ['a2', 'a10', -1],
    ['a10', 'a10', 0],
    ['b', 'a10', 1],
    ['a', 'a1', -1],
  ])('naturalCompare(%s, %s) has the sign %s', (a, b, sign) => {
    // Only the sign is compared, because the result may be a difference of lengths and not just
    // -1, 0 or 1.
    expect(Math.sign(naturalCompare(a, b))).toBe(sign);
  });
});

describe('withCartQuantities', () => {
  it.each([
    [false, [4, 0]],
    [true, [4, 1]],
  ])(
    'scanned %s: the cart quantity wins, others keep theirs or ask for 1',
    (scanned, quantities) => {
      // The quantities are written into the products themselves, so each case builds its own
      // batch.
      const batch = [p(1), p(2)];
      const result = withCartQuantities(batch, { '1': 4 }, scanned);
      expect(result.map((x) => x.quantity)).toEqual(quantities);
    },
  );
});
