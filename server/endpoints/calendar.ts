// When and what a customer may order: the ordering deadline, the pick-up time slots, whether the
// products and categories in the cart are still active, and the weekly flyer of offers.

import { wallClock } from '../dates';
import type { Customer, FlyerItem, Product, ServerState } from '../model';
import { envelope, type Endpoint } from '../router';
import { reachableCustomer } from './customer';

/**
 * Keyed by the category's id, so a product is tested with one lookup. An inactive category and an
 * id that no category carries give the same answer: not in the set.
 */
function activeCategories(state: ServerState): Set<number> {
  return new Set(state.categories.filter((c) => c.active).map((c) => c.salesCategory));
}

/** Whether every cart line's category, and every cart line's product, is active. */
function cartStatus(state: ServerState, customer: Customer) {
  const categories = activeCategories(state);
  // A customer without a cart is treated like one with an empty cart. A product that is gone from
  // the state stays in the list as undefined, so the checks below fail on it instead of passing
  // over it.
  const products = (state.carts.get(customer.customerNumber) ?? []).map((line) =>
    state.products.get(line.productId),
  );
  // The two flags are worked out separately: an inactive product in an active category gives
  // salesCategoryStatus true and productActiveStatus false. An empty cart gives true for both,
  // since `every` holds for an empty list.
  return {
    salesCategoryStatus: products.every((p) => p !== undefined && categories.has(p.salesCategory)),
    productActiveStatus: products.every((p) => p !== undefined && p.active),
  };
}

function flyerProduct(
  item: FlyerItem,
  p: Product,
  categoryDesc: string,
  origin: string,
): Record<string, unknown> {
  return {
    date: item.date,
    productCategory: categoryDesc,
    productCategoryId: p.salesCategory,
    productId: p.itemNumber,
    productDescription: p.productDescription,
    productPrice1: p.productPrice1,
    productPrice2: p.productPrice2,
    productSize: p.productSize,
    productPack: String(p.productPack),
    productImageUri: origin + p.productImageUrl,
    averageQuantity: item.averageQuantity,
    dailySalesVolume: item.dailySalesVolume,
    lastFullMonth: item.lastFullMonth,
    productNumberOfSellMonth: item.productNumberOfSellMonth,
    lastFullYear: item.lastFullYear,
    productNumberOfSellYear: item.productNumberOfSellYear,
    offAlert: item.offAlert,
    discountOfferAmount: item.discountOfferAmount,
    offerExpire: item.offerExpire,
    discountOfferValueIn7Days: item.discountOfferValueIn7Days,
    discountOfferValueIn14Days: item.discountOfferValueIn14Days,
    discountOfferValueIn21Days: item.discountOfferValueIn21Days,
  };
}

/** The offers of the flyers running now, for products that can still be ordered. */
function currentOffers(state: ServerState, origin: string): Record<string, unknown>[] {
  // Read once, so that all flyers are judged at the same moment. Both ends of a flyer's period
  // count as running, and they are compared with this value as they stand, so they must be stored
  // in the form wallClock gives.
  const now = wallClock(new Date());
  // One lookup here answers two questions: whether the category is active, and which description
  // the offer shows.
  const categories = new Map(
    state.categories.filter((c) => c.active).map((c) => [c.salesCategory, c.categoryDesc]),
  );
  return state.flyers
    .filter((f) => f.validFrom <= now && now <= f.validTill)
    .flatMap((f) => f.items)
    .flatMap((item) => {
      const p = state.products.get(item.productId);
      // Undefined when the product is missing or its category is not active. The next line
      // compares with undefined, not for truth, so a category with an empty description still
      // keeps its offers.
      const category = p && categories.get(p.salesCategory);
      // The empty list drops the item from the result. A product listed in two running flyers
      // appears twice, as nothing merges the items.
      return p?.active && category !== undefined ? [flyerProduct(item, p, category, origin)] : [];
    });
}

export const calendarEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/api/Order/GetOrderDeadlineDate/:customerNumber',
    auth: 'token',
    handle: (ctx) => {
      const found = reachableCustomer(ctx, ctx.params.customerNumber);
      if ('reply' in found) return found.reply;
      const { deadline } = ctx.state;
      // A missing deadline is a normal answer with null data, not an error, so clients have to
      // handle null on status 200.
      return deadline === null
        ? envelope(200, 'No ordering deadline is set', null)
        : envelope(200, 'Success', deadline);
    },
  },
  {
    method: 'GET',
    path: '/api/order/GetAvailableSlots',
    auth: 'token',
    handle: ({ state }) =>
      envelope(
        200,
        'Success',
        state.timeSlots.map((s) => ({
          slotDetailId: s.slotDetailId,
          fkslotId: s.fkslotId,
          fromTime: s.fromTime,
          toTime: s.toTime,
          formattedFromTime: s.formattedFromTime,
          formattedToTime: s.formattedToTime,
        })),
      ),
  },
  {
    method: 'GET',
    path: '/api/Order/ProductsStatus',
    auth: 'token',
    handle: (ctx) => {
      const found = reachableCustomer(ctx, ctx.query.get('customerNumber'));
      if ('reply' in found) return found.reply;
      return envelope(200, 'Success', cartStatus(ctx.state, found.customer));
    },
  },
  {
    method: 'GET',
    path: '/api/Order/getDigitalFlyerResponse/:customerNumber',
    auth: 'token',
    handle: (ctx) => {
      const found = reachableCustomer(ctx, ctx.params.customerNumber);
      if ('reply' in found) return found.reply;
      const { customer } = found;
      // The customer only decides access and the heading; the offers are the same for each
      // customer.
      return envelope(200, 'Success', {
        customerInformation: {
          customerCid: customer.customerNumber,
          customerName: customer.customerName,
        },
        productDetails: currentOffers(ctx.state, ctx.origin),
      });
    },
  },
];
