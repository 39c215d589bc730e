import type { CartProductItemPojo } from '../models/new_response_model/cart_records';
import type { CartQuantityMap } from './preferences';

/** The cart quantity map of the server cart's lines: item number as text to its quantity. */
export function cartQuantityMapOf(lines: readonly CartProductItemPojo[]): CartQuantityMap {
  const map: CartQuantityMap = {};
  for (const line of lines) map[String(line.productId ?? 0)] = line.productQuantity ?? 1;
  return map;
}
