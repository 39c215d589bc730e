/*
 * Runs LoginController through whole sign-in attempts against a local server, with the platform
 * services held in memory. The HTTP client is wrapped so that requests are recorded on their way
 * to that server, which lets the tests check what was sent and in which order. signIn performs one
 * attempt and hands back what it produced; the tests then compare field errors, navigation and
 * stored preferences, often after planting a leftover token first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_CUSTOMER,
  INACTIVE_CUSTOMER,
  UNAPPROVED_CUSTOMER,
  UNREGISTERED_CUSTOMER,
} from '../../../server/seed';
import type { HttpRequest } from '../../platform/http_client';
import { useLocalServer } from '../../test/local_server';
import { installMemoryPlatform, type MemoryPlatform } from '../../test/memory_platform';
import { Preferences } from '../../utility/preferences';
import { InputFieldError, type InputFieldErrorValue } from '../../widgets/form_errors';
import { LoginController } from './login_controller';

/**
 * Some rows below edit the demo customer's record directly in this server's state, while other
 * tests need that customer to sign in normally, so such edits must not carry over between tests.
 */
const local = useLocalServer();

let services: MemoryPlatform;
let sent: HttpRequest[];

// The order matters: the memory platform has to be in place before Preferences loads, and the
// original client must be captured before it is replaced, or send would call itself. A request is
// recorded before it is forwarded, so one that fails is listed too.
beforeEach(async () => {
  services = installMemoryPlatform();
  await Preferences.load();
  // The wrapper pushes to whatever array this variable holds at that moment, so a test can assign
  // a new one midway to forget earlier requests.
  sent = [];
  const real = services.httpClient;
  services.httpClient = {
    send: (request) => {
      sent.push(request);
      return real.send(request);
    },
  };
});

/**
 * Host and query are dropped, but percent-encoding stays, which is why the expected paths encode
 * the user name.
 */
const sentPaths = () => sent.map((request) => new URL(request.url).pathname);

interface Attempt {
  controller: LoginController;
  navigation: string[];
  errors: InputFieldErrorValue[];
  stop: ReturnType<typeof vi.fn>;
}

/** Types the three fields and taps "Sign in"; resolves when the attempt has ended. */
async function signIn(customerId: string, username: string, password: string): Promise<Attempt> {
  const controller = new LoginController();
  const navigation: string[] = [];
  // Stands in for the router: calls become strings such as "go /home", so a test can tell a
  // replacement from a push. The second argument is not recorded.
  controller.navigation = {
    go: (path: string, _extra?: unknown) => void navigation.push(`go ${path}`),
    push: async (path: string, _extra?: unknown) => void navigation.push(`push ${path}`),
  };
  const errors: InputFieldErrorValue[] = [];
  // Subscribed before init, so errors published from then on are caught in order, including the
  // nulls that clear a field.
  controller.errors.subscribe((error) => errors.push(error));
  controller.init();
  controller.initLoginTries();
  controller.customerIdController.text = customerId;
  controller.usernameController.text = username;
  controller.passwordController.text = password;
  const stop = vi.fn();
  controller.changeLoading(true);
  await controller.loginAction(true, stop);
  // The end of an attempt is taken from the stop callback, not just from loginAction's promise;
  // waitFor retries until the callback has been called or its time runs out.
  await vi.waitFor(() => expect(stop).toHaveBeenCalled());
  return { controller, navigation, errors, stop };
}

const demo = String(DEMO_CUSTOMER.customerNumber);

describe('customer sign-in', () => {
  // Each row gives the typed values and the name of the expected field error. The optional arrange
  // changes the server's record first, and usernameCheck is the expected passwordRejected. The
  // wrong-password row types " Demo " and still expects the password error, so surrounding spaces
  // and capitals must not fail the user name.
  it.each([
    {
      name: 'an empty customer ID',
      id: '',
      user: 'demo',
      password: 'x',
      error: 'customerIdIsEmpty',
    },
    {
      name: 'an unknown customer ID',
      id: '9999',
      user: 'demo',
      password: 'x',
      error: 'customerIdNotExist',
    },
    {
      name: 'a customer without an account',
      id: String(UNREGISTERED_CUSTOMER.customerNumber),
      user: 'x',
      password: 'x',
      error: 'customerIdIsInvalid',
    },
    {
      name: 'a user name of another customer',
      id: demo,
      user: 'sunrise',
      password: 'x',
      error: 'invalidUsername',
    },
    { name: 'an empty user name', id: demo, user: '', password: 'x', error: 'invalidUsername' },
    { name: 'an empty password', id: demo, user: 'demo', password: '', error: 'passwordIsEmpty' },
    {
      name: 'a wrong password',
      id: demo,
      user: ' Demo ',
      password: 'wrong-one',
      error: 'passwordIncorrect',
      usernameCheck: true,
    },
    {
      name: 'an inactive customer',
      id: String(INACTIVE_CUSTOMER.customerNumber),
      user: INACTIVE_CUSTOMER.username,
      password: INACTIVE_CUSTOMER.password,
      error: 'clientBlocked',
    },
    {
      name: 'an account the warehouse has not approved',
      id: String(UNAPPROVED_CUSTOMER.customerNumber),
      user: UNAPPROVED_CUSTOMER.username,
      password: UNAPPROVED_CUSTOMER.password,
      error: 'contactWarehouseToApproveRequest',
    },
    {
      name: 'a blocked user',
      id: demo,
      user: 'demo',
      password: 'demo1234',
      // The user name and password are right in this row, so the block alone can cause the
      // refusal.
      arrange: () => void (local.server.state.customers.get(1001)!.blocked = true),
      error: 'blockedEmail',
    },
    {
      name: 'a session open on another device',
      id: demo,
      user: 'demo',
      password: 'demo1234',
      // Both fields are needed: an active session counts as foreign because its device differs
      // from "memory-push-token", the device id this client sends.
      arrange: () => {
        const customer = local.server.state.customers.get(1001)!;
        customer.sessionActive = true;
        customer.sessionDeviceId = 'another-device';
      },
      error: 'sessionActiveInOtherDevice',
    },
    {
      name: 'a customer without a phone number',
      id: demo,
      user: 'demo',
      password: 'demo1234',
      arrange: () => void (local.server.state.customers.get(1001)!.customerPhone = ''),
      error: 'customerPhoneNotFound',
    },
  ])('refuses $name with its field error', async (row) => {
    // Must run before signIn, as the server state is consulted during the attempt.
    row.arrange?.();
    // What an earlier, failed attempt of another role may have left.
    Preferences.saveToken('stale-token');
    Preferences.saveIsSalesUser();

    const { controller, navigation, errors } = await signIn(row.id, row.user, row.password);

    // Looks at the last error only, since an attempt may publish others before it, such as a null
    // that clears the field.
    expect(errors.at(-1)).toBe(InputFieldError[row.error as keyof typeof InputFieldError]);
    expect(controller.passwordRejected.value).toBe(row.usernameCheck ?? false);
    expect(navigation).toEqual([]);
    // Nothing of the attempt stays: no user record, no phone.
    expect(Preferences.getUser()).toBeNull();
    // Accepts null as well as an empty string.
    expect(Preferences.getPhone()).toBeFalsy();
    // An empty customer ID is refused locally, without a single request.
    if (row.id === '') expect(sent).toEqual([]);
    // Attempts stopped by the earlier checks never get as far as the sign-in request, so the
    // leftover token and role are asserted only when that request was sent. In that case all three
    // stored values must have been cleared.
    const reachedSignIn = sentPaths().includes('/api/User/Login');
    if (reachedSignIn) {
      expect(Preferences.getToken()).toBeNull();
      expect(Preferences.getIsSalesUser()).toBe(false);
      expect(Preferences.getFCMToken()).toBe('');
    }
  });

  it('checks the first ten digits, sends the name as typed to the check and trimmed to sign-in', async () => {
    // The typed ID is 1001000000099, thirteen digits; its first ten make 1001000000, which no
    // customer has, so the attempt ends after that one check.
    const { navigation } = await signIn(`${demo}000000099`, 'demo', 'demo1234');
    expect(sentPaths()).toEqual(['/api/User/CheckCustomerId/1001000000']);
    expect(navigation).toEqual([]);

    sent = [];
    await signIn(demo, ' DEMO ', 'demo1234');
    // Fixes the first three requests and their order; whatever follows the sign-in is left open.
    // The typed name appears here as %20DEMO%20, spaces and capitals intact.
    expect(sentPaths().slice(0, 3)).toEqual([
      '/api/User/CheckCustomerId/1001',
      `/api/User/CheckUserName/1001/${encodeURIComponent(' DEMO ')}/false`,
      '/api/User/Login',
    ]);
    // Index 2 is the sign-in request, as the assertion above has just established. Its name is
    // "demo", trimmed and in lower case, and the customer number is a number, not the typed text.
    const body = JSON.parse(sent[2].body as string) as Record<string, unknown>;
    expect(body).toMatchObject({
      customerNumber: 1001,
      customerEmail: 'demo',
      customerPassword: 'demo1234',
      deviceId: 'memory-push-token',
    });
  });

  it('signs the demo customer in and keeps the session, the push token and the record', async () => {
    const { navigation, controller } = await signIn(demo, 'demo', 'demo1234');
    // Navigation may come after the stop callback that signIn waited for, hence another wait.
    await vi.waitFor(() => expect(navigation).toEqual(['go /home']));

    const customer = local.server.state.customers.get(1001)!;
    // The stored token must be one the server knows, not merely some non-empty text.
    expect(local.server.state.sessions.has(Preferences.getToken()!)).toBe(true);
    expect(Preferences.getFCMToken()).toBe('memory-push-token');
    expect(Preferences.getPhone()).toBe(customer.customerPhone);
    expect(Preferences.getUser()).toMatchObject({
      customerId: 1001,
      username: customer.customerName,
      customerEmail: customer.customerEmail,
      customerAddress: customer.customerAddress,
    });
    // Searches the entire key-value store, so the password may not turn up under any key.
    expect(JSON.stringify(services.keyValueStore.snapshot())).not.toContain('demo1234');
    expect(controller.checkedCustomer).toMatchObject({
      customerId: 1001,
      customerPhone: customer.customerPhone,
    });
  });

  it('sends nothing without a push token', async () => {
    services.pushMessaging.token = null;
    Preferences.saveToken('stale-token');
    const { navigation, stop } = await signIn(demo, 'demo', 'demo1234');
    // signIn returns after the first call of stop; this path is expected to call it twice, so the
    // second is awaited before anything else is checked.
    await vi.waitFor(() => expect(stop).toHaveBeenCalledTimes(2));
    // Rules out the sign-in request alone; the checks that come before it may have been sent.
    expect(sentPaths()).not.toContain('/api/User/Login');
    expect(navigation).toEqual([]);
    expect(Preferences.getToken()).toBeNull();
  });

  it.each([
    { name: 'fails on the server', fault: { httpStatus: 500 } },
    { name: 'does not parse', fault: { malformedJson: true } },
    // The outcome says signed in, the envelope says it failed: not signed in.
    { name: 'fails in its envelope', fault: { bodyStatus: 500 } },
    { name: 'is refused in its envelope', fault: { bodyStatus: 400 } },
  ])('ends quietly when the sign-in reply $name, with no session left', async ({ fault }) => {
    // The fault is tied to the sign-in path, so the customer and user name checks still pass and
    // the attempt gets as far as the broken reply.
    await local.fault({ path: '/User/Login', ...fault });
    Preferences.saveToken('stale-token');
    const { navigation, errors, controller } = await signIn(demo, 'demo', 'demo1234');
    expect(navigation).toEqual([]);
    // The latest published error must be null, so no field is blamed for a failure the user did
    // not cause. An empty list would give undefined and fail here.
    expect(errors.at(-1)).toBeNull();
    expect(Preferences.getToken()).toBeNull();
    expect(Preferences.getFCMToken()).toBe('');
    expect(Preferences.getUser()).toBeNull();
    expect(controller.passwordRejected.value).toBe(false);
  });

  it('ignores a second tap while the checks run', async () => {
    const controller = new LoginController();
    controller.customerIdController.text = demo;
    controller.usernameController.text = 'demo';
    controller.passwordController.text = 'nope-nope';
    const first = vi.fn();
    const second = vi.fn();
    // Deliberately not awaited: the second call has to arrive while this one is still waiting for
    // its checks. The wrong password ends the attempt without navigation, which is not set up on
    // this controller.
    const running = controller.loginAction(true, first);
    await controller.loginAction(true, second);
    // The ignored tap still gets its stop callback, so its button does not stay busy.
    expect(second).toHaveBeenCalledOnce();
    await running;
    // Counted after the first attempt has finished, so a late request from the second tap would be
    // noticed.
    expect(sentPaths().filter((p) => p.startsWith('/api/User/CheckCustomerId'))).toHaveLength(1);
  });
});
