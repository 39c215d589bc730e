// The customers' notifications, about their orders and general ones, read and unread.

import { addHours, dayAt, wallClock } from '../dates';
import type { Notification, Order } from '../model';
import { DEMO_CUSTOMER, OTHER_CUSTOMER } from './accounts';

/**
 * Produces the notifications of two demo customers in two steps: plans with real Date values
 * first, then stored records with formatted dates and running ids. Order notifications take their
 * number and time from orders seeded earlier, so the orders must exist before this runs; general
 * ones are placed a number of days before the seeding day.
 */
interface NotificationPlan {
  customerNumber: number;
  type: string;
  name: string;
  description: string;
  orderNumber: number | null;
  created: Date;
  read: boolean;
}

function notificationPlans(now: Date, orders: Order[]): NotificationPlan[] {
  const about = (
    customerNumber: number,
    i: number,
    name: string,
    text: string,
    read: boolean,
  ): NotificationPlan => {
    // The index counts within this customer's own orders, in list order. The calls below need at
    // least seven orders for the first customer and one for the other; with fewer, order is
    // undefined and reading its number throws.
    const order = orders.filter((o) => o.customerNumber === customerNumber)[i];
    return {
      customerNumber,
      type: 'order',
      name,
      description: `Order #${order.orderNumber} ${text}`,
      orderNumber: order.orderNumber,
      // An hour after the order was placed.
      created: addHours(new Date(Date.parse(order.createdAt)), 1),
      read,
    };
  };
  const general = (
    customerNumber: number,
    type: string,
    name: string,
    description: string,
    daysAgo: number,
    read: boolean,
  ): NotificationPlan => ({
    customerNumber,
    type,
    name,
    description,
    orderNumber: null,
    created: dayAt(now, -daysAgo, 9, 15),
    read,
  });
  const demo = DEMO_CUSTOMER.customerNumber;
  const other = OTHER_CUSTOMER.customerNumber;
  // This order decides the ids, since seedNotifications numbers the plans by position.
  return [
    about(demo, 0, 'Order Received', 'has been received.', false),
    about(demo, 2, 'Order Picked', 'has been picked and is being prepared.', true),
    about(demo, 5, 'Out for Delivery', 'is on its way.', false),
    about(demo, 6, 'Ready for Pick-up', 'is ready for pick-up.', true),
    general(
      demo,
      'offer',
      'Weekly offers are here',
      'New weekly offers are waiting for you.',
      2,
      false,
    ),
    general(
      demo,
      'offer',
      'Summer drinks on sale',
      'Save on soda and water cases this week.',
      7,
      false,
    ),
    general(
      demo,
      'general',
      'Holiday hours',
      'The warehouse closes early on public holidays.',
      12,
      true,
    ),
    about(other, 0, 'Order Delivered', 'has been delivered.', false),
    general(
      other,
      'offer',
      'Weekly offers are here',
      'New weekly offers are waiting for you.',
      2,
      false,
    ),
  ];
}

/**
 * Row ids run from 1 without gaps, which createSeedState relies on when it sets the next one to
 * the length plus 1; notification ids run from 101. The end date is 30 days after creation, at
 * 23:59:59. Read ones count as viewed five hours after creation, so 09:15 gives 14:15, and unread
 * ones have a null view date.
 */
export function seedNotifications(now: Date, orders: Order[]): Notification[] {
  return notificationPlans(now, orders).map((plan, i) => ({
    rowid: i + 1,
    customerNumber: plan.customerNumber,
    notificationId: 100 + i + 1,
    notificationType: plan.type,
    notificationName: plan.name,
    notificationDescription: plan.description,
    notificationCreatedDate: wallClock(plan.created),
    notificationEndDate: wallClock(dayAt(plan.created, 30, 23, 59, 59)),
    notificationViewStatus: plan.read ? 1 : 0,
    notificationViewDate: plan.read ? wallClock(addHours(plan.created, 5)) : null,
    orderNumber: plan.orderNumber,
  }));
}
