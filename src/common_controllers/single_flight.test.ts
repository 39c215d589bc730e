/*
 * Checks that SingleFlight runs one piece of work per action name at a time, hands back its result
 * or error and frees the name afterwards. The work is mostly held open by a promise that the test
 * settles by hand, so the busy state can be read while it still runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { SingleFlight } from './single_flight';

/**
 * A promise executor runs synchronously, so `resolve` and `reject` are set before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('SingleFlight', () => {
  it('drops a second start while the first runs, and frees the action once it settles', async () => {
    const changed = vi.fn();
    const flight = new SingleFlight(changed);
    const first = deferred<string>();
    const work = vi.fn(() => first.promise);

    const running = flight.run('save', work);
    expect(flight.busy('save')).toBe(true);
    expect(flight.busy()).toBe(true);
    expect(flight.busy('other')).toBe(false);
    // The dropped call answers undefined while the first is still open; it does not join the
    // running promise.
    await expect(flight.run('save', work)).resolves.toBeUndefined();
    expect(work).toHaveBeenCalledTimes(1);

    first.resolve('done');
    await expect(running).resolves.toBe('done');
    expect(flight.busy()).toBe(false);
    // One call for the start and one for the settling; the dropped start adds none.
    expect(changed).toHaveBeenCalledTimes(2);
    await flight.run('save', async () => 'again');
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('frees the action when its work throws, passing the error on', async () => {
    const flight = new SingleFlight();
    const failing = deferred<void>();
    const running = flight.run('delete', () => failing.promise);
    failing.reject(new Error('broken'));
    await expect(running).rejects.toThrow('broken');
    expect(flight.busy('delete')).toBe(false);
  });

  it('runs different actions side by side', async () => {
    const flight = new SingleFlight();
    const a = deferred<number>();
    const b = deferred<number>();
    const runA = flight.run('a', () => a.promise);
    const runB = flight.run('b', () => b.promise);
    // The later action settles first, which must leave 'a' busy.
    b.resolve(2);
    await expect(runB).resolves.toBe(2);
    expect(flight.busy('a')).toBe(true);
    a.resolve(1);
    await expect(runA).resolves.toBe(1);
  });
});
