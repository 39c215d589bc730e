import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { showRootDialog } from '../../framework/root_hosts';
import { AppLocalizations } from '../../localization/app_localizations';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from './asset_icon';
import { useIsMobile } from './use_is_mobile';

/** Closes the result dialog; handed to the "OK" action, which decides when to close. */
export type ClosePopup = () => void;

const OK = Symbol('ok');

function showResultPopup(
  iconPath: string,
  message: string,
  onDismiss: () => void,
  onOk: (close: ClosePopup) => void,
  title: string,
): Promise<void> {
  return showRootDialog<typeof OK>(
    (close) => (
      <ResultCard
        iconPath={iconPath}
        title={title}
        message={message}
        onOk={() => onOk(() => close(OK))}
      />
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.6)' },
  ).then((answer) => {
    // Closed by back or by the barrier rather than through the "OK" action.
    if (answer !== OK) onDismiss();
  });
}

/** The success dialog; "OK" runs `onOk` only, which closes it with the function it is given. */
export function showSuccessPopup(
  message: string,
  onDismiss: () => void,
  onOk: (close: ClosePopup) => void,
  title: string,
): Promise<void> {
  return showResultPopup('assets/images/svg/check_success.svg', message, onDismiss, onOk, title);
}

/** The error dialog; "OK" runs `onOk` only, which closes it with the function it is given. */
export function showErrorPopup(
  message: string,
  onDismiss: () => void,
  onOk: (close: ClosePopup) => void,
  title: string,
): Promise<void> {
  return showResultPopup('assets/images/svg/chat_error.svg', message, onDismiss, onOk, title);
}

interface ResultCardProps {
  iconPath: string;
  title: string;
  message: string;
  onOk: () => void;
}

function ResultCard({ iconPath, title, message, onOk }: ResultCardProps) {
  const mobile = useIsMobile();
  return (
    <Box
      sx={{
        width: mobile ? 'calc(100vw - 48px)' : 420,
        backgroundColor: AppColors.white,
        borderRadius: '16px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box sx={{ pt: 3, px: 2.5, pb: 2.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <AssetIcon path={iconPath} size={mobile ? 66 : 88} />
        </Box>
        <Typography variant="h4" sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
          {title}
        </Typography>
        <Typography variant="body2" sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
          {message}
        </Typography>
      </Box>
      <ButtonBase
        onClick={onOk}
        sx={{
          width: '100%',
          height: mobile ? 48 : 56,
          backgroundColor: AppColors.bar,
          color: AppColors.text,
          fontFamily: 'inherit',
          fontSize: 16,
          fontWeight: 700,
        }}
      >
        {AppLocalizations.of().ok}
      </ButtonBase>
    </Box>
  );
}
