import { Controller } from '../../framework/controller';
import { showRootSnackBar } from '../../framework/root_hosts';
import { AppLocalizations } from '../../localization/app_localizations';
import { platform } from '../../platform';
import type { AppNavigation } from '../../router/app_navigation';
import { Paths } from '../../router/routes';
import { reportError } from '../../utility/crash_reporting';
import { LoginManagerFieldErrorType } from '../../utility/enum_types';
import { PreferenceKeys, Preferences } from '../../utility/preferences';
import { ManagerService } from '../../utility/services/manager_service';
import { Utility } from '../../utility/utility';

const E = LoginManagerFieldErrorType;

/** The error's text under its field; "" for none. */
export function managerErrorText(error: LoginManagerFieldErrorType): string {
  const t = AppLocalizations.of();
  switch (error) {
    case E.none:
      return '';
    case E.userNameIsEmpty:
      return t.emptyUsernameError;
    case E.userNameIncorrect:
      return t.invalidUsernameError;
    case E.passwordIsEmpty:
      return t.emptyPasswordError;
    case E.passwordIncorrect:
      return t.incorrectPasswordError;
    case E.emailBlocked:
      return t.blockedEmail;
  }
}

/** Which field shows the error. */
export function managerErrorField(
  error: LoginManagerFieldErrorType,
): 'userName' | 'password' | null {
  if (error === E.userNameIsEmpty || error === E.userNameIncorrect) return 'userName';
  if (error === E.none) return null;
  return 'password';
}

const REFUSALS: Record<number, LoginManagerFieldErrorType> = {
  0: E.userNameIncorrect,
  [-1]: E.passwordIncorrect,
  2: E.emailBlocked,
};

const ACCEPTED = 1;
const DEVICE_TOKEN_SNACK_MS = 2000;

/** No token of a sign-in that was not accepted stays behind. */
function discardToken(): void {
  if (Preferences.getToken() !== null) Preferences.clearByKey(PreferenceKeys.token);
}

/** The warehouse manager's sign-in. */
export class ManagerLoginController extends Controller {
  errorType = E.none;
  isLoading = false;
  isPasswordVisible = false;
  navigation: Pick<AppNavigation, 'go'> | null = null;

  init(): void {
    this.errorType = E.none;
    this.isLoading = false;
    this.isPasswordVisible = false;
    this.update();
  }

  private setError(error: LoginManagerFieldErrorType): void {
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

  async loginDriver(userName: string, password: string): Promise<void> {
    if (this.isLoading) return;
    if (!this.validateUserName(userName) || !this.validatePassword(password)) return;
    this.changeLoading(true);
    try {
      const pushToken = await platform.pushMessaging.getToken();
      if (!pushToken) {
        void showRootSnackBar(AppLocalizations.of().deviceTokenError, {
          durationMs: DEVICE_TOKEN_SNACK_MS,
        });
        this.changeLoading(false);
        return;
      }
      const result = await ManagerService.loginManager(userName, password);
      const status = result.data?.status;
      if (status === ACCEPTED && Preferences.getToken() !== null) {
        this.errorType = E.none;
        this.changeLoading(false);
        Preferences.saveFCMToken(pushToken);
        Preferences.saveIsManagerUser();
        Preferences.saveManagerUserId(String(result.data?.message ?? ''));
        this.navigation?.go(Paths.managerProductList);
        return;
      }
      discardToken();
      const refusal = typeof status === 'number' ? REFUSALS[status] : undefined;
      if (refusal !== undefined) {
        this.errorType = refusal;
        this.changeLoading(false);
        return;
      }
    } catch (error) {
      discardToken();
      reportError(error, false);
    }
    void Utility.showCustomSnackBar(AppLocalizations.of().somethingWentWrong);
    this.changeLoading(false);
  }
}
