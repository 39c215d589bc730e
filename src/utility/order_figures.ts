// The figures of a cart or an order, by one rule for the cart's estimate and every order page:
// total = the lines' totals + the taxes (unless the prices hold them) + the delivery. The line
// totals are net of every discount, so the discount row is shown and never taken off again.
// Per unit: a cart line's `productPrice`, `estimatedTax` and `salesItemDiscount`, an ordered
// line's `productDiscount`; per line: a cart line's `productDiscount`, an ordered line's
// `priceTotalExt` (with the taxes when the order's prices hold them).

/** The amounts of one ordered line that an order's total is made of. */
export interface OrderLineAmounts {
  /** The line's total after the product and the sales discounts. */
  priceTotalExt: number | null;
  /** Product discount per unit. */
  productDiscount: number | null;
  productQuantity: number | null;
}

export interface OrderCharges {
  estimatedTotalTaxes: number;
  estimateDeliveryCost: number;
  /** The server's switch: when true the line totals hold the taxes, so they are not added. */
  taxesLeftOut: boolean;
}

export interface OrderTotals {
  /** Sum of the line totals (discounts already taken off). */
  subtotal: number;
  /** The discounts the lines were given. */
  discount: number;
  /** The taxes added to the total; 0 when the prices hold them. */
  taxes: number;
  delivery: number;
  total: number;
}

const cents = (value: number): number => Math.round(value * 100) / 100;

/** What one line adds to the subtotal and to the discount row. */
interface LineFigures {
  total: number;
  discount: number;
}

function totalsOf(lines: readonly LineFigures[], taxes: number, delivery: number): OrderTotals {
  let subtotal = 0;
  let discount = 0;
  for (const line of lines) {
    subtotal += line.total;
    discount += line.discount;
  }
  return {
    subtotal: cents(subtotal),
    discount: cents(discount),
    taxes: cents(taxes),
    delivery: cents(delivery),
    total: cents(subtotal + taxes + delivery),
  };
}

/** The one total of an order, for every screen that shows it. */
export function orderTotals(
  lines: readonly OrderLineAmounts[],
  charges: OrderCharges,
): OrderTotals {
  return totalsOf(
    lines.map((line) => ({
      total: line.priceTotalExt ?? 0,
      discount: (line.productDiscount ?? 0) * (line.productQuantity ?? 0),
    })),
    charges.taxesLeftOut ? 0 : charges.estimatedTotalTaxes,
    charges.estimateDeliveryCost,
  );
}

/** The amounts of one cart line that the cart's figures are made of. */
export interface CartLineAmounts {
  /** Unit price after the product discount, before the sales discount, without tax. */
  productPrice: number | null;
  /** The line's product discount (per unit times quantity). */
  productDiscount: number | null;
  /** 1 when absent. */
  productQuantity: number | null;
  /** Tax per unit. */
  estimatedTax: number | null;
  /** Sales discount per unit. */
  salesItemDiscount: number | null;
  /** Delivery estimate of the order. */
  estimateTotalDeliveryCost: number | null;
}

/** The unit price the cart shows: with its tax when the prices include taxes. */
export function cartUnitPrice(line: CartLineAmounts, taxesIncluded: boolean): number {
  return (line.productPrice ?? 0) + (taxesIncluded ? (line.estimatedTax ?? 0) : 0);
}

/**
 * The cart's estimate of the order it would place. The sales discounts come off the line totals
 * and show in the discount row; the delivery is the first line's estimate, not a sum.
 */
export function cartTotals(lines: readonly CartLineAmounts[], taxesIncluded: boolean): OrderTotals {
  let taxes = 0;
  const figures = lines.map((line) => {
    const quantity = line.productQuantity ?? 1;
    const sales = (line.salesItemDiscount ?? 0) * quantity;
    if (!taxesIncluded) taxes += (line.estimatedTax ?? 0) * quantity;
    return {
      total: cartUnitPrice(line, taxesIncluded) * quantity - sales,
      discount: (line.productDiscount ?? 0) + sales,
    };
  });
  return totalsOf(figures, taxes, lines[0]?.estimateTotalDeliveryCost ?? 0);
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
