/*
 * Connects the lock's controller to the passcode pad and sends the customer home once it opens.
 * BaseScreen starts the controller's load after the first frame, and that load may raise a
 * biometric prompt by itself. Typed digits, the biometric key and the automatic prompt share one
 * callback for the way on, while the controller makes sure it runs once per visit.
 */
import { useState } from 'react';
import { BaseController } from '../../common_controllers/base_controller';
import { attemptsLine } from '../../common_controllers/passcode_entry';
import { put, useController } from '../../framework/controller';
import { AppLocalizations } from '../../localization/app_localizations';
import { useAppNavigator } from '../../router/app_navigation';
import { Paths } from '../../router/routes';
import { PasscodePadLayout } from '../../widgets/common_widgets/passcode_pad_layout';
import { useIsMobile } from '../../widgets/common_widgets/use_is_mobile';
import { BaseScreen } from '../base_screen/base_screen';
import { BiometricController } from './biometric_controller';
import { UnlockPicture } from './unlock_picture';

/** The page of "/biometricScreen": the app lock of a stored session. */
export function BiometricScreen() {
  const controller = useController(put(BiometricController));
  const base = put(BaseController);
  const navigator = useAppNavigator();
  const mobile = useIsMobile();
  const texts = AppLocalizations.of();
  // The initializer runs during the first render, before the markup below reads the controller, so
  // values from an earlier visit are not drawn. An effect would come too late for that.
  useState(() => controller.open());

  const goTo = () => {
    // A matching prompt can leave the shared loading flag set, and the next page built on
    // BaseScreen would then stay covered.
    base.changeLoading(false);
    navigator.go(Paths.home);
  };

  return (
    <BaseScreen
      onLoad={() => controller.load(goTo)}
      body={
        <PasscodePadLayout
          header={<UnlockPicture open={controller.unlocking} size={mobile ? 85 : 100} />}
          message={attemptsLine(controller.attemptsLeft, (n) => texts.youHaveAttemptsLeft(n))}
          enteredLength={controller.enteredCode.length}
          onKeyTap={(key) => controller.onPasscodeEnter(key, goTo)}
          onBioKeyTap={() => void controller.authenticateWithBiometrics(goTo)}
          showBioKey={controller.showBioKey}
        />
      }
    />
  );
}
