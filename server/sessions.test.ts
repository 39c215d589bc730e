// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { verifyPassword } from './passwords';
import { OTHER_CUSTOMER } from './seed';
import { call, confirmPhone, signIn, useTestServer } from './test_api';

/**
 * Checks when a customer's token stops working and what a password change needs besides a token.
 * The helpers all act for one customer over HTTP, and cartStatus shows whether a token is still
 * accepted. Sign-ins default to the device phone-a, which signOut ends by default too. The phone
 * number and password hash are read straight from the server's state. Tests about time replace
 * only Date, so requests and timers run as usual.
 */
const HOUR = 3_600_000;
const LIFETIME = 48 * HOUR;
const number = OTHER_CUSTOMER.customerNumber;

const serverOf = useTestServer({ tokenLifetimeMs: LIFETIME });

afterEach(() => {
  // Puts the real clock back even after a failed test.
  vi.useRealTimers();
});

const phone = () => serverOf().state.customers.get(number)!.customerPhone;

/** The cart read of the probe: 200 while the token's session lives, 401 after. */
const cartStatus = async (token: string) =>
  (await call(serverOf(), 'POST', `/api/Order/cartDro/${number}`, { token })).http;

const signInSunrise = (password = OTHER_CUSTOMER.password, device = 'phone-a') =>
  signIn(serverOf(), number, OTHER_CUSTOMER.username, password, device);

const signOut = (deviceId = 'phone-a') =>
  call(serverOf(), 'POST', '/api/User/LoginDeviceSessionInActive', {
    body: { customerId: String(number), deviceType: 'mob', deviceId },
  });

/** The new-password request of the reset and of the profile's change. */
const setPassword = (password: string, token = '') =>
  call(serverOf(), 'POST', '/api/User/ForgotPassword', {
    token,
    body: {
      customerNumber: number,
      customerEmail: '',
      customerPhone: phone(),
      customerNewPassword: password,
    },
  });

describe('the end of a session', () => {
  it('refuses the token after the device session ends, and only that device\u2019s', async () => {
    const token = (await signInSunrise())!;
    expect(await cartStatus(token)).toBe(200);

    // Ending the session of a device that never signed in still answers true, and phone-a keeps
    // its session.
    expect((await signOut('another-phone')).json.data).toBe(true);
    expect(await cartStatus(token)).toBe(200);

    expect((await signOut()).json.data).toBe(true);
    expect(await cartStatus(token)).toBe(401);
  });

  it('refuses the old token after the profile\u2019s change and keeps the checking one', async () => {
    // Both sign-ins use phone-a, so the tokens differ only in that the second was issued while the
    // first still worked.
    const first = (await signInSunrise())!;
    // The profile's check of the old password signs in again from the same device.
    const checked = (await signInSunrise())!;
    const reply = await setPassword('brand-new-77', checked);
    expect(reply.json).toMatchObject({ status: 200, data: true });

    expect(await cartStatus(first)).toBe(401);
    expect(await cartStatus(checked)).toBe(200);
  });

  it('refuses every token after a reset by code, and lets a device sign in again', async () => {
    const token = (await signInSunrise())!;
    await confirmPhone(serverOf(), phone());
    expect((await setPassword('brand-new-77')).json.data).toBe(true);

    expect(await cartStatus(token)).toBe(401);
    expect(await signInSunrise('brand-new-77', 'phone-b')).not.toBeNull();
  });

  it('refuses a token once its lifetime is over, as it refuses an unknown one', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-02T10:00:00') });
    const token = (await signInSunrise())!;
    // One minute before the 48 hours are over; the next step of two minutes lands one minute
    // after. The read in between does not extend the lifetime.
    vi.setSystemTime(Date.now() + LIFETIME - 60_000);
    expect(await cartStatus(token)).toBe(200);
    vi.setSystemTime(Date.now() + 120_000);
    const expired = await call(serverOf(), 'POST', `/api/Order/cartDro/${number}`, { token });
    const unknown = await call(serverOf(), 'POST', `/api/Order/cartDro/${number}`, { token: 'x' });
    // Status and body are compared as a whole, so an expired token cannot be told from an unknown
    // one.
    expect([expired.http, expired.json]).toEqual([unknown.http, unknown.json]);
    expect(expired.http).toBe(401);
  });
});

describe('a new password needs the old one or a code', () => {
  // The tokens are made by functions because the table is built while tests are collected, before
  // a server is there to sign in to.
  it.each<[string, () => Promise<string>]>([
    ['a sign-in minutes ago', async () => (await signInSunrise())!],
    [
      'a sign-in after the session ended',
      async () => {
        // The sign-out in between matters: a second sign-in counts as the check of the old
        // password only while the first session lives.
        await signInSunrise();
        await signOut();
        return (await signInSunrise())!;
      },
    ],
  ])('refuses a token of %s alone', async (_name, tokenOf) => {
    const token = await tokenOf();
    const hash = serverOf().state.customers.get(number)!.passwordHash;
    const reply = await setPassword('taken-over-1', token);
    expect(reply.json).toMatchObject({ status: 400, data: false });
    expect(serverOf().state.customers.get(number)!.passwordHash).toEqual(hash);
  });

  it('takes the old password\u2019s check once, with its own token, for a short while', async () => {
    const first = (await signInSunrise())!;
    const checked = (await signInSunrise())!;
    // The older token may not use the check made by the second sign-in, and this refused try does
    // not use the check up.
    expect((await setPassword('brand-new-66', first)).json.data).toBe(false);
    expect((await setPassword('brand-new-77', checked)).json.data).toBe(true);
    expect((await setPassword('brand-new-88', checked)).json.data).toBe(false);
    expect(
      await verifyPassword('brand-new-77', serverOf().state.customers.get(number)!.passwordHash),
    ).toBe(true);

    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-02T10:00:00') });
    const late = (await signInSunrise('brand-new-77'))!;
    // Three minutes after the sign-in its token no longer allows a change.
    vi.setSystemTime(Date.now() + 3 * 60_000);
    expect((await setPassword('brand-new-99', late)).json.data).toBe(false);
  });

  it('needs the confirmed code for a reset without a token', async () => {
    expect((await setPassword('brand-new-77')).json.data).toBe(false);
    // The confirmed code is the only difference between the refused request and the accepted one.
    await confirmPhone(serverOf(), phone());
    expect((await setPassword('brand-new-77')).json.data).toBe(true);
  });
});
