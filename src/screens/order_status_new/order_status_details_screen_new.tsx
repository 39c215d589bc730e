import { put, useController } from '../../framework/controller';
import { useAppNavigator } from '../../router/app_navigation';
import { BaseScreen } from '../base_screen/base_screen';
import { OrderStatusControllerNew } from './order_status_controller_new';
import { OrderStatusDetailsViewModelNew } from './order_status_details_view_model_new';
import { OrderStatusDetailsViewNew } from './order_status_details_view_new';

/** The lines of an order as the status page last loaded them; it loads nothing itself. */
export function OrderStatusDetailsScreenNew({ orderNumber }: { orderNumber: number }) {
  const controller = useController(put(OrderStatusControllerNew));
  const navigator = useAppNavigator();
  const model = OrderStatusDetailsViewModelNew.fromController(controller, orderNumber, navigator);
  return <BaseScreen body={<OrderStatusDetailsViewNew model={model} />} />;
}
