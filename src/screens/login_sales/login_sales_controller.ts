/*
 * Signs a sales representative in through two calls that must both succeed: the login, then the
 * manager's approval check for the returned id. Only after approval are the push token, user id
 * and email saved and the customer list opened. Refused credentials mark a field, a revoked
 * approval shows its own message, and whatever remains ends in the general error at the bottom.
 * Each of these failed endings first discards the token and the sales role, because the login may
 * already have stored them.
 */
import {
  STAFF_SIGN_IN_ACCEPTED,
  StaffSignInController,
  discardStaffToken,
  staffRefusalOf,
} from '../../common_controllers/staff_sign_in_controller';
import { LoginSalesFieldErrorType } from '../../utility/enum_types';
import { showRootSnackBar } from '../../framework/root_hosts';
import { AppLocalizations } from '../../localization/app_localizations';
import { platform } from '../../platform';
import { Paths } from '../../router/routes';
import { reportError } from '../../utility/crash_reporting';
import { PreferenceKeys, Preferences } from '../../utility/preferences';
import { SalesService } from '../../utility/services/sales_service';
import { Utility } from '../../utility/utility';

/** A sign-in that did not come about leaves neither the token nor the sales role behind. */
function discardSession(): void {
  discardStaffToken();
  Preferences.clearByKey(PreferenceKeys.isSalesUser);
}

/** The sales representative's sign-in and the manager's approval check that follows it. */
export class LoginSalesController extends StaffSignInController {
  async loginSales(userName: string, password: string): Promise<void> {
    // A second tap during a running attempt is ignored, so two attempts cannot overwrite each
    // other's session.
    if (this.isLoading) return;
    // The user name is checked first. If it fails, the password is not checked and no request is
    // made.
    if (!this.validateUserName(userName) || !this.validatePassword(password)) return;
    this.changeLoading(true);
    try {
      // Fetched inside the try, so a failure here ends the attempt with the general error before
      // any credentials are sent.
      const pushToken = await platform.pushMessaging.getToken();
      const result = await SalesService.loginSales(userName, password);
      const status = result.data?.status;
      // Decided on the whole reply: the envelope's status as well as the outcome it carries.
      if (result.status && status === STAFF_SIGN_IN_ACCEPTED && Preferences.getToken() !== null) {
        // The accepted reply carries the user id in its message field. It is turned into a string
        // for the approval call and for storage.
        const salesUserId = String(result.data?.message ?? '');
        const approval = await SalesService.getSalesActiveStatusWhileLogin(salesUserId);
        // Compared strictly with true, so null data or a failed status does not count as approval.
        if (approval.status && approval.data === true) {
          this.errorType = LoginSalesFieldErrorType.none;
          this.changeLoading(false);
          Preferences.saveFCMToken(pushToken ?? '');
          Preferences.saveSalesUserId(salesUserId);
          Preferences.saveSalesUserEmail(userName);
          this.navigation?.go(Paths.salesCustomer);
          return;
        }
        // An explicit false is the manager's answer and gets its own message. A failed status or
        // missing data falls through to the general error instead.
        if (approval.status && approval.data === false) {
          discardSession();
          void showRootSnackBar(AppLocalizations.of().yourApprovalRevokedFromManager);
          this.changeLoading(false);
          return;
        }
      } else {
        const refusal = staffRefusalOf(status);
        // A status with no matching field error, including a missing one, also falls through to
        // the general error.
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
    // Reached by a thrown error, an unclear approval reply or an unrecognised login status. The
    // successful and the specific endings above have already returned.
    discardSession();
    void Utility.showCustomSnackBar(AppLocalizations.of().somethingWentWrong);
    this.changeLoading(false);
  }
}

export { LoginSalesFieldErrorType };
