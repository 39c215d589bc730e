/** The kinds of biometric check a device may have enrolled. */
export type BiometricType = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** The device's biometric (or device-credential) authentication. */
export interface BiometricAuth {
  /** Whether the device can authenticate its user at all. */
  isDeviceSupported(): Promise<boolean>;
  /** The enrolled kinds; empty when none. */
  getAvailableBiometrics(): Promise<BiometricType[]>;
}

interface PlatformAuthenticatorQuery {
  isUserVerifyingPlatformAuthenticatorAvailable?: () => Promise<boolean>;
}

/**
 * The browser's platform authenticator (WebAuthn). A browser does not say which kind of check it
 * uses, so an available authenticator counts as one strong method.
 */
export class WebBiometricAuth implements BiometricAuth {
  constructor(
    private readonly credential: () => PlatformAuthenticatorQuery | undefined = () =>
      (globalThis as { PublicKeyCredential?: PlatformAuthenticatorQuery }).PublicKeyCredential,
  ) {}

  async isDeviceSupported(): Promise<boolean> {
    try {
      const credential = this.credential();
      if (!credential?.isUserVerifyingPlatformAuthenticatorAvailable) return false;
      return await credential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    return (await this.isDeviceSupported()) ? ['strong'] : [];
  }
}

export class MemoryBiometricAuth implements BiometricAuth {
  constructor(
    public supported = false,
    public biometrics: BiometricType[] = [],
  ) {}

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    return [...this.biometrics];
  }
}
