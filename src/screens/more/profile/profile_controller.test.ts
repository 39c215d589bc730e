/*
 * Checks the profile rows, the new password rules and the whole password change, the last against
 * a local server that records its requests. The change tests share one path: sign a customer in,
 * fill the controller's three fields, submit with a mock host, then compare the requests, host
 * calls, error stream and snack bar texts. `redBars` is shared by the tests and emptied before
 * each one. The last group makes replies go missing and reads the server's own password hash to
 * tell what the account really holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { verifyPassword } from '../../../../server/passwords';
import { DEMO_CUSTOMER } from '../../../../server/seed';
import { User } from '../../../models/user';
import { useLocalServer } from '../../../test/local_server';
import { CommonResponsePojo } from '../../../models/common_response_pojo';
import { Preferences } from '../../../utility/preferences';
import { LoginRegisterService } from '../../../utility/services/login_register_service';
import { Utility } from '../../../utility/utility';
import { InputFieldError } from '../../../widgets/form_errors';
import { ProfileController, newPasswordError } from './profile_controller';
import { profileRows } from './profile_view_model';

const local = useLocalServer();
let redBars: string[];

beforeEach(() => {
  redBars = [];
  // Collects the texts instead of showing them, so a test can require an exact message or none.
  // The colour argument is not recorded.
  vi.spyOn(Utility, 'showNormalSnackBar').mockImplementation(async (text) => {
    redBars.push(text);
  });
});

afterEach(() => {
  // Puts the real service methods back, so a lost sign-in staged by one test cannot leak into the
  // next.
  vi.restoreAllMocks();
});

const TEXTS = {
  store: 'Store',
  adress: 'Adress',
  email: 'Email',
  phoneNumber2: 'Phone number',
  changePassword2: 'Change password',
};

describe('the profile rows', () => {
  const actions = { onChangePassword: () => {}, onSecurity: () => {} };
  // Flattens a row to one string, so a single array comparison covers order, kind and text. An
  // empty value keeps the space after the colon, as in "Email: ".
  const shown = (user: User | null, sales = false) =>
    profileRows(user, sales, TEXTS, actions).map((row) =>
      row.kind === 'value' ? `${row.label}: ${row.value}` : `> ${row.label}`,
    );

  it.each<[string, User | null, boolean, string[]]>([
    [
      'a customer',
      new User(1001, 'demo@example.com', '120 Harbor Street', '+15555550101', 'Corner Market'),
      false,
      [
        'Store: Corner Market',
        'Adress: 120 Harbor Street',
        'Email: demo@example.com',
        'Phone number: +15555550101',
        '> Change password',
        '> Security access',
      ],
    ],
    [
      'a representative, with an empty address and no e-mail or phone',
      new User(1006, null, '', null, 'Bayview Deli'),
      true,
      ['Store: Bayview Deli', 'Adress: --', 'Email: ', 'Phone number: ', '> Security access'],
    ],
    [
      'no stored user',
      null,
      false,
      [
        'Store: ',
        'Adress: --',
        'Email: ',
        'Phone number: ',
        '> Change password',
        '> Security access',
      ],
    ],
  ])('for %s', (_name, user, sales, rows) => {
    expect(shown(user, sales)).toEqual(rows);
  });
});

describe('the new password rules', () => {
  // The cases follow the order of the checks. "12345" is repeated correctly but already fails the
  // pattern; "123456" passes it, so from there on only the repetition decides, whether it is empty
  // or just different.
  it.each([
    ['', '', InputFieldError.passwordIsEmpty],
    ['12345', '12345', InputFieldError.invalidPassword],
    ['123456', '', InputFieldError.confirmPasswordNotMatch],
    ['123456', '1234567', InputFieldError.confirmPasswordNotMatch],
    ['123456', '123456', null],
  ])('"%s" and "%s" give %s', (password, repeated, error) => {
    expect(newPasswordError(password, repeated)).toBe(error);
  });
});

describe('changing the password', () => {
  // The sign-in comes first because `submit` builds its requests from the stored user. It adds
  // nothing to the recorded requests, which is why the empty old password can expect an empty
  // list. Leaving out `repeated` gives a matching repetition.
  function sheet(oldPassword: string, newPassword: string, repeated = newPassword) {
    local.signInCustomer();
    const controller = new ProfileController();
    controller.oldPasswordController.text = oldPassword;
    controller.newPasswordController.text = newPassword;
    controller.confirmPasswordController.text = repeated;
    // `success` resolves at once, standing for a pop-up that has closed; `submit` waits for it
    // before it ends.
    const host = { close: vi.fn(), success: vi.fn(async () => {}) };
    return { controller, host };
  }
  const paths = () => local.requests.map((request) => new URL(request.url).pathname);

  it.each<[string, string, string, string, InputFieldError | null, string[]]>([
    [
      'an empty old password',
      '',
      'brand-new-9',
      'brand-new-9',
      InputFieldError.oldPasswordIsEmpty,
      [],
    ],
    [
      'a wrong old password, before the new one is looked at',
      'wrong-pass',
      '',
      '',
      InputFieldError.oldPasswordError,
      ['/api/User/Login'],
    ],
    [
      'the right old password and an empty new one',
      DEMO_CUSTOMER.password,
      '',
      '',
      InputFieldError.passwordIsEmpty,
      ['/api/User/Login'],
    ],
    [
      'the old password again',
      DEMO_CUSTOMER.password,
      DEMO_CUSTOMER.password,
      DEMO_CUSTOMER.password,
      InputFieldError.oldPasswordAndNewPasswordIsSame,
      ['/api/User/Login'],
    ],
  ])('refuses %s', async (_name, oldPassword, newPassword, repeated, error, sent) => {
    // `sent` shows how far the submit got: an empty list means it stopped before the sign-in, a
    // single login means the old password was checked but no change was requested.
    const { controller, host } = sheet(oldPassword, newPassword, repeated);
    await controller.submit(host);
    expect(controller.errorStream.value).toBe(error);
    expect(paths()).toEqual(sent);
    expect(host.close).not.toHaveBeenCalled();
    // A refusal leaves the flight by an early return, and the flight must still end, or the sheet
    // would stay busy.
    expect(controller.flight.busy()).toBe(false);
  });

  it('signs in with the stored e-mail, sends the new password and empties the fields', async () => {
    const { controller, host } = sheet(DEMO_CUSTOMER.password, 'brand-new-9');
    await controller.submit(host);
    // A reply that reports success needs no reading back, so no second login follows the change.
    expect(paths()).toEqual(['/api/User/Login', '/api/User/ForgotPassword']);
    // The login body also carries the password and device data, so only the customer's identity is
    // matched here. The change body below is compared whole.
    expect(local.requestAt(0).body).toMatchObject({
      customerNumber: DEMO_CUSTOMER.customerNumber,
      customerEmail: 'demo@example.com',
    });
    expect(local.requestAt(1).body).toEqual({
      customerNumber: DEMO_CUSTOMER.customerNumber,
      customerEmail: 'demo@example.com',
      customerPhone: '+15555550101',
      customerNewPassword: 'brand-new-9',
    });
    expect(host.close).toHaveBeenCalledTimes(1);
    expect(host.success).toHaveBeenCalledTimes(1);
    expect(controller.oldPasswordController.text).toBe('');
    expect(controller.newPasswordController.text).toBe('');
    // The sign-in renewed the session token.
    expect(Preferences.getToken()).not.toBeNull();
  });

  it('a refused change keeps the sheet open with its texts and says why, reading nothing back', async () => {
    const { controller, host } = sheet(DEMO_CUSTOMER.password, 'brand-new-9');
    // The stored phone number is swapped for one the server does not know. The sign-in does not
    // use the phone, so it still passes, and the refusal comes from the change itself.
    const user = Preferences.getUser()!;
    Preferences.saveUser(
      new User(user.customerId, user.customerEmail, null, '+15555550999', user.username),
    );
    await controller.submit(host);
    // A clear refusal is not a reply after which the server may have acted, so the new password is
    // not tried and the list ends at two calls.
    expect(paths()).toEqual(['/api/User/Login', '/api/User/ForgotPassword']);
    expect(host.close).not.toHaveBeenCalled();
    // The reason goes to the snack bar; the error stream is kept for faults in the typed fields.
    expect(controller.errorStream.value).toBeNull();
    expect(controller.newPasswordController.text).toBe('brand-new-9');
    expect(redBars).toEqual(['The customer or phone number does not match our records']);
  });
});

describe('a password change whose reply is unclear', () => {
  const NEW = 'brand-new-9';

  function sheet() {
    local.signInCustomer();
    const controller = new ProfileController();
    controller.oldPasswordController.text = DEMO_CUSTOMER.password;
    controller.newPasswordController.text = NEW;
    controller.confirmPasswordController.text = NEW;
    const host = { close: vi.fn(), success: vi.fn(async () => {}) };
    return { controller, host };
  }
  const paths = () => local.requests.map((request) => new URL(request.url).pathname);
  // Asks the server's stored hash rather than the controller, so the answer holds even when the
  // reply was lost.
  const serverHas = (password: string) =>
    verifyPassword(
      password,
      local.server.state.customers.get(DEMO_CUSTOMER.customerNumber)!.passwordHash,
    );

  /** Sign-ins that reach the server, but for the calls given, which come back unanswered. */
  function loseSignIns(...lost: number[]): void {
    // Must be taken before the spy is installed: afterwards the name would lead to the spy, which
    // would then call itself without end.
    const real = LoginRegisterService.loginCustomer.bind(LoginRegisterService);
    // Counts from 1, starting when the spy is installed. With `loseSignIns(2)` the first sign-in
    // reaches the server, the second gets an unreadable reply without being sent, and the third is
    // real again.
    let call = 0;
    vi.spyOn(LoginRegisterService, 'loginCustomer').mockImplementation((body) =>
      lost.includes(++call) ? Promise.resolve(CommonResponsePojo.unreadable()) : real(body),
    );
  }

  it.each([
    ['lost', { dropReply: true }],
    ['an HTTP 500', { httpStatus: 500 }],
  ])('that is %s after the server changed it ends as a success', async (_case, fault) => {
    const { controller, host } = sheet();
    // `times: 1` limits the fault to the one change request; the server still carries it out, as
    // the hash check below confirms.
    await local.fault({ path: '/api/User/ForgotPassword', times: 1, ...fault });
    await controller.submit(host);
    expect(await serverHas(NEW)).toBe(true);
    // The second login is the reading back: it signs in with the new password, and its pass turns
    // the unclear reply into a success.
    expect(paths()).toEqual(['/api/User/Login', '/api/User/ForgotPassword', '/api/User/Login']);
    expect(host.close).toHaveBeenCalledTimes(1);
    expect(host.success).toHaveBeenCalledTimes(1);
    expect(controller.newPasswordController.text).toBe('');
    expect(redBars).toEqual([]);
    expect(Preferences.getToken()).not.toBeNull();
  });

  it('of a change the server did not make says so, and a second submit changes it', async () => {
    const { controller, host } = sheet();
    // Answers once without reaching the server, so the old password stays valid. The next call
    // falls through to the real method.
    vi.spyOn(LoginRegisterService, 'forgetPassword').mockResolvedValueOnce(
      CommonResponsePojo.unreadable(),
    );
    await controller.submit(host);
    expect(await serverHas(DEMO_CUSTOMER.password)).toBe(true);
    expect(host.close).not.toHaveBeenCalled();
    expect(redBars).toEqual(['Something went wrong, Please Try again later']);
    // The texts must survive the failure, since the second submit below reads the same fields
    // again.
    expect(controller.newPasswordController.text).toBe(NEW);

    // The reading back was refused, which settled the change as not made. This submit therefore
    // takes the normal way: old password first, then the change.
    await controller.submit(host);
    expect(await serverHas(NEW)).toBe(true);
    expect(host.success).toHaveBeenCalledTimes(1);
    // The refused sign-in with the new password must not show up as an error of the old password
    // field.
    expect(controller.errorStream.value).toBeNull();
  });

  it('that could not be read back either leaves a retry that ends as a success, not as "Old Password does not match"', async () => {
    const { controller, host } = sheet();
    await local.fault({ path: '/api/User/ForgotPassword', times: 1, dropReply: true });
    // The sign-in that reads the change back is lost too.
    loseSignIns(2);
    // Sign-in 1 accepts the old password, the change is made but its reply is lost, and sign-in 2
    // brings no status. Neither 1 nor -1 came back, so the change stays unsettled.
    await controller.submit(host);
    expect(await serverHas(NEW)).toBe(true);
    expect(host.close).not.toHaveBeenCalled();
    // The change's own reply was the one lost: the connection is what the user is told.
    expect(redBars).toEqual(['Please Check Your Internet Connection']);

    // The typed old password is no longer the account's. Because the change is unsettled, sign-in
    // 3 tries the new password first, passes, and ends as a success before the old one is ever
    // checked.
    await controller.submit(host);
    expect(controller.errorStream.value).not.toBe(InputFieldError.oldPasswordError);
    expect(host.success).toHaveBeenCalledTimes(1);
    expect(await serverHas(NEW)).toBe(true);
  });
});
