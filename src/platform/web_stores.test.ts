import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebFlavorChannel } from './flavor_channel';
import { WebKeyValueStore } from './key_value_store';
import { WebSecureStore } from './secure_store';

describe('WebSecureStore', () => {
  it('round-trips values sealed under a key it cannot export, across instances', async () => {
    const idb = new IDBFactory();
    const store = new WebSecureStore(idb);
    await store.write('pin', '2468');
    await store.write('bio', 'true');
    expect(await store.read('pin')).toBe('2468');

    const reopened = new WebSecureStore(idb);
    expect(await reopened.read('pin')).toBe('2468');
    expect(await reopened.read('missing')).toBeNull();

    // Opens the store's own database beside it to look at the raw records. No upgrade handler is
    // needed, since the writes above have already created the object stores.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = idb.open('secure-store', 1);
      req.onsuccess = () => resolve(req.result);
    });
    const raw = await new Promise<{ data: ArrayBuffer }>((resolve) => {
      const req = db.transaction('values').objectStore('values').get('pin');
      req.onsuccess = () => resolve(req.result as { data: ArrayBuffer });
    });
    // Decoding replaces invalid bytes instead of throwing, so arbitrary sealed bytes can be
    // searched for the plain text.
    expect(new TextDecoder().decode(raw.data)).not.toContain('2468');
    const key = await new Promise<CryptoKey>((resolve) => {
      const req = db.transaction('keys').objectStore('keys').get('master');
      req.onsuccess = () => resolve(req.result as CryptoKey);
    });
    // A key that is not extractable can still be kept in IndexedDB and used, but `exportKey`
    // refuses it.
    expect(key.extractable).toBe(false);
    // A connection left open would hold up any deletion or upgrade of the database.
    db.close();

    await reopened.delete('pin');
    expect(await reopened.read('pin')).toBeNull();
    await reopened.deleteAll();
    expect(await reopened.read('bio')).toBeNull();
  });
});

describe('WebSecureStore call order', () => {
  it.each<[string, (store: WebSecureStore) => Promise<void>, string | null]>([
    ['a delete', (store) => store.delete('token'), null],
    ['a wipe', (store) => store.deleteAll(), null],
    ['a second write', (store) => store.write('token', 'second'), 'second'],
  ])('lets %s right after a write win', async (_name, next, expected) => {
    const store = new WebSecureStore(new IDBFactory());
    // One finished write gets first-use work out of the way, so the race below is between the two
    // operations alone.
    await store.write('warm', 'up');
    // Both start without waiting, the write first, as array elements are evaluated left to right.
    // If the later call could overtake the write, a deleted token would come back or 'first' would
    // replace 'second'.
    await Promise.all([store.write('token', 'first'), next(store)]);
    expect(await store.read('token')).toBe(expected);
  });
});

describe('WebKeyValueStore', () => {
  it('keeps texts and booleans apart and skips values it did not write', async () => {
    localStorage.clear();
    // Two kinds of stranger: this one has the `app.` prefix but is not JSON, the next is valid
    // JSON without the prefix. `load` has to skip both.
    localStorage.setItem('app.foreign', '{not json');
    localStorage.setItem('other', '"x"');
    const store = new WebKeyValueStore(localStorage);
    await store.setString('flag-text', 'true');
    await store.setBool('flag', true);
    const reopened = new WebKeyValueStore(localStorage);
    await reopened.load();
    expect(reopened.getString('flag-text')).toBe('true');
    // The text 'true' must not be read as a boolean, so the stored form has to keep the type.
    expect(reopened.getBool('flag-text')).toBeNull();
    expect(reopened.getBool('flag')).toBe(true);
    expect(reopened.has('foreign')).toBe(false);
    expect(reopened.has('other')).toBe(false);
    await reopened.clear();
    expect(localStorage.getItem('app.flag')).toBeNull();
    // `clear` must leave keys without the prefix alone, as other code may share the storage.
    expect(localStorage.getItem('other')).toBe('"x"');
  });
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
    query = '';
    // The query is gone, yet the answer stays: the first call kept 'kolmar' in the tab's store.
    expect(await channel.getFlavor()).toBe('kolmar');
    // This store forgets everything and the query is empty, which leaves only the build setting.
    expect(
      await new WebFlavorChannel(
        'ostrel',
        true,
        () => '',
        () => ({ getItem: () => null, setItem() {} }),
      ).getFlavor(),
    ).toBe('ostrel');
    // With `false` as the second argument neither the query nor the 'kolmar' still held in the tab
    // counts, and without a build setting the answer is 'demo'.
    expect(
      await new WebFlavorChannel(undefined, false, () => '?flavor=kolmar', store).getFlavor(),
    ).toBe('demo');
  });
});
