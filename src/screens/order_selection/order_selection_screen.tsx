/*
 * Shows the Orders tab: app bar, user bar and a menu whose rows come from the view model. Two
 * controllers feed it, one for the last order number and one for the header info, and each render
 * builds a new model from both. Opening the screen loads both sources.
 */
import Box from '@mui/material/Box';
import { AppBarInfoController } from '../../common_controllers/app_bar_info_controller';
import { put, useController } from '../../framework/controller';
import { AppLocalizations } from '../../localization/app_localizations';
import { useAppNavigator } from '../../router/app_navigation';
import { reportError } from '../../utility/crash_reporting';
import { HomeUserBar } from '../../widgets/common_widgets_new/home_user_bar';
import { MenuPanel } from '../../widgets/common_widgets_new/menu_panel';
import { TabAppBar } from '../../widgets/common_widgets_new/tab_app_bar';
import { BaseScreen } from '../base_screen/base_screen';
import { OrderSelectionController } from './order_selection_controller';
import { OrderSelectionViewModel } from './order_selection_view_model';

/** The Orders tab: a menu of the ordering pages. The system back is refused. */
export function OrderSelectionScreen() {
  const controller = useController(put(OrderSelectionController));
  const header = useController(put(AppBarInfoController));
  const navigator = useAppNavigator();
  const model = OrderSelectionViewModel.fromController(controller, header.getInfo(), navigator);

  const load = async () => {
    try {
      // The two loads run side by side. initData reports a failed request itself, so such a
      // failure does not stop the header from loading.
      await Promise.all([controller.initData(), header.getAppBarInfo()]);
    } catch (error) {
      // The error is reported here and goes no further, so the screen stays usable with the values
      // it already has.
      reportError(error, false);
    }
  };

  return (
    <BaseScreen
      useWillPop
      onLoad={load}
      appBar={
        <TabAppBar
          appBarInfo={model.appBarInfo}
          tab="order"
          isKolmar={model.isKolmar}
          // The kolmar bell does nothing on this tab.
          onNotifications={() => {}}
        />
      }
      body={
        <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <HomeUserBar customerId={model.customerId} />
          <MenuPanel rows={model.rows} label={`${AppLocalizations.of().orders} menu`} />
        </Box>
      }
    />
  );
}
