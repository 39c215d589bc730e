/*
 * Connects the shared staff sign-in form to the sales controller: submitting passes both typed
 * values to loginSales, and the form receives the same controller.
 */
import { put } from '../../framework/controller';
import { defaultAppBar } from '../../widgets/common_widgets/default_app_bar';
import { StaffSignInBody } from '../../widgets/staff_sign_in/staff_sign_in_body';
import { BaseScreen } from '../base_screen/base_screen';
import { LoginSalesController } from './login_sales_controller';

/** The page of "/loginSales": the sales representative's sign-in. */
export function LoginSalesScreen() {
  // The controller comes from put, not from a constructor call here, so the registry holds the
  // instance that the form uses.
  const controller = put(LoginSalesController);
  return (
    <BaseScreen
      appBar={defaultAppBar()}
      body={
        <StaffSignInBody
          controller={controller}
          onSignIn={(userName, password) => void controller.loginSales(userName, password)}
        />
      }
    />
  );
}
