import { Controller } from '../framework/controller';
import { AppLocalizations } from '../localization/app_localizations';
import { CommonResponsePojo } from '../models/common_response_pojo';
import type { SearchCategoryItemPojo } from '../models/new_response_model/search_records';
import { reportError } from '../utility/crash_reporting';
import { SearchTypeCommon } from '../utility/enum_types';
import { Utility } from '../utility/utility';
import { failureMessage } from '../utility/load_error';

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
 * A paged product search with its modes (everything, name, number, category, scanned code).
 * Only a page that arrived moves the paging on, and a page of a replaced search is dropped.
 */
export abstract class SearchModeController<T> extends Controller {
  products: T[] = [];
  categories: SearchCategoryItemPojo[] = [];
  /** The next page to ask for. */
  page = 1;
  totalPages = 0;
  searchType = SearchTypeCommon.none;
  isLoading = false;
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

  /** One page of products of the search. */
  protected abstract searchPage(page: number, terms: PageTerms): Promise<CommonResponsePojo<T[]>>;
  /** The category menu. */
  protected abstract categoryList(): Promise<CommonResponsePojo<SearchCategoryItemPojo[]>>;
  /** Opens the scanner; answers the scanned code, or nothing when it was left without one. */
  protected abstract scanCode(): Promise<string | null | undefined>;
  /** A page that arrived, in the order it is listed. */
  protected abstract arrange(batch: T[], terms: PageTerms): T[];

  /** Whether a submitted term is searched; fewer than 3 characters ask for more. */
  protected acceptsTerm(text: string): boolean {
    return text.length > 2;
  }

  /** The products of the scanned code. */
  protected searchBarcode(): Promise<void> {
    return this.searchProducts({ upcNumber: this.upcNumber });
  }

  /** The fetch of the name mode. */
  protected fetchByName(): void {
    void this.searchProducts({ keyword: this.searchKeyword });
  }

  /** The fetch of the item-number mode; an empty number is left out. */
  protected fetchByNumber(): void {
    void this.searchProducts({ itemNumber: this.itemNumber === '' ? null : this.itemNumber });
  }

  /** Runs before the search of a scanned code starts. */
  protected beforeScanSearch(): void {}

  changeLoading(value: boolean): void {
    this.isLoading = value;
    this.update();
  }

  /** Every result, term and page back to the start; replies still under way are dropped. */
  resetSearch(): void {
    this.searchId++;
    this.products = [];
    this.categories = [];
    this.page = 1;
    this.totalPages = 0;
    this.searchType = SearchTypeCommon.none;
    this.isLoading = false;
    this.totalRecords = 0;
    this.searchKeyword = '';
    this.itemNumber = '';
    this.searchCategory = null;
    this.searchCategoryDescription = '';
    this.upcNumber = '';
    this.errorMessage = null;
    this.update();
  }

  clearList(): void {
    this.searchId++;
    this.errorMessage = null;
    this.products = [];
    this.isLoading = true;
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
        this.fetchByName();
        break;
      case SearchTypeCommon.productNumber:
        this.fetchByNumber();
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
      if (!batch && this.products.length === 0) this.errorMessage = failureMessage(reply);
      if (batch) {
        this.errorMessage = null;
        this.products = [...this.products, ...this.arrange(batch, terms)];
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

  async getSearchCategory(): Promise<void> {
    const id = this.searchId;
    this.categories = [];
    this.changeLoading(true);
    const reply = await this.categoryList();
    if (id !== this.searchId) return;
    if (reply.status) this.categories = [...(reply.data ?? [])];
    else this.errorMessage = failureMessage(reply);
    this.changeLoading(false);
  }

  /** Opens the scanner; a returned code searches its products. */
  private async scan(): Promise<void> {
    const code = await this.scanCode();
    if (code === undefined || code === null || code === '') return;
    this.beforeScanSearch();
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
    if (this.searchType === SearchTypeCommon.productNumber) {
      this.changeSearchParameters({ itemNumber: text });
    } else this.changeSearchParameters({ searchKeyword: text });
  }

  /** The field was emptied: the mode's search without a term. */
  clearTerm(): void {
    if (this.searchType === SearchTypeCommon.productNumber) {
      this.changeSearchParameters({ itemNumber: '' });
    } else this.changeSearchParameters({ searchKeyword: '' });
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
}
