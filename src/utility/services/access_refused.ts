let handler: (() => void) | null = null;

/** What the app does when the server refuses the session; set where the navigator is made. */
export function whenAccessRefused(onRefused: (() => void) | null): void {
  handler = onRefused;
}

/**
 * A refused reply leaves the app on the access-denied page; the caller still gets its result.
 * Without a navigator (nothing on screen) the failed result is all there is to give.
 */
export function accessRefused(): void {
  try {
    handler?.();
  } catch {
    // As without a navigator.
  }
}
