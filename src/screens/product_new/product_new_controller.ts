import {
  ProductSearchController,
  type PageTerms,
} from '../../common_controllers/product_search_controller';
import { AppLocalizations } from '../../localization/app_localizations';
import type { CommonResponsePojo } from '../../models/common_response_pojo';
import type { Product } from '../../models/product';
import { platform } from '../../platform';
import { appNavigation, preloadLocations } from '../../router/app_navigation';
import { Paths } from '../../router/routes';
import { reportError } from '../../utility/crash_reporting';
import { SearchTypeCommon } from '../../utility/enum_types';
import { OrderSearchService } from '../../utility/services/order_search_service';
import { SalesService } from '../../utility/services/sales_service';
import { Utility } from '../../utility/utility';
import { showImagePickDialog } from '../../widgets/common_widgets/image_pick_dialog';
import { joinSession } from '../../common_controllers/session';

/** Where a photo goes: the product's UPC, and for a replacement the stored photo's id. */
interface PhotoTarget {
  upcNumber: string;
  imageId?: number;
}

/** A stored photo's id as the lookup gave it; null unless it is a whole number above 0. */
export function storedImageId(text: string): number | null {
  if (!/^\d{1,15}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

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

  /** "Upload" on a result row: a first photo for the product at that position. */
  uploadProductImage(position: number): Promise<void> {
    return this.photoFlow(() => {
      const upcNumber = this.products.at(position)?.upcNumber;
      return upcNumber && upcNumber !== 'null' ? { upcNumber } : null;
    });
  }

  /** "Edit" on the header: a new photo in place of the scanned code's stored one. */
  changeProductImage(): Promise<void> {
    return this.photoFlow(() => {
      const imageId = storedImageId(this.productImageId);
      const scanned = this.searchType === SearchTypeCommon.productBarcodeResult;
      return scanned && imageId !== null && this.upcNumber !== ''
        ? { upcNumber: this.upcNumber, imageId }
        : null;
    });
  }

  /**
   * Source, picking, cropping, then the upload of the cropped PNG; afterwards the current search
   * runs again, so the new photo shows. A photo that is refused or cannot be sent is reported.
   */
  private async photoFlow(target: () => PhotoTarget | null): Promise<void> {
    if (this.isImageUploading) return;
    this.isImageUploading = true;
    this.update();
    // The crop page's code arrives while the user picks.
    preloadLocations([Paths.cropImageProduct]);
    try {
      const picked = await showImagePickDialog(AppLocalizations.of().selectImageUsing, (source) =>
        platform.imagePicker.pickImage(source),
      );
      if (picked === undefined) return;
      const cropped = await appNavigation().push<string>(Paths.cropImageProduct, picked);
      void platform.tempFiles.delete(picked);
      if (cropped) await this.sendPhoto(target(), cropped);
    } catch (error) {
      reportError(error, false);
    } finally {
      this.isImageUploading = false;
      this.update();
    }
  }

  private async sendPhoto(target: PhotoTarget | null, path: string): Promise<void> {
    this.changeLoading(true);
    const texts = AppLocalizations.of();
    try {
      if (target === null) {
        void Utility.showCustomSnackBar(texts.photoNotUploaded);
        return;
      }
      const fileName = path.split('/').pop() ?? path;
      const reply =
        target.imageId === undefined
          ? await SalesService.addProductImage(fileName, path, target.upcNumber)
          : await SalesService.updateProductImage(target.imageId, fileName, path, target.upcNumber);
      if (!reply.status) void Utility.showCustomSnackBar(reply.message || texts.somethingWentWrong);
    } finally {
      this.isImageUploading = false;
      this.clearList();
      this.changeSearchParameters({});
    }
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
  reset: (controller) => controller.resetSearch(),
});
