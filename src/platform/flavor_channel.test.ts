import { describe, expect, it } from 'vitest';
import { recorded } from '../test/plugin_stand_ins';
import { WebFlavorChannel, type FlavorChannel } from './flavor_channel';
import { NativeFlavorChannel } from './native/flavor_channel';

/** A channel of a build made for the given flavor. */
const implementations: [string, (built: string) => FlavorChannel][] = [
  [
    'WebFlavorChannel',
    (built) =>
      new WebFlavorChannel(
        built,
        false,
        () => '',
        () => ({ getItem: () => null, setItem() {} }),
      ),
  ],
  [
    'NativeFlavorChannel',
    (built) => new NativeFlavorChannel(recorded({ getFlavor: async () => ({ value: built }) })),
  ],
];

describe.each(implementations)('%s contract', (_name, builtFor) => {
  // The upper-case and the unknown name show that neither channel changes case or checks the name
  // against a list.
  it.each(['kolmar', 'BRIX', 'unknown'])(
    'answers the build flavor %s as it stands',
    async (name) => {
      expect(await builtFor(name).getFlavor()).toBe(name);
    },
  );
});

describe('WebFlavorChannel', () => {
  it('takes the page query first, then the tab choice, then the build setting', async () => {
    const tab = new Map<string, string>();
    const store = () => ({
      getItem: (k: string) => tab.get(k) ?? null,
      setItem: (k: string, v: string) => void tab.set(k, v),
    });
    let query = '?flavor=kolmar';
    const channel = new WebFlavorChannel('ostrel', true, () => query, store);
    expect(await channel.getFlavor()).toBe('kolmar');
    // With the query gone, 'kolmar' can only come from `tab`, where the first call stored it.
    query = '';
    expect(await channel.getFlavor()).toBe('kolmar');
    expect(
      await new WebFlavorChannel(
        'ostrel',
        true,
        () => '',
        () => ({ getItem: () => null, setItem() {} }),
      ).getFlavor(),
    ).toBe('ostrel');
    // With overriding off, neither the query nor the 'kolmar' still in `tab` counts, and the
    // undefined setting falls back to 'demo'.
    expect(
      await new WebFlavorChannel(undefined, false, () => '?flavor=kolmar', store).getFlavor(),
    ).toBe('demo');
  });
});

describe('NativeFlavorChannel', () => {
  it('asks the shell once per call and fails when the shell call fails', async () => {
    const plugin = recorded({ getFlavor: async () => ({ value: 'demo' }) });
    await new NativeFlavorChannel(plugin).getFlavor();
    expect(plugin.calls).toEqual([['getFlavor', []]]);
    const broken = new NativeFlavorChannel({
      getFlavor: () => Promise.reject(new Error('not implemented on this platform')),
    });
    await expect(broken.getFlavor()).rejects.toThrow('not implemented');
  });
});
