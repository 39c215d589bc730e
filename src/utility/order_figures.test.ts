/*
 * Checks the totals and the item-count text on hand-made lines, without a server or a cart. The
 * `line` helper works out a line's net total from unit amounts, and `orderTotals` then adds those
 * totals up with the charges of each row. The rows cover discounts, returns, null amounts and
 * binary rounding.
 */
import { describe, expect, it } from 'vitest';
import { itemsText, orderTotals, type OrderLineAmounts } from './order_figures';

// A line as the server writes it: the line total is net of the product and the sales discounts.
const line = (
  unitPrice: number,
  quantity: number,
  unitDiscount = 0,
  salesDiscount = 0,
): OrderLineAmounts => ({
  priceTotalExt: Math.round((unitPrice - unitDiscount - salesDiscount) * quantity * 100) / 100,
  productDiscount: unitDiscount,
  productQuantity: quantity,
});

/**
 * Charges that add nothing, so a row's total equals its subtotal; one row spreads it and sets only
 * the taxes.
 */
const none = { estimatedTotalTaxes: 0, estimateDeliveryCost: 0, taxesLeftOut: false };

describe('orderTotals', () => {
  // In the product discount row the lines come to (4 - 1.5) * 3 = 7.5 and (6 - 2) * 4 = 16, so the
  // subtotal is 23.5. The discount row is 1.5 * 3 + 2 * 4 = 12.5.
  it.each([
    ['plain', [line(10, 2), line(5, 1)], none, { subtotal: 25, discount: 0, total: 25 }],
    [
      'with taxes and delivery',
      [line(100, 1)],
      { estimatedTotalTaxes: 8, estimateDeliveryCost: 5, taxesLeftOut: false },
      { subtotal: 100, taxes: 8, delivery: 5, total: 113 },
    ],
    [
      'with taxes left out',
      [line(100, 1)],
      { estimatedTotalTaxes: 8, estimateDeliveryCost: 5, taxesLeftOut: true },
      { subtotal: 100, taxes: 0, total: 105 },
    ],
    // The discount is already in the line total; it is shown, never taken off again.
    [
      'with product discounts',
      [line(4, 3, 1.5), line(6, 4, 2)],
      none,
      { subtotal: 23.5, discount: 12.5, total: 23.5 },
    ],
    [
      'with a sales discount',
      [line(10, 2, 1, 0.5)],
      { estimatedTotalTaxes: 1.7, estimateDeliveryCost: 15, taxesLeftOut: false },
      { subtotal: 17, discount: 2, total: 33.7 },
    ],
    [
      'with a return',
      [line(10, 3, 1), line(10, -1, 1)],
      none,
      { subtotal: 18, discount: 2, total: 18 },
    ],
    [
      'with missing amounts',
      [{ priceTotalExt: null, productDiscount: null, productQuantity: null }],
      { estimatedTotalTaxes: 0, estimateDeliveryCost: 15, taxesLeftOut: false },
      { subtotal: 0, discount: 0, total: 15 },
    ],
    ['without lines', [], { ...none, estimatedTotalTaxes: 3 }, { subtotal: 0, total: 3 }],
    [
      'with cents that do not add up in binary',
      [line(0.1, 1), line(0.2, 1)],
      none,
      { subtotal: 0.3, total: 0.3 },
    ],
  ])('%s', (_name, lines, charges, expected) => {
    // Only the fields a row names are compared, so a row may leave out the taxes or the delivery.
    expect(orderTotals(lines, charges)).toMatchObject(expected);
  });
});

describe('itemsText', () => {
  // The plural starts above 1, so 0 takes the singular text.
  it.each([
    [0, '0 Item'],
    [1, '1 Item'],
    [2, '2 Items'],
  ])('%i lines read "%s"', (count, text) => {
    expect(itemsText(count, { item: 'Item', items: 'Items' })).toBe(text);
  });
});
