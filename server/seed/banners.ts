// The home banners and the special-offer promotions.

import { dayAt, wallClock } from '../dates';
import type { Banner, Product, Promotion } from '../model';
import { DEMO_MANAGER } from './accounts';

/**
 * The order of the rows matters: a row's position sets its id and the product category it looks
 * up, and the last row is the one seeded as inactive, so a row appended here takes over that role.
 */
const BANNERS = [
  ['Summer Refreshers', 'Cold drinks for hot days'],
  ['Snack Attack', 'Chips and pretzels by the case'],
  ['Sweet Deals', 'Candy counter favourites'],
  ['Dairy Fresh', 'Milk and cheese delivered twice a week'],
  ['Freezer Picks', 'Pizza and ice cream for your freezer aisle'],
  ['Pantry Staples', 'Rice, pasta and canned goods'],
  ['Farm to Store', 'Fresh produce every morning'],
  ['Clean Sweep', 'Cleaning supplies at case prices'],
  ['Health Corner', 'Everyday essentials for your shelves'],
  ['Party Ready', 'Plates, cups and napkins in bulk'],
  ['Bakery Mornings', 'Fresh bread and pastries'],
  ['Holiday Preview', 'Seasonal items coming soon'],
];

export function seedBanners(now: Date, stock: Product[]): Banner[] {
  return BANNERS.map(([name, description], i) => {
    const id = i + 1;
    // Even positions link to the first product listed for a category, so position 2, Sweet Deals,
    // looks for category 3. Odd positions, and categories without a product in the given list, end
    // with a null number.
    const product = i % 2 === 0 ? stock.find((p) => p.salesCategory === (i % 11) + 1) : undefined;
    return {
      id,
      banner: `banner-${id}.svg`,
      bannerName: name,
      upC_Number: product?.upcNumber ?? null,
      description,
      validTill: wallClock(dayAt(now, 30, 23, 59, 59)),
      uploadedBy: DEMO_MANAGER.username,
      uploadedAt: wallClock(dayAt(now, -10 - i, 9, 30)),
      bannerImgLink: `/api/images/banners/${id}.svg`,
      active: id !== BANNERS.length,
    };
  });
}

/**
 * The first four rows line up with sales categories 1 to 4, and position 7 is the expired row.
 * Inserting a row higher up shifts both pairings.
 */
const PROMOTIONS = [
  ['10% OFF', 'Beverage Week', 'Ten percent off every soda and water case'],
  ['BUY 5 GET 1', 'Chip Stack', 'A sixth case of chips free with five'],
  ['$2 OFF', 'Chocolate Break', 'Two dollars off chocolate bar cases'],
  ['FREE DELIVERY', 'Dairy Run', 'No delivery charge on dairy orders'],
  ['15% OFF', 'Frozen Favourites', 'Fifteen percent off ice cream'],
  ['NEW', 'Fresh Bakery Line', 'A new range of breads and rolls'],
  ['BULK SAVER', 'Paper Goods', 'Lower prices on bulk paper packs'],
  ['EXPIRED', 'Spring Clean', 'Cleaning supplies promotion'],
];

export function seedPromotions(now: Date, stock: Product[]): Promotion[] {
  return PROMOTIONS.map(([promotion, name, description], i) => {
    const id = i + 1;
    const product = i < 4 ? stock.find((p) => p.salesCategory === i + 1) : undefined;
    // Position 7 gets an end date one day before now and isActive false, while the others stay
    // valid for 14 more days. The two checks have to name the same row to agree.
    return {
      id,
      promotion,
      promotionName: name,
      description,
      validTill: wallClock(dayAt(now, i === 7 ? -1 : 14, 23, 59, 59)),
      uploadedBy: DEMO_MANAGER.username,
      uploadedAt: wallClock(dayAt(now, -5 - i, 11)),
      promotionImgLink: `/api/images/promotions/${id}.svg`,
      isActive: i !== 7,
      upcNumber: product?.upcNumber ?? null,
    };
  });
}
