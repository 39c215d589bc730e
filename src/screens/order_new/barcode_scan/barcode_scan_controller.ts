/*
 * Supplies the shared scanner base with the two ways out that belong to the Orders search:
 * clearing its search mode, or handing many codes to the result page.
 */
import { put } from '../../../framework/controller';
import { appNavigation } from '../../../router/app_navigation';
import { Paths } from '../../../router/routes';
import { SearchTypeCommon } from '../../../utility/enum_types';
import {
  BarcodeScanBaseController,
  type ScannerExits,
} from '../../../widgets/scanner/barcode_scan_base_controller';
import { OrderNewController } from '../order_new_controller';

/** The scanner of the Orders search. */
export class BarcodeScanController extends BarcodeScanBaseController {
  protected readonly exits: ScannerExits = {
    resetOwner: () => put(OrderNewController).changeSearchType(SearchTypeCommon.none),
    // The result page takes the scanner's place instead of being pushed on top of it.
    showCollected: (codes) => void appNavigation().pushReplacement(Paths.multiScanResult, codes),
  };
}
