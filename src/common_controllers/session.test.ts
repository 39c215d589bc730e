/*
 * Checks what the owner subscription in the session module does when the stored user, token or
 * role changes. A controller with a reset callback and two stored preferences are filled, one
 * preference call is made, and the held state, stored values and epoch are compared. No reset is
 * called directly: it has to follow from the preference change itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller, ControllerRegistry, put } from '../framework/controller';
import { User } from '../models/user';
import { UserSettings } from '../models/user_settings';
import { installMemoryPlatform } from '../test/memory_platform';
import { Preferences } from '../utility/preferences';
import { joinSession, sessionEpoch } from './session';

class HeldState extends Controller {
  lines = ['line of the last customer'];
}
joinSession(HeldState, { reset: (c) => void (c.lines = []) });

// The stored user gives the session an owner before each case. A change from an empty owner resets
// nothing, so without this the cases would start from nobody.
beforeEach(async () => {
  ControllerRegistry.reset();
  installMemoryPlatform();
  await Preferences.load();
  Preferences.saveToken('token');
  Preferences.saveUser(new User(1001));
});

function heldWithStore(): HeldState {
  // Registers the controller; a reset skips controllers that were never registered.
  const held = put(HeldState);
  held.lines = ['line of 1001'];
  Preferences.setCartQuantityMapper({ '7': 2 });
  Preferences.saveUserSettings(Object.assign(new UserSettings(), { isDeliveryModEnabled: true }));
  return held;
}

describe('a change of user or customer', () => {
  it.each([
    ['another chosen customer', () => Preferences.saveUser(new User(1002))],
    ['a sign-out', () => Preferences.clear()],
    ['a role stored for the session', () => Preferences.saveIsSalesUser()],
  ])('%s empties the held state and the stored cart quantities and settings', (_, change) => {
    const held = heldWithStore();
    // The epoch is a module counter that runs on across cases, so it is compared with its earlier
    // value, not a fixed number.
    const epoch = sessionEpoch();
    change();
    expect(held.lines).toEqual([]);
    expect(Preferences.getCartQuantityMapper()).toEqual({});
    expect(Preferences.getUserSettings().isDeliveryModEnabled).toBe(false);
    expect(sessionEpoch()).toBeGreaterThan(epoch);
  });

  it('the same customer stored again (a refreshed record) keeps everything', () => {
    const held = heldWithStore();
    const epoch = sessionEpoch();
    // Same customer id with new details: the owner stays equal, so no reset runs.
    Preferences.saveUser(new User(1001, 'demo@example.com', 'Main St 1'));
    expect(held.lines).toEqual(['line of 1001']);
    expect(Preferences.getCartQuantityMapper()).toEqual({ '7': 2 });
    expect(sessionEpoch()).toBe(epoch);
  });
});
