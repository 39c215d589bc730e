/*
 * Carries a sales representative's requests to the server and turns each reply into a
 * CommonResponsePojo. Most methods only describe a request to callService: path, header set, a
 * reader that parses the JSON and a data function that picks the payload out of the parsed record.
 * The two photo methods go through uploadPhoto instead, which sends a multipart form and decodes a
 * text reply itself. The calls share state through Preferences: signing in writes the token and
 * role there, and the approval check reads the stored representative's id from there.
 */
import { CommonResponsePojo } from '../../models/common_response_pojo';
import { DeleteUserResponsePojo } from '../../models/new_response_model/customer_flag_records';
import {
  Data as ImageData,
  GetProductImageResponsePojo,
} from '../../models/new_response_model/get_product_image_response_pojo';
import {
  LoginCustomerResponsePojo,
  type Data as LoginData,
} from '../../models/new_response_model/login_customer_response_pojo';
import {
  SalesCustomerListResponsePojo,
  SalesRouteListResponsePojo,
  SalesUploadProductImageResponsePojo,
  UpdateUPCNumberResponsePojo,
  type SalesCustomerListData,
  type SalesRouteModel,
} from '../../models/new_response_model/sales_records';
import {
  SearchUPCNumberResponsePojo,
  type Data as UpcData,
} from '../../models/new_response_model/search_upc_number_response_pojo';
import { staffSignInBody } from '../sign_in_device';
import type { UPCNumberModel } from '../../models/request_model/upc_number_model';
import { clock } from '../../platform/clock';
import { ApiCallsV2, type QueryParams } from '../api_utility/api_calls_v2';
import { ApiType } from '../enum_types';
import { Preferences } from '../preferences';
import { Utility } from '../utility';
import {
  PAGE_SIZE,
  callService,
  caughtFailure,
  decodeJsonObject,
  headerSet,
  isSuccess,
  pageCount,
  resultOf,
} from './service_call';

/** Local time as 2024-05-17 14:03:09.512. */
export function uploadTimestamp(now: Date): string {
  // padStart only lengthens, so 9 milliseconds at width 3 become "009" while a longer number is
  // never cut.
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  // getMonth counts from zero, so May arrives as 4 and needs the added 1 to print "05". The
  // getters use the device's time zone, and the text carries no offset to tell which one.
  return (
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}` +
    `.${pad(now.getMilliseconds(), 3)}`
  );
}

const PHOTO_PATH = '/Manager/AddProductImg';
const PHOTO_FILE_FIELD = 'imgFile';

/**
 * Sends a product photo form. The reply text is judged by its body status alone, whatever the
 * HTTP status: 200, 201 and 400 are read, and only 200 counts as success.
 */
async function uploadPhoto(
  fields: () => Record<string, string>,
  filePath: string,
): Promise<CommonResponsePojo<string>> {
  // Checked before fields() runs, so an offline call builds no form and takes no timestamp.
  if (!(await Utility.checkInterNetConnection())) return CommonResponsePojo.offline();
  try {
    // The form is built inside the try, so an error thrown while building it also ends in
    // caughtFailure. The cast to string is not checked at run time.
    const text = (await ApiCallsV2.callApi(PHOTO_PATH, headerSet('C'), ApiType.multipart, {
      jsonData: fields(),
      pathData: { [PHOTO_FILE_FIELD]: filePath },
    })) as string;
    const record = SalesUploadProductImageResponsePojo.fromJson(decodeJsonObject(text));
    // The first of two gates: a status outside set 'D' is reported as unreadable, while 201 or 400
    // passes here and is then turned down by rule 'E200' below.
    if (!isSuccess('D', record.status)) return CommonResponsePojo.unreadable();
    return resultOf({ rule: 'E200', data: (r) => r.data ?? undefined }, record);
  } catch (error) {
    return caughtFailure(error);
  }
}

/** The sales representative's work: sign-in, routes and customers, photos, UPC numbers. */
export class SalesService {
  /**
   * Stores the session token (and the sales role) as soon as the reply carries one, so the
   * approval check that follows is sent with it.
   */
  static loginSales(userName: string, password: string): Promise<CommonResponsePojo<LoginData>> {
    return callService({
      path: '/User/SalesLogin',
      type: ApiType.post,
      headers: 'J',
      body: () => staffSignInBody(userName, password),
      read: (json) => {
        const record = LoginCustomerResponsePojo.fromJson(json);
        // A missing or empty token fails the check below, and so does the literal text "null".
        const token = record.data?.token;
        // A failed envelope keeps no token, whatever its data carries.
        if (record.status === 200 && token && token !== 'null') {
          // Both saves are called before the record is returned, hence before callService can pick
          // its data.
          Preferences.saveToken(token);
          Preferences.saveIsSalesUser();
        }
        return record;
      },
      rule: 'E200',
      data: (record) => record.data ?? undefined,
    });
  }

  /** Whether the manager has approved the stored representative. */
  static getSalesActiveStatus(): Promise<CommonResponsePojo<boolean>> {
    // With no stored id the request still goes out, carrying the text "null" as the id.
    return SalesService.getSalesActiveStatusWhileLogin(Preferences.getSalesUserId() ?? 'null');
  }

  static getSalesActiveStatusWhileLogin(salesUserId: string): Promise<CommonResponsePojo<boolean>> {
    return callService({
      path: '/Manager/GetSalesActiveStatus',
      type: ApiType.get,
      headers: 'B',
      query: { salesUserId },
      read: DeleteUserResponsePojo.fromJson,
      // A missing payload reads as not approved, so data alone cannot tell a refusal from an
      // absent answer.
      data: (record) => record.data ?? false,
    });
  }

  static getRouteList(): Promise<CommonResponsePojo<SalesRouteModel[]>> {
    return callService({
      path: '/Order/GetAllRouteNumbers',
      type: ApiType.get,
      headers: 'C',
      read: SalesRouteListResponsePojo.fromJson,
      rule: 'E200',
      // Only null becomes undefined; an empty route list stays an empty array.
      data: (record) => record.data ?? undefined,
    });
  }

  /** `data` is the first payload of the reply, none when the reply lists none. */
  static searchCustomerList(
    routeNumber: string | null,
    search: string,
  ): Promise<CommonResponsePojo<SalesCustomerListData>> {
    // Unused filters are left out instead of being sent blank: search "" with route "12" sends
    // only routeNumber=12. An empty route string is still sent, since only null is skipped.
    const query: QueryParams = {};
    if (search !== '') query.search = search;
    if (routeNumber !== null) query.routeNumber = routeNumber;
    return callService({
      path: '/Customer/GetCustomerList',
      type: ApiType.get,
      headers: 'C',
      query,
      read: SalesCustomerListResponsePojo.fromJson,
      rule: 'E200',
      // An empty or null list gives undefined, and entries after the first are dropped.
      data: (record) => record.data?.[0],
    });
  }

  /** `data` is false when the reply carries no payload. */
  static getProductImage(upcNumber: string): Promise<CommonResponsePojo<ImageData | false>> {
    // Asks for the first page only, so at most one page of matches is requested.
    return callService({
      path: '/Manager/GetProductImg',
      type: ApiType.get,
      headers: 'B',
      query: { searchByUPCNumber: upcNumber, page: '1', perPage: String(PAGE_SIZE) },
      read: GetProductImageResponsePojo.fromJson,
      data: (record) => record.data ?? false,
    });
  }

  static addProductImage(
    imageName: string,
    filePath: string,
    upcNumber: string,
  ): Promise<CommonResponsePojo<string>> {
    // Passed as a function so that uploadedAt is read when uploadPhoto builds the form. A new
    // photo sends isAddForm "1" and no id.
    return uploadPhoto(
      () => ({
        imageName,
        upc_Number: upcNumber,
        uploadedAt: uploadTimestamp(clock.now()),
        isAddForm: '1',
      }),
      filePath,
    );
  }

  static updateProductImage(
    id: number,
    imageName: string,
    filePath: string,
    upcNumber: string,
  ): Promise<CommonResponsePojo<string>> {
    // Differs from adding by isAddForm "0" and the id of the existing record, turned into text
    // because form fields are strings.
    return uploadPhoto(
      () => ({
        imageName,
        upc_Number: upcNumber,
        uploadedAt: uploadTimestamp(clock.now()),
        id: String(id),
        isAddForm: '0',
      }),
      filePath,
    );
  }

  /** One page of items with their UPC numbers; a reply without a payload fails. */
  static async searchUPCNumberApi(
    itemNumber: string,
    page: number,
  ): Promise<CommonResponsePojo<UpcData>> {
    const result = await callService({
      path: '/Manager/GetUpdatedUPC',
      type: ApiType.get,
      headers: 'B',
      query: () => ({
        searchByItemNumber: itemNumber,
        page: String(page),
        perPage: String(PAGE_SIZE),
      }),
      read: SearchUPCNumberResponsePojo.fromJson,
      data: (record) => record.data,
    });
    const data = result.data;
    // Without a payload there is nothing to page, so the result goes back unchanged with its own
    // status and message.
    if (!data) return result;
    const total = data.totalRecords;
    // Rebuilt to add the paging figures. An unknown total counts as 0 for the page count but is
    // handed on as undefined, so callers can tell it from a real total of 0.
    return new CommonResponsePojo(
      result.status,
      result.message,
      data,
      pageCount(total ?? 0),
      total ?? undefined,
    );
  }

  /** `data` is the item as the server holds it after the correction, when the reply carries it. */
  static updateUPCNumber(model: UPCNumberModel): Promise<CommonResponsePojo<UPCNumberModel>> {
    return callService({
      path: '/Manager/EditUpdatedUPC',
      type: ApiType.post,
      headers: 'B',
      body: () => model.toJson(),
      read: UpdateUPCNumberResponsePojo.fromJson,
      rule: 'E200',
      data: (record) => record.data ?? undefined,
    });
  }
}
