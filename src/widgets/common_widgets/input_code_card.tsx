/*
 * Draws the SMS code step of the phone verification and passes its events on to the owner. The
 * code itself is not kept here: the text field reports it upwards, and the owner can have it
 * emptied through a flag. Two streams flow the other way, one choosing the error under the field
 * and one showing or hiding the resend link. The error row at the end is exported, as other fields
 * use it too.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import type { Stream } from '../../framework/stream';
import { AppLocalizations } from '../../localization/app_localizations';
import { InputFieldType } from '../../utility/enum_types';
import { AppColors } from '../../utility/theme/app_theme';
import { ErrorValues, useLatestError, type InputFieldErrorValue } from '../form_errors';
import { AssetIcon } from './asset_icon';
import { NextButton, NextButtonType } from './next_button';
import { SmsCodeTextField } from './sms_code_text_field';

export interface InputCodeCardProps {
  onNext: () => void;
  onResend: () => void;
  /** "Resend?" is offered while this holds true. */
  canResend: Stream<boolean>;
  /**
   * Gets the digits entered so far, from the first one on. Emptying the field makes no call, so
   * the owner is not told that the code is gone.
   */
  onCodeChanged: (code: string) => void;
  /**
   * May carry errors of other fields too; those without a phone text show nothing here.
   */
  errorStream: Stream<InputFieldErrorValue>;
  /**
   * Empties the field on the update that sets it. Digits typed afterwards stay, even while it is
   * still true.
   */
  clearCode: boolean;
}

/** The six-digit SMS code of the phone verification, with "Next" and "Resend?". */
export function InputCodeCard({
  onNext,
  onResend,
  canResend,
  onCodeChanged,
  errorStream,
  clearCode,
}: InputCodeCardProps) {
  const texts = AppLocalizations.of();
  const { error } = useLatestError(errorStream);
  const resend = useLatestBool(canResend);
  // The code errors are phone errors.
  const message = ErrorValues.errorText(error, InputFieldType.phone);
  // `message` drives both the red state of the field and the row below it, so the two appear and
  // vanish together.
  return (
    <Box
      sx={{
        backgroundColor: AppColors.bar,
        borderRadius: '16px',
        p: 2.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <Typography variant="body1">{texts.verificationCode}</Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <SmsCodeTextField onChanged={onCodeChanged} hasError={message !== null} clear={clearCode} />
        {message !== null && <InputCodeError message={message} />}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <NextButton type={NextButtonType.normal} onTap={onNext} />
        {resend && (
          <Link
            component="button"
            type="button"
            onClick={onResend}
            underline="always"
            sx={{ color: AppColors.accentOnBar, fontSize: 15, fontWeight: 600 }}
          >
            {texts.resendQuestion}
          </Link>
        )}
      </Box>
    </Box>
  );
}

/**
 * The stream's latest value as React state, so that each new value renders the card again.
 */
function useLatestBool(stream: Stream<boolean>): boolean {
  // Until the stream delivers its first value the answer is false, which keeps "Resend?" hidden.
  const [value, setValue] = useState(false);
  // Runs again only for a different stream object, so the owner should pass the same one on each
  // render. After a switch the old value stays until the new stream delivers one.
  useEffect(() => {
    const subscription = stream.subscribe(setValue);
    // Ends the subscription on unmount or before moving to another stream; otherwise the old one
    // would go on setting this state.
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}

/** A field's error: the red error icon and the message in bold red. */
export function InputCodeError({ message, id }: { message: string; id?: string }) {
  // The `id` is the target of a field's `aria-describedby`: `InputCard` passes its `${id}-error`,
  // while the code card passes none.
  return (
    <Box id={id} sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.75 }}>
      <AssetIcon path="assets/images/svg/error_icon.svg" color={AppColors.error} size={18} />
      <Typography
        sx={{ color: AppColors.error, fontWeight: 700, fontSize: 13, overflowWrap: 'anywhere' }}
      >
        {message}
      </Typography>
    </Box>
  );
}
