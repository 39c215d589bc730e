import {
  ProductSearchController,
  type PageTerms,
} from '../../common_controllers/product_search_controller';
import type { CommonResponsePojo } from '../../models/common_response_pojo';
import type { Product } from '../../models/product';
import { appNavigation } from '../../router/app_navigation';
import { Paths } from '../../router/routes';
import { reportError } from '../../utility/crash_reporting';
import { OrderSearchService } from '../../utility/services/order_search_service';
import { SalesService } from '../../utility/services/sales_service';
import { joinSession } from '../../common_controllers/session';

/** The search state of the "New order" catalogue, with the stored picture of a scanned code. */
export class ProductNewController extends ProductSearchController {
  productImageLink = '';
  productImageId = '';
  productImageUploadedBy = '';
  isImageUploading = false;

  protected readonly historyScope = 'p';
  protected readonly addSource = 'catalogue';

  protected searchPage(page: number, terms: PageTerms): Promise<CommonResponsePojo<Product[]>> {
    return OrderSearchService.searchProductsCommonApi(page, terms.upcNumber, {
      category: terms.category,
      itemNumber: terms.itemNumber,
      keyword: terms.keyword,
    });
  }

  protected scanCode(): Promise<string | undefined> {
    return appNavigation().push<string>(Paths.barcodeScannerProduct);
  }

  /** The stored picture of the scanned code (for the header), then the code's products. */
  protected override async searchBarcode(): Promise<void> {
    const id = this.searchId;
    this.changeLoading(true);
    let link = '';
    let imageId = '';
    let uploadedBy = '';
    try {
      const reply = await SalesService.getProductImage(this.upcNumber);
      const first = reply.status && reply.data ? reply.data.addImages?.[0] : undefined;
      if (first) {
        link = first.productImgLink ?? '';
        imageId = String(first.id ?? null);
        uploadedBy = String(first.uploadedBy ?? null);
      }
    } catch (error) {
      reportError(error, false);
    }
    if (id !== this.searchId) return;
    this.productImageLink = link;
    this.productImageId = imageId;
    this.productImageUploadedBy = uploadedBy;
    await this.searchProducts({ upcNumber: this.upcNumber });
  }
}

joinSession(ProductNewController, {
  list: {
    name: 'catalogue',
    clear: (controller) => {
      controller.products = [];
      controller.update();
    },
  },
});
