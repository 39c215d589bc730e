// List figures in headless Chromium at phone size, against the local server: the time from
// submitting a catalogue name search to its first result rows painted (median of several terms),
// and the time to render and scroll through 200 catalogue result rows and 200 order history cards,
// with the median and longest frame of each scroll, at normal speed and with the CPU slowed 4x
// like a mid-range phone. Each figure is the median of RUNS runs (default 5) in fresh pages.
//
//   node --import tsx scripts/catalogue-bench.ts      serves dist/ (run a build first)

import { chromium, type Browser, type Page } from '@playwright/test';
import { seedCustomerSession } from '../e2e/session';
import { startServer, type RunningServer } from '../server/app_server';
import { DEMO_CUSTOMER } from '../server/seed';
import type { Order } from '../server/model';

const TERMS = ['cola', 'chips', 'water', 'cheese', 'bread', 'soap', 'tissue', 'juice', 'soda'];
const ROWS = 200;
const RUNS = Math.max(1, Number(process.env.RUNS ?? 5) || 5);
/** One frame at 60 frames a second. */
const FRAME_MS = 1000 / 60;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function openHome(browser: Browser, server: RunningServer, prepare?: () => void) {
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
  prepare?.();
  await seedCustomerSession(page, server, {
    customerId: DEMO_CUSTOMER.customerNumber,
    username: DEMO_CUSTOMER.username,
  });
  await page.goto(server.url + '/');
  return { page, close: () => context.close() };
}

async function throttle(page: Page, cpuRate: number): Promise<void> {
  if (cpuRate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
}

async function openCatalogue(browser: Browser, server: RunningServer) {
  const opened = await openHome(browser, server);
  await opened.page
    .getByRole('navigation', { name: 'Home menu' })
    .getByRole('button', { name: 'New Order' })
    .tap();
  await opened.page
    .getByRole('region', { name: 'Products' })
    .getByRole('article')
    .first()
    .waitFor();
  return opened;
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

async function searchFigure(
  browser: Browser,
  server: RunningServer,
  cpuRate: number,
): Promise<number[]> {
  const { page, close } = await openCatalogue(browser, server);
  await page
    .getByRole('toolbar', { name: 'Search by' })
    .getByRole('button', { name: 'Product name' })
    .tap();
  await throttle(page, cpuRate);
  const times: number[] = [];
  for (const term of TERMS) times.push(await timeSearch(page, term));
  await close();
  return times;
}

interface ScrollFigure {
  total: number;
  frames: number[];
  drawn: number;
}

/** Scrolls the list's scroller from the top half a screen per frame until row ROWS is past. */
async function scrollThrough(page: Page, scroller: string, cpuRate: number): Promise<ScrollFigure> {
  await page.evaluate((selector) => document.querySelector(selector)?.scrollTo(0, 0), scroller);
  // The rows at the top drawn first: the bottom ones still drawn would end the scroll at once.
  await page.waitForFunction(
    (selector) => document.querySelector(`${selector} [data-index="0"]`) !== null,
    scroller,
  );
  await throttle(page, cpuRate);
  return (await page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector(${JSON.stringify(scroller)});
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
  })`)) as ScrollFigure;
}

/** Scrolls to the end of the list until ROWS rows are listed, a page at a time. */
async function loadRows(page: Page, scroller: string): Promise<void> {
  for (;;) {
    const listed = await page.evaluate(async (selector) => {
      const el = document.querySelector(selector)!;
      el.scrollTo(0, el.scrollHeight);
      await new Promise((resolve) => setTimeout(resolve, 300));
      const indexes = [...el.querySelectorAll('[data-index]')].map((e) =>
        Number(e.getAttribute('data-index')),
      );
      return Math.max(...indexes);
    }, scroller);
    if (listed >= ROWS) return;
  }
}

const CATALOGUE = '[role=region][aria-label=Products]';

/** Loads pages until ROWS rows are listed, then scrolls through them frame by frame. */
async function catalogueScroll(browser: Browser, server: RunningServer, cpuRate: number) {
  const { page, close } = await openCatalogue(browser, server);
  for (;;) {
    await loadRows(page, CATALOGUE);
    const busy = await page.evaluate(
      (selector) => document.querySelector(selector)?.getAttribute('aria-busy'),
      CATALOGUE,
    );
    if (busy === 'false') break;
  }
  const result = await scrollThrough(page, CATALOGUE, cpuRate);
  await close();
  return result;
}

/** Enough pending orders of the demo customer for ROWS cards, copies of its newest one. */
function addPendingOrders(server: RunningServer): void {
  const orders = server.state.orders;
  const own = orders.filter((o) => o.customerNumber === DEMO_CUSTOMER.customerNumber);
  const model = own.find((o) => o.stages.delivered === null) ?? own[0];
  let next = Math.max(...orders.map((o) => o.orderNumber)) + 1;
  for (let i = 0; i < ROWS + 20; i++) {
    const copy: Order = structuredClone(model);
    copy.orderNumber = next++;
    copy.stages = { ...copy.stages, delivered: null };
    orders.push(copy);
  }
}

const PENDING = '[role=region][aria-label=Pending]';

async function historyScroll(browser: Browser, server: RunningServer, cpuRate: number) {
  const { page, close } = await openHome(browser, server, () => addPendingOrders(server));
  await page
    .getByRole('navigation', { name: 'Home menu' })
    .getByRole('button', { name: 'Order History' })
    .tap();
  await page.locator(`${PENDING} [role=listitem] button`).first().waitFor();
  await loadRows(page, PENDING);
  const result = await scrollThrough(page, PENDING, cpuRate);
  await close();
  return result;
}

const runsText = (values: number[]) => values.map((v) => v.toFixed(1)).join(' ');

/** Scrolls the list RUNS times, each in a fresh page, and prints the medians of the runs. */
async function scrollFigure(
  what: string,
  cpuRate: number,
  scroll: () => Promise<ScrollFigure>,
): Promise<void> {
  const runs: ScrollFigure[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await scroll());
  const medians = runs.map((r) => median(r.frames));
  const longest = runs.map((r) => Math.max(...r.frames));
  console.info(
    `  render and scroll ${ROWS} ${what}${cpuRate > 1 ? ` (${cpuRate}x CPU)` : ''}, ` +
      `medians of ${RUNS} runs: ${median(runs.map((r) => r.total)).toFixed(0)} ms in ` +
      `${median(runs.map((r) => r.frames.length))} half-screen steps, ` +
      `median frame ${median(medians).toFixed(1)} ms, longest ${median(longest).toFixed(1)} ms ` +
      `(one frame ${FRAME_MS.toFixed(1)} ms), ${median(runs.map((r) => r.drawn))} rows drawn ` +
      `at a time   (median frames: ${runsText(medians)}; longest: ${runsText(longest)})`,
  );
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, staticDir: 'dist', dev: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    console.info('Lists at phone size (390 x 844), local server:');
    for (const cpuRate of [1, 4]) {
      const medians: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        medians.push(median(await searchFigure(browser, server, cpuRate)));
      }
      console.info(
        `  catalogue search submitted to first results painted${cpuRate > 1 ? ` (${cpuRate}x CPU)` : ''}, ` +
          `median of ${TERMS.length} terms, medians of ${RUNS} runs: ${median(medians).toFixed(0)} ms   ` +
          `(runs: ${medians.map((v) => v.toFixed(0)).join(' ')})`,
      );
    }
    for (const cpuRate of [1, 4]) {
      await scrollFigure('catalogue rows', cpuRate, () =>
        catalogueScroll(browser, server, cpuRate),
      );
    }
    for (const cpuRate of [1, 4]) {
      await scrollFigure('order history cards', cpuRate, () =>
        historyScroll(browser, server, cpuRate),
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
