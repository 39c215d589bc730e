/*
 * Follows one cart from the server's state through the cart screen, the placed order, the order
 * history and the order status page, and expects the same money at each stop. Each row of `CASES`
 * sets who is signed in, for which customer, and the figures to be shown. The steps build on each
 * other: prices and cart lines go into the server's state first, then come the sign-in, the user
 * settings, the cart, and last the order placed from the cart's own lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CartLine, Product } from '../../server/model';
import { AppBarInfoController } from '../common_controllers/app_bar_info_controller';
import { ControllerRegistry, put } from '../framework/controller';
import { OrderItemEntityModel } from '../models/entity_model/order_item_entity_model';
import { ordersOfPage } from '../screens/order_history_new/order_history_controller_new';
import { OrderStatusControllerNew } from '../screens/order_status_new/order_status_controller_new';
import { ShoppingCartController } from '../screens/shopping_cart/shopping_cart_controller';
import { useLocalServer } from '../test/local_server';
import { LastXDaysFilterType } from './enum_types';
import { OrderService } from './services/order_service';
import { ShoppingCartService } from './services/shopping_cart_service';
import { Utility } from './utility';

/**
 * `state` is a function, so every use reads the server's state at that moment and not one captured
 * when the module loads.
 */
const local = useLocalServer();
const state = () => local.server.state;

/** Two catalogue products off the weekly flyer with fixed prices: a taxed one (6.625 %), an untaxed one. */
function pricedProducts(): { taxed: Product; untaxed: Product } {
  // Item numbers of every flyer, gathered so that products on offer can be passed over.
  const onOffer = new Set(state().flyers.flatMap((f) => f.items.map((i) => i.productId)));
  const products = [...state().products.values()].filter(
    (p) => p.active && !onOffer.has(p.itemNumber),
  );
  // Undefined when no category matches the product, which then fails the rate comparison below.
  const rateOf = (p: Product) =>
    state().categories.find((c) => c.salesCategory === p.salesCategory)?.categoryTaxrate;
  // The server's data must hold an active, taxable product at this rate outside the flyers, and an
  // untaxed one. Without them `Object.assign` throws on undefined and the row fails here.
  const taxed = products.find((p) => p.taxable && rateOf(p) === 6.625)!;
  const untaxed = products.find((p) => !p.taxable)!;
  // This changes the server's own product objects in place, so the cart and the order are priced
  // from these values. The stock of 500 is far above the six units ordered.
  Object.assign(taxed, { productPrice1: 10, productDiscount: 1, availableQty: 500 });
  Object.assign(untaxed, { productPrice1: 4, productDiscount: 0, availableQty: 500 });
  return { taxed, untaxed };
}

/**
 * Amounts are kept as formatted text, and the position in each list carries the meaning: index 4
 * of `cart` is the total that the later steps compare with.
 */
interface Figures {
  /** Unit price and line total of each line as the cart shows them, taxed line first. */
  lines: [string, string][];
  /** Subtotal, discount, delivery, taxes, total as the cart's panel lists them. */
  cart: string[];
  /** Subtotal, discount, delivery, taxes, total of the placed order's pages. */
  order: string[];
}

// Taxed line: 10.00 less 1.00 discount, 6.625 % tax on what is left (0.60 a unit, 0.56 after a
// 0.50 sales discount). Six of it, and two of the untaxed 4.00 line (a representative: one back).
const CASES: [string, 'customer' | 'sales' | 'customer after a representative', number, Figures][] =
  [
    [
      'a customer whose taxes are listed apart',
      'customer',
      1001,
      {
        lines: [
          ['9.00', '54.00'],
          ['4.00', '8.00'],
        ],
        cart: ['62.00', '6.00', '15.00', '3.60', '80.60'],
        order: ['62.00', '6.00', '15.00', '3.60', '80.60'],
      },
    ],
    [
      'a customer whose prices include taxes',
      'customer',
      1002,
      {
        lines: [
          ['9.60', '57.60'],
          ['4.00', '8.00'],
        ],
        cart: ['65.60', '6.00', '15.00', '0.00', '80.60'],
        order: ['65.60', '6.00', '15.00', '0.00', '80.60'],
      },
    ],
    [
      'a representative with a sales discount and a return, taxes listed apart',
      'sales',
      1006,
      {
        lines: [
          ['9.00', '54.00'],
          ['4.00', '-4.00'],
        ],
        cart: ['47.00', '9.00', '15.00', '3.36', '65.36'],
        order: ['47.00', '9.00', '15.00', '3.36', '65.36'],
      },
    ],
    // A representative's sales discount on the line prices it for the customer too.
    [
      'a customer whose prices include taxes, on a line a representative discounted',
      'customer after a representative',
      1002,
      {
        lines: [
          ['9.56', '57.36'],
          ['4.00', '8.00'],
        ],
        cart: ['62.36', '9.00', '15.00', '0.00', '77.36'],
        order: ['62.36', '9.00', '15.00', '0.00', '77.36'],
      },
    ],
    // The representative's own settings list the taxes apart; the customer's orders hold them.
    [
      'a representative with a sales discount and a return, for a customer whose prices include taxes',
      'sales',
      1002,
      {
        lines: [
          ['9.00', '54.00'],
          ['4.00', '-4.00'],
        ],
        cart: ['47.00', '9.00', '15.00', '3.36', '65.36'],
        order: ['50.36', '9.00', '15.00', '0.00', '65.36'],
      },
    ],
  ];

// For the first row the taxed line gives 9.00 * 6 = 54.00 and the untaxed one 4.00 * 2 = 8.00, a
// subtotal of 62.00. Adding 15.00 delivery and 0.60 * 6 = 3.60 taxes makes 80.60. With taxes in
// the prices the subtotal is 65.60 and the total is the same.
describe('the figures of a cart and of the order it places', () => {
  beforeEach(() => {
    // The controllers are obtained through `put`, so the registry is reset to keep one row's cart
    // and settings out of the next.
    ControllerRegistry.reset();
  });

  it.each(CASES)('%s', async (_name, role, customer, expected) => {
    const { taxed, untaxed } = pricedProducts();
    // A representative's row sends back one untaxed unit. The sales discount also applies in the
    // row where a customer signs in after a representative, so the two conditions are kept apart.
    const sales = role === 'sales';
    const discounted = role !== 'customer';
    const lines: CartLine[] = [
      { productId: taxed.itemNumber, productQuantity: 6, salesItemDiscount: discounted ? 0.5 : 0 },
      { productId: untaxed.itemNumber, productQuantity: sales ? -1 : 2, salesItemDiscount: 0 },
    ];
    // The cart is stored under the customer's number even when a representative signs in, because
    // the representative acts for that customer.
    state().carts.set(customer, lines);
    if (sales) local.signInSales('501', customer);
    else local.signInCustomer(customer);
    // The settings decide whether the unit prices hold the taxes, so they are awaited before the
    // cart is read.
    await put(AppBarInfoController).getUserSettings();
    const money = Utility.formatNumberWithCommaBasedOnLocale;

    const cart = put(ShoppingCartController);
    await cart.getCartDro();
    // Lines are looked up by product, so the result is in the order of `expected.lines` whatever
    // order the cart holds them in.
    const shown = [taxed, untaxed].map((product) => {
      const line = cart.cartItems.find((l) => l.productId === product.itemNumber)!;
      // The representative's line shows 9.00 * 6 = 54.00, before the sales discount. The 0.50 * 6
      // = 3.00 comes off only in the panel: 54.00 - 4.00 - 3.00 = 47.00.
      return [money(line.price), money(line.price * (line.productQuantity ?? 1))];
    });
    expect(shown).toEqual(expected.lines);
    expect(cart.totalList).toEqual(expected.cart);

    const delivery = new OrderItemEntityModel('shipping');
    // The order is built from the lines the cart screen holds, not from the server's cart, so this
    // also covers how a cart line turns into a request.
    const placed = await ShoppingCartService.placeOrder(
      cart.cartItems.map((line) => line.toOrderProductsRequest(delivery, null).toJson()),
    );
    expect(placed.status).toBe(true);
    // The answer's data carries the new order number, which finds the same order in the server's
    // state, the history and the status page.
    const orderNumber = Number(placed.data);
    const order = state().orders.find((o) => o.orderNumber === orderNumber)!;
    // The total the server stored must equal the one the cart promised before the order was
    // placed.
    expect(money(order.totalCost)).toBe(expected.cart[4]);

    const history = await OrderService.getPendingOrderTabList(1, LastXDaysFilterType.months1);
    const card = ordersOfPage(history.data!).find((o) => o.orderNumber === orderNumber)!;
    expect(money(card.total)).toBe(expected.cart[4]);

    // `getOrderStatus` has to finish before `totalsOf` can be asked about this order.
    const status = put(OrderStatusControllerNew);
    await status.getOrderStatus(orderNumber);
    const totals = status.totalsOf(orderNumber);
    // The split may differ from the cart's while the total stays. In the last row the order's
    // subtotal is 47.00 + 3.36 = 50.36 with no separate taxes, and both totals are 65.36.
    expect(
      [totals.subtotal, totals.discount, totals.delivery, totals.taxes, totals.total].map(money),
    ).toEqual(expected.order);
    // Every ordered line: one unit's price times the quantity is the line's total.
    for (const line of status.getProductsByOrderNumber(orderNumber)) {
      expect(money((line.priceTotal ?? 0) * (line.productQuantity ?? 0))).toBe(
        money(line.priceTotalExt ?? 0),
      );
    }
  });
});
