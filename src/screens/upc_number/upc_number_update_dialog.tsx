/*
 * Shows a small form for one UPC and hands the confirmed text back as a promise. Typing is
 * filtered on each change, but the rules for a valid UPC are checked only on submit. A failed
 * check leaves the dialog open with its message under the field; a passed one gives the text to
 * the opener, which closes the dialog with it. The dialog sends nothing itself, so the update is
 * up to whoever awaits the result.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { CloseIcon } from '../../widgets/common_widgets/icons';
import { useId, useState } from 'react';
import { showRootDialog } from '../../framework/root_hosts';
import { AppLocalizations } from '../../localization/app_localizations';
import { platform } from '../../platform';
import { SubmitForm } from '../../widgets/common_widgets/submit_form';
import { useIsMobile } from '../../widgets/common_widgets/use_is_mobile';
import { UPC_MAX_LENGTH, initialUpc, upcError, upcInput } from './upc_form';
import { UpcTexts } from './upc_texts';

interface DialogProps {
  /** The row's UPC; "" when it has none. */
  upcNumber: string;
  /**
   * Called only with a trimmed text that passed the check.
   */
  onSubmit: (upcNumber: string) => void;
  onClose: () => void;
}

/** "Update UPC Number": the one field of a row's UPC. */
export function UPCNumberUpdateDialog({ upcNumber, onSubmit, onClose }: DialogProps) {
  const texts = AppLocalizations.of();
  // Ties the label to the input, so that a press on the label focuses the field.
  const id = useId();
  const mobile = useIsMobile();
  // Chooses the on-screen keyboard only: text on iOS, numeric elsewhere. Letters typed on the
  // fuller keyboard are still removed by upcInput.
  const ios = platform.appInfo.hostPlatform === 'ios';
  // The prop is read on the first render only and is not filtered, so an odd or overlong stored
  // UPC opens as it is. Later changes go through upcInput with the previous text, which lets a
  // 15-digit value shrink but not grow.
  const [text, setText] = useState(upcNumber);
  const [error, setError] = useState<string | null>(null);
  const confirm = () => {
    const problem = upcError(text);
    // Set on success too, which clears the message of an earlier attempt. Typing does not clear
    // it; it stands until the next submit.
    setError(problem);
    // upcError judges the trimmed text, so the same trimmed text has to be sent. Spaces can come
    // only from the opening value, since a change strips them.
    if (problem === null) onSubmit(text.trim());
  };
  // Counts the untrimmed text and can read "15/14" when the stored UPC was too long.
  const counter = `${text.length}/${UPC_MAX_LENGTH}`;
  return (
    <Box
      sx={{
        width: 'calc(100vw - 24px)',
        maxWidth: 600,
        bgcolor: '#FFFFFF',
        borderRadius: '20px',
        p: '15px',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography
          component="h2"
          sx={{ flex: 1, color: '#0F0707', fontWeight: 500, fontSize: mobile ? 20 : 24 }}
        >
          {texts.updateUPCNumber}
        </Typography>
        <IconButton aria-label={UpcTexts.close} onClick={onClose} sx={{ height: 35, width: 35 }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Divider sx={{ my: 1 }} />
      <SubmitForm onSubmit={confirm}>
        <Typography component="label" htmlFor={id} sx={{ color: '#747474', fontSize: 14 }}>
          {texts.upcNumber}
        </Typography>
        <TextField
          id={id}
          value={text}
          onChange={(event) => setText((old) => upcInput(old, event.target.value))}
          placeholder={texts.upcNumber}
          size="small"
          fullWidth
          autoFocus
          error={error !== null}
          helperText={
            <Box component="span" sx={{ display: 'flex', gap: 1 }}>
              <Box component="span" role="alert" sx={{ flex: 1 }}>
                {error}
              </Box>
              <Box component="span" aria-hidden>
                {counter}
              </Box>
            </Box>
          }
          sx={{ mt: '10px' }}
          slotProps={{
            htmlInput: {
              inputMode: ios ? 'text' : 'numeric',
              autoComplete: 'off',
            },
            formHelperText: { component: 'div', sx: { mx: 0 } },
          }}
        />
        <Button
          type="submit"
          variant="contained"
          fullWidth
          sx={{
            mt: '20px',
            height: 40,
            borderRadius: '8px',
            bgcolor: '#33738D',
            color: '#FFFFFF',
            textTransform: 'none',
          }}
        >
          {texts.updateUPCNumber}
        </Button>
      </SubmitForm>
    </Box>
  );
}

/** Shows the form over the page; resolves with the confirmed UPC, or undefined when left. */
export function showUpdateDialog(upcNumber: string | null): Promise<string | undefined> {
  // The form's submit closes with the UPC, the close button with no value, so a caller must take
  // undefined as "change nothing". A null UPC, or the text "null", opens an empty field.
  return showRootDialog<string>(
    (close) => (
      <UPCNumberUpdateDialog
        upcNumber={initialUpc(upcNumber)}
        onSubmit={close}
        onClose={() => close()}
      />
    ),
    { label: AppLocalizations.of().updateUPCNumber },
  );
}
