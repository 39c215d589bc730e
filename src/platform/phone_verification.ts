/** Why the verification service refused a request. */
export type PhoneVerificationErrorCode =
  | 'too-many-requests'
  | 'invalid-phone-number'
  | 'invalid-verification-code'
  | 'session-expired'
  | 'timeout'
  | 'unavailable'
  | 'unknown';

export class PhoneVerificationError extends Error {
  constructor(
    readonly code: PhoneVerificationErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'PhoneVerificationError';
  }
}

/** A code on its way to a phone: the session to confirm it in and the token for a resend. */
export interface CodeSent {
  verificationId: string;
  resendToken: number | null;
}

export interface SendCodeOptions {
  /** The token of the last code sent to the number; a resend passes it. */
  resendToken?: number | null;
  /** A request that takes longer fails with "timeout". */
  timeoutMs?: number;
}

/**
 * The phone number verification service: a six-digit code sent by SMS, then confirmed.
 * Failures reject with a `PhoneVerificationError`.
 */
export interface PhoneVerification {
  /** False when the build has no verification service. */
  readonly available: boolean;
  /** Sends a code to a number in international form ("+" and digits). */
  sendCode(phoneNumber: string, options?: SendCodeOptions): Promise<CodeSent>;
  /** Confirms a code; answers the number it was sent to. */
  confirmCode(verificationId: string, code: string): Promise<{ phoneNumber: string }>;
}

const DEFAULT_TIMEOUT_MS = 30_000;

const KNOWN_CODES: readonly PhoneVerificationErrorCode[] = [
  'too-many-requests',
  'invalid-phone-number',
  'invalid-verification-code',
  'session-expired',
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function refusal(json: unknown, status: number): PhoneVerificationError {
  const code = isRecord(json) ? json.code : undefined;
  if (KNOWN_CODES.includes(code as PhoneVerificationErrorCode)) {
    return new PhoneVerificationError(code as PhoneVerificationErrorCode);
  }
  if (status === 404) return new PhoneVerificationError('unavailable');
  return new PhoneVerificationError('unknown', `The verification service answered HTTP ${status}`);
}

/**
 * The local distributor server's stand-in (demo builds): the server "sends" the code and tells
 * it under `/dev/sms`.
 */
export class LocalPhoneVerification implements PhoneVerification {
  readonly available = true;

  constructor(
    private readonly base = '/dev/phoneVerification',
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async sendCode(phoneNumber: string, options: SendCodeOptions = {}): Promise<CodeSent> {
    const json = await this.post(
      '/send',
      { phoneNumber, resendToken: options.resendToken ?? null },
      options.timeoutMs,
    );
    if (
      !isRecord(json) ||
      typeof json.verificationId !== 'string' ||
      !(json.resendToken === null || Number.isInteger(json.resendToken))
    ) {
      throw new PhoneVerificationError('unknown', 'The verification service gave no session');
    }
    return { verificationId: json.verificationId, resendToken: json.resendToken as number | null };
  }

  async confirmCode(verificationId: string, code: string): Promise<{ phoneNumber: string }> {
    const json = await this.post('/confirm', { verificationId, code });
    if (!isRecord(json) || typeof json.phoneNumber !== 'string') {
      throw new PhoneVerificationError('unknown', 'The verification service gave no number');
    }
    return { phoneNumber: json.phoneNumber };
  }

  private async post(path: string, body: unknown, timeoutMs = DEFAULT_TIMEOUT_MS) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    let reply: Response;
    try {
      reply = await this.fetchFn(this.base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        cache: 'no-store',
        signal: abort.signal,
      });
    } catch (error) {
      throw abort.signal.aborted
        ? new PhoneVerificationError('timeout')
        : new PhoneVerificationError('unavailable', String(error));
    } finally {
      clearTimeout(timer);
    }
    const json: unknown = await reply.json().catch(() => null);
    if (!reply.ok) throw refusal(json, reply.status);
    return json;
  }
}

/** A build without a verification service: every request is refused as unavailable. */
export class UnavailablePhoneVerification implements PhoneVerification {
  readonly available = false;

  async sendCode(_phoneNumber: string, _options?: SendCodeOptions): Promise<CodeSent> {
    throw new PhoneVerificationError('unavailable', 'Phone verification is not available');
  }

  async confirmCode(_verificationId: string, _code: string): Promise<{ phoneNumber: string }> {
    throw new PhoneVerificationError('unavailable', 'Phone verification is not available');
  }
}

/** For tests: codes are kept per number; `failSend` makes the next sends fail. */
export class MemoryPhoneVerification implements PhoneVerification {
  readonly available = true;
  readonly sent: Array<{ phoneNumber: string; resendToken: number | null }> = [];
  failSend: PhoneVerificationError | null = null;
  /** The number a confirmed session answers; '' simulates a user without a number. */
  answerNumber: string | null = null;
  private readonly sessions = new Map<string, { phoneNumber: string; code: string }>();
  private serial = 0;

  /** The code the last send to the number carried. */
  lastCode(phoneNumber: string): string | undefined {
    return [...this.sessions.values()].reverse().find((s) => s.phoneNumber === phoneNumber)?.code;
  }

  async sendCode(phoneNumber: string, options: SendCodeOptions = {}): Promise<CodeSent> {
    this.sent.push({ phoneNumber, resendToken: options.resendToken ?? null });
    if (this.failSend) throw this.failSend;
    const id = `session-${++this.serial}`;
    this.sessions.set(id, { phoneNumber, code: String(100000 + this.serial) });
    return { verificationId: id, resendToken: this.serial };
  }

  async confirmCode(verificationId: string, code: string): Promise<{ phoneNumber: string }> {
    const session = this.sessions.get(verificationId);
    if (!session) throw new PhoneVerificationError('session-expired');
    if (session.code !== code) throw new PhoneVerificationError('invalid-verification-code');
    return { phoneNumber: this.answerNumber ?? session.phoneNumber };
  }
}
