import type { CommonResponsePojo } from '../../models/common_response_pojo';
import {
  CheckCustomerIdResponsePojo,
  type Data as CheckCustomerIdData,
} from '../../models/new_response_model/check_customer_id_response_pojo';
import {
  LoginCustomerResponsePojo,
  type Data as LoginData,
} from '../../models/new_response_model/login_customer_response_pojo';
import {
  CheckEmailIdResponse,
  CustomerDataResponsePojo,
  ForgetPasswordResponsePojo,
  RegisterCustomerResponsePojo,
  type CustomerDetailsPojo,
} from '../../models/new_response_model/login_register_records';
import { ApiType } from '../enum_types';
import { Preferences } from '../preferences';
import { callService, cid } from './service_call';

const isRegistered = (status: number | null) => status === 200 || status === 201;

/** A token worth keeping: present, not the text "null", not empty, from a sign-in that passed. */
/** Only a reply whose envelope and `data.status` both say success leaves a token. */
function keepToken(record: LoginCustomerResponsePojo): void {
  const data = record.data;
  if (record.status !== 200 || !data || data.status !== 1) return;
  const token = data.token;
  if (token === null || token === 'null' || token === '') return;
  Preferences.saveToken(token);
}

/** The customer's identity: checks, sign-in, password reset, registration, master data. */
export class LoginRegisterService {
  static checkCustomerId(customerNumber: string): Promise<CommonResponsePojo<CheckCustomerIdData>> {
    return callService({
      path: '/User/CheckCustomerId',
      type: ApiType.get,
      headers: 'J',
      pathParams: [customerNumber],
      read: CheckCustomerIdResponsePojo.fromJson,
      data: (record) => record.data ?? undefined,
    });
  }

  /** `isRegistration`: data true means the name is free; otherwise that it is this customer's. */
  static checkUsername(
    customerNumber: string,
    isRegistration: boolean,
    userName: string,
  ): Promise<CommonResponsePojo<boolean>> {
    return callService({
      path: '/User/CheckUserName',
      type: ApiType.get,
      headers: 'J',
      pathParams: [customerNumber, userName, isRegistration ? 'true' : 'false'],
      read: CheckEmailIdResponse.fromJson,
      data: (record) => record.data ?? undefined,
    });
  }

  /**
   * `body` is `LoginRequest.toJson` for the push token. Keeps the session token of a sign-in
   * whose `data.status` is 1; `data` carries the outcome even when the sign-in was refused.
   */
  static loginCustomer(body: Record<string, unknown>): Promise<CommonResponsePojo<LoginData>> {
    return callService({
      path: '/User/Login',
      type: ApiType.post,
      headers: 'J',
      body,
      read: (json) => {
        const record = LoginCustomerResponsePojo.fromJson(json);
        keepToken(record);
        return record;
      },
      rule: 'E200',
      message: (record) => record.data?.message ?? 'Something went wrong',
      data: (record) => record.data ?? undefined,
    });
  }

  /**
   * Data true means the new password was set. The stored session token goes along: after the
   * profile's check of the old password it proves the account to the server.
   */
  static forgetPassword(
    customerEmail: string,
    customerNumber: number,
    customerPhone: string,
    newPassword: string,
  ): Promise<CommonResponsePojo<boolean>> {
    return callService({
      path: '/User/ForgotPassword',
      type: ApiType.post,
      headers: 'C',
      body: {
        customerNumber,
        customerEmail,
        customerPhone,
        customerNewPassword: newPassword,
      },
      read: ForgetPasswordResponsePojo.fromJson,
      rule: 'E200',
      data: (record) => record.data ?? undefined,
    });
  }

  /** `body` is `RegistrationRequest.toJson`. A refused registration (body status 400) fails. */
  static registerCustomer(
    body: Record<string, unknown>,
  ): Promise<CommonResponsePojo<RegisterCustomerResponsePojo>> {
    return callService({
      path: '/User/Registration',
      type: ApiType.post,
      headers: 'J',
      body,
      read: RegisterCustomerResponsePojo.fromJson,
      rule: (record) => isRegistered(record.status),
      message: (record) => (isRegistered(record.status) ? 'message' : (record.message ?? '')),
    });
  }

  /** The stored customer's master data: the first record of the reply. */
  static getCustomerData(): Promise<CommonResponsePojo<CustomerDetailsPojo>> {
    return callService({
      path: '/Customer/GetCustomerData',
      type: ApiType.get,
      headers: 'C',
      query: () => ({ cNumber: cid.null() }),
      read: CustomerDataResponsePojo.fromJson,
      data: (record) => record.data?.[0] ?? undefined,
    });
  }
}
