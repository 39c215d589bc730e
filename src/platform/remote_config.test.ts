import { describe, expect, it, vi } from 'vitest';
import { LocalRemoteConfig, UnavailableRemoteConfig } from './remote_config';

function replying(...bodies: unknown[]) {
  return vi.fn(async () => {
    const body = bodies.shift();
    if (body instanceof Error) throw body;
    return new Response(JSON.stringify(body), { status: body === 'not found' ? 404 : 200 });
  });
}

describe('LocalRemoteConfig', () => {
  it('activates the fetched texts and fetches again only after the minimum interval', async () => {
    let now = 0;
    const fetchFn = replying(
      { force_update_android_version: '1.2.3', other: 7 },
      { force_update_android_version: '2.0.0' },
    );
    const config = new LocalRemoteConfig('/dev/config', fetchFn, () => now);
    await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 1_000 });

    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('force_update_android_version')).toBe('1.2.3');
    expect(config.getString('other')).toBe('');
    expect(config.getString('missing')).toBe('');

    now = 999;
    expect(await config.fetchAndActivate()).toBe(false);
    now = 1_000;
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('force_update_android_version')).toBe('2.0.0');
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a network failure', new TypeError('Failed to fetch')],
    ['an HTTP error', 'not found'],
    ['a reply that is not an object', ['1.0.0']],
  ])('keeps the values it had after %s, and rejects', async (_name, reply) => {
    const config = new LocalRemoteConfig('/dev/config', replying({ key: 'kept' }, reply), () => 0);
    await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
    await config.fetchAndActivate();
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(config.getString('key')).toBe('kept');
  });

  it('gives up a fetch that outlasts its timeout', async () => {
    vi.useFakeTimers();
    try {
      const fetchFn = vi.fn(
        (_input: RequestInfo | URL, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      const config = new LocalRemoteConfig('/dev/config', fetchFn as typeof fetch);
      await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 1_000 });
      const fetching = config.fetchAndActivate();
      const outcome = expect(fetching).rejects.toThrow('aborted');
      await vi.advanceTimersByTimeAsync(60_000);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });
});

it('a build without the service reports itself unavailable', async () => {
  const config = new UnavailableRemoteConfig();
  expect(config.available).toBe(false);
  await expect(config.fetchAndActivate()).rejects.toThrow();
  expect(config.getString('force_update_android_version')).toBe('');
});
