/*
 * Holds the state, checks and server calls behind the user name, email and password steps of the
 * registration. Each step writes its value into a RegistrationRequest; the first two pass that
 * record on as a route argument, and the password step sends it. Errors travel through
 * errorStream, where null means that there is nothing to show. The record and the navigation are
 * assigned from outside after construction, so both start as null and the code tolerates their
 * absence.
 */
import { ValueStream } from '../../../framework/stream';
import { Controller } from '../../../framework/controller';
import { showRootSnackBar } from '../../../framework/root_hosts';
import { AppLocalizations } from '../../../localization/app_localizations';
import type { RegistrationRequest } from '../../../models/request_model/registration_request';
import { platform } from '../../../platform';
import type { AppNavigation } from '../../../router/app_navigation';
import { Patterns } from '../../../utility/patterns';
import { Preferences } from '../../../utility/preferences';
import { LoginRegisterService } from '../../../utility/services/login_register_service';
import { Utility } from '../../../utility/utility';
import { WhiteList } from '../../../utility/white_lists';
import { passwordPairError } from '../../../widgets/password_rules';
import { InputFieldError, type InputFieldErrorValue } from '../../../widgets/form_errors';
import { TextEditingController } from '../../../widgets/common_widgets/text_editing_controller';
import { Paths } from '../../../router/routes';

const DEVICE_TOKEN_SNACK_MS = 2000;

/** An address the registration accepts: a lower-case address ending in an accepted domain. */
export function isAcceptedEmail(text: string): boolean {
  const lower = text.toLowerCase();
  return lower !== '' && Patterns.email.test(lower) && WhiteList.checkEmail(lower);
}

/**
 * Shared state of the user name and email steps. dispose only empties the field and the error and
 * leaves the stream open, so the same instance can serve the page when it is opened again.
 */
abstract class OneFieldStep extends Controller {
  request: RegistrationRequest | null = null;
  readonly errorStream = new ValueStream<InputFieldErrorValue>(null);
  readonly textController = new TextEditingController();
  navigation: Pick<AppNavigation, 'push' | 'go'> | null = null;
  protected busy = false;

  dispose(): void {
    this.textController.clear();
    this.errorStream.next(null);
  }
}

/** "/username": a name the server accepts as free for the customer number. */
export class UsernameInputController extends OneFieldStep {
  validate(): boolean {
    if (this.textController.text.toLowerCase() !== '') return true;
    this.errorStream.next(InputFieldError.usernameIsEmpty);
    return false;
  }

  /** Answers whether the name was accepted (and the step went on). */
  async nextAction(): Promise<boolean> {
    // The busy test comes first, so a second press during a running check neither sends another
    // request nor emits another error.
    if (this.busy || !this.validate()) return false;
    this.busy = true;
    try {
      // Normalised before the check, so the name the server approves is exactly the one stored: "
      // Anna " is checked and kept as "anna".
      const userName = this.textController.text.toLowerCase().trim();
      const customerNumber = this.request?.customerNumber ?? 0;
      const accepted = await this.checkUserName(String(customerNumber), userName);
      if (!accepted) {
        this.errorStream.next(InputFieldError.usernameAlreadyInUse);
        return false;
      }
      // Written only after acceptance, so a refused name does not reach the record.
      if (this.request) this.request.userName = userName;
      this.errorStream.next(null);
      void this.navigation?.push(Paths.emailInput, this.request ? [this.request] : undefined);
      return true;
    } finally {
      // Runs after success, refusal and exceptions alike; without it one failed call would block
      // the step for good.
      this.busy = false;
    }
  }

  async checkUserName(customerNumber: string, userName: string): Promise<boolean> {
    const result = await LoginRegisterService.checkUsername(customerNumber, true, userName);
    // Requires both a successful call and a literal true; a missing or merely truthy value does
    // not count as free.
    return result.status && result.data === true;
  }
}

/** "/emailInput": the address; checked here only. */
export class EmailInputController extends OneFieldStep {
  validate(): boolean {
    if (isAcceptedEmail(this.textController.text)) return true;
    this.errorStream.next(InputFieldError.invalidEmail);
    return false;
  }

  /**
   * Runs without waiting for a server, so unlike the user name step it needs no busy flag.
   */
  nextAction(): boolean {
    if (!this.validate()) return false;
    if (this.request) this.request.customerEmail = this.textController.text.toLowerCase().trim();
    this.errorStream.next(null);
    void this.navigation?.push(Paths.passwordInput, [this.request]);
    return true;
  }
}

/** "/passwordInput": the password, then the registration itself. */
export class PasswordInputController extends Controller {
  request: RegistrationRequest | null = null;
  readonly errorStream = new ValueStream<InputFieldErrorValue>(null);
  readonly passwordController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  navigation: Pick<AppNavigation, 'push' | 'go'> | null = null;
  private busy = false;
  /**
   * True from the moment the move to the sign-in is scheduled until it is made; meanwhile submit,
   * the terms link and a second move are refused.
   */
  private leaving = false;

  validate(): boolean {
    const error = passwordPairError(this.passwordController.text, this.confirmController.text);
    // Emitted on success as well: the null then removes the message of an earlier attempt.
    this.errorStream.next(error);
    return error === null;
  }

  /** "Submit": answers whether the registration was sent and accepted. */
  async submit(): Promise<boolean> {
    // The record is tested last, so password errors still appear when there is none.
    if (this.busy || this.leaving || !this.validate() || !this.request) return false;
    this.busy = true;
    try {
      this.request.customerPassword = this.passwordController.text;
      return await this.tryRegister(this.request);
    } finally {
      this.busy = false;
    }
  }

  async tryRegister(request: RegistrationRequest): Promise<boolean> {
    // The device token is a precondition: without one the user sees a short message, the password
    // is wiped from the record and no registration is sent.
    const pushToken = await platform.pushMessaging.getToken();
    if (!pushToken) {
      void showRootSnackBar(AppLocalizations.of().deviceTokenError, {
        durationMs: DEVICE_TOKEN_SNACK_MS,
      });
      request.customerPassword = null;
      return false;
    }
    // toJson has to run while the record still holds the password, so the wipe below must stay
    // after this call.
    const result = await LoginRegisterService.registerCustomer(request.toJson());
    // The password is needed for this request only.
    request.customerPassword = null;
    // The token is saved only for an accepted registration. A refusal shows the server's message
    // if it has one and is otherwise reported just by the false result.
    if (result.status) Preferences.saveFCMToken(pushToken);
    else if (result.message) void Utility.showNormalSnackBar(result.message);
    return result.status;
  }

  /** Once: after a short wait, the sign-in replaces the page stack. */
  navigateToLogin(): void {
    if (this.leaving) return;
    this.leaving = true;
    // A delay of 0 lets the current call finish before the stack is replaced. The flag is reset
    // afterwards, so the controller can be used for another visit.
    setTimeout(() => {
      this.navigation?.go(Paths.login);
      this.leaving = false;
    }, 0);
  }

  termsAndConditionsAction(): void {
    if (this.leaving) return;
    void this.navigation?.push(Paths.terms);
  }

  dispose(): void {
    this.passwordController.clear();
    this.confirmController.clear();
    this.errorStream.next(null);
  }
}
