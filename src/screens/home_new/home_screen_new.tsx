/*
 * Puts the Home tab on screen and runs its load once per mount. The refs hold the replies asked
 * for and the done flag, so a repeated effect reuses the same request. Once loadHomeData changes
 * the controllers, the next render builds a fresh view model from them for HomeView.
 */
import { useEffect, useRef } from 'react';
import { AppBarInfoController } from '../../common_controllers/app_bar_info_controller';
import { put, useController } from '../../framework/controller';
import { afterNextFrame } from '../../platform/idle';
import { useAppNavigator } from '../../router/app_navigation';
import { BaseScreen } from '../base_screen/base_screen';
import { askNotificationPermissionOnce } from '../../common_controllers/push_notification_wiring';
import { joinSession } from '../../common_controllers/session';
import { homeReads, type HomeReads } from '../../common_controllers/home_reads';
import { HomeNewController, loadHomeData } from './home_new_controller';
import { HomeView } from './home_view';
import { HomeViewModel } from './home_view_model';

joinSession(HomeNewController, {
  withShell: true,
  reset: (controller) => {
    controller.lastOrderNumber = 0;
  },
});

/** The Home tab: user bar, menu, deadline panel and banners. The system back is refused. */
export function HomeScreenNew() {
  const controller = useController(put(HomeNewController));
  // The return value is not needed: the hook ties this screen to the header controller, whose info
  // HomeViewModel reads by its own put call.
  useController(put(AppBarInfoController));
  const navigator = useAppNavigator();
  const loaded = useRef(false);
  const reads = useRef<HomeReads | null>(null);

  useEffect(() => {
    askNotificationPermissionOnce();
  }, []);

  useEffect(() => {
    // Asked when the page is made (or taken from the start-up gate); drawn after its first frame.
    const asked = (reads.current ??= homeReads());
    // Returned as the effect's cleanup. The flag is set inside the callback, not on scheduling, so
    // an effect cleaned up before the frame leaves the load to the next run.
    return afterNextFrame(() => {
      if (loaded.current) return;
      loaded.current = true;
      void loadHomeData(controller, put(AppBarInfoController), asked);
    });
  }, [controller]);

  return (
    <BaseScreen
      useWillPop
      body={<HomeView model={HomeViewModel.fromController(controller, navigator)} />}
    />
  );
}
