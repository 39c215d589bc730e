import type { SecureStore } from './secure_store';

/** The kinds of biometric check a device may have enrolled. */
export type BiometricType = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** How a biometric prompt ended. `error` is a fault of the platform, not the user's answer. */
export type BiometricOutcome = 'success' | 'failure' | 'cancel' | 'notEnrolled' | 'error';

/** The device's biometric authentication. */
export interface BiometricAuth {
  /** Whether the device can authenticate its user at all. */
  isDeviceSupported(): Promise<boolean>;
  /** The enrolled kinds; empty when none. */
  getAvailableBiometrics(): Promise<BiometricType[]>;
  /** Sets the check up for this app (turning biometric unlocking on), asking for a match. */
  enroll(reason: string): Promise<BiometricOutcome>;
  /** One biometrics-only prompt. */
  authenticate(reason: string): Promise<BiometricOutcome>;
}

interface PlatformAuthenticatorQuery {
  isUserVerifyingPlatformAuthenticatorAvailable?: () => Promise<boolean>;
}

/** The secure-store key of the credential that `enroll` made. */
export const BIOMETRIC_CREDENTIAL_KEY = 'bioCredential';

const PROMPT_TIMEOUT_MS = 60_000;

function toBase64(bytes: ArrayBuffer): string {
  let text = '';
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function outcomeOfError(error: unknown): BiometricOutcome {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  // The browser reports a refused or timed-out prompt as NotAllowedError.
  if (name === 'NotAllowedError' || name === 'AbortError') return 'cancel';
  if (name === 'InvalidStateError' || name === 'NotSupportedError') return 'notEnrolled';
  return 'error';
}

/**
 * The browser's platform authenticator (WebAuthn) with user verification. A browser does not say
 * which kind of check it uses, so an available authenticator counts as one strong method. The
 * check stays on the device: the credential only proves a local match, no server sees it.
 */
export class WebBiometricAuth implements BiometricAuth {
  constructor(
    private readonly store: SecureStore,
    private readonly credential: () => PlatformAuthenticatorQuery | undefined = () =>
      (globalThis as { PublicKeyCredential?: PlatformAuthenticatorQuery }).PublicKeyCredential,
    private readonly credentials: () => CredentialsContainer | undefined = () =>
      globalThis.navigator?.credentials,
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

  async enroll(reason: string): Promise<BiometricOutcome> {
    const container = this.credentials();
    if (!container) return 'error';
    try {
      const created = (await container.create({
        publicKey: {
          challenge: crypto.getRandomValues(new Uint8Array(32)),
          rp: { name: reason },
          user: {
            id: crypto.getRandomValues(new Uint8Array(16)),
            name: 'app-lock',
            displayName: 'App lock',
          },
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          timeout: PROMPT_TIMEOUT_MS,
        },
      })) as PublicKeyCredential | null;
      if (!created) return 'cancel';
      await this.store.write(BIOMETRIC_CREDENTIAL_KEY, toBase64(created.rawId));
      return 'success';
    } catch (error) {
      return outcomeOfError(error);
    }
  }

  async authenticate(): Promise<BiometricOutcome> {
    const container = this.credentials();
    if (!container) return 'error';
    try {
      const id = await this.store.read(BIOMETRIC_CREDENTIAL_KEY);
      if (!id) return 'notEnrolled';
      const asserted = await container.get({
        publicKey: {
          challenge: crypto.getRandomValues(new Uint8Array(32)),
          allowCredentials: [{ type: 'public-key', id: fromBase64(id) }],
          userVerification: 'required',
          timeout: PROMPT_TIMEOUT_MS,
        },
      });
      return asserted ? 'success' : 'cancel';
    } catch (error) {
      return outcomeOfError(error);
    }
  }
}

/** The demo build's stand-in: the local-storage key that says what the device answers. */
export const DEMO_BIOMETRIC_KEY = 'biometric.demo';

/**
 * Used by the demo build when the browser has no platform authenticator. The text at
 * `biometric.demo` is the outcome of every prompt ("success", "failure", "cancel",
 * "notEnrolled"); without it the device reports no biometrics.
 */
export class DemoBiometricAuth implements BiometricAuth {
  constructor(
    private readonly fallback: BiometricAuth,
    private readonly storage: Pick<Storage, 'getItem'> = localStorage,
  ) {}

  private outcome(): BiometricOutcome | null {
    const text = this.storage.getItem(DEMO_BIOMETRIC_KEY);
    return text === 'success' || text === 'failure' || text === 'cancel' || text === 'notEnrolled'
      ? text
      : null;
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.outcome() !== null || (await this.fallback.isDeviceSupported());
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    const outcome = this.outcome();
    if (outcome === null) return this.fallback.getAvailableBiometrics();
    return outcome === 'notEnrolled' ? [] : ['fingerprint'];
  }

  async enroll(reason: string): Promise<BiometricOutcome> {
    return this.outcome() ?? this.fallback.enroll(reason);
  }

  async authenticate(reason: string): Promise<BiometricOutcome> {
    return this.outcome() ?? this.fallback.authenticate(reason);
  }
}

export class MemoryBiometricAuth implements BiometricAuth {
  prompts = 0;
  constructor(
    public supported = false,
    public biometrics: BiometricType[] = [],
    public outcome: BiometricOutcome = 'success',
  ) {}

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    return [...this.biometrics];
  }

  async enroll(): Promise<BiometricOutcome> {
    this.prompts += 1;
    return this.outcome;
  }

  async authenticate(): Promise<BiometricOutcome> {
    this.prompts += 1;
    return this.outcome;
  }
}
