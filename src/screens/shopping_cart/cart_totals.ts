import type { CartProductItemPojo } from '../../models/new_response_model/cart_records';

export interface CartTotals {
  subtotal: number;
  discount: number;
  delivery: number;
  taxes: number;
  total: number;
}

export interface TotalsContext {
  /** False: every amount is 0. */
  canShowPrice: boolean;
  /** A sales representative's own discounts come off the subtotal. */
  isSales: boolean;
  /** The stored setting: true (or unset) lists the taxes on their own row. */
  showWithTaxes: boolean;
}

const ZERO: CartTotals = { subtotal: 0, discount: 0, delivery: 0, taxes: 0, total: 0 };

/**
 * The totals under the cart lines. The product discount and the tax are amounts of the whole line
 * and count once per line; the delivery cost is the first line's, not a sum.
 */
export function cartTotals(lines: readonly CartProductItemPojo[], ctx: TotalsContext): CartTotals {
  if (!ctx.canShowPrice) return ZERO;
  let subtotal = 0;
  let discount = 0;
  let taxes = 0;
  for (const line of lines) {
    const quantity = line.productQuantity ?? 1;
    subtotal += line.price * quantity;
    discount += line.productDiscount ?? 0;
    if (ctx.isSales) {
      const sales = (line.salesItemDiscount ?? 0) * quantity;
      subtotal -= sales;
      discount += sales;
    }
    if (ctx.showWithTaxes) taxes += line.estimatedTax ?? 0;
  }
  const delivery = lines[0]?.estimateTotalDeliveryCost ?? 0;
  return { subtotal, discount, delivery, taxes, total: subtotal + delivery + taxes };
}

/** The five amounts in the order the totals panel reads them. */
export function totalsInOrder(totals: CartTotals): number[] {
  return [totals.subtotal, totals.discount, totals.delivery, totals.taxes, totals.total];
}
