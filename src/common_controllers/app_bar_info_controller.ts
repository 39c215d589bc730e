import { Controller } from '../framework/controller';
import { AppBarInfo, dayColours, daysToDeadline } from '../models/app_bar_info';
import { clock } from '../platform/clock';
import { cartQuantityMapOf } from '../utility/cart_quantity';
import { StringExtension } from '../utility/extensions';
import { Preferences } from '../utility/preferences';
import { CustomerService } from '../utility/services/customer_service';
import { OrderService } from '../utility/services/order_service';
import { ShoppingCartService } from '../utility/services/shopping_cart_service';
import { reportError } from '../utility/crash_reporting';
import { joinSession } from './session';
import { foldUserSettings } from './user_settings_fold';
import { currentOwner } from './read_ahead';
import type { CommonResponsePojo } from '../models/common_response_pojo';
import type { GetCartProductsDataPojo } from '../models/new_response_model/cart_records';

function parseDeadline(text: string): Date | null {
  try {
    return StringExtension.dateTimeFromString(text);
  } catch {
    return null;
  }
}

/** Keeps the header data of the main screens and the customer's ordering settings. */
export class AppBarInfoController extends Controller {
  appBarInfo: AppBarInfo | null = null;

  /** Replies that come back after a sign-out or a change of customer are dropped. */
  async getAppBarInfo(): Promise<void> {
    const owner = currentOwner();
    const deadlineReply = await OrderService.getOrderDeadlineDate();
    const deadline = this.deadlineOf(deadlineReply, owner);
    if (deadline === null) return;
    const cart = await ShoppingCartService.getCartItems();
    this.showHeader(owner, deadline, cart);
  }

  /** The same steps with both replies in hand (asked together, for `owner`), without a wait. */
  showHeaderReplies(
    owner: string,
    deadlineReply: CommonResponsePojo<string>,
    cart: CommonResponsePojo<GetCartProductsDataPojo>,
  ): void {
    const deadline = this.deadlineOf(deadlineReply, owner);
    if (deadline !== null) this.showHeader(owner, deadline, cart);
  }

  /** A failed deadline read keeps the header as it was: never "0 days" with now as the deadline. */
  private deadlineOf(reply: CommonResponsePojo<string>, owner: string): Date | null {
    if (!reply.status || reply.data === undefined) return null;
    if (currentOwner() !== owner) return null;
    return parseDeadline(reply.data);
  }

  private showHeader(
    owner: string,
    deadline: Date,
    cart: CommonResponsePojo<GetCartProductsDataPojo>,
  ): void {
    if (currentOwner() !== owner) return;
    try {
      if (cart.status) {
        Preferences.setCartQuantityMapper(cartQuantityMapOf(cart.data?.productDetails ?? []));
      }
      // A refused cart read leaves the stored cart and the count as they were.
      const count = cart.status
        ? (cart.data?.productDetails?.length ?? 0)
        : (this.appBarInfo?.cartItemsCount ?? null);
      const now = clock.now();
      const days = daysToDeadline(deadline, now);
      const colours = dayColours(days);
      this.appBarInfo = new AppBarInfo(
        deadline,
        count,
        days,
        colours.background,
        colours.text,
        cart.status ? (cart.data?.arAmount ?? 0) : (this.appBarInfo?.dueBalance ?? 0),
      );
      this.update();
    } catch (error) {
      reportError(error, false);
    }
  }

  /** The header data; before a first successful read, a stand-in with no deadline and no count. */
  getInfo(): AppBarInfo {
    return this.appBarInfo ?? new AppBarInfo(clock.now(), null);
  }

  clearAppBarInfo(): void {
    this.appBarInfo = null;
    this.update();
  }

  increaseCartItemsCountBy(n: number): void {
    if (this.appBarInfo?.cartItemsCount != null) this.appBarInfo.cartItemsCount += n;
    this.update();
  }

  clearCartItemsCount(): void {
    if (this.appBarInfo) this.appBarInfo.cartItemsCount = 0;
    this.update();
  }

  decreaseCartItemsCountBy(): void {
    if (this.appBarInfo?.cartItemsCount != null) this.appBarInfo.cartItemsCount -= 1;
    this.update();
  }

  async getUserSettings(): Promise<void> {
    try {
      const owner = currentOwner();
      const reply = await CustomerService.getUserSettingsApi();
      if (currentOwner() !== owner) return;
      if (reply.status) Preferences.saveUserSettings(foldUserSettings(reply.data ?? []));
    } catch (error) {
      reportError(error, false);
    }
    this.update();
  }
}

joinSession(AppBarInfoController, { reset: (controller) => controller.clearAppBarInfo() });
