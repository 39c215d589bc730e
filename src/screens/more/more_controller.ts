import { SingleFlight } from '../../common_controllers/single_flight';
import { Controller } from '../../framework/controller';
import { AppLocalizations } from '../../localization/app_localizations';
import { appNavigation } from '../../router/app_navigation';
import { reportError } from '../../utility/crash_reporting';
import { CustomerService } from '../../utility/services/customer_service';
import { Utility } from '../../utility/utility';
import { deleteDialog, logOutDialog } from '../../widgets/common_widgets/account_dialogs';
import {
  SignOutCleanUp,
  SignOutDelay,
  clearSessionState,
  endDeviceSessionAndSignOut,
  signOutLocally,
} from '../../common_controllers/sign_out';
import { Paths } from '../../router/routes';

/** The flight of the log-out and the account deletion. */
export const ACCOUNT_ACTION = 'account';

/** Fixed text, not localized. */
export const DELETE_USER_FAILED = 'Could Not Delete User, Try Again Later.';

/** The More tab's account actions: log-out, the sales log-out and the account deletion. */
export class MoreController extends Controller {
  /** Log-out and deletion share one flight: while either runs, neither starts again. */
  readonly flight = new SingleFlight(() => this.update());

  async showLogoutDialog(): Promise<void> {
    await this.confirmThen(logOutDialog, () => this.logout());
  }

  async showLogoutSalesDialog(): Promise<void> {
    await this.confirmThen(logOutDialog, () => this.logoutSales());
  }

  async showDeleteDialog(): Promise<void> {
    await this.confirmThen(deleteDialog, () => this.deleteUser());
  }

  /** Asks, then runs the account action once; a question asked while one runs is not shown. */
  private async confirmThen(
    ask: () => Promise<boolean | undefined>,
    action: () => Promise<void>,
  ): Promise<void> {
    if (this.asking || this.flight.busy(ACCOUNT_ACTION)) return;
    this.asking = true;
    let confirmed: boolean | undefined;
    try {
      confirmed = await ask();
    } finally {
      this.asking = false;
    }
    if (confirmed === true) await this.flight.run(ACCOUNT_ACTION, action);
  }

  private asking = false;

  /** Ends the device session on the server, then signs out; without an answer nothing changes. */
  async logout(): Promise<void> {
    try {
      await endDeviceSessionAndSignOut();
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
      if (!reply.status) {
        // A refusal is shown with the server's own words.
        void Utility.showNormalSnackBar(reply.message || DELETE_USER_FAILED);
        return;
      }
      if (reply.data !== true) return;
    } catch (error) {
      reportError(error, false);
      void Utility.showCustomSnackBar(DELETE_USER_FAILED);
      return;
    }
    try {
      // The account is gone on the server: without a session answer the device still signs out.
      await endDeviceSessionAndSignOut({ signOutWithoutAnswer: true });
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
}
