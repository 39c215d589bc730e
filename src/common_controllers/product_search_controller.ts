import { addMultipleItemToCart, orderableSelection } from './add_to_cart';
import { AppBarInfoController } from './app_bar_info_controller';
import { put } from '../framework/controller';
import type { CommonResponsePojo } from '../models/common_response_pojo';
import type { Product } from '../models/product';
import type { SearchCategoryItemPojo } from '../models/new_response_model/search_records';
import { reportError } from '../utility/crash_reporting';
import { SearchTypeCommon } from '../utility/enum_types';
import { Preferences } from '../utility/preferences';
import { OrderSearchService } from '../utility/services/order_search_service';
import { sortProductList, withCartQuantities } from '../utility/product_search';
import { SearchService } from '../utility/services/search_service';
import { NO_TERMS, SearchModeController, type PageTerms } from './search_mode_controller';

export { NO_TERMS, type PageTerms, type SearchParameters } from './search_mode_controller';

/**
 * The search state of a product search page (the catalogue, the ordered products): the search
 * modes and paging, plus the search history, the quantities and "Add".
 */
export abstract class ProductSearchController extends SearchModeController<Product> {
  searchHistory: string[] = [];
  isAddAllLoading = false;
  showHistory = false;

  /** The scope of this search's history on the server. */
  protected abstract readonly historyScope: string;
  /** Names this page's calls of the add road. */
  protected abstract readonly addSource: string;

  protected categoryList(): Promise<CommonResponsePojo<SearchCategoryItemPojo[]>> {
    return OrderSearchService.getSearchCategories();
  }

  protected arrange(batch: Product[], terms: PageTerms): Product[] {
    const term = terms.keyword ?? terms.itemNumber;
    const ordered = term != null ? sortProductList(term, batch) : batch;
    const scanned = this.searchType === SearchTypeCommon.productBarcodeResult;
    return withCartQuantities(ordered, Preferences.getCartQuantityMapper(), scanned);
  }

  protected override fetchByName(): void {
    if (this.showHistory) void this.getSearchHistoryByName();
    else void this.searchProducts({ keyword: this.searchKeyword });
  }

  protected override fetchByNumber(): void {
    if (this.showHistory) void this.getSearchHistoryByItemNumber();
    else void this.searchProducts({ itemNumber: this.itemNumber });
  }

  protected override beforeScanSearch(): void {
    this.showHistory = false;
  }

  /** The start of every visit: an empty list, fresh ordering settings, every product. */
  async start(): Promise<void> {
    try {
      this.clearList();
      await put(AppBarInfoController).getUserSettings();
      this.changeSearchType(SearchTypeCommon.none);
    } catch (error) {
      reportError(error, false);
    }
  }

  override resetSearch(): void {
    this.searchHistory = [];
    this.showHistory = false;
    super.resetSearch();
  }

  showHistoryWidget(): void {
    this.showHistory = true;
    this.update();
  }

  hideHistoryWidget(): void {
    this.showHistory = false;
    this.update();
  }

  override initList(): void {
    this.showHistory =
      this.searchType === SearchTypeCommon.productName ||
      this.searchType === SearchTypeCommon.productNumber;
    this.changeSearchParameters(NO_TERMS);
  }

  private async loadHistory(load: typeof SearchService.getHistoryByQuery, byName: boolean) {
    const id = this.searchId;
    this.searchHistory = [];
    this.changeLoading(true);
    const reply = await load(this.historyScope);
    if (id !== this.searchId) return;
    for (const entry of reply.status ? (reply.data ?? []) : []) {
      const text = byName ? entry.searchKeyword : entry.searchItemNo;
      if (text != null && text !== '') this.searchHistory.push(text);
    }
    this.changeLoading(false);
  }

  getSearchHistoryByName(): Promise<void> {
    return this.loadHistory(SearchService.getHistoryByQuery, true);
  }

  getSearchHistoryByItemNumber(): Promise<void> {
    return this.loadHistory(SearchService.getHistoryByItemNo, false);
  }

  /** The search field's submit: an accepted term leaves the history and searches. */
  override submit(text: string): void {
    if (this.acceptsTerm(text)) this.hideHistoryWidget();
    super.submit(text);
  }

  /** The field was emptied: the history again, or the whole category. */
  override clearTerm(): void {
    this.showHistoryWidget();
    super.clearTerm();
  }

  pickHistory(position: number): void {
    const entry = this.searchHistory.at(position);
    if (entry === undefined) return;
    this.hideHistoryWidget();
    if (this.searchType === SearchTypeCommon.productNumber) {
      this.changeSearchParameters({ itemNumber: entry });
    } else this.changeSearchParameters({ searchKeyword: entry });
  }

  /** Pull to refresh and the return from the cart: fresh settings, the current search again. */
  async reload(): Promise<void> {
    this.clearList();
    await put(AppBarInfoController).getUserSettings();
    this.changeSearchParameters({});
  }

  setQuantity(position: number, quantity: number): void {
    const product = this.products.at(position);
    if (!product) return;
    product.quantity = quantity;
    this.update();
  }

  /** "Add": every product with a quantity (for a representative also returns) to the cart. */
  async addMultipleItemToCart(): Promise<void> {
    this.isAddAllLoading = true;
    this.update();
    try {
      await addMultipleItemToCart(orderableSelection(this.products), this.addSource);
    } finally {
      this.isAddAllLoading = false;
      this.update();
    }
  }
}
