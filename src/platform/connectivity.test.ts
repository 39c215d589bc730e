/*
 * Holds the browser and the native connectivity adapter to one contract, then checks how each
 * reads link types of its own platform. A `Device` pairs an adapter with `go`, which changes the
 * simulated link and signals it the way that platform does: window events for the browser, a
 * plugin change for the native shell. Tests then compare what subscribers were told with what
 * `check` answers.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import { networkStandIn } from '../test/plugin_stand_ins';
import { WebConnectivity, type ConnectionType, type Connectivity } from './connectivity';
import { NativeConnectivity } from './native/connectivity';

type Link = 'wifi' | 'cellular' | 'offline';

/** A device whose link the test changes. */
interface Device {
  connectivity: Connectivity;
  go(link: Link): void;
}

/**
 * The adapter and this helper share the same `navigator` and `connection` objects, so changing
 * them here changes what the adapter reads.
 */
function browser(type?: string): Device & { setType(type: string | undefined): void } {
  const connection = Object.assign(new EventTarget(), { type });
  const navigator = { onLine: true, connection };
  const win = Object.assign(new EventTarget(), { navigator }) as unknown as Window;
  const connectivity = new WebConnectivity(win);
  return {
    connectivity,
    go(link) {
      // State is changed before the event because `dispatchEvent` runs listeners synchronously; in
      // the other order they would read the old link.
      navigator.onLine = link !== 'offline';
      // `connection.type` keeps its former value, such as 'wifi', so 'none' has to come from the
      // online flag.
      if (link === 'offline') win.dispatchEvent(new Event('offline'));
      else {
        connection.type = link;
        win.dispatchEvent(new Event('online'));
      }
    },
    // Signals on the connection itself, not the window: the kind of link changes while the browser
    // stays online.
    setType(next) {
      connection.type = next;
      connection.dispatchEvent(new Event('change'));
    },
  };
}

function shell(initial: ConnectionStatus = { connected: true, connectionType: 'wifi' }) {
  const plugin = networkStandIn(initial);
  return {
    plugin,
    connectivity: new NativeConnectivity(plugin),
    go(link: Link) {
      plugin.change(
        link === 'offline'
          ? { connected: false, connectionType: 'none' }
          : { connected: true, connectionType: link },
      );
    },
  };
}

const implementations: [string, () => Device][] = [
  ['WebConnectivity', () => browser('wifi')],
  ['NativeConnectivity', () => shell()],
];

describe.each(implementations)('%s contract', (_name, device) => {
  it.each<[Link, ConnectionType]>([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['offline', 'none'],
  ])('a change to %s is told as %s and checked so', async (link, expected) => {
    // `go` can be taken off the device because it works through closures and never uses `this`.
    const { connectivity, go } = device();
    const seen: ConnectionType[] = [];
    connectivity.changes.subscribe((type) => seen.push(type));
    go(link);
    // Only the last value counts, so an adapter may also report its current link on subscribing.
    // The 'wifi' row starts on wifi, yet something must still be told.
    expect(seen.at(-1)).toBe(expected);
    expect(await connectivity.check()).toBe(expected);
  });

  it('tells a way back online after being offline', async () => {
    const { connectivity, go } = device();
    const seen: ConnectionType[] = [];
    connectivity.changes.subscribe((type) => seen.push(type));
    go('offline');
    go('wifi');
    // Earlier reports are cut off: both ['none', 'wifi'] and ['wifi', 'none', 'wifi'] pass.
    expect(seen.slice(-2)).toEqual(['none', 'wifi']);
  });
});

describe('WebConnectivity', () => {
  // A browser that gives no link type is taken to be on wifi, while a type without a counterpart
  // becomes 'other'.
  it.each<[string | undefined, ConnectionType]>([
    [undefined, 'wifi'],
    ['ethernet', 'ethernet'],
    ['bluetooth', 'bluetooth'],
    ['wimax', 'other'],
  ])('reads the link %s as %s', async (type, expected) => {
    const device = browser('wifi');
    device.setType(type);
    expect(await device.connectivity.check()).toBe(expected);
  });
});

describe('NativeConnectivity', () => {
  // The second row contradicts itself on purpose: `connected: false` must outweigh the named link.
  it.each<[ConnectionStatus, ConnectionType]>([
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ])('reads %j as %s', async (status, expected) => {
    expect(await shell(status).connectivity.check()).toBe(expected);
  });
});
