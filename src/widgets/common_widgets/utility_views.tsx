/*
 * Importing this module registers the toast, progress and leave-page views with Utility; it
 * exports nothing, so the import is needed for that effect alone.
 */
import Box from '@mui/material/Box';
import { AppLocalizations } from '../../localization/app_localizations';
import { ConfirmAlert } from './confirm_alert';
import { Utility } from '../../utility/utility';
import { CustomSnackBar } from './custom_snack_bar';
import { ProgressWithIcon } from './progress_with_icon';

// Imported once by the app's root (and the test set-up): Utility draws with these widgets.
Utility.provideViews({
  toast: (text, priority) => CustomSnackBar.of(text, priority).showToast(),
  progress: () => <ProgressWithIcon />,
  // `onAction` does nothing here, so the answer can leave the alert only through `close`. The
  // texts are looked up when the question is drawn, not at import.
  leavePageQuestion: (close) => {
    const texts = AppLocalizations.of();
    return (
      <Box
        sx={{ width: '100vw', maxWidth: '100%', backgroundColor: '#FFFFFF', borderRadius: '12px' }}
      >
        <ConfirmAlert
          message={texts.areYouSureToLeaveThisPage}
          iconPath="assets/images/svg/chat_arrow_back.svg"
          confirmLabel={texts.yes}
          cancelLabel={texts.cancel}
          onAction={() => {}}
          onClose={close}
        />
      </Box>
    );
  },
});
