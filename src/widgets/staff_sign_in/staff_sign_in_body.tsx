/*
 * Connects the staff sign-in form to its controller: the controller's state becomes the form's
 * props, and edits and the password toggle go back to the controller. Signing in itself is left to
 * the page through `onSignIn`. While the controller is loading, the whole body is inert and a
 * white layer covers the form.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import {
  staffErrorField,
  staffErrorText,
  type StaffSignInController,
} from '../../common_controllers/staff_sign_in_controller';
import { useController } from '../../framework/controller';
import { useAppNavigator } from '../../router/app_navigation';
import { Preferences } from '../../utility/preferences';
import { PageLoadingLayer } from '../common_widgets/page_loading_layer';
import { StaffSignInForm } from './staff_sign_in_form';

/** The body of the representative's and the manager's sign-in pages, bound to its controller. */
export function StaffSignInBody({
  controller: registered,
  onSignIn,
}: {
  controller: StaffSignInController;
  onSignIn: (userName: string, password: string) => void;
}) {
  const controller = useController(registered);
  const navigator = useAppNavigator();

  useEffect(() => {
    controller.navigation = navigator;
  }, [controller, navigator]);

  // The zero timeout puts `init` after the effects of this mount, so `navigation` is already set
  // when it runs. If the body unmounts first, the cleanup cancels the call.
  useEffect(() => {
    const timer = setTimeout(() => controller.init(), 0);
    return () => clearTimeout(timer);
  }, [controller]);

  // One error type yields one field and one text, so at most one of the two inputs shows an error;
  // the other gets null.
  const field = staffErrorField(controller.errorType);
  const text = staffErrorText(controller.errorType);
  return (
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
        onSignIn={onSignIn}
        supportPhone={Preferences.getCustomerSupportNumber()}
      />
      {controller.isLoading && (
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#FFFFFF', zIndex: 20 }}>
          <PageLoadingLayer />
        </Box>
      )}
    </Box>
  );
}
