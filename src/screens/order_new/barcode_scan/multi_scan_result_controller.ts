/*
 * Plugs the ordered-products search into the shared multi-scan result logic, which asks for its
 * products through searchCode.
 */
import { joinSession } from '../../../common_controllers/session';
import type { CommonResponsePojo } from '../../../models/common_response_pojo';
import type { Product } from '../../../models/product';
import { OrderSearchService } from '../../../utility/services/order_search_service';
import { MultiScanResultBaseController } from '../../../widgets/scanner/multi_scan_result_base_controller';

/** The ordered products found for the codes of a multi scan in the Orders search. */
export class MultiScanResultController extends MultiScanResultBaseController {
  protected readonly addSource = 'ordersMultiScan';

  protected searchCode(code: string): Promise<CommonResponsePojo<Product[]>> {
    // Only page 1 is requested, and no filters are passed, so the window chosen on the Orders page
    // is not handed on here.
    return OrderSearchService.searchOrdersCommonApi(1, code);
  }
}

joinSession(MultiScanResultController, { reset: (controller) => controller.reset() });
