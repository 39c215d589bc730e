/*
 * Wraps the remote configuration library around one config object, obtained when the factory runs
 * and shared by the returned calls, so settings assigned through `setSettings` apply to the
 * fetches after it.
 */
import { fetchAndActivate, getRemoteConfig, getString } from 'firebase/remote-config';
import type { RemoteConfigSdk } from '../firebase_remote_config';
import type { FirebaseSettings } from '../firebase_settings';
import { firebaseApp } from './app';

export function remoteConfigSdk(settings: FirebaseSettings): RemoteConfigSdk {
  const config = getRemoteConfig(firebaseApp(settings));
  return {
    setSettings: ({ fetchTimeoutMillis, minimumFetchIntervalMillis }) => {
      config.settings = { fetchTimeoutMillis, minimumFetchIntervalMillis };
    },
    fetchAndActivate: () => fetchAndActivate(config),
    getString: (key) => getString(config, key),
  };
}
