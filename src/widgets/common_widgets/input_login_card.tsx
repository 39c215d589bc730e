/*
 * Draws the three sign-in fields, which share one error stream and differ by the field type handed
 * to each. The text lives in controllers the caller owns, while focus and hiding are state inside
 * each field. On every render a field asks for the message that the latest stream error means for
 * its type, falls back on the refusal from its typing rule, and derives the text colour, the error
 * line and the check mark from the result.
 */
import { DoneIcon } from './icons';
import Box from '@mui/material/Box';
import Input from '@mui/material/Input';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import type { Stream } from '../../framework/stream';
import { InputFieldType } from '../../utility/enum_types';
import { AppColors } from '../../utility/theme/app_theme';
import {
  ErrorValues,
  InputFieldError,
  TypeValues,
  useLatestError,
  type InputFieldErrorValue,
} from '../form_errors';
import { errorAttributes, fieldAttributes, useRuledText } from './input_card';
import { InputCodeError } from './input_code_card';
import type { TextEditingController } from './text_editing_controller';
import { VisibilityPasswordIconButton } from './visibility_password_icon_button';

export interface InputLoginCardProps {
  customerIdController: TextEditingController;
  usernameController: TextEditingController;
  passwordController: TextEditingController;
  isDisabled: boolean;
  /** The user-name field may show its check mark. */
  showUsernameCheck: boolean;
  /** The customer ID text the server has confirmed; its field shows the check mark only then. */
  checkedCustomerId?: string | null;
  /**
   * One value reaches all three fields, and each looks up its text under its own type, so the
   * value itself decides where a message appears.
   */
  errorStream: Stream<InputFieldErrorValue>;
}

/** The customer sign-in fields: customer ID, user name and password, on one error stream. */
export function InputLoginCard({
  customerIdController,
  usernameController,
  passwordController,
  isDisabled,
  showUsernameCheck,
  checkedCustomerId = null,
  errorStream,
}: InputLoginCardProps) {
  // The customer ID field is given confirmedText even when it is null, which keeps its mark off.
  // The user name leaves the prop out, so that comparison is skipped for it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '18px' }}>
      <LoginInput
        type={InputFieldType.customerId}
        controller={customerIdController}
        errorStream={errorStream}
        isDisabled={isDisabled}
        showDoneIcon
        confirmedText={checkedCustomerId}
      />
      <LoginInput
        type={InputFieldType.username}
        controller={usernameController}
        errorStream={errorStream}
        isDisabled={isDisabled}
        showDoneIcon={showUsernameCheck}
      />
      <LoginInput
        type={InputFieldType.password}
        controller={passwordController}
        errorStream={errorStream}
        isDisabled={isDisabled}
        showDoneIcon
      />
    </Box>
  );
}

export interface LoginInputProps {
  type: InputFieldType;
  controller: TextEditingController;
  errorStream: Stream<InputFieldErrorValue>;
  isDisabled: boolean;
  showDoneIcon: boolean;
  /** When given, the check mark shows only while the field holds this text. */
  confirmedText?: string | null;
}

// While one of these is the latest error the user name is not confirmed either.
const CUSTOMER_ID_ERRORS = new Set<InputFieldErrorValue>([
  InputFieldError.customerIdIsEmpty,
  InputFieldError.customerIdNotExist,
  InputFieldError.customerIdIsInvalid,
]);

const UNDERLINE = '#0E0E0E';

/** One sign-in field: accent title, dark underline, its own error and a check mark or an eye. */
export function LoginInput({
  type,
  controller,
  errorStream,
  isDisabled,
  showDoneIcon,
  confirmedText,
}: LoginInputProps) {
  // Ties the label to the input and names the group and the error line, so several fields can
  // stand on one page without clashing ids.
  const id = useId();
  const isPassword = type === InputFieldType.password;
  // The type is read here at mount only: a password starts hidden, and after that just the eye
  // changes the state.
  const [obscured, setObscured] = useState(isPassword);
  const [focused, setFocused] = useState(false);
  const { text, inputRef, onChange, refusal } = useRuledText(controller, type, {
    asciiUsername: true,
  });
  const { received, error } = useLatestError(errorStream);
  // A stream error for this field wins over the local refusal, which shows only when the lookup
  // gives nothing.
  const message = ErrorValues.errorText(error, type) ?? refusal;
  const title = TypeValues.title(type, undefined, { isLogin: true });

  // All conditions must hold together. With confirmedText "123", typing " 123 " passes because the
  // text is trimmed, while "1234" takes the mark away at once. A null confirmedText never passes.
  // The last condition covers an error that belongs to the customer ID field: the user name has no
  // message of its own then, yet must not look confirmed.
  const showCheck =
    showDoneIcon &&
    (confirmedText === undefined || (confirmedText !== null && text.trim() === confirmedText)) &&
    received &&
    text !== '' &&
    !focused &&
    message === null &&
    !(type === InputFieldType.username && CUSTOMER_ID_ERRORS.has(error));

  // The password branch is tested first, so its place at the end of the line goes to the eye
  // whatever showCheck says.
  const suffix = isPassword ? (
    <VisibilityPasswordIconButton
      isActive={text !== ''}
      isObscured={obscured}
      onTap={() => setObscured((value) => !value)}
    />
  ) : showCheck ? (
    <DoneIcon titleAccess="Done" sx={{ color: AppColors.accent }} />
  ) : undefined;

  // The solid style is spelled out because Material UI draws the line of a disabled Input dotted.
  const line = { borderBottomColor: UNDERLINE, borderBottomStyle: 'solid' } as const;
  return (
    <Box
      role="group"
      aria-labelledby={`${id}-title`}
      sx={{ maxWidth: 600, width: '100%', display: 'flex', flexDirection: 'column', gap: 0.5 }}
    >
      <Typography
        id={`${id}-title`}
        component="label"
        htmlFor={id}
        variant="body1"
        sx={{ color: AppColors.accent }}
      >
        {title}
      </Typography>
      <Input
        id={id}
        inputRef={inputRef}
        value={text}
        onChange={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        disabled={isDisabled}
        fullWidth
        inputProps={{ ...fieldAttributes(type, obscured), ...errorAttributes(id, message) }}
        endAdornment={suffix}
        sx={{
          fontSize: '17px',
          letterSpacing: 1.5,
          color: message !== null ? AppColors.error : AppColors.text,
          // The same dark line in every state, also with an error.
          '&:before, &:hover:not(.Mui-disabled):before, &.Mui-disabled:before': line,
          '&:after': { borderBottomColor: UNDERLINE },
          '& input': { textSizeAdjust: '100%' },
        }}
      />
      {message !== null && <InputCodeError id={`${id}-error`} message={message} />}
    </Box>
  );
}
