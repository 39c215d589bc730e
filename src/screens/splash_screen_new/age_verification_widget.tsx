/*
 * Asks the age question in a root dialog that the start-up gate waits on. Enter runs the close
 * callback, which is passed from the dialog function through the card down to the widget. Cancel
 * only changes state inside the widget, so the dialog stays up and the wait goes on. The promise
 * carries no value: its caller learns that the dialog has closed and nothing more.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { showRootDialog } from '../../framework/root_hosts';
import { AppColors } from '../../utility/theme/app_theme';
import { useIsMobile } from '../../widgets/common_widgets/use_is_mobile';
import { ActionButton } from '../../widgets/common_widgets/action_button';

/**
 * The gate's tests find the title, the buttons and the refusal by these exact strings, so a change
 * of wording here must be made there too.
 */
export const AgeVerificationTexts = {
  title: 'Age Verification',
  question: 'You must be 18/21 years old to visit our website. Select your preference below.',
  cancel: 'Cancel',
  enter: 'Enter',
  terms: 'By entering this site you are agreeing to the Terms of Use and Privacy Policy.',
  refused: "You Don't have access to this application.",
} as const;

export interface AgeVerificationWidgetProps {
  /**
   * Runs on a tap on Enter, also after a refusal. The widget closes nothing itself; that is left
   * to the callback.
   */
  onEnter: () => void;
}

/** The age question; "Cancel" only shows the refusal, "Enter" goes on. */
export function AgeVerificationWidget({ onEnter }: AgeVerificationWidgetProps) {
  const mobile = useIsMobile();
  // Goes from false to true and is not set back, so the refusal stays visible once shown.
  const [refused, setRefused] = useState(false);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px', textAlign: 'center' }}>
      <Typography variant="body2" sx={{ fontSize: mobile ? 15 : 19 }}>
        {AgeVerificationTexts.question}
      </Typography>
      <Box sx={{ display: 'flex', gap: mobile ? '15px' : '20px' }}>
        <Box sx={{ flex: 1 }}>
          <ActionButton
            label={AgeVerificationTexts.cancel}
            backgroundColor={AppColors.white}
            textColor={AppColors.text}
            borderColor={AppColors.bar}
            width="100%"
            onTap={() => setRefused(true)}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <ActionButton
            label={AgeVerificationTexts.enter}
            backgroundColor={AppColors.bar}
            textColor={AppColors.text}
            borderColor={AppColors.bar}
            width="100%"
            onTap={onEnter}
          />
        </Box>
      </Box>
      <Typography variant="body2" sx={{ fontSize: mobile ? 13 : 16, color: '#5F5F5F' }}>
        {AgeVerificationTexts.terms}
      </Typography>
      {refused && (
        <Typography role="alert" sx={{ fontSize: mobile ? 15 : 19, color: AppColors.error }}>
          {AgeVerificationTexts.refused}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The card is 48 px narrower than the viewport, up to 520 px: a 375 px screen gives 327 px.
 */
function AgeVerificationDialog({ onEnter }: AgeVerificationWidgetProps) {
  const mobile = useIsMobile();
  // An id of its own for each mounted card, so the heading can name the group without clashing
  // with another id on the page.
  const titleId = useId();
  return (
    <Box
      aria-labelledby={titleId}
      role="group"
      sx={{
        width: 'calc(100vw - 48px)',
        maxWidth: 520,
        bgcolor: AppColors.white,
        borderRadius: '16px',
        p: mobile ? '20px' : '28px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: '15px',
      }}
    >
      <Typography
        id={titleId}
        component="h2"
        sx={{ textAlign: 'center', fontSize: mobile ? 20 : 26, fontWeight: 600 }}
      >
        {AgeVerificationTexts.title}
      </Typography>
      <AgeVerificationWidget onEnter={onEnter} />
    </Box>
  );
}

/** Shows the age question above everything; completes when it closes, however it closes. */
export async function showAgeVerificationDialog(): Promise<void> {
  // With the barrier not dismissible, a tap beside the card does not count as an answer.
  await showRootDialog<void>((close) => <AgeVerificationDialog onEnter={() => close()} />, {
    barrierDismissible: false,
  });
}
