/*
 * Checks when the offline cover appears over the app and when it goes. Each test gets a new
 * in-memory platform and a router started at the root, renders the app, then changes the
 * connection through the platform's connectivity service. The cover is recognised by its "Try
 * again" button.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MyApp } from './my_app';
import type { ConnectionType } from './platform/connectivity';
import { appRouter } from './router/app_routes';
import { OfflineCover } from './screens/no_internet/offline_cover';
import { installMemoryPlatform, type MemoryPlatform } from './test/memory_platform';
import { Flavor, FlavorType } from './utility/flavors_utility/flavor';

let services: MemoryPlatform;

beforeEach(() => {
  services = installMemoryPlatform();
  Flavor.selectForTest(FlavorType.demo);
  appRouter().start('/');
});

async function renderApp() {
  // The cover's code, which the app fetches at once when it starts.
  await OfflineCover.preload();
  render(<MyApp />);
  // Lets the connectivity check made on mount settle first; its late answer could otherwise
  // overwrite the state a test sets next.
  await act(async () => {});
}

describe('MyApp offline cover', () => {
  it.each<[ConnectionType, boolean]>([
    ['none', true],
    ['mobile', false],
    ['wifi', false],
    ['ethernet', false],
    ['vpn', false],
    ['other', false],
  ])('a change to %s shows the cover: %s', async (type, covered) => {
    await renderApp();
    // Going offline first proves the cover was up, so the rows expecting no cover test its removal
    // and not merely its absence.
    act(() => services.connectivity.set('none'));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    act(() => services.connectivity.set(type));
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(covered);
  });

  it('covers the page from the first answer when the device starts offline, and "Try again" asks again', async () => {
    // Set before rendering, so the cover comes from the first check and not from a later change.
    services.connectivity.set('none');
    await renderApp();
    expect(screen.getByText(/network access problems/)).toBeInTheDocument();
    // The covered page is `aria-hidden`, so role queries skip it unless `hidden` is true.
    const page = screen.getByRole('heading', { name: 'Halvex MarketPlace', hidden: true });
    expect(page.closest('[inert]')).not.toBeNull();

    // Changes only what the next check answers and announces no change, so the cover can go only
    // through the retry.
    services.connectivity = Object.assign(services.connectivity, {
      check: async () => 'wifi' as ConnectionType,
    });
    await act(async () => screen.getByRole('button', { name: 'Try again' }).click());
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // Found without `hidden` this time, which shows that the page is exposed to assistive
    // technology again.
    expect(screen.getByRole('heading', { name: 'Halvex MarketPlace' })).toBeVisible();
  });
});
