/*
 * Draws the password reset as one sheet whose content follows PasswordReset. The base component
 * watches isCodeVerified and swaps the code form for the password form without closing the sheet.
 * Both forms keep no state of their own here: they read the reset's streams, and pass typing and
 * button presses back to its methods. An action therefore shows its effect by pushing to a stream,
 * which renders the form again.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import { maskPhone } from '../../../common_controllers/phone_code_session';
import { AppLocalizations } from '../../../localization/app_localizations';
import { InputFieldType } from '../../../utility/enum_types';
import { Preferences } from '../../../utility/preferences';
import { AppColors } from '../../../utility/theme/app_theme';
import { ErrorValues, useLatestError } from '../../../widgets/form_errors';
import { InputCodeError } from '../../../widgets/common_widgets/input_code_card';
import { BottomSheetPasswordInput } from '../../../widgets/common_widgets/input_password_card';
import { PasswordSheetFrame } from '../../../widgets/common_widgets/password_sheet_frame';
import { SmsCodeTextField } from '../../../widgets/common_widgets/sms_code_text_field';
import type { PasswordReset } from '../password_reset';
import { useSubjectValue } from '../../../widgets/common_widgets/use_subject_value';

/** The code sheet: the masked number, the six-digit field, "Resend?" and "Submit". */
function ForgotPasswordPhoneBottomSheet({ reset }: { reset: PasswordReset }) {
  const texts = AppLocalizations.of();
  // False when the sheet opens and again after a resend. It turns true when the reset's timer runs
  // out, and only then is "Resend?" drawn.
  const expired = useSubjectValue(reset.isCodeExpired);
  // Passed to the code field as its clear signal. The next onCodeChanged sets it back to false, so
  // typing after a resend is not wiped.
  const cleared = useSubjectValue(reset.isCodeCleared);
  const busy = useSubjectValue(reset.busy);
  const { error } = useLatestError(reset.codeErrors);
  // One value drives both signs of an error: a non-null message marks the field and draws the text
  // below it, while null removes both.
  const message = ErrorValues.errorText(error, InputFieldType.phone);
  // The box around the message is kept even when empty, so with space-between the resend link
  // stays at the right edge whether or not an error is showing.
  return (
    <PasswordSheetFrame
      title={texts.forgotPassword}
      subtitle={
        <>
          {texts.confirmationCodeIsSentTo}
          <b>{maskPhone(Preferences.getPhone())}</b>
          {texts.confirmationCodeWillExpire}
        </>
      }
      busy={busy}
      onSubmit={() => void reset.submitCode()}
    >
      <SmsCodeTextField
        onChanged={(code) => reset.onCodeChanged(code)}
        hasError={message !== null}
        clear={cleared}
      />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
        <Box sx={{ maxWidth: '60vw' }}>
          {message !== null && <InputCodeError message={message} />}
        </Box>
        {expired && (
          <Link
            component="button"
            type="button"
            onClick={() => reset.resendAction()}
            underline="always"
            sx={{ color: AppColors.accentOnBar, fontSize: 15, fontWeight: 600 }}
          >
            {texts.resendQuestion}
          </Link>
        )}
      </Box>
    </PasswordSheetFrame>
  );
}

/** The new-password sheet: the password twice and "Submit". */
function ForgotPasswordPasswordBottomSheet({ reset }: { reset: PasswordReset }) {
  const texts = AppLocalizations.of();
  // The same busy stream as on the code form. Only one of the two forms is mounted at a time, so
  // they cannot show it together.
  const busy = useSubjectValue(reset.busy);
  // Each field writes to its own controller, but both take passwordErrors, because the check
  // compares the two texts and gives a single result.
  return (
    <PasswordSheetFrame
      title={texts.createPassword}
      subtitle={texts.createYourAccountPassword}
      busy={busy}
      onSubmit={() => void reset.submitPassword()}
    >
      <BottomSheetPasswordInput
        type={InputFieldType.password}
        controller={reset.passwordController}
        errorStream={reset.passwordErrors}
      />
      <BottomSheetPasswordInput
        type={InputFieldType.confirmPassword}
        controller={reset.confirmController}
        errorStream={reset.passwordErrors}
      />
    </PasswordSheetFrame>
  );
}

/** The reset's one sheet: the code first, the new password once the code is confirmed. */
export function ForgotPasswordBaseBottomSheet({ reset }: { reset: PasswordReset }) {
  // Starts false on each run, since forgotPasswordAction resets it before showing the sheet. A
  // wrong code pushes false again, which keeps the code form and what was typed in it.
  const verified = useSubjectValue(reset.isCodeVerified);
  return verified ? (
    <ForgotPasswordPasswordBottomSheet reset={reset} />
  ) : (
    <ForgotPasswordPhoneBottomSheet reset={reset} />
  );
}
