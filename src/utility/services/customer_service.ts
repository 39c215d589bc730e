import { CommonResponsePojo } from '../../models/common_response_pojo';
import {
  CheckUserActiveResponsePojo,
  CustomerActiveStatusResponsePojo,
  DeleteUserResponsePojo,
} from '../../models/new_response_model/customer_flag_records';
import {
  GetBannerResponsePojo,
  type Data as BannerData,
} from '../../models/new_response_model/get_banner_response_pojo';
import {
  GetPromotionResponsePojo,
  type Data as PromotionData,
} from '../../models/new_response_model/get_promotion_response_pojo';
import {
  GetUserSettingsResponsePojo,
  type PropertyData,
} from '../../models/new_response_model/get_user_settings_response_pojo';
import { ApiType } from '../enum_types';
import { Preferences } from '../preferences';
import { Utility } from '../utility';
import { callService, cid } from './service_call';

/** Only the first page of ten is ever asked for. */
const FIRST_TEN = { isIncludeAllImg: '0', page: '1', perPage: '10' } as const;

const flagOrFalse = (record: { data: boolean | null }): boolean => record.data ?? false;

/** The customer's standing on the distributor's server and the end of a device session. */
export class CustomerService {
  static getBannerListApi(): Promise<CommonResponsePojo<BannerData>> {
    return callService({
      path: '/Manager/GetBanner',
      type: ApiType.get,
      headers: 'A',
      query: { ...FIRST_TEN },
      read: GetBannerResponsePojo.fromJson,
      data: (record) => record.data ?? undefined,
    });
  }

  static getPromotionApi(): Promise<CommonResponsePojo<PromotionData>> {
    return callService({
      path: '/Manager/GetPromotion',
      type: ApiType.get,
      headers: 'A',
      query: { ...FIRST_TEN },
      read: GetPromotionResponsePojo.fromJson,
      data: (record) => record.data ?? undefined,
    });
  }

  static getUserSettingsApi(): Promise<CommonResponsePojo<PropertyData[]>> {
    return callService({
      path: '/User/GetUserSettings',
      type: ApiType.get,
      headers: 'A',
      read: GetUserSettingsResponsePojo.fromJson,
      data: (record) => record.data ?? undefined,
    });
  }

  /** True: the session is valid and the account approved. */
  static getCustomerSessionAndApprovedStatus(): Promise<CommonResponsePojo<boolean>> {
    return callService({
      path: '/Customer/GetCustomerSessionandApprovedStatus',
      type: ApiType.get,
      headers: 'B',
      query: () => ({ cNumber: cid.empty(), deviceId: Preferences.getFCMToken() }),
      read: DeleteUserResponsePojo.fromJson,
      data: flagOrFalse,
    });
  }

  /** True: the tenant is active. Unlike the other flags, a reply without one gives no data. */
  static checkUserStatus(): Promise<CommonResponsePojo<boolean>> {
    return callService({
      path: '/User/CheckActiveStatus',
      type: ApiType.get,
      headers: 'A',
      query: () => ({ uniqueId: Utility.getClientUniqueId() }),
      read: CheckUserActiveResponsePojo.fromJson,
      data: (record) => record.data ?? undefined,
      unauthorized: () => CommonResponsePojo.sessionUnknown<boolean>(),
    });
  }

  static getCustomerActiveStatus(): Promise<CommonResponsePojo<boolean>> {
    return callService({
      path: '/Customer/GetActiveStatusofCustomer',
      type: ApiType.get,
      headers: 'B',
      query: () => ({ cNumber: cid.empty() }),
      read: DeleteUserResponsePojo.fromJson,
      data: flagOrFalse,
    });
  }

  /** The check before an order; only a reply that carries the flag answers it. */
  static getCustomerActiveStatusCheck(): Promise<CommonResponsePojo<boolean>> {
    return callService({
      path: '/Customer/GetCustomerActiveStatus',
      type: ApiType.get,
      headers: 'B',
      query: () => ({ customerId: cid.empty() }),
      read: CustomerActiveStatusResponsePojo.fromJson,
      data: (record) => record.data ?? undefined,
    });
  }

  /** Tells the server that this device's session of the stored customer ends. No token. */
  static deActivateLoginSession(): Promise<CommonResponsePojo<boolean>> {
    return callService({
      path: '/User/LoginDeviceSessionInActive',
      type: ApiType.post,
      headers: 'K',
      body: () => ({
        customerId: cid.minusOne(),
        deviceType: 'mob',
        deviceId: Preferences.getFCMToken(),
      }),
      read: DeleteUserResponsePojo.fromJson,
      data: flagOrFalse,
    });
  }

  /** Deletes the customer's account; data true when the server deactivated it. */
  static deleteUser(): Promise<CommonResponsePojo<boolean>> {
    return callService({
      path: '/Customer/DeActivateCustomer',
      type: ApiType.delete,
      headers: 'A',
      query: () => ({ cNumber: cid.empty() }),
      read: DeleteUserResponsePojo.fromJson,
      data: flagOrFalse,
    });
  }
}
