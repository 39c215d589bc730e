import { addMultipleItemToCart, orderableSelection } from './add_to_cart';
import { AppBarInfoController } from './app_bar_info_controller';
import { Controller, put } from '../framework/controller';
import { AppLocalizations } from '../localization/app_localizations';
import { CommonResponsePojo } from '../models/common_response_pojo';
import type { Product } from '../models/product';
import type { SearchCategoryItemPojo } from '../models/new_response_model/search_records';
import { reportError } from '../utility/crash_reporting';
import { SearchTypeCommon } from '../utility/enum_types';
import { Preferences } from '../utility/preferences';
import { OrderSearchService } from '../utility/services/order_search_service';
import { sortProductList, withCartQuantities } from '../utility/product_search';
import { SearchService } from '../utility/services/search_service';
import { Utility } from '../utility/utility';

export interface SearchParameters {
  searchType?: SearchTypeCommon;
  searchKeyword?: string;
  itemNumber?: string;
  searchCategory?: number | null;
  searchCategoryDescription?: string;
  upcNumber?: string;
}

/** Every term emptied: a search from scratch. */
export const NO_TERMS: SearchParameters = {
  searchKeyword: '',
  itemNumber: '',
  upcNumber: '',
  searchCategory: null,
  searchCategoryDescription: '',
};

/** The terms of one page request. */
export interface PageTerms {
  category?: number | null;
  itemNumber?: string | null;
  keyword?: string | null;
  upcNumber?: string | null;
}

/**
 * The search state of a product search page (the catalogue, the ordered products): modes,
 * paging, history, categories, quantities and "Add". A page of another search is dropped.
 */
export abstract class ProductSearchController extends Controller {
  products: Product[] = [];
  categories: SearchCategoryItemPojo[] = [];
  searchHistory: string[] = [];
  /** The next page to ask for. */
  page = 1;
  totalPages = 0;
  searchType = SearchTypeCommon.none;
  isLoading = false;
  isAddAllLoading = false;
  showHistory = false;
  totalRecords = 0;
  searchKeyword = '';
  itemNumber = '';
  searchCategory: number | null = null;
  searchCategoryDescription = '';
  upcNumber = '';
  /** Why the first page of the current search could not be read; null when it could. */
  errorMessage: string | null = null;

  /** Bumped whenever the list starts over: replies of an earlier search are dropped. */
  protected searchId = 0;

  /** The scope of this search's history on the server. */
  protected abstract readonly historyScope: string;
  /** Names this page's calls of the add road. */
  protected abstract readonly addSource: string;
  /** One page of products of the search. */
  protected abstract searchPage(
    page: number,
    terms: PageTerms,
  ): Promise<CommonResponsePojo<Product[]>>;
  /** Opens the scanner; answers the scanned code, or nothing when it was left without one. */
  protected abstract scanCode(): Promise<string | null | undefined>;

  /** Whether a submitted term is searched; fewer than 3 characters ask for more. */
  protected acceptsTerm(text: string): boolean {
    return text.length > 2;
  }

  /** The products of the scanned code. */
  protected searchBarcode(): Promise<void> {
    return this.searchProducts({ upcNumber: this.upcNumber });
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

  changeLoading(value: boolean): void {
    this.isLoading = value;
    this.update();
  }

  clearList(): void {
    this.searchId++;
    this.errorMessage = null;
    this.products = [];
    this.isLoading = true;
    this.update();
  }

  showHistoryWidget(): void {
    this.showHistory = true;
    this.update();
  }

  hideHistoryWidget(): void {
    this.showHistory = false;
    this.update();
  }

  changeSearchType(type: SearchTypeCommon): void {
    if (type === SearchTypeCommon.productBarcodeScan) {
      void this.scan();
      return;
    }
    this.searchType = type;
    this.initList();
  }

  initList(): void {
    this.showHistory =
      this.searchType === SearchTypeCommon.productName ||
      this.searchType === SearchTypeCommon.productNumber;
    this.changeSearchParameters(NO_TERMS);
  }

  changeSearchParameters(parameters: SearchParameters): void {
    this.searchId++;
    this.errorMessage = null;
    if (parameters.searchType !== undefined) this.searchType = parameters.searchType;
    if (parameters.searchKeyword !== undefined) this.searchKeyword = parameters.searchKeyword;
    if (parameters.itemNumber !== undefined) this.itemNumber = parameters.itemNumber;
    if (parameters.searchCategory !== undefined) this.searchCategory = parameters.searchCategory;
    if (parameters.searchCategoryDescription !== undefined) {
      this.searchCategoryDescription = parameters.searchCategoryDescription;
    }
    if (parameters.upcNumber !== undefined) this.upcNumber = parameters.upcNumber;
    this.products = [];
    this.page = 1;
    this.totalPages = 0;
    this.totalRecords = 0;
    this.update();
    this.callRespectiveApis();
  }

  /** Starts the fetch of the current mode; does not wait for it. */
  callRespectiveApis(): void {
    switch (this.searchType) {
      case SearchTypeCommon.none:
        void this.searchProducts({});
        break;
      case SearchTypeCommon.productName:
        if (this.showHistory) void this.getSearchHistoryByName();
        else void this.searchProducts({ keyword: this.searchKeyword });
        break;
      case SearchTypeCommon.productNumber:
        if (this.showHistory) void this.getSearchHistoryByItemNumber();
        else void this.searchProducts({ itemNumber: this.itemNumber });
        break;
      case SearchTypeCommon.productCategoryMenu:
        void this.getSearchCategory();
        break;
      case SearchTypeCommon.productCategorySelected:
        void this.searchProducts({
          category: this.searchCategory,
          keyword: this.searchKeyword === '' ? null : this.searchKeyword,
        });
        break;
      case SearchTypeCommon.productBarcodeResult:
        void this.searchBarcode();
        break;
      case SearchTypeCommon.productBarcodeScan:
        break;
    }
    this.update();
  }

  /** "Try again" after a failed read: the same search, the same page. */
  retry(): void {
    this.errorMessage = null;
    this.callRespectiveApis();
  }

  /** At the end of a scroll at the list's end: the next page, when there is one to ask for. */
  nextPage(): void {
    if (this.isLoading || this.products.length === 0 || this.totalPages < this.page) return;
    this.callRespectiveApis();
  }

  async searchProducts(terms: PageTerms): Promise<void> {
    const id = this.searchId;
    this.changeLoading(true);
    try {
      const reply = await this.searchPage(this.page, terms);
      if (id !== this.searchId) return;
      const batch = reply.status ? reply.data : undefined;
      if (!batch && this.products.length === 0) this.errorMessage = reply.message;
      if (batch) {
        this.errorMessage = null;
        const term = terms.keyword ?? terms.itemNumber;
        const ordered = term != null ? sortProductList(term, batch) : batch;
        const scanned = this.searchType === SearchTypeCommon.productBarcodeResult;
        this.products = [
          ...this.products,
          ...withCartQuantities(ordered, Preferences.getCartQuantityMapper(), scanned),
        ];
        this.totalPages = reply.totalPages ?? 0;
        this.totalRecords = reply.totalRecords ?? 0;
        // Only a page that arrived moves the paging on; a failed one is asked for again.
        this.page++;
      }
    } catch (error) {
      reportError(error, false);
      if (id === this.searchId && this.products.length === 0) {
        this.errorMessage = CommonResponsePojo.unreadableMessage;
      }
    }
    if (id === this.searchId) this.changeLoading(false);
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

  async getSearchCategory(): Promise<void> {
    const id = this.searchId;
    this.categories = [];
    this.changeLoading(true);
    const reply = await OrderSearchService.getSearchCategories();
    if (id !== this.searchId) return;
    if (reply.status) this.categories = [...(reply.data ?? [])];
    else this.errorMessage = reply.message;
    this.changeLoading(false);
  }

  /** Opens the scanner; a returned code searches its products. */
  private async scan(): Promise<void> {
    const code = await this.scanCode();
    if (code === undefined || code === null || code === '') return;
    this.showHistory = false;
    this.changeSearchParameters({
      ...NO_TERMS,
      upcNumber: String(code),
      searchType: SearchTypeCommon.productBarcodeResult,
    });
  }

  /** The search field's submit: an accepted term searches, a shorter one asks for more. */
  submit(text: string): void {
    if (!this.acceptsTerm(text)) {
      void Utility.showCustomSnackBar(AppLocalizations.of().atLeast3CharactersRequired);
      return;
    }
    this.hideHistoryWidget();
    if (this.searchType === SearchTypeCommon.productNumber) {
      this.changeSearchParameters({ itemNumber: text });
    } else this.changeSearchParameters({ searchKeyword: text });
  }

  /** The field was emptied: the history again, or the whole category. */
  clearTerm(): void {
    this.showHistoryWidget();
    if (this.searchType === SearchTypeCommon.productNumber) {
      this.changeSearchParameters({ itemNumber: '' });
    } else this.changeSearchParameters({ searchKeyword: '' });
  }

  pickHistory(position: number): void {
    const entry = this.searchHistory.at(position);
    if (entry === undefined) return;
    this.hideHistoryWidget();
    if (this.searchType === SearchTypeCommon.productNumber) {
      this.changeSearchParameters({ itemNumber: entry });
    } else this.changeSearchParameters({ searchKeyword: entry });
  }

  chooseCategory(position: number): void {
    const chosen = this.categories.at(position);
    if (!chosen) return;
    for (const category of this.categories) category.isSelected = false;
    chosen.isSelected = true;
    this.changeSearchParameters({
      searchCategory: chosen.salesCategory,
      searchCategoryDescription: chosen.categoryDesc ?? '',
      searchType: SearchTypeCommon.productCategorySelected,
    });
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
