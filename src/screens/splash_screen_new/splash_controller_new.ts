import { Controller } from '../../framework/controller';
import { CommonResponsePojo } from '../../models/common_response_pojo';
import { reportError } from '../../utility/crash_reporting';
import { Preferences } from '../../utility/preferences';
import type { SignOutRouter } from '../../common_controllers/sign_out';
import { releaseBackgroundWork } from '../../platform/idle';
import type { GateProblem } from './gate_decision';
import {
  askAhead,
  dropReadAhead,
  HOME_READS,
  takeOrAsk,
} from '../../common_controllers/read_ahead';
import { platform } from '../../platform';
import { Paths } from '../../router/routes';
import { fetchRemoteValues } from './remote_values';
import { hasSessionToCheck, loadGateSteps, loadNroService, loadSessionChecks } from './gate_code';

export type { GateProblem };

/** The start-up gate's decision: where the stored session leads. */
export class SplashControllerNew extends Controller {
  private router: SignOutRouter | null = null;
  problem: GateProblem | null = null;
  /** Reads may be asked ahead until the decision starts. */
  private readingAhead = false;

  /** Reads are being asked ahead for the decision to come. */
  get isReadingAhead(): boolean {
    return this.readingAhead;
  }

  /** A new gate page takes the controller over. */
  attach(router: SignOutRouter): void {
    this.router = router;
    if (this.problem) {
      this.problem = null;
      this.update();
    }
  }

  /**
   * Sends, while the splash waits, the reads the decision will take, in the order it takes
   * them. A first run asks only the remote values: its support number follows the age question.
   */
  async readAhead(): Promise<void> {
    this.readingAhead = true;
    const open = () => this.readingAhead;
    if (platform.remoteConfig.available) askAhead('remoteConfig', fetchRemoteValues);
    if (Preferences.getBoolFirstRun()) return;
    const [NroService, checks] = await Promise.all([
      loadNroService(),
      hasSessionToCheck() ? loadSessionChecks() : null,
    ]);
    if (!open()) return;
    askAhead('supportNumber', () => NroService.getContactUsInfo2());
    await checks?.readAheadForSession(open);
  }

  /** Nothing asked ahead is taken: the update dialog stays up. */
  stopReadingAhead(): void {
    this.readingAhead = false;
    dropReadAhead();
  }

  async manageNavigation(): Promise<void> {
    const router = this.router;
    if (!router) throw new Error('The start-up gate has no router');
    this.readingAhead = false;
    let destination: string | null = null;
    // Where the decision leads decides which replies asked ahead may still be taken.
    const watched: SignOutRouter = {
      go: (path) => {
        destination = path;
        router.go(path);
      },
      pushReplacement: (path) => {
        destination = path;
        return router.pushReplacement(path);
      },
    };
    try {
      const { decideNavigation } = await loadGateSteps();
      await decideNavigation(
        {
          ageConfirmationDialog: () => this.ageConfirmationDialog(),
          getNRO: () => this.getNRO(),
          showProblem: (problem) => {
            this.problem = problem;
            this.update();
          },
        },
        watched,
      );
    } finally {
      // Home takes its own when it opens; nothing else asked ahead outlives the decision.
      dropReadAhead(destination === Paths.home ? HOME_READS : []);
    }
  }

  /** Starts the decision; should it fail, the gate shows the problem and offers to try again. */
  run(): void {
    this.manageNavigation().catch((error: unknown) => {
      releaseBackgroundWork();
      reportError(error, false, ['The start-up gate failed']);
      this.problem = { kind: 'unreadable', message: CommonResponsePojo.unreadableMessage };
      this.update();
    });
  }

  /** Runs the decision again after a problem. */
  retry(): void {
    this.problem = null;
    this.update();
    this.run();
  }

  /** Stores the customer support number; a failure leaves the stored one as it is. */
  async getNRO(): Promise<void> {
    const NroService = await loadNroService();
    const result = await takeOrAsk('supportNumber', () => NroService.getContactUsInfo2());
    if (result.status && result.data) {
      Preferences.saveCustomerSupportNumber(result.data.phoneNumber);
    }
  }

  async ageConfirmationDialog(): Promise<void> {
    const { showAgeVerificationDialog } = await loadGateSteps();
    await showAgeVerificationDialog();
  }
}
