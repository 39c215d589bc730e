/*
 * Shows the shared product search view with the Orders title and a time-window menu beside the
 * results. The model is built from OrderNewController; a choice in the menu goes through the model
 * back to the controller, which searches again from page 1.
 */
import { put } from '../../framework/controller';
import { AppLocalizations } from '../../localization/app_localizations';
import { LastXDaysMenu } from '../../widgets/common_widgets_new/last_x_days_menu';
import { useProductSearchModel } from '../../widgets/product_search/product_search_page';
import { ProductSearchView } from '../../widgets/product_search/product_search_view';
import { BaseScreen } from '../base_screen/base_screen';
import { OrderNewController } from './order_new_controller';
import { OrderNewViewModel } from './order_new_view_model';

/**
 * Resolving to false refuses the system back.
 */
const refuseBack = async () => false;

/** The Orders search: the products this customer ordered; every opening starts afresh. */
export function OrderNewScreen() {
  const controller = put(OrderNewController);
  // The factory is passed without its class, which works because fromController does not use this.
  const model = useProductSearchModel(controller, OrderNewViewModel.fromController);
  return (
    <BaseScreen
      useWillPop
      onWillPop={refuseBack}
      onLoad={() => controller.start()}
      body={
        <ProductSearchView
          model={model}
          options={{
            title: AppLocalizations.of().orders,
            resultsInAllProducts: true,
            resultsTrailing: (
              <LastXDaysMenu
                value={model.lastXDaysFilter}
                onChanged={model.onLastXDaysFilterChanged}
                disabled={model.isLoading}
              />
            ),
          }}
        />
      }
    />
  );
}
