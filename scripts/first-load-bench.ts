// First-load figures in headless Chromium at phone size, through the local server as `make start`
// runs it: first contentful paint, the first interactive screen of a fresh device, the gate's
// first frame and a signed-in cold start to Home with its data, the same start with the app files cached, and tab switches. Throttled like a mid-range phone on a slow
// mobile network (4x CPU, 150 ms round trip, 1.6 Mbps down), except the tab switches, which are
// measured unthrottled. Prints medians of RUNS runs (default 5) beside their budgets.
//
//   node --import tsx scripts/first-load-bench.ts            builds nothing; serves dist/
//   BENCH_URL=http://127.0.0.1:8787 node --import tsx ...    measures a server already running

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { seedCustomerSession } from '../e2e/session';
import { startServer, type RunningServer } from '../server/app_server';
import { DEMO_CUSTOMER } from '../server/seed';

const RUNS = Math.max(5, Number(process.env.RUNS ?? 5) || 5);
const KB = 1000;
const TAB_DELAY_MS = 100;
const FADE_MS = 300;

const THROTTLE = {
  cpuRate: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};

interface Target {
  url: string;
  /** Only for a server this script started; one with /dev endpoints serves the seeding. */
  server: Pick<RunningServer, 'url'>;
  close(): Promise<void>;
}

async function target(): Promise<Target> {
  const external = process.env.BENCH_URL;
  if (external) return { url: external, server: { url: external }, close: async () => {} };
  const server = await startServer({ port: 0, staticDir: 'dist', dev: true });
  return { url: server.url, server, close: () => server.close() };
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'America/New_York',
  });
}

interface Received {
  /** The page, its scripts and style sheets, as sent (compressed where the server compressed). */
  code: number;
  /** Everything, pictures, fonts and API replies included. */
  all: number;
}

const CODE_TYPES = new Set(['Document', 'Script', 'Stylesheet']);

/** Throttles the page when `on`; answers a reader of the bytes received so far. */
async function throttle(page: Page, on: boolean): Promise<() => Received> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const received: Received = { code: 0, all: 0 };
  const started = performance.now();
  const requests = new Map<string, { url: string; type: string }>();
  cdp.on(
    'Network.requestWillBeSent',
    (event: { requestId: string; type?: string; request: { url: string } }) => {
      requests.set(event.requestId, { url: event.request.url, type: event.type ?? '' });
    },
  );
  cdp.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) => {
    const request = requests.get(event.requestId);
    received.all += event.encodedDataLength;
    if (request && CODE_TYPES.has(request.type)) received.code += event.encodedDataLength;
    if (process.env.BENCH_DETAIL) {
      const size = (event.encodedDataLength / KB).toFixed(1);
      const at = (performance.now() - started).toFixed(0);
      console.info(`    ${at} ms  ${size} KB  ${request?.type}  ${request?.url.slice(0, 100)}`);
    }
  });
  if (on) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLE.latencyMs,
      downloadThroughput: THROTTLE.downloadBytesPerSecond,
      uploadThroughput: THROTTLE.uploadBytesPerSecond,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuRate });
  }
  return () => ({ ...received });
}

async function reset(t: Target): Promise<void> {
  await fetch(`${t.server.url}/dev/reset`, { method: 'POST' });
}

/**
 * Resolves with performance.now() of the first animation frame in which `check` holds, so the
 * time is the page's own clock from its navigation start.
 */
function frameWhen(page: Page, check: string, arg: unknown = null): Promise<number> {
  // Sent as text: the script's own transform would otherwise name the page's functions.
  return page.evaluate(`new Promise((resolve) => {
    const test = new Function('arg', ${JSON.stringify(check)});
    const arg = ${JSON.stringify(arg)};
    const frame = () => (test(arg) ? resolve(performance.now()) : requestAnimationFrame(frame));
    frame();
  })`);
}

/**
 * Page checks, run in the page every frame, so the cheap lookups come first: the page's own
 * work is what is measured. No page is still fading or sliding, no loading mark is up.
 */
const SETTLED =
  "const busy = document.getAnimations().some((a) => a.playState === 'running' && " +
  "a.animationName && a.animationName.startsWith('nav-'));" +
  "if (busy || document.body.innerText.includes('Please Wait...')) return false;";
const AGE_DIALOG =
  "const b = [...document.querySelectorAll('[role=dialog] button')].find((x) => x.textContent.trim() === 'Enter');" +
  'return !!b && b.getBoundingClientRect().width > 0;';
// The first banner's own picture drawn (not the placeholder shown while it loads).
const HOME_WITH_DATA =
  'if (!document.body) return false;' +
  'const days = document.querySelector(\'[role=img][aria-label$=" days remaining"]\');' +
  'const banner = document.querySelector(\'[role=region][aria-label=Advertisements] img[src*="/banners/"]\');' +
  'if (!days || !banner || !banner.complete || banner.naturalWidth === 0) return false;' +
  "if (getComputedStyle(banner).opacity !== '1') return false;" +
  SETTLED +
  'return true;';
// The splash with the flavor logo: drawn by the first script, before the app's code arrives.
const GATE_FIRST_FRAME = 'return !!document.querySelector(\'img[src*="_logo"]\');';
const TAB_SHOWN =
  'if (!document.body) return false;' +
  "const shown = [...document.querySelectorAll('h1')].some((h) => h.textContent.trim() === arg && " +
  'h.getBoundingClientRect().width > 0);' +
  'if (!shown) return false;' +
  SETTLED +
  'return true;';

function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  })`);
}

interface FreshRun {
  fcp: number;
  interactive: number;
  transfer: Received;
}

/** A device that never ran the app: the splash, the gate's wait, then the age question. */
async function freshDevice(browser: Browser, t: Target): Promise<FreshRun> {
  await reset(t);
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const received = await throttle(page, true);
  await page.goto(`${t.url}/`, { waitUntil: 'commit' });
  const [fcp, interactive] = await Promise.all([
    firstContentfulPaint(page),
    frameWhen(page, AGE_DIALOG),
  ]);
  const transfer = received();
  await context.close();
  return { fcp, interactive, transfer };
}

async function signedIn(browser: Browser, t: Target, throttled: boolean) {
  await reset(t);
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await seedCustomerSession(page, t.server as RunningServer, {
    customerId: DEMO_CUSTOMER.customerNumber,
    username: DEMO_CUSTOMER.username,
  });
  await throttle(page, throttled);
  await page.goto(`${t.url}/`, { waitUntil: 'commit' });
  const [gate, home] = await Promise.all([
    frameWhen(page, GATE_FIRST_FRAME),
    frameWhen(page, HOME_WITH_DATA),
  ]);
  return { context, page, gate, home };
}

/**
 * The same device started again twice, its app files now in the browser's cache (and their
 * compiled code in its code cache after the second start): as an installed app starts. The
 * third start is measured.
 */
async function repeatStart(page: Page): Promise<number> {
  let home = 0;
  for (let start = 0; start < 2; start++) {
    await page.goto(new URL('/', page.url()).href, { waitUntil: 'commit' });
    home = await frameWhen(page, HOME_WITH_DATA);
  }
  return home;
}

const TABS = ['Promo', 'Orders', 'More', 'Home'] as const;

/** Time from the tap to the tab's page shown with its content, less the delay and the fade. */
async function tabSwitches(browser: Browser, t: Target): Promise<Record<string, number>> {
  const { context, page } = await signedIn(browser, t, false);
  const result: Record<string, number> = {};
  for (const tab of TABS) {
    const tapped = page.evaluate<number>(`new Promise((resolve) => {
      document.addEventListener('click', () => resolve(performance.now()), {
        capture: true,
        once: true,
      });
    })`);
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: tab }).tap();
    const at = await tapped;
    const shown = await frameWhen(page, TAB_SHOWN, tab);
    result[tab] = shown - at - TAB_DELAY_MS - FADE_MS;
  }
  await context.close();
  return result;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

interface Row {
  name: string;
  values: number[];
  unit: 'ms' | 'KB';
  budget?: number;
}

function printRows(rows: Row[]): boolean {
  let within = true;
  const width = Math.max(...rows.map((row) => row.name.length));
  for (const row of rows) {
    const m = median(row.values);
    const show = (v: number) =>
      row.unit === 'KB' ? `${(v / KB).toFixed(1)} KB` : `${v.toFixed(0)} ms`;
    const over = row.budget !== undefined && m > row.budget;
    if (over) within = false;
    const budget = row.budget === undefined ? '' : `  budget ${show(row.budget)}`;
    const runs = row.values.map((v) => (row.unit === 'KB' ? (v / KB).toFixed(0) : v.toFixed(0)));
    console.info(
      `  ${row.name.padEnd(width)}  ${show(m).padStart(9)}${budget}${over ? '  OVER' : ''}` +
        `   (runs: ${runs.join(' ')})`,
    );
  }
  return within;
}

async function main(): Promise<void> {
  const t = await target();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const fresh: FreshRun[] = [];
    const cold: number[] = [];
    const gate: number[] = [];
    const repeat: number[] = [];
    const tabs: Record<string, number[]> = {};
    for (let run = 0; run < RUNS; run++) {
      fresh.push(await freshDevice(browser, t));
      const start = await signedIn(browser, t, true);
      cold.push(start.home);
      gate.push(start.gate);
      repeat.push(await repeatStart(start.page));
      await start.context.close();
      for (const [tab, ms] of Object.entries(await tabSwitches(browser, t))) {
        (tabs[tab] ??= []).push(ms);
      }
    }
    console.info(
      `First load, medians of ${RUNS} runs (${THROTTLE.cpuRate}x CPU, ${THROTTLE.latencyMs} ms RTT, 1.6 Mbps):`,
    );
    const throttled = printRows([
      {
        name: 'code transfer to the first screen (page, scripts, styles)',
        values: fresh.map((r) => r.transfer.code),
        unit: 'KB',
        budget: 135 * KB,
      },
      {
        name: 'all transfer to the first screen (with pictures)',
        values: fresh.map((r) => r.transfer.all),
        unit: 'KB',
      },
      { name: 'first contentful paint', values: fresh.map((r) => r.fcp), unit: 'ms', budget: 1500 },
      {
        name: 'first interactive screen (age question, after the 2 s gate wait)',
        values: fresh.map((r) => r.interactive),
        unit: 'ms',
        budget: 3000,
      },
      {
        name: 'first frame of the gate (signed-in cold start)',
        values: gate,
        unit: 'ms',
        budget: 1200,
      },
      { name: 'signed-in cold start to Home with data', values: cold, unit: 'ms', budget: 4500 },
      { name: 'signed-in repeat start, app files cached', values: repeat, unit: 'ms' },
    ]);
    console.info(
      `Tab switch to content shown, beyond the ${TAB_DELAY_MS} ms delay and ${FADE_MS} ms fade (unthrottled):`,
    );
    const switches = printRows(
      TABS.map((tab) => ({ name: tab, values: tabs[tab], unit: 'ms' as const, budget: 150 })),
    );
    if (!throttled || !switches) console.info('Some figures are over their budget.');
  } finally {
    await browser.close();
    await t.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
