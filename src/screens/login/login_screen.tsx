/*
 * Draws the sign-in page at "/login" and wires it to a LoginController, which holds the typed
 * texts, the errors and the loading state. LoginScreen lends the controller a navigator and a host
 * through which the password reset shows its sheet and pop-ups. LoginForm reads the controller's
 * fields and streams and hands taps back to it. While a sign-in runs, a loading view replaces the
 * form, so whatever must survive that swap is kept in the controller and not in component state.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { put, useController } from '../../framework/controller';
import { showRootDialog } from '../../framework/root_hosts';
import {
  showErrorPopup,
  showSuccessPopup,
} from '../../widgets/common_widgets/success_error_popups';
import { useAppNavigator } from '../../router/app_navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import { assetUrl } from '../../utility/assets';
import { Flavor, FlavorType } from '../../utility/flavors_utility/flavor';
import { AppColors } from '../../utility/theme/app_theme';
import { Utility } from '../../utility/utility';
import { useLatestError } from '../../widgets/form_errors';
import { CallCustomerSupport } from '../../widgets/common_widgets/call_customer_support';
import { InputLoginCard } from '../../widgets/common_widgets/input_login_card';
import { NextButton, NextButtonType } from '../../widgets/common_widgets/next_button';
import { useIsMobile } from '../../widgets/common_widgets/use_is_mobile';
import { SubmitForm } from '../../widgets/common_widgets/submit_form';
import { BaseScreen } from '../base_screen/base_screen';
import { LoginController } from './login_controller';
import type { PasswordReset, ResetSheetHost } from './password_reset';
import { ForgotPasswordBaseBottomSheet } from './widgets/forgot_password_sheets';
import { useSubjectValue } from '../../widgets/common_widgets/use_subject_value';

/**
 * Rendered as a button because a tap runs a callback and there is no address to follow. The
 * explicit type matters inside a form, where a button without one would submit it.
 */
function TextLink({ text, onTap, size }: { text: string; onTap: () => void; size: number }) {
  return (
    <Link
      component="button"
      type="button"
      onClick={onTap}
      underline="always"
      sx={{
        fontSize: size,
        fontWeight: 600,
        color: AppColors.accent,
        fontFamily: 'inherit',
        textDecoration: 'underline',
      }}
    >
      {text}
    </Link>
  );
}

/**
 * Hides the text from sight but not from screen readers, which skip elements with "display: none".
 * The nowrap keeps the text on one line instead of breaking it to fit a box one pixel wide.
 */
const VISUALLY_HIDDEN_ALERT = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** A drag on the page takes the focus away, which puts the keyboard down. */
function dismissKeyboard(): void {
  // activeElement may be null or not an HTML element, so its type is checked before blur is
  // called.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function LoginForm({ controller }: { controller: LoginController }) {
  const texts = AppLocalizations.of();
  const mobile = useIsMobile();
  const { flavorType, constants } = Flavor.get;
  // loginAction publishes a refused customer ID or user name while the loading view is still up
  // and calls stop afterwards. The form that has to show the error is therefore mounted after the
  // error was published.
  const { error } = useLatestError(controller.errors);
  const showUsernameCheck = useSubjectValue(controller.passwordRejected);
  // loginAction's promise cannot end the loading state, because it resolves while the sign-in
  // request is still running; the callback ends it instead. The first argument is "mounted": with
  // true, a successful sign-in goes on to the home page.
  const onSignIn = () => {
    controller.changeLoading(true);
    void controller.loginAction(true, () => controller.changeLoading(false));
  };
  // 15 on mobile and 19 otherwise. The sign-up link adds 2, which makes it 17 or 21.
  const small = mobile ? 15 : 19;
  return (
    <Box
      onTouchMove={dismissKeyboard}
      onWheel={dismissKeyboard}
      sx={{
        flex: 1,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: mobile ? 'stretch' : 'center',
        gap: 2.5,
        px: 3,
        py: 4,
      }}
    >
      <Box
        component="img"
        src={assetUrl(constants.logoPath)}
        alt={constants.appName}
        sx={{
          alignSelf: 'center',
          height: '12.5dvh',
          width: flavorType === FlavorType.demo ? '70vw' : 'auto',
          maxWidth: '100%',
          objectFit: 'contain',
        }}
      />
      <Typography
        component="h1"
        sx={{ fontSize: mobile ? 17 : 23, fontWeight: 600, textAlign: 'center' }}
      >
        {texts.signIn}
      </Typography>
      <SubmitForm onSubmit={onSignIn}>
        <Box sx={{ width: '100%', maxWidth: 600, alignSelf: 'center' }}>
          <InputLoginCard
            customerIdController={controller.customerIdController}
            usernameController={controller.usernameController}
            passwordController={controller.passwordController}
            isDisabled={false}
            showUsernameCheck={showUsernameCheck}
            checkedCustomerId={controller.checkedCustomerIdText}
            errorStream={controller.errors}
          />
        </Box>
        <Box sx={{ width: '100%', maxWidth: mobile ? undefined : 600, alignSelf: 'center' }}>
          <NextButton type={NextButtonType.getStarted} title={texts.signIn} onTap={onSignIn} />
        </Box>
      </SubmitForm>
      {/* A failed sign-in is announced; its field error says what failed. */}
      <Box role="alert" sx={VISUALLY_HIDDEN_ALERT}>
        {error != null ? texts.signInFailedAnnouncement : ''}
      </Box>
      {error != null && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <CallCustomerSupport supportPhone={controller.supportPhone} showOr={false} />
          <Divider />
        </Box>
      )}
      <Box sx={{ textAlign: 'center' }}>
        <TextLink
          text={`${texts.forgotPassword}?`}
          onTap={() => void controller.reset.onPressedForgotPassword()}
          size={small}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
        <Typography variant="body2" sx={{ fontSize: small }}>
          {texts.dontHaveAbAccount}
        </Typography>
        <TextLink text={texts.signUp} onTap={() => controller.signUpAction()} size={small + 2} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
        <Typography variant="body2" sx={{ fontSize: small }}>
          {texts.signInFor}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <TextLink
            text={texts.sales}
            onTap={() => controller.goToLoginSalesScreen()}
            size={small}
          />
          <Divider orientation="vertical" flexItem />
          <TextLink
            text={texts.manager}
            onTap={() => controller.goToLoginManagerScreen()}
            size={small}
          />
        </Box>
      </Box>
    </Box>
  );
}

/** The reset's sheet over the sign-in screen, and its outcome pop-ups. */
function resetSheetHost(reset: PasswordReset): ResetSheetHost {
  // Holds the function that ends the open sheet, and is null while no sheet is up. It is shared by
  // show and close, so both must come from the same host object.
  let close: (() => void) | null = null;
  const texts = AppLocalizations.of();
  return {
    show: async () => {
      await showRootDialog(
        (done) => {
          // The dialog hands over its own done function when it builds the content. Keeping it
          // here lets close end the sheet from outside the dialog.
          close = () => done();
          return <ForgotPasswordBaseBottomSheet reset={reset} />;
        },
        { placement: 'bottom', label: `${texts.forgotPassword}?` },
      );
      // Reached once the dialog has ended. Dropping the old function keeps a later close from
      // acting on a sheet that is already gone.
      close = null;
    },
    // Does nothing when no sheet is open.
    close: () => close?.(),
    // The last callback just calls the done it is given and the other is empty, so the pop-up
    // triggers no further step of the reset.
    success: () =>
      showSuccessPopup(
        texts.passwordChanged,
        () => {},
        (done) => done(),
        texts.success,
      ),
    failure: (message) =>
      showErrorPopup(
        message,
        () => {},
        (done) => done(),
        texts.errorTitle,
      ),
  };
}

/** The page of "/login": the customer's sign-in. */
export function LoginScreen() {
  // put runs on every render, and the effects below depend on getting the same controller back: a
  // different one would run their cleanups and empty the fields. isLoading is a plain field, so
  // the page learns of a change through the controller's update().
  const controller = useController(put(LoginController));
  const navigator = useAppNavigator();

  // Until this has run, navigation is null and the controller's navigation calls do nothing,
  // because they use optional chaining.
  useEffect(() => {
    controller.navigation = navigator;
  }, [controller, navigator]);

  // The reset belongs to the controller, while the sheet belongs to this screen. The cleanup takes
  // the host away so that the reset keeps no link to a screen that is gone.
  useEffect(() => {
    controller.reset.host = resetSheetHost(controller.reset);
    return () => {
      controller.reset.host = null;
    };
  }, [controller]);

  // The timer moves both calls out of the effect into a task of their own. init reads the support
  // number and redraws; initLoginTries clears an error that may be left from before.
  useEffect(() => {
    const timer = setTimeout(() => {
      controller.init();
      controller.initLoginTries();
    }, 0);
    // Cancelling the timer keeps the start-up calls from running after the screen has gone.
    // clearFields then empties the typed texts, the password among them.
    return () => {
      clearTimeout(timer);
      controller.clearFields();
    };
  }, [controller]);

  // The form is unmounted during loading, not just hidden. After a refused sign-in the customer
  // still finds the typed texts, because they live in the controller's text controllers.
  return (
    <BaseScreen
      body={controller.isLoading ? Utility.getLoadingView() : <LoginForm controller={controller} />}
    />
  );
}
