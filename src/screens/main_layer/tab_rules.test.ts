/*
 * Pins the pure tab rules through tables: which tab a location selects, whether it is highlighted,
 * where an index leads and how tall the bar is.
 */
import { describe, expect, it } from 'vitest';
import { bottomBarHeightFactor, calculateSelectedIndex, isNotCurrent, tabPath } from './tab_rules';

describe('tab selection and highlight', () => {
  // The last two rows show selection and highlight parting: "/shoppingCart" selects index 0 but
  // belongs to no tab, so nothing lights up.
  it.each<[string, number, boolean]>([
    ['/home', 0, true],
    ['/home/notification', 0, true],
    ['/order', 1, true],
    ['/order/orderHistory', 1, true],
    ['/promo/weeklyOffers', 2, true],
    ['/more', 3, true],
    ['/more/profile/security', 3, true],
    ['/shoppingCart', 0, false],
    ['/shoppingCart/deliveryScreen', 0, false],
  ])('%s selects tab %i, highlighted: %s', (location, index, highlighted) => {
    expect(calculateSelectedIndex(location)).toBe(index);
    expect(!isNotCurrent(location, index)).toBe(highlighted);
  });

  it('goes to each tab by index, and home for anything else', () => {
    // 4 and -1 lie outside the list, so the lookup gives undefined and the fallback returns home.
    expect([0, 1, 2, 3, 4, -1].map(tabPath)).toEqual([
      '/home',
      '/order',
      '/promo',
      '/more',
      '/home',
      '/home',
    ]);
  });

  // The iOS flag matters only on a phone: both rows with phone false expect 0.08.
  it.each([
    [true, true, 0.12],
    [true, false, 0.1],
    [false, true, 0.08],
    [false, false, 0.08],
  ])('phone %s, iOS %s: the bar takes %f of the height', (phone, ios, factor) => {
    expect(bottomBarHeightFactor(phone, ios)).toBe(factor);
  });
});
