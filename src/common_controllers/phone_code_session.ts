import { platform } from '../platform';
import {
  PhoneVerificationError,
  type PhoneVerificationErrorCode,
} from '../platform/phone_verification';
import { reportError } from '../utility/crash_reporting';

/** The automatic-retrieval timeout handed to the service. */
export const CODE_TIMEOUT_MS = 30_000;
/** Codes are six digits. */
export const CODE_LENGTH = 6;

/** The number with exactly one leading "+". */
export function internationalNumber(phone: string): string {
  return phone.startsWith('+') ? phone : `+${phone}`;
}

/**
 * The first two and the last three characters of a number, "XXXXX" between them; a number too
 * short to keep both ends is hidden whole.
 */
export function maskPhone(phone: string | null): string {
  if (!phone) return '';
  if (phone.length < 5) return 'XXXXX';
  return phone.slice(0, 2) + 'XXXXX' + phone.slice(phone.length - 3);
}

function codeOf(error: unknown): PhoneVerificationErrorCode {
  return error instanceof PhoneVerificationError ? error.code : 'unknown';
}

/**
 * One verification of a phone number: the code sent (and sent again with the service's resend
 * token), then confirmed. The reply of a send that a later send replaced is dropped.
 */
export class PhoneCodeSession {
  verificationId: string | null = null;
  resendToken: number | null = null;
  private serial = 0;

  /** Sends a code; answers null once it is on its way, else why it was refused. */
  async send(phone: string): Promise<PhoneVerificationErrorCode | null> {
    const serial = ++this.serial;
    try {
      const sent = await platform.phoneVerification.sendCode(internationalNumber(phone), {
        resendToken: this.resendToken,
        timeoutMs: CODE_TIMEOUT_MS,
      });
      if (serial !== this.serial) return null;
      this.verificationId = sent.verificationId;
      this.resendToken = sent.resendToken;
      return null;
    } catch (error) {
      const code = codeOf(error);
      if (code !== 'too-many-requests') {
        reportError(new Error(`The verification code could not be sent: ${code}`), false);
      }
      return code;
    }
  }

  /** Whether the service accepts the code for the last number sent to. */
  async confirm(code: string): Promise<boolean> {
    try {
      const { phoneNumber } = await platform.phoneVerification.confirmCode(
        this.verificationId ?? '',
        code,
      );
      return phoneNumber !== '';
    } catch {
      return false;
    }
  }
}
