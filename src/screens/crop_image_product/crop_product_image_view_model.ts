import type { PixelArea } from '../../platform/image_encoder';
import type { CropProductImageController, PercentArea } from './crop_product_image_controller';

/** What the crop page draws, copied from its controller at every rebuild. */
export class CropProductImageViewModel {
  readonly image: Blob | null;
  readonly initialArea: PercentArea | null;
  readonly failed: boolean;
  readonly isCropping: boolean;

  constructor(
    private readonly controller: CropProductImageController,
    private readonly close: (path?: string) => void,
  ) {
    const crop = controller.cropController;
    this.image = crop?.image ?? null;
    this.initialArea = crop?.initialArea ?? null;
    this.failed = crop?.failed ?? false;
    this.isCropping = controller.isCropping;
  }

  readonly selectArea = (area: PixelArea) => this.controller.selectArea(area);
  readonly imageFailed = () => this.controller.imageFailed();

  /** "Crop": the page closes with the cropped file's path once it is written. */
  readonly crop = async () => {
    const path = await this.controller.cropImage();
    if (path !== null) this.close(path);
  };

  /** Leaves a picture that cannot be shown, without a crop. */
  readonly leave = () => this.close();
}
