/*
 * Holds the `localStorage` store and the native store to the same contract. Each factory gives an
 * empty backing store that can be opened repeatedly and read or written behind the store's back.
 * Opening a second store and loading it shows what was really persisted, apart from the first
 * store's memory.
 */
import { describe, expect, it } from 'vitest';
import { preferencesStandIn } from '../test/plugin_stand_ins';
import { WebKeyValueStore, type KeyValueStore } from './key_value_store';
import { NativeKeyValueStore } from './native/key_value_store';

/** A backing store: opens stores on it and writes raw entries that this app did not write. */
interface Backing {
  open(): KeyValueStore;
  foreign(fullKey: string, text: string): void;
  raw(fullKey: string): string | null;
}

const implementations: [string, () => Backing][] = [
  [
    'WebKeyValueStore',
    () => {
      localStorage.clear();
      return {
        open: () => new WebKeyValueStore(localStorage),
        foreign: (key, text) => localStorage.setItem(key, text),
        raw: (key) => localStorage.getItem(key),
      };
    },
  ],
  [
    'NativeKeyValueStore',
    () => {
      const plugin = preferencesStandIn();
      return {
        open: () => new NativeKeyValueStore(plugin),
        foreign: (key, text) => void plugin.disk.set(key, text),
        // The disk has undefined for a missing key where `localStorage` has null; both are
        // reported as null.
        raw: (key) => plugin.disk.get(key) ?? null,
      };
    },
  ],
];

describe.each(implementations)('%s contract', (_name, makeBacking) => {
  it('keeps texts and booleans apart and skips values it did not write', async () => {
    const backing = makeBacking();
    // Each entry is skipped for a reason of its own: the first is not JSON, the second parses to a
    // number, and the third is a valid text without the `app.` prefix.
    backing.foreign('app.foreign', '{not json');
    backing.foreign('app.number', '12');
    backing.foreign('other', '"x"');
    const store = backing.open();
    await store.setString('flag-text', 'true');
    await store.setBool('flag', true);
    const reopened = backing.open();
    await reopened.load();
    expect(reopened.getString('flag-text')).toBe('true');
    expect(reopened.getBool('flag-text')).toBeNull();
    expect(reopened.getBool('flag')).toBe(true);
    expect(reopened.getString('flag')).toBeNull();
    for (const key of ['foreign', 'number', 'other']) expect(reopened.has(key)).toBe(false);
    // Clearing goes through the keys the store holds, so the entry without the prefix has to
    // survive.
    await reopened.clear();
    expect(backing.raw('app.flag')).toBeNull();
    expect(backing.raw('other')).toBe('"x"');
  });

  it('reads its own writes at once and persists removals', async () => {
    const backing = makeBacking();
    const store = backing.open();
    await store.load();
    // Not awaited on purpose: the memory copy changes before the write is persisted, so the next
    // line can already read it.
    void store.setString('token', 'abc');
    expect(store.getString('token')).toBe('abc');
    await store.setString('phone', '+15555550188');
    await store.remove('token');
    const reopened = backing.open();
    await reopened.load();
    expect(reopened.has('token')).toBe(false);
    expect(reopened.getString('phone')).toBe('+15555550188');
  });
});
