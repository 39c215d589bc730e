let running = 0;
let waiting: Array<() => void> = [];
/** Background work held back until the first screen is up; null while nothing is held. */
let held: Array<() => void> | null = null;

/**
 * Holds every background task back until `releaseBackgroundWork`: on a start whose first screen
 * needs only part of the code, nothing else shares the line with it.
 */
export function holdBackgroundWork(): void {
  held ??= [];
}

/** The first screen is up: the held tasks run when the page is idle. */
export function releaseBackgroundWork(): void {
  const tasks = held;
  held = null;
  for (const task of tasks ?? []) task();
}

/** Counts `work` (a request the user waits for) as running until it settles. */
export function whileRunning<T>(work: Promise<T>): Promise<T> {
  running++;
  return work.finally(() => {
    running--;
    if (running > 0) return;
    const ready = waiting;
    waiting = [];
    for (const wake of ready) wake();
  });
}

function afterRequests(then: () => void): void {
  if (running === 0) then();
  else waiting.push(then);
}

function onIdleFrame(then: () => void, timeoutMs: number): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(then, { timeout: timeoutMs });
  } else {
    setTimeout(then, 200);
  }
}

/**
 * Runs `task` once no counted request is running and the page has nothing else to do (or
 * `timeoutMs` after the requests ended at the latest), so background fetches never slow down
 * what the user waits for.
 */
export function whenIdle(task: () => void, timeoutMs = 1000): void {
  if (held) {
    held.push(() => whenIdle(task, timeoutMs));
    return;
  }
  afterRequests(() =>
    onIdleFrame(() => {
      // A request started while waiting for the idle frame: wait for it too.
      if (running > 0) whenIdle(task, timeoutMs);
      else task();
    }, timeoutMs),
  );
}

/**
 * Runs `task` once the next frame has been drawn; answers a cancel. A task posted after the
 * frame, not a timer: timers wait behind the drawing of a busy page for hundreds of ms.
 */
export function afterNextFrame(task: () => void): () => void {
  let cancelled = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) task();
  };
  const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    channel.port1.close();
  };
}
