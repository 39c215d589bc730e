/*
 * Extends the shared product search model with the time window and its change handler. The window
 * is copied from the controller when the model is built, so a later change shows only in a newly
 * built model, while the handler always calls the live controller.
 */
import type { AppBarInfo } from '../../models/app_bar_info';
import type { LastXDaysFilterType } from '../../utility/enum_types';
import {
  ProductSearchViewModel,
  type ProductSearchNavigation,
  type SearchField,
} from '../../widgets/product_search/product_search_view_model';
import type { OrderNewController } from './order_new_controller';

/** What the Orders search draws: the product search, within the time window. */
export class OrderNewViewModel extends ProductSearchViewModel {
  readonly lastXDaysFilter: LastXDaysFilterType;
  readonly onLastXDaysFilterChanged: (filter: LastXDaysFilterType) => void;

  constructor(
    controller: OrderNewController,
    info: AppBarInfo,
    field: SearchField,
    navigation: ProductSearchNavigation,
  ) {
    super(controller, info, field, { controller, navigation });
    this.lastXDaysFilter = controller.lastXDaysFilter;
    this.onLastXDaysFilterChanged = (filter) => controller.changeLastXDaysFilter(filter);
  }

  static fromController(
    controller: OrderNewController,
    info: AppBarInfo,
    field: SearchField,
    navigation: ProductSearchNavigation,
  ): OrderNewViewModel {
    // Has the shape useProductSearchModel is given by the screen: controller, header info, field
    // and navigation in, model out.
    return new OrderNewViewModel(controller, info, field, navigation);
  }
}
