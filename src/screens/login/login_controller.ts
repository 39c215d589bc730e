import { ReplayStream, ValueStream } from '../../framework/stream';
import { Controller } from '../../framework/controller';
import { showRootSnackBar } from '../../framework/root_hosts';
import { AppLocalizations } from '../../localization/app_localizations';
import { CheckCustomerIdResponse } from '../../models/new_response_model/check_customer_id_response';
import { LoginRequest } from '../../models/request_model/login_request';
import { User } from '../../models/user';
import { platform } from '../../platform';
import type { AppNavigation } from '../../router/app_navigation';
import { PreferenceKeys, Preferences } from '../../utility/preferences';
import { failureMessage } from '../../utility/load_error';
import { LoginRegisterService } from '../../utility/services/login_register_service';
import { Utility } from '../../utility/utility';
import { InputFieldError, type InputFieldErrorValue } from '../../widgets/form_errors';
import { TextEditingController } from '../../widgets/common_widgets/text_editing_controller';
import { refreshStoredCustomer } from '../../common_controllers/refresh_stored_customer';
import { PasswordReset } from './password_reset';
import { Paths } from '../../router/routes';
import { signInDevice } from '../../utility/sign_in_device';

/** What the sign-in's `data.status` means. */
export const LoginStatus = {
  signedIn: 1,
  unknownUser: 0,
  wrongPassword: -1,
  userBlocked: -2,
  clientBlocked: 2,
  notApproved: -3,
  sessionElsewhere: -4,
} as const;

const REFUSALS: Record<number, InputFieldError> = {
  [LoginStatus.wrongPassword]: InputFieldError.passwordIncorrect,
  [LoginStatus.unknownUser]: InputFieldError.emailIncorrect,
  [LoginStatus.userBlocked]: InputFieldError.blockedEmail,
  [LoginStatus.clientBlocked]: InputFieldError.clientBlocked,
  [LoginStatus.notApproved]: InputFieldError.contactWarehouseToApproveRequest,
  [LoginStatus.sessionElsewhere]: InputFieldError.sessionActiveInOtherDevice,
};

const CUSTOMER_ID_DIGITS = 10;
const DEVICE_TOKEN_SNACK_MS = 2000;

type Step = () => void;
type Completion = (ok: boolean) => Promise<void>;

/** Nothing of a session that did not come about stays behind: no token, no role flag. */
function discardSession(): void {
  if (Preferences.getToken() !== null) Preferences.clearByKey(PreferenceKeys.token);
  Preferences.clearByKey(PreferenceKeys.isSalesUser);
  Preferences.clearByKey(PreferenceKeys.isManagerUser);
}

/** The customer sign-in: the checks before the password is sent, the sign-in and its outcome. */
export class LoginController extends Controller {
  readonly errors = new ReplayStream<InputFieldErrorValue>();
  checkedCustomer: CheckCustomerIdResponse | null = null;
  supportPhone = '';
  private busy = false;
  /** The phone of the checked customer ID, stored once a sign-in succeeds. */
  private checkedPhone = '';
  /** The customer ID text as the server last confirmed it. */
  checkedCustomerIdText: string | null = null;
  readonly customerIdController = new TextEditingController();
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  /** Set after a wrong password: the user name was right, so it earns its check mark. */
  readonly passwordRejected = new ValueStream(false);
  isLoading = false;
  navigation: Pick<AppNavigation, 'go' | 'push'> | null = null;
  /** The password reset from "Forgot Password?". */
  readonly reset = new PasswordReset(this);

  init(): void {
    this.supportPhone = Preferences.getCustomerSupportNumber();
    this.update();
  }

  initLoginTries(): void {
    this.errors.next(null);
  }

  changeLoading(value: boolean): void {
    this.isLoading = value;
    this.update();
  }

  /** The number formed by the first ten digits of the field. */
  getCustomerId(): number {
    return Number(this.customerIdController.text.trim().slice(0, CUSTOMER_ID_DIGITS));
  }

  validateCustomerId(): boolean {
    const text = this.customerIdController.text.trim();
    if (text === '') {
      this.errors.next(InputFieldError.customerIdIsEmpty);
      return false;
    }
    if (!/^\d+$/.test(text)) {
      this.errors.next(InputFieldError.customerIdIsInvalid);
      return false;
    }
    return true;
  }

  validateUsername(): boolean {
    if (this.usernameController.text.trim().toLowerCase() === '') {
      this.errors.next(InputFieldError.usernameIsEmpty);
      return false;
    }
    return true;
  }

  validatePassword(): boolean {
    if (this.passwordController.text === '') {
      this.passwordRejected.next(false);
      this.errors.next(InputFieldError.passwordIsEmpty);
      return false;
    }
    return true;
  }

  /**
   * The customer ID check shared by the sign-in and the password reset: a registered, existing
   * customer with a phone number is kept as the checked customer, its number under "PHONE_KEY".
   * Every other outcome is published or shown, and answers null.
   */
  private async checkRegisteredCustomer(): Promise<CheckCustomerIdResponse | null> {
    this.checkedCustomerIdText = null;
    this.update();
    if (!this.validateCustomerId()) return null;
    const customerId = this.getCustomerId();
    const check = await LoginRegisterService.checkCustomerId(String(customerId));
    const found = check.data;
    if (!found) {
      void Utility.showNormalSnackBar(failureMessage(check));
      return null;
    }
    const registered = found.isRegistered === true;
    const exists = found.isExists === true;
    if (!registered) {
      this.errors.next(
        exists ? InputFieldError.customerIdIsInvalid : InputFieldError.customerIdNotExist,
      );
      return null;
    }
    if (!exists) {
      void Utility.showNormalSnackBar(found.message || failureMessage(check));
      return null;
    }
    const phone = found.phoneNumber;
    if (!phone) {
      this.errors.next(InputFieldError.customerPhoneNotFound);
      return null;
    }
    this.checkedPhone = phone;
    this.checkedCustomerIdText = this.customerIdController.text.trim();
    this.update();
    this.checkedCustomer = new CheckCustomerIdResponse(
      check.status ? 1 : 0,
      check.message,
      '',
      phone,
      customerId,
    );
    return this.checkedCustomer;
  }

  /** The customer ID check of the password reset; a pass clears the sign-in's error. */
  async hasCustomerID(): Promise<boolean> {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    const checked = await this.checkRegisteredCustomer();
    if (checked) {
      Preferences.savePhone(this.checkedPhone);
      this.errors.next(null);
    }
    return checked !== null;
  }

  /** The checks of the customer ID and the user name, then the sign-in (not awaited). */
  async loginAction(mounted: boolean, stop: Step): Promise<void> {
    if (this.busy) {
      stop();
      this.busy = false;
      return;
    }
    this.busy = true;
    // Each attempt starts without the last one's error.
    this.errors.next(null);
    const end = () => {
      stop();
      this.busy = false;
    };

    const checked = await this.checkRegisteredCustomer();
    if (!checked) return end();
    const customerId = this.getCustomerId();

    const name = await LoginRegisterService.checkUsername(
      String(customerId),
      false,
      this.usernameController.text,
    );
    if (!(name.status && name.data === true)) {
      this.errors.next(InputFieldError.invalidUsername);
      return end();
    }
    if (!this.validateUsername() || !this.validatePassword()) return end();

    const request = new LoginRequest(
      customerId,
      this.usernameController.text.trim().toLowerCase(),
      this.passwordController.text,
    );
    void this.tryLogin((ok) => this.complete(ok, mounted, stop), request, stop);
    this.busy = false;
  }

  /** Sends the sign-in with this device's push token and acts on the server's answer. */
  async tryLogin(complete: Completion, request: LoginRequest, stop: Step): Promise<void> {
    // A customer's session has no role flags; none from an earlier attempt may stay.
    discardSession();
    const pushToken = await platform.pushMessaging.getToken();
    if (!pushToken) {
      void showRootSnackBar(AppLocalizations.of().deviceTokenError, {
        durationMs: DEVICE_TOKEN_SNACK_MS,
      });
      stop();
      await complete(false);
      return;
    }
    const result = await LoginRegisterService.loginCustomer(
      request.toJson(pushToken, signInDevice()),
    );
    const outcome = result.data?.status;
    // Signed in only when the envelope and the outcome both say so.
    if (result.status && outcome === LoginStatus.signedIn && Preferences.getToken() !== null) {
      // The user record and the phone are kept only now, once the password has been accepted.
      Preferences.saveUser(new User(request.customerNumber));
      if (this.checkedPhone) Preferences.savePhone(this.checkedPhone);
      Preferences.saveFCMToken(pushToken);
      await complete(true);
      return;
    }
    discardSession();
    if (outcome === undefined || outcome === null) {
      void Utility.showNormalSnackBar(failureMessage(result));
      stop();
      return;
    }
    const refusal = REFUSALS[outcome];
    if (refusal === undefined) {
      // An answer without a text of its own (or a sign-in without a token) still failed.
      void Utility.showNormalSnackBar(AppLocalizations.of().signInFailed);
      await complete(false);
      return;
    }
    if (outcome === LoginStatus.wrongPassword) this.passwordRejected.next(true);
    stop();
    this.errors.next(refusal);
  }

  private async complete(ok: boolean, mounted: boolean, stop: Step): Promise<void> {
    if (ok) await refreshStoredCustomer();
    stop();
    if (ok) {
      if (mounted) this.navigation?.go(Paths.home);
      else stop();
    }
    this.busy = false;
  }

  signUpAction(): void {
    this.navigation?.go(Paths.welcome);
    void this.navigation?.push(Paths.customerId, false);
  }

  goToLoginSalesScreen(): void {
    void this.navigation?.push(Paths.loginSales);
  }

  goToLoginManagerScreen(): void {
    void this.navigation?.push(Paths.loginManager);
  }

  /** The screen is left: the typed texts go with it. */
  clearFields(): void {
    this.checkedCustomerIdText = null;
    this.customerIdController.clear();
    this.usernameController.clear();
    this.passwordController.clear();
  }
}
