import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { Controller } from '../../framework/controller';
import { CommonResponsePojo } from '../../models/common_response_pojo';
import type { Data as UpcPage } from '../../models/new_response_model/search_upc_number_response_pojo';
import type { UPCNumberModel } from '../../models/request_model/upc_number_model';
import { clock } from '../../platform/clock';
import { reportError } from '../../utility/crash_reporting';
import { failureMessage, loadErrorMessage } from '../../utility/load_error';
import { SalesService } from '../../utility/services/sales_service';
import { AppColors } from '../../utility/theme/app_theme';
import { mayHaveActed } from '../../utility/services/service_call';
import { Utility } from '../../utility/utility';

/** The pause after the last change of the search text before it is searched, in milliseconds. */
export const UPC_SEARCH_DEBOUNCE_MS = 1000;

/** Whether two records are the same item: by the server's key, else by the item number. */
export function sameItem(a: UPCNumberModel, b: UPCNumberModel): boolean {
  if (a.myKey !== null && b.myKey !== null) return a.myKey === b.myKey;
  return a.item_Number !== null && a.item_Number === b.item_Number;
}

/** The representative's list of items with their UPC numbers: search, paging, corrections. */
export class UPCNumberController extends Controller {
  /** A search is waiting for its pause or running. */
  isLoading = false;
  /** The day the controller was made, "dd MMM yyyy". */
  readonly todayText = format(clock.now(), 'dd MMM yyyy', { locale: enUS });
  /** The item-number text last searched. */
  searchText = '';
  upcNumberList: UPCNumberModel[] = [];
  /** The next page to ask for. */
  page = 1;
  totalPages = 0;
  /** Why the first page of the search could not be read; null when it could. */
  errorMessage: string | null = null;

  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped whenever the list starts over: replies of an earlier search are dropped. */
  private run = 0;

  /** The start of the screen: every item, from the first page. */
  initList(): void {
    this.searchText = '';
    this.callRefresh();
  }

  /** The search last made again, from its first page. */
  callRefresh(): void {
    this.cancelTimer();
    this.startOver();
    void this.getUPCNumbers();
  }

  /** Every change of the search field: the text is searched once it stands for a second. */
  onSearchController(text: string): void {
    this.cancelTimer();
    // A search still running belongs to a text that is gone.
    this.run++;
    this.isLoading = true;
    this.update();
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      this.searchText = text;
      this.startOver();
      void this.getUPCNumbers();
    }, UPC_SEARCH_DEBOUNCE_MS);
  }

  /** At the end of a scroll at the list's end: the next page, when there is one to ask for. */
  nextPage(): void {
    if (this.isLoading || this.upcNumberList.length === 0 || this.totalPages < this.page) return;
    void this.getUPCNumbers();
  }

  /** "Try again" after a failed first page. */
  retry(): void {
    if (this.isLoading) return;
    void this.getUPCNumbers();
  }

  /** The screen was left: a pending search is not made. */
  close(): void {
    if (this.debounceTimer === null) return;
    this.cancelTimer();
    this.run++;
    this.isLoading = false;
    this.update();
  }

  /**
   * Fetches the next page. Only a page that arrived is appended and moves the paging on; a
   * failed one is asked for again by the next scroll.
   */
  async getUPCNumbers(): Promise<void> {
    const run = this.run;
    this.isLoading = true;
    this.update();
    let reply: CommonResponsePojo<UpcPage> | null = null;
    try {
      reply = await SalesService.searchUPCNumberApi(this.searchText, this.page);
    } catch (error) {
      reportError(error, false);
    }
    if (run !== this.run) return;
    const rows = reply?.data?.upcNumbers;
    if (rows) {
      this.upcNumberList = [...this.upcNumberList, ...rows];
      this.totalPages = reply?.totalPages ?? 0;
      this.page++;
      this.errorMessage = null;
    } else if (this.upcNumberList.length === 0) {
      this.errorMessage = loadErrorMessage(reply);
    }
    this.isLoading = false;
    this.update();
  }

  /**
   * Sends the corrected record of a row. When the server accepts it, the UPC it holds goes into
   * the row and into whichever listed row is the same item by then, so a list replaced meanwhile
   * changes no other item. A failure is said; when it leaves open whether the server took the
   * change, the item is read back and shows what the server holds.
   */
  async updateUPCNumber(row: UPCNumberModel, model: UPCNumberModel): Promise<void> {
    if (row.isLoading) return;
    row.isLoading = true;
    this.update();
    let result: CommonResponsePojo<UPCNumberModel> | null = null;
    try {
      result = await SalesService.updateUPCNumber(model);
    } catch (error) {
      reportError(error, false);
    }
    let held: UPCNumberModel | null = null;
    if (result?.status) held = result.data ?? model;
    else if (!result || mayHaveActed(result)) held = await this.readBack(model);
    row.isLoading = false;
    if (held) this.showHeld(row, held);
    const taken = result?.status || held?.upC_Number === model.upC_Number;
    if (!taken) {
      void Utility.showNormalSnackBar(
        failureMessage(result ?? CommonResponsePojo.unreadable()),
        AppColors.error,
      );
    }
    this.update();
  }

  /** The item as the server holds it now; null when it cannot be read. */
  private async readBack(model: UPCNumberModel): Promise<UPCNumberModel | null> {
    try {
      const reply = await SalesService.searchUPCNumberApi(model.item_Number ?? '', 1);
      return reply.data?.upcNumbers?.find((item) => sameItem(item, model)) ?? null;
    } catch (error) {
      reportError(error, false);
      return null;
    }
  }

  private showHeld(row: UPCNumberModel, held: UPCNumberModel): void {
    const listed = this.upcNumberList.filter((item) => sameItem(item, held));
    for (const target of new Set([row, ...listed])) {
      target.item_Number = held.item_Number;
      target.upC_Number = held.upC_Number;
    }
  }

  private startOver(): void {
    this.run++;
    this.page = 1;
    this.totalPages = 0;
    this.upcNumberList = [];
    this.errorMessage = null;
    this.update();
  }

  private cancelTimer(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
  }
}
