import type { CommonResponsePojo } from '../../models/common_response_pojo';
import {
  HistoryByQueryResponsePojo,
  type HistoryItemPojo,
} from '../../models/new_response_model/search_records';
import { ApiType } from '../enum_types';
import { callService, cid } from './service_call';

function history(path: string, scope: string): Promise<CommonResponsePojo<HistoryItemPojo[]>> {
  return callService({
    path,
    type: ApiType.get,
    headers: 'A',
    pathParams: () => [cid.empty(), scope],
    read: HistoryByQueryResponsePojo.fromJson,
    data: (record) => record.data ?? undefined,
  });
}

/**
 * The customer's earlier searches, kept by the server per customer and scope: "O" for the
 * Orders screens, "p" for the product catalogue.
 */
export class SearchService {
  static getHistoryByItemNo(scope: string): Promise<CommonResponsePojo<HistoryItemPojo[]>> {
    return history('/Search/getHistoryByItemNumber', scope);
  }

  static getHistoryByQuery(scope: string): Promise<CommonResponsePojo<HistoryItemPojo[]>> {
    return history('/Search/getHistoryByQuery', scope);
  }
}
