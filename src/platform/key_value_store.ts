/**
 * A key-value store of texts and booleans. `load` reads everything into memory once, so reads
 * are synchronous; writes change the memory copy at once and persist in the background.
 */
export interface KeyValueStore {
  load(): Promise<void>;
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  has(key: string): boolean;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export type Stored = string | boolean;

/** Keeps values in memory only; the base of the web store and the store of tests. */
export class MemoryKeyValueStore implements KeyValueStore {
  protected values = new Map<string, Stored>();

  async load(): Promise<void> {}

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.persist(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    await this.persist(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.persist(key, undefined);
  }

  async clear(): Promise<void> {
    const keys = [...this.values.keys()];
    this.values.clear();
    for (const key of keys) await this.persist(key, undefined);
  }

  /** Raw view of what is held, for tests. */
  snapshot(): Record<string, Stored> {
    return Object.fromEntries(this.values);
  }

  protected async persist(_key: string, _value: Stored | undefined): Promise<void> {}
}

/** The key prefix of this app's values in a shared store. */
export const STORE_PREFIX = 'app.';

/** A stored value as its text: JSON, so that a text and a boolean stay apart. */
export function encodeStored(value: Stored): string {
  return JSON.stringify(value);
}

/** The value of a stored text; undefined for a text this app did not write. */
export function decodeStored(text: string | null): Stored | undefined {
  try {
    const value: unknown = JSON.parse(text ?? 'null');
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * `localStorage` under a key prefix. Each value is kept as JSON so a text and a boolean stay
 * apart ("true" the text is not true the boolean).
 */
export class WebKeyValueStore extends MemoryKeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
  }

  override async load(): Promise<void> {
    this.values.clear();
    for (let i = 0; i < this.storage.length; i++) {
      const fullKey = this.storage.key(i);
      if (!fullKey?.startsWith(STORE_PREFIX)) continue;
      // A value this app did not write is skipped.
      const value = decodeStored(this.storage.getItem(fullKey));
      if (value !== undefined) this.values.set(fullKey.slice(STORE_PREFIX.length), value);
    }
  }

  protected override async persist(key: string, value: Stored | undefined): Promise<void> {
    if (value === undefined) this.storage.removeItem(STORE_PREFIX + key);
    else this.storage.setItem(STORE_PREFIX + key, encodeStored(value));
  }
}
