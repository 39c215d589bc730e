/*
 * Connects the email controller to the shared one-field page. The record is handed to the
 * controller during rendering and the navigator in an effect; pressing next then runs the
 * controller's check, which either emits an error to the field or pushes the password page.
 * Leaving the page empties the controller.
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
import { EmailInputController } from './account_step_controllers';
import { Paths } from '../../../router/routes';

/** The page of "/emailInput"; back leads to the welcome screen. */
export function EmailInputScreen({ request }: { request: RegistrationRequest | null }) {
  const controller = useController(put(EmailInputController));
  const navigator = useAppNavigator();
  const texts = AppLocalizations.of();
  // Set on each render, so the controller writes to the record of the current props.
  controller.request = request;

  useEffect(() => {
    controller.navigation = navigator;
    // Also runs if the navigator changes identity, which would empty the typed text, so the
    // navigator must stay the same object while the page is open.
    return () => controller.dispose();
  }, [controller, navigator]);

  return (
    <BaseScreen
      appBar={<DefaultAppBar withIcon={false} />}
      useWillPop
      onWillPop={async () => {
        // The move is made here, so the handler answers false in place of asking for a pop as
        // well.
        navigator.go(Paths.welcome);
        return false;
      }}
      body={
        <OneFieldStep
          title={texts.emailIdTitle}
          description={texts.emailIdDescription}
          type={InputFieldType.email}
          controller={controller.textController}
          errorStream={controller.errorStream}
          onNext={() => controller.nextAction()}
        />
      }
    />
  );
}
