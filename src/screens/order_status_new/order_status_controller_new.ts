import { joinSession } from '../../common_controllers/session';
import { Controller } from '../../framework/controller';
import type { DROOrderStatusByIdProductDataPojo } from '../../models/new_response_model/order_history_records';
import { reportError } from '../../utility/crash_reporting';
import { StringExtension } from '../../utility/extensions';
import { loadErrorMessage } from '../../utility/load_error';
import { orderTotals, type OrderTotals } from '../../utility/order_figures';
import { OrderService } from '../../utility/services/order_service';

/** A date text of the order header; null when missing ("null") or not a date. */
function headerDate(text: string | null): Date | null {
  if (text === null || text === 'null') return null;
  try {
    return StringExtension.dateTimeFromString(text);
  } catch {
    return null;
  }
}

/** An amount the header keeps as text; 0 when missing or not a number. */
function headerAmount(text: string): number {
  const value = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The order shown by the status and the details pages, for the whole signed-in session. Every
 * load starts from a blank order, so a failed load never shows the previous order's values.
 */
export class OrderStatusControllerNew extends Controller {
  isTotalExpanded = false;
  currentStep = 0;
  /** When each step was reached; null for a step without a date. */
  newOrderDate: Date | null = null;
  picklistDate: Date | null = null;
  invoiceDate: Date | null = null;
  outForDeliveryDate: Date | null = null;
  readyForPickupDate: Date | null = null;
  deliveryType = 'shipping';
  estimatedTotalTaxes = 0;
  estimateDeliveryCost = 0;
  showWithTaxes = true;
  productLines: DROOrderStatusByIdProductDataPojo[] = [];
  isLoading = false;
  /** The message of the last failed load; null when it succeeded. */
  loadError: string | null = null;
  /** The order the values belong to; null before a load succeeded. */
  loadedOrderNumber: number | null = null;

  private loadRun = 0;

  changeLoading(value: boolean): void {
    this.isLoading = value;
    this.update();
  }

  private blank(): void {
    this.currentStep = 0;
    this.newOrderDate = null;
    this.picklistDate = null;
    this.invoiceDate = null;
    this.outForDeliveryDate = null;
    this.readyForPickupDate = null;
    this.deliveryType = 'shipping';
    this.estimatedTotalTaxes = 0;
    this.estimateDeliveryCost = 0;
    this.showWithTaxes = true;
    this.productLines = [];
    this.loadError = null;
    this.loadedOrderNumber = null;
  }

  /** No order of the last customer; a load still under way is dropped. */
  reset(): void {
    this.loadRun++;
    this.blank();
    this.isLoading = false;
    this.update();
  }

  /** Loads the order; only the latest load's reply is shown. */
  async getOrderStatus(orderNumber: number): Promise<void> {
    const run = ++this.loadRun;
    this.blank();
    this.changeLoading(true);
    try {
      const reply = await OrderService.getOrderStatusByCustomerNumber(String(orderNumber));
      if (run !== this.loadRun) return;
      const header = reply.data?.orderStatus;
      if (!reply.status || !reply.data || !header) {
        this.loadError = loadErrorMessage(reply);
        return;
      }
      this.currentStep = header.maxAvailableStep;
      this.deliveryType = header.deliveryType ?? 'shipping';
      this.newOrderDate = headerDate(header.orderReceivedDate);
      this.picklistDate = headerDate(header.orderFullfieldDate);
      this.invoiceDate = headerDate(header.invoicePrintDate);
      this.outForDeliveryDate = headerDate(header.outofDeliveryDate);
      this.readyForPickupDate = headerDate(header.pickupDate);
      this.estimatedTotalTaxes = headerAmount(header.estimatedTotalTaxes);
      this.showWithTaxes = header.showWithTaxes;
      this.estimateDeliveryCost = headerAmount(header.estimateDeliveryCost);
      this.productLines = reply.data.productDetails ?? [];
      this.loadedOrderNumber = orderNumber;
    } catch (error) {
      reportError(error, false);
      if (run === this.loadRun) this.loadError = loadErrorMessage(null);
    } finally {
      if (run === this.loadRun) this.changeLoading(false);
    }
  }

  /** The loaded lines of the order, in their order. */
  getProductsByOrderNumber(orderNumber: number): DROOrderStatusByIdProductDataPojo[] {
    return this.productLines.filter((line) => line.permanentOrderNumber === orderNumber);
  }

  /** The order's figures by the one order-total rule. */
  totalsOf(orderNumber: number): OrderTotals {
    return orderTotals(this.getProductsByOrderNumber(orderNumber), {
      estimatedTotalTaxes: this.estimatedTotalTaxes,
      estimateDeliveryCost: this.estimateDeliveryCost,
      taxesLeftOut: this.showWithTaxes,
    });
  }

  onToggleTotal(): void {
    this.isTotalExpanded = !this.isTotalExpanded;
    this.update();
  }
}

joinSession(OrderStatusControllerNew, { reset: (controller) => controller.reset() });
