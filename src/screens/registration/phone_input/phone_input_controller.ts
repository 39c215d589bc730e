/*
 * Checks the mobile number of the registration and stores it in the record. A number that passes
 * clears the error, is written with a leading plus and goes on to the verification page with the
 * record; one that fails emits an error and changes nothing else.
 */
import { ValueStream } from '../../../framework/stream';
import { Controller } from '../../../framework/controller';
import type { RegistrationRequest } from '../../../models/request_model/registration_request';
import type { AppNavigation } from '../../../router/app_navigation';
import { Patterns } from '../../../utility/patterns';
import { WhiteList } from '../../../utility/white_lists';
import { InputFieldError, type InputFieldErrorValue } from '../../../widgets/form_errors';
import { TextEditingController } from '../../../widgets/common_widgets/text_editing_controller';
import { Paths } from '../../../router/routes';

/** 10 to 15 digits beginning with an accepted country code. */
export function isAcceptedPhone(text: string): boolean {
  // The pattern is tested before the list of accepted numbers, so checkPhone only sees text of the
  // right shape.
  return text !== '' && Patterns.phone.test(text) && WhiteList.checkPhone(text);
}

/** The second registration step: the mobile number the code goes to. */
export class PhoneInputController extends Controller {
  request: RegistrationRequest | null = null;
  readonly errorStream = new ValueStream<InputFieldErrorValue>(null);
  readonly textController = new TextEditingController();
  navigation: Pick<AppNavigation, 'push'> | null = null;

  validate(): boolean {
    if (isAcceptedPhone(this.textController.text)) return true;
    this.errorStream.next(InputFieldError.invalidPhone);
    return false;
  }

  nextAction(): void {
    if (!this.validate()) return;
    this.errorStream.next(null);
    // The field holds digits without a plus, which is added here: 12345678901 is stored as
    // +12345678901.
    if (this.request) this.request.customerPhone = `+${this.textController.text.trim()}`;
    // A null record is turned into undefined, so the route is then pushed without an argument.
    void this.navigation?.push(Paths.phoneVerification, this.request ?? undefined);
  }

  dispose(): void {
    this.textController.clear();
    this.errorStream.next(null);
  }
}
