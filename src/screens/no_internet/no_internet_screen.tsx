/*
 * Lays a full-screen alert over the page, holds the focus while mounted and hands it back on
 * unmounting. The button only calls `onRetry`; the parent decides when the cover goes.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { AppLocalizations } from '../../localization/app_localizations';
import { SkinnyButton } from '../../widgets/common_widgets/skinny_button';
import { NoConnectAnimation } from './no_connect_animation';
import { safeArea } from '../../framework/safe_area';

export interface NoInternetScreenProps {
  onRetry: () => void;
}

/** Covers every page while the device is offline. */
export function NoInternetScreen({ onRetry }: NoInternetScreenProps) {
  const texts = AppLocalizations.of();
  const cover = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Everything below is inert while the cover is up; the focus lives here, and goes back.
    const before = document.activeElement;
    // A div takes focus from a script only with a tabIndex, hence the -1 below, which also keeps
    // it out of the tab order.
    cover.current?.focus({ preventScroll: true });
    return () => {
      // The remembered element may have been removed meanwhile, and `activeElement` can be null or
      // not an HTML element; in those cases the focus is left alone.
      if (before instanceof HTMLElement && before.isConnected)
        before.focus({ preventScroll: true });
    };
  }, []);
  return (
    <Box
      ref={cover}
      role="alert"
      tabIndex={-1}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        bgcolor: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        px: 3,
        outline: 'none',
        pt: safeArea.top,
        pb: safeArea.bottom,
      }}
    >
      <NoConnectAnimation />
      <Typography variant="body1" sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
        {texts.networkError}
      </Typography>
      <SkinnyButton text={texts.tryAgain} onPressed={onRetry} />
    </Box>
  );
}
