/*
 * Runs a forgotten-password reset in two stages on one sheet, publishing its state through streams
 * that the sheet renders. The customer check comes first. Then forgotPasswordAction sends a code
 * and waits on the host until the sheet closes, while submitCode and submitPassword are driven
 * from inside it. A confirmed code turns isCodeVerified true, which brings up the password stage.
 * The request uses login.checkedCustomer and, as a fallback, the phone in Preferences, so that
 * number must stay stored until the request is built.
 */
import { ValueStream } from '../../framework/stream';
import {
  CODE_LENGTH,
  CODE_TIMEOUT_MS,
  PhoneCodeSession,
} from '../../common_controllers/phone_code_session';
import { AppLocalizations } from '../../localization/app_localizations';
import { CommonResponsePojo } from '../../models/common_response_pojo';
import { reportError } from '../../utility/crash_reporting';
import { PreferenceKeys, Preferences } from '../../utility/preferences';
import { LoginRegisterService } from '../../utility/services/login_register_service';
import { Utility } from '../../utility/utility';
import { InputFieldError, type InputFieldErrorValue } from '../../widgets/form_errors';
import { TextEditingController } from '../../widgets/common_widgets/text_editing_controller';
import { passwordPairError } from '../../widgets/password_rules';
import type { LoginController } from './login_controller';

/** How the reset's sheet is shown and closed; the screen supplies it. */
export interface ResetSheetHost {
  /** Shows the sheet; resolves when it has closed, whichever way. */
  show(): Promise<void>;
  close(): void;
  /** The outcome pop-ups, shown after the sheet has closed. */
  success(): Promise<void>;
  failure(message: string): Promise<void>;
}

/**
 * A one millisecond timer is enough to yield to the event loop, so promise callbacks already
 * queued by closing the sheet run before the pop-up opens.
 */
const POPUP_DELAY_MS = 1;

/** "PHONE_KEY" back to what it held before the reset stored the checked customer's number. */
function restorePhone(before: string | null): void {
  // Null means no number was stored, so the key is removed instead of being written back. An
  // unchanged number causes no write.
  if (before === null) Preferences.clearByKey(PreferenceKeys.phone);
  else if (Preferences.getPhone() !== before) Preferences.savePhone(before);
}

/**
 * The password reset from the sign-in screen: the customer ID check, a six-digit code to the
 * number on file, then a new password sent with the customer ID and the number.
 */
export class PasswordReset {
  readonly isCodeExpired = new ValueStream(false);
  /**
   * Stays true from a clear until onCodeChanged reports the next edit.
   */
  readonly isCodeCleared = new ValueStream(false);
  readonly isCodeVerified = new ValueStream(false);
  /**
   * Both password fields listen to this one stream, so an error about the pair reaches them
   * together.
   */
  readonly passwordErrors = new ValueStream<InputFieldErrorValue>(null);
  readonly codeErrors = new ValueStream<InputFieldErrorValue>(null);
  readonly session = new PhoneCodeSession();
  code = '';
  /**
   * Both controllers are replaced on each run of forgotPasswordAction, so read them from this
   * object instead of keeping a reference.
   */
  passwordController = new TextEditingController();
  confirmController = new TextEditingController();
  /**
   * Shared by both submit actions: while either one is running, a second submit returns at once.
   */
  readonly busy = new ValueStream(false);
  /**
   * While this is null the optional calls do nothing, and forgotPasswordAction goes straight on to
   * its clean-up.
   */
  host: ResetSheetHost | null = null;
  private inactivityTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly login: LoginController) {}

  /** "Forgot Password?". */
  async onPressedForgotPassword(): Promise<void> {
    // Read before the customer check, because afterwards Preferences may already hold the checked
    // customer's number.
    const phoneBefore = Preferences.getPhone();
    this.login.changeLoading(true);
    let found = false;
    try {
      found = await this.login.hasCustomerID();
    } finally {
      // The loading state covers the check alone and is lifted even when the check throws.
      this.login.changeLoading(false);
    }
    if (!found) return;
    this.isCodeExpired.next(false);
    this.startInactivityTimer();
    // The checked customer's number is kept only while the reset runs.
    void this.forgotPasswordAction().finally(() => restorePhone(phoneBefore));
    // Runs while the sheet is still open: the action above is not awaited, so it only proceeds to
    // its first await before control returns here.
    this.login.passwordController.clear();
  }

  /** Sends the code and shows the sheet; closing it ends the reset with nothing sent. */
  async forgotPasswordAction(): Promise<void> {
    // Without a stored number there is nowhere to send a code, so the sheet stays closed. The
    // caller's finally still restores the earlier number.
    if (!Preferences.getPhone()) return;
    this.verifyPhone();
    // Fresh fields, an empty code and reset streams must be in place before show(), otherwise the
    // sheet would open with the errors or the verified stage of an earlier run.
    this.passwordController = new TextEditingController();
    this.confirmController = new TextEditingController();
    this.code = '';
    this.codeErrors.next(null);
    this.passwordErrors.next(null);
    this.isCodeVerified.next(false);
    this.login.passwordRejected.next(false);
    // Holds this method for the sheet's whole life. The lines below, and then the caller's
    // restorePhone, run only after it has closed.
    await this.host?.show();
    // Nothing typed on the sheet outlives it.
    this.code = '';
    this.passwordController.clear();
    this.confirmController.clear();
  }

  verifyPhone(): void {
    const phone = Preferences.getPhone();
    if (phone) void this.sendOTP(phone);
  }

  async sendOTP(phone: string): Promise<void> {
    // The result names a refusal. Too many requests appears beside the code field, an unavailable
    // service appears as a snack bar, and other results change nothing here.
    const refused = await this.session.send(phone);
    if (refused === 'too-many-requests') this.codeErrors.next(InputFieldError.tooManyRequests);
    else if (refused === 'unavailable') {
      void Utility.showNormalSnackBar(AppLocalizations.of().phoneVerificationUnavailable);
    }
  }

  startInactivityTimer(): void {
    // A resend restarts the full wait. Without this, the timer of the earlier code could mark the
    // new one expired too soon.
    if (this.inactivityTimer !== null) clearTimeout(this.inactivityTimer);
    this.inactivityTimer = setTimeout(() => {
      this.inactivityTimer = null;
      this.isCodeExpired.next(true);
    }, CODE_TIMEOUT_MS);
  }

  onCodeChanged(code: string): void {
    this.code = code;
    if (this.isCodeCleared.value) this.isCodeCleared.next(false);
  }

  cleanCodeAction(): void {
    this.isCodeCleared.next(true);
    this.codeErrors.next(null);
  }

  resendAction(): void {
    // The field and its error are cleared and the timer restarted before the new code is
    // requested, so "Resend?" disappears at once and returns after another CODE_TIMEOUT_MS.
    this.cleanCodeAction();
    this.code = '';
    this.isCodeExpired.next(false);
    this.startInactivityTimer();
    this.verifyPhone();
  }

  /** The code sheet's "Submit". */
  async submitCode(): Promise<void> {
    if (this.busy.value) return;
    // Five characters of a six-digit code stop here with codeEmpty, and no confirmation is
    // attempted.
    if (this.code.length !== CODE_LENGTH) {
      this.codeErrors.next(InputFieldError.codeEmpty);
      return;
    }
    this.busy.next(true);
    try {
      await this.verifyOTP(this.code);
    } finally {
      this.busy.next(false);
    }
  }

  async verifyOTP(code: string): Promise<void> {
    if (await this.session.confirm(code)) {
      // The code is dropped once confirmed. After a refusal it is kept, so the user can correct it
      // and submit again.
      this.code = '';
      this.codeErrors.next(null);
      this.isCodeVerified.next(true);
    } else {
      this.isCodeVerified.next(false);
      this.codeErrors.next(InputFieldError.smsIsIncorrect);
    }
  }

  /** The new-password sheet's "Submit". */
  async submitPassword(): Promise<void> {
    if (this.busy.value) return;
    const password = this.passwordController.text;
    const error = passwordPairError(password, this.confirmController.text);
    // Null is sent as well, which removes the error of a previous attempt before the request
    // starts.
    this.passwordErrors.next(error);
    if (error !== null) return;
    this.busy.next(true);
    try {
      // Awaits the outcome pop-up too, so busy stays true until the host reports that pop-up
      // finished.
      await this.changePassword(password);
    } finally {
      this.busy.next(false);
    }
  }

  async changePassword(newPassword: string): Promise<void> {
    let result: CommonResponsePojo<boolean>;
    try {
      result = await this.blocChangePassword(newPassword);
    } catch (error) {
      // A thrown error leaves the sheet open with a field error. A returned result closes the
      // sheet, even when its status is false.
      reportError(error, false, ['The password reset failed']);
      this.passwordErrors.next(InputFieldError.invalidPassword);
      return;
    }
    // The request has already finished, so the clean-up that follows closing can clear the fields
    // and restore the phone without affecting it.
    this.host?.close();
    await new Promise((resolve) => setTimeout(resolve, POPUP_DELAY_MS));
    if (result.status) await this.host?.success();
    else await this.host?.failure(result.message);
  }

  blocChangePassword(newPassword: string): Promise<CommonResponsePojo<boolean>> {
    // With no checked customer, nothing is sent. The unreadable result goes back to changePassword
    // and is handled like any other reply.
    const checked = this.login.checkedCustomer;
    if (!checked) {
      return Promise.resolve(CommonResponsePojo.unreadable<boolean>());
    }
    // The phone uses || so that an empty string, and not just null, falls back to the stored
    // number.
    return LoginRegisterService.forgetPassword(
      '',
      checked.customerId ?? 0,
      checked.customerPhone || (Preferences.getPhone() ?? ''),
      newPassword,
    );
  }
}
