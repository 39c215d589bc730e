import type { CommonResponsePojo } from '../../models/common_response_pojo';
import {
  DigitalFlyerResponsePojo,
  type DigitalFlyerDataPojo,
} from '../../models/new_response_model/digital_flyer_records';
import {
  OrderDeadlineResponsePojo,
  ProductStatusResponsePojo,
  TimeSlotsResponsePojo,
  type TimeSlotResponse,
} from '../../models/new_response_model/order_calendar_records';
import { ApiType } from '../enum_types';
import { OrderSearchService } from './order_search_service';
import { callService, cid } from './service_call';

/** Ordering on the distributor's server: the order cycle, the catalogue's state and the flyer. */
export class OrderService extends OrderSearchService {
  /** The deadline exactly as the server writes it; "null" when the reply carries none. */
  static getOrderDeadlineDate(): Promise<CommonResponsePojo<string>> {
    return callService({
      path: '/Order/GetOrderDeadlineDate',
      type: ApiType.get,
      headers: 'B',
      pathParams: () => [cid.null()],
      read: OrderDeadlineResponsePojo.fromJson,
      data: (record) => record.data,
    });
  }

  static orderTimeSlots(): Promise<CommonResponsePojo<TimeSlotResponse[]>> {
    return callService({
      path: '/order/GetAvailableSlots',
      type: ApiType.get,
      headers: 'A',
      read: TimeSlotsResponsePojo.fromJson,
      data: (record) => record.data,
    });
  }

  /** `data` is [categories active, products active] for the cart; a missing flag is false. */
  static getCheckCustomerActiveProductCategory(): Promise<CommonResponsePojo<[boolean, boolean]>> {
    return callService({
      path: '/Order/ProductsStatus',
      type: ApiType.get,
      headers: 'B',
      query: () => ({ customerNumber: cid.empty() }),
      read: ProductStatusResponsePojo.fromJson,
      rule: 'E200',
      data: (record) => [record.salesCategoryStatus ?? false, record.productActiveStatus ?? false],
    });
  }

  static getDigitalFlyerResponse(): Promise<CommonResponsePojo<DigitalFlyerDataPojo>> {
    return callService({
      path: '/Order/getDigitalFlyerResponse',
      type: ApiType.get,
      headers: 'A',
      pathParams: () => [cid.null()],
      read: DigitalFlyerResponsePojo.fromJson,
      data: (record) => record.data ?? undefined,
    });
  }
}
