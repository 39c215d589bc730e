// The app's service worker (built as `sw.js`): the background entry of push messages.

import {
  startBackgroundEntry,
  workerFlavorChannel,
  workerNotifications,
  workerScope,
} from './platform/service_worker_host';
import { pushBackgroundHandler, PushNotifier } from './utility/push_notifications';

const scope = workerScope();
const flavorChannel = workerFlavorChannel(scope);
const notifier = new PushNotifier(workerNotifications(scope), (error) =>
  console.warn('Local notifications could not be set up', error),
);

startBackgroundEntry(scope, (message) => pushBackgroundHandler(message, flavorChannel, notifier));
