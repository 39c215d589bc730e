import { test as base, expect, type Page } from '@playwright/test';
import { startServer, type RunningServer } from '../server/app_server';
import { ScreenChecker } from './accessibility';

interface WorkerFixtures {
  server: RunningServer;
}

interface TestFixtures {
  /** Opens the app at a path of the local server, with an optional flavor. */
  openApp: (options?: { flavor?: string; path?: string }) => Promise<void>;
  /**
   * Checks every screen the test visits for serious or critical accessibility faults; a test
   * calls `check()` to have what it shows now (a dialog, say) checked as well.
   */
  screenChecks: ScreenChecker;
}

/** One local distributor server per worker, reset before every test. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    async ({}, use: (server: RunningServer) => Promise<void>) => {
      const server = await startServer({ port: 0, staticDir: 'dist', dev: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  screenChecks: [
    async ({ page }, use, testInfo) => {
      const checker = new ScreenChecker(page);
      await use(checker);
      if (testInfo.status === testInfo.expectedStatus) await checker.assertClean();
    },
    { auto: true },
  ],
  openApp: async ({ page, server }, use) => {
    await dev(server, '/dev/reset');
    await use(async ({ flavor, path = '/' } = {}) => {
      const query = flavor ? `?flavor=${encodeURIComponent(flavor)}` : '';
      await page.goto(`${server.url}${path}${query}`);
    });
  },
});

/** Sets a test switch of the local server's `/dev` interface: a JSON body is posted, DELETE clears. */
export async function dev(
  server: RunningServer,
  path: `/dev/${string}`,
  body?: unknown,
  method: 'POST' | 'DELETE' = 'POST',
): Promise<void> {
  const reply = await fetch(`${server.url}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(reply.ok).toBe(true);
}

/** Crash reports the local server has received. */
export async function crashReports(
  server: RunningServer,
): Promise<Array<{ message: string; fatal: boolean }>> {
  const reply = await fetch(`${server.url}/dev/crash`);
  return (await reply.json()) as Array<{ message: string; fatal: boolean }>;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  // Once the page transitions have ended (endless ones, such as a progress mark, aside).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });
}

export { expect };
