import type { AppBarInfo } from '../../models/app_bar_info';
import type { SearchCategoryItemPojo } from '../../models/new_response_model/search_records';
import type { Product } from '../../models/product';
import { SearchTypeCommon } from '../../utility/enum_types';
import { Preferences } from '../../utility/preferences';
import { hideKeyboard } from '../../utility/hide_keyboard';
import { showProductItemDetailsDialog } from '../../widgets/common_widgets/product_details_dialog';
import type { ProductNewController } from './product_new_controller';

/** A picture address without a file: absent, empty, "null", or a folder ending in "/". */
export function hasNoStoredImage(url: string | null | undefined): boolean {
  if (url === null || url === undefined || url === '' || url === 'null') return true;
  const parts = url.split('/');
  return parts.length === 5 && parts[4].trim() === '';
}

/** The search field's text, owned by the page. */
export interface SearchField {
  text: string;
  setText: (text: string) => void;
}

export interface ProductNewNavigation {
  /** Opens the cart; resolves when it has closed. */
  pushCart: () => Promise<unknown>;
  pop: () => unknown;
}

/** What the catalogue page draws, copied from the controller at every rebuild. */
export class ProductNewViewModel {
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
  readonly productImageLink: string;
  readonly productImageUploadedBy: string;
  readonly isImageUploading: boolean;
  readonly isSalesUser: boolean;
  readonly hasText: boolean;
  readonly errorMessage: string | null;

  constructor(
    controller: ProductNewController,
    readonly info: AppBarInfo,
    readonly field: SearchField,
    private readonly actions: {
      controller: ProductNewController;
      navigation: ProductNewNavigation;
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
    this.productImageLink = controller.productImageLink;
    this.productImageUploadedBy = controller.productImageUploadedBy;
    this.isImageUploading = controller.isImageUploading;
    this.isSalesUser = Preferences.getIsSalesUser();
    this.hasText = field.text.trim() !== '';
    this.errorMessage = controller.errorMessage;
  }

  static fromController(
    controller: ProductNewController,
    info: AppBarInfo,
    field: SearchField,
    navigation: ProductNewNavigation,
  ): ProductNewViewModel {
    return new ProductNewViewModel(controller, info, field, { controller, navigation });
  }

  private get controller() {
    return this.actions.controller;
  }

  /** The "Add" button shows only over a list of products that is not loading. */
  get showAddButton(): boolean {
    return (
      !this.isLoading &&
      !this.showHistory &&
      this.searchType !== SearchTypeCommon.productCategoryMenu &&
      this.products.length > 0
    );
  }

  /** A sales representative may upload a picture for a scanned product that has none. */
  isImageEditable(product: Product): boolean {
    return this.isSalesUser && hasNoStoredImage(product.productImageUrl);
  }

  /** The stored picture of the scanned code is shown (with "Edit") only to its uploader. */
  get showsStoredImage(): boolean {
    const email = Preferences.getSalesUserEmail();
    return (
      this.isSalesUser &&
      this.productImageLink !== '' &&
      this.productImageUploadedBy !== '' &&
      email !== null &&
      this.productImageUploadedBy === email
    );
  }

  readonly changeMode = (mode: SearchTypeCommon) => {
    this.controller.changeSearchType(mode);
    this.field.setText('');
  };

  readonly submit = (text: string) => this.controller.submit(text);

  readonly clear = () => {
    this.field.setText('');
    this.controller.clearTerm();
  };

  readonly typed = (text: string) => {
    this.field.setText(text);
    if (text === '') this.controller.clearTerm();
  };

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
