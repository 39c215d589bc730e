/*
 * Joins controller, view model and view: mounting starts the load, and each render builds a new
 * view model from the controller's current state.
 */
import { useEffect } from 'react';
import { put, useController } from '../../framework/controller';
import { useAppNavigator } from '../../router/app_navigation';
import { BaseScreen } from '../base_screen/base_screen';
import { OrderHistoryControllerNew } from './order_history_controller_new';
import { OrderHistoryViewModelNew } from './order_history_view_model_new';
import { OrderHistoryViewNew } from './order_history_view_new';

/** The pending and the past orders; both tabs reload on every visit, in the window kept. */
export function OrderHistoryScreenNew() {
  const controller = useController(put(OrderHistoryControllerNew));
  const navigator = useAppNavigator();

  // Kept out of the render, where each redraw would start another load; it runs again if the
  // controller instance changes.
  useEffect(() => {
    void controller.initScreen();
  }, [controller]);

  const model = OrderHistoryViewModelNew.fromController(controller, navigator);
  return <BaseScreen body={<OrderHistoryViewNew model={model} />} />;
}
