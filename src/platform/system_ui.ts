export type StatusBarBrightness = 'light' | 'dark';

/** The CSS property that holds the status bar's colour, which the page paints under the bar. */
export const STATUS_BAR_COLOR = '--status-bar-color';

/** Orientation and status bar of the host. A page in a browser has neither. */
export interface SystemUi {
  lockPortrait(): Promise<void>;
  setStatusBar(style: { color: string; brightness: StatusBarBrightness }): Promise<void>;
  /** The name the host shows for the app's window (the page title in a browser). */
  setTitle(title: string): void;
  /** Removes the launch screen that showed before the app, once `afterMs` have passed. */
  hideLaunchScreen(afterMs: number): void;
}

export class WebSystemUi implements SystemUi {
  async lockPortrait(): Promise<void> {}
  /** The page is drawn under the status bar: the band it takes shows the bar's colour. */
  async setStatusBar({ color }: { color: string; brightness: StatusBarBrightness }): Promise<void> {
    document.documentElement.style.setProperty(STATUS_BAR_COLOR, color);
  }
  setTitle(title: string): void {
    document.title = title;
  }
  hideLaunchScreen(afterMs: number): void {
    const screen = document.getElementById('launch-screen');
    if (!screen) return;
    setTimeout(() => screen.remove(), afterMs);
  }
}
