/** The amounts of one ordered line that an order's total is made of. */
export interface OrderLineAmounts {
  /** The line's total without taxes, after the product and the sales discounts. */
  priceTotalExt: number | null;
  /** Product discount per unit. */
  productDiscount: number | null;
  productQuantity: number | null;
}

export interface OrderCharges {
  estimatedTotalTaxes: number;
  estimateDeliveryCost: number;
  /** The server's switch: when true the taxes are neither shown apart nor added. */
  taxesLeftOut: boolean;
}

export interface OrderTotals {
  /** Sum of the line totals (discounts already taken off). */
  subtotal: number;
  /** The product discounts the lines were given: per-unit discount times quantity. */
  discount: number;
  /** The taxes added to the total; 0 when they are left out. */
  taxes: number;
  delivery: number;
  total: number;
}

const cents = (value: number): number => Math.round(value * 100) / 100;

/**
 * The one total of an order, for every screen that shows it. The line totals already carry the
 * product and sales discounts, so no discount is taken off again.
 */
export function orderTotals(
  lines: readonly OrderLineAmounts[],
  charges: OrderCharges,
): OrderTotals {
  let subtotal = 0;
  let discount = 0;
  for (const line of lines) {
    subtotal += line.priceTotalExt ?? 0;
    discount += (line.productDiscount ?? 0) * (line.productQuantity ?? 0);
  }
  const taxes = charges.taxesLeftOut ? 0 : charges.estimatedTotalTaxes;
  const delivery = charges.estimateDeliveryCost;
  return {
    subtotal: cents(subtotal),
    discount: cents(discount),
    taxes: cents(taxes),
    delivery: cents(delivery),
    total: cents(subtotal + taxes + delivery),
  };
}

/** "1 Item", "0 Item", "2 Items". */
export function itemsText(count: number, texts: { item: string; items: string }): string {
  return `${count} ${count > 1 ? texts.items : texts.item}`;
}

/** "Temporary No:" before the order is picked, "Order No:" from then on. */
export function orderNumberLabel(
  step: number,
  texts: { temporaryOrderNumber: string; orderNo: string },
): string {
  return step < 1 ? texts.temporaryOrderNumber : texts.orderNo;
}
