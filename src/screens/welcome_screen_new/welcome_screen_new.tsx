/*
 * Joins the welcome controller to the app's navigator and gives the view a model built from that
 * controller. A click runs back the same way: the model's callback calls the controller, which
 * pushes the next path.
 */
import { useEffect } from 'react';
import { put, useController } from '../../framework/controller';
import { useAppNavigator } from '../../router/app_navigation';
import { platform } from '../../platform';
import { WelcomeControllerNew } from './welcome_controller_new';
import { WelcomeViewModelNew } from './welcome_view_model_new';
import { WelcomeViewNew } from './welcome_view_new';

/** The page of "/welcome", where a device without a session lands. */
export function WelcomeScreenNew() {
  const controller = useController(put(WelcomeControllerNew));
  const navigator = useAppNavigator();
  useEffect(() => {
    // Runs after the commit; until then a push through the null navigation does nothing.
    controller.navigation = navigator;
  }, [controller, navigator]);
  useEffect(() => {
    void platform.systemUi.setStatusBar({ color: '#FFFFFF', brightness: 'dark' });
  }, []);
  return <WelcomeViewNew model={WelcomeViewModelNew.fromController(controller)} />;
}
