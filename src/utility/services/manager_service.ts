/*
 * Describes four manager requests, for sign-in, product search, the category list and a price
 * update, and hands each to callService. A request names its path and headers, builds its body
 * where it has one, and supplies a read step that turns the JSON into a typed record. A data step
 * then picks the payload out of that record. The methods share no state in the class; the one side
 * effect here is the token that sign-in saves through Preferences.
 */
import type { CommonResponsePojo } from '../../models/common_response_pojo';
import {
  LoginManagerResponsePojo,
  ManagerUpdateProductPriceResponsePojo,
  SearchProductsManagerResponsePojo,
  type LoginManagerResponseData,
  type ManagerProduct,
} from '../../models/new_response_model/manager_records';
import {
  SearchCategoriesResponsePojo,
  type SearchCategoryItemPojo,
} from '../../models/new_response_model/search_records';
import { staffSignInBody } from '../sign_in_device';
import { ApiType } from '../enum_types';
import { Preferences } from '../preferences';
import { PAGE_SIZE, callService } from './service_call';

export interface ManagerProductSearch {
  page: number;
  category?: number | null;
  /**
   * A string here but a number in ManagerProductUpdate, so a value carried from a search filter
   * into an update has to be converted.
   */
  itemNumber?: string | null;
  keyword?: string | null;
  upcNumber?: string | null;
}

/**
 * No field is optional, so a caller changing one price must still supply the other values.
 */
export interface ManagerProductUpdate {
  itemNumber: number;
  productPrice1: number;
  baseCost: number;
  netCost: number;
  invoiceCost: number;
  maxQty: number;
}

/**
 * Tests for null and undefined rather than truthiness, so 0 and an empty string count as given:
 * category 0 is sent as salesCategory 0.
 */
const given = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** The warehouse manager's sign-in and product maintenance. */
export class ManagerService {
  /**
   * Stores any usable token of the reply; the sign-in screen decides by `data.status` and
   * removes the token again when the sign-in is not accepted.
   */
  static loginManager(
    userName: string,
    password: string,
  ): Promise<CommonResponsePojo<LoginManagerResponseData>> {
    return callService({
      path: '/User/ManagerLogin',
      type: ApiType.post,
      headers: 'J',
      body: () => staffSignInBody(userName, password),
      read: (json) => {
        const record = LoginManagerResponsePojo.fromJson(json);
        // Missing data gives undefined, which the truthiness test below rejects along with an
        // empty token. The text 'null' is a non-empty string and needs its own comparison.
        const token = record.data?.token;
        // A failed envelope keeps no token, whatever its data carries.
        if (record.status === 200 && token && token !== 'null') Preferences.saveToken(token);
        return record;
      },
      rule: 'E200',
      data: (record) => record.data ?? undefined,
    });
  }

  /** One page of 20 lines; only the filters given are sent. */
  static searchProductsManagerApi({
    page,
    category,
    itemNumber,
    keyword,
    upcNumber,
  }: ManagerProductSearch): Promise<CommonResponsePojo<ManagerProduct[]>> {
    return callService({
      path: '/Manager/ProductsinManager',
      type: ApiType.post,
      kind: 'read',
      headers: 'B',
      // Page 2 with keyword 'tea' and a null category gives searchKeyword 'tea', page 2 and
      // perPage 20, with no salesCategory key.
      body: () => {
        const body: Record<string, unknown> = {};
        if (given(keyword)) body.searchKeyword = keyword;
        if (given(itemNumber)) body.itemNumber = itemNumber;
        if (given(category)) body.salesCategory = category;
        if (given(upcNumber)) body.upcNumber = upcNumber;
        body.page = page;
        body.perPage = PAGE_SIZE;
        return body;
      },
      read: SearchProductsManagerResponsePojo.fromJson,
      data: (record) => record.data ?? undefined,
      totalRecords: (record) => record.totalRecords,
    });
  }

  static getSearchCategoriesManagerApi(): Promise<CommonResponsePojo<SearchCategoryItemPojo[]>> {
    return callService({
      path: '/Manager/GetProductCategoryinManager',
      type: ApiType.get,
      headers: 'A',
      read: SearchCategoriesResponsePojo.fromJson,
      // Only null becomes undefined; an empty list stays an empty list.
      data: (record) => record.data ?? undefined,
    });
  }

  /** `data` true means the server took the new values. */
  static updateManagerProductItem(
    update: ManagerProductUpdate,
  ): Promise<CommonResponsePojo<boolean>> {
    return callService({
      path: '/Manager/UpdateProductPrice',
      type: ApiType.post,
      headers: 'B',
      // Copying field by field keeps extra properties of a wider object out of the request.
      body: () => ({
        itemNumber: update.itemNumber,
        productPrice1: update.productPrice1,
        baseCost: update.baseCost,
        netCost: update.netCost,
        invoiceCost: update.invoiceCost,
        maxQty: update.maxQty,
      }),
      read: ManagerUpdateProductPriceResponsePojo.fromJson,
      rule: 'E200',
      // ?? keeps a false reply as false, where || would turn it into undefined.
      data: (record) => record.data ?? undefined,
    });
  }
}
