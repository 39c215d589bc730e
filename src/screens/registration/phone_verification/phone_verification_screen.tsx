/*
 * Shows the registration step in which the SMS code is typed and ties it to a controller made for
 * this one opening. Once mounted, the screen hands the controller its navigator and then, a tick
 * later, asks it to store the phone. Typed digits, resend requests and submissions go down to the
 * controller as calls; its expiry, error and cleared states come back up to the code card.
 * Unmounting cancels the pending call and disposes of the controller.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { BaseController } from '../../../common_controllers/base_controller';
import { ControllerRegistry, put } from '../../../framework/controller';
import { useAppNavigator } from '../../../router/app_navigation';
import { AppLocalizations } from '../../../localization/app_localizations';
import type { RegistrationRequest } from '../../../models/request_model/registration_request';
import { InputCodeCard } from '../../../widgets/common_widgets/input_code_card';
import { StepPage } from '../../../widgets/common_widgets/step_page';
import { SubmitForm } from '../../../widgets/common_widgets/submit_form';
import { BaseScreen } from '../../base_screen/base_screen';
import { PhoneVerificationController } from './phone_verification_controller';
import { useSubjectValue } from '../../../widgets/common_widgets/use_subject_value';

/** Every opening is a fresh verification: the controller of an earlier one is replaced. */
function freshController(request: RegistrationRequest | null): PhoneVerificationController {
  ControllerRegistry.delete(PhoneVerificationController);
  return put(PhoneVerificationController, () => new PhoneVerificationController(request));
}

/** The page of "/phoneVerification": the SMS code; back does not leave it. */
export function PhoneVerificationScreen({ request }: { request: RegistrationRequest | null }) {
  // The initializer runs on the first render and its result is kept. Calling freshController
  // directly in the body would swap the controller on a re-render and lose the code session. A
  // request prop that changes later therefore does not reach this controller.
  const [controller] = useState(() => freshController(request));
  const base = put(BaseController);
  const navigator = useAppNavigator();
  const texts = AppLocalizations.of();
  const cleared = useSubjectValue(controller.isCodeCleared);

  useEffect(() => {
    controller.navigation = navigator;
    // The zero delay leaves a moment in which the cleanup below can still cancel the call, so an
    // effect that is torn down at once does not reach storePhone.
    const timer = setTimeout(() => controller.storePhone(), 0);
    return () => {
      clearTimeout(timer);
      controller.dispose();
    };
  }, [controller, navigator]);

  const onNext = () => base.whileLoading(() => controller.nextAction());

  return (
    <BaseScreen
      useWillPop
      body={
        <Box sx={{ pt: 4, flex: 1, display: 'flex', flexDirection: 'column' }}>
          <StepPage
            title={texts.phoneVerificationTitle}
            description={`${texts.confirmationCodeIsSentTo}${request?.customerPhone ?? ''}${texts.confirmationCodeWillExpire}`}
          >
            <SubmitForm onSubmit={() => void onNext()}>
              <InputCodeCard
                onNext={() => void onNext()}
                onResend={() => controller.resend()}
                canResend={controller.isCodeExpired}
                onCodeChanged={(code) => controller.onCodeChanged(code)}
                errorStream={controller.errorStream}
                clearCode={cleared}
              />
            </SubmitForm>
          </StepPage>
        </Box>
      }
    />
  );
}
