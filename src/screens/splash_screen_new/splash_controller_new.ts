import { Controller } from '../../framework/controller';
import { AppLocalizations } from '../../localization/app_localizations';
import { CommonResponsePojo } from '../../models/common_response_pojo';
import { platform } from '../../platform';
import { reportError } from '../../utility/crash_reporting';
import { DataSecureStorage } from '../../utility/data_secure_storage';
import { Preferences } from '../../utility/preferences';
import { Utility } from '../../utility/utility';
import {
  SignOutCleanUp,
  SignOutDelay,
  clearSessionState,
  goToGateThenWelcome,
  signOutLocally,
  type SignOutRouter,
} from '../../common_controllers/sign_out';
import { takeRequestedLocation } from '../../router/requested_location';
import { Paths } from '../../router/routes';

/** Why the gate stopped without letting the user in; it offers to try again. */
export type GateProblem = { kind: 'offline' } | { kind: 'unreadable'; message: string };

let steps: Promise<typeof import('./gate_steps')> | null = null;

/** The gate's services and dialog; fetched once, again after a failed fetch. */
export function loadGateSteps(): Promise<typeof import('./gate_steps')> {
  steps ??= import('./gate_steps').catch((error: unknown) => {
    steps = null;
    throw error;
  });
  return steps;
}

/** A stored passcode this long sends the user to the lock screen first. */
const MIN_PASSCODE_LENGTH = 2;

/** The start-up gate's decision: where the stored session leads. */
export class SplashControllerNew extends Controller {
  private router: SignOutRouter | null = null;
  problem: GateProblem | null = null;

  /** A new gate page takes the controller over. */
  attach(router: SignOutRouter): void {
    this.router = router;
    if (this.problem) {
      this.problem = null;
      this.update();
    }
  }

  async manageNavigation(): Promise<void> {
    const router = this.router;
    if (!router) throw new Error('The start-up gate has no router');
    const { CustomerService, SalesService, refreshStoredCustomer } = await loadGateSteps();
    await platform.systemUi.setStatusBar({
      color: '#FFFFFF',
      brightness: platform.appInfo.hostPlatform === 'ios' ? 'light' : 'dark',
    });

    if (Preferences.getBoolFirstRun()) {
      await this.ageConfirmationDialog();
      try {
        await DataSecureStorage.clearAll();
      } catch (error) {
        reportError(error, false, ['Wiping the secure store on the first run failed']);
      }
      Preferences.setBoolFirstRun();
    }

    try {
      await this.getNRO();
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

    const active = await CustomerService.checkUserStatus();
    if (active.message === CommonResponsePojo.sessionUnknownMessage && !active.status) {
      // The server no longer knows the token: the session ends on this device.
      await this.signOutUnknownSession(router);
      return;
    }
    if (active.status && active.data === false) {
      // Only a readable answer that says inactive leads to the access-denied page.
      router.go(Paths.accessDenied);
      return;
    }
    if (!(active.status && active.data === true)) {
      this.problem =
        active.message === CommonResponsePojo.offlineMessage
          ? { kind: 'offline' }
          : { kind: 'unreadable', message: active.message || CommonResponsePojo.unreadableMessage };
      this.update();
      return;
    }

    const isSales = Preferences.getIsSalesUser();
    const approval = isSales
      ? await SalesService.getSalesActiveStatus()
      : await CustomerService.getCustomerSessionAndApprovedStatus();

    if (approval.data === false) {
      await this.signOutRevoked(router);
      return;
    }
    if (approval.data !== true) {
      // Without an answer the approval is not known: the user is not let in.
      this.problem =
        approval.message === CommonResponsePojo.offlineMessage
          ? { kind: 'offline' }
          : { kind: 'unreadable', message: approval.message };
      this.update();
      return;
    }

    const pin = (await DataSecureStorage.getPinCode()) ?? '';
    if (pin.length >= MIN_PASSCODE_LENGTH) {
      router.go(Paths.biometric);
      return;
    }
    if (isSales) {
      router.go(Paths.salesCustomer);
      return;
    }
    await refreshStoredCustomer();
    // Opened at the address of a page reached that way: that page, above its tab.
    const requested = takeRequestedLocation();
    if (requested === Paths.weeklyOffers) router.go(requested);
    else router.go(Paths.home);
  }

  /** Starts the decision; should it fail, the gate shows the problem and offers to try again. */
  run(): void {
    this.manageNavigation().catch((error: unknown) => {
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
    const { NroService } = await loadGateSteps();
    const result = await NroService.getContactUsInfo2();
    if (result.status && result.data) {
      Preferences.saveCustomerSupportNumber(result.data.phoneNumber);
    }
  }

  async ageConfirmationDialog(): Promise<void> {
    const { showAgeVerificationDialog } = await loadGateSteps();
    await showAgeVerificationDialog();
  }

  private async signOutUnknownSession(router: SignOutRouter): Promise<void> {
    try {
      clearSessionState(SignOutCleanUp.gate);
    } catch (error) {
      reportError(error, false, ['The sign-out clean-up failed']);
    }
    await signOutLocally({
      delayMs: SignOutDelay.immediate,
      navigate: goToGateThenWelcome(router),
    });
  }

  private async signOutRevoked(router: SignOutRouter): Promise<void> {
    void Utility.showNormalSnackBar(AppLocalizations.of().yourApprovalRevokedFromManagerRevoked);
    try {
      clearSessionState(SignOutCleanUp.gate);
    } catch (error) {
      reportError(error, false, ['The sign-out clean-up failed']);
    }
    await signOutLocally({
      delayMs: SignOutDelay.immediate,
      navigate: goToGateThenWelcome(router),
    });
  }
}
