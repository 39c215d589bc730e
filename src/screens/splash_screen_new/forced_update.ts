import { platform } from '../../platform';
import { reportError } from '../../utility/crash_reporting';
import { takeOrAsk } from '../../common_controllers/read_ahead';
import { fetchRemoteValues } from './remote_values';

/** The lowest allowed app version, as numbers joined by ".". */
export const ForceUpdateKeys = {
  ios: 'force_update_ios_version',
  /** Read on every platform but iOS. */
  other: 'force_update_android_version',
} as const;

const WHOLE_NUMBER = /^\d+$/;

function part(text: string): bigint {
  if (!WHOLE_NUMBER.test(text)) throw new Error(`"${text}" is not a version number`);
  return BigInt(text);
}

/**
 * Whether the installed version is below the remote one. Versions of different lengths never
 * ask for an update; the parts are compared as numbers from the first, and a part that is not a
 * whole number throws when the walk reaches it.
 */
export function isUpdateNeeded(installed: readonly string[], remote: readonly string[]): boolean {
  if (installed.length !== remote.length) return false;
  for (let i = 0; i < remote.length; i++) {
    const wanted = part(remote[i]);
    const have = part(installed[i]);
    if (wanted > have) return true;
    if (wanted < have) return false;
  }
  return false;
}

/**
 * Fetches the remote minimum version and compares it with the installed one. Without a remote
 * configuration service, or when anything fails (logged), no update is asked for.
 */
export async function checkForcedUpdate(): Promise<boolean> {
  const config = platform.remoteConfig;
  if (!config.available) return false;
  try {
    const installed = platform.appInfo.version.split('.');
    await takeOrAsk('remoteConfig', fetchRemoteValues);
    const key =
      platform.appInfo.hostPlatform === 'ios' ? ForceUpdateKeys.ios : ForceUpdateKeys.other;
    return isUpdateNeeded(installed, config.getString(key).split('.'));
  } catch (error) {
    reportError(error, false, ['The forced-update check failed']);
    return false;
  }
}

/** Opens a link with the platform's handler; throws when the platform cannot open it. */
export async function launchURL(url: string): Promise<void> {
  if (!(await platform.urlLauncher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await platform.urlLauncher.open(url);
}
