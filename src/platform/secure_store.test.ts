import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { describe, expect, it } from 'vitest';
import { secureStorageStandIn } from '../test/plugin_stand_ins';
import { NativeSecureStore } from './native/secure_store';
import { WebSecureStore, type SecureStore } from './secure_store';

/** Opens stores on one backing store, as the app does at each start. */
type Backing = () => () => SecureStore;

const implementations: [string, Backing][] = [
  [
    'WebSecureStore',
    () => {
      // Created outside the returned function, so stores from one backing share a database while
      // separate tests share nothing.
      const idb = new IDBFactory();
      return () => new WebSecureStore(idb);
    },
  ],
  [
    'NativeSecureStore',
    () => {
      const plugin = secureStorageStandIn();
      return () => new NativeSecureStore(plugin);
    },
  ],
];

describe.each(implementations)('%s contract', (_name, backing) => {
  it('round-trips values across instances; a missing key reads null', async () => {
    const open = backing();
    const store = open();
    await store.write('pin', '2468');
    await store.write('bio', 'true');
    expect(await store.read('pin')).toBe('2468');

    const reopened = open();
    expect(await reopened.read('pin')).toBe('2468');
    expect(await reopened.read('missing')).toBeNull();
    await reopened.delete('pin');
    expect(await reopened.read('pin')).toBeNull();
    expect(await reopened.read('bio')).toBe('true');
    await reopened.deleteAll();
    expect(await reopened.read('bio')).toBeNull();
  });

  it.each<[string, (store: SecureStore) => Promise<void>, string | null]>([
    ['a delete', (store) => store.delete('token'), null],
    ['a wipe', (store) => store.deleteAll(), null],
    ['a second write', (store) => store.write('token', 'second'), 'second'],
  ])('lets %s right after a write win', async (_case, next, expected) => {
    const store = backing()();
    // Gets the database opened and the key made beforehand, so the race below is between the
    // operations themselves and not their setup.
    await store.write('warm', 'up');
    // The second operation starts without waiting for the write. In WebSecureStore a write
    // encrypts before it touches the database and a delete does not, so without the queue the
    // delete could land first and 'first' would survive.
    await Promise.all([store.write('token', 'first'), next(store)]);
    expect(await store.read('token')).toBe(expected);
  });
});

describe('WebSecureStore', () => {
  it('keeps values sealed under a key it cannot export', async () => {
    const idb = new IDBFactory();
    await new WebSecureStore(idb).write('pin', '2468');
    const db = await new Promise<IDBDatabase>((resolve) => {
      // Name and version match the store's own, so this opens the existing database without an
      // upgrade.
      const req = idb.open('secure-store', 1);
      req.onsuccess = () => resolve(req.result);
    });
    const raw = await new Promise<{ data: ArrayBuffer }>((resolve) => {
      const req = db.transaction('values').objectStore('values').get('pin');
      req.onsuccess = () => resolve(req.result as { data: ArrayBuffer });
    });
    expect(new TextDecoder().decode(raw.data)).not.toContain('2468');
    const key = await new Promise<CryptoKey>((resolve) => {
      const req = db.transaction('keys').objectStore('keys').get('master');
      req.onsuccess = () => resolve(req.result as CryptoKey);
    });
    expect(key.extractable).toBe(false);
    db.close();
  });
});

describe('NativeSecureStore', () => {
  it('writes keychain items readable while the device is unlocked and never synced', async () => {
    const plugin = secureStorageStandIn();
    await new NativeSecureStore(plugin).write('pin', '2468');
    // Comparing the whole call list also proves that one write makes a single plugin call.
    expect(plugin.calls).toEqual([
      ['set', ['pin', '2468', false, false, KeychainAccess.whenUnlocked]],
    ]);
  });

  it('hands a platform failure to its caller', async () => {
    const plugin = secureStorageStandIn();
    plugin.get = async () => {
      throw new Error('keystore unavailable');
    };
    // A failure must reach the caller as a rejection, because null already means that the key is
    // missing.
    await expect(new NativeSecureStore(plugin).read('pin')).rejects.toThrow('keystore');
  });
});
