/*
 * Checks that a lazy service loads its implementation with the first call, shares it between later
 * calls and does not hold on to a failed load.
 */
import { lazyService } from './lazy_service';

interface Greeter {
  greet(name: string): Promise<string>;
}

describe('lazyService', () => {
  it('loads the implementation once, on the first call', async () => {
    const load = vi.fn(async (): Promise<Greeter> => ({ greet: async (name) => `Hello ${name}` }));
    const greeter = lazyService(load);
    // Making the service must load nothing; only calling a method does.
    expect(load).not.toHaveBeenCalled();
    await expect(greeter.greet('Ann')).resolves.toBe('Hello Ann');
    await expect(greeter.greet('Bo')).resolves.toBe('Hello Bo');
    expect(load).toHaveBeenCalledOnce();
  });

  it('loads again on the next call after a failed load', async () => {
    // Only the first load fails. Were its rejected promise kept, the second greeting would fail as
    // well.
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ greet: async () => 'hi' });
    const greeter = lazyService(load);
    await expect(greeter.greet('Ann')).rejects.toThrow('Failed to fetch');
    await expect(greeter.greet('Ann')).resolves.toBe('hi');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
