/*
 * Runs one shared contract against three remote configurations, then tests what is particular to
 * each, and last the build that has none. Each factory pairs a configuration with a way to publish
 * remote values, so the contract tests publish, fetch and read without knowing which one they
 * drive. Published values stay unread until a fetch activates them, and time is a mutable clock
 * object that a test moves by hand. The LocalRemoteConfig cases replace fetch itself, because they
 * depend on the HTTP status, the body's shape and the abort signal.
 */
import { describe, expect, it, vi } from 'vitest';
import { remoteConfigPluginStandIn, remoteValues } from '../test/cloud_stand_ins';
import { FirebaseRemoteConfig } from './firebase_remote_config';
import { NativeRemoteConfig } from './native/remote_config';
import { LocalRemoteConfig, UnavailableRemoteConfig, type RemoteConfig } from './remote_config';

/**
 * Each call takes the next body off the list, so the order of the arguments is the order of the
 * replies. An Error rejects as a network failure would, and the text 'not found' becomes a 404.
 */
function replying(...bodies: unknown[]) {
  return vi.fn(async () => {
    const body = bodies.shift();
    if (body instanceof Error) throw body;
    return new Response(JSON.stringify(body), { status: body === 'not found' ? 404 : 200 });
  });
}

/** A remote configuration and the values set remotely; `clock.now` is its time. */
interface Remote {
  config: RemoteConfig;
  /**
   * An Error in place of values makes the following fetches fail.
   */
  publish(values: Record<string, string> | Error): void;
}

function localServer(clock: { now: number }): Remote {
  let published: Record<string, string> | Error = {};
  // Reads `published` at call time, so a publish after the configuration was built still reaches
  // its next fetch.
  const fetchFn = vi.fn(async () => {
    if (published instanceof Error) throw published;
    return new Response(JSON.stringify(published));
  });
  return {
    config: new LocalRemoteConfig('/dev/config', fetchFn, () => clock.now),
    publish: (values) => void (published = values),
  };
}

function cloud(clock: { now: number }): Remote {
  const remote = remoteValues(() => clock.now);
  return { config: new FirebaseRemoteConfig(async () => remote.sdk), publish: remote.publish };
}

function cloudShell(clock: { now: number }): Remote {
  const remote = remoteValues(() => clock.now);
  return {
    config: new NativeRemoteConfig(remoteConfigPluginStandIn(remote)),
    publish: remote.publish,
  };
}

// Every test in this block runs once per row, with a fresh configuration from `make` each time.
describe.each([
  ['LocalRemoteConfig', localServer],
  ['FirebaseRemoteConfig', cloud],
  ['NativeRemoteConfig', cloudShell],
])('%s contract', (_name, make) => {
  it('reads "" before a fetch and for keys without a value', async () => {
    const { config, publish } = make({ now: 0 });
    expect(config.available).toBe(true);
    expect(config.getString('force_update_android_version')).toBe('');
    publish({ force_update_ios_version: '1.2.3' });
    await config.fetchAndActivate();
    expect(config.getString('force_update_ios_version')).toBe('1.2.3');
    expect(config.getString('force_update_android_version')).toBe('');
  });

  it('activates the fetched texts and fetches again only after the minimum interval', async () => {
    const clock = { now: 0 };
    const { config, publish } = make(clock);
    // The one-second interval sets the boundary tested below: after a fetch at 0, a call at 999
    // keeps the old values and a call at 1000 fetches.
    await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 1_000 });
    publish({ force_update_android_version: '1.2.3' });
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('force_update_android_version')).toBe('1.2.3');

    publish({ force_update_android_version: '2.0.0' });
    // For LocalRemoteConfig, 999 - 0 < 1000 holds, so 2.0.0 is not requested yet.
    clock.now = 999;
    // Whether a fetch brought values is not told by every platform.
    await config.fetchAndActivate();
    expect(config.getString('force_update_android_version')).toBe('1.2.3');
    // Exactly the interval is enough, since the comparison is strict: 1000 - 0 < 1000 is false.
    clock.now = 1_000;
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('force_update_android_version')).toBe('2.0.0');
  });

  it('keeps the values it had after a failed fetch, and rejects', async () => {
    const { config, publish } = make({ now: 0 });
    // A zero interval makes the second call really fetch; inside the interval it would keep the
    // values without meeting the failure.
    await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
    publish({ force_update_android_version: '1.0.0' });
    await config.fetchAndActivate();
    publish(new TypeError('Failed to fetch'));
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(config.getString('force_update_android_version')).toBe('1.0.0');
  });
});

describe('LocalRemoteConfig', () => {
  it.each([
    ['an HTTP error', 'not found'],
    ['a reply that is not an object', ['1.0.0']],
  ])('keeps the values it had after %s, and rejects', async (_name, reply) => {
    // The first reply supplies the value to keep and the second is the bad one. The clock stands
    // at 0, and 0 - 0 < 0 is false, so both calls reach the server.
    const config = new LocalRemoteConfig('/dev/config', replying({ key: 'kept' }, reply), () => 0);
    await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
    await config.fetchAndActivate();
    // Both failures throw before the new values are assigned: the 404 at the status check, the
    // array when its shape is checked.
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(config.getString('key')).toBe('kept');
  });

  it('reads only texts', async () => {
    // The number 7 is dropped while the reply is read, so `other` looks like a key that was never
    // set, and the fetch still succeeds.
    const config = new LocalRemoteConfig('/dev/config', replying({ text: 'a', other: 7 }), () => 0);
    await config.fetchAndActivate();
    expect([config.getString('text'), config.getString('other')]).toEqual(['a', '']);
  });

  it('gives up a fetch that outlasts its timeout', async () => {
    vi.useFakeTimers();
    try {
      // This fetch never answers; it settles only by rejecting when its signal aborts, so the test
      // hangs unless the timeout is wired to the signal.
      const fetchFn = vi.fn(
        (_input: RequestInfo | URL, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      const config = new LocalRemoteConfig('/dev/config', fetchFn as typeof fetch);
      await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 1_000 });
      const fetching = config.fetchAndActivate();
      // The expectation is attached before time moves, so the rejection already has a handler when
      // the timer fires.
      const outcome = expect(fetching).rejects.toThrow('aborted');
      await vi.advanceTimersByTimeAsync(60_000);
      await outcome;
    } finally {
      // Restored even when an assertion fails, or later tests would run on frozen timers.
      vi.useRealTimers();
    }
  });
});

describe('FirebaseRemoteConfig', () => {
  it('hands the settings on in the service units', async () => {
    const remote = remoteValues(() => 0);
    const config = new FirebaseRemoteConfig(async () => remote.sdk);
    await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 1_000 });
    // The amounts pass through unchanged in milliseconds; only the field names differ.
    expect(remote.settings()).toEqual({
      fetchTimeoutMillis: 60_000,
      minimumFetchIntervalMillis: 1_000,
    });
  });

  it('loads its code again after a failed load', async () => {
    const remote = remoteValues(() => 0);
    // Fails once, then succeeds. A configuration that held on to the first rejected load would
    // reject the second call too.
    const load = vi
      .fn<() => Promise<typeof remote.sdk>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(remote.sdk);
    const config = new FirebaseRemoteConfig(load);
    await expect(config.fetchAndActivate()).rejects.toThrow();
    remote.publish({ key: 'value' });
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('key')).toBe('value');
  });
});

it('a build without the service reports itself unavailable', async () => {
  const config = new UnavailableRemoteConfig();
  expect(config.available).toBe(false);
  // Rejects instead of answering false, which elsewhere means that the values were kept, while
  // reading a key still works and gives "".
  await expect(config.fetchAndActivate()).rejects.toThrow();
  expect(config.getString('force_update_android_version')).toBe('');
});
