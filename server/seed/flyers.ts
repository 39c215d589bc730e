// The weekly flyer of offers.

import { dayAt, wallClock } from '../dates';
import type { FlyerItem, WeeklyFlyer, Product } from '../model';
import { Random } from './random';

/**
 * Builds a single flyer, valid from the seeding day to the end of the sixth day after it. Its
 * offers come in two batches: the first uses the caller's generator, the second a private one and
 * only products the first left over. The month names label each offer's last full month.
 */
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
  // Starting from day 1 avoids overflow from a 31st into a shorter month, and in January the month
  // -1 becomes December.
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // The minimum price of 8 keeps the upper bound of the discount below at 2 or more.
  const chosen = rng.shuffle(stock.filter((p) => p.productPrice1 >= 8)).slice(0, 18);
  return chosen.map((p) => {
    // At most a quarter of the price and never above 5: a price of 13 gives a bound of 3.
    const off = rng.int(1, Math.min(5, Math.floor(p.productPrice1 / 4)));
    return {
      productId: p.itemNumber,
      date: wallClock(dayAt(now, 0)),
      offAlert: rng.chance(0.3) ? 1 : 0,
      discountOfferAmount: off,
      offerExpire: wallClock(dayAt(now, 6, 23, 59, 59)),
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

// Its own seed, so that the other seeded data stays as it was.
const FLYER_SEED = 0x0f1e7e;

/** Offers of the flyer beyond the first ones, drawn from their own generator. */
const MORE_OFFERS = 18;

function moreFlyerItems(now: Date, stock: Product[], taken: FlyerItem[]): FlyerItem[] {
  const used = new Set(taken.map((item) => item.productId));
  const rest = stock.filter((p) => !used.has(p.itemNumber));
  // seedFlyerItems stops at 18 itself, so MORE_OFFERS can lower this count but not raise it.
  return seedFlyerItems(new Random(FLYER_SEED), now, rest).slice(0, MORE_OFFERS);
}

export function seedFlyers(rng: Random, now: Date, stock: Product[]): WeeklyFlyer[] {
  const first = seedFlyerItems(rng, now, stock);
  return [
    {
      id: 1,
      title: 'Weekly Offers',
      validFrom: wallClock(dayAt(now, 0)),
      validTill: wallClock(dayAt(now, 6, 23, 59, 59)),
      items: [...first, ...moreFlyerItems(now, stock, first)],
    },
  ];
}
