/** Runs `task` once the page has nothing else to do, or after `timeoutMs` at the latest. */
export function whenIdle(task: () => void, timeoutMs = 1000): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(task, { timeout: timeoutMs });
  } else {
    setTimeout(task, 200);
  }
}
