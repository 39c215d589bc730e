import { describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMER } from '../../../../server/seed';
import { User } from '../../../models/user';
import { useLocalServer } from '../../../test/local_server';
import { Preferences } from '../../../utility/preferences';
import { InputFieldError } from '../../../widgets/form_errors';
import { ProfileController, newPasswordError } from './profile_controller';
import { profileRows } from './profile_view_model';

const local = useLocalServer();

const TEXTS = {
  store: 'Store',
  adress: 'Adress',
  email: 'Email',
  phoneNumber2: 'Phone number',
  changePassword2: 'Change password',
};

describe('the profile rows', () => {
  const actions = { onChangePassword: () => {}, onSecurity: () => {} };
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
  function sheet(oldPassword: string, newPassword: string, repeated = newPassword) {
    local.signInCustomer();
    const controller = new ProfileController();
    controller.oldPasswordController.text = oldPassword;
    controller.newPasswordController.text = newPassword;
    controller.confirmPasswordController.text = repeated;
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
    const { controller, host } = sheet(oldPassword, newPassword, repeated);
    await controller.submit(host);
    expect(controller.errorStream.value).toBe(error);
    expect(paths()).toEqual(sent);
    expect(host.close).not.toHaveBeenCalled();
    expect(controller.flight.busy()).toBe(false);
  });

  it('signs in with the stored e-mail, sends the new password and empties the fields', async () => {
    const { controller, host } = sheet(DEMO_CUSTOMER.password, 'brand-new-9');
    await controller.submit(host);
    expect(paths()).toEqual(['/api/User/Login', '/api/User/ForgotPassword']);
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

  it('a refused change keeps the sheet open with its texts and no message', async () => {
    const { controller, host } = sheet(DEMO_CUSTOMER.password, 'brand-new-9');
    await local.fault({ path: '/api/User/ForgotPassword', bodyStatus: 400 });
    await controller.submit(host);
    expect(host.close).not.toHaveBeenCalled();
    expect(controller.errorStream.value).toBeNull();
    expect(controller.newPasswordController.text).toBe('brand-new-9');
  });
});
