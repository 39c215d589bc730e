import { platform } from '../platform';

function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: error.message, stack: error.stack };
  return { message: String(error) };
}

/** Sends an error to the crash reporter; never throws. */
export function reportError(error: unknown, fatal: boolean, information?: string[]): void {
  try {
    const { message, stack } = describe(error);
    void platform.crashReporter.record({ message, stack, fatal, reason: '', information });
  } catch {
    // Reporting must never take the app down with it.
  }
}

/** Uncaught errors and rejections are reported as fatal; the app keeps running. */
export function installGlobalErrorHandlers(target: Window = window): void {
  target.addEventListener('error', (event) => {
    reportError(event.error ?? event.message, true);
    event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event) => {
    reportError(event.reason, true);
    event.preventDefault();
  });
}
