import Box from '@mui/material/Box';
import { showRootDialog } from '../../framework/root_hosts';
import { AppLocalizations } from '../../localization/app_localizations';
import { ConfirmAlert } from './confirm_alert';

/** The picture of both account questions. */
const ACCOUNT_DIALOG_ICON = 'assets/images/svg/chat_logout.svg';

/** A white rounded dialog with the account's yes/cancel question; undefined when dismissed. */
function accountDialog(title: string): Promise<boolean | undefined> {
  const texts = AppLocalizations.of();
  return showRootDialog<boolean>((close) => (
    <Box
      sx={{
        width: 'calc(100vw - 52px)',
        backgroundColor: '#FFFFFF',
        borderRadius: '20px',
        overflow: 'hidden',
      }}
    >
      <ConfirmAlert
        title={title}
        iconPath={ACCOUNT_DIALOG_ICON}
        confirmLabel={texts.yes}
        cancelLabel={texts.cancel}
        onAction={() => {}}
        onClose={close}
      />
    </Box>
  ));
}

/** Asks whether to log out: true for "Yes", false for "Cancel", undefined when dismissed. */
export function logOutDialog(): Promise<boolean | undefined> {
  return accountDialog(AppLocalizations.of().areYouSureToLogout);
}

/** Asks whether to delete the account, answering like `logOutDialog`. */
export function deleteDialog(): Promise<boolean | undefined> {
  return accountDialog(AppLocalizations.of().areYouSureToDelete);
}
