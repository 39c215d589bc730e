import { platform } from '../../platform';

/** Fetches and activates the remote values with the forced-update check's settings. */
export async function fetchRemoteValues(): Promise<boolean> {
  const config = platform.remoteConfig;
  await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 1_000 });
  return config.fetchAndActivate();
}
