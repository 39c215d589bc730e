/*
 * Draws the password and its confirmation in one card, both listening to the same error stream,
 * with a button that hands control back to the caller. Each field keeps its own shown or hidden
 * state, so revealing one leaves the other as it was. The field can also be used outside the card,
 * where the caller may have the typed text coloured on error.
 */
import Box from '@mui/material/Box';
import Input from '@mui/material/Input';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import type { Stream } from '../../framework/stream';
import { InputFieldType } from '../../utility/enum_types';
import { AppColors } from '../../utility/theme/app_theme';
import { ErrorValues, TypeValues, useLatestError, type InputFieldErrorValue } from '../form_errors';
import { errorAttributes, fieldAttributes, useRuledText } from './input_card';
import { InputCodeError } from './input_code_card';
import { NextButton, NextButtonType } from './next_button';
import type { TextEditingController } from './text_editing_controller';
import { VisibilityPasswordIconButton } from './visibility_password_icon_button';

export interface InputPasswordCardProps {
  passwordController: TextEditingController;
  confirmController: TextEditingController;
  /**
   * Runs on every tap of the button. The card compares and checks nothing before the call, so the
   * handler has to validate both controllers and report through errorStream.
   */
  onSubmit: () => void;
  errorStream: Stream<InputFieldErrorValue>;
}

/** Password and confirmation of the registration, with "Submit". */
export function InputPasswordCard({
  passwordController,
  confirmController,
  onSubmit,
  errorStream,
}: InputPasswordCardProps) {
  return (
    <Box
      sx={{
        backgroundColor: AppColors.bar,
        borderRadius: '16px',
        p: 2.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 2.5,
      }}
    >
      <PasswordInput
        type={InputFieldType.password}
        controller={passwordController}
        errorStream={errorStream}
      />
      <PasswordInput
        type={InputFieldType.confirmPassword}
        controller={confirmController}
        errorStream={errorStream}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <NextButton type={NextButtonType.submit} onTap={onSubmit} />
      </Box>
    </Box>
  );
}

export interface PasswordInputProps {
  type: InputFieldType;
  controller: TextEditingController;
  errorStream: Stream<InputFieldErrorValue>;
  /** The typed text turns red while the field shows an error. */
  redTextOnError?: boolean;
}

/**
 * Used for the line at rest, under the pointer and in focus, so an error shows in the message and
 * not in the underline.
 */
const UNDERLINE = '#9E9E9E';

/** A hidden-by-default password field with its eye and its own error. */
export function PasswordInput({
  type,
  controller,
  errorStream,
  redTextOnError = false,
}: PasswordInputProps) {
  const id = useId();
  // Kept as "shown", the reverse of what fieldAttributes and the eye take, hence the negations
  // below.
  const [shown, setShown] = useState(false);
  const { text, inputRef, onChange, refusal } = useRuledText(controller, type);
  const { error } = useLatestError(errorStream);
  // The lookup by type is what keeps a confirmation error out of the first field. The typing
  // rule's refusal fills in when the stream has nothing for this type.
  const message = ErrorValues.errorText(error, type) ?? refusal;
  const line = { borderBottomColor: UNDERLINE, borderBottomStyle: 'solid' } as const;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Typography component="label" htmlFor={id} sx={{ fontWeight: 700, fontSize: 15 }}>
        {TypeValues.title(type)}
      </Typography>
      <Input
        id={id}
        inputRef={inputRef}
        value={text}
        onChange={onChange}
        fullWidth
        inputProps={{ ...fieldAttributes(type, !shown), ...errorAttributes(id, message) }}
        endAdornment={
          <VisibilityPasswordIconButton
            isActive={text !== ''}
            isObscured={!shown}
            onTap={() => setShown((value) => !value)}
          />
        }
        sx={{
          fontSize: '17px',
          letterSpacing: 1.5,
          color: redTextOnError && message !== null ? AppColors.error : undefined,
          // Grey in every state, also with an error.
          '&:before, &:hover:not(.Mui-disabled):before': line,
          '&:after': { borderBottomColor: UNDERLINE },
        }}
      />
      {message !== null && <InputCodeError id={`${id}-error`} message={message} />}
    </Box>
  );
}

/** The password field of the bottom sheets: its text turns red with its error. */
export function BottomSheetPasswordInput(props: Omit<PasswordInputProps, 'redTextOnError'>) {
  // The flag stands after the spread, so it wins even if an untyped caller passes its own value.
  return <PasswordInput {...props} redTextOnError />;
}
