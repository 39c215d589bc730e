import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { put, useController } from '../../framework/controller';
import { useAppNavigator } from '../../router/app_navigation';
import { Preferences } from '../../utility/preferences';
import { PageLoadingLayer } from '../../widgets/common_widgets/page_loading_layer';
import { defaultAppBar } from '../../widgets/common_widgets/default_app_bar';
import { StaffSignInForm } from '../../widgets/staff_sign_in/staff_sign_in_form';
import { BaseScreen } from '../base_screen/base_screen';
import { LoginSalesController } from './login_sales_controller';
import { staffErrorField, staffErrorText } from '../../common_controllers/staff_sign_in_controller';

/** The page of "/loginSales": the sales representative's sign-in. */
export function LoginSalesScreen() {
  const controller = useController(put(LoginSalesController));
  const navigator = useAppNavigator();

  useEffect(() => {
    controller.navigation = navigator;
  }, [controller, navigator]);

  useEffect(() => {
    const timer = setTimeout(() => controller.init(), 0);
    return () => clearTimeout(timer);
  }, [controller]);

  const text = staffErrorText(controller.errorType);
  const onUserName = staffErrorField(controller.errorType) === 'userName';
  return (
    <BaseScreen
      appBar={defaultAppBar()}
      body={
        <Box
          inert={controller.isLoading}
          sx={{ flex: 1, display: 'flex', flexDirection: 'column', position: 'relative' }}
        >
          {/* The form stays mounted under the white loading page, so its texts outlive a failure. */}
          <StaffSignInForm
            userNameError={text !== '' && onUserName ? text : null}
            passwordError={text !== '' && !onUserName ? text : null}
            isPasswordVisible={controller.isPasswordVisible}
            onTogglePassword={() => controller.changePasswordObscure()}
            onEdit={() => controller.clearError()}
            onSignIn={(userName, password) => void controller.loginSales(userName, password)}
            supportPhone={Preferences.getCustomerSupportNumber()}
          />
          {controller.isLoading && (
            <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#FFFFFF', zIndex: 20 }}>
              <PageLoadingLayer />
            </Box>
          )}
        </Box>
      }
    />
  );
}
