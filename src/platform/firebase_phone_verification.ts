import { keptLoad, type KeptLoad } from '../framework/load_once';
import type { FirebaseSettings } from './firebase_settings';
import {
  PhoneVerificationError,
  type CodeSent,
  type PhoneVerification,
  type PhoneVerificationErrorCode,
  type SendCodeOptions,
} from './phone_verification';

/** What the adapter uses of the cloud service's phone sign-in on the web. */
export interface WebAuthSdk {
  /** Sends a code; answers the session to confirm it in. */
  sendCode(phoneNumber: string): Promise<string>;
  /** Signs in with the code; answers the signed-in user's number. */
  confirm(verificationId: string, code: string): Promise<{ phoneNumber: string | null }>;
}

const DEFAULT_TIMEOUT_MS = 30_000;

/** The service's error codes ("auth/code-expired", "ERROR_CODE_EXPIRED") as the app's. */
const CODES: Record<string, PhoneVerificationErrorCode> = {
  'too-many-requests': 'too-many-requests',
  'quota-exceeded': 'too-many-requests',
  'invalid-phone-number': 'invalid-phone-number',
  'missing-phone-number': 'invalid-phone-number',
  'invalid-verification-code': 'invalid-verification-code',
  'missing-verification-code': 'invalid-verification-code',
  'code-expired': 'session-expired',
  'session-expired': 'session-expired',
  'invalid-verification-id': 'session-expired',
  'missing-verification-id': 'session-expired',
  'network-request-failed': 'unavailable',
};

/** A refusal of the service (web SDK or shell plugin) as a `PhoneVerificationError`. */
export function verificationError(error: unknown): PhoneVerificationError {
  if (error instanceof PhoneVerificationError) return error;
  const raw = (error as { code?: unknown } | null)?.code;
  const name =
    typeof raw === 'string'
      ? raw
          .replace(/^auth\//, '')
          .replace(/^ERROR_/, '')
          .toLowerCase()
          .replaceAll('_', '-')
      : '';
  return new PhoneVerificationError(CODES[name] ?? 'unknown', String(error));
}

/** `work`, or a "timeout" refusal when it takes longer than `ms`. */
export function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new PhoneVerificationError('timeout')), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

const loadSdk = (settings: FirebaseSettings) =>
  import('./firebase_sdk/auth').then(({ authSdk }) => authSdk(settings));

/**
 * The cloud service's phone number verification on the web. Its code loads with the first
 * request; the web has no resend token, so a resend is a new request.
 */
export class FirebasePhoneVerification implements PhoneVerification {
  readonly available = true;
  private readonly sdk: KeptLoad<WebAuthSdk>;

  constructor(load: () => Promise<WebAuthSdk>) {
    this.sdk = keptLoad(load);
  }

  static forSettings(settings: FirebaseSettings): FirebasePhoneVerification {
    return new FirebasePhoneVerification(() => loadSdk(settings));
  }

  async sendCode(phoneNumber: string, options: SendCodeOptions = {}): Promise<CodeSent> {
    const sending = this.sdk.get().then((sdk) => sdk.sendCode(phoneNumber));
    try {
      const verificationId = await withinTime(sending, options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
      return { verificationId, resendToken: null };
    } catch (error) {
      throw verificationError(error);
    }
  }

  async confirmCode(verificationId: string, code: string): Promise<{ phoneNumber: string }> {
    try {
      const { phoneNumber } = await (await this.sdk.get()).confirm(verificationId, code);
      return { phoneNumber: phoneNumber ?? '' };
    } catch (error) {
      throw verificationError(error);
    }
  }
}
