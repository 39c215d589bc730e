/*
 * Checks the pure paging, filtering and date helpers of the flyer with tables of inputs and
 * expected results; no server or component is involved. The page index is built first and then
 * used to cut the product list, so both helpers are tested together.
 */
import { describe, expect, it } from 'vitest';
import { WeeklyOffersParams } from '../../models/entity_model/weekly_offers_params';
import { DigitalFlyerProductDetails } from '../../models/new_response_model/digital_flyer_records';
import {
  expiryText,
  fillProductsIndex,
  GridTabType,
  pageProducts,
  pageStartFor,
  shownOffers,
} from './weekly_offers_pages';

const { single, four, six } = GridTabType;

// Each row holds the count, the layout, the expected index with its end mark, and the expected
// pages. Ten products in fours give 0, 4, 8 and the mark 12; the last page is cut at 10 and holds
// only 8 and 9. Eight products end exactly on the mark 8, so no empty page follows.
describe('fillProductsIndex and pageProducts', () => {
  it.each([
    [
      10,
      four,
      [0, 4, 8, 12],
      [
        [0, 1, 2, 3],
        [4, 5, 6, 7],
        [8, 9],
      ],
    ],
    [
      8,
      four,
      [0, 4, 8],
      [
        [0, 1, 2, 3],
        [4, 5, 6, 7],
      ],
    ],
    [0, four, [0], []],
    [0, single, [0], []],
    [3, single, [0, 1, 2, 3], [[0], [1], [2]]],
    [7, six, [0, 6, 12], [[0, 1, 2, 3, 4, 5], [6]]],
    [6, six, [0, 6], [[0, 1, 2, 3, 4, 5]]],
    [1, six, [0, 6], [[0]]],
  ])('%i products in %s: starts %j', (count, type, index, pages) => {
    // Each product is its own position, so the expected pages can be read as indexes.
    const products = Array.from({ length: count }, (_, i) => i);
    const productsIndex = fillProductsIndex(count, type);
    expect(productsIndex).toEqual(index);
    // The end mark is dropped before mapping, because it starts no page.
    const cut = productsIndex
      .slice(0, -1)
      .map((_, page) => pageProducts(products, productsIndex, page));
    expect(cut).toEqual(pages);
  });
});

// Product 5 belongs to the page at 4, since 8 is the first later start above it. Product 40 lies
// past every page and gets the last entry, 12.
describe('pageStartFor', () => {
  it.each([
    [[0, 4, 8, 12], 0, 0],
    [[0, 4, 8, 12], 5, 4],
    [[0, 4, 8, 12], 9, 8],
    [[0, 4, 8, 12], 40, 12],
    [[0, 1, 2, 3], 2, 2],
    [[0], 0, 0],
  ])('in %j the page of product %i starts at %i', (index, product, start) => {
    expect(pageStartFor(index, product)).toBe(start);
  });
});

describe('shownOffers', () => {
  const offer = (productId: number | null, category: number) => {
    const p = new DigitalFlyerProductDetails();
    p.productId = productId;
    p.productCategoryId = category;
    return p;
  };
  const flyer = [offer(11, 1), offer(12, 2), offer(null, 1), offer(14, 2)];
  const ids = (r: ReturnType<typeof shownOffers>) => [
    r.products.map((p) => p.productId),
    r.startIndex,
  ];

  // Without params the wanted id is null, so the search stops at the offer whose id is null, index
  // 2. Product 11 is not in category 2, and its failed search becomes index 0.
  it.each([
    ['no params: all, starting at the first without an id', null, [[11, 12, null, 14], 2]],
    ['a category and a product in it', new WeeklyOffersParams(2, 14), [[12, 14], 1]],
    ['a category and a product outside it', new WeeklyOffersParams(2, 11), [[12, 14], 0]],
    ['a category without offers', new WeeklyOffersParams(9, 11), [[], 0]],
  ])('%s', (_name, params, expected) => {
    expect(ids(shownOffers(flyer, params))).toEqual(expected);
  });

  it('takes an absent list as no offers', () => {
    expect(ids(shownOffers(null, null))).toEqual([[], 0]);
  });
});

// A date without a time is read as local midnight, so the day stays the 8th in any time zone.
// Unreadable text and null both give an empty string.
describe('expiryText', () => {
  it.each([
    ['2024-03-08T23:59:59', 'EEEE , dd MMM', 'Friday , 08 Mar'],
    ['2024-03-08T23:59:59', 'EE , dd MMM', 'Fri , 08 Mar'],
    ['2024-03-08', 'EE , dd MMM', 'Fri , 08 Mar'],
    ['next week', 'EE , dd MMM', ''],
    [null, 'EEEE , dd MMM', ''],
  ] as const)('%j as %j is %j', (text, pattern, shown) => {
    expect(expiryText(text, pattern)).toBe(shown);
  });
});
