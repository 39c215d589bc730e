import type { CartProductItemPojo } from '../../models/new_response_model/cart_records';
import { cartTotals as figuresOf, type OrderTotals } from '../../utility/order_figures';

export interface TotalsContext {
  /** False: every amount is 0. */
  canShowPrice: boolean;
  /** The stored setting: true (or unset) lists the taxes on their own row. */
  showWithTaxes: boolean;
}

const ZERO: OrderTotals = { subtotal: 0, discount: 0, delivery: 0, taxes: 0, total: 0 };

/** The totals under the cart lines. */
export function cartTotals(lines: readonly CartProductItemPojo[], ctx: TotalsContext): OrderTotals {
  return ctx.canShowPrice ? figuresOf(lines, !ctx.showWithTaxes) : ZERO;
}

/** The five amounts in the order the totals panel reads them. */
export function totalsInOrder(totals: OrderTotals): number[] {
  return [totals.subtotal, totals.discount, totals.delivery, totals.taxes, totals.total];
}
