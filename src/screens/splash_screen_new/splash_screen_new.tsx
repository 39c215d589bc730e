import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useEffect, useState } from 'react';
import { put, useController } from '../../framework/controller';
import { useAppNavigator } from '../../router/app_navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import { platform } from '../../platform';
import { Flavor } from '../../utility/flavors_utility/flavor';
import { AppColors } from '../../utility/theme/app_theme';
import { SkinnyButton } from '../../widgets/common_widgets/skinny_button';
import { useIsMobile } from '../../widgets/common_widgets/use_is_mobile';
import { NoInternetScreen } from '../no_internet/no_internet_screen';
import { preloadLocations } from '../../router/app_navigation';
import { Paths, type RoutePath } from '../../router/routes';
import { Preferences } from '../../utility/preferences';
import { loadGateSteps, SplashControllerNew, type GateProblem } from './splash_controller_new';
import { SplashViewNew } from './splash_view_new';

/** The splash stays this long before the gate decides. */
export const GATE_DELAY_MS = 2000;

const ForcedUpdateDialog = lazy(() =>
  import('./forced_update_dialog').then((m) => ({ default: m.ForcedUpdateDialog })),
);

/** Where the stored session is likely to lead; its pages are fetched during the wait. */
function likelyDestinations(): RoutePath[] {
  if (!Preferences.getToken()) return [Paths.welcome];
  if (Preferences.getIsManagerUser() || Preferences.getIsSalesUser()) return [];
  return [Paths.home];
}

/** The approval could not be read: the message and a way to ask again. */
function GateProblemView({ problem, onRetry }: { problem: GateProblem; onRetry: () => void }) {
  const texts = AppLocalizations.of();
  if (problem.kind === 'offline') return <NoInternetScreen onRetry={onRetry} />;
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 24,
        right: 24,
        top: '32dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        p: 3,
        bgcolor: AppColors.white,
        borderRadius: '16px',
        boxShadow: '0 4px 18px rgba(0, 0, 0, 0.12)',
        zIndex: 1,
      }}
    >
      <Typography role="alert" sx={{ textAlign: 'center', color: AppColors.error }}>
        {problem.message}
      </Typography>
      <SkinnyButton text={texts.tryAgain} onPressed={onRetry} />
    </Box>
  );
}

/** The page of "/": the splash, then the forced-update check and the gate's decision. */
export function SplashScreenNew() {
  const { flavorType, constants } = Flavor.get;
  const navigator = useAppNavigator();
  const mobile = useIsMobile();
  const controller = useController(put(SplashControllerNew));
  const [updateRequired, setUpdateRequired] = useState(false);

  useEffect(() => {
    controller.attach(navigator);
    // Fetched while the splash waits, so the decision and the next page need no round trip.
    loadGateSteps().catch(() => {});
    preloadLocations(likelyDestinations());
    let left = false;
    const timer = setTimeout(async () => {
      const needed = await loadGateSteps().then(
        (gate) => gate.checkForcedUpdate(),
        () => false,
      );
      if (left) return;
      // While the update dialog is up the gate goes no further.
      if (needed) setUpdateRequired(true);
      else controller.run();
    }, GATE_DELAY_MS);
    return () => {
      left = true;
      clearTimeout(timer);
    };
  }, [controller, navigator]);

  return (
    <SplashViewNew
      flavorType={flavorType}
      logoPath={constants.logoPath}
      appName={constants.appName}
      isMobile={mobile}
    >
      {controller.problem && (
        <GateProblemView problem={controller.problem} onRetry={() => controller.retry()} />
      )}
      {updateRequired && (
        <Suspense fallback={null}>
          <ForcedUpdateDialog
            storeUrl={constants.storeUrl}
            ios={platform.appInfo.hostPlatform === 'ios'}
          />
        </Suspense>
      )}
    </SplashViewNew>
  );
}
