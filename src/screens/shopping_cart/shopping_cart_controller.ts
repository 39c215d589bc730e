import { ReplayStream } from '../../framework/stream';
import { AppBarInfoController } from '../../common_controllers/app_bar_info_controller';
import { SingleFlight } from '../../common_controllers/single_flight';
import { refreshStoredCustomer } from '../../common_controllers/refresh_stored_customer';
import { Controller, put } from '../../framework/controller';
import { showRootSnackBar } from '../../framework/root_hosts';
import { AppLocalizations } from '../../localization/app_localizations';
import { CommonResponsePojo } from '../../models/common_response_pojo';
import { OrderItemEntityModel } from '../../models/entity_model/order_item_entity_model';
import type { CartProductItemPojo } from '../../models/new_response_model/cart_records';
import type { WareHouseInfoDataModel } from '../../models/new_response_model/nro_records';
import type { TimeSlotResponse } from '../../models/new_response_model/order_calendar_records';
import { clock } from '../../platform/clock';
import { appNavigation } from '../../router/app_navigation';
import { cartQuantityMapOf } from '../../utility/cart_quantity';
import { reportError } from '../../utility/crash_reporting';
import { hideKeyboard } from '../../utility/hide_keyboard';
import { loadErrorMessage } from '../../utility/load_error';
import { Flavor, FlavorType } from '../../utility/flavors_utility/flavor';
import { DateTimeMixin } from '../../utility/mixins';
import { Preferences } from '../../utility/preferences';
import { CustomerService } from '../../utility/services/customer_service';
import { NroService } from '../../utility/services/nro_service';
import { OrderService } from '../../utility/services/order_service';
import { SalesService } from '../../utility/services/sales_service';
import { ShoppingCartService } from '../../utility/services/shopping_cart_service';
import { AppColors } from '../../utility/theme/app_theme';
import { Utility } from '../../utility/utility';
import { joinSession, sessionEpoch } from '../../common_controllers/session';
import { clearSessionState, signOutLocally } from '../../common_controllers/sign_out';
import { agreeToAddUnsavedItemsPopUp, orderExpiredPopUp } from './cart_dialogs';
import { CartTexts } from './cart_texts';
import { cartTotals, totalsInOrder } from './cart_totals';
import { msBetween, OrderState, readDeadline, stateAt, wallTimeAt } from './order_deadline';
import { Paths } from '../../router/routes';
import { failureMessage } from '../../utility/load_error';

export { OrderState } from './order_deadline';

/** Longest delay a browser timer takes. */
const MAX_TIMER_MS = 2_147_483_647;

/** Addresses that count as none when shipping. */
const NO_ADDRESS = ['', 'N/A', '--', '__'];

/** What an order request that got no answer turned out to be. */
type OrderOutcome = { placed: true; orderNumber: number } | { placed: false } | { unknown: true };

/** "Word1 Word2  removed from cart" from the line's description. */
export function deletionMessage(description: string): string {
  const words = description.split(' ');
  return `${words[0]} ${words[1] ?? ''}  ${AppLocalizations.of().removedFromCart}`;
}

/** A line is short when it has stock data and asks for more than the whole units available. */
export function isShort(line: CartProductItemPojo): boolean {
  const quantity = line.productQuantity ?? 1;
  return line.hasAvailableQty && quantity > 0 && Math.trunc(line.availableQty) < quantity;
}

/** Two lists hold the same objects, in any order. */
function sameLines(a: readonly CartProductItemPojo[], b: readonly CartProductItemPojo[]): boolean {
  return a.length === b.length && a.every((line) => b.includes(line));
}

const byDescription = (a: CartProductItemPojo, b: CartProductItemPojo): number => {
  const x = a.productDescription ?? '';
  const y = b.productDescription ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

function showError(text: string): void {
  void Utility.showNormalSnackBar(text, AppColors.error);
}

function showPlain(text: string): void {
  void Utility.showNormalSnackBar(text);
}

/** The one controller of the shopping cart: saved and working lines, totals, deadline, delivery. */
export class ShoppingCartController extends Controller {
  /** The lines the cart and delivery screens draw. */
  readonly cartStream = new ReplayStream<CartProductItemPojo[]>();
  /** The last list `cartStream` gave; undefined before the first. */
  streamValue: CartProductItemPojo[] | undefined = undefined;
  itemsCount: number | null = 0;
  /** The working lines: copies of the saved lines that edits change. */
  cartItems: CartProductItemPojo[] = [];
  /** The lines as last read from or saved to the server. */
  savedCartItems: CartProductItemPojo[] = [];
  showCartHint = false;
  orderNote: string | null = null;
  orderDeadline: Date | null = null;
  orderState: OrderState = OrderState.waitForOrder;
  totalList: string[] = [];
  hasUnsavedChanges = false;
  isDeliveryModEnabled = false;
  defaultOrderNumber = 10000;
  isLoading = false;
  isShipping = false;
  isPickup = false;
  timeSlots: TimeSlotResponse[] = [];
  wareHouses: WareHouseInfoDataModel[] = [];
  selectedTimeSlot: TimeSlotResponse | null = null;
  selectedWareHouse: WareHouseInfoDataModel | null = null;
  deliveryInfo = new OrderItemEntityModel();
  customerAddress = '';
  isTotalBlocExpanded = true;
  /** The message of the last failed cart read; null once a read succeeded. */
  loadError: string | null = null;

  /**
   * Set while an order request got no answer and the server could not tell yet whether it went
   * through; the next tap asks the server again before anything is sent.
   */
  private unconfirmedOrder: { lastOrderNumber: number | null } | null = null;
  private deadlineTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly warehouseClock = new DateTimeMixin();
  /** One save, clear or order at a time; the sending buttons are drawn busy meanwhile. */
  readonly flight = new SingleFlight(() => this.update());
  /** The reads of the delivery choice's lists, one of each at a time. */
  readonly reads = new SingleFlight(() => this.update());
  /** Why the time slots or the stores could not be read while none are held; null otherwise. */
  timeSlotError: string | null = null;
  wareHouseError: string | null = null;
  /** `warehouseNow` for views that keep a stable function. */
  readonly boundWarehouseNow = (): Promise<Date> => this.warehouseNow();

  constructor() {
    super();
    this.cartStream.subscribe((lines) => {
      this.streamValue = lines;
      this.update();
    });
  }

  override onClose(): void {
    this.stopDeadlineTimer();
  }

  get canShowPrice(): boolean {
    return !(this.hasUnsavedChanges && this.cartItems.length === 0);
  }

  private get appBar(): AppBarInfoController {
    return put(AppBarInfoController);
  }

  /**
   * Back to the start for the next user or customer: no lines, no unsaved edits, no totals, no
   * deadline and no delivery choice of the last one.
   */
  clearSession(): void {
    this.stopDeadlineTimer();
    this.savedCartItems = [];
    this.cartItems = [];
    this.itemsCount = 0;
    this.totalList = [];
    this.hasUnsavedChanges = false;
    this.loadError = null;
    this.unconfirmedOrder = null;
    this.orderNote = null;
    this.orderDeadline = null;
    this.orderState = OrderState.waitForOrder;
    this.isDeliveryModEnabled = false;
    this.isShipping = false;
    this.isPickup = false;
    this.timeSlots = [];
    this.wareHouses = [];
    this.timeSlotError = null;
    this.wareHouseError = null;
    this.selectedTimeSlot = null;
    this.selectedWareHouse = null;
    this.deliveryInfo = new OrderItemEntityModel();
    this.customerAddress = '';
    this.isLoading = false;
    this.cartStream.next([]);
    // Nothing is drawn for the next account until its first read: not even an empty cart.
    this.streamValue = undefined;
  }

  // Reading and editing.

  /** Reads the server cart; a failed read keeps the lines, the quantity map and the badge. */
  async getCartDro(): Promise<void> {
    const epoch = sessionEpoch();
    const reply = await ShoppingCartService.getCartItems();
    if (epoch !== sessionEpoch()) return;
    const cart = reply.status ? reply.data : undefined;
    if (cart) {
      this.loadError = null;
      this.savedCartItems = [...(cart.productDetails ?? [])];
      try {
        Preferences.setCartQuantityMapper(cartQuantityMapOf(this.savedCartItems));
      } catch (error) {
        reportError(error, false);
      }
      this.cartItems.length = 0;
      for (const line of this.savedCartItems) this.cartItems.push(line.copy());
    } else {
      this.loadError = reply.status ? CommonResponsePojo.unreadableMessage : reply.message;
      showError(this.loadError);
    }
    this.updateStream();
    this.calculateTotal();
    if (cart) {
      this.appBar.clearCartItemsCount();
      this.appBar.increaseCartItemsCountBy(this.cartItems.length);
    }
  }

  calculateTotal(): void {
    const totals = cartTotals(this.cartItems, {
      canShowPrice: this.canShowPrice,
      showWithTaxes: Preferences.getUserSettings().showWithTaxes,
    });
    this.updateTotalList(totalsInOrder(totals).map(Utility.formatNumberWithCommaBasedOnLocale));
  }

  updateTotalList(list: string[]): void {
    this.totalList = list;
    this.update();
  }

  /** Publishes the working lines, sorted by description (character codes). */
  updateStream(): void {
    this.itemsCount = this.cartItems.length;
    this.cartItems.sort(byDescription);
    this.cartStream.next([]);
    this.cartStream.next(this.cartItems);
  }

  changeLoading(value: boolean): void {
    this.isLoading = value;
    this.update();
  }

  checkIfHintClosed(): void {
    this.updateCartHint(Preferences.isNeedToShowCartHint());
  }

  updateCartHint(value: boolean): void {
    this.showCartHint = value;
    this.update();
  }

  markHintAsClosed(): void {
    Preferences.markCartHintAsShowed();
    this.updateCartHint(false);
  }

  onViewDetailsClick(): void {
    this.updateIsTotalBlocExpanded(!this.isTotalBlocExpanded);
  }

  updateIsTotalBlocExpanded(value: boolean): void {
    this.isTotalBlocExpanded = value;
    this.update();
  }

  navigateDelivery(): void {
    void appNavigation().push(Paths.deliveryScreen);
  }

  updateProductQuantity(index: number, quantity: number): void {
    const line = this.cartItems[index];
    if (!line) return;
    line.productQuantity = quantity;
    Preferences.addItemInCartQuantityMapper(String(line.productId ?? 0), quantity);
    this.checkIfSomethingInListChanged();
    this.calculateTotal();
  }

  checkIfSomethingInListChanged(): void {
    this.hasUnsavedChanges = !sameLines(this.cartItems, this.savedCartItems);
    this.update();
  }

  /** Takes the line out and asks the server to remove it; false when the server refused. */
  async removeItem(index: number): Promise<boolean> {
    hideKeyboard();
    const [line] = this.cartItems.splice(index, 1);
    if (!line) return false;
    this.itemsCount = this.cartItems.length;
    this.calculateTotal();
    const epoch = sessionEpoch();
    const reply = await ShoppingCartService.removeCartItem(String(line.productId));
    if (epoch !== sessionEpoch()) return false;
    // A failed reply may have come after the server removed the line: its cart tells.
    const removed = reply.status || (await this.serverCartLacks(line.productId));
    if (!removed) {
      if (reply.message) showError(reply.message);
      return false;
    }
    if (this.cartItems.length === 0) this.updateStream();
    Preferences.removeItemInCartQuantityMapper(String(line.productId ?? 0));
    this.checkIfSomethingInListChanged();
    return true;
  }

  /** Whether a fresh read of the server cart shows no line of the product; false when unread. */
  private async serverCartLacks(productId: number | null): Promise<boolean> {
    const reply = await ShoppingCartService.getCartItems();
    if (!reply.status || !reply.data) return false;
    return !(reply.data.productDetails ?? []).some((held) => held.productId === productId);
  }

  /**
   * Puts back a line whose removal the server refused. The server still holds it, so nothing is
   * sent; a line already in the list is not added twice.
   */
  undoItemDeletion(index: number, line: CartProductItemPojo): void {
    if (this.cartItems.includes(line)) return;
    this.cartItems.splice(Math.min(Math.max(index, 0), this.cartItems.length), 0, line);
    Preferences.addItemInCartQuantityMapper(String(line.productId ?? 0), line.productQuantity ?? 1);
    this.itemsCount = this.cartItems.length;
    this.checkIfSomethingInListChanged();
    this.calculateTotal();
  }

  /** Saves every working line; false (with the server's message shown) when refused. */
  addToCart(): Promise<boolean> {
    return this.onDiscountChangeAddToCart(this.cartItems);
  }

  /** Saves the given lines as the whole cart. */
  async onDiscountChangeAddToCart(lines: readonly CartProductItemPojo[]): Promise<boolean> {
    const epoch = sessionEpoch();
    const reply = await ShoppingCartService.addToCart({
      addToCart: lines.map((line) => line.toAddToCartRequest().toJson()),
      isSalesModule: Preferences.getIsSalesUser(),
      isSaveChanges: true,
    });
    if (epoch !== sessionEpoch()) return false;
    if (!reply.status || reply.data !== true) {
      showError(reply.message);
      return false;
    }
    this.savedCartItems = lines.map((line) => line.copy());
    Preferences.setCartQuantityMapper(cartQuantityMapOf(lines));
    this.hasUnsavedChanges = false;
    this.update();
    return true;
  }

  /** Saves and reads the saved cart back; a refused save keeps every edit for another try. */
  async onSaveClick(): Promise<void> {
    if (!(await this.addToCart())) return;
    this.showAlert(AppLocalizations.of().changesSavedSuccessfully);
    await this.getCartDro();
  }

  async onPriceChangeSaveClick(lines: readonly CartProductItemPojo[]): Promise<void> {
    if (await this.onDiscountChangeAddToCart(lines)) {
      this.showAlert(AppLocalizations.of().changesSavedSuccessfully);
      await this.getCartDro();
    } else {
      await orderExpiredPopUp(CartTexts.technicalDifficulties);
    }
  }

  /** Empties the server cart and the local lists; false (nothing changed) when refused. */
  async clearCart(): Promise<boolean> {
    const reply = await ShoppingCartService.clearCart();
    if (!reply.status) {
      if (reply.message) showError(reply.message);
      return false;
    }
    this.savedCartItems = [];
    this.cartItems = [];
    Preferences.clearCartQuantityMapper();
    this.updateStream();
    return true;
  }

  showAlert(text: string): void {
    setTimeout(() => void showRootSnackBar(text, { durationMs: 2000 }), 0);
  }

  showSuccessDeletionMessage(line: CartProductItemPojo): void {
    if (!line.productDescription) return;
    void showRootSnackBar(deletionMessage(line.productDescription), { durationMs: 2000 });
  }

  // The deadline.

  /** Reads the deadline; a missing or unreadable one keeps ordering closed. */
  async getDroCallback(): Promise<void> {
    try {
      const epoch = sessionEpoch();
      const reply = await OrderService.getOrderDeadlineDate();
      if (reply.data === undefined || epoch !== sessionEpoch()) return;
      this.updateOrderDate(readDeadline(reply.data));
      await this.checkOrderDate();
    } catch (error) {
      reportError(error, false);
    }
  }

  updateOrderDate(deadline: Date | null): void {
    this.orderDeadline = deadline;
    this.update();
  }

  /** The warehouse's wall-clock time; the device clock stands in when the time source fails. */
  async warehouseNow(): Promise<Date> {
    try {
      return await this.warehouseClock.currentWarehouseTime();
    } catch {
      return wallTimeAt(clock.now(), this.warehouseClock.location);
    }
  }

  /** Open while the deadline lies ahead; a timer closes ordering when it passes. */
  async checkOrderDate(): Promise<void> {
    this.stopDeadlineTimer();
    const deadline = this.orderDeadline;
    const now = await this.warehouseNow();
    this.updateOrderState(stateAt(deadline, now));
    if (deadline === null || this.orderState !== OrderState.orderReady) return;
    const ms = msBetween(now, deadline);
    if (ms <= MAX_TIMER_MS) {
      this.deadlineTimer = setTimeout(() => {
        this.deadlineTimer = null;
        this.updateOrderState(OrderState.orderExpired);
      }, ms);
    }
  }

  updateOrderState(state: OrderState): void {
    this.orderState = state;
    this.update();
  }

  private stopDeadlineTimer(): void {
    if (this.deadlineTimer !== null) clearTimeout(this.deadlineTimer);
    this.deadlineTimer = null;
  }

  // The delivery choice.

  async getShippingAddress(): Promise<void> {
    const epoch = sessionEpoch();
    await refreshStoredCustomer();
    if (epoch !== sessionEpoch()) return;
    this.customerAddress = Preferences.getUser()?.customerAddress ?? '';
    this.update();
  }

  async getTimeSlots(): Promise<void> {
    const epoch = sessionEpoch();
    // One read a session: a read of the session before does not hold this one back.
    await this.reads.run(`timeSlots:${epoch}`, async () => {
      const reply = await OrderService.orderTimeSlots();
      if (epoch !== sessionEpoch()) return;
      if (reply.data) {
        this.timeSlots = reply.data;
        this.timeSlotError = null;
      } else if (this.timeSlots.length === 0) {
        this.timeSlotError = loadErrorMessage(reply);
      }
    });
  }

  async getWareHose(): Promise<void> {
    const epoch = sessionEpoch();
    await this.reads.run(`wareHouses:${epoch}`, async () => {
      const reply = await NroService.getWareHouseInfo();
      if (epoch !== sessionEpoch()) return;
      if (reply.status && reply.data) {
        this.wareHouses = reply.data;
        this.wareHouseError = null;
      } else if (this.wareHouses.length === 0) {
        this.wareHouseError = loadErrorMessage(reply);
      }
    });
  }

  tabShppin(): void {
    if (this.customerAddress === '' || this.isShipping) return;
    this.isShipping = true;
    this.isPickup = false;
    this.deliveryInfo.deliveryType = 'shipping';
    this.update();
  }

  tabPickup(): void {
    if (this.isPickup) return;
    this.isPickup = true;
    this.isShipping = false;
    this.deliveryInfo.deliveryType = 'pickup';
    this.update();
  }

  setOrderItemWareHouse(store: WareHouseInfoDataModel): void {
    this.selectedWareHouse = store;
    this.deliveryInfo.wareHouseId = store.wareHouseId;
  }

  setOrderItemTimeSlot(slot: TimeSlotResponse): void {
    this.selectedTimeSlot = slot;
    this.deliveryInfo.pickupTimeFrom = slot.fromTime;
    this.deliveryInfo.pickupTimeTo = slot.toTime;
  }

  updateNote(text: string): void {
    this.orderNote = text;
    this.update();
  }

  // Placing the order.

  /** The checks, the save, the stock decision and the order, in this order. */
  async onOrderClick(lines: readonly CartProductItemPojo[]): Promise<void> {
    const texts = AppLocalizations.of();
    if (this.unconfirmedOrder) {
      // The last order request got no answer: never send again before the server has told.
      const outcome = await this.outcomeOfUnanswered(this.unconfirmedOrder.lastOrderNumber);
      if ('unknown' in outcome) {
        await orderExpiredPopUp(CartTexts.technicalDifficulties);
        return;
      }
      this.unconfirmedOrder = null;
      if (outcome.placed) {
        await this.finishPlacedOrder();
        return;
      }
    }
    const isSales = Preferences.getIsSalesUser();
    if (!isSales && lines.some((line) => (line.productQuantity ?? 1) < 0)) {
      showPlain(texts.contactSalesToReturnOrder);
      return;
    }
    if (Preferences.getUserSettings().isDeliveryModEnabled && !this.validateOrder()) return;
    if (!(await this.checkCustomerStatus())) return;
    // A refused save keeps the edits, as "Save changes" does.
    if (!(await this.addToCart())) return;
    if (!(await this.checkProductsAndCategories())) return;
    if (!(await this.checkApproval(isSales))) return;
    if (!(await this.checkCustomerActive())) return;
    if (this.hasUnsavedChanges) {
      if (!(await this.agreeToAddUnsavedItemsPopUp())) return;
      if (await this.addToCart()) this.showAlert(texts.changesSavedSuccessfully);
      await this.getCartDro();
    }
    await this.checkCreditBalanceAndPlaceOrder();
  }

  /** The delivery choice; shows the first rule that fails. */
  validateOrder(): boolean {
    const info = this.deliveryInfo;
    let message: string | null = null;
    if (!this.isShipping && !this.isPickup) message = CartTexts.selectShippingOrPickup;
    else if (this.isPickup && info.wareHouseId == null) message = CartTexts.selectStoreAddress;
    else if (this.isPickup && (info.pickupTimeFrom == null || info.pickupTimeTo == null)) {
      message = CartTexts.selectTimeSlot;
    } else if (this.isShipping && NO_ADDRESS.includes(this.customerAddress)) {
      message = CartTexts.updateYourAddress;
    }
    if (message === null) return true;
    void Utility.showCustomSnackBar(message);
    return false;
  }

  /** The customer must be active; only a readable "inactive" answer says it is not. */
  async checkCustomerStatus(): Promise<boolean> {
    const reply = await CustomerService.getCustomerActiveStatusCheck();
    if (reply.status && reply.data === true) return true;
    const inactive = reply.status && reply.data === false;
    showError(inactive ? AppLocalizations.of().customerInactive : failureMessage(reply));
    return false;
  }

  agreeToAddUnsavedItemsPopUp(): Promise<boolean> {
    return agreeToAddUnsavedItemsPopUp();
  }

  private async checkProductsAndCategories(): Promise<boolean> {
    const texts = AppLocalizations.of();
    const reply = await OrderService.getCheckCustomerActiveProductCategory();
    if (!reply.status || !reply.data) {
      showError(failureMessage(reply));
      return false;
    }
    const [categories, products] = reply.data;
    if (categories && products) return true;
    if (!categories && !products) showPlain(texts.salesCategoryAndProductInactiveInCart);
    else if (!categories) showPlain(texts.salesCategoryInactiveInCart);
    else showPlain(texts.productInactiveInCart);
    return false;
  }

  /** Signs out only on a readable answer that says the approval is gone. */
  private async checkApproval(isSales: boolean): Promise<boolean> {
    const reply = isSales
      ? await SalesService.getSalesActiveStatus()
      : await CustomerService.getCustomerSessionAndApprovedStatus();
    if (!reply.status || reply.data === undefined) {
      showError(failureMessage(reply));
      return false;
    }
    if (reply.data) return true;
    showPlain(AppLocalizations.of().yourApprovalRevokedFromManagerRevoked);
    clearSessionState();
    await signOutLocally();
    return false;
  }

  private async checkCustomerActive(): Promise<boolean> {
    const reply = await CustomerService.getCustomerActiveStatus();
    if (!reply.status || reply.data === undefined) {
      showError(failureMessage(reply));
      return false;
    }
    if (reply.data) return true;
    showPlain(AppLocalizations.of().customerInactiveError);
    return false;
  }

  hasItemMoreThanAvailableQty(lines: readonly CartProductItemPojo[]): boolean {
    return lines.some(isShort);
  }

  private async checkCreditBalanceAndPlaceOrder(): Promise<void> {
    try {
      const settings = Preferences.getUserSettings();
      const skipStock =
        Flavor.get.flavorType === FlavorType.kolmar ||
        (Preferences.getIsSalesUser()
          ? settings.allowNoQtySalesOrder
          : settings.allowNoQtyCustomerOrder);
      if (!skipStock && this.hasItemMoreThanAvailableQty(this.cartItems)) {
        void orderExpiredPopUp(AppLocalizations.of().someItemsOutOfStock);
        return;
      }
      await this.placeOrder();
    } catch (error) {
      reportError(error, false);
      this.showAlert(AppLocalizations.of().somethingWentWrong);
    }
  }

  async placeOrder(): Promise<void> {
    const orderNumber = await this.orderProducts();
    if (orderNumber === -1) {
      await orderExpiredPopUp(CartTexts.technicalDifficulties);
      return;
    }
    await this.finishPlacedOrder();
  }

  private async finishPlacedOrder(): Promise<void> {
    await this.clearCart();
    this.appBar.clearCartItemsCount();
    await appNavigation().pushReplacement(Paths.successOrder);
  }

  /**
   * Sends the working lines; the order number, or -1 when refused. A request that got no answer
   * is settled by asking the server before anything else happens.
   */
  async orderProducts(): Promise<number> {
    const before = await this.lastOrderNumber();
    const lines = this.cartItems.map((line) =>
      line.toOrderProductsRequest(this.deliveryInfo, this.orderNote).toJson(),
    );
    const reply = await ShoppingCartService.placeOrder(lines);
    if (reply.data === undefined) {
      const outcome = await this.outcomeOfUnanswered(before);
      if ('unknown' in outcome) {
        this.unconfirmedOrder = { lastOrderNumber: before };
        return -1;
      }
      return outcome.placed ? outcome.orderNumber : -1;
    }
    if (!reply.status) return -1;
    return /^\d+$/.test(reply.data.trim()) ? Number(reply.data.trim()) : this.defaultOrderNumber;
  }

  private async lastOrderNumber(): Promise<number | null> {
    const reply = await OrderService.lastOrderNumberApi();
    return reply.status && reply.data !== undefined ? reply.data : null;
  }

  /**
   * Whether an order request without an answer went through: a newer order number than before,
   * or, when that is unknown, the server cart that placing an order empties.
   */
  private async outcomeOfUnanswered(before: number | null): Promise<OrderOutcome> {
    const after = await this.lastOrderNumber();
    if (before !== null && after !== null) {
      return after !== before ? { placed: true, orderNumber: after } : { placed: false };
    }
    const cart = await ShoppingCartService.getCartItems();
    if (!cart.status || !cart.data) return { unknown: true };
    const held = cart.data.productDetails?.length ?? 0;
    if (held > 0) return { placed: false };
    return { placed: true, orderNumber: after ?? this.defaultOrderNumber };
  }
}

joinSession(ShoppingCartController, {
  withShell: true,
  list: { name: 'cart', clear: (controller) => controller.clearSession() },
  reset: (controller) => controller.clearSession(),
});
