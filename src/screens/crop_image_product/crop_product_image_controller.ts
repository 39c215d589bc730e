import { Controller } from '../../framework/controller';
import { AppLocalizations } from '../../localization/app_localizations';
import { platform } from '../../platform';
import type { PixelArea } from '../../platform/image_encoder';
import { reportError } from '../../utility/crash_reporting';
import { Utility } from '../../utility/utility';

/** A part of the image in percent of its width and height. */
export interface PercentArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The first selection: from a tenth to nine tenths of the width and of the height. */
export const DEFAULT_CROP: PercentArea = { x: 10, y: 10, width: 80, height: 80 };

/** The file every crop writes, in the temporary files. */
export const CROPPED_FILE_NAME = 'image.png';

/** What the crop view works on: the picked image and the selected part of it. */
export interface CropState {
  readonly initialArea: PercentArea;
  /** Null until the image is read. */
  image: Blob | null;
  /** The selection in the image's pixels; null until the crop view has measured the image. */
  area: PixelArea | null;
  /** The picked file is missing or is no picture the crop view can show. */
  failed: boolean;
}

/** The crop page's state: the crop view's while the page is shown, and whether "Crop" runs. */
export class CropProductImageController extends Controller {
  cropController: CropState | null = null;
  isCropping = false;

  initCropState(): CropState {
    const state: CropState = { initialArea: DEFAULT_CROP, image: null, area: null, failed: false };
    this.cropController = state;
    this.isCropping = false;
    this.update();
    return state;
  }

  /** Drops the crop state; given one, only while it is still the page's (a page that is leaving
   * must not take the state of the page that replaced it). */
  removeCropState(state?: CropState): void {
    if (state !== undefined && this.cropController !== state) return;
    this.cropController = null;
    this.update();
  }

  /** Reads the picked image for the crop view. */
  async loadImage(imagePath: string): Promise<void> {
    const crop = this.cropController;
    if (!crop) return;
    try {
      crop.image = await platform.tempFiles.read(imagePath);
    } catch (error) {
      reportError(error, false);
      crop.failed = true;
    }
    this.update();
  }

  imageFailed(): void {
    if (!this.cropController) return;
    this.cropController.failed = true;
    this.update();
  }

  selectArea(area: PixelArea): void {
    if (this.cropController) this.cropController.area = area;
  }

  updateCropLoading(value: boolean): void {
    this.isCropping = value;
    this.update();
  }

  /**
   * Draws the selection at the image's full resolution into "image.png" of the temporary files;
   * the file's path, or null when nothing was written (the page stays and "Crop" can be tried
   * again).
   */
  async cropImage(): Promise<string | null> {
    const crop = this.cropController;
    if (this.isCropping || !crop?.image || !crop.area) return null;
    this.updateCropLoading(true);
    try {
      const png = await platform.imageEncoder.cropToPng(crop.image, crop.area);
      if (png && png.size > 0) return await platform.tempFiles.write(CROPPED_FILE_NAME, png);
    } catch (error) {
      reportError(error, false);
    } finally {
      this.updateCropLoading(false);
    }
    void Utility.showCustomSnackBar(AppLocalizations.of().cropFailed);
    return null;
  }
}
