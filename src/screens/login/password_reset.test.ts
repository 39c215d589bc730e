/*
 * Runs the password reset through a real LoginController against a local server, with a recording
 * host in place of the screen's sheet and pop-ups. The tests follow the flow in order: customer ID
 * check, sending the code, checking it, setting the new password, and what becomes of the stored
 * phone number. Most use the in-memory phone verification, whose codes can be read back directly.
 * Where the server must accept the new password, useServerVerification has to run before the reset
 * starts, so that the server knows the code was proved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMER, UNREGISTERED_CUSTOMER } from '../../../server/seed';
import { platform } from '../../platform';
import {
  LocalPhoneVerification,
  MemoryPhoneVerification,
  PhoneVerificationError,
} from '../../platform/phone_verification';
import { useLocalServer } from '../../test/local_server';
import type { MemorySecureStore } from '../../platform/secure_store';
import { PreferenceKeys, Preferences } from '../../utility/preferences';
import { InputFieldError } from '../../widgets/form_errors';
import { LoginController } from './login_controller';
import type { ResetSheetHost } from './password_reset';

/**
 * Shared by all the tests below, which read the server's state and its recorded requests through
 * it. They count on a platform where nothing has been sent yet: one expects exactly one sent code.
 */
const local = useLocalServer();
/**
 * Must equal the number the seed data holds for DEMO_CUSTOMER, since it is compared with what the
 * server returns.
 */
const DEMO_PHONE = '+15555550101';

/**
 * What the host was asked to do: two call counts, and the pop-ups in order. Failures carry an
 * "error: " prefix, so one list tells both the kind and the text.
 */
interface Outcome {
  shown: number;
  closed: number;
  popups: string[];
}

/**
 * Builds a controller as if the customer had already typed an ID and a password. The
 * "typed-before" text lets a test tell whether the reset emptied the password field or left it
 * alone.
 */
function resetFor(customerId: string) {
  const login = new LoginController();
  login.customerIdController.text = customerId;
  login.passwordController.text = 'typed-before';
  const outcome: Outcome = { shown: 0, closed: 0, popups: [] };
  let closeSheet: () => void = () => {};
  const host: ResetSheetHost = {
    // The promise stays pending until close resolves it, like a dialog on screen. Tests await
    // onPressedForgotPassword and then work on the open sheet, so that call must not wait for the
    // sheet to close.
    show: () => {
      outcome.shown++;
      return new Promise<void>((resolve) => (closeSheet = resolve));
    },
    // Counts closes by the reset and by a test alike, so a test that expects a count must not call
    // it itself.
    close: () => {
      outcome.closed++;
      closeSheet();
    },
    success: async () => void outcome.popups.push('success'),
    failure: async (message) => void outcome.popups.push(`error: ${message}`),
  };
  login.reset.host = host;
  return { login, reset: login.reset, outcome };
}

/** The phone verification of the local server, so that its codes count as proof. */
async function useServerVerification(): Promise<void> {
  // The replacement is made on the object freshPlatform returns, so it has to follow that call.
  // The cast lets the type checker accept the assignment.
  const services = await local.freshPlatform();
  (services as { phoneVerification: unknown }).phoneVerification = new LocalPhoneVerification(
    `${local.server.url}/dev/phoneVerification`,
  );
}

describe('starting the reset', () => {
  // The empty ID fails validateCustomerId before any request. "99999" passes as digits, but the
  // server knows no such customer, which gives customerIdNotExist. The unregistered customer
  // exists without being registered, and that combination gives customerIdIsInvalid.
  it.each([
    ['', InputFieldError.customerIdIsEmpty],
    ['99999', InputFieldError.customerIdNotExist],
    [String(UNREGISTERED_CUSTOMER.customerNumber), InputFieldError.customerIdIsInvalid],
  ])('customer ID "%s" opens no sheet and shows %s', async (customerId, error) => {
    const { login, reset, outcome } = resetFor(customerId);
    const errors: unknown[] = [];
    // Subscribed before the press so that no error is missed. Just the last one is compared, as
    // others may come before it.
    login.errors.subscribe((e) => errors.push(e));
    await reset.onPressedForgotPassword();
    expect(errors.at(-1)).toBe(error);
    expect(outcome.shown).toBe(0);
    expect(login.isLoading).toBe(false);
    expect(login.passwordController.text).toBe('typed-before');
  });

  it('sends the code to the stored number and opens the sheet, emptying the password', async () => {
    const { login, reset, outcome } = resetFor(String(DEMO_CUSTOMER.customerNumber));
    await reset.onPressedForgotPassword();
    expect(outcome.shown).toBe(1);
    expect(Preferences.getPhone()).toBe(DEMO_PHONE);
    const verification = platform.phoneVerification as MemoryPhoneVerification;
    // A first code carries no resend token; the resend test below expects one on the second.
    expect(verification.sent).toEqual([{ phoneNumber: DEMO_PHONE, resendToken: null }]);
    expect(login.passwordController.text).toBe('');
    expect(login.isLoading).toBe(false);
  });
});

describe('the code sheet', () => {
  // Restored here and not at the end of the test, so that a failed assertion cannot leave fake
  // timers to the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Five digits are reported as codeEmpty, the same error a missing code would suggest. "000000"
  // has the full length and is refused as wrong, which holds as long as it is not the code that
  // was sent.
  it.each([
    ['five digits', '12345', InputFieldError.codeEmpty],
    ['a wrong code', '000000', InputFieldError.smsIsIncorrect],
  ])('refuses %s', async (_name, code, error) => {
    const { reset } = resetFor(String(DEMO_CUSTOMER.customerNumber));
    await reset.onPressedForgotPassword();
    reset.onCodeChanged(code);
    await reset.submitCode();
    expect(reset.codeErrors.value).toBe(error);
    expect(reset.isCodeVerified.value).toBe(false);
  });

  it('turns to the new password on the right code', async () => {
    const { reset } = resetFor(String(DEMO_CUSTOMER.customerNumber));
    await reset.onPressedForgotPassword();
    // The code exists by now because the awaited press has sent it, which is what the non-null
    // assertion relies on.
    reset.onCodeChanged(
      (platform.phoneVerification as MemoryPhoneVerification).lastCode(DEMO_PHONE)!,
    );
    await reset.submitCode();
    expect(reset.isCodeVerified.value).toBe(true);
  });

  it('shows too many requests when the service refuses to send', async () => {
    // Set before the press, since the press is what sends the code.
    (platform.phoneVerification as MemoryPhoneVerification).failSend = new PhoneVerificationError(
      'too-many-requests',
    );
    const { reset } = resetFor(String(DEMO_CUSTOMER.customerNumber));
    await reset.onPressedForgotPassword();
    // The refusal may arrive after the press has resolved, so the error is waited for.
    await vi.waitFor(() => expect(reset.codeErrors.value).toBe(InputFieldError.tooManyRequests));
  });

  it('offers "Resend?" after 30 seconds; a resend clears the code and waits again', async () => {
    // Faked before the press, because a timer started earlier would stay real. Other time
    // functions are left alone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { reset } = resetFor(String(DEMO_CUSTOMER.customerNumber));
    await reset.onPressedForgotPassword();
    // Checks the exact limit: still waiting at 29,999 ms, expired one millisecond later at 30,000.
    vi.advanceTimersByTime(29_999);
    expect(reset.isCodeExpired.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect(reset.isCodeExpired.value).toBe(true);

    // Put in by hand so that the resend has an error to clear. The checks after resendAction run
    // without waiting, so it must reset these values before it returns.
    reset.codeErrors.next(InputFieldError.smsIsIncorrect);
    reset.resendAction();
    expect(reset.isCodeCleared.value).toBe(true);
    expect(reset.codeErrors.value).toBeNull();
    expect(reset.isCodeExpired.value).toBe(false);
    await vi.waitFor(() =>
      expect((platform.phoneVerification as MemoryPhoneVerification).sent).toHaveLength(2),
    );
    // The resend carries the token of the first code.
    expect((platform.phoneVerification as MemoryPhoneVerification).sent[1].resendToken).toBe(1);
    // The resend had set isCodeExpired back to false, so true here proves that a second countdown
    // ran.
    vi.advanceTimersByTime(30_000);
    expect(reset.isCodeExpired.value).toBe(true);
  });
});

describe('the new password', () => {
  // The rows show the order of the checks. "12345" is too short even when both fields match, while
  // six characters pass. A confirmation of "12345" is reported as too short and not as different,
  // so its length is checked before the two are compared.
  it.each([
    ['', '', InputFieldError.passwordIsEmpty],
    ['12345', '12345', InputFieldError.invalidPassword],
    ['123456', '', InputFieldError.confirmPasswordIsEmpty],
    ['123456', '12345', InputFieldError.invalidConfirmPassword],
    ['123456', '1234567', InputFieldError.confirmPasswordNotMatch],
  ])('"%s" and "%s" give %s and send nothing', async (password, confirmation, error) => {
    const { reset } = resetFor(String(DEMO_CUSTOMER.customerNumber));
    await reset.onPressedForgotPassword();
    // Counted after the press, which sends requests of its own; an unchanged count then means
    // submitPassword sent nothing.
    const before = local.requests.length;
    reset.passwordController.text = password;
    reset.confirmController.text = confirmation;
    await reset.submitPassword();
    expect(reset.passwordErrors.value).toBe(error);
    expect(local.requests).toHaveLength(before);
  });

  it('sends the customer ID, the number on file, an empty e-mail and the new password', async () => {
    await useServerVerification();
    const { reset, outcome } = resetFor(String(DEMO_CUSTOMER.customerNumber));
    await reset.onPressedForgotPassword();
    // The code reaches the server's state some time after the press, so it is polled for up to
    // four seconds.
    await vi.waitFor(() => expect(local.server.state.smsCodes.get(DEMO_PHONE)).toBeDefined(), {
      timeout: 4000,
    });
    reset.onCodeChanged(local.server.state.smsCodes.get(DEMO_PHONE)!);
    await reset.submitCode();
    expect(reset.isCodeVerified.value).toBe(true);

    reset.passwordController.text = 'fresh-pass-7';
    reset.confirmController.text = 'fresh-pass-7';
    await reset.submitPassword();
    // The password change must be the last request, so this also fails if the reset sends anything
    // after it.
    const request = local.lastRequest();
    expect(request.target).toBe('/api/User/ForgotPassword');
    expect(request.body).toEqual({
      customerNumber: DEMO_CUSTOMER.customerNumber,
      customerEmail: '',
      customerPhone: DEMO_PHONE,
      customerNewPassword: 'fresh-pass-7',
    });
    // The test never closes the sheet, so the one close came from the reset itself.
    expect(outcome).toEqual({ shown: 1, closed: 1, popups: ['success'] });
    // Nothing typed on the sheet stays once it has closed.
    await vi.waitFor(() => expect(reset.passwordController.text).toBe(''));
    expect(reset.code).toBe('');
  });

  it('shows the server\u2019s refusal in the error pop-up', async () => {
    const { reset, outcome } = resetFor(String(DEMO_CUSTOMER.customerNumber));
    await reset.onPressedForgotPassword();
    reset.passwordController.text = 'fresh-pass-7';
    reset.confirmController.text = 'fresh-pass-7';
    // The memory verification leaves no proof with the server, which refuses the change.
    await reset.submitPassword();
    // The text after the prefix is the server's own message, passed on unchanged.
    expect(outcome.popups).toEqual(['error: The phone number has not been verified']);
  });
});

describe('the number on file after the reset', () => {
  // Reads the store directly, so the tests can compare it with what Preferences answers. A removed
  // number is undefined here but null from getPhone. Being a function, it looks up the current
  // platform at each call.
  const storedPhone = () =>
    (platform.secureStore as MemorySecureStore).values.get(PreferenceKeys.phone);

  it.each([
    ['the sheet is dismissed', 'dismiss'],
    ['the server refuses the new password', 'refused'],
  ])('is not kept once %s', async (_name, ending) => {
    const { reset, outcome } = resetFor(String(DEMO_CUSTOMER.customerNumber));
    await reset.onPressedForgotPassword();
    // Shows that the number was stored in between; without this, a reset that never saved it would
    // pass too.
    expect(storedPhone()).toBe(DEMO_PHONE);
    if (ending === 'dismiss') {
      // Resolves the promise from show, as when the customer dismisses the sheet.
      reset.host!.close();
    } else {
      reset.passwordController.text = 'fresh-pass-7';
      reset.confirmController.text = 'fresh-pass-7';
      await reset.submitPassword();
      expect(outcome.popups).toHaveLength(1);
    }
    // The number is dropped only after the reset has reacted to the ending, so its removal is
    // waited for.
    await vi.waitFor(() => expect(Preferences.getPhone()).toBeNull());
    expect(storedPhone()).toBeUndefined();
  });

  it('is not kept after a reset that succeeded', async () => {
    // The server refuses a change without proof of the phone, so success needs its own
    // verification.
    await useServerVerification();
    const { reset, outcome } = resetFor(String(DEMO_CUSTOMER.customerNumber));
    await reset.onPressedForgotPassword();
    await vi.waitFor(() => expect(local.server.state.smsCodes.get(DEMO_PHONE)).toBeDefined(), {
      timeout: 4000,
    });
    reset.onCodeChanged(local.server.state.smsCodes.get(DEMO_PHONE)!);
    await reset.submitCode();
    reset.passwordController.text = 'fresh-pass-7';
    reset.confirmController.text = 'fresh-pass-7';
    await reset.submitPassword();
    expect(outcome.popups).toEqual(['success']);
    await vi.waitFor(() => expect(storedPhone()).toBeUndefined());
    expect(Preferences.getPhone()).toBeNull();
  });

  it('puts back the number a signed-in session had stored', async () => {
    // Saved before the press, which overwrites it with the demo customer's number. Closing the
    // sheet must bring it back: the store goes from ...0999 to ...0101 and back to ...0999.
    Preferences.savePhone('+15555550999');
    const { reset } = resetFor(String(DEMO_CUSTOMER.customerNumber));
    await reset.onPressedForgotPassword();
    reset.host!.close();
    await vi.waitFor(() => expect(storedPhone()).toBe('+15555550999'));
    expect(Preferences.getPhone()).toBe('+15555550999');
  });
});
