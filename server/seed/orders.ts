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
import { DEMO_CUSTOMER, OTHER_CUSTOMER } from './accounts';
import { round2, type Random } from './random';

export function seedCarts(rng: Random, stock: Product[]): Map<number, CartLine[]> {
  const line = (p: Product, quantity: number, salesItemDiscount = 0): CartLine => ({
    productId: p.itemNumber,
    productQuantity: quantity,
    salesItemDiscount,
  });
  const pick = (): Product => rng.pick(stock);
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
  daysAgo: number;
  salesId?: string;
}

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
  return {
    received: wallClock(created),
    fulfilled: at(3, 'picklist'),
    invoicePrinted: at(6, 'invoicePrint'),
    outForDelivery: plan.deliveryType === 'shipping' ? at(20, 'outForDelivery') : null,
    delivered: at(28, 'delivered'),
  };
}

function orderLine(rng: Random, p: Product, taxRate: number): OrderLine {
  const quantity = rng.int(1, 6);
  const net = round2(p.productPrice1 - p.productDiscount);
  const tax = p.taxable ? round2((net * taxRate) / 100) : 0;
  return {
    productId: p.itemNumber,
    productDescription: p.productDescription,
    productPrice1: p.productPrice1,
    productDiscount: p.productDiscount,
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
  return ORDERS.map((plan, i) => {
    const created = dayAt(now, -plan.daysAgo, rng.int(8, 15), rng.int(0, 59));
    const products = [...new Set(Array.from({ length: rng.int(2, 5) }, () => rng.pick(stock)))];
    const lines = products.map((p) => orderLine(rng, p, taxRate.get(p.salesCategory) ?? 0));
    const customer = customers.get(plan.customerNumber);
    const rep = reps.find((r) => r.salesId === plan.salesId);
    const pickup = plan.deliveryType === 'pickup';
    const slot = slots[i % slots.length];
    const delivery = pickup ? 0 : 15;
    const showWithTaxes =
      customer?.settings.find((s) => s.key === 'showWithTaxesInCart')?.value === 'True';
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
      estimatedTotalTaxes: round2(
        lines.reduce((s, l) => s + l.priceTaxState * l.productQuantity, 0),
      ),
      totalCost: round2(lines.reduce((s, l) => s + l.priceTotal, 0) + delivery),
      stages: stagesFor(plan, created),
      lines,
    };
  });
}
