/*
 * Runs one contract against three phone verification clients: over a local HTTP server, over the
 * web SDK and over the shell plugin. Each factory pairs a client with a way to look up the code
 * that was sent, so a test can play the person who reads the SMS, and with a second client whose
 * requests never finish. The blocks after the contract cover what only one client does, how raw
 * errors are read, and a build without the service.
 */
import { describe, expect, it } from 'vitest';
import {
  phoneAuthPluginStandIn,
  phoneSignInService,
  webAuthStandIn,
} from '../test/cloud_stand_ins';
import { useLocalServer } from '../test/local_server';
import { FirebasePhoneVerification, verificationError } from './firebase_phone_verification';
import { NativePhoneVerification } from './native/phone_verification';
import {
  LocalPhoneVerification,
  PhoneVerificationError,
  UnavailablePhoneVerification,
  type PhoneVerification,
} from './phone_verification';

/**
 * The factories read local.server when a test calls them, not while the tests are being collected.
 */
const local = useLocalServer();
const PHONE = '+15555550101';

/**
 * A fulfilled promise becomes null and fails the instance check, so a request that was wrongly
 * accepted cannot pass for a refusal. The check also rules out raw errors that a client let
 * through untranslated.
 */
async function refusal(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(PhoneVerificationError);
  return (error as PhoneVerificationError).code;
}

/** A verification service and the codes its SMS carried. */
interface Verifier {
  verification: PhoneVerification;
  lastCode(phone: string): string;
  /** The same service over a transport that never answers. */
  hanging(): PhoneVerification;
}

function localServer(): Verifier {
  return {
    verification: new LocalPhoneVerification(`${local.server.url}/dev/phoneVerification`),
    lastCode: (phone) => local.server.state.smsCodes.get(phone)!,
    hanging: () =>
      new LocalPhoneVerification('/dev/phoneVerification', (_input, init) => {
        // Only the abort signal settles this request. The client's own timer fires it, finds the
        // signal aborted in its catch block and reports a timeout rather than an unavailable
        // service.
        return new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      }),
  };
}

function cloudWeb(): Verifier {
  // One service backs the client, the code lookup and the hanging client, so lastCode looks in the
  // same place the codes went.
  const service = phoneSignInService();
  return {
    verification: new FirebasePhoneVerification(async () => webAuthStandIn(service)),
    lastCode: (phone) => service.lastCode(phone)!,
    hanging: () =>
      new FirebasePhoneVerification(async () => webAuthStandIn(service, { hang: true })),
  };
}

function cloudShell(): Verifier {
  const service = phoneSignInService();
  return {
    verification: new NativePhoneVerification(phoneAuthPluginStandIn(service)),
    lastCode: (phone) => service.lastCode(phone)!,
    hanging: () => new NativePhoneVerification(phoneAuthPluginStandIn(service, { hang: true })),
  };
}

describe.each([
  ['LocalPhoneVerification', localServer],
  ['FirebasePhoneVerification', cloudWeb],
  ['NativePhoneVerification', cloudShell],
])('%s contract', (_name, verifier) => {
  it('confirms the six-digit code sent to the number, once', async () => {
    const { verification, lastCode } = verifier();
    expect(verification.available).toBe(true);
    const sent = await verification.sendCode(PHONE);
    expect(lastCode(PHONE)).toMatch(/^\d{6}$/);
    expect(await verification.confirmCode(sent.verificationId, lastCode(PHONE))).toEqual({
      phoneNumber: PHONE,
    });
    // The same session and the same correct code are refused the second time: a confirmation uses
    // the session up.
    expect(await refusal(verification.confirmCode(sent.verificationId, lastCode(PHONE)))).toBe(
      'session-expired',
    );
  });

  it('refuses a wrong code, and the session after five of them', async () => {
    const { verification, lastCode } = verifier();
    const { verificationId } = await verification.sendCode(PHONE);
    // The code may itself be 000000, in which case 111111 is the wrong one.
    const wrong = lastCode(PHONE) === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      expect(await refusal(verification.confirmCode(verificationId, wrong))).toBe(
        'invalid-verification-code',
      );
    }
    // The sixth try carries the right code and is still refused, which shows that the five
    // failures closed the session.
    expect(await refusal(verification.confirmCode(verificationId, lastCode(PHONE)))).toBe(
      'session-expired',
    );
  });

  it('a resend opens a new session', async () => {
    const { verification, lastCode } = verifier();
    const first = await verification.sendCode(PHONE);
    const second = await verification.sendCode(PHONE, { resendToken: first.resendToken });
    expect(second.verificationId).not.toBe(first.verificationId);
    // The lookup goes by number, so after the resend it gives the code of the second session.
    expect(await verification.confirmCode(second.verificationId, lastCode(PHONE))).toEqual({
      phoneNumber: PHONE,
    });
  });

  it.each([
    ['a number without "+"', '15555550101'],
    ['a number too short', '+1555'],
    ['letters', '+1555555abcd'],
  ])('refuses to send to %s', async (_case, phone) => {
    expect(await refusal(verifier().verification.sendCode(phone))).toBe('invalid-phone-number');
  });

  it('answers too many requests after five codes to one number', async () => {
    const { verification } = verifier();
    // These five must succeed, as a rejection here fails the test; the sixth send is the one
    // refused.
    for (let i = 0; i < 5; i++) await verification.sendCode(PHONE);
    expect(await refusal(verification.sendCode(PHONE))).toBe('too-many-requests');
    // Another number is not held back.
    await verification.sendCode('+15555550102');
  });

  it('times a request out', async () => {
    const verification = verifier().hanging();
    // A limit of 5 ms replaces the default of 30 seconds, so the test ends at once.
    expect(await refusal(verification.sendCode(PHONE, { timeoutMs: 5 }))).toBe('timeout');
  });
});

describe('LocalPhoneVerification', () => {
  it('keeps both sessions of a resend, each with its own resend token', async () => {
    const { verification, lastCode } = localServer();
    const first = await verification.sendCode(PHONE);
    // Read before the resend: codes are looked up by number, and afterwards the lookup would give
    // the newer one.
    const firstCode = lastCode(PHONE);
    const second = await verification.sendCode(PHONE, { resendToken: first.resendToken });
    expect(second.resendToken).not.toBe(first.resendToken);
    expect(await verification.confirmCode(first.verificationId, firstCode)).toEqual({
      phoneNumber: PHONE,
    });
  });
});

describe('NativePhoneVerification', () => {
  it('asks the platform to resend when a resend token is passed, and stops listening after', async () => {
    const plugin = phoneAuthPluginStandIn(phoneSignInService());
    const verification = new NativePhoneVerification(plugin);
    const first = await verification.sendCode(PHONE);
    await verification.sendCode(PHONE, { resendToken: first.resendToken });
    const sends = plugin.calls.filter(([name]) => name === 'signInWithPhoneNumber');
    // The token itself never reaches the plugin, only whether there was one. The timeout is in
    // seconds here, unlike the client's own limit in milliseconds.
    expect(sends.map(([, [options]]) => options)).toEqual([
      { phoneNumber: PHONE, resendCode: false, timeout: 30 },
      { phoneNumber: PHONE, resendCode: true, timeout: 30 },
    ]);
    // sendCode starts the removal of its listeners without waiting for it. A zero timer lets those
    // pending promise callbacks run before the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(plugin.listening('phoneCodeSent') + plugin.listening('phoneVerificationFailed')).toBe(0);
  });
});

describe('the cloud service refusals', () => {
  // Codes come in two spellings, auth/ with dashes on the web and ERROR_ in capitals, and both
  // must lead to the same reason. An unlisted code, an error without a code and even null end as
  // unknown instead of throwing.
  it.each([
    [{ code: 'auth/too-many-requests' }, 'too-many-requests'],
    [{ code: 'auth/quota-exceeded' }, 'too-many-requests'],
    [{ code: 'ERROR_TOO_MANY_REQUESTS' }, 'too-many-requests'],
    [{ code: 'auth/invalid-phone-number' }, 'invalid-phone-number'],
    [{ code: 'ERROR_INVALID_VERIFICATION_CODE' }, 'invalid-verification-code'],
    [{ code: 'auth/code-expired' }, 'session-expired'],
    [{ code: 'ERROR_SESSION_EXPIRED' }, 'session-expired'],
    [{ code: 'auth/network-request-failed' }, 'unavailable'],
    [{ code: 'auth/captcha-check-failed' }, 'unknown'],
    [new Error('no code'), 'unknown'],
    [null, 'unknown'],
  ])('reads %j as %s', (error, code) => {
    expect(verificationError(error).code).toBe(code);
  });

  it('a signed-in user without a number answers an empty number', async () => {
    const verification = new FirebasePhoneVerification(async () => ({
      sendCode: async () => 'id',
      confirm: async () => ({ phoneNumber: null }),
    }));
    expect(await verification.confirmCode('id', '123456')).toEqual({ phoneNumber: '' });
  });
});

it('is unavailable without a verification service', async () => {
  const verification = new UnavailablePhoneVerification();
  expect(verification.available).toBe(false);
  // Both methods reject rather than throw on the call, so refusal can read their reason like that
  // of a working client.
  expect(await refusal(verification.sendCode(PHONE))).toBe('unavailable');
  expect(await refusal(verification.confirmCode('id', '123456'))).toBe('unavailable');
});
