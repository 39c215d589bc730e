import { useEffect, useState } from 'react';
import type { Stream } from '../framework/stream';
import { AppLocalizations } from '../localization/app_localizations';
import { InputFieldType } from '../utility/enum_types';

/** The form errors a screen controller publishes on its error stream. */
export enum InputFieldError {
  customerIdIsEmpty = 'customerIdIsEmpty',
  customerIdNotExist = 'customerIdNotExist',
  customerIdAlreadyRegistered = 'customerIdAlreadyRegistered',
  customerIdIsInvalid = 'customerIdIsInvalid',
  customerPhoneNotFound = 'customerPhoneNotFound',
  customerInactive = 'customerInactive',
  invalidEmail = 'invalidEmail',
  emailIncorrect = 'emailIncorrect',
  emailAlreadyInUse = 'emailAlreadyInUse',
  usernameIsEmpty = 'usernameIsEmpty',
  invalidUsername = 'invalidUsername',
  usernameAlreadyInUse = 'usernameAlreadyInUse',
  passwordIsEmpty = 'passwordIsEmpty',
  invalidPassword = 'invalidPassword',
  oldPasswordError = 'oldPasswordError',
  oldPasswordIsEmpty = 'oldPasswordIsEmpty',
  confirmPasswordIsEmpty = 'confirmPasswordIsEmpty',
  invalidConfirmPassword = 'invalidConfirmPassword',
  confirmPasswordNotMatch = 'confirmPasswordNotMatch',
  passwordIncorrect = 'passwordIncorrect',
  oldPasswordAndNewPasswordIsSame = 'oldPasswordAndNewPasswordIsSame',
  clientBlocked = 'clientBlocked',
  blockedEmail = 'blockedEmail',
  contactWarehouseToApproveRequest = 'contactWarehouseToApproveRequest',
  sessionActiveInOtherDevice = 'sessionActiveInOtherDevice',
  invalidPhone = 'invalidPhone',
  smsIsIncorrect = 'smsIsIncorrect',
  codeEmpty = 'codeEmpty',
  tooManyRequests = 'tooManyRequests',
  dataIncorrect = 'dataIncorrect',
  authLimit = 'authLimit',
}

/** What an error stream carries: an error, or none. */
export type InputFieldErrorValue = InputFieldError | null | undefined;

type Text = (texts: AppLocalizations) => string;
type Messages = Partial<Record<InputFieldError, Text>>;

const E = InputFieldError;

const passwordMessages: Messages = {
  [E.passwordIsEmpty]: (t) => t.emptyPasswordError,
  [E.invalidPassword]: (t) => t.invalidPasswordError,
  [E.passwordIncorrect]: (t) => t.incorrectDataError2,
};

const confirmMessages: Messages = {
  [E.confirmPasswordIsEmpty]: (t) => t.emptyPasswordError,
  [E.invalidConfirmPassword]: (t) => t.invalidPasswordError,
  [E.confirmPasswordNotMatch]: (t) => t.confirmPasswordNotMatchError,
};

// Which errors each field kind shows, and with which text; every other pair shows nothing.
const MESSAGES: Record<InputFieldType, Messages> = {
  [InputFieldType.warehouseId]: {
    [E.customerIdIsEmpty]: (t) => t.warehouseIdIsEmptyError,
    [E.customerIdNotExist]: (t) => t.warehouseIdNotExistError,
    [E.customerIdIsInvalid]: (t) => t.warehouseIdInvalidError,
  },
  [InputFieldType.customerId]: {
    [E.customerIdIsEmpty]: (t) => t.customerIdIsEmptyError,
    [E.customerIdNotExist]: (t) => t.customerIdNotExistError,
    [E.customerIdAlreadyRegistered]: (t) => t.customerIdAlreadyRegisteredError,
    [E.customerIdIsInvalid]: (t) => t.customerIdInvalidError,
    [E.customerPhoneNotFound]: (t) => t.customerAddressNotFoundError,
  },
  [InputFieldType.email]: {
    [E.invalidEmail]: (t) => t.invalidEmailError,
    [E.emailIncorrect]: (t) => t.incorrectEmailError2,
    [E.emailAlreadyInUse]: (t) => t.emailAlreadyInUse,
  },
  [InputFieldType.username]: {
    [E.usernameIsEmpty]: (t) => t.emptyUsernameError,
    [E.invalidUsername]: (t) => t.invalidUsernameError,
    [E.usernameAlreadyInUse]: (t) => t.usernameAlreadyInUse,
  },
  [InputFieldType.phone]: {
    [E.invalidPhone]: (t) => t.invalidPhoneError,
    [E.smsIsIncorrect]: (t) => t.emptyCodeErrorInvalid,
    [E.codeEmpty]: (t) => t.emptyCodeError,
    [E.tooManyRequests]: (t) => t.tooManyRequests,
  },
  [InputFieldType.password]: {
    ...passwordMessages,
    // Answers about the account as a whole are shown under the password.
    [E.clientBlocked]: (t) => t.blockedEmail,
    [E.blockedEmail]: (t) => t.blockedUser,
    [E.contactWarehouseToApproveRequest]: (t) => t.contactWarehouseToApproveRequest,
    [E.sessionActiveInOtherDevice]: (t) => t.sessionActiveInOtherDevice,
  },
  [InputFieldType.newPassword]: {
    ...passwordMessages,
    [E.oldPasswordAndNewPasswordIsSame]: (t) => t.oldPasswordAndNewPasswordSameError,
  },
  [InputFieldType.oldPassword]: {
    [E.oldPasswordError]: (t) => t.oldPasswordError,
    [E.oldPasswordIsEmpty]: (t) => t.emptyOldPasswordError,
  },
  [InputFieldType.confirmPassword]: confirmMessages,
  [InputFieldType.confirmNewPassword]: confirmMessages,
};

/** The message of an error on a field of a given kind. */
export class ErrorValues {
  /** The message, or null when the error (or no error) has nothing to say to this kind of field. */
  static errorText(error: InputFieldErrorValue, type: InputFieldType): string | null;
  static errorText(
    error: InputFieldErrorValue,
    context: unknown,
    type: InputFieldType,
  ): string | null;
  static errorText(error: InputFieldErrorValue, ...rest: unknown[]): string | null {
    const type = rest.at(-1) as InputFieldType;
    if (error == null) return null;
    const text = MESSAGES[type]?.[error];
    return text ? text(AppLocalizations.of()) : null;
  }
}

const TITLES: Record<InputFieldType, Text> = {
  [InputFieldType.warehouseId]: (t) => t.warehouseId,
  [InputFieldType.customerId]: (t) => t.customerId,
  [InputFieldType.email]: (t) => t.emailId,
  [InputFieldType.username]: (t) => t.username,
  [InputFieldType.phone]: (t) => t.phoneNumber,
  [InputFieldType.password]: (t) => t.password,
  [InputFieldType.confirmPassword]: (t) => t.confirmPassword,
  [InputFieldType.oldPassword]: (t) => t.oldPassword,
  [InputFieldType.newPassword]: (t) => t.newPassword,
  [InputFieldType.confirmNewPassword]: (t) => t.confirmNewPassword,
};

/** Titles and helper texts of the field kinds. */
export class TypeValues {
  /** The field's title; on the sign-in form the e-mail field is titled "Username". */
  static title(
    type: InputFieldType,
    _context?: unknown,
    { isLogin = false }: { isLogin?: boolean } = {},
  ): string {
    const texts = AppLocalizations.of();
    if (isLogin && type === InputFieldType.email) return texts.username;
    return TITLES[type](texts);
  }

  /** The line under the field; only the phone field has one. */
  static helperText(type: InputFieldType, _context?: unknown): string | null {
    return type === InputFieldType.phone ? AppLocalizations.of().phoneNumberInputHelperText : null;
  }
}

/** The latest value of an error stream, and whether the stream has delivered one yet. */
export interface LatestError {
  received: boolean;
  error: InputFieldErrorValue;
}

/** Follows an error stream; the caller re-renders on every value. */
export function useLatestError(stream: Stream<InputFieldErrorValue>): LatestError {
  const [latest, setLatest] = useState<LatestError>({ received: false, error: null });
  useEffect(() => {
    const subscription = stream.subscribe((error) => setLatest({ received: true, error }));
    return () => subscription.unsubscribe();
  }, [stream]);
  return latest;
}
