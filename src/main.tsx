import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/open-sans/latin-400.css';
import '@fontsource/open-sans/latin-600.css';
import { platform, preparePlatform } from './platform';
import { rememberRequestedLocation } from './router/requested_location';
import { showStartSplash } from './screens/splash_screen_new/start_splash';
import { installGlobalErrorHandlers } from './utility/crash_reporting';
import { Flavor } from './utility/flavors_utility/flavor';
import { Preferences } from './utility/preferences';

async function main(): Promise<void> {
  // Reported from the first step on, so a failing flavor request reaches the crash reporter too.
  installGlobalErrorHandlers();
  // The app itself (React, the theme, the pages) arrives while the splash shows.
  const app = import('./app_start');
  await preparePlatform();
  await Flavor.init(platform.flavorChannel);
  const flavor = Flavor.selected;
  if (flavor) {
    platform.systemUi.setTitle(flavor.constants.appName);
    showStartSplash(flavor.flavorType, flavor.constants.logoPath);
  }
  await Preferences.load();
  await platform.systemUi.lockPortrait();
  await platform.systemUi.setStatusBar({
    color: '#FFFFFF',
    brightness: platform.appInfo.hostPlatform === 'ios' ? 'light' : 'dark',
  });
  rememberRequestedLocation(window.location.pathname);
  (await app).startApp();
}

void main();
