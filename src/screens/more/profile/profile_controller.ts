import { ValueStream } from '../../../framework/stream';
import { joinSession } from '../../../common_controllers/session';
import { refreshStoredCustomer } from '../../../common_controllers/refresh_stored_customer';
import { SingleFlight } from '../../../common_controllers/single_flight';
import { Controller } from '../../../framework/controller';
import { showRootSnackBar } from '../../../framework/root_hosts';
import { AppLocalizations } from '../../../localization/app_localizations';
import { CommonResponsePojo } from '../../../models/common_response_pojo';
import type { Data as LoginData } from '../../../models/new_response_model/login_customer_response_pojo';
import { LoginRequest } from '../../../models/request_model/login_request';
import { platform } from '../../../platform';
import { reportError } from '../../../utility/crash_reporting';
import { Patterns } from '../../../utility/patterns';
import { Preferences } from '../../../utility/preferences';
import { LoginRegisterService } from '../../../utility/services/login_register_service';
import { failureMessage } from '../../../utility/load_error';
import { AppColors } from '../../../utility/theme/app_theme';
import { mayHaveActed } from '../../../utility/services/service_call';
import { Utility } from '../../../utility/utility';
import { InputFieldError, type InputFieldErrorValue } from '../../../widgets/form_errors';
import { TextEditingController } from '../../../widgets/common_widgets/text_editing_controller';
import { signInDevice } from '../../../utility/sign_in_device';

const DEVICE_TOKEN_SNACK_MS = 2000;
const POPUP_DELAY_MS = 1;
export const CHANGE_PASSWORD = 'changePassword';

/** The first failure of the new password and its repetition. */
export function newPasswordError(password: string, repeated: string): InputFieldError | null {
  if (password === '') return InputFieldError.passwordIsEmpty;
  if (!Patterns.password.test(password)) return InputFieldError.invalidPassword;
  if (repeated === '' || repeated !== password) return InputFieldError.confirmPasswordNotMatch;
  return null;
}

/** What the change of password needs from its view. */
export interface PasswordSheetHost {
  close(): void;
  /** The success pop-up; resolves when it has closed. */
  success(): Promise<void>;
}

/** The profile: the refreshed customer record and the change of password. */
export class ProfileController extends Controller {
  readonly errorStream = new ValueStream<InputFieldErrorValue>(null);
  readonly oldPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  isLoading = false;
  readonly flight = new SingleFlight(() => this.update());
  /**
   * A change went out and no reply told whether the server made it: until a sign-in says, the
   * next submit first tries the new password, which the account may hold already.
   */
  private changeUnsettled = false;

  changeLoading(value: boolean): void {
    this.isLoading = value;
    this.update();
  }

  /** Rewrites the stored customer from the server; a failure keeps the stored one. */
  initData(): Promise<void> {
    return refreshStoredCustomer();
  }

  /** The page's load step: the refresh, then the header data. */
  async load(loadHeader: () => Promise<void>): Promise<void> {
    this.changeLoading(true);
    try {
      await this.initData();
      await loadHeader();
    } catch (error) {
      reportError(error, false, ['The profile could not be refreshed']);
    } finally {
      this.changeLoading(false);
    }
  }

  /** Before each opening of the sheet: no error, empty fields. */
  openChangePassword(): void {
    this.errorStream.next(null);
    this.clearFields();
  }

  /** Nothing typed by, or left unsettled for, the last user. */
  reset(): void {
    this.changeUnsettled = false;
    this.openChangePassword();
  }

  /** The sheet closed: what was typed goes with it. */
  clearFields(): void {
    this.confirmPasswordController.clear();
    this.newPasswordController.clear();
    this.oldPasswordController.clear();
  }

  /** The sheet's "Submit": the old password is checked with the server before the new one. */
  submit(host: PasswordSheetHost): Promise<void> {
    return this.flight.run(CHANGE_PASSWORD, async () => {
      const oldPassword = this.oldPasswordController.text;
      if (oldPassword === '') {
        this.errorStream.next(InputFieldError.oldPasswordIsEmpty);
        return;
      }
      const newPassword = this.newPasswordController.text;
      if (this.changeUnsettled && (await this.holdsPassword(newPassword))) {
        await this.changed(host);
        return;
      }
      if (!(await this.checkOldPassword(oldPassword))) return;
      const error = newPasswordError(newPassword, this.confirmPasswordController.text);
      if (error !== null) {
        this.errorStream.next(error);
        return;
      }
      await this.changePassword(oldPassword, newPassword, host);
    }) as Promise<void>;
  }

  /**
   * A sign-in of the stored customer with the password; a pass also renews the session token.
   * Null when none could be sent (no push token, no stored customer), which is said.
   */
  private async signIn(password: string): Promise<CommonResponsePojo<LoginData> | null> {
    const user = Preferences.getUser();
    const pushToken = await platform.pushMessaging.getToken();
    if (!pushToken) {
      void showRootSnackBar(AppLocalizations.of().deviceTokenError, {
        durationMs: DEVICE_TOKEN_SNACK_MS,
      });
      return null;
    }
    if (!user) {
      this.errorStream.next(InputFieldError.emailIncorrect);
      return null;
    }
    const request = new LoginRequest(user.customerId, user.customerEmail ?? '', password);
    return LoginRegisterService.loginCustomer(request.toJson(pushToken, signInDevice()));
  }

  /** A sign-in with the old password; a pass also renews the session token. */
  async checkOldPassword(oldPassword: string): Promise<boolean> {
    const result = await this.signIn(oldPassword);
    if (!result) return false;
    const status = result.data?.status;
    if (status === 1) return true;
    if (status === -1) this.errorStream.next(InputFieldError.oldPasswordError);
    else if (status === undefined || status === null) {
      // No usable answer: the reason, and the sheet stays as it was.
      void Utility.showNormalSnackBar(failureMessage(result));
    } else this.errorStream.next(InputFieldError.emailIncorrect);
    return false;
  }

  /** Whether the account's password is this one now: a sign-in with it, which settles a change. */
  private async holdsPassword(password: string): Promise<boolean> {
    if (password === '') return false;
    const status = (await this.signIn(password))?.data?.status;
    if (status === 1 || status === -1) this.changeUnsettled = false;
    return status === 1;
  }

  async changePassword(oldPassword: string, newPassword: string, host: PasswordSheetHost) {
    if (oldPassword === newPassword) {
      this.errorStream.next(InputFieldError.oldPasswordAndNewPasswordIsSame);
      return;
    }
    let result: CommonResponsePojo<boolean> | null;
    try {
      result = await this.changePasswordApiCall(newPassword);
    } catch (error) {
      reportError(error, false, ['The password change failed']);
      this.errorStream.next(InputFieldError.invalidPassword);
      return;
    }
    if (result?.status) {
      await this.changed(host);
      return;
    }
    if (result && mayHaveActed(result)) {
      // The server may have made the change: the new password says.
      this.changeUnsettled = true;
      if (await this.holdsPassword(newPassword)) {
        await this.changed(host);
        return;
      }
    }
    void Utility.showNormalSnackBar(
      failureMessage(result ?? CommonResponsePojo.unreadable()),
      AppColors.error,
    );
  }

  /** The change is made: the sheet closes with its texts, then the success pop-up. */
  private async changed(host: PasswordSheetHost): Promise<void> {
    this.changeUnsettled = false;
    this.clearFields();
    host.close();
    await new Promise((resolve) => setTimeout(resolve, POPUP_DELAY_MS));
    await host.success();
  }

  /** The change request; null without a stored customer, when nothing is sent. */
  async changePasswordApiCall(newPassword: string): Promise<CommonResponsePojo<boolean> | null> {
    const user = Preferences.getUser();
    if (!user) return null;
    const phone = user.phone ?? Preferences.getPhone();
    if (phone === null) throw new Error('The customer has no phone number');
    return LoginRegisterService.forgetPassword(
      user.customerEmail ?? '',
      user.customerId,
      phone,
      newPassword,
    );
  }
}

joinSession(ProfileController, { withShell: true, reset: (controller) => controller.reset() });
