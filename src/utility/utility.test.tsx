/*
 * Checks the layout limit, the connection probe, the dialer and the client id of `Utility`, with
 * an in-memory platform in place of the device.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../test/memory_platform';
import { Flavor, FlavorType } from './flavors_utility/flavor';
import { Utility } from './utility';

describe('Utility', () => {
  // 499 and 500 pin the limit itself: the phone layout ends just below 500.
  it.each([
    [320, true],
    [499, true],
    [500, false],
    [820, false],
  ])('a %i px wide screen uses the phone layout: %s', (width, phone) => {
    expect(Utility.isMobileWidth(width)).toBe(phone);
  });

  it('never lets a failing probe escape: it counts as no connection', async () => {
    const services = installMemoryPlatform();
    services.connectionProbe.hasInternet = () => Promise.reject(new Error('resolver down'));
    expect(await Utility.checkInterNetConnection()).toBe(false);
  });

  it('dials through the platform and reads the client id from the flavor', async () => {
    const { urlLauncher } = installMemoryPlatform();
    await Utility.openDialer('5550100');
    expect(urlLauncher.opened).toEqual(['tel:5550100']);
    Flavor.resetForTest();
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => Utility.getClientUniqueId()).toThrow('Null Flavor');
    Flavor.selectForTest(FlavorType.ebbin);
    const ebbin = Utility.getClientUniqueId();
    Flavor.selectForTest(FlavorType.demo);
    // The ebbin and demo flavors must share one client id.
    expect(Utility.getClientUniqueId()).toBe(ebbin);
  });
});
