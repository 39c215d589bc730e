import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { put, useController } from '../../framework/controller';
import { useAppNavigator } from '../../router/app_navigation';
import { Preferences } from '../../utility/preferences';
import { PageLoadingLayer } from '../../widgets/common_widgets/page_loading_layer';
import { defaultAppBar } from '../../widgets/common_widgets/default_app_bar';
import { StaffSignInForm } from '../../widgets/staff_sign_in/staff_sign_in_form';
import { BaseScreen } from '../base_screen/base_screen';
import { staffErrorField, staffErrorText } from '../../common_controllers/staff_sign_in_controller';
import { ManagerLoginController } from './manager_login_controller';

/** The page of "/loginManager": the warehouse manager's sign-in. */
export function ManagerLoginScreen() {
  const controller = useController(put(ManagerLoginController));
  const navigator = useAppNavigator();

  useEffect(() => {
    controller.navigation = navigator;
  }, [controller, navigator]);

  useEffect(() => {
    const timer = setTimeout(() => controller.init(), 0);
    return () => clearTimeout(timer);
  }, [controller]);

  const field = staffErrorField(controller.errorType);
  const text = staffErrorText(controller.errorType);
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
            userNameError={field === 'userName' ? text : null}
            passwordError={field === 'password' ? text : null}
            isPasswordVisible={controller.isPasswordVisible}
            onTogglePassword={() => controller.changePasswordObscure()}
            onEdit={() => controller.clearError()}
            onSignIn={(userName, password) => void controller.loginDriver(userName, password)}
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
