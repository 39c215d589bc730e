/*
 * Shows the status of one order and requests it from the controller after the first render. That
 * first drawing uses whatever the controller already holds; later ones build a fresh view model
 * from it.
 */
import { useEffect } from 'react';
import { put, useController } from '../../framework/controller';
import { useAppNavigator } from '../../router/app_navigation';
import { BaseScreen } from '../base_screen/base_screen';
import { joinSession } from '../../common_controllers/session';
import { OrderStatusControllerNew } from './order_status_controller_new';
import { OrderStatusViewModelNew } from './order_status_view_model_new';
import { OrderStatusViewNew } from './order_status_view_new';

joinSession(OrderStatusControllerNew, { withShell: true });

/** The status of one order; every opening loads it, whatever the number. */
export function OrderStatusScreenNew({ orderNumber }: { orderNumber: number }) {
  const controller = useController(put(OrderStatusControllerNew));
  const navigator = useAppNavigator();

  // Runs again when the order number changes. The promise is not awaited: the outcome reaches the
  // page through the controller's isLoading and loadError.
  useEffect(() => {
    void controller.getOrderStatus(orderNumber);
  }, [controller, orderNumber]);

  const model = OrderStatusViewModelNew.fromController(controller, orderNumber, navigator);
  return <BaseScreen body={<OrderStatusViewNew model={model} />} />;
}
