// The money of cart lines and ordered lines, and which amounts the replies carry per unit and
// which per line:
// - per unit: `productPrice` (after the product discount and any weekly offer, before the sales
//   discount, without tax), `salesItemDiscount`, `estimatedTax` (on the price after every
//   discount) and `priceTotal` (what one unit costs); of an ordered line also `productPrice1`,
//   `productDiscount` (product discount, offer and sales discount) and `priceTaxState`;
// - per line: a cart line's `productDiscount` (product discount and offer times the quantity) and
//   `priceTotalExt` (`priceTotal` times the quantity, after every discount).
// `priceTotal` and `priceTotalExt` hold the taxes when the customer's prices include them
// ("showWithTaxesInCart" "True"); then the taxes are in the lines and never added again.

import { wallClock } from './dates';
import type { CartLine, Customer, Order, OrderLine, Product, ServerState } from './model';

export const round2 = (n: number): number => Math.round(n * 100) / 100;

function taxRateOf(state: ServerState, product: Product): number {
  if (!product.taxable) return 0;
  return (
    state.categories.find((c) => c.salesCategory === product.salesCategory)?.categoryTaxrate ?? 0
  );
}

/** Whether the customer's prices are shown, and kept in the lines, with their taxes. */
export function pricesIncludeTaxes(customer: Customer): boolean {
  return customer.settings.find((s) => s.key === 'showWithTaxesInCart')?.value === 'True';
}

/** Dollars off the product on the weekly flyer running now; 0 when it is not on offer. */
export function weeklyOffer(state: ServerState, productId: number): number {
  const now = wallClock(new Date());
  for (const flyer of state.flyers) {
    if (flyer.validFrom > now || now > flyer.validTill) continue;
    const item = flyer.items.find((i) => i.productId === productId);
    if (item) return item.discountOfferAmount;
  }
  return 0;
}

/** The price a customer pays for one unit before a weekly offer: after the product discount. */
export function regularPrice(product: Product): number {
  return round2(product.productPrice1 - product.productDiscount);
}

/** Amounts of one cart line, from the catalogue price, its discounts, the offer and the tax rate. */
export interface LinePrices {
  /** Unit price after the product discount and the offer, before the sales discount. */
  unitPrice: number;
  /** Product discount and offer, per unit. */
  unitProductDiscount: number;
  /** Product discount, offer and sales discount, per unit. */
  unitDiscount: number;
  /** Tax per unit, on the price after every discount. */
  unitTax: number;
  /** Product discount and offer of the whole line. */
  lineDiscount: number;
  lineTax: number;
  lineTotalWithoutTax: number;
  lineTotal: number;
}

export function linePrices(state: ServerState, product: Product, line: CartLine): LinePrices {
  const quantity = line.productQuantity;
  const unitProductDiscount = round2(
    product.productDiscount + weeklyOffer(state, product.itemNumber),
  );
  const unitPrice = round2(product.productPrice1 - unitProductDiscount);
  const net = round2(unitPrice - line.salesItemDiscount);
  const unitTax = round2((net * taxRateOf(state, product)) / 100);
  const lineTotalWithoutTax = round2(net * quantity);
  const lineTax = round2(unitTax * quantity);
  return {
    unitPrice,
    unitProductDiscount,
    unitDiscount: round2(unitProductDiscount + line.salesItemDiscount),
    unitTax,
    lineDiscount: round2(unitProductDiscount * quantity),
    lineTax,
    lineTotalWithoutTax,
    lineTotal: round2(lineTotalWithoutTax + lineTax),
  };
}

/** The money keys of a cart line in the cart reply. */
export function cartLineAmounts(prices: LinePrices, line: CartLine, withTaxes: boolean) {
  return {
    productPrice: prices.unitPrice,
    productDiscount: prices.lineDiscount,
    priceTotal: round2(prices.unitPrice + prices.unitTax),
    priceTotalExt: withTaxes ? prices.lineTotal : prices.lineTotalWithoutTax,
    estimatedTax: prices.unitTax,
    salesItemDiscount: line.salesItemDiscount,
  };
}

/** The ordered line a cart line becomes. */
export function orderedLine(product: Product, line: CartLine, prices: LinePrices): OrderLine {
  return {
    productId: product.itemNumber,
    productDescription: product.productDescription,
    productPrice1: product.productPrice1,
    productDiscount: prices.unitDiscount,
    productQuantity: line.productQuantity,
    priceTaxState: prices.unitTax,
    priceTaxCountry: 0,
    priceTaxCity: 0,
    priceTotal: prices.lineTotal,
    priceTotalExt: prices.lineTotalWithoutTax,
    productImageUrl: product.productImageUrl,
    upcNumber: product.upcNumber,
  };
}

/** `priceTotal` (one unit) and `priceTotalExt` (the line) of an ordered line in the replies. */
export function orderLineAmounts(
  order: Order,
  line: OrderLine,
): { priceTotal: number; priceTotalExt: number } {
  const net = round2(line.productPrice1 - line.productDiscount);
  return order.showWithTaxes
    ? { priceTotal: round2(net + line.priceTaxState), priceTotalExt: line.priceTotal }
    : { priceTotal: net, priceTotalExt: line.priceTotalExt };
}

/** The order's taxes and total: every line with its taxes, and the delivery. */
export function orderCharges(lines: readonly OrderLine[], delivery: number) {
  return {
    estimatedTotalTaxes: round2(lines.reduce((s, l) => s + l.priceTaxState * l.productQuantity, 0)),
    totalCost: round2(lines.reduce((s, l) => s + l.priceTotal, 0) + delivery),
  };
}
