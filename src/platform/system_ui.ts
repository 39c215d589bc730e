export type StatusBarBrightness = 'light' | 'dark';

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
  async setStatusBar(): Promise<void> {}
  setTitle(title: string): void {
    document.title = title;
  }
  hideLaunchScreen(afterMs: number): void {
    const screen = document.getElementById('launch-screen');
    if (!screen) return;
    setTimeout(() => screen.remove(), afterMs);
  }
}
