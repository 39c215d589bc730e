// Barcode scanning speed in headless Chromium at phone size, through the local server: the fake
// camera plays a generated video in which every frame shows a product's EAN-13 barcode, and the
// figure is the time from the camera's first frame reaching the page (the video element's
// "loadeddata") to the accepted code (the scanner closing with it). Measured unthrottled and with the CPU slowed 4x like a mid-range
// phone. Prints medians of RUNS runs (default 7).
//
//   node --import tsx scripts/scan-bench.ts      serves dist/ (run `vite build` first)

import { chromium } from '@playwright/test';
import { cameraVideo, fakeCameraArgs } from '../e2e/fake_camera';
import { openOrdersEntry } from '../e2e/navigation';
import { seedCustomerSession } from '../e2e/session';
import { startServer } from '../server/app_server';
import { DEMO_CUSTOMER } from '../server/seed';

const RUNS = Math.max(3, Number(process.env.RUNS ?? 7) || 7);
const CPU_SLOWDOWN = 4;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Notes when the first camera frame arrives and the first history change after it,
// which is the scanner closing with the accepted code.
const WATCH = `(() => {
  const scan = (window.__scan = { firstFrame: null, accepted: null });
  const mark = () => {
    if (scan.firstFrame !== null && scan.accepted === null) scan.accepted = performance.now();
  };
  for (const name of ['pushState', 'replaceState', 'go', 'back']) {
    const original = history[name];
    history[name] = function (...args) {
      mark();
      return original.apply(this, args);
    };
  }
  new MutationObserver(() => {
    const video = document.querySelector('video');
    if (!video || video.__watched) return;
    video.__watched = true;
    // The first frame is there when the element has data for its current position.
    video.addEventListener('loadeddata', () => {
      if (scan.firstFrame === null) scan.firstFrame = performance.now();
    });
  }).observe(document, { subtree: true, childList: true });
})();`;

async function main(): Promise<void> {
  const server = await startServer({ port: 0, staticDir: 'dist', dev: true });
  const product = [...server.state.products.values()].find(
    (p) => p.active && p.upcNumber.length === 13,
  )!;
  const video = cameraVideo([{ code: product.upcNumber, seconds: 1 }]);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: fakeCameraArgs(video),
  });
  const rows: Array<[string, number[]]> = [];
  try {
    for (const slowdown of [1, CPU_SLOWDOWN]) {
      const times: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        await fetch(`${server.url}/dev/reset`, { method: 'POST' });
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        await seedCustomerSession(page, server, {
          customerId: DEMO_CUSTOMER.customerNumber,
          username: DEMO_CUSTOMER.username,
        });
        await page.addInitScript(WATCH);
        await page.goto(`${server.url}/`);
        await openOrdersEntry(page, 'Orders');
        const session = await context.newCDPSession(page);
        await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        await page
          .getByRole('toolbar', { name: 'Search by' })
          .getByRole('button', { name: 'Barcode' })
          .tap();
        await page.waitForFunction(
          () => (window as unknown as { __scan: { accepted: number | null } }).__scan.accepted,
          undefined,
          { timeout: 30_000 },
        );
        const scan = await page.evaluate(
          () => (window as unknown as { __scan: { firstFrame: number; accepted: number } }).__scan,
        );
        times.push(scan.accepted - scan.firstFrame);
        await context.close();
      }
      rows.push([slowdown === 1 ? 'unthrottled' : `CPU ${slowdown}x slower`, times]);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.info(
    `Barcode scan at 390x844, first camera frame showing an EAN-13 to the accepted code, medians of ${RUNS} runs:`,
  );
  for (const [name, values] of rows) {
    const all = values.map((v) => v.toFixed(0)).join(', ');
    console.info(`  ${name.padEnd(20)} ${median(values).toFixed(0).padStart(6)} ms   (${all})`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
