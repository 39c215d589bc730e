import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/app_server';
import { DEMO_CUSTOMER } from '../server/seed';
import { crashReports, expect, test } from './fixtures';
import { seedCustomerSession } from './session';

const DEVICE_TOKEN = 'local-e2e-push-device';

interface Shown {
  title: string;
  body: string;
  tag: string;
  icon: string;
  data: { payload: string; channelId: string };
}

/** Signs the demo customer in on this device (with a known push token) and opens Home. */
async function openHome(page: Page, server: RunningServer, flavor?: string): Promise<void> {
  await seedCustomerSession(page, server, {
    customerId: DEMO_CUSTOMER.customerNumber,
    username: DEMO_CUSTOMER.username,
  });
  await page.evaluate((token) => localStorage.setItem('push.deviceToken', token), DEVICE_TOKEN);
  await page.goto(`${server.url}/${flavor ? `?flavor=${flavor}` : ''}`);
  await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
}

async function push(server: RunningServer, data: Record<string, string>): Promise<boolean> {
  const reply = await fetch(`${server.url}/dev/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: DEVICE_TOKEN, data }),
  });
  expect(reply.ok).toBe(true);
  return ((await reply.json()) as { delivered: boolean }).delivered;
}

/**
 * Counts the page's calls to show a notification, and those still running. Reading the list of
 * notifications while one is being shown can lose it from the browser's list, so the tests of
 * the page read the list only once the app's shows have settled.
 */
function countShows(): void {
  const counts = { started: 0, running: 0 };
  (window as unknown as { shows: typeof counts }).shows = counts;
  const show = ServiceWorkerRegistration.prototype.showNotification;
  ServiceWorkerRegistration.prototype.showNotification = function (...args) {
    counts.started++;
    counts.running++;
    return show.apply(this, args).finally(() => counts.running--);
  };
}

/** The notifications on display once the page has started `count` shows and all have ended. */
async function shownAfter(page: Page, count: number): Promise<Shown[]> {
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { shows: { started: number; running: number } }).shows,
      ),
    )
    .toEqual({ started: count, running: 0 });
  return shown(page);
}

/** The notifications on display, as the app's service worker registration lists them. */
function shown(page: Page): Promise<Shown[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      icon: n.icon,
      data: n.data as Shown['data'],
    }));
  });
}

test.describe('push messages on a phone', () => {
  test.beforeEach(({ page }) => page.addInitScript(countShows));

  test('a push sent while the customer is on Home shows as a notification; one without "Room" does not', async ({
    page,
    context,
    server,
    openApp,
  }) => {
    await context.grantPermissions(['notifications']);
    await openApp({ path: '/dev/crash' });
    await openHome(page, server);

    // Without "Room" nothing is shown; the next message marks that it was handled.
    await push(server, { body: 'No room', type: 'offer' });
    await push(server, { Room: 'Weekly offers', body: 'New prices', type: 'offer' });
    const [note, ...others] = await shownAfter(page, 1);
    expect(others).toEqual([]);
    expect(note).toMatchObject({
      title: 'Weekly offers',
      body: 'New prices',
      data: { payload: 'offer,null,-1,-1,-1', channelId: 'high_importance_channel' },
    });
    expect(note.icon).toMatch(/\/assets\/demo_logo-[\w-]+\.png$/);
    expect(Number(note.tag)).toBeGreaterThanOrEqual(0);
    expect(Number(note.tag)).toBeLessThan(2000);

    // Messages shown together keep their own notifications.
    await push(server, { Room: 'Order', body: 'Shipped' });
    await push(server, { Room: 'Order', body: 'Delivered' });
    const all = await shownAfter(page, 3);
    expect(all.map((n) => n.body).sort()).toEqual(['Delivered', 'New prices', 'Shipped']);
    expect(new Set(all.map((n) => n.tag)).size).toBe(3);

    // Signing out stops listening: later messages wait on the server.
    await page
      .getByRole('navigation', { name: 'Tabs' })
      .getByRole('button', { name: 'More' })
      .tap();
    await page.getByRole('button', { name: 'Log out' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).tap();
    await expect.poll(() => push(server, { Room: 'After sign-out' })).toBe(false);
    expect(await crashReports(server)).toEqual([]);
  });

  test('bursts of pushes each show as their own notification', async ({
    page,
    context,
    server,
    openApp,
  }) => {
    await context.grantPermissions(['notifications']);
    await openApp({ path: '/dev/crash' });
    await openHome(page, server);
    await expect.poll(() => push(server, { Room: 'Ready' })).toBe(true);

    const bodies: string[] = [];
    for (let burst = 0; burst < 4; burst++) {
      const sent = Array.from({ length: 6 }, (_, i) => `${burst}-${i}`);
      bodies.push(...sent);
      // The page is put away and shown again while the burst goes out: its stream is replaced.
      await page.evaluate(() => {
        window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
        window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
      });
      await Promise.all(sent.map((body) => push(server, { Room: 'Burst', body })));
    }
    const all = await shownAfter(page, 1 + bodies.length);
    expect(all.filter((n) => n.title === 'Ready')).toHaveLength(1);
    const burst = all.filter((n) => n.title === 'Burst').map((n) => n.body);
    expect(burst.sort()).toEqual([...bodies].sort());
    expect(new Set(all.map((n) => n.tag)).size).toBe(all.length);
    expect(await crashReports(server)).toEqual([]);
  });

  test('with notifications refused nothing is shown and nothing fails', async ({
    page,
    server,
    openApp,
  }) => {
    await openApp({ path: '/dev/crash' });
    await openHome(page, server);
    await expect.poll(() => page.evaluate(() => Notification.permission)).toBe('denied');

    // The app listens all the same; the message reaches it and is dropped.
    await expect.poll(() => push(server, { Room: 'Offers', body: 'Text' })).toBe(true);
    await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // No worker was installed, so no notification could be shown.
    expect(await page.evaluate(async () => navigator.serviceWorker.getRegistrations())).toEqual([]);
    expect(await crashReports(server)).toEqual([]);
  });

  test('closing the page ends its push stream', async ({ page, context, server, openApp }) => {
    await context.grantPermissions(['notifications']);
    await openApp({ path: '/dev/crash' });
    await openHome(page, server);
    await expect.poll(() => push(server, { Room: 'First' })).toBe(true);
    await page.close();
    await expect.poll(() => push(server, { Room: 'Closed' })).toBe(false);
  });

  test("the worker's background entry shows a message with the flavor's logo", async ({
    page,
    context,
    server,
    openApp,
  }) => {
    await context.grantPermissions(['notifications']);
    await openApp({ path: '/dev/crash' });
    await openHome(page, server, 'kolmar');
    await page.evaluate(() => navigator.serviceWorker.ready);

    // A message the push service hands to the worker, as for a closed app.
    const cdp = await context.newCDPSession(page);
    const registrations: Array<{ registrationId: string; scopeURL: string }> = [];
    cdp.on('ServiceWorker.workerRegistrationUpdated', (event) =>
      registrations.push(...event.registrations),
    );
    await cdp.send('ServiceWorker.enable');
    await expect.poll(() => registrations.length).toBeGreaterThan(0);
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin: server.url,
      registrationId: registrations[0].registrationId,
      data: JSON.stringify({ messageId: 'bg-1', data: { Room: 'Background', comment_id: '0' } }),
    });
    await expect.poll(async () => (await shown(page)).map((n) => n.title)).toEqual(['Background']);
    const [note] = await shown(page);
    expect(note.icon).toMatch(/\/assets\/kolmar_logo-[\w-]+\.png$/);
    expect(note.data.payload).toBe('null,null,0,-1,-1');
  });
});
