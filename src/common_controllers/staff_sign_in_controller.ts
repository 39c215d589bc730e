import { Controller } from '../framework/controller';
import { AppLocalizations } from '../localization/app_localizations';
import type { AppNavigation } from '../router/app_navigation';
import { LoginSalesFieldErrorType as E } from '../utility/enum_types';
import { PreferenceKeys, Preferences } from '../utility/preferences';

/** The field errors of the representatives' and managers' sign-in forms. */
export type StaffSignInError = E;

/** What a sign-in's `data.status` says: 1 accepted, the others refused with a field error. */
export const STAFF_SIGN_IN_ACCEPTED = 1;
const REFUSALS: Record<number, StaffSignInError> = {
  0: E.userNameIncorrect,
  [-1]: E.passwordIncorrect,
  2: E.emailBlocked,
};

/** The field error of a refused sign-in's status; undefined when the status says nothing. */
export function staffRefusalOf(status: unknown): StaffSignInError | undefined {
  return typeof status === 'number' ? REFUSALS[status] : undefined;
}

/** The error's text under its field; "" for none. */
export function staffErrorText(error: StaffSignInError): string {
  const t = AppLocalizations.of();
  const texts: Record<StaffSignInError, string> = {
    [E.none]: '',
    [E.userNameIsEmpty]: t.emptyUsernameError,
    [E.userNameIncorrect]: t.invalidUsernameError,
    [E.passwordIsEmpty]: t.emptyPasswordError,
    [E.passwordIncorrect]: t.incorrectPasswordError,
    [E.emailBlocked]: t.blockedEmail,
  };
  return texts[error];
}

/** Which field shows the error. */
export function staffErrorField(error: StaffSignInError): 'userName' | 'password' | null {
  if (error === E.userNameIsEmpty || error === E.userNameIncorrect) return 'userName';
  if (error === E.none) return null;
  return 'password';
}

/** No token of a sign-in that was not accepted stays behind. */
export function discardStaffToken(): void {
  if (Preferences.getToken() !== null) Preferences.clearByKey(PreferenceKeys.token);
}

/** The form state the representatives' and managers' sign-ins share. */
export abstract class StaffSignInController extends Controller {
  errorType: StaffSignInError = E.none;
  isLoading = false;
  isPasswordVisible = false;
  navigation: Pick<AppNavigation, 'go'> | null = null;

  init(): void {
    this.errorType = E.none;
    this.isLoading = false;
    this.isPasswordVisible = false;
    this.update();
  }

  protected setError(error: StaffSignInError): void {
    this.errorType = error;
    this.update();
  }

  /** An edit of either field clears the error. */
  clearError(): void {
    if (this.errorType !== E.none) this.setError(E.none);
  }

  validateUserName(userName: string): boolean {
    if (userName !== '') return true;
    this.setError(E.userNameIsEmpty);
    return false;
  }

  validatePassword(password: string): boolean {
    if (password !== '') return true;
    this.setError(E.passwordIsEmpty);
    return false;
  }

  changePasswordObscure(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
    this.update();
  }

  changeLoading(value: boolean): void {
    this.isLoading = value;
    this.update();
  }
}
