/*
 * Gives the page one object that holds the controller's state and the actions of its controls. The
 * constructor reads each field once, so later changes show only in the next model. The actions of
 * the search field come from searchFieldActions, the others forward to the controller, and an edit
 * passes through the price dialog first.
 */
import type { ManagerProduct } from '../../models/new_response_model/manager_records';
import type { SearchCategoryItemPojo } from '../../models/new_response_model/search_records';
import { SearchTypeCommon } from '../../utility/enum_types';
import type { SearchFieldModel } from '../../widgets/product_search/catalogue_search_field';
import type { SearchStateModel } from '../../widgets/product_search/product_search_view';
import {
  searchFieldActions,
  type SearchField,
} from '../../widgets/product_search/product_search_view_model';
import type { ManagerProductListController } from './manager_product_list_controller';
import { showPriceDialog } from './price_dialog';

/** What the Inventory page draws, copied from the controller at every rebuild. */
export class ManagerProductListViewModel implements SearchFieldModel, SearchStateModel {
  readonly products: readonly ManagerProduct[];
  readonly categories: readonly SearchCategoryItemPojo[];
  readonly searchType: SearchTypeCommon;
  readonly searchKeyword: string;
  readonly itemNumber: string;
  readonly searchCategoryDescription: string;
  readonly upcNumber: string;
  readonly isLoading: boolean;
  readonly totalRecords: number;
  readonly errorMessage: string | null;
  readonly hasText: boolean;

  constructor(
    private readonly controller: ManagerProductListController,
    readonly field: SearchField,
  ) {
    this.products = controller.products;
    this.categories = controller.categories;
    this.searchType = controller.searchType;
    this.searchKeyword = controller.searchKeyword;
    this.itemNumber = controller.itemNumber;
    this.searchCategoryDescription = controller.searchCategoryDescription;
    this.upcNumber = controller.upcNumber;
    this.isLoading = controller.isLoading;
    this.totalRecords = controller.totalRecords;
    this.errorMessage = controller.errorMessage;
    // Text made only of spaces counts as empty.
    this.hasText = field.text.trim() !== '';
    ({
      changeMode: this.changeMode,
      submit: this.submit,
      clear: this.clear,
      typed: this.typed,
    } = searchFieldActions(controller, field));
  }

  /**
   * These four have no initial value here; the constructor fills them, the one place where
   * readonly fields may still be assigned.
   */
  readonly changeMode: (mode: SearchTypeCommon) => void;
  readonly submit: (text: string) => void;
  readonly clear: () => void;
  readonly typed: (text: string) => void;

  /**
   * Arrow functions keep their this, so the page can pass model.nextPage or model.refresh as a
   * plain callback.
   */
  readonly retry = () => this.controller.retry();
  readonly chooseCategory = (position: number) => this.controller.chooseCategory(position);
  readonly nextPage = () => this.controller.nextPage();
  readonly refresh = () => this.controller.refresh();
  /**
   * A scan is one of the search modes, so starting the next one is just a change of mode.
   */
  readonly startScan = () => this.controller.changeSearchType(SearchTypeCommon.productBarcodeScan);
  readonly logOut = () => void this.controller.showLogoutManagerDialog();

  /** The edit of a row: the form, then the update of that product. */
  readonly edit = async (product: ManagerProduct) => {
    // A busy product opens no form. The controller tests isBusy again, because the state can
    // change while the dialog is open.
    if (product.isBusy) return;
    const values = await showPriceDialog(product);
    // When the dialog gives no values back, no request is sent and the row stays as it is.
    if (values) await this.controller.updateProductPrice(product, values);
  };
}
