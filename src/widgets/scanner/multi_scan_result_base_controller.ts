import { addMultipleItemToCart, orderableSelection } from '../../common_controllers/add_to_cart';
import { Controller } from '../../framework/controller';
import { showRootSnackBar } from '../../framework/root_hosts';
import { AppLocalizations } from '../../localization/app_localizations';
import type { CommonResponsePojo } from '../../models/common_response_pojo';
import type { Product } from '../../models/product';
import { reportError } from '../../utility/crash_reporting';
import { Preferences } from '../../utility/preferences';
import { showProductItemDetailsDialog } from '../common_widgets/product_details_dialog';

/**
 * The products found for a set of scanned codes, to be added to the cart in one go. Each code is
 * looked up in turn; a reload drops the replies of the lookups it replaced.
 */
export abstract class MultiScanResultBaseController extends Controller {
  products: Product[] = [];
  /** One key per row, kept with its row. */
  itemKeys: string[] = [];
  showSwipeHint = true;
  isLoading = false;
  isAddAllLoading = false;

  private generation = 0;
  private nextKey = 0;

  /** The lookup of one code, page 1. */
  protected abstract searchCode(code: string): Promise<CommonResponsePojo<Product[]>>;
  /** The calling screen's name on the shared add road. */
  protected abstract readonly addSource: string;

  init(codes: ReadonlySet<string>): void {
    this.products = [];
    this.itemKeys = [];
    this.update();
    void this.getProducts(codes);
  }

  async getProducts(codes: ReadonlySet<string>): Promise<void> {
    const generation = ++this.generation;
    this.isLoading = true;
    this.update();
    for (const code of codes) {
      let reply: CommonResponsePojo<Product[]> | null = null;
      try {
        reply = await this.searchCode(code);
      } catch (error) {
        reportError(error, false);
      }
      if (generation !== this.generation) return;
      const found = reply?.status ? (reply.data ?? []) : [];
      if (found.length === 0) continue;
      let inCart: Record<string, number> = {};
      try {
        inCart = Preferences.getCartQuantityMapper();
      } catch (error) {
        reportError(error, false);
      }
      for (const product of found) {
        product.quantity = inCart[String(product.itemNumber)] ?? 1;
        this.products.push(product);
        this.itemKeys.push(`row-${this.nextKey++}`);
      }
    }
    this.isLoading = false;
    this.update();
  }

  /** No products of the last customer; lookups still under way are dropped. */
  reset(): void {
    this.generation++;
    this.products = [];
    this.itemKeys = [];
    this.isLoading = false;
    this.update();
  }

  changeSwipeLeft(): void {
    this.showSwipeHint = false;
    this.update();
  }

  removeItemFromList(index: number): void {
    if (index < 0 || index >= this.products.length) return;
    this.products.splice(index, 1);
    this.itemKeys.splice(index, 1);
    void showRootSnackBar(AppLocalizations.of().itemRemoved, { durationMs: 2000 });
    this.update();
  }

  setQuantity(index: number, quantity: number): void {
    const product = this.products.at(index);
    if (!product) return;
    product.quantity = quantity;
    this.update();
  }

  onItemTap(index: number): void {
    const product = this.products.at(index);
    if (!product) return;
    void showProductItemDetailsDialog(product, (quantity) => {
      const at = this.products.indexOf(product);
      if (at >= 0) this.setQuantity(at, quantity);
    });
  }

  async addAllProducts(): Promise<void> {
    if (this.isAddAllLoading) return;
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
