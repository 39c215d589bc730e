import { keptLoad, type KeptLoad } from '../framework/load_once';
import type { FirebaseSettings } from './firebase_settings';
import type { RemoteConfig, RemoteConfigSettings } from './remote_config';

/** What the adapter uses of the cloud service's remote configuration. */
export interface RemoteConfigSdk {
  setSettings(settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number }): void;
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
}

const loadSdk = (settings: FirebaseSettings) =>
  import('./firebase_sdk/remote_config').then(({ remoteConfigSdk }) => remoteConfigSdk(settings));

/**
 * The cloud service's remote configuration (web). Its code loads with the first call, so the
 * first screen does not carry it; until a fetch has been activated every key reads "".
 */
export class FirebaseRemoteConfig implements RemoteConfig {
  readonly available = true;
  private readonly sdk: KeptLoad<RemoteConfigSdk>;

  constructor(load: () => Promise<RemoteConfigSdk>) {
    this.sdk = keptLoad(load);
  }

  static forSettings(settings: FirebaseSettings): FirebaseRemoteConfig {
    return new FirebaseRemoteConfig(() => loadSdk(settings));
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    (await this.sdk.get()).setSettings({
      fetchTimeoutMillis: settings.fetchTimeoutMs,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
    });
  }

  async fetchAndActivate(): Promise<boolean> {
    return (await this.sdk.get()).fetchAndActivate();
  }

  getString(key: string): string {
    return this.sdk.current()?.getString(key) ?? '';
  }
}
