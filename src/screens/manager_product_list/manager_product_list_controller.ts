import {
  SearchModeController,
  type PageTerms,
} from '../../common_controllers/search_mode_controller';
import { joinSession } from '../../common_controllers/session';
import {
  SignOutCleanUp,
  SignOutDelay,
  clearSessionState,
  signOutLocally,
} from '../../common_controllers/sign_out';
import { CommonResponsePojo } from '../../models/common_response_pojo';
import type { ManagerProduct } from '../../models/new_response_model/manager_records';
import type { SearchCategoryItemPojo } from '../../models/new_response_model/search_records';
import { clock } from '../../platform/clock';
import { appNavigation } from '../../router/app_navigation';
import { Paths } from '../../router/routes';
import { reportError } from '../../utility/crash_reporting';
import { failureMessage } from '../../utility/load_error';
import { SearchTypeCommon } from '../../utility/enum_types';
import { sortProductList } from '../../utility/product_search';
import { ManagerService } from '../../utility/services/manager_service';
import { AppColors } from '../../utility/theme/app_theme';
import { mayHaveActed } from '../../utility/services/service_call';
import { Utility } from '../../utility/utility';
import { logOutDialog } from '../../widgets/common_widgets/account_dialogs';

/** The five values of a product that the manager changes. */
export interface PriceValues {
  productPrice1: number;
  baseCost: number;
  netCost: number;
  invoiceCost: number;
  maxQty: number;
}

function holdsValues(product: ManagerProduct, values: PriceValues): boolean {
  return (Object.keys(values) as (keyof PriceValues)[]).every(
    (key) => product[key] === values[key],
  );
}

/** The warehouse manager's product list: the searches, the price update and the sign-out. */
export class ManagerProductListController extends SearchModeController<ManagerProduct> {
  private asking = false;

  protected searchPage(
    page: number,
    terms: PageTerms,
  ): Promise<CommonResponsePojo<ManagerProduct[]>> {
    return ManagerService.searchProductsManagerApi({ page, ...terms });
  }

  protected categoryList(): Promise<CommonResponsePojo<SearchCategoryItemPojo[]>> {
    return ManagerService.getSearchCategoriesManagerApi();
  }

  protected scanCode(): Promise<string | undefined> {
    return appNavigation().push<string>(Paths.barcodeScannerManager);
  }

  protected arrange(batch: ManagerProduct[], terms: PageTerms): ManagerProduct[] {
    const term = terms.keyword ?? terms.itemNumber;
    return term != null ? sortProductList(term, batch) : batch;
  }

  /** The start of the screen: the loading view at once, then every product. */
  start(): void {
    this.clearList();
    this.changeSearchType(SearchTypeCommon.none);
  }

  /** Pull to refresh: the current search again from its first page. */
  refresh(): void {
    this.clearList();
    this.changeSearchParameters({});
  }

  /**
   * Sends the new values of the product. The row is found again by its item number when the
   * answer arrives, so a list replaced meanwhile changes no other product. A failure is said;
   * when it leaves open whether the server took the values, the product is read back and its
   * row shows what the server holds.
   */
  async updateProductPrice(product: ManagerProduct, values: PriceValues): Promise<void> {
    if (product.isBusy) return;
    const itemNumber = product.itemNumber ?? 0;
    product.isBusy = true;
    this.update();
    let reply: CommonResponsePojo<boolean> | null = null;
    try {
      reply = await ManagerService.updateManagerProductItem({ itemNumber, ...values });
    } catch (error) {
      reportError(error, false);
    }
    const accepted = reply?.status === true && reply.data === true;
    let held: ManagerProduct | null = null;
    if (!accepted && (!reply || mayHaveActed(reply))) held = await this.readBack(itemNumber);
    product.isBusy = false;
    const row = this.products.find((p) => (p.itemNumber ?? 0) === itemNumber);
    for (const target of new Set([product, ...(row ? [row] : [])])) {
      if (accepted) {
        Object.assign(target, values);
        target.dateLastChange = clock.now();
      } else if (held) {
        Object.assign(target, held, { isBusy: false });
      }
    }
    if (!accepted && !(held && holdsValues(held, values))) {
      void Utility.showNormalSnackBar(
        failureMessage(reply ?? CommonResponsePojo.unreadable()),
        AppColors.error,
      );
    }
    this.update();
  }

  /** The product as the server holds it now; null when it cannot be read. */
  private async readBack(itemNumber: number): Promise<ManagerProduct | null> {
    try {
      const reply = await ManagerService.searchProductsManagerApi({
        page: 1,
        itemNumber: String(itemNumber),
      });
      return reply.data?.find((p) => p.itemNumber === itemNumber) ?? null;
    } catch (error) {
      reportError(error, false);
      return null;
    }
  }

  /** The log-out button: asks first; only "Yes" signs out. */
  async showLogoutManagerDialog(): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    let confirmed: boolean | undefined;
    try {
      confirmed = await logOutDialog();
    } finally {
      this.asking = false;
    }
    if (confirmed === true) await this.onLogoutTap();
  }

  /** The manager's sign-out: no server call; the list goes, the push token stays. */
  async onLogoutTap(): Promise<void> {
    clearSessionState(SignOutCleanUp.manager);
    await signOutLocally({ delayMs: SignOutDelay.short });
  }
}

joinSession(ManagerProductListController, {
  list: {
    name: 'managerProducts',
    clear: (controller) => {
      controller.products = [];
    },
  },
  reset: (controller) => controller.resetSearch(),
});
