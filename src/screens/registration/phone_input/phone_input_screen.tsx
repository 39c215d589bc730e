/*
 * Connects the phone controller to the shared one-field page. The record is passed in during
 * rendering and the navigator in an effect; pressing next starts the controller's check, whose
 * error returns to the field through the stream.
 */
import { useEffect } from 'react';
import { put, useController } from '../../../framework/controller';
import { useAppNavigator } from '../../../router/app_navigation';
import { AppLocalizations } from '../../../localization/app_localizations';
import type { RegistrationRequest } from '../../../models/request_model/registration_request';
import { InputFieldType } from '../../../utility/enum_types';
import { DefaultAppBar } from '../../../widgets/common_widgets/default_app_bar';
import { OneFieldStep } from '../../../widgets/common_widgets/step_page';
import { BaseScreen } from '../../base_screen/base_screen';
import { PhoneInputController } from './phone_input_controller';

/** The page of "/phoneInput": the mobile number; the field opens with "1". */
export function PhoneInputScreen({ request }: { request: RegistrationRequest | null }) {
  const controller = useController(put(PhoneInputController));
  const navigator = useAppNavigator();
  const texts = AppLocalizations.of();
  // Must be in place before next is pressed, since the controller writes the number into this
  // record.
  controller.request = request;

  useEffect(() => {
    controller.navigation = navigator;
    // dispose empties the field, so a return to this page does not find the old number in the
    // controller.
    return () => controller.dispose();
  }, [controller, navigator]);

  // No handler for back is given here, unlike on the email page.
  return (
    <BaseScreen
      appBar={<DefaultAppBar />}
      body={
        <OneFieldStep
          title={texts.phoneNumberTitle}
          description={texts.phoneNumberDescription}
          type={InputFieldType.phone}
          controller={controller.textController}
          errorStream={controller.errorStream}
          onNext={() => controller.nextAction()}
          initialText="1"
        />
      }
    />
  );
}
