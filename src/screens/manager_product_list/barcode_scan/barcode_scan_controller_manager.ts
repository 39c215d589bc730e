import { put } from '../../../framework/controller';
import { SearchTypeCommon } from '../../../utility/enum_types';
import {
  BarcodeScanBaseController,
  type ScannerExits,
} from '../../../widgets/scanner/barcode_scan_base_controller';
import { ManagerProductListController } from '../manager_product_list_controller';

/** The scanner of the Inventory list: one code back, never a collection. */
export class BarcodeScanControllerManager extends BarcodeScanBaseController {
  protected readonly exits: ScannerExits = {
    resetOwner: () => put(ManagerProductListController).changeSearchType(SearchTypeCommon.none),
    showCollected: () => {},
  };
}
