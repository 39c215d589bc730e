import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useIsMobile } from '../common_widgets/use_is_mobile';

/** Holds a tab's app bar at 65 (phone) or 85 (tablet) pixels; inert while the page loads. */
export function TabAppBarFrame({ inert, children }: { inert: boolean; children: ReactNode }) {
  const isMobile = useIsMobile();
  return (
    <Box
      inert={inert}
      sx={{
        height: isMobile ? 65 : 85,
        flexShrink: 0,
        display: 'flex',
        '& > header': { height: '100%', minHeight: 0, flex: 1 },
      }}
    >
      {children}
    </Box>
  );
}
