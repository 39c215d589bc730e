/*
 * Runs the sign-in, registration, password reset and customer lookup calls of LoginRegisterService
 * against a local server whose state the tests can read and change. A call goes out through
 * platform.httpClient, is logged in local.requests and comes back as a CommonResponsePojo; the
 * tests then compare the log, that result, the server's records and the token kept in Preferences.
 * Order matters: a phone code has to be confirmed before a reset or a registration can succeed,
 * and a customer has to be stored before customer data is asked for. Replies the server would not
 * give by itself are produced with rewrite, replyWith or fault.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { verifyPassword } from '../../../server/passwords';
import {
  DEMO_CUSTOMER,
  INACTIVE_CUSTOMER,
  OTHER_CUSTOMER,
  UNAPPROVED_CUSTOMER,
  UNREGISTERED_CUSTOMER,
} from '../../../server/seed';
import { CommonResponsePojo } from '../../models/common_response_pojo';
import { CheckCustomerIdResponse } from '../../models/new_response_model/check_customer_id_response';
import { RegisterCustomerResponsePojo } from '../../models/new_response_model/login_register_records';
import { LoginRequest } from '../../models/request_model/login_request';
import { RegistrationRequest } from '../../models/request_model/registration_request';
import { User } from '../../models/user';
import { platform } from '../../platform';
import type { MemoryAppInfo } from '../../platform/app_info';
import { LocalPhoneVerification } from '../../platform/phone_verification';
import type { MemoryConnectionProbe } from '../../platform/connection_probe';
import type { HttpReply } from '../../platform/http_client';
import type { MemoryKeyValueStore } from '../../platform/key_value_store';
import type { MemorySecureStore } from '../../platform/secure_store';
import { useLocalServer } from '../../test/local_server';
import { Preferences } from '../preferences';
import { Utility } from '../utility';
import { LoginRegisterService } from './login_register_service';
import { signInDevice } from '../sign_in_device';

/**
 * Shared by all tests below. They count on an empty request log and unchanged seed customers at
 * the start of each test; a leftover request would make onlyRequest fail.
 */
const local = useLocalServer();

/**
 * The default device of login. Because repeated sign-ins use the same id, they are not refused as
 * coming from a second device.
 */
const DEVICE = 'push-token-1';
/**
 * Has to equal the phone on file for customer 1001, since the resets below are matched against
 * that record.
 */
const DEMO_PHONE = '+15555550101';

/** Rewrites the JSON body of the next replies; the request still reaches the server. */
let rewrite: ((json: Record<string, unknown>) => unknown) | null;

// Puts a wrapper around the client's send for each test and clears rewrite first, so a change made
// to replies in one test cannot leak into the next.
beforeEach(() => {
  rewrite = null;
  const client = platform.httpClient;
  // The real send is taken before the spy replaces it; calling client.send inside the mock would
  // call the mock again without end. The bind keeps its this.
  const send = client.send.bind(client);
  vi.spyOn(client, 'send').mockImplementation(async (request): Promise<HttpReply> => {
    const reply = await send(request);
    // Without a rewrite the reply passes through untouched, so its body is not even parsed and
    // need not be JSON.
    if (!rewrite) return reply;
    const json = JSON.parse(new TextDecoder().decode(reply.body)) as Record<string, unknown>;
    // Only the body is replaced. The HTTP status stays the server's own, so a rewrite tests how
    // the content is read, not how a status is handled.
    return { status: reply.status, body: new TextEncoder().encode(JSON.stringify(rewrite(json))) };
  });
});

/** The one request of the test. */
function onlyRequest() {
  // Fails on zero requests as well as on two, so a test that makes several calls must empty
  // local.requests between them.
  expect(local.requests).toHaveLength(1);
  return local.lastRequest();
}

/**
 * Reduces a body to its keys and value types in sending order: { customerNumber: 1001 } becomes
 * [['customerNumber', 'number']]. Null gets its own name because typeof null is 'object', and a
 * request without a body gives an empty list, as the GET rows expect.
 */
const kinds = (body: Record<string, unknown> | undefined) =>
  Object.entries(body ?? {}).map(([key, value]) => [key, value === null ? 'null' : typeof value]);

/**
 * Signs in with the body LoginRequest builds. The name travels as customerEmail whether it is a
 * user name or an e-mail address.
 */
function login(
  customerNumber: number,
  name: string,
  password: string,
  device = DEVICE,
): ReturnType<typeof LoginRegisterService.loginCustomer> {
  return LoginRegisterService.loginCustomer(
    new LoginRequest(customerNumber, name, password).toJson(device, signInDevice()),
  );
}

/**
 * Builds a registration for customer 1005 that the server accepts once the code for +15555550199
 * is confirmed. The given fields are laid over it, and a null there does replace the default,
 * which is how the empty record further down is made.
 */
function registration(fields: Partial<RegistrationRequest>): RegistrationRequest {
  const request = new RegistrationRequest();
  request.customerNumber = UNREGISTERED_CUSTOMER.customerNumber;
  request.userName = 'hilltop';
  request.customerEmail = 'hilltop@example.com';
  request.customerPhone = '+15555550199';
  request.customerPassword = 'hill-top-9';
  return Object.assign(request, fields);
}

/**
 * Hands out the server's own record, not a copy, so setting blocked or sessionActive on it changes
 * how the server answers the next request. The number must exist in the seed.
 */
const customer = (customerNumber: number) => local.server.state.customers.get(customerNumber)!;

/** A code sent to the number and confirmed, as the verification service would. */
async function confirmPhone(phone: string): Promise<void> {
  // Goes through both steps of the verification: sendCode yields the id, and the code is then read
  // from the server's state in place of a text message. Confirming is what the server later
  // accepts as proof for that one number.
  const verification = new LocalPhoneVerification(`${local.server.url}/dev/phoneVerification`);
  const { verificationId } = await verification.sendCode(phone);
  await verification.confirmCode(verificationId, local.server.state.smsCodes.get(phone)!);
}

// Pins down what goes over the wire, whatever the server answers to it.
describe('the requests', () => {
  const JSON_GET = { 'Content-Type': 'application/json' };
  const JSON_POST = { 'Content-Type': 'application/json; charset=utf-8' };

  // Each row holds a name, the call, the method, the target, the complete headers and the body's
  // keys with their types. The name 'De mo/' must arrive as De%20mo%2F; an unescaped slash would
  // split it into two path segments.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>, string[][]]>([
    [
      'checkCustomerId',
      () => LoginRegisterService.checkCustomerId('1001'),
      'GET',
      '/api/User/CheckCustomerId/1001',
      JSON_GET,
      [],
    ],
    [
      'checkUsername at sign-in, the name as typed',
      () => LoginRegisterService.checkUsername('1001', false, 'De mo/'),
      'GET',
      '/api/User/CheckUserName/1001/De%20mo%2F/false',
      JSON_GET,
      [],
    ],
    [
      'checkUsername at registration',
      () => LoginRegisterService.checkUsername('1005', true, 'hilltop'),
      'GET',
      '/api/User/CheckUserName/1005/hilltop/true',
      JSON_GET,
      [],
    ],
    [
      'loginCustomer',
      () => login(1001, 'demo', 'demo1234'),
      'POST',
      '/api/User/Login',
      JSON_POST,
      [
        ['customerNumber', 'number'],
        ['customerEmail', 'string'],
        ['customerPassword', 'string'],
        ['clientUniqueId', 'string'],
        ['loginFrom', 'string'],
        ['deviceId', 'string'],
      ],
    ],
    [
      'forgetPassword',
      () => LoginRegisterService.forgetPassword('', 1001, DEMO_PHONE, 'brand-new-1'),
      'POST',
      '/api/User/ForgotPassword',
      { ...JSON_POST, Authorization: '' },
      [
        ['customerNumber', 'number'],
        ['customerEmail', 'string'],
        ['customerPhone', 'string'],
        ['customerNewPassword', 'string'],
      ],
    ],
    [
      'registerCustomer',
      () => LoginRegisterService.registerCustomer(registration({}).toJson()),
      'POST',
      '/api/User/Registration',
      JSON_POST,
      [
        ['customerNumber', 'number'],
        ['userName', 'string'],
        ['customerEmail', 'string'],
        ['customerPhone', 'string'],
        ['customerPassword', 'string'],
        ['fbUserId', 'number'],
        ['status', 'boolean'],
      ],
    ],
  ])('%s', async (_name, call, method, path, headers, bodyKinds) => {
    // The result is ignored on purpose: the registration and the reset have no confirmed phone
    // here and may be refused, yet their requests still count.
    await call();
    const request = onlyRequest();
    expect(request).toMatchObject({ method, target: path, headers });
    // toMatchObject lets extra headers pass, so the names are compared separately. This catches an
    // Authorization header on a call that should have none; only the reset sends one, empty while
    // no token is stored.
    expect(Object.keys(request.headers)).toEqual(Object.keys(headers));
    expect(kinds(request.body)).toEqual(bodyKinds);
  });

  it('sends the values of the sign-in, the reset and the registration as given', async () => {
    await login(1001, 'demo', 'demo1234', 'device-9');
    expect(onlyRequest().body).toMatchObject({
      customerNumber: 1001,
      customerEmail: 'demo',
      customerPassword: 'demo1234',
      clientUniqueId: Utility.getClientUniqueId(),
      deviceId: 'device-9',
    });
    // Empties the log so that onlyRequest sees just the next call.
    local.requests.length = 0;
    await LoginRegisterService.forgetPassword('a@example.com', 0, '+1', 'pw');
    // Number 0 and the phone '+1' arrive unchanged: the client does not check or correct these
    // values before sending.
    expect(onlyRequest().body).toEqual({
      customerNumber: 0,
      customerEmail: 'a@example.com',
      customerPhone: '+1',
      customerNewPassword: 'pw',
    });
    local.requests.length = 0;
    await LoginRegisterService.registerCustomer(new RegistrationRequest().toJson());
    // Fields never filled in are sent as null instead of being left out, while fbUserId and status
    // have defaults of 0 and true.
    expect(onlyRequest().body).toEqual({
      customerNumber: null,
      userName: null,
      customerEmail: null,
      customerPhone: null,
      customerPassword: null,
      fbUserId: 0,
      status: true,
    });
  });

  it('asks for the customer data of the stored customer with the token', async () => {
    // The returned token must reappear as the whole Authorization header, with no scheme such as
    // Bearer in front.
    const token = local.signInCustomer();
    await LoginRegisterService.getCustomerData();
    expect(onlyRequest()).toMatchObject({
      method: 'GET',
      target: '/api/Customer/GetCustomerData?cNumber=1001',
      headers: { 'Content-Type': 'application/json', Authorization: token },
    });
  });

  // A missing customer does not stop the request: the text "null" goes out as cNumber with an
  // empty Authorization, and the caller gets the unreadable result instead of an exception.
  it('asks for cNumber "null" without a stored customer', async () => {
    const result = await LoginRegisterService.getCustomerData();
    expect(onlyRequest()).toMatchObject({
      target: '/api/Customer/GetCustomerData?cNumber=null',
      headers: { Authorization: '' },
    });
    expect(result).toEqual(CommonResponsePojo.unreadable());
  });

  // The same host gives a phone or a tablet name depending on width alone, so 390 and 820 must
  // stay on either side of the limit signInDevice uses.
  it.each([
    ['android', 390, 'Android'],
    ['android', 820, 'Tablet'],
    ['ios', 390, 'iPhone'],
    ['ios', 820, 'iPad'],
  ] as const)('names a %s device %i wide "%s"', (host, width, loginFrom) => {
    (platform.appInfo as MemoryAppInfo).hostPlatform = host;
    // The width is set before the resize event, so that a listener reading it finds the new value.
    // Being configurable, the property can be defined again by the next row.
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    window.dispatchEvent(new Event('resize'));
    expect(new LoginRequest(1, 'a', 'b').toJson('t', signInDevice()).loginFrom).toBe(loginFrom);
  });

  it('answers offline without sending anything', async () => {
    // The calls must learn of the lost connection from the probe, because the local server itself
    // stays reachable.
    (platform.connectionProbe as MemoryConnectionProbe).online = false;
    const results = await Promise.all([
      LoginRegisterService.checkCustomerId('1001'),
      LoginRegisterService.checkUsername('1001', false, 'demo'),
      login(1001, 'demo', 'demo1234'),
      LoginRegisterService.forgetPassword('', 1001, DEMO_PHONE, 'brand-new-1'),
      LoginRegisterService.registerCustomer(registration({}).toJson()),
      LoginRegisterService.getCustomerData(),
    ]);
    // Each call gives the same offline result, so callers can handle it in one way; the empty log
    // and the missing token below show that nothing went out or was stored.
    for (const result of results) expect(result).toEqual(CommonResponsePojo.offline());
    expect(local.requests).toEqual([]);
    expect(Preferences.getToken()).toBeNull();
  });
});

describe('checkCustomerId', () => {
  // An unknown number is an answer, not a failure: 99999 comes back with status true and isExists
  // false. Callers have to look at the data, not only at the status.
  it.each([
    [DEMO_CUSTOMER.customerNumber, true, true, DEMO_PHONE],
    [UNREGISTERED_CUSTOMER.customerNumber, true, false, '+15555550105'],
    [99999, false, false, undefined],
  ])('%i: exists %s, registered %s', async (number, isExists, isRegistered, phoneNumber) => {
    const result = await LoginRegisterService.checkCustomerId(String(number));
    expect(result.status).toBe(true);
    expect(result.data).toMatchObject({ isExists, isRegistered });
    // Turns null into undefined, so a missing phone matches the last row in either form.
    expect(result.data?.phoneNumber ?? undefined).toBe(phoneNumber);
  });

  it('keeps a passed check for the password reset', () => {
    expect(new CheckCustomerIdResponse(1, 'ok', '', DEMO_PHONE, 1001).toJson()).toEqual({
      status: 1,
      message: 'ok',
      customerEmail: '',
      customerPhone: DEMO_PHONE,
      customerId: 1001,
    });
    // Compares key names because toEqual would overlook keys holding undefined. Given only 0 and
    // null, the message, phone and id leave no key at all, while customerEmail is still written.
    expect(Object.keys(new CheckCustomerIdResponse(0, null).toJson())).toEqual([
      'status',
      'customerEmail',
    ]);
  });
});

describe('checkUsername', () => {
  // The flag in the third column turns the question round. At sign-in, true means the name belongs
  // to that customer; at registration, true means the name is free and the number not yet
  // registered. Capitals make no difference: 'Demo' matches the customer's own name and 'DEMO'
  // counts as taken.
  it.each([
    ['sign-in: the customer\u2019s own name', '1001', false, 'demo', true],
    ['sign-in: own name typed with capitals', '1001', false, 'Demo', true],
    ['sign-in: another customer\u2019s name', '1001', false, OTHER_CUSTOMER.username, false],
    ['sign-in: an empty name', '1001', false, '', false],
    ['registration: a free name', '1005', true, 'hilltop', true],
    ['registration: a taken name', '1005', true, 'DEMO', false],
    ['registration: an already registered number', '1001', true, 'fresh', false],
    ['registration: an unknown number', '99999', true, 'fresh', false],
  ])('%s', async (_name, number, isRegistration, userName, data) => {
    const result = await LoginRegisterService.checkUsername(number, isRegistration, userName);
    expect(result).toMatchObject({ status: true, data });
  });
});

describe('loginCustomer', () => {
  it('signs the demo customer in with a fresh token bound to that customer', async () => {
    const result = await login(DEMO_CUSTOMER.customerNumber, 'demo', DEMO_CUSTOMER.password);
    expect(result).toMatchObject({ status: true, message: 'Login successful' });
    expect(result.data?.status).toBe(1);
    const token = result.data!.token!;
    // loginCustomer stores the token itself; callers do not have to.
    expect(Preferences.getToken()).toBe(token);
    expect(local.server.state.sessions.get(token)).toMatchObject({
      role: 'customer',
      customerNumber: DEMO_CUSTOMER.customerNumber,
    });

    // The stored token opens the customer's own data.
    Preferences.saveUser(new User(DEMO_CUSTOMER.customerNumber));
    // The customer number is taken from the stored user, which this test saves by hand. Token and
    // stored user must belong to the same customer for data to come back.
    expect((await LoginRegisterService.getCustomerData()).data?.customerId).toBe(1001);

    // Works although a session is already open, because login sends the same device id; another id
    // would be refused with -4.
    const again = await login(DEMO_CUSTOMER.customerNumber, 'demo', DEMO_CUSTOMER.password);
    expect(again.data?.token).not.toBe(token);
  });

  it('signs in with the e-mail, as the old-password check does', async () => {
    const result = await login(1001, 'demo@example.com', DEMO_CUSTOMER.password);
    expect(result.data?.status).toBe(1);
  });

  // The last column is the outcome in data.status: 0 when number and name match no registered
  // account, -1 for a wrong password, -2 blocked, -3 not approved, -4 open on another device and 2
  // inactive. Since 2 is positive, only a comparison with 1 tells success.
  it.each<[string, () => void, number, string, string, number]>([
    ['a wrong password', () => {}, 1001, 'demo', 'demo12345', -1],
    ['an unknown user name', () => {}, 1001, 'nobody', DEMO_CUSTOMER.password, 0],
    ['another customer\u2019s user name', () => {}, 1001, 'sunrise', 'sunrise1234', 0],
    ['an unknown customer number', () => {}, 4242, 'demo', DEMO_CUSTOMER.password, 0],
    ['an unregistered customer', () => {}, 1005, 'hilltop', 'whatever1', 0],
    [
      'a blocked user',
      () => (customer(1001).blocked = true),
      1001,
      'demo',
      DEMO_CUSTOMER.password,
      -2,
    ],
    [
      'an inactive customer',
      () => {},
      INACTIVE_CUSTOMER.customerNumber,
      INACTIVE_CUSTOMER.username,
      INACTIVE_CUSTOMER.password,
      2,
    ],
    [
      'an account the warehouse has not approved',
      () => {},
      UNAPPROVED_CUSTOMER.customerNumber,
      UNAPPROVED_CUSTOMER.username,
      UNAPPROVED_CUSTOMER.password,
      -3,
    ],
    [
      'a session open on another device',
      () => (customer(1001).sessionActive = true),
      1001,
      'demo',
      DEMO_CUSTOMER.password,
      -4,
    ],
  ])('refuses %s', async (_name, arrange, number, name, password, outcome) => {
    // Changes the server's record before the sign-in, as the outcome is decided from that record
    // during the request.
    arrange();
    const result = await login(number, name, password);
    expect(result.status).toBe(false);
    expect(result.data?.status).toBe(outcome);
    expect(result.data?.token).toBeNull();
    // The message shown to the user is the one inside data, and each refusal must bring one.
    expect(result.message).toBe(result.data?.message);
    expect(result.message).not.toBe('');
    expect(Preferences.getToken()).toBeNull();
  });

  // The order carries the test: phone-a opens the session, phone-b is turned away with -4, and
  // phone-a then succeeds, so the refused attempt did not take the session over.
  it('lets only the device holding the session sign in again', async () => {
    expect((await login(1001, 'demo', DEMO_CUSTOMER.password, 'phone-a')).data?.status).toBe(1);
    expect((await login(1001, 'demo', DEMO_CUSTOMER.password, 'phone-b')).data?.status).toBe(-4);
    expect((await login(1001, 'demo', DEMO_CUSTOMER.password, 'phone-a')).data?.status).toBe(1);
  });

  // The columns after the name are HTTP status, reply body, expected status, message and stored
  // token. The result's status follows the body's own status, not the outcome: outcome -3 inside a
  // 200 body still gives true. The message comes from data alone, so 'top level' is passed over
  // for the fallback text. In no row may a token be stored.
  it.each<[string, number, unknown, boolean, string, string | null]>([
    [
      'token "null"',
      200,
      { status: 200, data: { status: 1, token: 'null' } },
      true,
      'Something went wrong',
      null,
    ],
    [
      'an empty token',
      200,
      { status: 200, data: { status: 1, token: '', message: 'hi' } },
      true,
      'hi',
      null,
    ],
    [
      'a token with outcome -3',
      200,
      { status: 200, data: { status: -3, token: 'tk' } },
      true,
      'Something went wrong',
      null,
    ],
    // A failed envelope keeps no token, whatever its data says.
    [
      'a token with body status 400',
      400,
      { status: 400, data: { status: 1, token: 'tk', message: 'm' } },
      false,
      'm',
      null,
    ],
    [
      'a token with body status 500',
      200,
      { status: 500, data: { status: 1, token: 'tk', message: 'm' } },
      false,
      'm',
      null,
    ],
    ['no data', 200, { status: 200, message: 'top level' }, true, 'Something went wrong', null],
  ])('reads a reply with %s', async (_name, http, json, status, message, stored) => {
    local.replyWith(json, http);
    // An empty request is enough, because replyWith fixes the answer.
    const result = await LoginRegisterService.loginCustomer({});
    expect(result).toMatchObject({ status, message });
    expect(Preferences.getToken()).toBe(stored);
  });

  // Here the data is lost altogether, unlike the body status 400 and 500 rows above, whose message
  // is still read. An HTTP 500 outweighs a healthy body, and an outcome of 1.5 makes the reply
  // unusable even with a token in it.
  it.each([
    ['an HTTP 500', () => local.replyWith({ status: 200, data: { status: 1, token: 'tk' } }, 500)],
    [
      'a fraction as outcome',
      () => local.replyWith({ status: 200, data: { status: 1.5, token: 'tk' } }, 200),
    ],
  ])('stores nothing for %s', async (_name, arrange) => {
    arrange();
    const result = await LoginRegisterService.loginCustomer({});
    expect(result.status).toBe(false);
    expect(result.data).toBeUndefined();
    expect(Preferences.getToken()).toBeNull();
  });
});

describe('forgetPassword', () => {
  // The account is matched loosely: a phone without its plus sign and an e-mail with capitals
  // still fit, and an empty e-mail is accepted when the phone is right.
  it.each([
    ['the phone on file', '', DEMO_PHONE],
    ['the phone without "+" and the e-mail', 'Demo@Example.com', '15555550101'],
  ])('sets the new password for %s', async (_name, email, phone) => {
    await confirmPhone(DEMO_PHONE);
    const result = await LoginRegisterService.forgetPassword(email, 1001, phone, 'brand-new-1');
    expect(result).toMatchObject({ status: true, data: true });
    expect(await verifyPassword('brand-new-1', customer(1001).passwordHash)).toBe(true);
    // The old password must now fail with -1. This refused attempt opens no session, so the
    // sign-in after it can succeed.
    expect((await login(1001, 'demo', DEMO_CUSTOMER.password)).data?.status).toBe(-1);
    expect((await login(1001, 'demo', 'brand-new-1')).data?.status).toBe(1);
  });

  it.each([
    ['another phone', '', 1001, '+15555550102', 'brand-new-1'],
    ['another customer\u2019s e-mail', 'sunrise@example.com', 1001, DEMO_PHONE, 'brand-new-1'],
    ['an unknown customer', '', 4242, DEMO_PHONE, 'brand-new-1'],
    ['an unregistered customer', '', 1005, '+15555550105', 'brand-new-1'],
    ['no customer number', '', 0, DEMO_PHONE, 'brand-new-1'],
    ['a password of five characters', '', 1001, DEMO_PHONE, '12345'],
  ])('refuses %s', async (_name, email, number, phone, password) => {
    // The demo phone is confirmed in each row, so where a row sends that phone, the refusal comes
    // from its other values and not from a missing proof.
    await confirmPhone(DEMO_PHONE);
    const before = customer(1001).passwordHash;
    const result = await LoginRegisterService.forgetPassword(email, number, phone, password);
    expect(result.status).toBe(false);
    expect(result.data).toBe(false);
    expect(result.message).not.toBe('');
    // Customer 1001 is checked even in the rows that name another number, so a reset that hits the
    // wrong account is noticed as well.
    expect(customer(1001).passwordHash).toEqual(before);
  });
});

describe('proof of the account for a new password', () => {
  // Sends values that are right for customer 1001, which leaves the proof given beforehand as the
  // only thing that differs between the tests.
  const reset = () => LoginRegisterService.forgetPassword('', 1001, DEMO_PHONE, 'brand-new-1');

  it.each<[string, () => Promise<unknown>]>([
    ['nothing', async () => {}],
    [
      'a code sent but not confirmed',
      async () => {
        // Stops after sending: without confirmCode the number counts as unproven.
        const verification = new LocalPhoneVerification(
          `${local.server.url}/dev/phoneVerification`,
        );
        await verification.sendCode(DEMO_PHONE);
      },
    ],
    ['a code confirmed to another number', () => confirmPhone('+15555550102')],
    ['a wrong password', () => login(1001, 'demo', 'not-the-password')],
    // A first sign-in's token alone would make a stolen token a takeover.
    [
      'a first sign-in with the current password',
      () => login(1001, 'demo', DEMO_CUSTOMER.password),
    ],
  ])('refuses the change after %s', async (_name, before) => {
    // The proof step runs before the hash is read, so the comparison covers the reset alone.
    await before();
    const hash = customer(1001).passwordHash;
    expect((await reset()).status).toBe(false);
    expect(customer(1001).passwordHash).toEqual(hash);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a confirmed code', () => confirmPhone(DEMO_PHONE)],
    [
      'a check of the current password from within the session',
      () => {
        // The open session makes the difference. The same sign-in without it is the last row of
        // the refused cases above.
        local.signInCustomer();
        return login(1001, 'demo', DEMO_CUSTOMER.password);
      },
    ],
  ])('allows one change after %s', async (_name, before) => {
    await before();
    expect((await reset()).status).toBe(true);
    // A proof is used up by the change it allows: the second reset fails, and the hash checked
    // below still belongs to 'brand-new-1' and not to 'again-new-2'.
    expect(
      (await LoginRegisterService.forgetPassword('', 1001, DEMO_PHONE, 'again-new-2')).status,
    ).toBe(false);
    expect(await verifyPassword('brand-new-1', customer(1001).passwordHash)).toBe(true);
  });

  it('does not take a sign-in as proof for a request without its session', async () => {
    local.signInCustomer();
    await login(1001, 'demo', DEMO_CUSTOMER.password);
    // Removes only the stored token, so the reset goes out without a session. With the token left
    // in place, the same steps are allowed in the test above.
    Preferences.clearByKey('TOKEN_KEY');
    expect((await reset()).status).toBe(false);
  });

  it('registers only a number whose code was confirmed', async () => {
    // Confirms the number ending in 0188 while the registration sends the one ending in 0199, so a
    // proof for one phone cannot be spent on another.
    await confirmPhone('+15555550188');
    const result = await LoginRegisterService.registerCustomer(registration({}).toJson());
    expect(result.status).toBe(false);
    expect(customer(1005).registered).toBe(false);
  });
});

describe('registerCustomer', () => {
  it('creates the account with a hashed password', async () => {
    await confirmPhone('+15555550199');
    const result = await LoginRegisterService.registerCustomer(registration({}).toJson());
    expect(result).toMatchObject({ status: true, message: 'message' });
    expect(result.data).toBeInstanceOf(RegisterCustomerResponsePojo);
    // The result's data is the whole reply record, so the body status is in data.status and the
    // actual flag one level deeper, in data.data.
    expect(result.data).toMatchObject({ status: 200, data: true });

    const account = customer(1005);
    expect(account).toMatchObject({ registered: true, userName: 'hilltop' });
    // Searches the whole record as text, so the plain password is found in whatever field it might
    // end up.
    expect(JSON.stringify(account)).not.toContain('hill-top-9');
    expect(await verifyPassword('hill-top-9', account.passwordHash)).toBe(true);

    expect((await LoginRegisterService.checkCustomerId('1005')).data?.isRegistered).toBe(true);
    // The new account can be used at once: the outcome is 1, not the -3 of an account awaiting
    // approval.
    expect((await login(1005, 'hilltop', 'hill-top-9')).data?.status).toBe(1);
  });

  it.each<[string, Partial<RegistrationRequest>]>([
    ['an already registered customer number', { customerNumber: 1001 }],
    ['an unknown customer number', { customerNumber: 4242 }],
    ['a taken user name', { userName: 'demo' }],
    ['a taken e-mail', { customerEmail: 'sunrise@example.com' }],
    ['an empty record', { customerNumber: null, userName: null, customerPassword: null }],
  ])('reports %s as a failure', async (_name, fields) => {
    // With the phone confirmed, a refusal has to come from the field the row changes.
    await confirmPhone('+15555550199');
    // Customer 1001 already owns the number, name or e-mail some rows collide with; the snapshot
    // shows that a refused registration did not overwrite that account.
    const before = JSON.stringify(customer(1001));
    const result = await LoginRegisterService.registerCustomer(registration(fields).toJson());
    expect(result.status).toBe(false);
    expect(result.message).not.toBe('');
    expect(result.data?.status).toBe(400);
    expect(result.data?.data).toBe(false);
    expect(customer(1005).registered).toBe(false);
    expect(JSON.stringify(customer(1001))).toBe(before);
  });

  // Both 200 and 201 in the body count as success. The phone is not confirmed here, because the
  // fault sets the body status.
  it.each([
    [200, true],
    [201, true],
    [400, false],
    [401, false],
  ])('takes body status %i as success: %s', async (bodyStatus, status) => {
    await local.fault({ path: '/api/User/Registration', bodyStatus });
    const result = await LoginRegisterService.registerCustomer(registration({}).toJson());
    expect(result.status).toBe(status);
  });
});

describe('getCustomerData', () => {
  it('answers the stored customer\u2019s master data', async () => {
    local.signInCustomer();
    const result = await LoginRegisterService.getCustomerData();
    expect(result.status).toBe(true);
    expect(result.data).toMatchObject({
      customerId: 1001,
      customerName: 'Corner Market Deli',
      customerEmailCurrent: 'demo@example.com',
      customerPhoneCurrent: DEMO_PHONE,
      customerAddress: '120 Harbor Street, Newark, NJ 07105',
      customerStatus: 1,
    });
  });

  // The password is added to each record of the reply, then looked for in the parsed record and in
  // both device stores.
  it('drops the password the reply carries, so no store can receive it', async () => {
    local.signInCustomer();
    rewrite = (json) => ({
      ...json,
      data: (json.data as Record<string, unknown>[]).map((record) => ({
        ...record,
        customerCurrentPassword: 'hunter-22',
      })),
    });
    const result = await LoginRegisterService.getCustomerData();
    const record = result.data!;
    expect(record.customerId).toBe(1001);
    expect(JSON.stringify(record)).not.toContain('hunter-22');
    // Lists the exact keys in order, so a field added to toJson has to be added here too, which
    // makes each newly kept value a deliberate choice.
    expect(Object.keys(record.toJson())).toEqual([
      'saasCustomerId',
      'customerIdwc',
      'customerName',
      'customerEmailCurrent',
      'customerPhoneCurrent',
      'customerMaxCredit',
      'customerFixedDiscount',
      'customerOrderDayOfWeek',
      'customerShipDayOfWeek',
      'customerMaxItemsPerOrder',
      'customerMinItemsPerOrder',
      'customerStatus',
      'customerFirebaseUserId',
      'rowIdAuto',
      'customerId',
      'customerCurrentPasswordChangeDate',
      'customerAddress',
    ]);
    // The secure store's values are spread into an array first, since JSON.stringify writes a Map
    // or a Set as {} and the search would then find nothing.
    const stores = JSON.stringify([
      (platform.keyValueStore as MemoryKeyValueStore).snapshot(),
      [...(platform.secureStore as MemorySecureStore).values],
    ]);
    expect(stores).not.toContain('hunter-22');
  });

  // Both replies count as successful but carry no record, so a caller must handle status true
  // together with undefined data.
  it.each<[string, (json: Record<string, unknown>) => unknown]>([
    ['an empty list', (json) => ({ ...json, data: [] })],
    ['no list', (json) => ({ ...json, data: null })],
  ])('gives no record for %s', async (_name, change) => {
    local.signInCustomer();
    rewrite = change;
    const result = await LoginRegisterService.getCustomerData();
    expect(result.status).toBe(true);
    expect(result.data).toBeUndefined();
  });

  it('does not show one customer the data of another', async () => {
    local.signInCustomer(1001);
    // Swaps the stored user after the sign-in: the request now names the other customer but
    // carries the token of 1001. No data may come back, and the result is the same unreadable one
    // as without any stored customer.
    Preferences.saveUser(new User(OTHER_CUSTOMER.customerNumber));
    const result = await LoginRegisterService.getCustomerData();
    expect(result).toEqual(CommonResponsePojo.unreadable());
  });
});
