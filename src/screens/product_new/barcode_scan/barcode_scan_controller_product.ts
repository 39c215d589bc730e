/*
 * Gives the shared scanner base its catalogue exits. One sets the catalogue's search type back to
 * none; the other hands the collected codes to the result page, which replaces the scanner, so
 * going back from there does not lead to the camera.
 */
import { put } from '../../../framework/controller';
import { MultiScanResultViewProductScreenParams } from '../../../models/entity_model/multi_scan_result_params';
import { appNavigation } from '../../../router/app_navigation';
import { Paths } from '../../../router/routes';
import { SearchTypeCommon } from '../../../utility/enum_types';
import {
  BarcodeScanBaseController,
  type ScannerExits,
} from '../../../widgets/scanner/barcode_scan_base_controller';
import { ProductNewController } from '../product_new_controller';

/** The scanner of the catalogue. */
export class BarcodeScanControllerProduct extends BarcodeScanBaseController {
  protected readonly exits: ScannerExits = {
    // The catalogue controller is looked up when the exit runs, not when the scanner is created.
    resetOwner: () => put(ProductNewController).changeSearchType(SearchTypeCommon.none),
    showCollected: (codes) =>
      void appNavigation().pushReplacement(
        Paths.multiScanResultProduct,
        new MultiScanResultViewProductScreenParams(codes, true),
      ),
  };
}
