import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';
import type { RemoteConfig, RemoteConfigSettings } from '../remote_config';

export type RemoteConfigPlugin = Pick<
  typeof FirebaseRemoteConfig,
  'setSettings' | 'fetchAndActivate' | 'getString'
>;

/** The keys the app reads; the plugin answers one key at a time, so they are read at each fetch. */
export const REMOTE_KEYS = ['force_update_ios_version', 'force_update_android_version'];

/** The cloud service's remote configuration in a shell. */
export class NativeRemoteConfig implements RemoteConfig {
  readonly available = true;
  private values: Record<string, string> = {};

  constructor(
    private readonly plugin: RemoteConfigPlugin = FirebaseRemoteConfig,
    private readonly keys: readonly string[] = REMOTE_KEYS,
  ) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    await this.plugin.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutMs / 1000,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMs / 1000,
    });
  }

  /** The platform does not tell whether the fetch brought new values: it answers true. */
  async fetchAndActivate(): Promise<boolean> {
    await this.plugin.fetchAndActivate();
    const read = await Promise.all(
      this.keys.map(async (key) => [key, (await this.plugin.getString({ key })).value] as const),
    );
    this.values = Object.fromEntries(read);
    return true;
  }

  getString(key: string): string {
    return this.values[key] ?? '';
  }
}
