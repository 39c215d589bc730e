import { safeArea } from '../../framework/safe_area';
import { assetUrl } from '../../utility/assets';
import type { FlavorType } from '../../utility/flavors_utility/flavor';
import { TABLET_MIN_WIDTH } from '../../utility/screen_width';
import { SPLASH_LOGO_BOX, splashLogoPlacement } from './splash_logo';

/** When the splash drawn before the app's code arrived was first on screen; null once used. */
let shownAt: number | null = null;

/**
 * Draws the flavor logo on the launch screen, so the splash is whole before the app's code has
 * arrived; the gate's wait counts from the frame that shows it.
 */
export function showStartSplash(flavorType: FlavorType, logoPath: string): void {
  const screen = document.getElementById('launch-screen');
  if (!screen) return;
  const { top, width } = splashLogoPlacement(flavorType, window.innerWidth < TABLET_MIN_WIDTH);
  const logo = document.createElement('img');
  logo.alt = '';
  logo.src = assetUrl(logoPath);
  Object.assign(logo.style, SPLASH_LOGO_BOX, {
    top: `calc(${safeArea.top} + ${top})`,
    bottom: 'auto',
    width,
    objectPosition: 'center',
  });
  screen.append(logo);
  requestAnimationFrame(() => {
    shownAt = performance.now();
  });
}

/** What is left of the gate's wait: all of it unless the start splash is showing. */
export function gateWaitLeft(waitMs: number): number {
  if (shownAt === null) return waitMs;
  return Math.max(0, waitMs - (performance.now() - shownAt));
}

/** The gate has waited: a later gate page waits from its own first frame. */
export function endStartSplashWait(): void {
  shownAt = null;
}
