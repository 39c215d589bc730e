import { homeLastOrderNumber } from '../../common_controllers/last_order_number';
import { Controller } from '../../framework/controller';
import type { AppNavigation } from '../../router/app_navigation';
import { reportError } from '../../utility/crash_reporting';
import { OrderService } from '../../utility/services/order_service';
import { Paths } from '../../router/routes';

/** The Orders tab: its menu and the customer's last order number. */
export class OrderSelectionController extends Controller {
  /** The argument of the order status page; 0 until a load has read one. */
  lastOrderNumber = 0;

  /** A refused reply keeps the number; an accepted one without a number takes the Home tab's. */
  async initData(): Promise<void> {
    try {
      const reply = await OrderService.lastOrderNumberApi();
      if (reply.status) {
        const number: unknown = reply.data ?? homeLastOrderNumber.value;
        if (typeof number !== 'number' || !Number.isInteger(number)) {
          throw new TypeError('The last order number is not an integer');
        }
        this.lastOrderNumber = number;
      }
    } catch (error) {
      reportError(error, false);
    }
    this.update();
  }

  navigateToOrders(navigation: Pick<AppNavigation, 'push'>): void {
    void navigation.push(Paths.ordersNew);
  }

  /** The number as it is at the moment of the tap. */
  navigateToOrderStatus(navigation: Pick<AppNavigation, 'push'>): void {
    void navigation.push(Paths.orderStatus, this.lastOrderNumber);
  }

  navigateToUPCNumber(navigation: Pick<AppNavigation, 'push'>): void {
    void navigation.push(Paths.upcNumber);
  }
}
