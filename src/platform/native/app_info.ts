import { App } from '@capacitor/app';
import type { AppInfo, HostPlatform } from '../app_info';

export type AppPlugin = Pick<typeof App, 'getInfo'>;

/** The installed app's version, as the store knows it, and the shell's platform. */
export class NativeAppInfo implements AppInfo {
  private constructor(
    readonly version: string,
    readonly hostPlatform: HostPlatform,
  ) {}

  static async create(hostPlatform: HostPlatform, plugin: AppPlugin = App): Promise<NativeAppInfo> {
    return new NativeAppInfo((await plugin.getInfo()).version, hostPlatform);
  }
}
