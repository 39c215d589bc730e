import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '../../utility/theme/app_theme';
import { NumPad, type NumPadProps } from './num_pad';
import { PasscodeField } from './passcode_field';

export interface PasscodePadLayoutProps extends NumPadProps {
  /** Above everything: a picture or a heading. */
  header?: ReactNode;
  /** The red line under the header (attempts left, a mismatch); empty when none. */
  message: string;
  enteredLength: number;
}

/** The body of the lock and passcode screens: header, red message, the four cells and the pad. */
export function PasscodePadLayout({
  header,
  message,
  enteredLength,
  ...pad
}: PasscodePadLayoutProps) {
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: 2,
        py: 3,
      }}
    >
      {header}
      <Typography
        role="alert"
        sx={{ minHeight: 24, mt: 2, color: AppColors.error, fontSize: 15, textAlign: 'center' }}
      >
        {message}
      </Typography>
      <PasscodeField length={enteredLength} />
      <NumPad {...pad} />
    </Box>
  );
}
