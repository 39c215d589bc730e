import Box from '@mui/material/Box';
import Input from '@mui/material/Input';
import Typography from '@mui/material/Typography';
import {
  useId,
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type InputHTMLAttributes,
  type RefObject,
  useState,
} from 'react';
import type { Stream } from '../../framework/stream';
import { AppLocalizations } from '../../localization/app_localizations';
import { InputFieldType } from '../../utility/enum_types';
import { AppColors } from '../../utility/theme/app_theme';
import {
  ErrorValues,
  InputFieldError,
  TypeValues,
  useLatestError,
  type InputFieldErrorValue,
} from '../form_errors';
import { AssetIcon } from './asset_icon';
import { InputCodeError } from './input_code_card';
import { NextButton, NextButtonType } from './next_button';
import { useControllerText, type TextEditingController } from './text_editing_controller';

// ---------------------------------------------------------------------------------------------
// Input rules shared by the form fields

const DIGIT_KINDS = new Set([
  InputFieldType.warehouseId,
  InputFieldType.customerId,
  InputFieldType.phone,
]);

const PASSWORD_KINDS = new Set([
  InputFieldType.password,
  InputFieldType.confirmPassword,
  InputFieldType.oldPassword,
  InputFieldType.newPassword,
  InputFieldType.confirmNewPassword,
]);

export function isPasswordKind(type: InputFieldType): boolean {
  return PASSWORD_KINDS.has(type);
}

/** The text without its characters beyond ASCII; the rest stays as typed. */
function asciiOnly(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[^\x00-\x7f]/g, '');
}

export interface FieldEdit {
  text: string;
  /** The text was trimmed: the cursor goes to its end. */
  cursorToEnd: boolean;
  /** A typed character broke the field's rule and was left out. */
  refused?: boolean;
}

/** Ties a field to its error text, which is found beside it under `${id}-error`. */
export function errorAttributes(
  id: string,
  message: string | null,
): { 'aria-invalid'?: true; 'aria-describedby'?: string } {
  return message === null ? {} : { 'aria-invalid': true, 'aria-describedby': `${id}-error` };
}

/** The field's own error while its last edit had a character left out. */
export function refusedCharacterText(type: InputFieldType): string {
  const texts = AppLocalizations.of();
  if (type === InputFieldType.email) return texts.invalidEmailError;
  if (type === InputFieldType.username) return texts.invalidUsernameError;
  return texts.unsupportedCharacterError;
}

/**
 * What an edit leaves in a field of the kind: digits only for IDs and phones, ASCII only for
 * e-mails and passwords (and, with `asciiUsername`, user names), and an e-mail with a blank in it
 * loses its leading and trailing blanks.
 */
export function applyInputRules(
  type: InputFieldType,
  text: string,
  { asciiUsername = false }: { asciiUsername?: boolean } = {},
): FieldEdit {
  if (DIGIT_KINDS.has(type)) return { text: text.replace(/\D/g, ''), cursorToEnd: false };
  if (type === InputFieldType.email) {
    const ascii = asciiOnly(text);
    const refused = ascii !== text;
    return ascii.includes(' ')
      ? { text: ascii.trim(), cursorToEnd: true, refused }
      : { text: ascii, cursorToEnd: false, refused };
  }
  if (type === InputFieldType.username && !asciiUsername) return { text, cursorToEnd: false };
  const ascii = asciiOnly(text);
  return { text: ascii, cursorToEnd: false, refused: ascii !== text };
}

type FieldAttributes = Pick<
  InputHTMLAttributes<HTMLInputElement>,
  'type' | 'inputMode' | 'autoComplete' | 'autoCapitalize' | 'autoCorrect' | 'spellCheck'
>;

const AUTOCOMPLETE: Record<InputFieldType, string> = {
  [InputFieldType.warehouseId]: 'off',
  [InputFieldType.customerId]: 'off',
  [InputFieldType.email]: 'email',
  [InputFieldType.username]: 'username',
  [InputFieldType.phone]: 'tel',
  [InputFieldType.password]: 'current-password',
  [InputFieldType.confirmPassword]: 'new-password',
  [InputFieldType.oldPassword]: 'current-password',
  [InputFieldType.newPassword]: 'new-password',
  [InputFieldType.confirmNewPassword]: 'new-password',
};

/** Keyboard and browser hints of a field kind; no smart corrections anywhere. */
export function fieldAttributes(type: InputFieldType, obscured = false): FieldAttributes {
  const base = {
    autoComplete: AUTOCOMPLETE[type],
    autoCapitalize: 'none',
    autoCorrect: 'off',
    spellCheck: false,
  } as const;
  if (type === InputFieldType.phone) return { ...base, type: 'tel', inputMode: 'tel' };
  if (DIGIT_KINDS.has(type)) return { ...base, type: 'text', inputMode: 'numeric' };
  if (isPasswordKind(type)) return { ...base, type: obscured ? 'password' : 'text' };
  // "email" inputs allow no cursor placement, so e-mails and user names stay text inputs.
  return { ...base, type: 'text', inputMode: 'email' };
}

/** The controller's text with the kind's input rules applied to every edit. */
export function useRuledText(
  controller: TextEditingController,
  type: InputFieldType,
  options: { asciiUsername?: boolean } = {},
): {
  text: string;
  inputRef: RefObject<HTMLInputElement | null>;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  /** The field's own error while its last edit had a character left out, else null. */
  refusal: string | null;
} {
  const text = useControllerText(controller);
  const [refused, setRefused] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const cursorToEnd = useRef(false);
  useLayoutEffect(() => {
    if (!cursorToEnd.current) return;
    cursorToEnd.current = false;
    const input = inputRef.current;
    if (input) input.setSelectionRange(input.value.length, input.value.length);
  });
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const edit = applyInputRules(type, event.target.value, options);
    cursorToEnd.current = edit.cursorToEnd;
    setRefused(edit.refused === true);
    controller.text = edit.text;
  };
  return { text, inputRef, onChange, refusal: refused ? refusedCharacterText(type) : null };
}

// ---------------------------------------------------------------------------------------------
// InputCard

export interface InputCardProps {
  controller: TextEditingController;
  type: InputFieldType;
  errorStream: Stream<InputFieldErrorValue>;
  onNext: () => void;
  /** Written into the field when the card is created. */
  initialText?: string;
}

const RETRY_ERRORS = new Set<InputFieldErrorValue>([
  InputFieldError.customerIdIsEmpty,
  InputFieldError.customerIdNotExist,
  InputFieldError.customerIdAlreadyRegistered,
]);

/** One titled field with its error and a "Next" button, for the one-value registration steps. */
export function InputCard({ controller, type, errorStream, onNext, initialText }: InputCardProps) {
  const id = useId();
  const initial = useRef(initialText);
  useLayoutEffect(() => {
    if (initial.current !== undefined) controller.text = initial.current;
  }, [controller]);
  const { text, inputRef, onChange, refusal } = useRuledText(controller, type);
  const { error } = useLatestError(errorStream);
  const message = ErrorValues.errorText(error, type) ?? refusal;
  const helper = TypeValues.helperText(type);
  const errorColour = message !== null ? AppColors.error : undefined;

  return (
    <Box
      sx={{
        backgroundColor: AppColors.bar,
        borderRadius: '16px',
        p: 2.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Typography component="label" htmlFor={id} variant="body1">
        {TypeValues.title(type)}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Input
          id={id}
          inputRef={inputRef}
          value={text}
          onChange={onChange}
          error={message !== null}
          fullWidth
          inputProps={{ ...fieldAttributes(type), ...errorAttributes(id, message) }}
          startAdornment={
            type === InputFieldType.phone ? (
              <Box sx={{ display: 'flex', mr: 0.5 }}>
                <AssetIcon path="assets/images/svg/plus.svg" color="#8C8C8C" size={16} />
              </Box>
            ) : undefined
          }
          sx={{ fontSize: 17, color: errorColour ?? AppColors.text }}
        />
        {helper !== null && (
          <Typography
            variant="body2"
            sx={{
              fontSize: 13,
              color: '#555555',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {helper}
          </Typography>
        )}
        {message !== null && <InputCodeError id={`${id}-error`} message={message} />}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <NextButton
          type={RETRY_ERRORS.has(error) ? NextButtonType.retry : NextButtonType.normal}
          onTap={onNext}
        />
      </Box>
    </Box>
  );
}
