/*
 * Joins the passcode controllers to the shared frame, one page for each task. A page opens its
 * controller during the first render, draws from its fields and passes every key on together with
 * the routes, so the controller decides when to move on. The change and turn-off pages also load
 * the stored passcode, which must happen after open, because open empties it.
 */
import { useState } from 'react';
import { attemptsLine } from '../../common_controllers/passcode_entry';
import { put, useController } from '../../framework/controller';
import { AppLocalizations } from '../../localization/app_localizations';
import { useAppNavigator } from '../../router/app_navigation';
import { Paths } from '../../router/routes';
import {
  ChangePasscodeController,
  PASSCODES_DONT_MATCH,
  SET_PASSCODE_TITLE,
  SetPasscodeController,
  TurnOffPasscodeController,
  type PasscodeRoutes,
} from './passcode_controllers';
import { PasscodeScreenFrame } from './passcode_screen_frame';

function usePasscodeRoutes(): { routes: PasscodeRoutes; back: () => void } {
  const navigator = useAppNavigator();
  return {
    routes: {
      // Takes the place of the finished entry, so going back from the settings does not return to
      // it.
      replaceWithSecurity: () => void navigator.pushReplacement(Paths.security),
      pushSecurity: () => void navigator.push(Paths.security),
      toSetPasscode: () => navigator.go(Paths.setPasscode),
    },
    back: () => navigator.pop(),
  };
}

/** "/more/profile/security/setPasscode": a new passcode, typed twice. */
export function SetPasscodeScreen() {
  const controller = useController(put(SetPasscodeController));
  // The useState initialiser runs once per mount and before the fields are read below. An effect
  // would run too late: the controller can outlive the page, and the first drawing would show the
  // last visit's state.
  useState(() => controller.open());
  const { routes, back } = usePasscodeRoutes();
  return (
    <PasscodeScreenFrame
      title={SET_PASSCODE_TITLE}
      heading={controller.title}
      message={controller.passcodesDontMatch ? PASSCODES_DONT_MATCH : ''}
      enteredLength={controller.entered.length}
      onKeyTap={(key) => controller.enter(key, routes)}
      onBack={back}
    />
  );
}

/** "/more/profile/security/changePasscode": the old passcode before a new one. */
export function ChangePasscodeScreen() {
  const controller = useController(put(ChangePasscodeController));
  useState(() => controller.open());
  const { routes, back } = usePasscodeRoutes();
  const texts = AppLocalizations.of();
  // attemptsLeft is the counter plus one. With five attempts it goes 5, 4, 3, 2, 1, dropping after
  // the pause that follows a wrong entry; a wrong entry at 1 signs out instead.
  return (
    <PasscodeScreenFrame
      title={texts.changePasscode}
      heading={texts.enterAnOldPasscode}
      message={attemptsLine(controller.attemptsLeft, (n) => texts.youHaveAttemptsLeft(n))}
      enteredLength={controller.entered.length}
      onKeyTap={(key) => controller.enter(key, routes)}
      onBack={back}
      onLoad={() => controller.load()}
    />
  );
}

/** "/more/profile/security/turnOffPasscode": the passcode before the lock is removed. */
export function TurnOffPasscodeScreen() {
  const controller = useController(put(TurnOffPasscodeController));
  useState(() => controller.open());
  const { routes, back } = usePasscodeRoutes();
  const texts = AppLocalizations.of();
  // The routes are used only once the emptied passcode and the biometric state are saved and the
  // 200 ms pause is over, so the settings open on the new state.
  return (
    <PasscodeScreenFrame
      title={texts.turnOffPasscode}
      heading={texts.enterOldPasscode}
      message={attemptsLine(controller.attemptsLeft, (n) => texts.youHaveAttemptsLeft(n))}
      enteredLength={controller.entered.length}
      onKeyTap={(key) => controller.enter(key, routes)}
      onBack={back}
      onLoad={() => controller.load()}
    />
  );
}
