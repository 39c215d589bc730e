import { put } from '../framework/controller';
import { AppLocalizations } from '../localization/app_localizations';
import type { Product } from '../models/product';
import { AddToCartRequest } from '../models/request_model/add_to_cart_request';
import { cartQuantityMapOf } from '../utility/cart_quantity';
import { reportError } from '../utility/crash_reporting';
import { mayHaveActed } from '../utility/services/service_call';
import { Preferences } from '../utility/preferences';
import { ShoppingCartService } from '../utility/services/shopping_cart_service';
import { AppColors } from '../utility/theme/app_theme';
import { Utility } from '../utility/utility';
import { AppBarInfoController } from './app_bar_info_controller';

/** The one-second wait before a multiple add runs. */
export const ADD_TO_CART_DELAY_MS = 1000;

interface PendingAdd {
  products: readonly Product[];
  settle: () => void;
}

/**
 * The pending add of the whole app: one timer, and per calling screen the products of its latest
 * call. A screen's second call within the second replaces its first; the calls of other screens
 * travel in the same run.
 */
let addToCartTimer: ReturnType<typeof setTimeout> | null = null;
const pending = new Map<string, PendingAdd>();

/** One request line for the product at the given quantity, for the stored user. */
export function makeCartRequest(product: Product, quantity: number): AddToCartRequest {
  const user = Preferences.getUser();
  return new AddToCartRequest({
    customerCId: user?.customerId ?? null,
    customerName: user?.username ?? null,
    productID: product.itemNumber,
    productDescription: product.productDescription,
    productPrice: product.productPrice1,
    productDiscount: product.productDiscount,
    productQuantity: quantity,
    productImageURL: product.productImageUrl,
    productPack: product.productPack,
    availableQty: product.availableQty,
    upcNumber: product.upcNumber,
    productPriceWithTax: product.productPriceWithTax,
    tx: product.tx,
  });
}

function setCartCount(count: number): void {
  const appBar = put(AppBarInfoController);
  appBar.clearCartItemsCount();
  appBar.increaseCartItemsCountBy(count);
}

/**
 * The add failed after removals (the server no longer holds the removed products) or without a
 * reply that says what happened (it may hold the added ones): the map and the count are written
 * again from the server cart (or, when it cannot be read, without the removed products).
 */
async function resyncAfterFailedAdd(removed: readonly string[]): Promise<void> {
  const cart = await ShoppingCartService.getCartItems();
  if (cart.status) {
    Preferences.setCartQuantityMapper(cartQuantityMapOf(cart.data?.productDetails ?? []));
  } else {
    for (const itemNumber of removed) Preferences.removeItemInCartQuantityMapper(itemNumber);
  }
  setCartCount(Object.keys(Preferences.getCartQuantityMapper()).length);
}

async function runAdd(products: readonly Product[]): Promise<void> {
  const texts = AppLocalizations.of();
  if (products.length === 0) {
    void Utility.showCustomSnackBar(texts.validQuantity);
    return;
  }
  const inCart = Preferences.getCartQuantityMapper();
  const seen = new Set<number>();
  const queue: Product[] = [];
  const removed: string[] = [];
  for (const product of products) {
    if (seen.has(product.itemNumber)) continue;
    seen.add(product.itemNumber);
    const key = String(product.itemNumber);
    const held = inCart[key];
    if (held === undefined) {
      queue.push(product);
    } else if (held !== (product.quantity ?? 0)) {
      const reply = await ShoppingCartService.removeCartItem(key);
      if (reply.status) {
        removed.push(key);
        queue.push(product);
      }
    }
  }
  if (queue.length === 0) {
    void Utility.showCustomSnackBar(texts.itemAlreadyAdded);
    return;
  }
  const reply = await ShoppingCartService.addToCart({
    addToCart: queue.map((product) => makeCartRequest(product, product.quantity ?? 0).toJson()),
    isSalesModule: Preferences.getIsSalesUser(),
  });
  if (reply.status && reply.data === true) {
    put(AppBarInfoController).clearCartItemsCount();
    for (const product of queue) {
      Preferences.addItemInCartQuantityMapper(String(product.itemNumber), product.quantity ?? 1);
    }
    put(AppBarInfoController).increaseCartItemsCountBy(
      Object.keys(Preferences.getCartQuantityMapper()).length,
    );
    void Utility.showCustomSnackBar(texts.itemSuccessFullyAdded);
    return;
  }
  void Utility.showNormalSnackBar(reply.message, AppColors.error);
  if (removed.length > 0 || mayHaveActed(reply)) await resyncAfterFailedAdd(removed);
}

async function fire(): Promise<void> {
  addToCartTimer = null;
  const runs = [...pending.values()];
  pending.clear();
  try {
    await runAdd(runs.flatMap((run) => run.products));
  } catch (error) {
    reportError(error, false);
  } finally {
    for (const run of runs) run.settle();
  }
}

/** The rows an "Add" sends: a quantity of at least 1, or for a representative any but 0. */
export function orderableSelection(products: readonly Product[]): Product[] {
  const sales = Preferences.getIsSalesUser();
  return products.filter((product) => {
    const quantity = product.quantity ?? 0;
    return sales ? quantity !== 0 : quantity >= 1;
  });
}

/**
 * Puts the products into the server cart one second after the last call; `source` names the
 * calling screen. Completes when the products were sent (or were replaced by a later call of the
 * same screen), also when the work failed.
 */
export function addMultipleItemToCart(
  products: readonly Product[],
  source = 'default',
): Promise<void> {
  if (addToCartTimer !== null) clearTimeout(addToCartTimer);
  pending.get(source)?.settle();
  const done = new Promise<void>((resolve) => {
    pending.set(source, { products: [...products], settle: resolve });
  });
  addToCartTimer = setTimeout(() => void fire(), ADD_TO_CART_DELAY_MS);
  return done;
}
