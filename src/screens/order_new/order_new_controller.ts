import {
  ProductSearchController,
  type PageTerms,
} from '../../common_controllers/product_search_controller';
import type { CommonResponsePojo } from '../../models/common_response_pojo';
import type { Product } from '../../models/product';
import { appNavigation } from '../../router/app_navigation';
import { Paths } from '../../router/routes';
import { LastXDaysFilterType } from '../../utility/enum_types';
import { Flavor, FlavorType } from '../../utility/flavors_utility/flavor';
import { OrderSearchService } from '../../utility/services/order_search_service';
import { joinSession } from '../../common_controllers/session';

/** The flavors that refuse a submitted term of fewer than 3 characters. */
const THREE_CHARACTER_FLAVORS: readonly FlavorType[] = [
  FlavorType.brix,
  FlavorType.demo,
  FlavorType.tergal,
];

/** The search of the products this customer ordered, within a time window. */
export class OrderNewController extends ProductSearchController {
  lastXDaysFilter = LastXDaysFilterType.months1;

  protected readonly historyScope = 'O';
  protected readonly addSource = 'orders';

  protected searchPage(page: number, terms: PageTerms): Promise<CommonResponsePojo<Product[]>> {
    return OrderSearchService.searchOrdersCommonApi(page, terms.upcNumber, {
      category: terms.category,
      itemNumber: terms.itemNumber,
      keyword: terms.keyword,
      selectedLastXDaysFilter: this.lastXDaysFilter,
    });
  }

  /** A scanned code starts over in the 1-month window. */
  protected async scanCode(): Promise<string | undefined> {
    const code = await appNavigation().push<string>(Paths.barcodeScanner);
    if (code) this.lastXDaysFilter = LastXDaysFilterType.months1;
    return code;
  }

  protected override acceptsTerm(text: string): boolean {
    return !THREE_CHARACTER_FLAVORS.includes(Flavor.get.flavorType) || text.length >= 3;
  }

  override resetSearch(): void {
    this.lastXDaysFilter = LastXDaysFilterType.months1;
    super.resetSearch();
  }

  /** A new mode starts over in the 1-month window. */
  override initList(): void {
    this.lastXDaysFilter = LastXDaysFilterType.months1;
    super.initList();
  }

  /** The same mode and terms in another window, from page 1. */
  changeLastXDaysFilter(filter: LastXDaysFilterType): void {
    this.lastXDaysFilter = filter;
    this.changeSearchParameters({});
  }
}

joinSession(OrderNewController, {
  list: {
    name: 'orders',
    clear: (controller) => {
      controller.products = [];
      controller.update();
    },
  },
  reset: (controller) => controller.resetSearch(),
});
