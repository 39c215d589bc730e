/*
 * Checks that a load is shared and kept, that a failure is not kept, and that the result can be
 * read without waiting once it is there.
 */
import { keptLoad, loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares one load between callers, and loads again only after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('chunk');
    const get = loadOnce(load);

    await expect(get()).rejects.toThrow('offline');
    // The second `get()` comes before the first has settled, so both take the same pending
    // promise.
    const [first, second] = await Promise.all([get(), get()]);
    expect([first, second, await get()]).toEqual(['chunk', 'chunk', 'chunk']);
    // One failed and one successful load serve four calls of `get()`.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('keptLoad', () => {
  it('has the result at hand only once it has arrived', async () => {
    let arrive!: (value: string) => void;
    const code = keptLoad(() => new Promise<string>((resolve) => (arrive = resolve)));
    const loading = code.get();
    expect(code.current()).toBeNull();
    arrive('view');
    await loading;
    expect(code.current()).toBe('view');
  });
});
