/*
 * Exercises the preferences and the passcode storage against in-memory stores, looking both at
 * what the getters answer and at which store the text landed in. Secrets and personal data belong
 * in the secure store and the rest in the plain one. Getters answer at once while most writes
 * finish in the background, so tests wait before they look into the secure store. Calling
 * `Preferences.load()` again stands for a restart, since it refills the copies in memory from the
 * stores.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../models/user';
import { UserSettings } from '../models/user_settings';
import { installMemoryPlatform, type MemoryPlatform } from '../test/memory_platform';
import { passcodeMatches } from './passcode_hash';
import { DataSecureStorage } from './data_secure_storage';
import { PreferenceKeys, Preferences } from './preferences';

/**
 * Kept so that tests can read and write the stores behind the back of `Preferences`.
 */
let services: MemoryPlatform;

// The platform must be installed before the load, which reads from it. The token and the personal
// data are held in module variables that outlive a test, and loading from the new stores replaces
// them.
beforeEach(async () => {
  services = installMemoryPlatform();
  await Preferences.load();
});

describe('Preferences', () => {
  it('answers the defaults on a fresh install and again after clear()', async () => {
    // A function and not a value, because the same getters are read once before the writes and
    // once after the clearing.
    const defaults = () => ({
      user: Preferences.getUser(),
      token: Preferences.getToken(),
      fcm: Preferences.getFCMToken(),
      phone: Preferences.getPhone(),
      sales: Preferences.getIsSalesUser(),
      manager: Preferences.getIsManagerUser(),
      support: Preferences.getCustomerSupportNumber(),
      firstRun: Preferences.getBoolFirstRun(),
      cart: Preferences.getCartQuantityMapper(),
      hint: Preferences.isNeedToShowCartHint(),
      unlock: Preferences.getUnlockDate(),
      settings: Preferences.getUserSettings().toJson(),
    });
    const fresh = defaults();
    expect(fresh).toEqual({
      user: null,
      token: null,
      fcm: '',
      phone: null,
      sales: false,
      manager: false,
      support: '',
      firstRun: true,
      cart: {},
      hint: true,
      unlock: null,
      settings: new UserSettings().toJson(),
    });

    Preferences.saveUser(new User(7, 'a@b.com', null, '123', 'ann'));
    Preferences.saveToken('secret-token');
    Preferences.saveFCMToken('push');
    Preferences.saveIsSalesUser();
    Preferences.saveIsManagerUser();
    Preferences.setBoolFirstRun();
    Preferences.markCartHintAsShowed();
    Preferences.addItemInCartQuantityMapper('1001', 3);
    Preferences.clear();
    // `clear` changes the copies in memory at once but only starts the delete in the secure store;
    // this gives pending work a turn before that store is checked.
    await Promise.resolve();
    expect(defaults()).toEqual(fresh);
    expect(services.secureStore.values.has(PreferenceKeys.token)).toBe(false);
  });

  it('keeps the token in the secure store only, and reads it back after a restart', async () => {
    Preferences.saveToken('secret-token');
    await Promise.resolve();
    // The whole plain store is searched as text, so the token would be found under any key.
    expect(JSON.stringify(services.keyValueStore.snapshot())).not.toContain('secret-token');
    expect(services.secureStore.values.get(PreferenceKeys.token)).toBe('secret-token');
    // Loading replaces the copy in memory, so the next answer comes from the secure store.
    await Preferences.load();
    expect(Preferences.getToken()).toBe('secret-token');
  });

  it('round-trips the user record without any other field, in the secure store', async () => {
    Preferences.saveUser(new User(1001, 'shop@example.com', '1 Main St', '15550100', 'shop'));
    expect(services.keyValueStore.getString(PreferenceKeys.user)).toBeNull();
    // `saveUser` does not return its write, so the test polls until the record has arrived.
    await vi.waitFor(() => expect(services.secureStore.values.has(PreferenceKeys.user)).toBe(true));
    expect(JSON.parse(services.secureStore.values.get(PreferenceKeys.user)!)).toEqual({
      customerId: 1001,
      customerEmail: 'shop@example.com',
      customerAddress: '1 Main St',
      phone: '15550100',
      username: 'shop',
    });
    expect(Preferences.getUser()).toEqual(
      new User(1001, 'shop@example.com', '1 Main St', '15550100', 'shop'),
    );
  });

  // `getUser` catches a failure to parse or to build the user, so a broken record reads as nobody
  // signed in and does not stop the start.
  it.each([
    ['not JSON', '{oops'],
    ['not an object', '[1]'],
    ['no customerId', '{"customerEmail":"a@b.com"}'],
    ['a fractional customerId', '{"customerId":1.5}'],
    ['a field of the wrong kind', '{"customerId":1,"phone":5}'],
  ])('reads a stored user that is %s as no user', async (_case, text) => {
    // The text is written straight to the store, and the load is needed because `getUser` reads
    // only the copy in memory.
    await services.secureStore.write(PreferenceKeys.user, text);
    await Preferences.load();
    expect(Preferences.getUser()).toBeNull();
  });

  it('round-trips the settings and reads a corrupt or partial record with the reading defaults', async () => {
    const settings = new UserSettings();
    settings.showWithTaxes = false;
    settings.inventoryThreshold = 4;
    settings.isMinQtySalesAppliedForSales = true;
    Preferences.saveUserSettings(settings);
    expect(Preferences.getUserSettings()).toEqual(settings);

    // No load is needed here: the settings' text is fetched from the plain store on each call, and
    // a changed text is parsed anew.
    await services.keyValueStore.setString(PreferenceKeys.userSettings, 'not json');
    expect(Preferences.getUserSettings()).toEqual(new UserSettings());

    // An empty object is valid JSON, so it goes through `UserSettings.fromJson` and gets that
    // method's defaults, not the fallback to a new `UserSettings`.
    await services.keyValueStore.setString(PreferenceKeys.userSettings, '{}');
    const partial = Preferences.getUserSettings();
    expect(partial.showWithTaxes).toBe(false);
    expect(partial.showSalesInStock).toBe(true);
    expect(partial.inventoryThresholdOrDefault).toBe(10);
  });

  it('reads the settings again only when their stored text changed, and none can alter the copy read', async () => {
    await services.keyValueStore.setString(PreferenceKeys.userSettings, '{"showWithTaxes":false}');
    const first = Preferences.getUserSettings();
    // The same object comes back, not just an equal one, as long as the stored text is unchanged.
    expect(Preferences.getUserSettings()).toBe(first);
    // The shared copy is frozen, and assigning to a frozen object throws in module code, which is
    // strict. A caller therefore cannot change the settings that others read.
    expect(() => {
      first.showWithTaxes = true;
    }).toThrow(TypeError);
    await services.keyValueStore.setString(PreferenceKeys.userSettings, '{"showWithTaxes":true}');
    expect(Preferences.getUserSettings().showWithTaxes).toBe(true);
    // Removing the key makes the text null, which differs from the text last read, so the cached
    // settings are dropped for the defaults.
    await services.keyValueStore.remove(PreferenceKeys.userSettings);
    expect(Preferences.getUserSettings()).toEqual(new UserSettings());
  });

  it('edits the cart quantity map entry by entry', () => {
    Preferences.addItemInCartQuantityMapper('1001', 3);
    expect(services.keyValueStore.getString(PreferenceKeys.cartQuantityMapper)).toBe('{"1001":3}');
    // Adding sets the quantity and does not sum: 3 followed by 5 leaves 5.
    Preferences.addItemInCartQuantityMapper('1001', 5);
    Preferences.addItemInCartQuantityMapper('2002', 1);
    expect(Preferences.getCartQuantityMapper()).toEqual({ '1001': 5, '2002': 1 });
    // Removing an unknown item leaves the other entries as they were.
    Preferences.removeItemInCartQuantityMapper('9999');
    expect(Preferences.getCartQuantityMapper()).toEqual({ '1001': 5, '2002': 1 });
    Preferences.removeItemInCartQuantityMapper('1001');
    expect(Preferences.getCartQuantityMapper()).toEqual({ '2002': 1 });
    Preferences.clearCartQuantityMapper();
    expect(Preferences.getCartQuantityMapper()).toEqual({});
  });

  // The rows are an array, a quantity given as text, a fraction, and text that is not JSON. Both
  // edits read the map before they write, so they throw before the stored text can be replaced.
  it.each(['[]', '{"1001":"3"}', '{"1001":2.5}', 'nope'])(
    'refuses a corrupt cart map %s and leaves the stored text as it was',
    async (text) => {
      await services.keyValueStore.setString(PreferenceKeys.cartQuantityMapper, text);
      expect(() => Preferences.getCartQuantityMapper()).toThrow();
      expect(() => Preferences.addItemInCartQuantityMapper('1', 1)).toThrow();
      expect(() => Preferences.removeItemInCartQuantityMapper('1')).toThrow();
      expect(services.keyValueStore.getString(PreferenceKeys.cartQuantityMapper)).toBe(text);
    },
  );

  it('keeps the unlock date across a restart until it is cleared by key', async () => {
    // This saver returns its write, unlike the others, so it can be awaited.
    await Preferences.saveUnlockDate('2026-12-21T10:00:00.000');
    await Preferences.load();
    expect(Preferences.getUnlockDate()).toBe('2026-12-21T10:00:00.000');
    // This key is not one of the secure ones, so it is removed from the plain store.
    Preferences.clearByKey(PreferenceKeys.customerIdUnlockDate);
    expect(Preferences.getUnlockDate()).toBeNull();
  });
});

describe('DataSecureStorage', () => {
  it('keeps the passcode and switch, and clearAll leaves the session token alone', async () => {
    // The token is saved first, to show at the end that clearing the passcode and the switch does
    // not sign the user out.
    Preferences.saveToken('t');
    await DataSecureStorage.savePinCode('1234');
    await DataSecureStorage.saveBioState('true');
    // The passcode is kept as a salted hash, never as its digits.
    const pin = (await DataSecureStorage.getPinCode()) ?? '';
    expect(pin).not.toContain('1234');
    expect(await passcodeMatches('1234', pin)).toBe(true);
    expect(await DataSecureStorage.getBioState()).toBe('true');
    await DataSecureStorage.clearAll();
    expect(await DataSecureStorage.getPinCode()).toBeNull();
    expect(await DataSecureStorage.getBioState()).toBeNull();
    expect(Preferences.getToken()).toBe('t');
  });

  it('keeps the user record and the phone out of the plain store, across a restart', async () => {
    Preferences.saveUser(new User(1001, 'shop@example.com'));
    Preferences.savePhone('15550100');
    // The two entries are the user record and the phone, both written in the background.
    await vi.waitFor(() => expect(services.secureStore.values.size).toBe(2));
    // Searching the whole snapshot also catches values stored under an unexpected key.
    expect(JSON.stringify(services.keyValueStore.snapshot())).not.toMatch(/shop@example|15550100/);
    await Preferences.load();
    expect(Preferences.getUser()?.customerEmail).toBe('shop@example.com');
    expect(Preferences.getPhone()).toBe('15550100');
    Preferences.clear();
    // The copies in memory are gone at once, while the deletes in the secure store are still
    // waited for below.
    expect(Preferences.getUser()).toBeNull();
    expect(Preferences.getPhone()).toBeNull();
    await vi.waitFor(() => expect(services.secureStore.values.size).toBe(0));
  });

  it('moves a user record and phone an older version left in the plain store', async () => {
    // The secure store is empty at this point, which is what makes the load take over the plain
    // values. A value already in the secure store would win, and the plain one would just be
    // removed.
    await services.keyValueStore.setString(PreferenceKeys.user, '{"customerId":1002}');
    await services.keyValueStore.setString(PreferenceKeys.phone, '15550199');
    await Preferences.load();
    expect(Preferences.getUser()?.customerId).toBe(1002);
    expect(Preferences.getPhone()).toBe('15550199');
    // Once moved, the plain entries must be gone, or the personal data would stay readable in both
    // stores.
    expect(services.keyValueStore.getString(PreferenceKeys.user)).toBeNull();
    expect(services.keyValueStore.getString(PreferenceKeys.phone)).toBeNull();
    expect(services.secureStore.values.get(PreferenceKeys.phone)).toBe('15550199');
  });
});
