/*
 * Pins the table of field kinds and errors to its English texts, together with the field titles
 * and the helper text. The expected pairs are written out by hand, while the actual ones come from
 * running every kind against every error, so a missing, extra or reworded message fails the
 * comparison. The other tests fix the number of errors, the errors that stay silent on every
 * field, and the titles in enum order.
 */
import { describe, expect, it } from 'vitest';
import { InputFieldType } from '../utility/enum_types';
import { ErrorValues, InputFieldError, TypeValues } from './form_errors';

const T = InputFieldType;
const E = InputFieldError;

// Every pair that has a message; every other pair of kind and error must give none.
const MESSAGES: Array<[InputFieldType[], InputFieldError, string]> = [
  [[T.warehouseId], E.customerIdIsEmpty, 'Please enter your Warehouse ID'],
  [[T.warehouseId], E.customerIdNotExist, 'This Warehouse ID does not exist'],
  [[T.warehouseId], E.customerIdIsInvalid, 'Your Warehouse ID is invalid'],
  [[T.customerId], E.customerIdIsEmpty, 'Please enter your Customer ID'],
  [[T.customerId], E.customerIdNotExist, 'This Customer ID does not exist'],
  [[T.customerId], E.customerIdAlreadyRegistered, 'This customer id is already registered.'],
  [[T.customerId], E.customerIdIsInvalid, 'Your customer ID is invalid'],
  [[T.customerId], E.customerPhoneNotFound, 'Customer Phone Number Not Found'],
  [[T.email], E.invalidEmail, 'Please enter a valid Email'],
  [[T.email], E.emailIncorrect, 'Looks like the Email is incorrect'],
  [[T.email], E.emailAlreadyInUse, 'Email is already registered'],
  [[T.username], E.usernameIsEmpty, 'Please enter your Username'],
  [[T.username], E.invalidUsername, 'Please enter a valid Username'],
  [[T.username], E.usernameAlreadyInUse, 'UserName is already registered'],
  [[T.phone], E.invalidPhone, 'Please enter a valid Phone Number'],
  [[T.phone], E.smsIsIncorrect, 'Please enter a valid code'],
  [[T.phone], E.codeEmpty, 'Please enter a code here'],
  [[T.phone], E.tooManyRequests, 'Too many requests. Please try again later'],
  [[T.password, T.newPassword], E.passwordIsEmpty, 'Please enter a Password'],
  [[T.password, T.newPassword], E.invalidPassword, 'Minimum 6 symbols required'],
  [[T.password, T.newPassword], E.passwordIncorrect, 'Looks like the Password is incorrect'],
  [[T.password], E.clientBlocked, 'This Client might be blocked!!'],
  [[T.password], E.blockedEmail, 'This User might be blocked!!'],
  [
    [T.password],
    E.contactWarehouseToApproveRequest,
    'Please contact your warehouse to approve your request.',
  ],
  [
    [T.password],
    E.sessionActiveInOtherDevice,
    'Your session is active in other device, you have to logout from that device to login here',
  ],
  [
    [T.newPassword],
    E.oldPasswordAndNewPasswordIsSame,
    'New Password can not be same as old password',
  ],
  [[T.oldPassword], E.oldPasswordError, 'Old Password does not match'],
  [[T.oldPassword], E.oldPasswordIsEmpty, 'Please enter your old Password'],
  [[T.confirmPassword, T.confirmNewPassword], E.confirmPasswordIsEmpty, 'Please enter a Password'],
  [
    [T.confirmPassword, T.confirmNewPassword],
    E.invalidConfirmPassword,
    'Minimum 6 symbols required',
  ],
  [[T.confirmPassword, T.confirmNewPassword], E.confirmPasswordNotMatch, 'Password does not match'],
];

describe('ErrorValues.errorText', () => {
  it('gives each field kind only the messages meant for it', () => {
    const expected = new Map<string, string>();
    // A row is spread over its kinds: the one for passwordIsEmpty lists password and newPassword
    // and so adds two entries. If a pair were listed twice, the later row would silently replace
    // the earlier one.
    for (const [types, error, message] of MESSAGES) {
      for (const type of types) expected.set(`${type}/${error}`, message);
    }
    const actual = new Map<string, string>();
    for (const type of Object.values(InputFieldType)) {
      // No error gives no message on any field.
      expect(ErrorValues.errorText(null, type)).toBeNull();
      // The kind is read from the end of the argument list, so the form with a context has to be
      // tried as well as the short one. Null and undefined both count as no error.
      expect(ErrorValues.errorText(undefined, {}, type)).toBeNull();
      for (const error of Object.values(InputFieldError)) {
        const message = ErrorValues.errorText(error, type);
        // Called with a context in the middle, the answer is the same.
        expect(ErrorValues.errorText(error, {}, type)).toBe(message);
        // Null answers are left out, so a message that turns up on the wrong kind of field becomes
        // an extra key and breaks the equality below.
        if (message !== null) actual.set(`${type}/${error}`, message);
      }
    }
    // Map equality ignores insertion order, so the rows of the table can be arranged freely.
    expect(actual).toEqual(expected);
  });

  it('has the members the forms publish, including the ones no field shows', () => {
    // Adding or removing an enum member has to change this number. The table above uses 28
    // different errors, and the three named below make up the 31.
    expect(Object.values(InputFieldError)).toHaveLength(31);
    for (const error of [E.customerInactive, E.dataIncorrect, E.authLimit]) {
      for (const type of Object.values(InputFieldType)) {
        expect(ErrorValues.errorText(error, type)).toBeNull();
      }
    }
  });
});

describe('TypeValues', () => {
  it('titles the fields, the e-mail field as "Username" on the sign-in form', () => {
    // Object.values follows declaration order, so moving a member of InputFieldType fails this
    // test even when its title is unchanged.
    expect(Object.values(InputFieldType).map((type) => TypeValues.title(type))).toEqual([
      'Warehouse ID',
      'Customer ID',
      'Email',
      'Username',
      'Phone Number',
      'Password',
      'Confirm Password',
      'Old Password',
      'New Password',
      'Confirm New Password',
    ]);
    // The undefined fills the context slot, because the options come third. Without isLogin the
    // same kind is titled "Email", as in the list above, and customerId keeps its title either
    // way.
    expect(TypeValues.title(T.email, undefined, { isLogin: true })).toBe('Username');
    expect(TypeValues.title(T.customerId, undefined, { isLogin: true })).toBe('Customer ID');
  });

  it('has a helper text for the phone field only', () => {
    // Filtering all ten kinds on a non-null answer also proves that the other nine return null.
    const helpers = Object.values(InputFieldType).filter((t) => TypeValues.helperText(t) !== null);
    expect(helpers).toEqual([T.phone]);
    expect(TypeValues.helperText(T.phone)).toBe('We will send you the code to this Phone Number');
  });
});
