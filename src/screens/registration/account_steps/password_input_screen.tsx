/*
 * Shows the two password fields with a note about the terms, and drives what follows a submit. The
 * controller validates and registers; only when it answers true does the page show the thank-you
 * popup and then ask the controller to go to the sign-in. The shared base controller tracks
 * loading and whether a popup is open. A mounted flag guards the last step, since the user may
 * leave during the waits.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { BaseController } from '../../../common_controllers/base_controller';
import { put, useController } from '../../../framework/controller';
import { useAppNavigator } from '../../../router/app_navigation';
import { AppLocalizations } from '../../../localization/app_localizations';
import type { RegistrationRequest } from '../../../models/request_model/registration_request';
import { AppColors } from '../../../utility/theme/app_theme';
import { InputPasswordCard } from '../../../widgets/common_widgets/input_password_card';
import { StepPage } from '../../../widgets/common_widgets/step_page';
import { SubmitForm } from '../../../widgets/common_widgets/submit_form';
import { showSuccessPopup } from '../../../widgets/common_widgets/success_error_popups';
import { BaseScreen } from '../../base_screen/base_screen';
import { PasswordInputController } from './account_step_controllers';

/**
 * The link is rendered as a button of type "button", so a press calls onTerms and could not submit
 * a form around it.
 */
function NotePanel({ onTerms }: { onTerms: () => void }) {
  const texts = AppLocalizations.of();
  return (
    <Box
      sx={{
        mt: 'auto',
        mx: 2,
        mb: 2,
        p: 2.5,
        borderRadius: '16px',
        bgcolor: AppColors.primary,
        textAlign: 'center',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Typography variant="body2">
        {texts.byClickYouWillAccept}
        <Link
          component="button"
          type="button"
          onClick={onTerms}
          underline="always"
          sx={{
            color: AppColors.accent,
            fontWeight: 600,
            fontSize: 'inherit',
            verticalAlign: 'baseline',
          }}
        >
          {texts.termsAndConditions}
        </Link>
      </Typography>
      <Typography variant="body2">{texts.afterThatYouCanUseSignIn}</Typography>
    </Box>
  );
}

/** The page of "/passwordInput": the password, the registration and the thank-you. */
export function PasswordInputScreen({ request }: { request: RegistrationRequest | null }) {
  const controller = useController(put(PasswordInputController));
  const base = put(BaseController);
  const navigator = useAppNavigator();
  const texts = AppLocalizations.of();
  // A ref and not state: onSubmit must read the current value after its waits, and changing it
  // should not render the page again.
  const mounted = useRef(true);
  controller.request = request;

  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same component, as in
    // React's strict mode; the ref would otherwise stay false.
    mounted.current = true;
    controller.navigation = navigator;
    return () => {
      mounted.current = false;
      controller.dispose();
    };
  }, [controller, navigator]);

  // Reached both from the form and from the password card. A doubled call is stopped by the busy
  // flag in submit, which answers false, so just one popup follows.
  const onSubmit = async () => {
    // On false the controller has already emitted or shown any message, so nothing more is done
    // here.
    if (!(await base.whileLoading(() => controller.submit()))) return;
    // Marked open before the popup is shown. Both callbacks below reset the mark, and the second
    // does so before it closes the popup.
    base.changeIsPopupOpen(true);
    await showSuccessPopup(
      texts.pleaseCheckYour,
      () => base.changeIsPopupOpen(false),
      (close) => {
        base.changeIsPopupOpen(false);
        close();
      },
      texts.thankYou,
    );
    // The popup may outlast the page; if the page is gone, the user must not be pulled to the
    // sign-in from wherever they are now.
    if (mounted.current) controller.navigateToLogin();
  };

  return (
    <BaseScreen
      body={
        <StepPage
          title={texts.createPassword}
          description={texts.createYourAccountPassword}
          footer={<NotePanel onTerms={() => controller.termsAndConditionsAction()} />}
        >
          <SubmitForm onSubmit={() => void onSubmit()}>
            <InputPasswordCard
              passwordController={controller.passwordController}
              confirmController={controller.confirmController}
              onSubmit={() => void onSubmit()}
              errorStream={controller.errorStream}
            />
          </SubmitForm>
        </StepPage>
      }
    />
  );
}
