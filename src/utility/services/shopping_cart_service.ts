/*
 * Sends the cart's reads, changes and orders to the server, each as one `callService` request that
 * names a path, a reply parser and a success rule. The class keeps no cart of its own, so a caller
 * sees the effect of a change only by reading the cart again. A 401 to a removal, a clear or an
 * order raises the access refusal inside `read`, and the record then still goes on to the rule.
 */
import type { CommonResponsePojo } from '../../models/common_response_pojo';
import {
  AddToCartResponsePojo,
  ClearCartResponsePojo,
  GetCartProductsResponsePojo,
  PlaceOrderResponsePojo,
  RemoveItemFromCartResponsePojo,
  type GetCartProductsDataPojo,
} from '../../models/new_response_model/cart_records';
import { ApiType } from '../enum_types';
import { Preferences } from '../preferences';
import { Utility } from '../utility';
import { accessRefused } from './access_refused';
import { callService, cid } from './service_call';

/**
 * A null status matches neither number, so a reply without a status counts as a failure.
 */
const isCartRead = (status: number | null) => status === 200 || status === 201;

/** A removal or clear answered 401 is refused and, like a refused order, shows access denied. */
function refusedWhenUnauthorised<R extends { status: number | null }>(record: R): R {
  // The record is handed on unchanged, so the caller's rule still sees the 401 and fails the call.
  if (record.status === 401) accessRefused();
  return record;
}

/** The customer's cart on the distributor's server. */
export class ShoppingCartService {
  /** A refused read is a failure with the server's message, not an empty cart. */
  static getCartItems(): Promise<CommonResponsePojo<GetCartProductsDataPojo>> {
    return callService({
      path: '/Order/cartDro',
      type: ApiType.post,
      headers: 'A',
      pathParams: [cid.empty()],
      read: GetCartProductsResponsePojo.fromJson,
      rule: (record) => isCartRead(record.status),
      // A successful read reports the fixed text 'message' whatever the server wrote; a failed one
      // reports the server's words, or '' when they are null.
      message: (record) => (isCartRead(record.status) ? 'message' : (record.message ?? '')),
      // Null data becomes undefined, so a successful read can still come without a cart.
      data: (record) => record.data ?? undefined,
    });
  }

  /** `body` holds "addToCart" (the lines), "isSalesModule" and, when saving edits, "isSaveChanges". */
  static addToCart(body: Record<string, unknown>): Promise<CommonResponsePojo<boolean>> {
    return callService({
      path: '/Order/addToCart',
      type: ApiType.post,
      headers: 'C',
      body,
      read: AddToCartResponsePojo.fromJson,
      rule: 'SC',
      data: (record) => record.data,
    });
  }

  static removeCartItem(productId: number | string): Promise<CommonResponsePojo<undefined>> {
    return callService({
      path: '/Order/removeProductFromCart',
      type: ApiType.delete,
      headers: 'A',
      pathParams: [cid.empty(), String(productId)],
      // Parsing comes first because the refusal is decided by the status in the parsed record.
      read: (json) => refusedWhenUnauthorised(RemoveItemFromCartResponsePojo.fromJson(json)),
      rule: (record) => isCartRead(record.status),
      data: () => undefined,
    });
  }

  static clearCart(): Promise<CommonResponsePojo<undefined>> {
    return callService({
      path: '/Order/clearCart',
      type: ApiType.delete,
      headers: 'A',
      pathParams: [cid.empty()],
      read: (json) => refusedWhenUnauthorised(ClearCartResponsePojo.fromJson(json)),
      rule: (record) => isCartRead(record.status),
      data: () => undefined,
    });
  }

  /** The lines are `OrderProductsRequest.toJson` maps in cart order; `data` is the order number. */
  static placeOrder(lines: Record<string, unknown>[]): Promise<CommonResponsePojo<string>> {
    return callService({
      path: '/Order/order',
      type: ApiType.post,
      headers: 'C',
      // Being a function, this reads the ids when it is called. `salesId` is added for a sales
      // user only, so other customers' orders carry no such key.
      query: () => {
        const query: Record<string, string | null> = { uniqueId: Utility.getClientUniqueId() };
        if (Preferences.getIsSalesUser()) query.salesId = Preferences.getSalesUserId();
        return query;
      },
      body: lines,
      readStatuses: [200, 201, 400, 401],
      read: (json) => {
        const record = PlaceOrderResponsePojo.fromJson(json);
        if (record.status === 401) accessRefused();
        return record;
      },
      rule: 'E200',
      data: (record) => record.data,
    });
  }
}
