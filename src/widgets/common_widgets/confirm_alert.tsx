import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from './asset_icon';
import { useIsMobile } from './use_is_mobile';
import { ActionButton } from './action_button';

export interface ConfirmAlertProps {
  title?: string;
  message?: string;
  iconPath: string;
  confirmLabel: string;
  cancelLabel?: string;
  /** Runs first on either button. */
  onAction: () => void;
  /** Closes the dialog the alert is shown in, with its answer (the `close` of `showRootDialog`). */
  onClose: (answer: boolean) => void;
}

/** The body of a yes/no question; answers true on confirm and false on cancel. */
export function ConfirmAlert({
  title,
  message,
  iconPath,
  confirmLabel,
  cancelLabel,
  onAction,
  onClose,
}: ConfirmAlertProps) {
  const mobile = useIsMobile();
  const answer = (value: boolean) => () => {
    onAction();
    onClose(value);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2, p: 2.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <AssetIcon path={iconPath} size={mobile ? 66 : 88} />
      </Box>
      {title != null && (
        <Typography
          component="h2"
          sx={{
            textAlign: 'center',
            whiteSpace: 'pre-line',
            fontSize: mobile ? 18 : 22,
            fontWeight: 700,
          }}
        >
          {title}
        </Typography>
      )}
      {message != null && (
        <Typography
          // Without a title, the question names its dialog.
          data-dialog-name={title == null || undefined}
          sx={{
            textAlign: 'justify',
            whiteSpace: 'pre-line',
            fontSize: mobile ? 15 : 18,
            fontWeight: 400,
          }}
        >
          {message}
        </Typography>
      )}
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {cancelLabel != null && answerButton(cancelLabel, AppColors.white, answer(false))}
        {answerButton(confirmLabel, AppColors.bar, answer(true))}
      </Box>
    </Box>
  );
}

/** One of the alert's two answers, half the row wide. */
function answerButton(label: string, backgroundColor: string, onTap: () => void) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <ActionButton
        label={label}
        backgroundColor={backgroundColor}
        textColor={AppColors.text}
        borderColor={AppColors.bar}
        width="100%"
        onTap={onTap}
      />
    </Box>
  );
}
