// The weekly flyer of offers.

import { dayAt, wallClock } from '../dates';
import type { FlyerItem, WeeklyFlyer, Product } from '../model';
import type { Random } from './random';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function seedFlyerItems(rng: Random, now: Date, stock: Product[]): FlyerItem[] {
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const chosen = rng.shuffle(stock.filter((p) => p.productPrice1 >= 8)).slice(0, 36);
  return chosen.map((p) => {
    const off = rng.int(1, Math.min(5, Math.floor(p.productPrice1 / 4)));
    return {
      productId: p.itemNumber,
      date: wallClock(dayAt(now, 0)),
      offAlert: rng.chance(0.3) ? 1 : 0,
      discountOfferAmount: off,
      offerExpire: wallClock(dayAt(now, rng.int(2, 6), 23, 59, 59)),
      discountOfferValueIn7Days: off,
      discountOfferValueIn14Days: off + 1,
      discountOfferValueIn21Days: off + 2,
      averageQuantity: p.averageQuantity,
      dailySalesVolume: p.dailySalesVolume,
      lastFullMonth: MONTHS[lastMonth.getMonth()],
      productNumberOfSellMonth: rng.int(5, 120),
      lastFullYear: now.getFullYear() - 1,
      productNumberOfSellYear: rng.int(100, 1500),
    };
  });
}

export function seedFlyers(rng: Random, now: Date, stock: Product[]): WeeklyFlyer[] {
  return [
    {
      id: 1,
      title: 'Weekly Offers',
      validFrom: wallClock(dayAt(now, 0)),
      validTill: wallClock(dayAt(now, 6, 23, 59, 59)),
      items: seedFlyerItems(rng, now, stock),
    },
  ];
}
