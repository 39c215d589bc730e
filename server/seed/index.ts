// The demo data every server starts with. Everything comes from one seeded generator, so two
// seeds made on the same day are equal; dates are placed relative to the seeding day. Each
// module of this folder holds one kind of data.

import { BoundedMap } from '../bounded_map';
import { dayAt, wallClock } from '../dates';
import type { ServerState } from '../model';
import { newPhoneVerificationState } from '../phone_verification';
import { newCustomerIdLookups } from '../rate_window';
import { orderable, seedBrandedProducts, seedCatalogue } from './catalogue';
import { seedCustomers, seedManagers, seedRoutes, seedSalesReps } from './customers';
import { seedBanners, seedPromotions } from './banners';
import { seedFlyers } from './flyers';
import { seedNotifications } from './notifications';
import { seedCarts, seedOrders } from './orders';
import { Random } from './random';
import { seedSearchHistory } from './search_history';
import { seedContact, seedTimeSlots, WAREHOUSES } from './stores';

export * from './accounts';
export { defaultSettings } from './customers';

export const DEFAULT_REMOTE_CONFIG: Readonly<Record<string, string>> = {
  force_update_ios_version: '0.0.0',
  force_update_android_version: '0.0.0',
};

const SEED = 0x5eed2024;

/** Sessions kept at most; the longest-open ones end first. */
const MAX_SESSIONS = 10_000;
/** Phone numbers whose last SMS code is kept. */
const MAX_SMS_NUMBERS = 1000;
/** Device tokens with push messages waiting. */
const MAX_PUSH_TOKENS = 200;

/** The ordering deadline of a fresh state: four days after the seeding day, 17:00. */
export function defaultDeadline(now: Date): string {
  return wallClock(dayAt(now, 4, 17));
}

export function createSeedState(now: Date = new Date()): ServerState {
  const rng = new Random(SEED);
  const { categories, products } = seedCatalogue(rng, now);
  const stock = orderable(products, categories);
  const customers = new Map(seedCustomers(rng, now).map((c) => [c.customerNumber, c]));
  const salesReps = seedSalesReps(rng);
  const managers = seedManagers(rng);
  const timeSlots = seedTimeSlots();
  const orders = seedOrders(rng, now, stock, categories, customers, salesReps, timeSlots);
  const flyers = seedFlyers(rng, now, stock);
  const notifications = seedNotifications(now, orders);
  const branded = seedBrandedProducts(now, categories, products);
  return {
    seededAt: wallClock(now),
    tenantActive: true,
    customers,
    salesReps,
    routes: seedRoutes([...customers.values()]),
    managers,
    categories: [...categories, ...branded.categories],
    products: new Map([...products, ...branded.products].map((p) => [p.itemNumber, p])),
    carts: seedCarts(rng, stock),
    orders,
    banners: seedBanners(now, stock),
    promotions: seedPromotions(now, stock),
    flyers,
    notifications,
    warehouses: WAREHOUSES.map((w) => ({ ...w })),
    timeSlots,
    contact: seedContact(),
    deadline: defaultDeadline(now),
    searchHistory: seedSearchHistory(now, products),
    productPhotos: [],
    counters: {
      nextOrderNumber: 5001 + orders.length,
      nextOrderRowId: 801 + orders.length,
      nextCartId: 3001 + orders.length,
      nextNotificationRowId: notifications.length + 1,
      nextPhotoId: 1,
    },
    sessions: new BoundedMap(MAX_SESSIONS),
    smsCodes: new BoundedMap(MAX_SMS_NUMBERS),
    phoneVerification: newPhoneVerificationState(),
    customerIdLookups: newCustomerIdLookups(),
    remoteConfig: { ...DEFAULT_REMOTE_CONFIG },
    pushQueue: new BoundedMap(MAX_PUSH_TOKENS),
    crashReports: [],
  };
}

/** Replaces the state's contents with a fresh seed, keeping the object itself. */
export function reseed(state: ServerState, now: Date = new Date()): void {
  Object.assign(state, createSeedState(now));
}
