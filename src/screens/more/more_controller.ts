import { Controller } from '../../framework/controller';
import { AppLocalizations } from '../../localization/app_localizations';
import { appNavigation } from '../../router/app_navigation';
import { reportError } from '../../utility/crash_reporting';
import { CustomerService } from '../../utility/services/customer_service';
import { Utility } from '../../utility/utility';
import { deleteDialog, logOutDialog } from './account_dialogs';
import { SignOutCleanUp, SignOutDelay, clearSessionState, signOutLocally } from './sign_out';
import { Paths } from '../../router/routes';

/** Fixed text, not localized. */
export const DELETE_USER_FAILED = 'Could Not Delete User, Try Again Later.';

/** The More tab's account actions: log-out, the sales log-out and the account deletion. */
export class MoreController extends Controller {
  async showLogoutDialog(): Promise<void> {
    if ((await logOutDialog()) === true) await this.logout();
  }

  async showLogoutSalesDialog(): Promise<void> {
    if ((await logOutDialog()) === true) await this.logoutSales();
  }

  async showDeleteDialog(): Promise<void> {
    if ((await deleteDialog()) === true) await this.deleteUser();
  }

  /** Ends the device session on the server, then signs out; without an answer nothing changes. */
  async logout(): Promise<void> {
    try {
      await this.endSessionAndSignOut();
    } catch (error) {
      reportError(error, false);
      void Utility.showNormalSnackBar(AppLocalizations.of().somethingWentWrong);
    }
  }

  /** A sales representative's log-out: no server call. */
  async logoutSales(): Promise<void> {
    clearSessionState(SignOutCleanUp.sales);
    await signOutLocally({ delayMs: SignOutDelay.short });
  }

  /** Deletes the account on the server, then ends the device session and signs out. */
  async deleteUser(): Promise<void> {
    try {
      const reply = await CustomerService.deleteUser();
      if (!reply.status || reply.data !== true) return;
    } catch (error) {
      reportError(error, false);
      void Utility.showCustomSnackBar(DELETE_USER_FAILED);
      return;
    }
    try {
      // The account is gone on the server: without a session answer the device still signs out.
      await this.endSessionAndSignOut({ signOutWithoutAnswer: true });
    } catch (error) {
      reportError(error, false);
      void Utility.showNormalSnackBar(AppLocalizations.of().somethingWentWrong);
    }
  }

  contact(): Promise<unknown> {
    return appNavigation().push(Paths.contactUs);
  }

  termsAndConditionsAction(): Promise<unknown> {
    return appNavigation().push(Paths.moreTerms);
  }

  private async endSessionAndSignOut({ signOutWithoutAnswer = false } = {}): Promise<void> {
    const texts = AppLocalizations.of();
    const reply = await CustomerService.deActivateLoginSession();
    if (typeof reply.data !== 'boolean') {
      void Utility.showNormalSnackBar(texts.somethingWentWrong);
      if (!signOutWithoutAnswer) return;
    } else if (reply.data) {
      void Utility.showNormalSnackBar(texts.sessionAlreadyInactive);
    }
    try {
      clearSessionState(SignOutCleanUp.full);
    } catch (error) {
      reportError(error, false, ['Clearing the session at log-out failed']);
    }
    await signOutLocally({ delayMs: SignOutDelay.immediate });
  }
}
