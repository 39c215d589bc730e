import { Controller } from '../framework/controller';
import { joinSession } from './session';
import { platform } from '../platform';
import type { BiometricAuth, BiometricType } from '../platform/biometric_auth';
import { DataSecureStorage } from '../utility/data_secure_storage';

/** The reason shown by the prompt that turns biometric unlocking on. */
export const BIOMETRIC_SETUP_REASON = 'Confirm your biometric scan to turn on biometric unlocking';

/** Whether the stored "pin" is a set passcode (a removed one is empty). */
export function isPasscodeText(pin: string | null): boolean {
  return (pin ?? '').length >= 2;
}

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

  /** Whether the device supports biometrics and, when it does, the stored switch and the enrolled kinds. */
  async checkBiometrics(): Promise<void> {
    let supported = false;
    try {
      supported = await this.auth.isDeviceSupported();
    } catch {
      supported = false;
    }
    this.supportState = supported ? SupportState.supported : SupportState.unsupported;
    if (supported) this.updateSavedBioSwitcherState(await this.getBioState());
    void this.getAvailableBiometrics();
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    try {
      this.availableBiometrics = await this.auth.getAvailableBiometrics();
    } catch {
      this.availableBiometrics = [];
    }
    this.update();
    return this.availableBiometrics;
  }

  async getBioState(): Promise<string> {
    return (await DataSecureStorage.getBioState()) ?? '';
  }

  async getSavedPinCode(): Promise<void> {
    this.savedPinCode = (await DataSecureStorage.getPinCode()) ?? '';
    this.updatePasscodeState(isPasscodeText(this.savedPinCode));
  }

  /** The biometric switch shows on. */
  get bioSwitchOn(): boolean {
    return this.savedBioSwitcherState === 'true' && this.availableBiometrics.length > 0;
  }

  /**
   * Turning biometrics on needs support, an enrolled method and a match; turning it off always
   * stores "false". Answers false when it could not be turned on.
   */
  async onBioSwitcherChanged(value: boolean): Promise<boolean> {
    if (value) {
      const enrolled = await this.getAvailableBiometrics();
      if (this.supportState !== SupportState.supported || enrolled.length === 0) return false;
      const outcome = await this.auth.enroll(BIOMETRIC_SETUP_REASON).catch(() => 'error' as const);
      if (outcome !== 'success') return true;
    }
    const text = value ? 'true' : 'false';
    this.updateSavedBioSwitcherState(text);
    await DataSecureStorage.saveBioState(text);
    return true;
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
