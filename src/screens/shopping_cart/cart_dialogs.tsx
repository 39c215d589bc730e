/*
 * Builds the cart's two pop-ups on showRootDialog and turns each into a promise the caller can
 * await. One only delivers a message; the other brings back a yes or no. Both take their outer
 * measures from dialogBox.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { showRootDialog } from '../../framework/root_hosts';
import { AppLocalizations } from '../../localization/app_localizations';
import { AssetIcon } from '../../widgets/common_widgets/asset_icon';
import { SkinnyButton } from '../../widgets/common_widgets/skinny_button';
import { useIsMobile } from '../../widgets/common_widgets/use_is_mobile';
import { ConfirmAlert } from '../../widgets/common_widgets/confirm_alert';

/**
 * Fills the width up to a cap: 400 px on a 400 px viewport, 600 px on a 1200 px one.
 */
const dialogBox = {
  width: '100vw',
  maxWidth: 600,
  backgroundColor: '#FFFFFF',
  borderRadius: '12px',
} as const;

/**
 * The text may carry its own line breaks, as CartTexts.technicalDifficulties does; "pre-line"
 * keeps them, where normal white space would fold them into blanks.
 */
function MessageBox({ text, onClose }: { text: string; onClose: () => void }) {
  const mobile = useIsMobile();
  return (
    <Box sx={{ ...dialogBox, display: 'flex', flexDirection: 'column', gap: 2, p: 2.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <AssetIcon path="assets/images/svg/chat_warning.svg" size={mobile ? 66 : 88} />
      </Box>
      <Typography
        role="alert"
        data-dialog-name
        sx={{ textAlign: 'justify', whiteSpace: 'pre-line' }}
      >
        {text}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <SkinnyButton text="OK" onPressed={onClose} />
      </Box>
    </Box>
  );
}

/** The cart's message pop-up (out of stock, technical difficulties); completes when closed. */
export async function orderExpiredPopUp(text: string): Promise<void> {
  // close is called without an argument, so nothing the button passes to its handler becomes the
  // dialog's result.
  await showRootDialog<void>((close) => <MessageBox text={text} onClose={() => close()} />);
}

/** Asks whether pending edits may go with the order; a dismissal counts as no. */
export async function agreeToAddUnsavedItemsPopUp(): Promise<boolean> {
  const texts = AppLocalizations.of();
  const answer = await showRootDialog<boolean>((close) => (
    <Box sx={dialogBox}>
      <ConfirmAlert
        message={texts.youHaveUnsavedItems}
        iconPath="assets/images/svg/chat_warning.svg"
        confirmLabel={texts.ok}
        cancelLabel={texts.cancel}
        onAction={() => {}}
        onClose={close}
      />
    </Box>
  ));
  // Anything but a literal true, undefined included, becomes false.
  return answer === true;
}
