import { AppLocalizations } from '../../localization/app_localizations';
import { CommonResponsePojo } from '../../models/common_response_pojo';
import { reportError } from '../../utility/crash_reporting';
import { DataSecureStorage } from '../../utility/data_secure_storage';
import { failureMessage } from '../../utility/load_error';
import { Preferences } from '../../utility/preferences';
import { CustomerService } from '../../utility/services/customer_service';
import { SalesService } from '../../utility/services/sales_service';
import { Utility } from '../../utility/utility';
import {
  SignOutCleanUp,
  SignOutDelay,
  clearSessionState,
  goToGateThenWelcome,
  signOutLocally,
  type SignOutRouter,
} from '../../common_controllers/sign_out';
import { refreshStoredCustomer } from '../../common_controllers/refresh_stored_customer';
import { askAhead, takeOrAsk } from '../../common_controllers/read_ahead';
import { askHomeReadsAhead } from '../../common_controllers/home_reads';
import { LoginRegisterService } from '../../utility/services/login_register_service';
import { takeRequestedLocation } from '../../router/requested_location';
import { Paths } from '../../router/routes';
import type { GateSteps } from './gate_decision';

/** A stored passcode this long sends the user to the lock screen first. */
const MIN_PASSCODE_LENGTH = 2;

const activeStatusRead = () => CustomerService.checkUserStatus();
const customerRecordRead = () => LoginRegisterService.getCustomerData();

function approvalRead(isSales: boolean): () => Promise<CommonResponsePojo<boolean>> {
  return isSales
    ? () => SalesService.getSalesActiveStatus()
    : () => CustomerService.getCustomerSessionAndApprovedStatus();
}

/**
 * Asks the reads of the checks below while the splash waits, in the order the checks take them;
 * for a customer without a passcode, whose road ends on Home, the customer record and Home's
 * reads too. `open` says whether the decision has not started yet.
 */
export async function readAheadForSession(open: () => boolean): Promise<void> {
  askAhead('activeStatus', activeStatusRead);
  const isSales = Preferences.getIsSalesUser();
  askAhead('approval', approvalRead(isSales));
  if (isSales) return;
  // An unreadable passcode stops the decision before the record: nothing more is asked.
  const pin = await DataSecureStorage.getPinCode().then(
    (stored) => stored ?? '',
    () => null,
  );
  if (!open() || pin === null || pin.length >= MIN_PASSCODE_LENGTH) return;
  askAhead('customerRecord', customerRecordRead);
  askHomeReadsAhead();
}

/** The gate's checks of a stored session that is no manager's, and where they lead. */
export async function checkStoredSession(gate: GateSteps, router: SignOutRouter): Promise<void> {
  const active = await takeOrAsk('activeStatus', activeStatusRead);
  if (active.message === CommonResponsePojo.sessionUnknownMessage && !active.status) {
    // The server no longer knows the token: the session ends on this device.
    await signOutAtGate(router);
    return;
  }
  if (active.status && active.data === false) {
    // Only a readable answer that says inactive leads to the access-denied page.
    router.go(Paths.accessDenied);
    return;
  }
  if (!(active.status && active.data === true)) {
    gate.showProblem(
      active.message === CommonResponsePojo.offlineMessage
        ? { kind: 'offline' }
        : { kind: 'unreadable', message: failureMessage(active) },
    );
    return;
  }

  const isSales = Preferences.getIsSalesUser();
  const approval = await takeOrAsk('approval', approvalRead(isSales));

  if (approval.data === false) {
    void Utility.showNormalSnackBar(AppLocalizations.of().yourApprovalRevokedFromManagerRevoked);
    await signOutAtGate(router);
    return;
  }
  if (approval.data !== true) {
    // Without an answer the approval is not known: the user is not let in.
    gate.showProblem(
      approval.message === CommonResponsePojo.offlineMessage
        ? { kind: 'offline' }
        : { kind: 'unreadable', message: failureMessage(approval) },
    );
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
  await refreshStoredCustomer(() => takeOrAsk('customerRecord', customerRecordRead));
  // Opened at the address of a page reached that way: that page, above its tab.
  const requested = takeRequestedLocation();
  if (requested === Paths.weeklyOffers) router.go(requested);
  else router.go(Paths.home);
}

/** The gate's own sign-out: its clean-up, then "/" replaced at once by the welcome screen. */
async function signOutAtGate(router: SignOutRouter): Promise<void> {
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
