import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { HostPlatform } from '../app_info';
import { WebSystemUi, type StatusBarBrightness, type SystemUi } from '../system_ui';

export type StatusBarPlugin = Pick<typeof StatusBar, 'setStyle' | 'setBackgroundColor'>;
export type SplashScreenPlugin = Pick<typeof SplashScreen, 'hide'>;

/**
 * The shell's status bar and launch screen. Portrait is fixed by the shells themselves (the
 * manifest and Info.plist), so there is nothing to lock at run time.
 */
export class NativeSystemUi implements SystemUi {
  private readonly page = new WebSystemUi();

  constructor(
    private readonly host: HostPlatform,
    private readonly statusBar: StatusBarPlugin = StatusBar,
    private readonly splash: SplashScreenPlugin = SplashScreen,
  ) {}

  async lockPortrait(): Promise<void> {}

  async setStatusBar({ color, brightness }: { color: string; brightness: StatusBarBrightness }) {
    // Edge to edge (Android 15 and later, iOS) the bar is see-through over the page's band.
    await this.page.setStatusBar({ color, brightness });
    // iOS names the bar's brightness (a light bar has dark icons), Android the icons' brightness.
    const darkIcons = this.host === 'ios' ? brightness === 'light' : brightness === 'dark';
    await this.statusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark });
    if (this.host === 'android') await this.statusBar.setBackgroundColor({ color });
  }

  setTitle(title: string): void {
    this.page.setTitle(title);
  }

  hideLaunchScreen(afterMs: number): void {
    this.page.hideLaunchScreen(afterMs);
    setTimeout(() => void this.splash.hide().catch(() => undefined), afterMs);
  }
}
