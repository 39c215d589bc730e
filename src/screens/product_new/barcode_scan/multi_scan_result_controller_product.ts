import { joinSession } from '../../../common_controllers/session';
import type { CommonResponsePojo } from '../../../models/common_response_pojo';
import type { Product } from '../../../models/product';
import { OrderSearchService } from '../../../utility/services/order_search_service';
import { MultiScanResultBaseController } from '../../../widgets/scanner/multi_scan_result_base_controller';

/** The catalogue products found for a set of codes (a multi scan, or a banner's code). */
export class MultiScanResultControllerProduct extends MultiScanResultBaseController {
  protected readonly addSource = 'catalogueMultiScan';

  protected searchCode(code: string): Promise<CommonResponsePojo<Product[]>> {
    return OrderSearchService.searchProductsCommonApi(1, code);
  }
}

joinSession(MultiScanResultControllerProduct, { reset: (controller) => controller.reset() });
