/** What waits for the frame about to be drawn; null while nothing does. */
let waiting: Set<() => void> | null = null;

/**
 * Runs `then` once the next frame has been painted; answers a function that calls it off. What is
 * asked for before the same frame runs together, in one task.
 */
export function afterNextPaint(then: () => void): () => void {
  if (waiting === null) {
    const batch = new Set<() => void>();
    waiting = batch;
    requestAnimationFrame(() => {
      // Asked for from here on, it waits for the frame after this one.
      waiting = null;
      // A task queued from the frame's own callback runs after that frame is drawn.
      setTimeout(() => {
        for (const run of batch) run();
      }, 0);
    });
  }
  const batch = waiting;
  batch.add(then);
  return () => {
    batch.delete(then);
  };
}
