/*
 * Holds the two network clocks to one contract: the same header cases run against a browser clock
 * over a stubbed fetch and a shell clock over a recorded HTTP plugin. Each factory takes the
 * reply's headers, or null for a server out of reach, and builds a clock ready to ask. A last test
 * pins the request the shell clock sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recorded } from '../test/plugin_stand_ins';
import { NativeNetworkClock } from './native/network_clock';
import { HttpDateNetworkClock, type NetworkClock } from './network_clock';

/** A server whose HEAD reply carries these headers; null when it cannot be reached. */
type Server = (headers: Record<string, string> | null) => NetworkClock;

const unreachable = () => new TypeError('Failed to fetch');

const implementations: [string, Server][] = [
  [
    'HttpDateNetworkClock',
    (headers) => {
      // The browser clock calls the global fetch, so it is replaced here and put back after each
      // test.
      vi.stubGlobal('fetch', async () => {
        if (!headers) throw unreachable();
        return new Response(null, { headers });
      });
      return new HttpDateNetworkClock(() => 'https://api.example/');
    },
  ],
  [
    'NativeNetworkClock',
    (headers) =>
      new NativeNetworkClock(
        'https://api.example/api',
        recorded({
          request: async () => {
            if (!headers) throw unreachable();
            return { data: '', status: 200, headers, url: 'https://api.example/api' };
          },
        }),
      ),
  ],
];

afterEach(() => {
  vi.unstubAllGlobals();
});

describe.each(implementations)('%s contract', (_name, server) => {
  // Plugin headers are a plain object, so the shell clock has to match the name in either case; a
  // Headers object ignores case by itself.
  it.each<[string, Record<string, string>]>([
    ['Date', { Date: 'Tue, 15 Dec 2026 14:30:05 GMT' }],
    ['date', { date: 'Tue, 15 Dec 2026 14:30:05 GMT' }],
  ])('tells the instant of the reply header %s', async (_case, headers) => {
    expect((await server(headers).now()).toISOString()).toBe('2026-12-15T14:30:05.000Z');
  });

  it.each<[string, Record<string, string> | null]>([
    ['without a Date header', {}],
    ['with a Date header that is no date', { date: 'soon' }],
    ['that cannot be reached', null],
  ])('fails for a server %s', async (_case, headers) => {
    await expect(server(headers).now()).rejects.toThrow();
  });
});

describe('NativeNetworkClock', () => {
  it("asks the flavor's API with a HEAD request", async () => {
    const http = recorded({
      request: async () => ({
        data: '',
        status: 404,
        headers: { Date: 'Tue, 15 Dec 2026 14:30:05 GMT' },
        url: '',
      }),
    });
    // The reply is a 404 and the clock still answers: only the header counts, not the status.
    await new NativeNetworkClock('https://api.example/api', http).now();
    expect(http.calls).toEqual([['request', [{ method: 'HEAD', url: 'https://api.example/api' }]]]);
  });
});
