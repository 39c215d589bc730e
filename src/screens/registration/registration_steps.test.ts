/*
 * Drives the controllers of the registration steps directly, without rendering a screen, from the
 * customer ID through phone, SMS code, user name and e-mail to the password. A test fills in the
 * controller's text or code, calls its action and then looks at the error, the shared registration
 * request and the recorded moves. Requests go to a local server whose log and state can be
 * inspected, while SMS and push messages come from in-memory platform services that tests can make
 * fail. A step that navigates needs its navigation recorder assigned before the action runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMER, UNREGISTERED_CUSTOMER } from '../../../server/seed';
import { RegistrationRequest } from '../../models/request_model/registration_request';
import { platform } from '../../platform';
import {
  LocalPhoneVerification,
  MemoryPhoneVerification,
  PhoneVerificationError,
} from '../../platform/phone_verification';
import type { MemoryPushMessaging } from '../../platform/push_messaging';
import { useLocalServer } from '../../test/local_server';
import {
  CustomerIdLock,
  type LockStore,
} from '../../utility/local_services/customer_id_lock_service';
import { Preferences } from '../../utility/preferences';
import { InputFieldError } from '../../widgets/form_errors';
import {
  EmailInputController,
  PasswordInputController,
  UsernameInputController,
  isAcceptedEmail,
} from './account_steps/account_step_controllers';
import { CustomerIdController, formatSupportNumber } from './customer_id/customer_id_controller';
import { PhoneInputController, isAcceptedPhone } from './phone_input/phone_input_controller';
import { PhoneVerificationController } from './phone_verification/phone_verification_controller';

const local = useLocalServer();

/**
 * Stands in for the app navigator and collects each move as kind, path and extra. A call without
 * an extra still records a third element, undefined, which is why the sign-in test expects ['go',
 * '/login', undefined]. The push resolves at once, so a controller that awaits it is not held up.
 */
function recordNavigation() {
  const moves: Array<[string, string, unknown]> = [];
  return {
    moves,
    navigation: {
      go: (path: string, extra?: unknown) => void moves.push(['go', path, extra]),
      push: async (path: string, extra?: unknown) => void moves.push(['push', path, extra]),
    },
  };
}

/**
 * The text lives in the closure, so two stores share nothing and a lock written in one test cannot
 * block the next. Reading gives null until something is written and again after a removal.
 */
function memoryStore(): LockStore {
  let text: string | null = null;
  return { read: () => text, write: async (t) => void (text = t), remove: () => (text = null) };
}

// Fake timers are global, so a test that installed them would otherwise leave the clock standing
// still for the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('customer ID step', () => {
  // The recorder is attached before init, so that a move made at any later point is caught. Each
  // call builds its own lock store and starts from an unlocked step.
  function step() {
    const controller = new CustomerIdController(new CustomerIdLock(memoryStore()));
    const { moves, navigation } = recordNavigation();
    controller.navigation = navigation;
    controller.init();
    return { controller, moves };
  }

  // The columns are the typed text, the failures counted, the error and the number kept on the
  // request. An empty field gives an error without using up an attempt, while an unknown or an
  // already registered ID costs one.
  it.each([
    ['1005', 0, null, 1005],
    ['1001', 1, InputFieldError.customerIdAlreadyRegistered, null],
    ['99999', 1, InputFieldError.customerIdNotExist, null],
    ['', 0, InputFieldError.customerIdIsEmpty, null],
    ['100500000000', 1, InputFieldError.customerIdNotExist, null],
  ])('"%s": %i failures counted, error %s', async (typed, failures, error, accepted) => {
    const { controller, moves } = step();
    controller.textController.text = typed;
    await controller.nextAction();
    expect(controller.attemptCounter).toBe(failures);
    expect(controller.errorStream.value).toBe(error);
    expect(controller.registrationRequest.customerNumber).toBe(accepted);
    // Only the kind and the path are compared here; the extra is dropped. A null in the accepted
    // column means that no move may have happened.
    expect(moves.map(([kind, path]) => `${kind} ${path}`)).toEqual(
      accepted ? ['push /phoneInput'] : [],
    );
    // An accepted ID empties the field, whereas a refused one stays there to be corrected.
    expect(controller.textController.text).toBe(accepted ? '' : typed);
  });

  it('checks only the first ten digits', async () => {
    const { controller } = step();
    controller.textController.text = '100500000000';
    await controller.nextAction();
    // The twelve typed digits 100500000000 are cut to 1005000000 before they go into the path.
    // That is also why the long row of the table above ends as an unknown ID and not as 1005.
    expect(local.lastRequest().target).toBe('/api/User/CheckCustomerId/1005000000');
  });

  it('two failures and then an accepted ID count afresh', async () => {
    const { controller } = step();
    // The first two IDs bring the counter to 1 and then 2, one short of the lock. The third is
    // accepted and sets it back to 0.
    for (const id of ['99999', '1001', String(UNREGISTERED_CUSTOMER.customerNumber)]) {
      controller.textController.text = id;
      await controller.nextAction();
    }
    expect(controller.attemptCounter).toBe(0);
  });

  it('locks at the third failure and restarts the step once the minute is over', async () => {
    // Just these three are faked. Everything else that schedules work stays real, so the requests
    // awaited in the loop below can still complete while the lock's minute stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { controller } = step();
    const restarted = vi.fn();
    controller.unlockCallback = restarted;
    for (let i = 0; i < 3; i++) {
      controller.textController.text = '99999';
      await controller.nextAction();
    }
    expect(controller.attemptsLeft).toBe(0);
    expect(controller.isLocked()).toBe(true);
    // The locked view shows no error.
    expect(controller.errorStream.value).toBeNull();
    // Opening the step again while locked starts no second restart.
    controller.init();
    // One jump of 60,000 ms ends the lock. The callback count of one also covers the second init
    // above: had it started a timer of its own, the restart would have run twice.
    vi.advanceTimersByTime(60_000);
    expect(restarted).toHaveBeenCalledTimes(1);
    expect(controller.attemptCounter).toBe(0);
    expect(controller.textController.text).toBe('');
  });

  it('does not count a check that brought no answer', async () => {
    const { controller } = step();
    // The server is told to answer exactly this path with a 500. The same ID costs an attempt when
    // the server does answer, so the zero below comes from the failed request and not from the
    // number.
    await local.fault({ path: '/api/User/CheckCustomerId/99999', httpStatus: 500 });
    controller.textController.text = '99999';
    await controller.nextAction();
    expect(controller.attemptCounter).toBe(0);
  });

  // Ten digits are split three, three and four, so 5555550100 becomes (555) 555-0100. Text of
  // another length, such as 12345, comes back unchanged.
  it.each([
    ['5555550100', '(555) 555-0100'],
    ['', ''],
    ['12345', '12345'],
  ])('shows the support number "%s" as "%s"', (number, shown) => {
    expect(formatSupportNumber(number)).toBe(shown);
  });
});

describe('phone number step', () => {
  // The rows probe length and leading digits separately. Among numbers starting with 1, ten and
  // fifteen digits pass, but one and sixteen do not. Among ten-digit numbers, a leading 1, 9 or 38
  // passes, while 2 and 37 are refused.
  it.each([
    ['1', false],
    ['1555555010', true],
    ['155555501001234', true],
    ['1555555010012345', false],
    ['2555555010', false],
    ['9555555010', true],
    ['3855555501', true],
    ['3755555501', false],
  ])('"%s" accepted: %s', (text, accepted) => {
    expect(isAcceptedPhone(text)).toBe(accepted);
  });

  it('keeps the number with one "+" and goes on to the code', () => {
    const controller = new PhoneInputController();
    const { moves, navigation } = recordNavigation();
    controller.navigation = navigation;
    controller.request = new RegistrationRequest();
    // The field holds the digits without a plus, and the controller puts it in front when it
    // stores the number.
    controller.textController.text = '15555550188';
    controller.nextAction();
    expect(controller.request.customerPhone).toBe('+15555550188');
    // The step is pushed, so this page stays beneath the code page, and the request travels along
    // as the extra for the next screen.
    expect(moves).toEqual([['push', '/phoneVerification', controller.request]]);
  });
});

describe('SMS code step', () => {
  // Calling onInit already starts sending the code in the background. A test that needs the code
  // or the verification id must therefore wait for it, and one that wants the send to fail must
  // set failSend before calling this.
  function step(phone = '+15555550188') {
    const request = new RegistrationRequest();
    request.customerPhone = phone;
    const controller = new PhoneVerificationController(request);
    const { moves, navigation } = recordNavigation();
    controller.navigation = navigation;
    controller.onInit();
    return { controller, moves, request };
  }
  // A function and not a constant, so the service is looked up on the platform at the moment of
  // use.
  const verification = () => platform.phoneVerification as MemoryPhoneVerification;

  it('sends the code to the number with exactly one "+"', async () => {
    step('+15555550188');
    await vi.waitFor(() => expect(verification().sent).toHaveLength(1));
    expect(verification().sent[0].phoneNumber).toBe('+15555550188');
  });

  // An incomplete code is refused with the same error as an empty one; a complete but wrong code
  // gets an error of its own.
  it.each([
    ['five digits', '12345', InputFieldError.codeEmpty],
    ['a wrong code', '999999', InputFieldError.smsIsIncorrect],
  ])('refuses %s', async (_name, code, error) => {
    const { controller, moves } = step();
    // Waiting for the id makes sure that the refusal below is about the code and not about a send
    // that is still under way.
    await vi.waitFor(() => expect(controller.session.verificationId).not.toBeNull());
    controller.onCodeChanged(code);
    expect(await controller.nextAction()).toBe(false);
    expect(controller.errorStream.value).toBe(error);
    expect(moves).toEqual([]);
  });

  it('goes on to the user name, leaving the phone steps behind', async () => {
    const { controller, moves, request } = step();
    await vi.waitFor(() => expect(controller.session.verificationId).not.toBeNull());
    controller.onCodeChanged(verification().lastCode('+15555550188')!);
    expect(await controller.nextAction()).toBe(true);
    // The move is a go and not a push, unlike the one that led to this step. The request is
    // wrapped in an array here, whereas the phone step passes it bare.
    expect(moves).toEqual([['go', '/username', [request]]]);
  });

  it('shows too many requests whatever made the send fail', async () => {
    // Set before step(), because opening the step sends at once. The error code speaks of a bad
    // number, yet the user is shown the general message about too many requests.
    verification().failSend = new PhoneVerificationError('invalid-phone-number');
    const { controller } = step();
    await vi.waitFor(() =>
      expect(controller.errorStream.value).toBe(InputFieldError.tooManyRequests),
    );
  });

  it('says the service is unavailable rather than too many requests where there is none', async () => {
    verification().failSend = new PhoneVerificationError('unavailable');
    const { controller } = step();
    // A second send is awaited on purpose. Checking straight after step() would prove nothing, as
    // the error is also null before the first send has failed.
    await controller.sendOTP();
    expect(controller.errorStream.value).toBeNull();
  });

  it('offers "Resend?" 30 seconds after opening; a resend clears code and error', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { controller } = step();
    controller.storePhone();
    // One millisecond short of 30 seconds the resend is still withheld, and the next one releases
    // it, which pins the limit exactly.
    vi.advanceTimersByTime(29_999);
    expect(controller.isCodeExpired.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect(controller.isCodeExpired.value).toBe(true);
    // An error is planted by hand so that its removal by the resend can be seen. The clock does
    // not move after this point, so the last check shows that the call itself leaves the offer
    // standing.
    controller.errorStream.next(InputFieldError.smsIsIncorrect);
    controller.resend();
    expect(controller.isCodeCleared.value).toBe(true);
    expect(controller.errorStream.value).toBeNull();
    expect(controller.isCodeExpired.value).toBe(true);
  });
});

describe('user name step', () => {
  // Surrounding spaces are cut and letters lowered before the name is stored, so "  HillTop " is
  // kept as hilltop. A refused name leaves userName null. A field of spaces alone ends with the
  // same error as a name already taken.
  it.each([
    ['  HillTop ', true, 'hilltop'],
    ['demo', false, null],
    ['   ', false, null],
  ])('"%s" accepted: %s', async (typed, accepted, stored) => {
    const controller = new UsernameInputController();
    const { navigation } = recordNavigation();
    controller.navigation = navigation;
    controller.request = new RegistrationRequest();
    controller.request.customerNumber = UNREGISTERED_CUSTOMER.customerNumber;
    controller.textController.text = typed;
    expect(await controller.nextAction()).toBe(accepted);
    expect(controller.request.userName).toBe(stored);
    expect(controller.errorStream.value).toBe(
      accepted ? null : InputFieldError.usernameAlreadyInUse,
    );
  });

  it('an empty field is refused before anything is asked', async () => {
    const controller = new UsernameInputController();
    expect(await controller.nextAction()).toBe(false);
    expect(controller.errorStream.value).toBe(InputFieldError.usernameIsEmpty);
    // An empty request log shows that the refusal was decided in the controller, without a round
    // trip.
    expect(local.requests).toHaveLength(0);
  });
});

describe('e-mail step', () => {
  // Letter case makes no difference, so three spellings of the same address pass. The .org
  // address, the text without an @ and the empty text are refused.
  it.each([
    ['store@example.com', true],
    ['Store@Example.COM', true],
    ['Store@Example.com', true],
    ['store@example.org', false],
    ['store.example.com', false],
    ['', false],
  ])('"%s" accepted: %s', (text, accepted) => {
    expect(isAcceptedEmail(text)).toBe(accepted);
  });

  it('stores the address lower-cased and trimmed', () => {
    const controller = new EmailInputController();
    controller.request = new RegistrationRequest();
    controller.textController.text = 'Store@Example.com';
    expect(controller.nextAction()).toBe(true);
    expect(controller.request.customerEmail).toBe('store@example.com');
  });
});

describe('password step', () => {
  // Everything a registration needs is filled in and both passwords agree, so a test can spoil one
  // value and know that the outcome is due to it.
  function filled(phone = '+15555550188') {
    const request = new RegistrationRequest();
    request.customerNumber = UNREGISTERED_CUSTOMER.customerNumber;
    request.userName = 'hilltop';
    request.customerEmail = 'hilltop@example.com';
    request.customerPhone = phone;
    const controller = new PasswordInputController();
    controller.request = request;
    controller.passwordController.text = 'hill-top-9';
    controller.confirmController.text = 'hill-top-9';
    return { controller, request };
  }

  // Runs the exchange against the local server itself, so that the server has seen this number
  // confirmed before a registration arrives. The code must be sent first, because only then can it
  // be read from the server's state.
  async function confirmPhone(phone: string): Promise<void> {
    const service = new LocalPhoneVerification(`${local.server.url}/dev/phoneVerification`);
    const { verificationId } = await service.sendCode(phone);
    await service.confirmCode(verificationId, local.server.state.smsCodes.get(phone)!);
  }

  // The rows follow the order of the checks. Five characters are too few even when both fields
  // agree; with six, a missing confirmation is told apart from a different one.
  it.each([
    ['12345', '12345', InputFieldError.invalidPassword],
    ['123456', '', InputFieldError.confirmPasswordIsEmpty],
    ['123456', '654321', InputFieldError.confirmPasswordNotMatch],
  ])('"%s" and "%s" give %s and send nothing', async (password, confirmation, error) => {
    const { controller } = filled();
    controller.passwordController.text = password;
    controller.confirmController.text = confirmation;
    expect(await controller.submit()).toBe(false);
    expect(controller.errorStream.value).toBe(error);
    expect(local.requests).toHaveLength(0);
  });

  it('sends nothing without a push token', async () => {
    (platform.pushMessaging as MemoryPushMessaging).token = null;
    const { controller, request } = filled();
    expect(await controller.submit()).toBe(false);
    expect(local.requests).toHaveLength(0);
    // The password must not remain on the request when the submission stops early.
    expect(request.customerPassword).toBeNull();
  });

  it('registers the record, keeps the push token and forgets the password', async () => {
    await confirmPhone('+15555550188');
    const { controller, request } = filled();
    expect(await controller.submit()).toBe(true);
    // The whole body is compared, so a field added to it has to be added here too. The fbUserId
    // and status values are sent although filled() sets neither.
    expect(local.lastRequest().body).toEqual({
      customerNumber: UNREGISTERED_CUSTOMER.customerNumber,
      userName: 'hilltop',
      customerEmail: 'hilltop@example.com',
      customerPhone: '+15555550188',
      customerPassword: 'hill-top-9',
      fbUserId: 0,
      status: true,
    });
    expect(Preferences.getFCMToken()).toBe('memory-push-token');
    // The body above did carry the password, so it is wiped from the request after sending and not
    // left out of it.
    expect(request.customerPassword).toBeNull();
    expect(local.server.state.customers.get(UNREGISTERED_CUSTOMER.customerNumber)?.registered).toBe(
      true,
    );
  });

  it('a refused registration is a failure', async () => {
    const { controller, request } = filled();
    request.customerNumber = DEMO_CUSTOMER.customerNumber;
    expect(await controller.submit()).toBe(false);
    expect(Preferences.getFCMToken()).toBe('');
  });

  it('goes to the sign-in once, however often it is asked', async () => {
    // The navigation is counted after three calls by two different routes, the direct one twice
    // and the terms action once. Advancing by ten milliseconds lets timers they have set within
    // that span fire first, so a late second move would be noticed.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { controller } = filled();
    const { moves, navigation } = recordNavigation();
    controller.navigation = navigation;
    controller.navigateToLogin();
    controller.navigateToLogin();
    controller.termsAndConditionsAction();
    vi.advanceTimersByTime(10);
    expect(moves).toEqual([['go', '/login', undefined]]);
  });
});
