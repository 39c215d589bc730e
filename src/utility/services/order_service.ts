import type { CommonResponsePojo } from '../../models/common_response_pojo';
import {
  DigitalFlyerResponsePojo,
  type DigitalFlyerDataPojo,
} from '../../models/new_response_model/digital_flyer_records';
import {
  DROOrderStatusByIdResponsePojo,
  OrderHistoryResponsePojo,
  type DROOrderStatusByIdDataPojo,
} from '../../models/new_response_model/order_history_records';
import { SearchOrdersProductsCommonResponsePojo } from '../../models/new_response_model/search_records';
import { OrderHistoryRequest } from '../../models/request_model/order_history_request';
import { ReplyFormatError } from '../api_utility/json_readers';
import {
  OrderDeadlineResponsePojo,
  ProductStatusResponsePojo,
  TimeSlotsResponsePojo,
  type TimeSlotResponse,
} from '../../models/new_response_model/order_calendar_records';
import { ApiType, lastXDaysValue, type LastXDaysFilterType } from '../enum_types';
import { Preferences } from '../preferences';
import { OrderSearchService } from './order_search_service';
import { callService, cid, PAGE_SIZE } from './service_call';

/** The query of a call that names the sales representative: `salesId` for them, else empty. */
function salesQuery(): Record<string, string | null> {
  return Preferences.getIsSalesUser() ? { salesId: Preferences.getSalesUserId() } : {};
}

/** One page of an order-history list; the reply must carry its total. */
function orderHistoryPage(
  path: string,
  page: number,
  filter: LastXDaysFilterType,
): Promise<CommonResponsePojo<OrderHistoryResponsePojo>> {
  return callService({
    path,
    type: ApiType.post,
    kind: 'read',
    headers: 'B',
    body: () =>
      new OrderHistoryRequest({
        page,
        perPage: PAGE_SIZE,
        customerNumber: cid.empty(),
        lastXDays: String(lastXDaysValue(filter)),
        isSalesUser: Preferences.getIsSalesUser(),
        salesId: Preferences.getSalesUserId(),
      }).toJson(),
    read: (json) => {
      const record = OrderHistoryResponsePojo.fromJson(json);
      if (record.totalRecords === null) {
        throw new ReplyFormatError('reply.data.totalRecords is not an integer');
      }
      return record;
    },
    totalRecords: (record) => record.totalRecords,
  });
}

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

  /** The number of the customer's newest order: 0 when the reply's `data` lacks it. */
  static lastOrderNumberApi(): Promise<CommonResponsePojo<number>> {
    return callService({
      path: '/Order/GetOrderDROwithID',
      type: ApiType.post,
      kind: 'read',
      headers: 'B',
      query: salesQuery,
      body: () => ({ customerNumber: cid.null(), page: 1, perPage: PAGE_SIZE }),
      read: SearchOrdersProductsCommonResponsePojo.fromJson,
      data: (record) => record.lastOrderNumber ?? undefined,
      totalRecords: (record) => record.totalRecords,
    });
  }

  /** Lines of the orders not yet delivered, 20 orders a page, within the window. */
  static getPendingOrderTabList(
    page: number,
    filter: LastXDaysFilterType,
  ): Promise<CommonResponsePojo<OrderHistoryResponsePojo>> {
    return orderHistoryPage('/Order/PendingOrderTabList', page, filter);
  }

  /** Lines of the delivered orders, 20 orders a page, within the window. */
  static getLastOrderTabList(
    page: number,
    filter: LastXDaysFilterType,
  ): Promise<CommonResponsePojo<OrderHistoryResponsePojo>> {
    return orderHistoryPage('/Order/LastOrderTabList', page, filter);
  }

  /** One order's header and lines. */
  static getOrderStatusByCustomerNumber(
    orderNumber: number | string,
  ): Promise<CommonResponsePojo<DROOrderStatusByIdDataPojo>> {
    return callService({
      path: '/Order/GetDROOrderStatusById',
      type: ApiType.get,
      headers: 'A',
      query: () => ({ customerNumber: cid.empty(), orderNumber: String(orderNumber) }),
      read: DROOrderStatusByIdResponsePojo.fromJson,
      data: (record) => record.data ?? undefined,
    });
  }
}
