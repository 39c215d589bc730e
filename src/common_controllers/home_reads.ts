import type { CommonResponsePojo } from '../models/common_response_pojo';
import type { GetCartProductsDataPojo } from '../models/new_response_model/cart_records';
import type { Data as BannerData } from '../models/new_response_model/get_banner_response_pojo';
import { CustomerService } from '../utility/services/customer_service';
import { OrderService } from '../utility/services/order_service';
import { ShoppingCartService } from '../utility/services/shopping_cart_service';
import { askAhead, currentOwner, takeOrAsk } from './read_ahead';
import { whenIdle } from '../platform/idle';
import { warmWarehouseClock } from '../utility/mixins';
import { prefetchPicture } from '../utility/picture_address';

/** The replies of the Home tab's load: its banners and order number, then the header's two. */
export interface HomeReplies {
  banners: CommonResponsePojo<BannerData>;
  lastOrderNumber: CommonResponsePojo<number>;
  deadline: CommonResponsePojo<string>;
  cart: CommonResponsePojo<GetCartProductsDataPojo>;
}

/** Home's reads in flight, for whom they were asked, and their replies once all are in. */
export interface HomeReads {
  readonly owner: string;
  readonly replies: Promise<HomeReplies>;
  /** Set as soon as every reply has arrived. */
  inHand: HomeReplies | null;
}

const ASK: { [K in keyof HomeReplies]: () => Promise<HomeReplies[K]> } = {
  banners: () => CustomerService.getBannerListApi(),
  lastOrderNumber: () => OrderService.lastOrderNumberApi(),
  deadline: () => OrderService.getOrderDeadlineDate(),
  cart: () => ShoppingCartService.getCartItems(),
};

/** Asks Home's reads while the start-up gate waits, for a session that leads to Home. */
export function askHomeReadsAhead(): void {
  // Home's header counts the days to the deadline in the warehouse's zone.
  whenIdle(warmWarehouseClock);
  // The first banner's picture is fetched as soon as its address is known.
  askAhead('banners', () => {
    const reply = ASK.banners();
    reply
      .then((banners) => {
        if (banners.status) prefetchPicture(banners.data?.addBanner?.[0]?.bannerImgLink);
      })
      .catch(() => {});
    return reply;
  });
  for (const key of ['lastOrderNumber', 'deadline', 'cart'] as const) {
    askAhead<unknown>(key, ASK[key]);
  }
}

/**
 * Home's four reads, sent together since none needs another's reply (those asked ahead for this
 * session are taken); the load draws them in its own order once all are in.
 */
export function homeReads(): HomeReads {
  const owner = currentOwner();
  const banners = takeOrAsk('banners', ASK.banners);
  const lastOrderNumber = takeOrAsk('lastOrderNumber', ASK.lastOrderNumber);
  const deadline = takeOrAsk('deadline', ASK.deadline);
  const cart = takeOrAsk('cart', ASK.cart);
  const reads: HomeReads = {
    owner,
    inHand: null,
    replies: Promise.all([banners, lastOrderNumber, deadline, cart]).then(
      ([b, l, d, c]) => (reads.inHand = { banners: b, lastOrderNumber: l, deadline: d, cart: c }),
    ),
  };
  return reads;
}
