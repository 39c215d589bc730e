import { platform } from '../../platform';
import { releaseBackgroundWork } from '../../platform/idle';
import { reportError } from '../../utility/crash_reporting';
import { DataSecureStorage } from '../../utility/data_secure_storage';
import { Preferences } from '../../utility/preferences';
import type { SignOutRouter } from '../../common_controllers/sign_out';
import { Paths } from '../../router/routes';
import { loadSessionChecks } from './gate_code';

/** Why the gate stopped without letting the user in; it offers to try again. */
export type GateProblem = { kind: 'offline' } | { kind: 'unreadable'; message: string };

/** What the decision asks of the gate's controller. */
export interface GateSteps {
  ageConfirmationDialog(): Promise<void>;
  getNRO(): Promise<void>;
  showProblem(problem: GateProblem): void;
}

/** The start-up gate's decision after its wait: where the stored session leads. */
export async function decideNavigation(gate: GateSteps, router: SignOutRouter): Promise<void> {
  await platform.systemUi.setStatusBar({
    color: '#FFFFFF',
    brightness: platform.appInfo.hostPlatform === 'ios' ? 'light' : 'dark',
  });

  if (Preferences.getBoolFirstRun()) {
    // The age question is the first screen: what waited for it may be fetched now.
    releaseBackgroundWork();
    await gate.ageConfirmationDialog();
    try {
      await DataSecureStorage.clearAll();
    } catch (error) {
      reportError(error, false, ['Wiping the secure store on the first run failed']);
    }
    Preferences.setBoolFirstRun();
  }

  try {
    await gate.getNRO();
  } catch (error) {
    reportError(error, false, ['Loading the support number failed']);
  }

  if (!Preferences.getToken()) {
    router.pushReplacement(Paths.welcome);
    return;
  }
  if (Preferences.getIsManagerUser()) {
    router.go(Paths.managerProductList);
    return;
  }

  const { checkStoredSession } = await loadSessionChecks();
  await checkStoredSession(gate, router);
}
