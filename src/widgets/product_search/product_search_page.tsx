import { useState } from 'react';
import { AppBarInfoController } from '../../common_controllers/app_bar_info_controller';
import type { ProductSearchController } from '../../common_controllers/product_search_controller';
import { put, useController } from '../../framework/controller';
import type { AppBarInfo } from '../../models/app_bar_info';
import { useAppNavigator } from '../../router/app_navigation';
import { Paths } from '../../router/routes';
import type { ProductSearchNavigation, SearchField } from './product_search_view_model';

/**
 * The view model of a product search page, rebuilt on every update of its controller or the
 * header; the search field's text belongs to the page and starts empty at every opening.
 */
export function useProductSearchModel<C extends ProductSearchController, M>(
  controller: C,
  makeModel: (
    controller: C,
    info: AppBarInfo,
    field: SearchField,
    navigation: ProductSearchNavigation,
  ) => M,
): M {
  useController(controller);
  const appBar = useController(put(AppBarInfoController));
  const navigator = useAppNavigator();
  const [text, setText] = useState('');
  return makeModel(
    controller,
    appBar.getInfo(),
    { text, setText },
    { pushCart: () => navigator.push(Paths.shoppingCart), pop: () => navigator.pop() },
  );
}
