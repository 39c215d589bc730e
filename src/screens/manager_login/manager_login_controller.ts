/*
 * Signs a manager in: it checks the fields, obtains a push token, sends the credentials, and then
 * either stores the session and navigates or shows what went wrong. The session token is not
 * written here but read from Preferences after the service call. A refusal with a known status
 * becomes errorType; an unknown status or a thrown error ends in the general snack bar.
 */
import {
  STAFF_SIGN_IN_ACCEPTED,
  StaffSignInController,
  discardStaffToken,
  staffRefusalOf,
} from '../../common_controllers/staff_sign_in_controller';
import { showRootSnackBar } from '../../framework/root_hosts';
import { AppLocalizations } from '../../localization/app_localizations';
import { platform } from '../../platform';
import { Paths } from '../../router/routes';
import { reportError } from '../../utility/crash_reporting';
import { LoginManagerFieldErrorType } from '../../utility/enum_types';
import { Preferences } from '../../utility/preferences';
import { ManagerService } from '../../utility/services/manager_service';
import { Utility } from '../../utility/utility';

const DEVICE_TOKEN_SNACK_MS = 2000;

/** The warehouse manager's sign-in. */
export class ManagerLoginController extends StaffSignInController {
  async loginDriver(userName: string, password: string): Promise<void> {
    // A second tap during a running sign-in is dropped, so two replies cannot compete for the
    // stored token.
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
      // Both conditions are needed: an accepted status without a stored token would open the list
      // with no session.
      if (status === STAFF_SIGN_IN_ACCEPTED && Preferences.getToken() !== null) {
        this.errorType = LoginManagerFieldErrorType.none;
        this.changeLoading(false);
        Preferences.saveFCMToken(pushToken);
        Preferences.saveIsManagerUser();
        Preferences.saveManagerUserId(String(result.data?.message ?? ''));
        this.navigation?.go(Paths.managerProductList);
        return;
      }
      // Runs before the status is looked up, so a token that came with any refusal is gone on both
      // ways out.
      discardStaffToken();
      const refusal = staffRefusalOf(status);
      if (refusal !== undefined) {
        this.errorType = refusal;
        this.changeLoading(false);
        return;
      }
    } catch (error) {
      discardStaffToken();
      reportError(error, false);
    }
    void Utility.showCustomSnackBar(AppLocalizations.of().somethingWentWrong);
    this.changeLoading(false);
  }
}
