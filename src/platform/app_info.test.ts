/*
 * Holds the web and native sources of app information to one contract, then checks that the native
 * one reports what its plugin tells it. The native source is made through an async factory, so
 * both are wrapped in async makers and awaited alike.
 */
import { describe, expect, it } from 'vitest';
import { recorded } from '../test/plugin_stand_ins';
import { WebAppInfo, type AppInfo } from './app_info';
import { NativeAppInfo } from './native/app_info';

const appPlugin = (version: string) =>
  recorded({
    getInfo: async () => ({ name: 'Kolmar MarketPlace', id: 'app', build: '7', version }),
  });

const implementations: [string, () => Promise<AppInfo>][] = [
  ['WebAppInfo', async () => new WebAppInfo()],
  ['NativeAppInfo', () => NativeAppInfo.create('android', appPlugin('1.4.2'))],
];

describe.each(implementations)('%s contract', (_name, make) => {
  it('names a dotted version and the platform it runs on', async () => {
    const info = await make();
    // At least one dot is needed: '1.4.2' matches, a bare build number such as '7' does not.
    expect(info.version).toMatch(/^\d+(\.\d+)+$/);
    expect(['android', 'ios', 'web']).toContain(info.hostPlatform);
  });
});

describe('NativeAppInfo', () => {
  it('tells the installed app version, not the web build version', async () => {
    const info = await NativeAppInfo.create('ios', appPlugin('2.0.1'));
    // Both values differ from those in the contract table, so a fixed answer could not pass the
    // two.
    expect(info).toMatchObject({ version: '2.0.1', hostPlatform: 'ios' });
  });
});
