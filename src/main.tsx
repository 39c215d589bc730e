import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/open-sans/latin-400.css';
import '@fontsource/open-sans/latin-600.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { platform, preparePlatform } from './platform';
import { appRouter } from './router/app_routes';
import { rememberRequestedLocation } from './router/requested_location';
import { installGlobalErrorHandlers, reportError } from './utility/crash_reporting';
import { Flavor } from './utility/flavors_utility/flavor';
import { Preferences } from './utility/preferences';

async function main(): Promise<void> {
  // Reported from the first step on, so a failing flavor request reaches the crash reporter too.
  installGlobalErrorHandlers();
  await preparePlatform();
  await Flavor.init(platform.flavorChannel);
  const flavor = Flavor.selected;
  if (flavor) platform.systemUi.setTitle(flavor.constants.appName);
  await Preferences.load();
  await platform.systemUi.lockPortrait();
  await platform.systemUi.setStatusBar({
    color: '#FFFFFF',
    brightness: platform.appInfo.hostPlatform === 'ios' ? 'light' : 'dark',
  });
  rememberRequestedLocation(window.location.pathname);
  appRouter().start('/');
  createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => reportError(error, true),
  }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
