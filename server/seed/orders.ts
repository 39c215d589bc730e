// Carts and orders, with orders in every step from received to delivered.

import { addHours, dayAt, wallClock } from '../dates';
import type {
  CartLine,
  Category,
  Customer,
  DeliveryType,
  Order,
  OrderLine,
  OrderStages,
  Product,
  SalesRep,
  TimeSlot,
} from '../model';
import { orderCharges, pricesIncludeTaxes } from '../order_amounts';
import { DEMO_CUSTOMER, OTHER_CUSTOMER } from './accounts';
import { Random, round2 } from './random';

/**
 * Builds the demo carts and the list of placed orders from fixed plans and a seeded generator.
 * seedOrders joins the hand-written plans with the computed history, then turns each plan into an
 * order: it draws a time and products, prices the lines and fills in the stages the plan's step
 * has reached. A plan's position in the joined list sets the order's numbers, time slot and
 * pick-up warehouse. The draws come from running sequences, so adding, dropping or reordering one
 * changes the values drawn after it.
 */
const HISTORY_SEED = 0x0dde75;

export function seedCarts(rng: Random, stock: Product[]): Map<number, CartLine[]> {
  const line = (p: Product, quantity: number, salesItemDiscount = 0): CartLine => ({
    productId: p.itemNumber,
    productQuantity: quantity,
    salesItemDiscount,
  });
  const pick = (): Product => rng.pick(stock);
  // A product picked twice is kept once, so this cart has one to three lines; with three, the
  // quantities are 1, 2 and 3.
  const demo = [...new Set([pick(), pick(), pick()])];
  return new Map([
    [DEMO_CUSTOMER.customerNumber, demo.map((p, i) => line(p, i + 1))],
    [OTHER_CUSTOMER.customerNumber, [line(pick(), 4)]],
    [1006, [line(pick(), 2, 0.5), line(pick(), 1)]],
  ]);
}

interface OrderPlan {
  customerNumber: number;
  deliveryType: DeliveryType;
  step: 'new' | 'picklist' | 'invoicePrint' | 'outForDelivery' | 'delivered';
  /**
   * Must leave time for the step: a delivered order is stamped 28 hours after it was placed, so 1
   * could put that in the future.
   */
  daysAgo: number;
  salesId?: string;
  /** A representative's order: each line with a sales discount, one line a return. */
  withSalesDiscounts?: boolean;
}

/**
 * Eleven plans, so these orders take numbers 5001 to 5011 and the history goes on from 5012. A
 * plan inserted here renumbers those behind it.
 */
const ORDERS: OrderPlan[] = [
  { customerNumber: 1001, deliveryType: 'shipping', step: 'new', daysAgo: 1 },
  { customerNumber: 1001, deliveryType: 'pickup', step: 'new', daysAgo: 2 },
  { customerNumber: 1001, deliveryType: 'shipping', step: 'picklist', daysAgo: 3 },
  { customerNumber: 1001, deliveryType: 'pickup', step: 'picklist', daysAgo: 4 },
  { customerNumber: 1001, deliveryType: 'shipping', step: 'invoicePrint', daysAgo: 5 },
  { customerNumber: 1001, deliveryType: 'shipping', step: 'outForDelivery', daysAgo: 6 },
  // A pick-up order whose invoice is printed is ready for pick-up.
  { customerNumber: 1001, deliveryType: 'pickup', step: 'invoicePrint', daysAgo: 9 },
  { customerNumber: 1001, deliveryType: 'shipping', step: 'delivered', daysAgo: 20 },
  { customerNumber: 1001, deliveryType: 'pickup', step: 'delivered', daysAgo: 45 },
  { customerNumber: 1002, deliveryType: 'shipping', step: 'delivered', daysAgo: 4 },
  { customerNumber: 1006, deliveryType: 'shipping', step: 'new', daysAgo: 1, salesId: '501' },
];

/**
 * The older history of the demo customers, about four months of it: mostly delivered, a few
 * still on their way, every third a pick-up, every fourth placed by the representative with
 * sales discounts.
 */
function historyPlans(): OrderPlan[] {
  const plans: OrderPlan[] = [];
  const pendingSteps: OrderPlan['step'][] = ['picklist', 'invoicePrint', 'outForDelivery'];
  for (let k = 0; k < 36; k++) {
    // Pick-ups are k = 1, 4, 7 and so on, the representative's orders k = 2, 6, 10 and so on, so
    // some are both, such as k = 10.
    const pickup = k % 3 === 1;
    const byRep = k % 4 === 2;
    let step: OrderPlan['step'] = 'delivered';
    if (k < pendingSteps.length) step = pendingSteps[k];
    if (pickup && step === 'outForDelivery') step = 'invoicePrint';
    // The days grow with k: 10, 14, 16, 20 and on to 116 for k = 35, so the three pending orders
    // are also the newest of this run.
    plans.push({
      customerNumber: DEMO_CUSTOMER.customerNumber,
      deliveryType: pickup ? 'pickup' : 'shipping',
      step,
      daysAgo: 10 + k * 3 + (k % 2),
      ...(byRep ? { salesId: '501', withSalesDiscounts: true } : {}),
    });
  }
  for (let k = 0; k < 5; k++) {
    plans.push({
      customerNumber: OTHER_CUSTOMER.customerNumber,
      deliveryType: k % 2 === 0 ? 'shipping' : 'pickup',
      step: k === 0 ? 'picklist' : 'delivered',
      daysAgo: 12 + k * 20,
    });
  }
  return plans;
}

const STEPS: OrderPlan['step'][] = [
  'new',
  'picklist',
  'invoicePrint',
  'outForDelivery',
  'delivered',
];

function stagesFor(plan: OrderPlan, created: Date): OrderStages {
  const reached = (step: OrderPlan['step']): boolean =>
    STEPS.indexOf(plan.step) >= STEPS.indexOf(step);
  const at = (hours: number, step: OrderPlan['step']): string | null =>
    reached(step) ? wallClock(addHours(created, hours)) : null;
  // A plan at invoicePrint gets times at 0, 3 and 6 hours and null for the rest. A delivered
  // pick-up has a delivered time while outForDelivery stays null.
  return {
    received: wallClock(created),
    fulfilled: at(3, 'picklist'),
    invoicePrinted: at(6, 'invoicePrint'),
    outForDelivery: plan.deliveryType === 'shipping' ? at(20, 'outForDelivery') : null,
    delivered: at(28, 'delivered'),
  };
}

/** A line as a placed order keeps it: the unit discount holds the product and sales discounts. */
function orderLine(
  rng: Random,
  p: Product,
  taxRate: number,
  salesDiscount = 0,
  quantity = rng.int(1, 6),
): OrderLine {
  // With price 10, discount 1, sales discount 0.5 and a rate of 6, net is 8.5 and tax 0.51; three
  // units total 27.03, or 25.5 without tax.
  const net = round2(p.productPrice1 - p.productDiscount - salesDiscount);
  // The tax is rounded per unit before it is multiplied. A negative quantity, used for returns,
  // makes both totals negative.
  const tax = p.taxable ? round2((net * taxRate) / 100) : 0;
  return {
    productId: p.itemNumber,
    productDescription: p.productDescription,
    productPrice1: p.productPrice1,
    productDiscount: round2(p.productDiscount + salesDiscount),
    productQuantity: quantity,
    priceTaxState: tax,
    priceTaxCountry: 0,
    priceTaxCity: 0,
    priceTotal: round2((net + tax) * quantity),
    priceTotalExt: round2(net * quantity),
    productImageUrl: p.productImageUrl,
    upcNumber: p.upcNumber,
  };
}

export function seedOrders(
  rng: Random,
  now: Date,
  stock: Product[],
  categories: Category[],
  customers: Map<number, Customer>,
  reps: SalesRep[],
  slots: TimeSlot[],
): Order[] {
  const taxRate = new Map(categories.map((c) => [c.salesCategory, c.categoryTaxrate]));
  // The older history draws from its own sequence, so the rest of the seed stays as it was.
  const historyRng = new Random(HISTORY_SEED);
  return [...ORDERS, ...historyPlans()].map((plan, i) => {
    const r = i < ORDERS.length ? rng : historyRng;
    const created = dayAt(now, -plan.daysAgo, r.int(8, 15), r.int(0, 59));
    const products = [...new Set(Array.from({ length: r.int(2, 5) }, () => r.pick(stock)))];
    const lines = products.map((p, n) => {
      const rate = taxRate.get(p.salesCategory) ?? 0;
      if (!plan.withSalesDiscounts) return orderLine(r, p, rate);
      // Five percent of the price, at most 1.5: a price of 12 gives 0.6, a price of 40 gives 1.5
      // rather than 2.
      const salesDiscount = Math.min(round2(p.productPrice1 * 0.05), 1.5);
      // The first line is the return. Passing a quantity also skips the default draw in orderLine,
      // so a line takes at most one draw.
      return orderLine(r, p, rate, salesDiscount, n === 0 ? -1 : r.int(1, 6));
    });
    const customer = customers.get(plan.customerNumber);
    const rep = reps.find((r) => r.salesId === plan.salesId);
    const pickup = plan.deliveryType === 'pickup';
    // Slots are handed out in turn, to deliveries as well; an empty list would fail at
    // slot.fromTime.
    const slot = slots[i % slots.length];
    const delivery = pickup ? 0 : 15;
    const showWithTaxes = customer ? pricesIncludeTaxes(customer) : false;
    // Pick-ups cycle through warehouses 1 to 3, the ids of the seeded warehouses, and deliveries
    // get 0.
    return {
      orderNumber: 5001 + i,
      rowid: 801 + i,
      cartId: 3001 + i,
      customerNumber: plan.customerNumber,
      customerName: customer?.customerName ?? '',
      createdAt: wallClock(created),
      deliveryType: plan.deliveryType,
      pickupDate: wallClock(dayAt(created, 7, 10)),
      pickupTimeFrom: slot.fromTime,
      pickupTimeTo: slot.toTime,
      wareHouseId: pickup ? 1 + (i % 3) : 0,
      salesId: rep?.salesId ?? null,
      salesName: rep?.salesName ?? null,
      showWithTaxes,
      orderNoteMsg: i % 3 === 0 ? 'Please deliver to the back door.' : null,
      uniqueId: null,
      active: true,
      estimateDeliveryCost: delivery,
      ...orderCharges(lines, delivery),
      stages: stagesFor(plan, created),
      lines,
    };
  });
}
