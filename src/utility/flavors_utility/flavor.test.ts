/*
 * Covers how the host's answer selects the flavor and what constants a flavor yields. The
 * selection is static state on Flavor: init sets it from the channel, get and basePath read it,
 * and it outlives a test, so it is reset after every one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import { installMemoryPlatform } from '../../test/memory_platform';
import { Flavor, FlavorType, flavorConstants } from './flavor';
import { DemoConstants, ProtocolType } from './flavor_constants';

afterEach(() => Flavor.resetForTest());

class UrlOf extends DemoConstants {
  constructor(url: string) {
    super();
    // Defines the URL as an own property, which is found before an inherited one, so the values
    // derived from it follow the given text. It has to come after super, before which `this`
    // cannot be used.
    Object.defineProperty(this, 'baseUrl', { value: url });
  }
}

describe('Flavor', () => {
  it.each([
    ['BRIX', FlavorType.brix],
    ['Brix', FlavorType.brix],
    ['kolmar', FlavorType.kolmar],
    ['EBBIN', FlavorType.ebbin],
  ])('selects the flavor the host names as %s, without regard to case', async (answer, type) => {
    // The answer is set before init, which asks the channel for it.
    installMemoryPlatform().flavorChannel.answer = answer;
    await Flavor.init(platform.flavorChannel);
    expect(Flavor.get.flavorType).toBe(type);
  });

  it('asks the host only once', async () => {
    const { flavorChannel } = installMemoryPlatform();
    await Flavor.init(platform.flavorChannel);
    await Flavor.init(platform.flavorChannel);
    expect(flavorChannel.calls).toBe(1);
  });

  it('leaves an unknown name unselected, so every read fails with "Null Flavor"', async () => {
    installMemoryPlatform().flavorChannel.answer = 'nowhere';
    await Flavor.init(platform.flavorChannel);
    // An unknown name does not make init reject; the failure appears at the first read instead.
    expect(() => Flavor.get).toThrow('Null Flavor');
    expect(() => Flavor.basePath).toThrow('Null Flavor');
  });

  it('fails when the host answers something that is not a name', async () => {
    // The answer may also be a function; this one resolves to a number, and init itself rejects.
    installMemoryPlatform().flavorChannel.answer = async () => 42 as unknown as string;
    await expect(Flavor.init(platform.flavorChannel)).rejects.toThrow();
  });

  it('gives each tenant its constants, sharing where the tenants share', () => {
    // The names on the left follow the order of the types on the right, so the two lists must
    // change together.
    const [brix, ostrel, demo, ebbin, kolmar] = [
      FlavorType.brix,
      FlavorType.ostrel,
      FlavorType.demo,
      FlavorType.ebbin,
      FlavorType.kolmar,
    ].map(flavorConstants);
    expect(brix.appName).toBe('OSTREL MarketPlace');
    expect(brix.clientUniqueId).toBe(ostrel.clientUniqueId);
    expect(brix.storeUrl).toBe(ostrel.storeUrl);
    expect(ebbin.clientUniqueId).toBe(demo.clientUniqueId);
    expect([kolmar.storeUrl, ebbin.storeUrl]).toEqual(['', '']);
    expect(ebbin.logoPath).toBe('assets/images/flavors_images/ebbin_logo.jpg');
    expect(demo.appName).toBe('Halvex MarketPlace');
    // Compares identity, not content: a second call for the same type has to give a different
    // object.
    expect(flavorConstants(FlavorType.demo)).not.toBe(demo);
  });

  it.each([
    ['https://api.ostrel.example/api', ProtocolType.https, 'api.ostrel.example', '/api'],
    ['http://127.0.0.1:8787/api', ProtocolType.http, '127.0.0.1:8787', '/api'],
    ['https://host.example:8443/api', ProtocolType.https, 'host.example:8443', '/api'],
    ['https://host.example/v2/api', ProtocolType.https, 'host.example', '/v2/api'],
  ])('derives scheme, authority and path from %s', (url, protocol, authority, path) => {
    const constants = new UrlOf(url);
    expect(constants.protocolType).toBe(protocol);
    expect(constants.baseAuthority).toBe(authority);
    expect(constants.basePath).toBe(path);
  });

  it('points a demo build at the local server that served the page', () => {
    // The expected URL is built from the page's own origin, so it holds wherever the test page is
    // served.
    expect(flavorConstants(FlavorType.kolmar).baseUrl).toBe(`${window.location.origin}/api`);
  });
});
