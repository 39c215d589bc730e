import { Controller } from '../../framework/controller';
import { showRootSnackBar } from '../../framework/root_hosts';
import { AppLocalizations } from '../../localization/app_localizations';
import { platform } from '../../platform';
import type { AppNavigation } from '../../router/app_navigation';
import { Paths } from '../../router/routes';
import { reportError } from '../../utility/crash_reporting';
import { PreferenceKeys, Preferences } from '../../utility/preferences';
import { SalesService } from '../../utility/services/sales_service';
import { Utility } from '../../utility/utility';

/** The form error of the sales representative's sign-in. */
export enum LoginSalesFieldErrorType {
  none = 'none',
  userNameIsEmpty = 'userNameIsEmpty',
  userNameIncorrect = 'userNameIncorrect',
  passwordIsEmpty = 'passwordIsEmpty',
  passwordIncorrect = 'passwordIncorrect',
  emailBlocked = 'emailBlocked',
}

const E = LoginSalesFieldErrorType;

/** The error's text; "" for none. */
export function salesErrorText(error: LoginSalesFieldErrorType): string {
  const t = AppLocalizations.of();
  const texts: Record<LoginSalesFieldErrorType, string> = {
    [E.none]: '',
    [E.userNameIsEmpty]: t.emptyUsernameError,
    [E.userNameIncorrect]: t.invalidUsernameError,
    [E.passwordIsEmpty]: t.emptyPasswordError,
    [E.passwordIncorrect]: t.incorrectPasswordError,
    [E.emailBlocked]: t.blockedEmail,
  };
  return texts[error];
}

/** Whether the error shows under the user name (else under the password, or nowhere). */
export function isUserNameError(error: LoginSalesFieldErrorType): boolean {
  return error === E.userNameIsEmpty || error === E.userNameIncorrect;
}

/** What the sign-in's `data.status` means when the sign-in was refused. */
const REFUSALS: Record<number, LoginSalesFieldErrorType> = {
  0: E.userNameIncorrect,
  [-1]: E.passwordIncorrect,
  2: E.emailBlocked,
};

const ACCEPTED = 1;

/** A sign-in that did not come about leaves neither the token nor the sales role behind. */
function discardSession(): void {
  if (Preferences.getToken() !== null) Preferences.clearByKey(PreferenceKeys.token);
  Preferences.clearByKey(PreferenceKeys.isSalesUser);
}

/** The sales representative's sign-in and the manager's approval check that follows it. */
export class LoginSalesController extends Controller {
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

  private setError(error: LoginSalesFieldErrorType): void {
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

  async loginSales(userName: string, password: string): Promise<void> {
    if (this.isLoading) return;
    if (!this.validateUserName(userName) || !this.validatePassword(password)) return;
    this.changeLoading(true);
    try {
      const pushToken = await platform.pushMessaging.getToken();
      const result = await SalesService.loginSales(userName, password);
      const status = result.data?.status;
      if (status === ACCEPTED && Preferences.getToken() !== null) {
        const salesUserId = String(result.data?.message ?? '');
        const approval = await SalesService.getSalesActiveStatusWhileLogin(salesUserId);
        if (approval.data === true) {
          this.errorType = E.none;
          this.changeLoading(false);
          Preferences.saveFCMToken(pushToken ?? '');
          Preferences.saveSalesUserId(salesUserId);
          Preferences.saveSalesUserEmail(userName);
          this.navigation?.go(Paths.salesCustomer);
          return;
        }
        if (approval.data === false) {
          discardSession();
          void showRootSnackBar(AppLocalizations.of().yourApprovalRevokedFromManager);
          this.changeLoading(false);
          return;
        }
      } else {
        const refusal = typeof status === 'number' ? REFUSALS[status] : undefined;
        if (refusal !== undefined) {
          discardSession();
          this.errorType = refusal;
          this.changeLoading(false);
          return;
        }
      }
    } catch (error) {
      reportError(error, false);
    }
    discardSession();
    void Utility.showCustomSnackBar(AppLocalizations.of().somethingWentWrong);
    this.changeLoading(false);
  }
}
