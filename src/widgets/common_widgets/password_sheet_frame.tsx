/*
 * Lays out a scrollable bottom sheet around fields that its caller supplies. The caller owns the
 * fields, the submit work and the busy flag; the frame keeps no state of its own and only decides
 * what to show. The form wrapper and the button share one guarded submit function, and the close
 * icon depends on the dialog host offering a way to close.
 */
import { CloseIcon } from './icons';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useDialogClose } from '../../framework/root_hosts';
import { AppLocalizations } from '../../localization/app_localizations';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '../../utility/theme/app_theme';
import { NextButton, NextButtonType } from './next_button';
import { SubmitForm } from './submit_form';
import { useIsMobile } from './use_is_mobile';
import { safeArea, sheetBottomPadding } from '../../framework/safe_area';

export interface PasswordSheetFrameProps {
  title: string;
  subtitle: ReactNode;
  children: ReactNode;
  /**
   * Not called while busy is true. The frame neither sets busy nor closes itself after this call,
   * so the caller does both.
   */
  onSubmit: () => void;
  /** A submit is running: the button gives way to a progress circle of its size. */
  busy?: boolean;
}

/** The bottom sheet of the password reset and change: title, line, fields and "Submit". */
export function PasswordSheetFrame({
  title,
  subtitle,
  children,
  onSubmit,
  busy = false,
}: PasswordSheetFrameProps) {
  const mobile = useIsMobile();
  // The close icon is drawn only when this yields a function; without one the title takes the full
  // width of its row.
  const close = useDialogClose();
  const submit = () => {
    // Replacing the button with a progress circle does not remove the form's own submit handler.
    // This check is what stops a second onSubmit through the form while the first is still
    // running.
    if (!busy) onSubmit();
  };
  // The sheet's height is capped below the top safe area and longer content scrolls inside it. The
  // busy box is 99 by 48 on mobile and 125 by 54 otherwise, so the row keeps its height when the
  // button and the circle swap.
  return (
    <Box
      sx={{
        bgcolor: AppColors.bar,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.18)',
        maxHeight: `calc(100dvh - ${safeArea.top})`,
        overflowY: 'auto',
        boxSizing: 'border-box',
        px: mobile ? 3 : '70px',
        pt: 3,
        pb: sheetBottomPadding(24),
      }}
    >
      <SubmitForm onSubmit={submit}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <Typography
              component="h2"
              sx={{ flex: 1, fontSize: mobile ? 20 : 26, fontWeight: 700 }}
            >
              {title}
            </Typography>
            {close && (
              <IconButton aria-label="Close" onClick={close} sx={{ mt: -1, mr: -1 }}>
                <CloseIcon />
              </IconButton>
            )}
          </Box>
          <Typography variant="body2" sx={{ fontSize: mobile ? 15 : 18 }}>
            {subtitle}
          </Typography>
          {children}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            {busy ? (
              <Box
                aria-busy="true"
                sx={{
                  width: mobile ? 99 : 125,
                  height: mobile ? 48 : 54,
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                <CircularProgress
                  aria-label={AppLocalizations.of().pleaseWait}
                  size={mobile ? 32 : 40}
                  sx={{ color: AppColors.accent }}
                />
              </Box>
            ) : (
              <NextButton type={NextButtonType.submit} onTap={submit} />
            )}
          </Box>
        </Box>
      </SubmitForm>
    </Box>
  );
}
