import { useState } from 'react';
import { AppBarInfoController } from '../../common_controllers/app_bar_info_controller';
import { put, useController } from '../../framework/controller';
import { useAppNavigator } from '../../router/app_navigation';
import { Paths } from '../../router/routes';
import { BaseScreen } from '../base_screen/base_screen';
import { ProductNewController } from './product_new_controller';
import { ProductNewView } from './product_new_view';
import { ProductNewViewModel } from './product_new_view_model';

const refuseBack = async () => false;

/** The "New order" catalogue page; its search field starts empty at every opening. */
export function ProductNewScreen() {
  const controller = useController(put(ProductNewController));
  const appBar = useController(put(AppBarInfoController));
  const navigator = useAppNavigator();
  const [text, setText] = useState('');

  const model = ProductNewViewModel.fromController(
    controller,
    appBar.getInfo(),
    { text, setText },
    { pushCart: () => navigator.push(Paths.shoppingCart), pop: () => navigator.pop() },
  );
  return (
    <BaseScreen
      useWillPop
      onWillPop={refuseBack}
      onLoad={() => controller.start()}
      body={<ProductNewView model={model} />}
    />
  );
}
