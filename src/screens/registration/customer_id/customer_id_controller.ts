import { ValueStream } from '../../../framework/stream';
import { Controller } from '../../../framework/controller';
import { RegistrationRequest } from '../../../models/request_model/registration_request';
import type { AppNavigation } from '../../../router/app_navigation';
import {
  CUSTOMER_ID_LOCK_MS,
  CustomerIdLockService,
  type CustomerIdLock,
} from '../../../utility/local_services/customer_id_lock_service';
import { Preferences } from '../../../utility/preferences';
import { failureMessage } from '../../../utility/load_error';
import { LoginRegisterService } from '../../../utility/services/login_register_service';
import { Utility } from '../../../utility/utility';
import { InputFieldError, type InputFieldErrorValue } from '../../../widgets/form_errors';
import { TextEditingController } from '../../../widgets/common_widgets/text_editing_controller';
import { Paths } from '../../../router/routes';

/** Failed checks in one visit that lock the step. */
export const ATTEMPT_LIMIT = 3;
const CUSTOMER_ID_DIGITS = 10;

/** What a customer ID check came to. */
export type CheckOutcome =
  | 'accepted'
  | 'notExisting'
  | 'alreadyRegistered'
  | 'noAnswer'
  /** The step was left while the check ran; its reply is dropped. */
  | 'left';

/** "(123) 456-7890" for every run of ten digits (three, three and the rest). */
export function formatSupportNumber(number: string): string {
  return number.replace(/(\d{3})(\d{3})(\d+)/g, '($1) $2-$3');
}

/** The first step of the registration: the customer ID, checked with the server, and its lock. */
export class CustomerIdController extends Controller {
  attemptCounter = 0;
  readonly registrationRequest = new RegistrationRequest();
  readonly errorStream = new ValueStream<InputFieldErrorValue>(null);
  readonly textController = new TextEditingController();
  supportNumber = '';
  /** Set by the screen most recently opened; runs when a lock ends. */
  unlockCallback: (() => void) | null = null;
  navigation: Pick<AppNavigation, 'push'> | null = null;
  private busy = false;
  /** Counts the times the step was left, so a reply for a page no longer shown is dropped. */
  private leftCount = 0;

  constructor(private readonly lock: CustomerIdLock = CustomerIdLockService) {
    super();
  }

  get attemptsLeft(): number {
    return ATTEMPT_LIMIT - this.attemptCounter;
  }

  get formattedSupportNumber(): string {
    return formatSupportNumber(this.supportNumber);
  }

  /** Opening the step: a lock in force keeps its end; otherwise the count starts afresh. */
  init(): void {
    this.supportNumber = Preferences.getCustomerSupportNumber();
    if (this.lock.isLocked()) {
      this.attemptCounter = ATTEMPT_LIMIT;
      this.startTimer();
    } else {
      this.attemptCounter = 0;
    }
    this.update();
  }

  isLocked(): boolean {
    return this.lock.isLocked();
  }

  validate(): boolean {
    if (this.textController.text === '') {
      this.errorStream.next(InputFieldError.customerIdIsEmpty);
      return false;
    }
    return true;
  }

  /** "Next"/"Retry": answers whether the ID was accepted; one check at a time. */
  async nextAction(): Promise<boolean> {
    if (this.busy || !this.validate()) return false;
    this.busy = true;
    try {
      const customerId = Number(this.textController.text.slice(0, CUSTOMER_ID_DIGITS).trim());
      const outcome = await this.checkCustomerId(customerId);
      if (outcome !== 'accepted') return false;
      this.textController.clear();
      void this.navigation?.push(Paths.phoneInput, this.registrationRequest);
      return true;
    } finally {
      this.busy = false;
    }
  }

  async checkCustomerId(customerId: number): Promise<CheckOutcome> {
    const visit = this.leftCount;
    const result = await LoginRegisterService.checkCustomerId(String(customerId));
    if (visit !== this.leftCount) return 'left';
    const exists = result.data?.isExists;
    const registered = result.data?.isRegistered;
    if (typeof exists !== 'boolean' || (exists && typeof registered !== 'boolean')) {
      // No usable answer (no connection, a failed request): not counted.
      void Utility.showNormalSnackBar(failureMessage(result));
      return 'noAnswer';
    }
    if (exists && !registered) {
      this.errorStream.next(null);
      this.attemptCounter = 0;
      this.registrationRequest.customerNumber = customerId;
      this.update();
      return 'accepted';
    }
    const error = exists
      ? InputFieldError.customerIdAlreadyRegistered
      : InputFieldError.customerIdNotExist;
    await this.countFailure(error);
    return exists ? 'alreadyRegistered' : 'notExisting';
  }

  private async countFailure(error: InputFieldError): Promise<void> {
    this.attemptCounter += 1;
    this.errorStream.next(error);
    if (this.attemptCounter >= ATTEMPT_LIMIT) {
      await this.lock.setLocked(CUSTOMER_ID_LOCK_MS);
      this.startTimer();
    }
    this.update();
  }

  private startTimer(): void {
    // The locked view shows no error message.
    this.errorStream.next(null);
    this.lock.startTimer(() => this.unlockSteps());
  }

  private unlockSteps(): void {
    this.attemptCounter = 0;
    this.textController.clear();
    this.update();
    this.unlockCallback?.();
  }

  /** The step is left: its text and error go with it. */
  dispose(): void {
    this.leftCount += 1;
    this.errorStream.next(null);
    this.textController.clear();
  }
}
