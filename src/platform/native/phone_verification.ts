/*
 * Turns a phone sign-in that reports by events into plain promises. sendCode subscribes to the
 * success and failure events, starts the request and takes whichever event settles first, within a
 * time limit; the session id it answers is what confirmCode later needs. Errors caught in either
 * method pass through verificationError on their way to the caller.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { verificationError, withinTime } from '../firebase_phone_verification';
import {
  PhoneVerificationError,
  type CodeSent,
  type PhoneVerification,
  type SendCodeOptions,
} from '../phone_verification';

export interface PhoneAuthPlugin {
  signInWithPhoneNumber(options: {
    phoneNumber: string;
    resendCode?: boolean;
    timeout?: number;
  }): Promise<void>;
  confirmVerificationCode(options: {
    verificationId: string;
    verificationCode: string;
  }): Promise<{ user: { phoneNumber: string | null } | null }>;
  addListener(
    event: 'phoneCodeSent',
    listener: (event: { verificationId: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'phoneVerificationFailed',
    listener: (event: { message: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const DEFAULT_TIMEOUT_MS = 30_000;
/** Seconds the platform waits for the SMS to be read automatically; the code is typed anyway. */
const AUTO_RETRIEVAL_SECONDS = 30;

/** A failed verification tells only the platform's message. */
function failure(message: string): PhoneVerificationError {
  // Tested first, so a message that also mentions the number, such as "too many attempts, invalid
  // phone number", still reads as too many requests.
  if (/unusual activity|too many|quota/i.test(message)) {
    return new PhoneVerificationError('too-many-requests', message);
  }
  if (/phone number/i.test(message) && /format|invalid/i.test(message)) {
    return new PhoneVerificationError('invalid-phone-number', message);
  }
  return new PhoneVerificationError('unknown', message);
}

/**
 * The cloud service's phone number verification in a shell. The platform keeps the resend
 * token itself: a send that passes one asks it to resend to the number.
 */
export class NativePhoneVerification implements PhoneVerification {
  readonly available = true;
  /**
   * Counts the codes sent and doubles as the resend token: 1 after the first success, then 2. The
   * next send looks only at its presence, not its value.
   */
  private sends = 0;

  constructor(private readonly plugin: PhoneAuthPlugin = FirebaseAuthentication) {}

  async sendCode(phoneNumber: string, options: SendCodeOptions = {}): Promise<CodeSent> {
    const handles: Promise<PluginListenerHandle>[] = [];
    const answer = new Promise<string>((resolve, reject) => {
      handles.push(
        this.plugin.addListener('phoneCodeSent', ({ verificationId }) => resolve(verificationId)),
        this.plugin.addListener('phoneVerificationFailed', ({ message }) =>
          reject(failure(message)),
        ),
      );
    });
    try {
      // Both listeners must be in place before the request starts, or an event that comes at once
      // would be missed.
      await Promise.all(handles);
      await this.plugin.signInWithPhoneNumber({
        phoneNumber,
        resendCode: options.resendToken != null,
        timeout: AUTO_RETRIEVAL_SECONDS,
      });
      const verificationId = await withinTime(answer, options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
      return { verificationId, resendToken: ++this.sends };
    } catch (error) {
      throw verificationError(error);
    } finally {
      // After a timeout or a failed request nobody waits for this promise, and a late failure
      // event would surface as an unhandled rejection.
      void answer.catch(() => undefined);
      // Removal is not awaited, so the caller can have its answer before the listeners are gone.
      for (const handle of handles) void handle.then((h) => h.remove());
    }
  }

  async confirmCode(verificationId: string, code: string): Promise<{ phoneNumber: string }> {
    try {
      const { user } = await this.plugin.confirmVerificationCode({
        verificationId,
        verificationCode: code,
      });
      return { phoneNumber: user?.phoneNumber ?? '' };
    } catch (error) {
      throw verificationError(error);
    }
  }
}
