/*
 * Checks how the order status controller loads an order from the local test server, and what it
 * shows when a load fails, is overtaken or brings incomplete data. The orders are picked from the
 * server's state by the stages they have reached, so each test states the property it needs and
 * not an order number. The last test replaces the reply altogether to send values that are missing
 * or malformed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Order } from '../../../server/model';
import { DEMO_CUSTOMER } from '../../../server/seed';
import { ControllerRegistry, put } from '../../framework/controller';
import { useLocalServer } from '../../test/local_server';
import { orderTotals } from '../../utility/order_figures';
import { OrderStatusControllerNew } from './order_status_controller_new';

const local = useLocalServer();
const STATUS = '/api/Order/GetDROOrderStatusById';

/**
 * Takes the demo customer's first order that fits; the test data must hold one, as the result is
 * not checked for undefined.
 */
const demoOrder = (pick: (o: Order) => boolean): Order =>
  local.server.state.orders.find(
    (o) => o.customerNumber === DEMO_CUSTOMER.customerNumber && pick(o),
  )!;

beforeEach(() => {
  ControllerRegistry.reset();
  local.signInCustomer();
});

describe('OrderStatusControllerNew', () => {
  it('shows the order of the reply, its total by the order-total rule', async () => {
    // Fulfilled but not yet invoiced, which makes the current step 1 and leaves the invoice date
    // null.
    const order = demoOrder((o) => o.stages.fulfilled !== null && o.stages.invoicePrinted === null);
    const controller = put(OrderStatusControllerNew);
    await controller.getOrderStatus(order.orderNumber);

    expect(controller.currentStep).toBe(1);
    expect(controller.picklistDate).toEqual(new Date(Date.parse(order.stages.fulfilled!)));
    expect(controller.invoiceDate).toBeNull();
    expect(controller.getProductsByOrderNumber(order.orderNumber)).toHaveLength(order.lines.length);
    expect(controller.totalsOf(order.orderNumber).total).toBe(
      orderTotals(order.lines, {
        estimatedTotalTaxes: order.estimatedTotalTaxes,
        estimateDeliveryCost: order.estimateDeliveryCost,
        taxesLeftOut: order.showWithTaxes,
      }).total,
    );
    expect(controller.loadError).toBeNull();
    expect(controller.isLoading).toBe(false);
  });

  it('a delivered order stays at its last step', async () => {
    const order = demoOrder((o) => o.stages.delivered !== null && o.deliveryType === 'shipping');
    const controller = put(OrderStatusControllerNew);
    await controller.getOrderStatus(order.orderNumber);
    // Delivery adds no step of its own here: the order stays at 3, the same step as one that is
    // out for delivery.
    expect(controller.currentStep).toBe(3);
    expect(controller.outForDeliveryDate).not.toBeNull();
  });

  it.each([
    ['an HTTP error', { httpStatus: 500 }],
    ['a reply without data', { dropData: true }],
    ['a failing body status', { bodyStatus: 500 }],
  ])(
    'a failed load (%s) shows a blank order with the error, never the last one',
    async (_n, fault) => {
      const shown = demoOrder(
        (o) => o.stages.outForDelivery !== null && o.stages.delivered === null,
      );
      const other = demoOrder((o) => o.stages.fulfilled === null);
      const controller = put(OrderStatusControllerNew);
      await controller.getOrderStatus(shown.orderNumber);
      // Proves that the first order was really loaded, so that the blank values below show it was
      // wiped.
      expect(controller.currentStep).toBe(3);

      // The fault applies to one request only, so the third load in this test succeeds again.
      await local.fault({ path: STATUS, times: 1, ...fault });
      await controller.getOrderStatus(other.orderNumber);
      expect(controller).toMatchObject({
        currentStep: 0,
        newOrderDate: null,
        outForDeliveryDate: null,
        estimateDeliveryCost: 0,
        productLines: [],
        loadedOrderNumber: null,
      });
      expect(controller.loadError).toBe('Something went wrong, Please Try again later');

      // Loading the same order again must also clear the error of the failed attempt.
      await controller.getOrderStatus(other.orderNumber);
      expect(controller.loadError).toBeNull();
      expect(controller.loadedOrderNumber).toBe(other.orderNumber);
    },
  );

  it('only the latest load is shown when an earlier reply comes late', async () => {
    // The two orders are at different steps, so a late reply that got through would change
    // currentStep from 0.
    const slow = demoOrder((o) => o.stages.delivered !== null);
    const fast = demoOrder((o) => o.stages.fulfilled === null);
    const controller = put(OrderStatusControllerNew);
    await local.fault({ path: STATUS, delayMs: 150, times: 1 });
    const first = controller.getOrderStatus(slow.orderNumber);
    await controller.getOrderStatus(fast.orderNumber);
    // The late reply has to be in before the checks; otherwise they would pass without testing it.
    await first;
    expect(controller.loadedOrderNumber).toBe(fast.orderNumber);
    expect(controller.currentStep).toBe(0);
    expect(controller.getProductsByOrderNumber(slow.orderNumber)).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it('a reached step without a date shows no date; amounts that are not numbers count 0', async () => {
    local.replyOnceWith({
      status: 200,
      message: 'Success',
      data: {
        orderStatus: {
          orderFullfield: 1,
          invoicePrint: 0,
          orderReceivedDate: '2026-12-01 09:30:00',
          estimatedTotalTaxes: 'n/a',
          estimateDeliveryCost: null,
          showWithTaxes: false,
        },
        productDetails: [{ permanentOrderNumber: 42, priceTotalExt: 10 }],
      },
    });
    const controller = put(OrderStatusControllerNew);
    await controller.getOrderStatus(42);
    expect(controller.currentStep).toBe(1);
    // Months count from 0 in a Date, so 11 is December.
    expect(controller.newOrderDate).toEqual(new Date(2026, 11, 1, 9, 30));
    // The reply marks the step as reached but carries no date for it, so the step counts and the
    // date stays null.
    expect(controller.picklistDate).toBeNull();
    // "n/a" and null both count as 0, which leaves the one line of 10 as the total.
    expect(controller.totalsOf(42)).toMatchObject({ taxes: 0, delivery: 0, total: 10 });
  });
});
