/*
 * Checks when `preparePlatform` brings in the native services and when it leaves the platform
 * alone. The native module is mocked by a factory that counts its calls and marks `appInfo` with
 * version 9.9.9, so a test sees both whether it was asked and whether its result was installed.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../test/memory_platform';
import { platform, preparePlatform, resetPlatformForTest, type Platform } from '.';

/**
 * `vi.mock` is moved above the imports, so the counter it uses is hoisted with it.
 */
const shellServices = vi.hoisted(() => ({ made: 0 }));

vi.mock('./native/native_platform', () => ({
  nativePlatform: async (base: Platform) => {
    shellServices.made++;
    return { ...base, appInfo: { version: '9.9.9', hostPlatform: 'android' } };
  },
}));

afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
  shellServices.made = 0;
});

describe('preparePlatform', () => {
  it.each<[string, unknown, number]>([
    ['a browser', undefined, 0],
    ['a page with a web-only bridge', { isNativePlatform: () => false }, 0],
    ['an Android or iOS shell', { isNativePlatform: () => true }, 1],
  ])('in %s loads the native services only inside a shell', async (_where, bridge, made) => {
    // The installed services outlive a test, and `preparePlatform` returns at once when there are
    // some, so each row has to start without them.
    resetPlatformForTest();
    (globalThis as { Capacitor?: unknown }).Capacitor = bridge;
    await preparePlatform();
    expect(shellServices.made).toBe(made);
    expect(platform.appInfo.version === '9.9.9').toBe(made === 1);
  });

  it('keeps services that were installed before it', async () => {
    const memory = installMemoryPlatform();
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    await preparePlatform();
    expect(shellServices.made).toBe(0);
    expect(platform.appInfo).toBe(memory.appInfo);
  });
});
