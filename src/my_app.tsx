import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { NavigatorView, TRANSITION_MS } from './framework/navigator';
import { RootHosts, useRootDialogOpen } from './framework/root_hosts';
import { platform } from './platform';
import type { ConnectionType } from './platform/connectivity';
import { fetchFonts } from './platform/fonts';
import { whenIdle } from './platform/idle';
import { appRouter } from './router/app_routes';
import { OfflineCover } from './screens/no_internet/offline_cover';
import { AppErrorBoundary } from './utility/app_error_boundary';
import { appTheme } from './utility/theme/app_theme';

/** Any link but "none" counts as online. */
export function isOfflineFor(type: ConnectionType): boolean {
  return type === 'none';
}

function CrashedPage({ error }: { error: Error }) {
  return (
    <Box role="alert" sx={{ p: 4, textAlign: 'center' }}>
      <Typography variant="body1">{error.message}</Typography>
    </Box>
  );
}

/** The root view: the routed pages, the hosts for dialogs and toasts, and the offline cover. */
export function MyApp() {
  const theme = useMemo(appTheme, []);
  const router = appRouter();
  const [isOffline, setIsOffline] = useState(false);
  const dialogOpen = useRootDialogOpen();

  const initialConnectivity = useCallback(async () => {
    setIsOffline(isOfflineFor(await platform.connectivity.check()));
  }, []);

  useEffect(() => {
    // Fetched at once, never held back: it must be at hand when the connection goes.
    OfflineCover.preload().catch(() => {});
    void initialConnectivity();
    // Subscribed after the first frame; lives as long as the app.
    const subscription = platform.connectivity.changes.subscribe((type) =>
      setIsOffline(isOfflineFor(type)),
    );
    return () => subscription.unsubscribe();
  }, [initialConnectivity]);

  useEffect(() => {
    // Push messages and local notifications, loaded once the first page has drawn.
    let stop: (() => void) | null = null;
    let cancelled = false;
    whenIdle(() => {
      // The faces the tab pages draw in, fetched before the first of them shows.
      fetchFonts(['600 1em Poppins', '700 1em Poppins']);
      void import('./common_controllers/push_notification_wiring').then((wiring) => {
        if (!cancelled) stop = wiring.startPushNotifications();
      });
    });
    return () => {
      cancelled = true;
      stop?.();
    };
  }, []);

  useEffect(() => {
    // The first page fades in over the launch screen, which then goes.
    platform.systemUi.hideLaunchScreen(TRANSITION_MS + 50);
  }, []);

  useEffect(() => {
    // System back is refused while the offline cover is up.
    router.setBackBlocker(isOffline ? async () => false : null);
  }, [isOffline, router]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppErrorBoundary fallback={(error) => <CrashedPage error={error} />}>
        <Box
          inert={isOffline || dialogOpen}
          aria-hidden={isOffline || dialogOpen || undefined}
          sx={{ height: '100%' }}
        >
          <NavigatorView navigator={router} />
        </Box>
        <RootHosts navigator={router} covered={isOffline} />
        {isOffline && <OfflineCover onRetry={() => void initialConnectivity()} />}
      </AppErrorBoundary>
    </ThemeProvider>
  );
}
