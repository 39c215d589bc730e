import Box from '@mui/material/Box';
import type { AppBarInfo } from '../../models/app_bar_info';
import { FitLabel } from '../common_widgets/fit_label';

/** The coloured circle with the days left to the ordering deadline. */
export function DaysToOrder({ info }: { info?: AppBarInfo | null }) {
  return (
    <Box
      aria-label={info ? `${info.daysToOrder} days to the ordering deadline` : undefined}
      role={info ? 'img' : undefined}
      sx={{
        width: 34,
        height: 34,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: info?.todayBackgroundColor ?? 'transparent',
        border: info ? 'none' : '1px solid rgba(0,0,0,0.2)',
        color: info?.todayTextColor ?? 'inherit',
        fontWeight: 700,
        fontSize: 15,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: '3px',
      }}
    >
      {/* A count of four digits is scaled down to stay inside the circle. */}
      <FitLabel text={info ? String(info.daysToOrder) : ''} align="center" />
    </Box>
  );
}
