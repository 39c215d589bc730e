/*
 * Puts the More tab together: it registers the controllers, builds a new MoreViewModel on each
 * render and gives that one model to both the top bar and the body. Loading the screen refreshes
 * the header data, which the next render reads through getInfo.
 */
import { AppBarInfoController } from '../../common_controllers/app_bar_info_controller';
import { BaseController } from '../../common_controllers/base_controller';
import { put, useController } from '../../framework/controller';
import { useAppNavigator } from '../../router/app_navigation';
import { reportError } from '../../utility/crash_reporting';
import { BaseScreen } from '../base_screen/base_screen';
import { MoreController } from './more_controller';
import { MoreAppBar, MoreView } from './more_view';
import { MoreViewModel } from './more_view_model';

/** Reloads the header data; a failure is only logged. */
async function loadHeader(header: AppBarInfoController): Promise<void> {
  try {
    // The await has to stay inside the try: a bare return of the promise would let a rejection
    // escape the catch.
    await header.getAppBarInfo();
  } catch (error) {
    reportError(error, false);
  }
}

/** The More tab: profile, contact, licence, account deletion and log-out. The system back is refused. */
export function MoreScreen() {
  const controller = useController(put(MoreController));
  const header = useController(put(AppBarInfoController));
  put(BaseController);
  const navigator = useAppNavigator();
  const model = MoreViewModel.fromController(controller, header.getInfo(), navigator);
  return (
    <BaseScreen
      useWillPop
      onLoad={() => loadHeader(header)}
      appBar={<MoreAppBar model={model} />}
      body={<MoreView model={model} />}
    />
  );
}
