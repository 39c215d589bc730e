/*
 * Drives the sales sign-in controller against a local server and checks what is left behind
 * afterwards: the stored session, the navigation, the error type and the loading flag. Each case
 * goes through signIn, which builds a controller and waits for the whole attempt, and then
 * compares stored() with the expected session. Refusals and failures must leave it equal to
 * nothingStored. Recorded requests and replies show how far an attempt went.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SALES, UNAPPROVED_SALES } from '../../../server/seed';
import { useLocalServer } from '../../test/local_server';
import { CommonResponsePojo } from '../../models/common_response_pojo';
import { Preferences } from '../../utility/preferences';
import { SalesService } from '../../utility/services/sales_service';
import { LoginSalesController, LoginSalesFieldErrorType } from './login_sales_controller';

const local = useLocalServer();

// Preferences are loaded after the platform is replaced, so that they read from the fresh one and
// a session stored by one case does not reach the next.
beforeEach(async () => {
  await local.freshPlatform();
  await Preferences.load();
});

async function signIn(userName: string, password: string) {
  const controller = new LoginSalesController();
  const navigation: string[] = [];
  // Navigation is replaced by a recorder, so a case can assert the exact list of paths, including
  // that it is empty.
  controller.navigation = { go: (path: string) => void navigation.push(path) };
  controller.init();
  await controller.loginSales(userName, password);
  return { controller, navigation };
}

/**
 * A function, not a constant, because the values must be read after the sign-in has run.
 */
const stored = () => ({
  token: Preferences.getToken(),
  isSales: Preferences.getIsSalesUser(),
  salesUserId: Preferences.getSalesUserId(),
  email: Preferences.getSalesUserEmail(),
});

/**
 * isSales reads as false, not null, when nothing is stored; the other three read as null.
 */
const nothingStored = { token: null, isSales: false, salesUserId: null, email: null };

describe('sales representative sign-in', () => {
  it('stores the approved session and opens the customer list', async () => {
    const { controller, navigation } = await signIn(DEMO_SALES.username, DEMO_SALES.password);
    // Comparing the whole array also proves that navigation happened just once.
    expect(navigation).toEqual(['/salesCustomer']);
    // The token is different for each sign-in, so only its type is checked.
    expect(stored()).toEqual({
      token: expect.any(String),
      isSales: true,
      salesUserId: DEMO_SALES.salesId,
      email: DEMO_SALES.username,
    });
    expect(controller.errorType).toBe(LoginSalesFieldErrorType.none);
    expect(controller.isLoading).toBe(false);
  });

  // The sent column separates the two kinds of refusal: empty input is stopped by validation
  // before a request is made, while wrong credentials need the server's answer.
  it.each([
    { name: 'an empty user name', user: '', password: 'x', error: 'userNameIsEmpty', sent: false },
    {
      name: 'an empty password',
      user: 'sales',
      password: '',
      error: 'passwordIsEmpty',
      sent: false,
    },
    {
      name: 'an unknown user',
      user: 'nobody',
      password: 'x',
      error: 'userNameIncorrect',
      sent: true,
    },
    {
      name: 'a wrong password',
      user: DEMO_SALES.username,
      password: 'wrong-one',
      error: 'passwordIncorrect',
      sent: true,
    },
  ])('refuses $name and keeps nothing', async ({ user, password, error, sent }) => {
    const { controller, navigation } = await signIn(user, password);
    expect(controller.errorType).toBe(error);
    expect(navigation).toEqual([]);
    expect(stored()).toEqual(nothingStored);
    expect(controller.isLoading).toBe(false);
    // Turns the request count into a yes or no: zero requests gives false for an empty password,
    // one or more gives true for a wrong one.
    expect(local.requests.length > 0).toBe(sent);
  });

  it('keeps neither token nor role when the manager has not approved the representative', async () => {
    const { controller, navigation } = await signIn(
      UNAPPROVED_SALES.username,
      UNAPPROVED_SALES.password,
    );
    expect(navigation).toEqual([]);
    expect(stored()).toEqual(nothingStored);
    // The credentials were right, so neither field is marked.
    expect(controller.errorType).toBe(LoginSalesFieldErrorType.none);
    // The order matters: the approval check comes after an accepted login, so a token could
    // already be stored and has to be removed again.
    expect(local.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/api/User/SalesLogin',
      '/api/Manager/GetSalesActiveStatus',
    ]);
  });

  it('keeps nothing when the approval check fails', async () => {
    // Replaces just the next approval call. The login before it still goes to the local server and
    // is accepted.
    vi.spyOn(SalesService, 'getSalesActiveStatusWhileLogin').mockResolvedValueOnce(
      CommonResponsePojo.offline(),
    );
    const { navigation } = await signIn(DEMO_SALES.username, DEMO_SALES.password);
    expect(navigation).toEqual([]);
    expect(stored()).toEqual(nothingStored);
  });

  // Each of these replies must count as a failure, even where data is true. Approval needs a good
  // status and true data together.
  it.each([
    ['a failed body status with data true', { bodyStatus: 500 }],
    ['a body status 401 with data true', { bodyStatus: 401 }],
    ['an HTTP 500 reply', { httpStatus: 500 }],
  ])('keeps nothing when the approval check answers %s', async (_name, fault) => {
    await local.fault({ path: '/Manager/GetSalesActiveStatus', ...fault });
    const { controller, navigation } = await signIn(DEMO_SALES.username, DEMO_SALES.password);
    // Confirms the premise of the case: with bodyStatus 401 the reply really was status 401 with
    // data true. The HTTP 500 case has no bodyStatus, so the empty pattern only asks for an
    // object.
    expect(local.replies.at(-1)?.json).toMatchObject(
      'bodyStatus' in fault ? { status: fault.bodyStatus, data: true } : {},
    );
    expect(navigation).toEqual([]);
    expect(stored()).toEqual(nothingStored);
    expect(controller.isLoading).toBe(false);
  });
});
