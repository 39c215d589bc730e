/*
 * Asks the platform for a biometric check and turns its answers into the app's own outcomes and
 * types. Callers get no rejections: a failed query reads as unsupported or as an empty list, and a
 * failed prompt becomes an outcome through the error's code.
 */
import {
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  BiometryType,
} from '@aparajita/capacitor-biometric-auth';
import type {
  BiometricAuth as BiometricAuthService,
  BiometricOutcome,
  BiometricType,
} from '../biometric_auth';

export type BiometricPlugin = Pick<typeof BiometricAuth, 'checkBiometry' | 'authenticate'>;

/**
 * Both platforms' names for a method lead to one type; a kind missing here is left out of the
 * result.
 */
const TYPES: Partial<Record<BiometryType, BiometricType>> = {
  [BiometryType.touchId]: 'fingerprint',
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.faceId]: 'face',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.irisAuthentication]: 'iris',
};

function outcomeOfError(error: unknown): BiometricOutcome {
  // An error that is not the plugin's own gets the code none, which falls to the default and
  // becomes 'error'.
  const code = error instanceof BiometryError ? error.code : BiometryErrorType.none;
  switch (code) {
    case BiometryErrorType.userCancel:
    case BiometryErrorType.appCancel:
    case BiometryErrorType.systemCancel:
    // Choosing the fallback counts as backing out, since no other credential is offered.
    case BiometryErrorType.userFallback:
      return 'cancel';
    case BiometryErrorType.authenticationFailed:
    case BiometryErrorType.biometryLockout:
      return 'failure';
    case BiometryErrorType.biometryNotEnrolled:
    case BiometryErrorType.biometryNotAvailable:
    case BiometryErrorType.passcodeNotSet:
    case BiometryErrorType.noDeviceCredential:
      return 'notEnrolled';
    default:
      return 'error';
  }
}

/** The platform's biometric prompt (BiometricPrompt, LocalAuthentication), biometrics only. */
export class NativeBiometricAuth implements BiometricAuthService {
  constructor(private readonly plugin: BiometricPlugin = BiometricAuth) {}

  async isDeviceSupported(): Promise<boolean> {
    try {
      const check = await this.plugin.checkBiometry();
      // A device with a screen lock counts as supported even while no biometrics can be used, so
      // true here does not promise a non-empty list below.
      return check.isAvailable || check.deviceIsSecure;
    } catch {
      return false;
    }
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    try {
      const check = await this.plugin.checkBiometry();
      if (!check.isAvailable) return [];
      const types = new Set<BiometricType>();
      for (const type of check.biometryTypes) {
        const known = TYPES[type];
        if (known) types.add(known);
      }
      // The strength is added beside the kinds: touchId with strong biometry gives 'fingerprint'
      // and 'strong'. With no known kind the list still holds the strength.
      types.add(check.strongBiometryIsAvailable ? 'strong' : 'weak');
      return [...types];
    } catch {
      return [];
    }
  }

  /** A match is all that turning biometric unlocking on needs here: the check stays on the device. */
  enroll(reason: string): Promise<BiometricOutcome> {
    return this.authenticate(reason);
  }

  async authenticate(reason: string): Promise<BiometricOutcome> {
    try {
      await this.plugin.authenticate({
        reason,
        androidTitle: reason,
        allowDeviceCredential: false,
      });
      return 'success';
    } catch (error) {
      return outcomeOfError(error);
    }
  }
}
