import { lazy, Suspense, useEffect, useState } from 'react';
import { put, useController } from '../../framework/controller';
import { useAppNavigator } from '../../router/app_navigation';
import { platform } from '../../platform';
import { Flavor } from '../../utility/flavors_utility/flavor';
import { useIsMobile } from '../../widgets/common_widgets/use_is_mobile';
import { lazyView } from '../../framework/lazy_view';
import { preloadLocations } from '../../router/app_navigation';
import { Paths, type RoutePath } from '../../router/routes';
import { Preferences } from '../../utility/preferences';
import { holdBackgroundWork, whenIdle } from '../../platform/idle';
import { SplashControllerNew } from './splash_controller_new';
import { SplashViewNew } from './splash_view_new';
import { hasSessionToCheck, loadGateSteps, loadNroService } from './gate_code';
import { endStartSplashWait, gateWaitLeft } from './start_splash';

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

const GateProblemView = lazyView(() =>
  import('./gate_problem_view').then((m) => m.GateProblemView),
);

/**
 * Starts, once for each run of the gate, what its decision needs after the wait: its code, its
 * reads and, for a stored session, the code of the page it leads to. Called as soon as the app
 * runs, before the gate page has drawn, and by the page itself.
 */
export function prepareGate(controller: SplashControllerNew = put(SplashControllerNew)): void {
  if (controller.isReadingAhead) return;
  // A first run's first screen is the age question: everything else waits until it is up.
  if (Preferences.getBoolFirstRun()) holdBackgroundWork();
  const sessionStored = hasSessionToCheck();
  loadGateSteps().catch(() => {});
  // The decision's reads are asked now (with their code); it takes their replies after the wait.
  controller.readAhead().catch(() => {});
  // Only a stored session's checks can stop at a problem (offline, then, with no way to fetch),
  // and a stored session's next page is needed as soon as the wait ends.
  if (sessionStored) {
    GateProblemView.preload().catch(() => {});
    preloadLocations(likelyDestinations());
  } else {
    whenIdle(() => {
      void GateProblemView.preload().catch(() => {});
      preloadLocations(likelyDestinations());
      // A first run asks for the support number only after the age question.
      void loadNroService().catch(() => {});
    });
  }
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
    prepareGate(controller);
    let left = false;
    const step = async () => {
      endStartSplashWait();
      const needed = await loadGateSteps().then(
        (gate) => gate.checkForcedUpdate(),
        () => false,
      );
      if (left) return;
      // While the update dialog is up the gate goes no further.
      if (needed) {
        controller.stopReadingAhead();
        setUpdateRequired(true);
      } else controller.run();
    };
    // The wait runs from the splash's first frame, drawn before this page had its code.
    const timer = setTimeout(() => void step(), gateWaitLeft(GATE_DELAY_MS));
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
