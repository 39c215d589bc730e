/*
 * Checks how background work is scheduled around counted requests, the hold and drawn frames. The
 * first two suites advance fake timers; the frame suite runs on real ones. The request count and
 * the queues belong to the module, not to a test, so each test settles the requests it starts and
 * the hold suite releases after each test; otherwise later tests would inherit them.
 */
import {
  afterNextFrame,
  holdBackgroundWork,
  releaseBackgroundWork,
  whenIdle,
  whileRunning,
} from './idle';

describe('whenIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits until every counted request has settled, a failed one too', async () => {
    const task = vi.fn();
    let endFirst!: () => void;
    let failSecond!: (error: Error) => void;
    const first = whileRunning(new Promise<void>((resolve) => (endFirst = resolve)));
    const second = whileRunning(new Promise<void>((_, reject) => (failSecond = reject)));
    whenIdle(task);
    // Five seconds is well past the default idle limit of 1000 ms, so only the counted requests
    // can still hold the task back.
    await vi.advanceTimersByTimeAsync(5000);
    expect(task).not.toHaveBeenCalled();

    endFirst();
    await first;
    await vi.advanceTimersByTimeAsync(5000);
    expect(task).not.toHaveBeenCalled();

    failSecond(new Error('offline'));
    // The rejection reaches the caller unchanged, yet the count still drops from 1 to 0 and wakes
    // the task.
    await expect(second).rejects.toThrow('offline');
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).toHaveBeenCalledOnce();
  });

  it('waits again for a request that starts before the idle moment comes', async () => {
    const task = vi.fn();
    whenIdle(task);
    let end!: () => void;
    // Nothing was running at `whenIdle`, so the task already waits for its idle moment; this
    // request raises the count to 1 first, and the idle callback then queues the task again.
    const request = whileRunning(new Promise<void>((resolve) => (end = resolve)));
    await vi.advanceTimersByTimeAsync(5000);
    expect(task).not.toHaveBeenCalled();
    end();
    await request;
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).toHaveBeenCalledOnce();
  });
});

describe('holding background work', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    releaseBackgroundWork();
    vi.useRealTimers();
  });

  it('runs held tasks only after the release, each once, and later ones at once', async () => {
    const first = vi.fn();
    const second = vi.fn();
    holdBackgroundWork();
    whenIdle(first);
    // A second hold must keep the queue that already contains `first`.
    holdBackgroundWork();
    whenIdle(second);
    await vi.advanceTimersByTimeAsync(5000);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();

    releaseBackgroundWork();
    await vi.advanceTimersByTimeAsync(1000);
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();

    const later = vi.fn();
    whenIdle(later);
    await vi.advanceTimersByTimeAsync(1000);
    expect(later).toHaveBeenCalledOnce();
  });
});

describe('afterNextFrame', () => {
  it('runs the task once, after a frame', async () => {
    const order: string[] = [];
    afterNextFrame(() => order.push('task'));
    order.push('now');
    // The frame callback only posts a message, so the task may run slightly after this frame;
    // `waitFor` covers the gap.
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    await vi.waitFor(() => expect(order).toEqual(['now', 'task']));
  });

  it('runs nothing once cancelled', async () => {
    const task = vi.fn();
    const cancel = afterNextFrame(task);
    cancel();
    const later = vi.fn();
    afterNextFrame(later);
    await vi.waitFor(() => expect(later).toHaveBeenCalled());
    expect(task).not.toHaveBeenCalled();
  });
});
