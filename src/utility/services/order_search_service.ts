/*
 * Sends the two paged product searches and the category-menu request to the server through
 * `callService`. Both searches are POSTs whose body comes from `searchBody`; they differ in path,
 * in reply record, and in that the order search adds a day window and, for a sales user, a sales
 * id. Customer number and preferences are read inside the functions handed to `callService`, not
 * while its options are being built. The class keeps no state between calls.
 */
import type { CommonResponsePojo } from '../../models/common_response_pojo';
import {
  SearchCategoriesResponsePojo,
  SearchOrdersProductsCommonResponsePojo,
  SearchProductsHomeCommonResponsePojo,
  type SearchCategoryItemPojo,
} from '../../models/new_response_model/search_records';
import type { Product } from '../../models/product';
import { SearchProductsRequest } from '../../models/request_model/search_products_request';
import { ApiType, lastXDaysValue, type LastXDaysFilterType } from '../enum_types';
import { Preferences } from '../preferences';
import { callService, cid, PAGE_SIZE } from './service_call';

/** The search terms; each one is sent only when given. */
export interface SearchTerms {
  /** A `salesCategory`. */
  category?: number | null;
  /** As typed. */
  itemNumber?: string | null;
  keyword?: string | null;
}

export interface OrderSearchTerms extends SearchTerms {
  selectedLastXDaysFilter?: LastXDaysFilterType | null;
}

function searchBody(
  page: number,
  upcNumber: string | null | undefined,
  terms: OrderSearchTerms,
): Record<string, unknown> {
  // `== null` below catches undefined as well as null, so a search without a window sends null
  // instead of passing a missing filter to `lastXDaysValue`.
  const filter = terms.selectedLastXDaysFilter;
  return new SearchProductsRequest({
    customerNumber: cid.null(),
    searchKeyword: terms.keyword,
    itemNumber: terms.itemNumber,
    salesCategory: terms.category,
    upcNumber,
    lastXDays: filter == null ? null : lastXDaysValue(filter),
    page,
    perPage: PAGE_SIZE,
  }).toJson();
}

/** The product searches (20 a page) and the category menu. */
export class OrderSearchService {
  /** The products the customer has ordered, optionally within the last days of the window. */
  static searchOrdersCommonApi(
    page: number,
    upcNumber?: string | null,
    terms: OrderSearchTerms = {},
  ): Promise<CommonResponsePojo<Product[]>> {
    // A POST counts as a change unless told otherwise, and a change fails on body status 400 even
    // when data came along. `kind: 'read'` lets such a reply pass if it carries data.
    return callService({
      path: '/Order/GetOrderDROwithID',
      type: ApiType.post,
      kind: 'read',
      headers: 'B',
      query: () => (Preferences.getIsSalesUser() ? { salesId: Preferences.getSalesUserId() } : {}),
      body: () => searchBody(page, upcNumber, terms),
      read: SearchOrdersProductsCommonResponsePojo.fromJson,
      // Null data becomes undefined, so callers have one form of "no list" to test for.
      data: (record) => record.data ?? undefined,
      totalRecords: (record) => record.totalRecords,
    });
  }

  /** The whole catalogue. */
  static searchProductsCommonApi(
    page: number,
    upcNumber?: string | null,
    terms: SearchTerms = {},
  ): Promise<CommonResponsePojo<Product[]>> {
    return callService({
      path: '/Order/homeScreenDROProductsById',
      type: ApiType.post,
      kind: 'read',
      headers: 'B',
      // The three terms are copied by name because TypeScript accepts an `OrderSearchTerms` object
      // here. Passing `terms` on whole would let its day window slip into the catalogue search.
      body: () =>
        searchBody(page, upcNumber, {
          category: terms.category,
          itemNumber: terms.itemNumber,
          keyword: terms.keyword,
        }),
      read: SearchProductsHomeCommonResponsePojo.fromJson,
      data: (record) => record.data ?? undefined,
      totalRecords: (record) => record.totalRecords,
    });
  }

  static getSearchCategories(): Promise<CommonResponsePojo<SearchCategoryItemPojo[]>> {
    return callService({
      path: '/Order/getSearchCategories',
      type: ApiType.get,
      headers: 'A',
      // The customer number comes from `cid.minusOne()` here, while the searches use `cid.null()`;
      // the two are not interchangeable.
      query: () => ({ customerNumber: cid.minusOne() }),
      read: SearchCategoriesResponsePojo.fromJson,
      data: (record) => record.data ?? undefined,
    });
  }
}
