import type { AppBarInfo } from '../../models/app_bar_info';
import type { SearchCategoryItemPojo } from '../../models/new_response_model/search_records';
import type { Product } from '../../models/product';
import { SearchTypeCommon } from '../../utility/enum_types';
import { Preferences } from '../../utility/preferences';
import { hideKeyboard } from '../../utility/hide_keyboard';
import { showProductItemDetailsDialog } from '../common_widgets/product_details_dialog';
import type { ProductSearchController } from '../../common_controllers/product_search_controller';
import type { SearchModeController } from '../../common_controllers/search_mode_controller';

/** The search field's text, owned by the page. */
export interface SearchField {
  text: string;
  setText: (text: string) => void;
}

export interface ProductSearchNavigation {
  /** Opens the cart; resolves when it has closed. */
  pushCart: () => Promise<unknown>;
  pop: () => unknown;
}

/** The search field's actions on a page's search: a mode change or a clear also empties it. */
export function searchFieldActions(
  controller: Pick<SearchModeController<unknown>, 'changeSearchType' | 'submit' | 'clearTerm'>,
  field: SearchField,
) {
  return {
    changeMode: (mode: SearchTypeCommon) => {
      controller.changeSearchType(mode);
      field.setText('');
    },
    submit: (text: string) => controller.submit(text),
    clear: () => {
      field.setText('');
      controller.clearTerm();
    },
    typed: (text: string) => {
      field.setText(text);
      if (text === '') controller.clearTerm();
    },
  };
}

/** What a product search page draws, copied from the controller at every rebuild. */
export class ProductSearchViewModel {
  readonly searchKeyword: string;
  readonly itemNumber: string;
  readonly searchCategoryDescription: string;
  readonly products: readonly Product[];
  readonly categories: readonly SearchCategoryItemPojo[];
  readonly searchHistory: readonly string[];
  readonly searchType: SearchTypeCommon;
  readonly upcNumber: string;
  readonly isLoading: boolean;
  readonly isAddAllLoading: boolean;
  readonly showHistory: boolean;
  readonly totalRecords: number;
  readonly isSalesUser: boolean;
  readonly hasText: boolean;
  readonly errorMessage: string | null;

  constructor(
    controller: ProductSearchController,
    readonly info: AppBarInfo,
    readonly field: SearchField,
    private readonly actions: {
      controller: ProductSearchController;
      navigation: ProductSearchNavigation;
    },
  ) {
    this.searchKeyword = controller.searchKeyword;
    this.itemNumber = controller.itemNumber;
    this.searchCategoryDescription = controller.searchCategoryDescription;
    this.products = controller.products;
    this.categories = controller.categories;
    this.searchHistory = controller.searchHistory;
    this.searchType = controller.searchType;
    this.upcNumber = controller.upcNumber;
    this.isLoading = controller.isLoading;
    this.isAddAllLoading = controller.isAddAllLoading;
    this.showHistory = controller.showHistory;
    this.totalRecords = controller.totalRecords;
    this.isSalesUser = Preferences.getIsSalesUser();
    this.hasText = field.text.trim() !== '';
    ({
      changeMode: this.changeMode,
      submit: this.submit,
      clear: this.clear,
      typed: this.typed,
    } = searchFieldActions(actions.controller, field));
    this.errorMessage = controller.errorMessage;
  }

  protected get controller() {
    return this.actions.controller;
  }

  /** Whether the search history stands in place of the products: name and number modes only. */
  get showsHistoryList(): boolean {
    return (
      this.showHistory &&
      (this.searchType === SearchTypeCommon.productName ||
        this.searchType === SearchTypeCommon.productNumber)
    );
  }

  /** The "Add" button shows over every drawn list of products that is not loading. */
  get showAddButton(): boolean {
    return (
      !this.isLoading &&
      !this.showsHistoryList &&
      this.searchType !== SearchTypeCommon.productCategoryMenu &&
      this.products.length > 0
    );
  }

  /** Whether a row's picture can be uploaded; only the catalogue allows it. */
  isImageEditable(_product: Product): boolean {
    return false;
  }

  /** Whether the scanned code's stored picture is shown; only the catalogue shows it. */
  get showsStoredImage(): boolean {
    return false;
  }

  /** The scanned code's stored picture. */
  get productImageLink(): string {
    return '';
  }

  get isImageUploading(): boolean {
    return false;
  }

  /** "Upload" on a result row; only the catalogue uploads photos. */
  uploadImage(_position: number): void {}

  /** "Edit" on the scanned code's stored picture; only the catalogue shows it. */
  changeImage(): void {}

  readonly changeMode: (mode: SearchTypeCommon) => void;
  readonly submit: (text: string) => void;
  readonly clear: () => void;
  readonly typed: (text: string) => void;

  readonly pickHistory = (position: number) => {
    this.field.setText(this.searchHistory[position] ?? '');
    this.controller.pickHistory(position);
  };

  readonly retry = () => this.controller.retry();
  readonly chooseCategory = (position: number) => this.controller.chooseCategory(position);
  readonly nextPage = () => this.controller.nextPage();
  readonly reload = () => this.controller.reload();
  readonly startScan = () => this.controller.changeSearchType(SearchTypeCommon.productBarcodeScan);

  readonly itemTap = (position: number) => {
    const product = this.products[position];
    if (!product) return;
    void showProductItemDetailsDialog(product, (quantity) =>
      this.controller.setQuantity(position, quantity),
    );
  };

  readonly quantity = (position: number, value: number) =>
    this.controller.setQuantity(position, value);

  readonly addAll = () => {
    hideKeyboard();
    void this.controller.addMultipleItemToCart();
  };

  readonly back = () => void this.actions.navigation.pop();

  readonly openCart = async () => {
    await this.actions.navigation.pushCart();
    await this.controller.reload();
  };
}
