// Render figures of the order pages in headless Chromium at phone size, through the local server:
// the order history from the tap on "Order history" until its first page of cards is drawn (the
// page request included), and an order's details page of 20 lines from the tap on "Details"
// until every line card is drawn (it loads nothing). Each is measured unthrottled and with the
// CPU slowed 4x like a mid-range phone. The cards count as drawn once laid out, while the page's
// transition may still be running. Prints medians of RUNS runs (default 7).
//
//   node --import tsx scripts/order-render-bench.ts      serves dist/ (run `vite build` first)

import { chromium, type Page } from '@playwright/test';
import { seedCustomerSession } from '../e2e/session';
import { startServer } from '../server/app_server';
import type { OrderLine } from '../server/model';
import { DEMO_CUSTOMER } from '../server/seed';

const RUNS = Math.max(3, Number(process.env.RUNS ?? 7) || 7);
const DETAIL_LINES = 20;
const CPU_SLOWDOWN = 4;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** performance.now() of the first frame in which the check holds (sent as text to the page). */
function frameWhen(page: Page, check: string): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const test = new Function(${JSON.stringify(check)});
    const frame = () => (test() ? resolve(performance.now()) : requestAnimationFrame(frame));
    frame();
  })`);
}

/** performance.now() of the next click anywhere in the page. */
function nextClick(page: Page): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve) => {
    document.addEventListener('click', () => resolve(performance.now()), { capture: true, once: true });
  })`);
}

const visibleCards = (list: string, count: number) =>
  `return document.querySelectorAll('[role=list][aria-label="${list}"] [role=listitem] button').length >= ${count};`;
const DETAIL_CARDS = `return [...document.querySelectorAll('main ol > li')].filter((li) => li.getBoundingClientRect().width > 0).length >= ${DETAIL_LINES};`;

async function main(): Promise<void> {
  const server = await startServer({ port: 0, staticDir: 'dist', dev: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  const rows: Array<[string, number[]]> = [];
  try {
    for (const slowdown of [1, CPU_SLOWDOWN]) {
      const history: number[] = [];
      const details: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        await fetch(`${server.url}/dev/reset`, { method: 'POST' });
        // The newest order gets 20 lines.
        const order = server.state.orders
          .filter((o) => o.customerNumber === DEMO_CUSTOMER.customerNumber)
          .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))[0];
        const stock = [...server.state.products.values()].slice(0, DETAIL_LINES);
        order.lines = stock.map((p, i): OrderLine => ({
          productId: p.itemNumber,
          productDescription: p.productDescription,
          productPrice1: p.productPrice1,
          productDiscount: p.productDiscount,
          productQuantity: 1 + (i % 4),
          priceTaxState: 0,
          priceTaxCountry: 0,
          priceTaxCity: 0,
          priceTotal: (p.productPrice1 - p.productDiscount) * (1 + (i % 4)),
          priceTotalExt: (p.productPrice1 - p.productDiscount) * (1 + (i % 4)),
          productImageUrl: p.productImageUrl,
          upcNumber: p.upcNumber,
        }));

        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
          locale: 'en-US',
          timezoneId: 'America/New_York',
        });
        const page = await context.newPage();
        await seedCustomerSession(
          page,
          server,
          { customerId: DEMO_CUSTOMER.customerNumber, username: DEMO_CUSTOMER.username },
          { FIRST_RUN: false },
        );
        await page.goto(`${server.url}/`);
        await page
          .getByRole('navigation', { name: 'Tabs' })
          .getByRole('button', { name: 'Orders' })
          .tap();
        const menu = page.getByRole('navigation', { name: 'Orders menu' });
        await menu.waitFor();
        // Each page's code is loaded once before the measured runs, as a visit before would.
        await menu.getByRole('button', { name: 'Order history' }).tap();
        await frameWhen(page, visibleCards('Pending', 1));
        await page.getByRole('button', { name: new RegExp(`No: ${order.orderNumber}`) }).tap();
        await page.getByRole('button', { name: 'Details' }).tap();
        await frameWhen(page, DETAIL_CARDS);
        for (let back = 0; back < 3; back++) await page.goBack();
        await menu.waitFor();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

        const tapped = nextClick(page);
        await menu.getByRole('button', { name: 'Order history' }).tap();
        const at = await tapped;
        history.push((await frameWhen(page, visibleCards('Pending', 4))) - at);

        const card = page.getByRole('button', { name: new RegExp(`No: ${order.orderNumber}`) });
        await card.tap();
        const detailsButton = page.getByRole('button', { name: 'Details' });
        await detailsButton.waitFor();
        const tappedDetails = nextClick(page);
        await detailsButton.tap();
        const atDetails = await tappedDetails;
        details.push((await frameWhen(page, DETAIL_CARDS)) - atDetails);
        await context.close();
      }
      const how = slowdown === 1 ? 'unthrottled' : `${slowdown}x CPU`;
      rows.push([`Order history, first page of cards (${how})`, history]);
      rows.push([`Order details, ${DETAIL_LINES} lines (${how})`, details]);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.info(
    `Order pages at 390x844, medians of ${RUNS} runs (the pages' 300 ms transition runs meanwhile):`,
  );
  for (const [name, values] of rows) {
    const m = median(values);
    const spread = `${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))}`;
    console.info(`  ${name.padEnd(52)} ${String(Math.round(m)).padStart(5)} ms  (${spread})`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
