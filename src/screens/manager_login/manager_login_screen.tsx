/*
 * Joins the shared staff sign-in form to the manager's controller. The promise of loginDriver is
 * not awaited, because the controller reports the outcome itself through its state, a snack bar or
 * the navigation.
 */
import { put } from '../../framework/controller';
import { defaultAppBar } from '../../widgets/common_widgets/default_app_bar';
import { StaffSignInBody } from '../../widgets/staff_sign_in/staff_sign_in_body';
import { BaseScreen } from '../base_screen/base_screen';
import { ManagerLoginController } from './manager_login_controller';

/** The page of "/loginManager": the warehouse manager's sign-in. */
export function ManagerLoginScreen() {
  const controller = put(ManagerLoginController);
  return (
    <BaseScreen
      appBar={defaultAppBar()}
      body={
        <StaffSignInBody
          controller={controller}
          onSignIn={(userName, password) => void controller.loginDriver(userName, password)}
        />
      }
    />
  );
}
