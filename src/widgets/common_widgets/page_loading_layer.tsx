import Box from '@mui/material/Box';
import { ProgressWithIcon } from './progress_with_icon';

/**
 * Lies over the whole page while it loads and takes every tap; the page below it should be
 * made inert as well, so the keyboard cannot reach it either.
 */
export function PageLoadingLayer() {
  return (
    <Box
      aria-busy="true"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ProgressWithIcon />
    </Box>
  );
}
