// The customer's identity: customer number and user name checks, sign-in, password reset,
// registration and the customer's master data.

import { endCustomerSessions, hasLiveSession, issueToken } from '../auth';
import { wallClock } from '../dates';
import type { Customer, ServerState } from '../model';
import { hashPassword, verifyPassword } from '../passwords';
import { noteSignInCheck, takeAccountProof, takePhoneProof } from '../phone_verification';
import { envelope, errorReply, type Endpoint, type Reply } from '../router';
import { TEXT_CAPS, tooLongText } from '../text_caps';
import { customerNumberOf, reachableCustomer } from './customer_service';

/** The sign-in outcomes the app reads from `data.status`. */
export const LoginOutcome = {
  signedIn: 1,
  unknownUser: 0,
  wrongPassword: -1,
  userBlocked: -2,
  clientBlocked: 2,
  notApproved: -3,
  sessionElsewhere: -4,
} as const;

/**
 * The replies of the password reset and the registration spell this number out in their texts, so
 * they must change together with it.
 */
const MIN_PASSWORD_LENGTH = 6;

/**
 * Null and arrays also have the type 'object', so they are ruled out by name before any field is
 * read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The form in which names and e-mails are compared throughout this module. Registration also
 * stores them in this form, but values from elsewhere may not have it, so both sides are
 * normalised at each comparison.
 */
const normalName = (text: string): string => text.trim().toLowerCase();
/**
 * Lets phone numbers match however they are punctuated: '+1 555 555 0101' and '15555550101' both
 * become '15555550101'.
 */
const digitsOf = (phone: string): string => phone.replace(/\D/g, '');

/** The registered customer whose user name (or e-mail) this is, other than `except`. */
function accountNamed(state: ServerState, name: string, except?: number): Customer | undefined {
  const wanted = normalName(name);
  for (const customer of state.customers.values()) {
    // Only registered customers hold a name, so the name of a deleted account can be taken again.
    // Without `except` nobody is skipped, as no customer number equals undefined.
    if (!customer.registered || customer.customerNumber === except) continue;
    if (customer.userName !== null && normalName(customer.userName) === wanted) return customer;
  }
  return undefined;
}

/**
 * An e-mail on file for a customer who has not registered does not count as taken. `except` keeps
 * customers from colliding with their own address.
 */
function emailTaken(state: ServerState, email: string, except: number): boolean {
  const wanted = normalName(email);
  return [...state.customers.values()].some(
    (c) => c.registered && c.customerNumber !== except && normalName(c.customerEmail) === wanted,
  );
}

/** Whether the customer signs in with this text: the user name or the e-mail, in any case. */
function signsInWith(customer: Customer, name: string): boolean {
  const wanted = normalName(name);
  // Without this, blank input would match a customer whose e-mail on file is blank.
  if (wanted === '') return false;
  return (
    (customer.userName !== null && normalName(customer.userName) === wanted) ||
    normalName(customer.customerEmail) === wanted
  );
}

function isPassword(value: unknown): value is string {
  return typeof value === 'string' && value.length >= MIN_PASSWORD_LENGTH;
}

/**
 * The part of the request that sign-in goes on to use. readLoginBody also insists on
 * clientUniqueId and loginFrom, but does not pass them on.
 */
interface LoginBody {
  customerNumber: number;
  customerEmail: string;
  customerPassword: string;
  deviceId: string;
}

function readLoginBody(body: unknown): LoginBody | null {
  if (!isRecord(body)) return null;
  const { customerNumber, customerEmail, customerPassword, clientUniqueId, loginFrom, deviceId } =
    body;
  // Refuses numbers written as text, fractions and integers too large to be exact. The check does
  // not narrow the type, hence the casts below.
  if (!Number.isSafeInteger(customerNumber)) return null;
  for (const text of [customerEmail, customerPassword, clientUniqueId, loginFrom, deviceId]) {
    if (typeof text !== 'string') return null;
  }
  return {
    customerNumber: customerNumber as number,
    customerEmail: customerEmail as string,
    customerPassword: customerPassword as string,
    deviceId: deviceId as string,
  };
}

/**
 * The app tells the refusals apart by `data.status`, since each of them carries the same status
 * 400 and a null token.
 */
function loginRefused(outcome: number, message: string) {
  return envelope(400, message, { status: outcome, token: null, message });
}

/**
 * The refusal of a customer number check beyond the limits of its client address or of the
 * number asked for (the reply tells the customer's phone number), else null; a check let
 * through counts for both.
 */
function lookupRefusal(state: ServerState, clientAddress: string, key: string): Reply | null {
  const { byAddress, byCustomer } = state.customerIdLookups;
  const now = Date.now();
  // The longer of the two waits is reported, so that a client that waits as told is clear of both
  // limits.
  const waitMs = Math.max(byAddress.waitOf(clientAddress, now), byCustomer.waitOf(key, now));
  if (waitMs > 0) {
    const reply = errorReply(429, 'Too many customer ID checks. Try again later.');
    // Rounded up to whole seconds: a wait of 1200 ms is sent as 2. Rounding down would invite a
    // retry that is still too early.
    return { ...reply, headers: { 'Retry-After': String(Math.ceil(waitMs / 1000)) } };
  }
  // Reached only when both limits allow the check, so a refused one adds to neither count. Nothing
  // is awaited between the test and the counting, so two requests cannot both slip in under the
  // last free place.
  byAddress.count(clientAddress, now);
  byCustomer.count(key, now);
  return null;
}

export const loginEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/api/User/CheckCustomerId/:customerNumber',
    auth: 'none',
    handle: ({ params, state, clientAddress }) => {
      const customerNumber = customerNumberOf(params.customerNumber);
      // '007' and '7' give the same key, so leading zeros do not open a new allowance. Text that
      // is no customer number is counted as it was written.
      const key = customerNumber === null ? params.customerNumber : String(customerNumber);
      // Comes before the customer is looked up, so checks of numbers that do not exist use up the
      // allowance too.
      const refused = lookupRefusal(state, clientAddress, key);
      if (refused) return refused;
      const customer = customerNumber === null ? undefined : state.customers.get(customerNumber);
      if (!customer) {
        return envelope(200, 'This Customer ID does not exist', {
          isExists: false,
          isRegistered: false,
          message: 'This Customer ID does not exist',
          phoneNumber: null,
        });
      }
      const message = customer.registered
        ? 'This customer id is already registered.'
        : 'The customer may register';
      return envelope(200, message, {
        isExists: true,
        isRegistered: customer.registered,
        message,
        phoneNumber: customer.customerPhone,
      });
    },
  },
  {
    // Registration asks whether the name is free; sign-in whether it is this customer's.
    method: 'GET',
    path: '/api/User/CheckUserName/:customerNumber/:userName/:isRegistration',
    auth: 'none',
    handle: ({ params, state }) => {
      const flag = params.isRegistration;
      if (flag !== 'true' && flag !== 'false') {
        return errorReply(400, 'The last segment must be true or false');
      }
      const customerNumber = customerNumberOf(params.customerNumber);
      const customer = customerNumber === null ? undefined : state.customers.get(customerNumber);
      const name = params.userName;
      if (flag === 'true') {
        // False also when the customer is unknown or already registered or the name is blank; the
        // message is the same in each of these cases.
        const free =
          customer !== undefined &&
          !customer.registered &&
          normalName(name) !== '' &&
          accountNamed(state, name) === undefined;
        return envelope(
          200,
          free ? 'The user name is free' : 'UserName is already registered',
          free,
        );
      }
      // Only the user name counts here, while the sign-in itself accepts the e-mail as well.
      const belongs =
        customer !== undefined &&
        customer.registered &&
        customer.userName !== null &&
        normalName(name) !== '' &&
        normalName(customer.userName) === normalName(name);
      return envelope(200, belongs ? 'The user name is valid' : 'Invalid user name', belongs);
    },
  },
  {
    method: 'POST',
    path: '/api/User/Login',
    auth: 'none',
    // The order of the checks matters: the request's form first, then the password, then the state
    // of the account. Whether an account is blocked, unapproved or in use elsewhere is told only
    // to someone who gave the right password. The session fields are written after the last
    // refusal, so a failed sign-in leaves them as they were.
    handle: async ({ body, state, signIns, clientAddress, tokenLifetimeMs }) => {
      const login = readLoginBody(body);
      if (!login) {
        return errorReply(
          400,
          'customerNumber must be an integer; customerEmail, customerPassword, clientUniqueId, ' +
            'loginFrom and deviceId must be texts',
        );
      }
      const tooLong = tooLongText([['The device id', login.deviceId, TEXT_CAPS.deviceId]]);
      if (tooLong !== null) return errorReply(400, tooLong);
      const found = state.customers.get(login.customerNumber);
      // An unregistered customer and a name that does not belong to the number are both treated as
      // an unknown user from here on.
      const customer =
        found?.registered && signsInWith(found, login.customerEmail) ? found : undefined;
      // The password is verified inside the callback, so signIns decides whether the check runs.
      // An unknown user goes through it as well, with null for the account and a check that yields
      // false.
      const passed = await signIns.attempt(
        clientAddress,
        customer ? `customer:${customer.customerNumber}` : null,
        async () =>
          !!customer && (await verifyPassword(login.customerPassword, customer.passwordHash)),
      );
      // Anything but a boolean is a reply made by signIns and is sent as it stands.
      if (typeof passed !== 'boolean') return passed;
      // Must come before the test of `passed`, which is false for an unknown user too and would
      // report a wrong password.
      if (!customer) {
        return loginRefused(LoginOutcome.unknownUser, 'The user name or e-mail is not known');
      }
      if (!passed) return loginRefused(LoginOutcome.wrongPassword, 'The password is incorrect');
      if (customer.blocked) return loginRefused(LoginOutcome.userBlocked, 'The user is blocked');
      if (!customer.active || !state.tenantActive) {
        return loginRefused(LoginOutcome.clientBlocked, 'The client is blocked');
      }
      if (!customer.approved) {
        return loginRefused(LoginOutcome.notApproved, 'The warehouse has not approved the account');
      }
      // The same device may sign in again while its session is open; only a different device id is
      // refused.
      if (customer.sessionActive && customer.sessionDeviceId !== login.deviceId) {
        return loginRefused(LoginOutcome.sessionElsewhere, 'A session is active on another device');
      }
      customer.sessionActive = true;
      customer.sessionDeviceId = login.deviceId;
      // Asked before the new token is issued, so that the answer is about earlier sessions and not
      // the one being opened.
      const withinSession = hasLiveSession(state, customer.customerNumber);
      const token = issueToken(
        state,
        {
          role: 'customer',
          userId: String(customer.customerNumber),
          customerNumber: customer.customerNumber,
          deviceId: login.deviceId,
        },
        tokenLifetimeMs,
      );
      // A sign-in made while a session is live doubles as the check of the current password; its
      // token can then serve as the proof that ForgotPassword asks for.
      if (withinSession) noteSignInCheck(state, customer.customerNumber, token);
      return envelope(200, 'Login successful', {
        status: LoginOutcome.signedIn,
        token,
        message: 'Login successful',
      });
    },
  },
  {
    // Needs a fresh proof of the account: a code confirmed to the number on file (the reset), or
    // the token of a check of the current password made just before from within a session (the
    // profile's change). The customer's other sessions end; a reset ends them all.
    method: 'POST',
    path: '/api/User/ForgotPassword',
    auth: 'none',
    handle: async ({ body, headers, state }) => {
      if (
        !isRecord(body) ||
        !Number.isSafeInteger(body.customerNumber) ||
        typeof body.customerEmail !== 'string' ||
        typeof body.customerPhone !== 'string' ||
        typeof body.customerNewPassword !== 'string'
      ) {
        return errorReply(
          400,
          'customerNumber must be an integer; customerEmail, customerPhone and ' +
            'customerNewPassword must be texts',
        );
      }
      const customer = state.customers.get(body.customerNumber as number);
      const phone = digitsOf(body.customerPhone);
      const email = body.customerEmail;
      // The phone must match by its digits, and the blank test keeps a customer with no digits on
      // file from matching blank input. The e-mail is optional: it is compared only when it is not
      // blank. Every mismatch gets the same reply.
      if (
        !customer ||
        !customer.registered ||
        phone === '' ||
        phone !== digitsOf(customer.customerPhone) ||
        (email.trim() !== '' && normalName(email) !== normalName(customer.customerEmail))
      ) {
        return envelope(400, 'The customer or phone number does not match our records', false);
      }
      // The password's length is settled before the proof is asked for, so a request refused for
      // its input never reaches takeAccountProof.
      if (!isPassword(body.customerNewPassword)) {
        return envelope(400, 'The password needs at least 6 characters', false);
      }
      const tooLong = tooLongText([['The password', body.customerNewPassword, TEXT_CAPS.password]]);
      if (tooLong !== null) return envelope(400, tooLong, false);
      // The whole header value is used as the token, with no scheme word removed, and is compared
      // with the stored tokens below.
      const token = typeof headers.authorization === 'string' ? headers.authorization : undefined;
      const proof = takeAccountProof(state, customer.customerNumber, customer.customerPhone, token);
      if (proof === null) {
        return envelope(400, 'The phone number has not been verified', false);
      }
      customer.passwordHash = await hashPassword(body.customerNewPassword);
      customer.passwordChangeDate = wallClock(new Date());
      // After a password check the asking session stays open and the customer's device fields are
      // left alone. After a reset no session remains, so the device is released too and the
      // customer can sign in from any device.
      if (proof === 'passwordCheck') {
        endCustomerSessions(state, customer.customerNumber, (s) => s.token !== token);
      } else {
        endCustomerSessions(state, customer.customerNumber);
        customer.sessionActive = false;
        customer.sessionDeviceId = null;
      }
      return envelope(200, 'Password was successfully changed', true);
    },
  },
  {
    method: 'POST',
    path: '/api/User/Registration',
    auth: 'none',
    handle: async ({ body, state }) => {
      if (
        !isRecord(body) ||
        !Number.isSafeInteger(body.customerNumber) ||
        typeof body.userName !== 'string' ||
        typeof body.customerEmail !== 'string' ||
        typeof body.customerPhone !== 'string' ||
        typeof body.customerPassword !== 'string'
      ) {
        return envelope(
          400,
          'customerNumber must be an integer; userName, customerEmail, customerPhone and ' +
            'customerPassword must be texts',
          false,
        );
      }
      const customer = state.customers.get(body.customerNumber as number);
      // Kept in normal form, and stored that way below: ' Anna ' is registered as 'anna'.
      const userName = normalName(body.userName);
      const email = normalName(body.customerEmail);
      const phone = body.customerPhone.trim();
      const password = body.customerPassword;
      // Reads the customer and the other accounts afresh at each call, which is why it can be run
      // again after the hashing. The first failed test decides the message; null means that
      // nothing stands in the way.
      const refusal = (): string | null => {
        if (!customer) return 'This Customer ID does not exist';
        if (customer.registered) return 'This customer id is already registered.';
        if (userName === '') return 'Please enter your Username';
        if (accountNamed(state, userName, customer.customerNumber)) {
          return 'UserName is already registered';
        }
        if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return 'Please enter a valid Email';
        if (emailTaken(state, email, customer.customerNumber)) {
          return 'This Email is already registered';
        }
        // Only digits count, so '+1 555 555 0101' has 11 and passes, while '555-0101' has 7 and is
        // refused.
        if (digitsOf(phone).length < 10) return 'Please enter a valid Phone Number';
        if (!isPassword(password)) return 'The password needs at least 6 characters';
        return tooLongText([
          ['The user name', userName, TEXT_CAPS.userName],
          ['The e-mail', email, TEXT_CAPS.email],
          ['The password', password, TEXT_CAPS.password],
        ]);
      };
      // Runs before the phone proof is taken, so that input that cannot succeed is turned away
      // without touching the proof.
      const before = refusal();
      if (before !== null) return envelope(400, before, false);
      if (!takePhoneProof(state, phone)) {
        return envelope(400, 'The phone number has not been verified', false);
      }
      const passwordHash = await hashPassword(password);
      // Another registration may have taken the account or its names while hashing.
      const after = refusal();
      // From here to the reply nothing is awaited, so no other request can come between this
      // second check and the writes. The test for a missing customer serves the type checker;
      // refusal() has already reported that case.
      if (after !== null || !customer) return envelope(400, after ?? '', false);
      customer.userName = userName;
      customer.customerEmail = email;
      // Stored with a leading plus: '15555550101' becomes '+15555550101'. It replaces the number
      // on file, so later password resets are matched against this one.
      customer.customerPhone = phone.startsWith('+') ? phone : `+${phone}`;
      customer.passwordHash = passwordHash;
      customer.passwordChangeDate = wallClock(new Date());
      customer.registered = true;
      // Registration issues no token; the customer starts with no device held and signs in through
      // Login.
      customer.sessionActive = false;
      customer.sessionDeviceId = null;
      return envelope(200, 'Registration successful', true);
    },
  },
  {
    method: 'GET',
    path: '/api/Customer/GetCustomerData',
    auth: 'token',
    handle: (ctx) => {
      const found = reachableCustomer(ctx, ctx.query.get('cNumber'));
      if ('reply' in found) return found.reply;
      const c = found.customer;
      // The data is a list holding one record. Credit and discount are rounded to whole numbers,
      // so 99.5 is sent as 100, and the active flag goes out as 1 or 0.
      return envelope(200, 'Success', [
        {
          saasCustomerId: c.saasCustomerId,
          customerIdwc: c.customerNumber,
          customerName: c.customerName,
          customerEmailCurrent: c.customerEmail,
          customerPhoneCurrent: c.customerPhone,
          customerMaxCredit: Math.round(c.customerMaxCredit),
          customerFixedDiscount: Math.round(c.customerFixedDiscount),
          customerOrderDayOfWeek: c.customerOrderDayOfWeek,
          customerShipDayOfWeek: c.customerShipDayOfWeek,
          customerMaxItemsPerOrder: c.customerMaxItemsPerOrder,
          customerMinItemsPerOrder: c.customerMinItemsPerOrder,
          customerStatus: c.active ? 1 : 0,
          customerFirebaseUserId: 0,
          rowIdAuto: c.rowIdAuto,
          customerId: c.customerNumber,
          customerCurrentPasswordChangeDate: c.passwordChangeDate,
          customerAddress: c.customerAddress,
        },
      ]);
    },
  },
];
