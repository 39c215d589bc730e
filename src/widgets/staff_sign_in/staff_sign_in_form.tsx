/*
 * Renders the staff sign-in form and keeps the typed user name and password in its own state,
 * while errors and password visibility come in as props. Each keystroke is reduced to ASCII,
 * stored, and reported through `onEdit` so that the owner can drop an outdated error. Submitting
 * hands both texts to `onSignIn` without checking them here, so empty ones are passed on as well.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Input from '@mui/material/Input';
import Typography from '@mui/material/Typography';
import { useId, useState, type ChangeEvent } from 'react';
import { AppLocalizations } from '../../localization/app_localizations';
import { assetUrl } from '../../utility/assets';
import { Flavor } from '../../utility/flavors_utility/flavor';
import { AppColors } from '../../utility/theme/app_theme';
import { CallCustomerSupport } from '../common_widgets/call_customer_support';
import { errorAttributes } from '../common_widgets/input_card';
import { InputCodeError } from '../common_widgets/input_code_card';
import { SubmitForm } from '../common_widgets/submit_form';
import { useIsMobile } from '../common_widgets/use_is_mobile';
import { VisibilityPasswordIconButton } from '../common_widgets/visibility_password_icon_button';

const BRAND = '#33738D';
const DARK_TEXT = '#0E0E0E';

/** Only the characters 0 to 127 are kept. */
export function asciiText(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[^\x00-\x7f]/g, '');
}

interface FieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Null means no error; any string, even an empty one, colours the text and shows the error line.
   */
  error: string | null;
  /**
   * Its presence makes the field a password field, with the matching autocomplete and the eye
   * button; without it the field is a plain user name input.
   */
  password?: { visible: boolean; onToggle: () => void };
}

/**
 * A controlled input with its label and error line. It holds no text itself: the value comes from
 * the form, and the filtered text goes back through `onChange`.
 */
function StaffField({ label, value, onChange, error, password }: FieldProps) {
  // Ties the label to the input and is the base of the error line's id, so two fields on one page
  // do not clash.
  const id = useId();
  // The filter runs before the text reaches the state, so other characters never stay in the
  // input: typing or pasting "Zoé1" leaves "Zo1". This holds for the password as well.
  const change = (event: ChangeEvent<HTMLInputElement>) => onChange(asciiText(event.target.value));
  // The input has type "password" only while a password field is hidden; making it visible
  // switches it to "text" and leaves the value alone. Capitalisation, correction and spell
  // checking are off because they could alter or mark a user name. `errorAttributes` gets the same
  // id from which the error line's id is built.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, width: '100%', maxWidth: 600 }}>
      <Typography component="label" htmlFor={id} sx={{ color: BRAND }}>
        {label}
      </Typography>
      <Input
        id={id}
        value={value}
        onChange={change}
        fullWidth
        inputProps={{
          type: password && !password.visible ? 'password' : 'text',
          inputMode: password ? undefined : 'email',
          autoComplete: password ? 'current-password' : 'username',
          autoCapitalize: 'none',
          autoCorrect: 'off',
          spellCheck: false,
          ...errorAttributes(id, error),
        }}
        endAdornment={
          password ? (
            <VisibilityPasswordIconButton
              isActive={value !== ''}
              isObscured={!password.visible}
              onTap={password.onToggle}
            />
          ) : undefined
        }
        sx={{ fontSize: 17, color: error !== null ? AppColors.error : DARK_TEXT }}
      />
      {error !== null && <InputCodeError id={`${id}-error`} message={error} />}
    </Box>
  );
}

export interface StaffSignInFormProps {
  /** The error text under the user name or the password, or null. */
  userNameError: string | null;
  passwordError: string | null;
  /**
   * Owned by the parent, like the errors; the form only asks for a change through
   * `onTogglePassword`.
   */
  isPasswordVisible: boolean;
  onTogglePassword: () => void;
  /** Called on every edit of either field. */
  onEdit: () => void;
  /**
   * Receives the texts as they stand after the ASCII filter, neither trimmed nor checked for being
   * empty.
   */
  onSignIn: (userName: string, password: string) => void;
  supportPhone: string;
}

/** The sign-in form of representatives and managers: user name, password and "Sign in". */
export function StaffSignInForm({
  userNameError,
  passwordError,
  isPasswordVisible,
  onTogglePassword,
  onEdit,
  onSignIn,
  supportPhone,
}: StaffSignInFormProps) {
  const texts = AppLocalizations.of();
  const mobile = useIsMobile();
  const { constants } = Flavor.get;
  // Both texts live only as long as this component is mounted, so a parent that unmounts the form
  // while signing in would make the user type them again.
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  // An error on either field also brings up the customer support row below the form; it goes away
  // once both errors are null.
  const hasError = userNameError !== null || passwordError !== null;
  // Created on each render, so it sends the texts of the latest one.
  const submit = () => onSignIn(userName, password);
  return (
    <Box
      sx={{
        flex: 1,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2.5,
        px: 3,
        py: 2,
      }}
    >
      <Box
        component="img"
        src={assetUrl(constants.logoPath)}
        alt={constants.appName}
        sx={{ height: '12.5dvh', maxWidth: '70vw', objectFit: 'contain' }}
      />
      <Typography component="h1" sx={{ fontSize: mobile ? 17 : 23, fontWeight: 600, color: BRAND }}>
        {texts.signIn}
      </Typography>
      <SubmitForm onSubmit={submit}>
        <StaffField
          label={texts.username}
          value={userName}
          onChange={(text) => {
            // The text is stored first and the owner told afterwards. React batches updates made
            // in one event handler, so the new text and the cleared error can appear together.
            setUserName(text);
            onEdit();
          }}
          error={userNameError}
        />
        <StaffField
          label={texts.password}
          value={password}
          onChange={(text) => {
            // An edit here reports through the same `onEdit` as the user name, so changing either
            // field can clear an error shown at the other.
            setPassword(text);
            onEdit();
          }}
          error={passwordError}
          password={{ visible: isPasswordVisible, onToggle: onTogglePassword }}
        />
        <Button
          type="submit"
          variant="contained"
          sx={{
            mt: '4dvh',
            width: mobile ? '100%' : 600,
            height: mobile ? 48 : 54,
            borderRadius: '10px',
            bgcolor: BRAND,
            color: '#FFFFFF',
            textTransform: 'none',
            fontSize: 17,
          }}
        >
          {texts.login}
        </Button>
      </SubmitForm>
      {hasError && (
        <Box role="alert" sx={{ width: '100%' }}>
          <CallCustomerSupport supportPhone={supportPhone} showOr={false} />
        </Box>
      )}
    </Box>
  );
}
