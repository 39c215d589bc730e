/**
 * Tells the app's version and the platform it runs on, either from the browser's user agent and a
 * global version constant or from values held in memory that can be changed.
 */
export type HostPlatform = 'android' | 'ios' | 'web';

export interface AppInfo {
  readonly version: string;
  readonly hostPlatform: HostPlatform;
}

function detectHost(userAgent: string): HostPlatform {
  // Matching ignores case, and a user agent with none of these words, such as a desktop browser's,
  // gives 'web'.
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  return 'web';
}

export class WebAppInfo implements AppInfo {
  readonly version = __APP_VERSION__;
  readonly hostPlatform = detectHost(window.navigator.userAgent);
}

export class MemoryAppInfo implements AppInfo {
  constructor(
    public version = '1.0.0',
    public hostPlatform: HostPlatform = 'android',
  ) {}
}
