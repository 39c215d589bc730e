import { ValueStream } from '../../../framework/stream';
import { Controller } from '../../../framework/controller';
import { AppLocalizations } from '../../../localization/app_localizations';
import type { RegistrationRequest } from '../../../models/request_model/registration_request';
import type { AppNavigation } from '../../../router/app_navigation';
import {
  CODE_LENGTH,
  CODE_TIMEOUT_MS,
  PhoneCodeSession,
  internationalNumber,
} from '../../../common_controllers/phone_code_session';
import { Utility } from '../../../utility/utility';
import { InputFieldError, type InputFieldErrorValue } from '../../../widgets/form_errors';
import { Paths } from '../../../router/routes';

/** The third registration step: the SMS code sent to the number, confirmed with the service. */
export class PhoneVerificationController extends Controller {
  smsCode = '';
  readonly isCodeExpired = new ValueStream(false);
  readonly isCodeCleared = new ValueStream(false);
  readonly errorStream = new ValueStream<InputFieldErrorValue>(null);
  readonly session = new PhoneCodeSession();
  navigation: Pick<AppNavigation, 'go'> | null = null;
  private inactivityTimer: ReturnType<typeof setTimeout> | null = null;
  private busy = false;

  constructor(readonly request: RegistrationRequest | null) {
    super();
  }

  override onInit(): void {
    void this.sendOTP();
  }

  /** Asks the service to send a code to the record's number. */
  async sendOTP(): Promise<void> {
    const phone = this.request?.customerPhone;
    if (!phone) return;
    const refused = await this.session.send(internationalNumber(phone));
    if (refused === 'unavailable') {
      void Utility.showNormalSnackBar(AppLocalizations.of().phoneVerificationUnavailable);
    } else if (refused !== null) {
      this.errorStream.next(InputFieldError.tooManyRequests);
    }
  }

  /** After the first frame: "Resend?" is offered 30 seconds after the step opens. */
  storePhone(): void {
    if (!this.request?.customerPhone) return;
    this.startInactivityTimer();
  }

  private startInactivityTimer(): void {
    this.cancelInactivityTimer();
    this.inactivityTimer = setTimeout(() => this.isCodeExpired.next(true), CODE_TIMEOUT_MS);
  }

  private cancelInactivityTimer(): void {
    if (this.inactivityTimer !== null) clearTimeout(this.inactivityTimer);
    this.inactivityTimer = null;
  }

  onCodeChanged(code: string): void {
    if (this.isCodeCleared.value) this.isCodeCleared.next(false);
    this.smsCode = code;
  }

  /** "Next": answers whether the code was accepted (the step then goes on to the user name). */
  async nextAction(): Promise<boolean> {
    if (this.busy) return false;
    if (this.smsCode.length !== CODE_LENGTH) {
      this.errorStream.next(InputFieldError.codeEmpty);
      return false;
    }
    this.busy = true;
    try {
      const accepted = await this.session.confirm(this.smsCode);
      if (!accepted) {
        this.errorStream.next(InputFieldError.smsIsIncorrect);
        return false;
      }
      this.smsCode = '';
      this.navigation?.go(Paths.username, this.request ? [this.request] : undefined);
      return true;
    } finally {
      this.busy = false;
    }
  }

  /** "Resend?": the field empties, the error goes, a new code is sent. */
  resend(): void {
    this.isCodeCleared.next(true);
    this.errorStream.next(null);
    void this.sendOTP();
  }

  override onClose(): void {
    this.dispose();
  }

  dispose(): void {
    this.cancelInactivityTimer();
    this.smsCode = '';
    this.errorStream.next(null);
  }
}
