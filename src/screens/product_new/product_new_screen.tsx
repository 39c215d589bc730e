/*
 * Joins the catalogue's controller to the shared product search view through a view model, and
 * starts the search when the page loads.
 */
import { put } from '../../framework/controller';
import { AppLocalizations } from '../../localization/app_localizations';
import { useProductSearchModel } from '../../widgets/product_search/product_search_page';
import { ProductSearchView } from '../../widgets/product_search/product_search_view';
import { BaseScreen } from '../base_screen/base_screen';
import { ProductNewController } from './product_new_controller';
import { ProductNewViewModel } from './product_new_view_model';

const refuseBack = async () => false;

/** The "New order" catalogue page; its search field starts empty at every opening. */
export function ProductNewScreen() {
  // Runs at every render, so the search state lasts only because `put` hands back the controller
  // already registered.
  const controller = put(ProductNewController);
  // `fromController` can be passed unbound because it does not use `this`.
  const model = useProductSearchModel(controller, ProductNewViewModel.fromController);
  return (
    <BaseScreen
      useWillPop
      onWillPop={refuseBack}
      onLoad={() => controller.start()}
      body={<ProductSearchView model={model} options={{ title: AppLocalizations.of().products }} />}
    />
  );
}
