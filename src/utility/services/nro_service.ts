/*
 * Fetches the distributor's warehouse list and contact details as GET requests through
 * callService. The two contact methods differ only in their path and share one helper, so both
 * replies are parsed and unwrapped the same way.
 */
import type { CommonResponsePojo } from '../../models/common_response_pojo';
import {
  ContactUsResponsePojo,
  WareHouseInfoResponsePojo,
  type ContactUsDataModel,
  type WareHouseInfoDataModel,
} from '../../models/new_response_model/nro_records';
import { ApiType } from '../enum_types';
import { callService } from './service_call';

function contact(path: string): Promise<CommonResponsePojo<ContactUsDataModel>> {
  return callService({
    path,
    type: ApiType.get,
    headers: 'B',
    read: ContactUsResponsePojo.fromJson,
    // A null payload becomes undefined here, so a caller meets one form of missing data. The
    // warehouse call below does the same for its list.
    data: (record) => record.data ?? undefined,
  });
}

/** The distributor's warehouses and contact details. */
export class NroService {
  static getWareHouseInfo(): Promise<CommonResponsePojo<WareHouseInfoDataModel[]>> {
    return callService({
      path: '/Manager/GetWareHouse',
      type: ApiType.get,
      headers: 'B',
      read: WareHouseInfoResponsePojo.fromJson,
      data: (record) => record.data ?? undefined,
    });
  }

  /** For the contact screen of a signed-in user. */
  static getContactUsInfo(): Promise<CommonResponsePojo<ContactUsDataModel>> {
    return contact('/Manager/GetContact');
  }

  /** For the start-up gate, which may have no token yet. */
  static getContactUsInfo2(): Promise<CommonResponsePojo<ContactUsDataModel>> {
    return contact('/User/GetContact');
  }
}
