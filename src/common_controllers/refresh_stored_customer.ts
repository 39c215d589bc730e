import type { CommonResponsePojo } from '../models/common_response_pojo';
import type { CustomerDetailsPojo } from '../models/new_response_model/login_register_records';
import { sessionEpoch } from './session';
import { User } from '../models/user';
import { reportError } from '../utility/crash_reporting';
import { Preferences } from '../utility/preferences';
import { LoginRegisterService } from '../utility/services/login_register_service';

/**
 * Rewrites the stored user from the server's customer record (never its password). A failure
 * leaves the stored user as it was; it is logged and never thrown. `read` gives the record's
 * reply (one asked ahead, for the start-up gate).
 */
export async function refreshStoredCustomer(
  read: () => Promise<CommonResponsePojo<CustomerDetailsPojo>> = () =>
    LoginRegisterService.getCustomerData(),
): Promise<void> {
  try {
    const epoch = sessionEpoch();
    const result = await read();
    const record = result.data;
    // A reply for a customer the session has since left is not stored.
    if (!result.status || !record || epoch !== sessionEpoch()) return;
    if (record.customerId === null) throw new Error('The customer record has no customerId');
    Preferences.saveUser(
      new User(
        record.customerId,
        record.customerEmailCurrent,
        record.customerAddress,
        record.customerPhoneCurrent,
        record.customerName,
      ),
    );
  } catch (error) {
    reportError(error, false, ['Refreshing the stored customer failed']);
  }
}
