import { describe, expect, it } from 'vitest';
import { useLocalServer } from '../test/local_server';
import {
  LocalPhoneVerification,
  PhoneVerificationError,
  UnavailablePhoneVerification,
} from './phone_verification';

const local = useLocalServer();
const PHONE = '+15555550101';

const service = () => new LocalPhoneVerification(`${local.server.url}/dev/phoneVerification`);
const lastCode = (phone: string) => local.server.state.smsCodes.get(phone)!;

async function refusal(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(PhoneVerificationError);
  return (error as PhoneVerificationError).code;
}

describe('the local verification stand-in', () => {
  it('confirms the six-digit code sent to the number, once', async () => {
    const verification = service();
    const sent = await verification.sendCode(PHONE);
    expect(lastCode(PHONE)).toMatch(/^\d{6}$/);
    expect(await verification.confirmCode(sent.verificationId, lastCode(PHONE))).toEqual({
      phoneNumber: PHONE,
    });
    expect(await refusal(verification.confirmCode(sent.verificationId, lastCode(PHONE)))).toBe(
      'session-expired',
    );
  });

  it('refuses a wrong code, and the session after five of them', async () => {
    const verification = service();
    const { verificationId } = await verification.sendCode(PHONE);
    const wrong = lastCode(PHONE) === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      expect(await refusal(verification.confirmCode(verificationId, wrong))).toBe(
        'invalid-verification-code',
      );
    }
    expect(await refusal(verification.confirmCode(verificationId, lastCode(PHONE)))).toBe(
      'session-expired',
    );
  });

  it('a resend opens a new session with a new resend token', async () => {
    const verification = service();
    const first = await verification.sendCode(PHONE);
    const firstCode = lastCode(PHONE);
    const second = await verification.sendCode(PHONE, { resendToken: first.resendToken });
    expect(second.resendToken).not.toBe(first.resendToken);
    expect(await verification.confirmCode(second.verificationId, lastCode(PHONE))).toEqual({
      phoneNumber: PHONE,
    });
    expect(await verification.confirmCode(first.verificationId, firstCode)).toEqual({
      phoneNumber: PHONE,
    });
  });

  it.each([
    ['a number without "+"', '15555550101'],
    ['a number too short', '+1555'],
    ['letters', '+1555555abcd'],
  ])('refuses to send to %s', async (_name, phone) => {
    expect(await refusal(service().sendCode(phone))).toBe('invalid-phone-number');
  });

  it('answers too many requests after five codes to one number', async () => {
    const verification = service();
    for (let i = 0; i < 5; i++) await verification.sendCode(PHONE);
    expect(await refusal(verification.sendCode(PHONE))).toBe('too-many-requests');
    // Another number is not held back.
    await verification.sendCode('+15555550102');
  });

  it('times a request out', async () => {
    const never: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const verification = new LocalPhoneVerification('/dev/phoneVerification', never);
    expect(await refusal(verification.sendCode(PHONE, { timeoutMs: 5 }))).toBe('timeout');
  });

  it('is unavailable without a verification service', async () => {
    const verification = new UnavailablePhoneVerification();
    expect(verification.available).toBe(false);
    expect(await refusal(verification.sendCode(PHONE))).toBe('unavailable');
    expect(await refusal(verification.confirmCode('id', '123456'))).toBe('unavailable');
  });
});
