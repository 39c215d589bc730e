import { test as base, expect, type Page } from '@playwright/test';
import { startServer, type RunningServer } from '../server/app_server';
import { ScreenChecker } from './accessibility';

interface WorkerFixtures {
  server: RunningServer;
}

interface TestFixtures {
  /** Opens the app at a path of the local server, with an optional flavor. */
  openApp: (options?: { flavor?: string; path?: string }) => Promise<void>;
  /** Checks every screen the test visits for serious or critical accessibility faults. */
  screenChecks: void;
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
      await use();
      if (testInfo.status === testInfo.expectedStatus) await checker.assertClean();
    },
    { auto: true },
  ],
  openApp: async ({ page, server }, use) => {
    await fetch(`${server.url}/dev/reset`, { method: 'POST' });
    await use(async ({ flavor, path = '/' } = {}) => {
      const query = flavor ? `?flavor=${encodeURIComponent(flavor)}` : '';
      await page.goto(`${server.url}${path}${query}`);
    });
  },
});

/** Crash reports the local server has received. */
export async function crashReports(
  server: RunningServer,
): Promise<Array<{ message: string; fatal: boolean }>> {
  const reply = await fetch(`${server.url}/dev/crash`);
  return (await reply.json()) as Array<{ message: string; fatal: boolean }>;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350);
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });
}

export { expect };
