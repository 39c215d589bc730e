import {
  PASSCODE_ATTEMPTS,
  PASSCODE_LENGTH,
  enterPasscodeKey,
} from '../../common_controllers/passcode_entry';
import { SecurityController } from '../../common_controllers/security_controller';
import {
  SignOutCleanUp,
  SignOutDelay,
  clearSessionState,
  endDeviceSessionAndSignOut,
  signOutLocally,
} from '../../common_controllers/sign_out';
import { Controller, put } from '../../framework/controller';
import { reportError } from '../../utility/crash_reporting';
import { DataSecureStorage } from '../../utility/data_secure_storage';
import { passcodeMatches } from '../../utility/passcode_hash';

/** The pause of the passcode screens before they empty an entry or move on. */
export const PASSCODE_STEP_DELAY_MS = 200;

export const SET_PASSCODE_TITLE = 'Set Passcode';
export const ENTER_A_PASSCODE = 'Enter a passcode';
export const REENTER_PASSCODE = 'Re-enter your new passcode';
export const PASSCODES_DONT_MATCH = 'Passcodes don`t match. Try again';

/** Where the passcode screens go next. */
export interface PasscodeRoutes {
  /** The settings in place of this page. */
  replaceWithSecurity(): void;
  /** The settings stacked on this page. */
  pushSecurity(): void;
  toSetPasscode(): void;
}

/** The digits typed on a pad, with the step the fourth digit starts. One step at a time. */
abstract class PasscodeEntryController extends Controller {
  entered = '';
  protected busy = false;
  /** Counts the page's visits; a pause that outlives its visit does nothing. */
  private visit = 0;

  open(): void {
    this.visit += 1;
    this.reset();
  }

  protected reset(): void {
    this.entered = '';
    this.busy = false;
  }

  enter(key: number, routes: PasscodeRoutes): void {
    if (this.busy) return;
    const next = enterPasscodeKey(this.entered, key);
    if (next === this.entered) return;
    this.entered = next;
    this.update();
    if (next.length === PASSCODE_LENGTH) {
      this.busy = true;
      void this.complete(next, routes).catch((error: unknown) => {
        reportError(error, false);
        this.later(() => this.reset());
      });
    }
  }

  protected abstract complete(code: string, routes: PasscodeRoutes): Promise<void>;

  protected later(step: () => void): void {
    const visit = this.visit;
    setTimeout(() => {
      if (visit !== this.visit) return;
      step();
      this.update();
    }, PASSCODE_STEP_DELAY_MS);
  }
}

/** A new passcode, entered twice. */
export class SetPasscodeController extends PasscodeEntryController {
  isConfirm = false;
  passcodesDontMatch = false;
  title = ENTER_A_PASSCODE;
  private first = '';

  override open(): void {
    super.open();
    this.first = '';
    this.title = ENTER_A_PASSCODE;
    this.isConfirm = false;
    this.passcodesDontMatch = false;
  }

  protected async complete(code: string, routes: PasscodeRoutes): Promise<void> {
    if (!this.isConfirm) {
      this.first = code;
      this.title = REENTER_PASSCODE;
      this.passcodesDontMatch = false;
      this.update();
      this.later(() => {
        this.isConfirm = true;
        this.reset();
      });
      return;
    }
    if (code === this.first) {
      await DataSecureStorage.savePinCode(code);
      this.first = '';
      put(SecurityController).updatePasscodeState(true);
      this.later(() => routes.replaceWithSecurity());
      return;
    }
    this.passcodesDontMatch = true;
    this.title = ENTER_A_PASSCODE;
    this.update();
    this.later(() => {
      this.isConfirm = false;
      this.first = '';
      this.reset();
    });
  }
}

/** Asks for the stored passcode; counts wrong entries in one visit. */
abstract class CurrentPasscodeController extends PasscodeEntryController {
  /** Wrong entries still allowed before the one that signs out. */
  counter = PASSCODE_ATTEMPTS - 1;
  protected savedPinCode = '';

  override open(): void {
    super.open();
    this.counter = PASSCODE_ATTEMPTS - 1;
    this.savedPinCode = '';
  }

  /** Attempts left in the sense of the attempts line. */
  get attemptsLeft(): number {
    return this.counter + 1;
  }

  async load(): Promise<void> {
    this.savedPinCode = (await DataSecureStorage.getPinCode()) ?? '';
  }

  protected async complete(code: string, routes: PasscodeRoutes): Promise<void> {
    if (await passcodeMatches(code, this.savedPinCode)) {
      await this.onRight(routes);
      return;
    }
    if (this.counter > 0) {
      this.later(() => {
        this.counter -= 1;
        this.reset();
      });
      return;
    }
    await this.onLastWrong();
  }

  protected abstract onRight(routes: PasscodeRoutes): Promise<void>;
  protected abstract onLastWrong(): Promise<void>;
}

/** The old passcode before a new one; the fifth wrong entry ends the session everywhere. */
export class ChangePasscodeController extends CurrentPasscodeController {
  protected async onRight(routes: PasscodeRoutes): Promise<void> {
    this.later(() => {
      this.reset();
      routes.toSetPasscode();
    });
  }

  protected async onLastWrong(): Promise<void> {
    await endDeviceSessionAndSignOut({ signOutWithoutAnswer: true });
  }
}

/** The passcode before the lock is removed; the fifth wrong entry signs out on the device only. */
export class TurnOffPasscodeController extends CurrentPasscodeController {
  protected async onRight(routes: PasscodeRoutes): Promise<void> {
    await DataSecureStorage.savePinCode('');
    await DataSecureStorage.saveBioState('false');
    put(SecurityController).updatePasscodeState(false);
    this.later(() => routes.pushSecurity());
  }

  protected async onLastWrong(): Promise<void> {
    try {
      clearSessionState(SignOutCleanUp.full);
    } catch (error) {
      reportError(error, false, ['Clearing the session at sign-out failed']);
    }
    await signOutLocally({
      delayMs: SignOutDelay.long,
      afterWipe: () => put(SecurityController).updatePasscodeState(false),
    });
  }
}
