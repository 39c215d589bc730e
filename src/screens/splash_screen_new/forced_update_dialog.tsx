/*
 * Draws the dialog that blocks an outdated app, with a button to the store when there is a link.
 * It keeps no state: the caller gives the link and the platform's look, and a tap passes the link
 * to `launchURL`.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { reportError } from '../../utility/crash_reporting';
import { AppColors } from '../../utility/theme/app_theme';
import { launchURL } from './forced_update';

export const ForcedUpdateTexts = {
  title: 'New Update Available',
  message: 'There is a newer version of app available please update it now.',
  action: 'Update Now',
} as const;

/**
 * The forced update. Nothing closes it, not even the system back: the app below it may not be
 * used. Without a store link there is nothing to offer but the message.
 */
export function ForcedUpdateDialog({ storeUrl, ios }: { storeUrl: string; ios: boolean }) {
  // `launchURL` rejects when the link cannot be opened. Nothing awaits a click handler, so the
  // rejection is caught and reported here; the dialog stays up and the button can be tapped again.
  const onUpdate = () => {
    launchURL(storeUrl).catch((error: unknown) => reportError(error, true));
  };
  // `open` is fixed and no `onClose` is given, so Escape and a click on the backdrop have nothing
  // to call.
  return (
    <Dialog
      open
      aria-labelledby="forced-update-title"
      aria-describedby="forced-update-message"
      slotProps={{ paper: { sx: { borderRadius: ios ? '14px' : '4px', maxWidth: 420 } } }}
    >
      <DialogTitle id="forced-update-title" sx={{ textAlign: ios ? 'center' : 'start' }}>
        {ForcedUpdateTexts.title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText
          id="forced-update-message"
          variant="body2"
          sx={{ textAlign: ios ? 'center' : 'start', color: AppColors.text }}
        >
          {ForcedUpdateTexts.message}
        </DialogContentText>
      </DialogContent>
      {storeUrl !== '' && (
        <DialogActions sx={{ justifyContent: ios ? 'center' : 'flex-end' }}>
          <Button onClick={onUpdate} sx={{ color: AppColors.accent, fontWeight: 600 }}>
            {ForcedUpdateTexts.action}
          </Button>
        </DialogActions>
      )}
    </Dialog>
  );
}
