import { InputFieldError } from './form_errors';
import { Patterns } from '../utility/patterns';

/** The first failure of a new password and its confirmation, in the order they are checked. */
export function passwordPairError(password: string, confirmation: string): InputFieldError | null {
  if (password === '') return InputFieldError.passwordIsEmpty;
  if (!Patterns.password.test(password)) return InputFieldError.invalidPassword;
  if (confirmation === '') return InputFieldError.confirmPasswordIsEmpty;
  if (!Patterns.password.test(confirmation)) return InputFieldError.invalidConfirmPassword;
  if (confirmation !== password) return InputFieldError.confirmPasswordNotMatch;
  return null;
}
