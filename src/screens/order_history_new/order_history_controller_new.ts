import { joinSession } from '../../common_controllers/session';
import { Controller } from '../../framework/controller';
import type { CommonResponsePojo } from '../../models/common_response_pojo';
import {
  OrderHistoryOrderItem,
  type OrderHistoryItemPojo,
  type OrderHistoryResponsePojo,
} from '../../models/new_response_model/order_history_records';
import { reportError } from '../../utility/crash_reporting';
import { LastXDaysFilterType } from '../../utility/enum_types';
import { StringExtension } from '../../utility/extensions';
import { loadErrorMessage } from '../../utility/load_error';
import { orderTotals } from '../../utility/order_figures';
import { OrderService } from '../../utility/services/order_service';

export type HistoryTab = 'pending' | 'last';

type PageFetch = (
  page: number,
  filter: LastXDaysFilterType,
) => Promise<CommonResponsePojo<OrderHistoryResponsePojo>>;

/** Paging state of one tab that the views do not see. */
interface TabRun {
  /** Bumped by every reset; a reply of an earlier generation is dropped. */
  generation: number;
  /** The generation whose page request is under way, or null. */
  inFlight: number | null;
}

function parseDate(text: string | null): Date | null {
  if (text === null) return null;
  try {
    return StringExtension.dateTimeFromString(text);
  } catch {
    return null;
  }
}

/** One order folded from its lines; the total follows the one order-total rule. */
export function orderFromLines(lines: readonly OrderHistoryItemPojo[]): OrderHistoryOrderItem {
  const order = new OrderHistoryOrderItem(null, null, 0, 0, 0, '', '', '', false, 0, 0);
  for (const line of lines) {
    order.orderNumber = line.permanentOrderNumber;
    order.orderDate = parseDate(line.orderReceivedDate);
    order.itemCount = line.itemCount ?? 1;
    order.estimateDeliveryCost = line.estimateDeliveryCost ?? 0;
    order.currentStep = line.currentStep;
    order.salesName = line.salesName;
    order.salesId = line.salesId;
    order.deliveryType = line.deliveryType ?? 'shipping';
    order.showWithTaxesInCart = line.showWithTaxesInCart;
    order.estimatedTotalTaxes = line.estimatedTotalTaxes ?? 0;
  }
  order.total = orderTotals(lines, {
    estimatedTotalTaxes: order.estimatedTotalTaxes,
    estimateDeliveryCost: order.estimateDeliveryCost,
    taxesLeftOut: order.showWithTaxesInCart === true,
  }).total;
  return order;
}

/** The orders of a page of lines, in the order their numbers first appear; lines without one are left out. */
export function ordersOfPage(reply: OrderHistoryResponsePojo): OrderHistoryOrderItem[] {
  const numbers: number[] = [];
  for (const line of reply.data ?? []) {
    const number = line.permanentOrderNumber;
    if (number !== null && !numbers.includes(number)) numbers.push(number);
  }
  return numbers.map((number) => orderFromLines(reply.getItemsByOrderNumber(number)));
}

/** The pending and the past orders of the order history, each tab paged from the server. */
export class OrderHistoryControllerNew extends Controller {
  lastOrders: OrderHistoryOrderItem[] = [];
  pendingOrders: OrderHistoryOrderItem[] = [];
  pendingPage = 1;
  lastPage = 1;
  pendingTotalRecords = 0;
  lastTotalRecords = 0;
  pendingTotalPages = 0;
  lastTotalPages = 0;
  isScreenLoading = false;
  isLoadMoreLoading = false;
  isRefreshLoading = false;
  lastXDaysFilter = LastXDaysFilterType.months1;
  /** The message of a tab's failed page request; null once a page arrives. */
  pendingError: string | null = null;
  lastError: string | null = null;

  private readonly runs: Record<HistoryTab, TabRun> = {
    pending: { generation: 0, inFlight: null },
    last: { generation: 0, inFlight: null },
  };
  private screenRun = 0;

  /** No orders of the last customer; pages still under way are dropped. */
  reset(): void {
    for (const run of Object.values(this.runs)) {
      run.generation++;
      run.inFlight = null;
    }
    this.screenRun++;
    this.lastOrders = [];
    this.pendingOrders = [];
    this.pendingPage = 1;
    this.lastPage = 1;
    this.pendingTotalRecords = 0;
    this.lastTotalRecords = 0;
    this.pendingTotalPages = 0;
    this.lastTotalPages = 0;
    this.isScreenLoading = false;
    this.isLoadMoreLoading = false;
    this.isRefreshLoading = false;
    this.lastXDaysFilter = LastXDaysFilterType.months1;
    this.pendingError = null;
    this.lastError = null;
    this.update();
  }

  changeScreenLoading(value: boolean): void {
    this.isScreenLoading = value;
    this.update();
  }

  changeRefreshLoading(value: boolean): void {
    this.isRefreshLoading = value;
    this.update();
  }

  /** Both tabs from page 1, the last orders first, under the screen's loading cover. */
  async initScreen(): Promise<void> {
    const run = ++this.screenRun;
    this.changeScreenLoading(true);
    await this.resetLastOrderList();
    if (run === this.screenRun) await this.resetPendingOrderList();
    if (run === this.screenRun) this.changeScreenLoading(false);
  }

  resetPendingOrderList(): Promise<void> {
    return this.resetTab('pending');
  }

  resetLastOrderList(): Promise<void> {
    return this.resetTab('last');
  }

  getPendingHistoryLists(): Promise<void> {
    return this.fetchPage('pending');
  }

  getLastHistoryLists(): Promise<void> {
    return this.fetchPage('last');
  }

  loadPendingList(): Promise<void> {
    return this.loadMore('pending');
  }

  loadLastList(): Promise<void> {
    return this.loadMore('last');
  }

  /** Whether the tab can ask for its next page now: loaded, not at its end, no request running. */
  canLoadMore(tab: HistoryTab): boolean {
    const orders = tab === 'pending' ? this.pendingOrders : this.lastOrders;
    const page = tab === 'pending' ? this.pendingPage : this.lastPage;
    const totalPages = tab === 'pending' ? this.pendingTotalPages : this.lastTotalPages;
    return (
      !this.isScreenLoading &&
      orders.length > 0 &&
      totalPages >= page &&
      this.runs[tab].inFlight === null
    );
  }

  /** The next page at the end of a tab's list; answers whether one was asked for. */
  onScrollEnd(tab: HistoryTab): boolean {
    if (!this.canLoadMore(tab)) return false;
    void this.loadMore(tab);
    return true;
  }

  /** Both tabs again from page 1 in the new window, even when it is the one shown. */
  changeLastXDaysFilter(filter: LastXDaysFilterType): void {
    this.lastXDaysFilter = filter;
    this.pendingOrders = [];
    this.lastOrders = [];
    this.update();
    void this.initScreen();
  }

  private async resetTab(tab: HistoryTab): Promise<void> {
    this.runs[tab].generation++;
    this.runs[tab].inFlight = null;
    if (tab === 'pending') {
      this.pendingPage = 1;
      this.pendingTotalRecords = 0;
      this.pendingTotalPages = 0;
      this.pendingOrders = [];
      this.pendingError = null;
    } else {
      this.lastPage = 1;
      this.lastTotalRecords = 0;
      this.lastTotalPages = 0;
      this.lastOrders = [];
      this.lastError = null;
    }
    this.changeRefreshLoading(true);
    await this.fetchPage(tab);
    this.changeRefreshLoading(false);
  }

  private async loadMore(tab: HistoryTab): Promise<void> {
    this.isLoadMoreLoading = true;
    this.update();
    await this.fetchPage(tab);
    this.isLoadMoreLoading = false;
    this.update();
  }

  /**
   * Asks for the tab's page. Its orders are appended and the page advanced only when it arrived;
   * a failed request keeps the page (the next scroll asks for it again) and records the message.
   * A reply that a reset or a new window has replaced is dropped.
   */
  private async fetchPage(tab: HistoryTab): Promise<void> {
    const run = this.runs[tab];
    const generation = run.generation;
    if (run.inFlight === generation) return;
    run.inFlight = generation;
    const service: PageFetch =
      tab === 'pending' ? OrderService.getPendingOrderTabList : OrderService.getLastOrderTabList;
    try {
      const page = tab === 'pending' ? this.pendingPage : this.lastPage;
      const reply = await service(page, this.lastXDaysFilter);
      if (generation !== run.generation) return;
      if (!reply.status || !reply.data) {
        this.setError(tab, loadErrorMessage(reply));
        return;
      }
      const orders = ordersOfPage(reply.data);
      if (tab === 'pending') {
        this.pendingOrders = [...this.pendingOrders, ...orders];
        this.pendingTotalRecords = reply.totalRecords ?? this.pendingTotalRecords;
        this.pendingTotalPages = reply.totalPages ?? this.pendingTotalPages;
        this.pendingPage++;
        this.pendingError = null;
      } else {
        this.lastOrders = [...this.lastOrders, ...orders];
        this.lastTotalRecords = reply.totalRecords ?? this.lastTotalRecords;
        this.lastTotalPages = reply.totalPages ?? this.lastTotalPages;
        this.lastPage++;
        this.lastError = null;
      }
      this.update();
    } catch (error) {
      reportError(error, false);
      if (generation === run.generation) this.setError(tab, loadErrorMessage(null));
    } finally {
      if (run.inFlight === generation) run.inFlight = null;
    }
  }

  private setError(tab: HistoryTab, message: string): void {
    if (tab === 'pending') this.pendingError = message;
    else this.lastError = message;
    this.update();
  }
}

joinSession(OrderHistoryControllerNew, { reset: (controller) => controller.reset() });
