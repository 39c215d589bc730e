import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { appRouter } from './router/app_routes';
import { prepareGate } from './screens/splash_screen_new/splash_screen_new';
import { reportError } from './utility/crash_reporting';

/** Starts the router at "/" and draws the app; its first page takes over the splash. */
export function startApp(): void {
  appRouter().start('/');
  // The gate's code and reads are asked for while its page draws.
  prepareGate();
  createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => reportError(error, true),
  }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
