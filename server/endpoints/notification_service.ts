// A customer's notifications with their read state.

import { mayAccessCustomer } from '../auth';
import { pictureUrl } from '../images';
import { wallClock } from '../dates';
import type { Notification } from '../model';
import { orderLineAmounts } from '../order_amounts';
import { envelope, errorReply, type Endpoint, type Reply, type RequestContext } from '../router';

const FORBIDDEN = errorReply(403, 'You may not see this customer');
// Refusals of the mark are never body status 400, which callers read as accepted.
const NO_SUCH_CUSTOMER = errorReply(404, 'No such customer');
const NO_SUCH_NOTIFICATION = errorReply(404, 'No such notification');

/**
 * Accepts 1 to 15 digits and nothing else, so signs, blanks and decimals give null. Fifteen digits
 * stay below the largest integer a number holds exactly; "007" becomes 7.
 */
function wholeNumber(text: string): number | null {
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/** The customer of the path, or the refusal. */
function reachableCustomer(ctx: RequestContext): { customerNumber: number } | { reply: Reply } {
  // An unreadable number and an unknown customer get the same 404. Access is asked only for a
  // customer that exists, so the 403 implies a known number.
  const customerNumber = wholeNumber(ctx.params.customerNumber);
  if (customerNumber === null || !ctx.state.customers.has(customerNumber)) {
    return { reply: NO_SUCH_CUSTOMER };
  }
  if (!mayAccessCustomer(ctx.state, ctx.session, customerNumber)) return { reply: FORBIDDEN };
  return { customerNumber };
}

/**
 * Gives an empty list, not an error, for a notification without an order or with one that is not
 * found, so the rest of the notification still reaches the client.
 */
function productDetails(ctx: RequestContext, n: Notification): Record<string, unknown>[] {
  if (n.orderNumber === null) return [];
  // The customer must match as well as the order number, so a notification never shows the lines
  // of another customer's order.
  const order = ctx.state.orders.find(
    (o) => o.orderNumber === n.orderNumber && o.customerNumber === n.customerNumber,
  );
  if (!order) return [];
  // The delivery cost and the taxes are figures of the whole order repeated on each line; adding
  // them up over three lines would count them three times.
  return order.lines.map((line) => ({
    productId: line.productId,
    ...orderLineAmounts(order, line),
    productDiscount: line.productDiscount,
    estimateTotalDeliverCost: order.estimateDeliveryCost,
    estimatedTotalTaxes: order.estimatedTotalTaxes,
    productDescription: line.productDescription,
    productImageUrl: pictureUrl(ctx.origin, line.productImageUrl),
  }));
}

/** The offers of the weekly flyer running now. */
function productRibbon(ctx: RequestContext): Record<string, unknown>[] {
  const now = wallClock(new Date());
  // Both ends belong to the flyer's term. The values are compared as `wallClock` gives them, so
  // the flyer's dates must be in a form that sorts the same way. With overlapping flyers the first
  // in the list wins.
  const flyer = ctx.state.flyers.find((f) => f.validFrom <= now && now <= f.validTill);
  if (!flyer) return [];
  // `flatMap` lets an item whose product is gone vanish by returning an empty list: three items
  // with one unknown product give two offers.
  return flyer.items.flatMap((item) => {
    const p = ctx.state.products.get(item.productId);
    if (!p) return [];
    // A product whose category is unknown is still offered, with `productCategory` null.
    const category = ctx.state.categories.find((c) => c.salesCategory === p.salesCategory);
    return [
      {
        productId: p.itemNumber,
        productDescription: p.productDescription,
        price: p.productPrice1,
        size: p.productSize,
        pack: p.productPack,
        prebookOffer7Days: item.discountOfferValueIn7Days,
        prebookOffer14Days: item.discountOfferValueIn14Days,
        prebookOffer21Days: item.discountOfferValueIn21Days,
        productImageUrl: pictureUrl(ctx.origin, p.productImageUrl),
        productOfferType: 'weekly',
        offerStartDate: flyer.validFrom,
        productCategory: category?.categoryDesc ?? null,
      },
    ];
  });
}

/**
 * Looks up the order anew for each notification, so the details show the order as it stands now.
 */
function notificationJson(ctx: RequestContext, n: Notification): Record<string, unknown> {
  return {
    rowid: n.rowid,
    notificationId: n.notificationId,
    notificationType: n.notificationType,
    notificationName: n.notificationName,
    notificationDescription: n.notificationDescription,
    notificationCreatedDate: n.notificationCreatedDate,
    notificationEndDate: n.notificationEndDate,
    notificationViewStatus: n.notificationViewStatus,
    notificationViewDate: n.notificationViewDate,
    orderNumber: n.orderNumber,
    productDetails: productDetails(ctx, n),
  };
}

/**
 * Both this and `markRead` start with `reachableCustomer` and test for `reply`, which also tells
 * the compiler that `customerNumber` is there afterwards.
 */
function listNotifications(ctx: RequestContext): Reply {
  const found = reachableCustomer(ctx);
  if ('reply' in found) return found.reply;
  const customer = ctx.state.customers.get(found.customerNumber);
  // Newest first, and for equal dates the higher `rowid` first: rows 4 and 7 of the same moment
  // come as 7, 4. `filter` has made a new array, so the sort does not reorder the shared list.
  const own = ctx.state.notifications
    .filter((n) => n.customerNumber === found.customerNumber)
    .sort((a, b) =>
      a.notificationCreatedDate === b.notificationCreatedDate
        ? b.rowid - a.rowid
        : a.notificationCreatedDate < b.notificationCreatedDate
          ? 1
          : -1,
    );
  return envelope(200, 'Success', {
    customerInformation: {
      customerCid: found.customerNumber,
      customerName: customer?.customerName ?? null,
    },
    notificationDetails: own.map((n) => notificationJson(ctx, n)),
    productRibbon: productRibbon(ctx),
  });
}

/** Marks one of the customer's own notifications; one of another customer's is not found. */
function markRead(ctx: RequestContext): Reply {
  const found = reachableCustomer(ctx);
  if ('reply' in found) return found.reply;
  const rowid = wholeNumber(ctx.params.rowid);
  // An unreadable `rowid` skips the search and ends in the same 404 as an unknown one.
  const notification =
    rowid === null
      ? undefined
      : ctx.state.notifications.find(
          (n) => n.rowid === rowid && n.customerNumber === found.customerNumber,
        );
  if (!notification) return NO_SUCH_NOTIFICATION;
  // Only the first mark sets the date. A repeated call changes nothing and returns the date of the
  // first, so a client may send the mark again.
  if (notification.notificationViewStatus !== 1) {
    notification.notificationViewStatus = 1;
    notification.notificationViewDate = wallClock(new Date());
  }
  return envelope(200, 'Notification marked as read', notification.notificationViewDate);
}

/**
 * `:customerNumber` and `:rowid` are the names the handlers read from `ctx.params`; a renamed one
 * has to change in both places.
 */
export const notificationEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/api/Order/getNotificationResponse/:customerNumber',
    auth: 'token',
    handle: listNotifications,
  },
  {
    method: 'POST',
    path: '/api/Order/markNotificationRead/:customerNumber/:rowid',
    auth: 'token',
    handle: markRead,
  },
];
