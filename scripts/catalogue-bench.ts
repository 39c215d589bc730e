// Catalogue figures in headless Chromium at phone size, against the local server: the time from
// submitting a name search to its first result rows painted (median of several terms), and the
// time to render and scroll through 200 result rows, with the longest frame of that scroll, at
// normal speed and with the CPU slowed 4x like a mid-range phone.
//
//   node --import tsx scripts/catalogue-bench.ts      serves dist/ (run a build first)

import { chromium, type Browser, type Page } from '@playwright/test';
import { seedCustomerSession } from '../e2e/session';
import { startServer, type RunningServer } from '../server/app_server';
import { DEMO_CUSTOMER } from '../server/seed';

const TERMS = ['cola', 'chips', 'water', 'cheese', 'bread', 'soap', 'tissue', 'juice', 'soda'];
const ROWS = 200;
/** One frame at 60 frames a second. */
const FRAME_MS = 1000 / 60;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function openCatalogue(browser: Browser, server: RunningServer, cpuRate: number) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'America/New_York',
  });
  const page = await context.newPage();
  await fetch(`${server.url}/dev/reset`, { method: 'POST' });
  await seedCustomerSession(page, server, {
    customerId: DEMO_CUSTOMER.customerNumber,
    username: DEMO_CUSTOMER.username,
  });
  await page.goto(server.url + '/');
  await page
    .getByRole('navigation', { name: 'Home menu' })
    .getByRole('button', { name: 'New Order' })
    .tap();
  await page.getByRole('region', { name: 'Products' }).getByRole('article').first().waitFor();
  if (cpuRate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  return { page, close: () => context.close() };
}

/** Submits the term and answers the milliseconds until a frame shows its first rows. */
async function timeSearch(page: Page, term: string): Promise<number> {
  const field = page.getByRole('searchbox', { name: 'Product name' });
  await field.fill(term);
  // Measured in the page, on its own clock, from the submit to the frame after the rows.
  return page.evaluate(`new Promise((resolve) => {
    const term = ${JSON.stringify(term)};
    const form = document.querySelector('form[role=search]');
    const shown = () => {
      const list = document.querySelector('[role=region][aria-label=Products]');
      const first = list && list.getAttribute('aria-busy') === 'false' && list.querySelector('article');
      return !!first && first.getAttribute('aria-label').toLowerCase().includes(term);
    };
    const start = performance.now();
    form.requestSubmit();
    const frame = () => shown()
      ? requestAnimationFrame(() => resolve(performance.now() - start))
      : requestAnimationFrame(frame);
    requestAnimationFrame(frame);
  })`);
}

async function searchFigure(browser: Browser, server: RunningServer): Promise<number[]> {
  const { page, close } = await openCatalogue(browser, server, 1);
  await page
    .getByRole('toolbar', { name: 'Search by' })
    .getByRole('button', { name: 'Product name' })
    .tap();
  const times: number[] = [];
  for (const term of TERMS) times.push(await timeSearch(page, term));
  await close();
  return times;
}

/** Loads pages until ROWS rows are listed, then scrolls through them frame by frame. */
async function scrollFigure(browser: Browser, server: RunningServer, cpuRate: number) {
  const { page, close } = await openCatalogue(browser, server, 1);
  const list = page.getByRole('region', { name: 'Products' });
  for (;;) {
    const listed = await list.evaluate(async (el) => {
      el.scrollTo(0, el.scrollHeight);
      await new Promise((resolve) => setTimeout(resolve, 150));
      const indexes = [...el.querySelectorAll('[data-index]')].map((e) =>
        Number(e.getAttribute('data-index')),
      );
      return Math.max(...indexes);
    });
    if (listed >= ROWS) break;
    await page.waitForFunction(
      () =>
        document.querySelector('[role=region][aria-label=Products]')?.getAttribute('aria-busy') ===
        'false',
    );
  }
  await list.evaluate((el) => el.scrollTo(0, 0));
  if (cpuRate > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  // Half a screen per frame until row ROWS is past, every frame timed.
  const result = (await page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector('[role=region][aria-label=Products]');
    const step = Math.round(el.clientHeight / 2);
    const frames = [];
    const start = performance.now();
    let last = start;
    const tick = () => {
      const now = performance.now();
      frames.push(now - last);
      last = now;
      const rows = [...el.querySelectorAll('[data-index]')].map((e) => Number(e.getAttribute('data-index')));
      if (Math.min(...rows) >= ${ROWS} - 10 || el.scrollTop + el.clientHeight >= el.scrollHeight) {
        resolve({ total: now - start, frames: frames.slice(1), drawn: rows.length });
        return;
      }
      el.scrollBy(0, step);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`)) as { total: number; frames: number[]; drawn: number };
  await close();
  return result;
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, staticDir: 'dist', dev: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const searches = await searchFigure(browser, server);
    console.info('Catalogue at phone size (390 x 844), local server:');
    console.info(
      `  search submitted to first results painted, median of ${TERMS.length}: ` +
        `${median(searches).toFixed(0)} ms   (runs: ${searches.map((v) => v.toFixed(0)).join(' ')})`,
    );
    for (const cpuRate of [1, 4]) {
      const scroll = await scrollFigure(browser, server, cpuRate);
      const longest = Math.max(...scroll.frames);
      console.info(
        `  render and scroll ${ROWS} rows${cpuRate > 1 ? ` (${cpuRate}x CPU)` : ''}: ` +
          `${scroll.total.toFixed(0)} ms in ${scroll.frames.length} half-screen steps, ` +
          `median frame ${median(scroll.frames).toFixed(1)} ms, longest ${longest.toFixed(1)} ms ` +
          `(one frame ${FRAME_MS.toFixed(1)} ms), ${scroll.drawn} rows drawn at a time`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
