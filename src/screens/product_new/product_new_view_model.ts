import type { AppBarInfo } from '../../models/app_bar_info';
import type { Product } from '../../models/product';
import { Preferences } from '../../utility/preferences';
import {
  ProductSearchViewModel,
  type ProductSearchNavigation,
  type SearchField,
} from '../../widgets/product_search/product_search_view_model';
import type { ProductNewController } from './product_new_controller';

/** A picture address without a file: absent, empty, "null", or a folder ending in "/". */
export function hasNoStoredImage(url: string | null | undefined): boolean {
  if (url === null || url === undefined || url === '' || url === 'null') return true;
  const parts = url.split('/');
  return parts.length === 5 && parts[4].trim() === '';
}

/** What the catalogue page draws: the product search, with the pictures of scanned codes. */
export class ProductNewViewModel extends ProductSearchViewModel {
  readonly productImageUploadedBy: string;
  private readonly imageLink: string;
  private readonly uploading: boolean;
  private readonly catalogue: ProductNewController;

  constructor(
    controller: ProductNewController,
    info: AppBarInfo,
    field: SearchField,
    navigation: ProductSearchNavigation,
  ) {
    super(controller, info, field, { controller, navigation });
    this.imageLink = controller.productImageLink;
    this.productImageUploadedBy = controller.productImageUploadedBy;
    this.uploading = controller.isImageUploading;
    this.catalogue = controller;
  }

  static fromController(
    controller: ProductNewController,
    info: AppBarInfo,
    field: SearchField,
    navigation: ProductSearchNavigation,
  ): ProductNewViewModel {
    return new ProductNewViewModel(controller, info, field, navigation);
  }

  override get productImageLink(): string {
    return this.imageLink;
  }

  override get isImageUploading(): boolean {
    return this.uploading;
  }

  override uploadImage(position: number): void {
    void this.catalogue.uploadProductImage(position);
  }

  override changeImage(): void {
    void this.catalogue.changeProductImage();
  }

  /** A sales representative may upload a picture for a scanned product that has none. */
  override isImageEditable(product: Product): boolean {
    return this.isSalesUser && hasNoStoredImage(product.productImageUrl);
  }

  /** The stored picture of the scanned code is shown (with "Edit") only to its uploader. */
  override get showsStoredImage(): boolean {
    const email = Preferences.getSalesUserEmail();
    return (
      this.isSalesUser &&
      this.productImageLink !== '' &&
      this.productImageUploadedBy !== '' &&
      email !== null &&
      this.productImageUploadedBy === email
    );
  }
}
