/*
 * Starts a real server per test and calls one /api route with various Origin headers. The replies
 * show which origins a browser would let read them. With the shell origins configured, those
 * origins get their own name back, even on a refusal, and their preflights are answered. Another
 * origin, or a server started without the setting, gets no such header.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app_server';
import { SHELL_ORIGINS } from './cors';

let server: RunningServer | null = null;

// Closes the server a test started and clears the variable, so a later test cannot close it twice.
afterEach(async () => {
  await server?.close();
  server = null;
});

/**
 * Leaving out the argument passes undefined on, which stands for the setting being off.
 */
async function started(corsOrigins?: readonly string[]): Promise<RunningServer> {
  server = await startServer({ port: 0, staticDir: null, dev: true, corsOrigins });
  return server;
}

// A call that needs a token: its refusal must reach the app too.
const API = '/api/Manager/GetBanner';

describe('CORS of the local server', () => {
  it.each(SHELL_ORIGINS)(
    'lets the shell origin %s read /api replies and their failures',
    async (origin) => {
      const { url } = await started(SHELL_ORIGINS);
      const reply = await fetch(url + API, { headers: { Origin: origin } });
      // Without the CORS header on the 401, a browser would hide the refusal from the app and
      // report a bare network error.
      expect(reply.status).toBe(401);
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
      expect(reply.headers.get('vary')).toContain('Origin');
      expect(reply.headers.get('access-control-allow-credentials')).toBeNull();
    },
  );

  it('answers a preflight of a shell origin with the methods and the headers asked for', async () => {
    const { url } = await started(SHELL_ORIGINS);
    const reply = await fetch(url + API, {
      method: 'OPTIONS',
      headers: {
        Origin: 'capacitor://localhost',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization, content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    expect(reply.headers.get('access-control-allow-methods')).toContain('POST');
    // The reply names the headers that were asked for, not a fixed list.
    expect(reply.headers.get('access-control-allow-headers')).toBe('authorization, content-type');
  });

  it.each([
    ['another origin with the setting on', SHELL_ORIGINS, 'https://elsewhere.example'],
    ['a shell origin with the setting off', undefined, 'https://localhost'],
  ])('allows nothing to %s', async (_case, origins, origin) => {
    const { url } = await started(origins);
    const plain = await fetch(url + API, { headers: { Origin: origin } });
    expect(plain.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(url + API, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    // The request must not be taken for a preflight, which would be answered with 204.
    expect(preflight.status).not.toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });
});
