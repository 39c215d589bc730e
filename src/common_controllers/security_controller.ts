import { Controller } from '../framework/controller';
import { joinSession } from './session';
import { platform } from '../platform';
import type { BiometricAuth, BiometricType } from '../platform/biometric_auth';

/** Whether the device can check its user biometrically. */
export enum SupportState {
  unknown = 'unknown',
  supported = 'supported',
  unsupported = 'unsupported',
}

/**
 * The live app-lock settings. The passcode ("pin") and the biometric switch ("bio") themselves
 * live in the secure store; this copy only decides what the security screens show.
 */
export class SecurityController extends Controller {
  isLoading = false;
  /** "pin" holds at least two characters. */
  isPasscodeSet = false;
  /** The stored switch: "true", "false", or "" when none is stored. */
  savedBioSwitcherState = 'false';
  /** Held to compare only; never logged or shown. */
  savedPinCode = '';
  availableBiometrics: BiometricType[] = [];
  supportState = SupportState.unknown;
  readonly auth: BiometricAuth = platform.biometricAuth;

  updatePasscodeState(value: boolean): void {
    this.isPasscodeSet = value;
    this.update();
  }

  updateSavedBioSwitcherState(value: string): void {
    this.savedBioSwitcherState = value;
    this.update();
  }

  /** Back to the start values, leaving `isLoading` and the stores alone; bound views are not told. */
  clear(): void {
    this.isPasscodeSet = false;
    this.savedBioSwitcherState = 'false';
    this.savedPinCode = '';
    this.availableBiometrics = [];
    this.supportState = SupportState.unknown;
  }
}

joinSession(SecurityController, { list: { name: 'security', clear: (c) => c.clear() } });
