/*
 * Draws passcode progress as a row of cells computed from one number, the count of digits entered,
 * so the digits themselves never reach this component. The status role and label carry the same
 * count as text, since the cells are hidden from assistive technology.
 */
import Box from '@mui/material/Box';
import { PASSCODE_LENGTH } from '../../common_controllers/passcode_entry';
import { AppColors } from '../../utility/theme/app_theme';
import { defaultPinTheme, tabletPinTheme } from '../../utility/theme/pin_themes';
import { useIsMobile } from './use_is_mobile';

/** Four obscured cells: each shows only whether it is filled, never the digit. */
export function PasscodeField({ length }: { length: number }) {
  const mobile = useIsMobile();
  return (
    <Box
      role="status"
      aria-label={`Passcode, ${length} of ${PASSCODE_LENGTH} digits entered`}
      sx={{ display: 'flex', justifyContent: 'center', my: 3 }}
    >
      {Array.from({ length: PASSCODE_LENGTH }, (_, i) => {
        const filled = i < length;
        // At most one cell is focused, the next to fill: with length 2, cells 0 and 1 are filled
        // and cell 2 is focused. With all digits entered, none is.
        const focused = i === length;
        const theme = (filled || focused) && !mobile ? tabletPinTheme : defaultPinTheme;
        return (
          <Box
            key={i}
            aria-hidden
            sx={{
              width: theme.width,
              height: theme.height,
              margin: theme.margin,
              border: theme.border,
              borderRadius: theme.borderRadius,
              bgcolor: filled ? AppColors.accent : 'transparent',
              transition: 'background-color 120ms',
            }}
          />
        );
      })}
    </Box>
  );
}
