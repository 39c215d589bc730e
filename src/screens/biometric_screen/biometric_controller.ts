import { BaseController } from '../../common_controllers/base_controller';
import {
  PASSCODE_ATTEMPTS,
  PASSCODE_LENGTH,
  enterPasscodeKey,
} from '../../common_controllers/passcode_entry';
import { SupportState } from '../../common_controllers/security_controller';
import { endDeviceSessionAndSignOut } from '../../common_controllers/sign_out';
import { Controller, put } from '../../framework/controller';
import { platform } from '../../platform';
import type { BiometricAuth, BiometricType } from '../../platform/biometric_auth';
import { reportError } from '../../utility/crash_reporting';
import { DataSecureStorage } from '../../utility/data_secure_storage';
import { passcodeMatches } from '../../utility/passcode_hash';

export const BIOMETRIC_REASON = 'Scan your fingerprint (or face or whatever) to authenticate';

/** The pause before a wrong entry is emptied. */
export const CLEAR_DELAY_MS = 300;
/** The pause between a right passcode and the way on. */
export const PASSCODE_UNLOCK_DELAY_MS = 500;
/** The pause between a biometric prompt and the way on. */
export const BIOMETRIC_UNLOCK_DELAY_MS = 1000;

/** The lock screen: the passcode pad, the biometric prompt and the lockout after five wrong entries. */
export class BiometricController extends Controller {
  savedPinCode = '';
  attemptsLeft = PASSCODE_ATTEMPTS;
  showBioKey = false;
  savedBioState = 'false';
  availableBiometrics: BiometricType[] = [];
  supportState = SupportState.unknown;
  isAuthenticated = false;
  enteredCode = '';
  /** The lock picture plays its opening. */
  unlocking = false;
  readonly auth: BiometricAuth = platform.biometricAuth;

  private checking = false;
  private prompting = false;
  private unlocked = false;
  private lockedOut = false;
  private loadDone = false;

  /** A new lock: the gate opened the screen again after an earlier visit ended. */
  open(): void {
    if (this.unlocked || this.lockedOut) {
      this.attemptsLeft = PASSCODE_ATTEMPTS;
      this.isAuthenticated = false;
      this.unlocking = false;
      this.showBioKey = false;
    }
    this.unlocked = false;
    this.lockedOut = false;
    this.enteredCode = '';
    this.checking = false;
    this.loadDone = false;
  }

  async getAvailableBiometrics(): Promise<void> {
    try {
      this.availableBiometrics = await this.auth.getAvailableBiometrics();
    } catch {
      this.availableBiometrics = [];
    }
  }

  async checkBiometrics(onEnabled: () => void): Promise<void> {
    let supported = false;
    try {
      supported = await this.auth.isDeviceSupported();
    } catch {
      supported = false;
    }
    this.supportState = supported ? SupportState.supported : SupportState.unsupported;
    if (supported) void this.getBioState(onEnabled);
  }

  async getBioState(onEnabled: () => void): Promise<void> {
    try {
      this.savedBioState = (await DataSecureStorage.getBioState()) ?? '';
    } catch (error) {
      reportError(error, false);
      return;
    }
    if (
      this.savedBioState === 'true' &&
      this.supportState === SupportState.supported &&
      this.availableBiometrics.length > 0
    ) {
      this.showBioKey = true;
      this.update();
      onEnabled();
    }
  }

  async getPinCode(): Promise<void> {
    try {
      this.savedPinCode = (await DataSecureStorage.getPinCode()) ?? '';
    } catch (error) {
      reportError(error, false);
      this.savedPinCode = '';
    }
  }

  /** The load step of the screen: biometrics first (the prompt may open early), then the passcode. */
  async load(onUnlocked: () => void): Promise<void> {
    const base = put(BaseController);
    base.changeLoading(true);
    try {
      await this.getAvailableBiometrics();
      await this.checkBiometrics(() => {
        base.changeLoading(true);
        void this.authenticateWithBiometrics(onUnlocked);
      });
      await this.getPinCode();
    } finally {
      this.loadDone = true;
      if (!this.prompting) base.changeLoading(false);
    }
  }

  /** One biometric prompt at a time; a match opens the lock and goes on a second later. */
  async authenticateWithBiometrics(onSuccess: () => void): Promise<void> {
    if (this.prompting || this.unlocked || this.lockedOut) return;
    this.prompting = true;
    let outcome;
    try {
      outcome = await this.auth.authenticate(BIOMETRIC_REASON);
    } catch {
      outcome = 'error' as const;
    } finally {
      this.prompting = false;
    }
    if (outcome === 'error') {
      this.endPromptCover();
      return;
    }
    this.isAuthenticated = outcome === 'success';
    if (!this.isAuthenticated) {
      this.endPromptCover();
      this.update();
      return;
    }
    this.unlocking = true;
    this.update();
    setTimeout(() => {
      if (this.isAuthenticated) this.unlockOnce(onSuccess);
    }, BIOMETRIC_UNLOCK_DELAY_MS);
  }

  /** A prompt that ended without a match takes its cover away once the load step is over. */
  private endPromptCover(): void {
    if (this.loadDone) put(BaseController).changeLoading(false);
  }

  private unlockOnce(onSuccess: () => void): void {
    if (this.unlocked || this.lockedOut) return;
    this.unlocked = true;
    onSuccess();
  }

  /** A key of the pad; the fourth digit checks the entry. */
  onPasscodeEnter(key: number, onUnlocked: () => void): void {
    if (this.checking || this.unlocked || this.lockedOut) return;
    const next = enterPasscodeKey(this.enteredCode, key);
    if (next === this.enteredCode) return;
    this.enteredCode = next;
    this.update();
    if (next.length === PASSCODE_LENGTH) void this.onCodeComplete(next, onUnlocked);
  }

  private async onCodeComplete(code: string, onUnlocked: () => void): Promise<void> {
    this.checking = true;
    const right = await passcodeMatches(code, this.savedPinCode);
    if (right) {
      this.isAuthenticated = true;
      this.unlocking = true;
      this.update();
      setTimeout(() => this.unlockOnce(onUnlocked), PASSCODE_UNLOCK_DELAY_MS);
      return;
    }
    this.attemptsLeft -= 1;
    this.update();
    setTimeout(() => {
      this.enteredCode = '';
      this.checking = false;
      this.update();
    }, CLEAR_DELAY_MS);
    if (this.attemptsLeft <= 0) await this.lockout();
  }

  /** The fifth wrong passcode: the lock is removed first, then the session ends everywhere. */
  private async lockout(): Promise<void> {
    if (this.lockedOut) return;
    this.lockedOut = true;
    try {
      await DataSecureStorage.savePinCode('');
      await DataSecureStorage.saveBioState('false');
    } catch (error) {
      reportError(error, false);
    }
    await endDeviceSessionAndSignOut({ signOutWithoutAnswer: true });
  }
}
