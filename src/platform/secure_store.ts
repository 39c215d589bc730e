/*
 * Keeps named secrets, either in a plain map in memory or encrypted in IndexedDB. In the encrypted
 * store each public call waits its turn in a queue, then opens the database and obtains the master
 * key on first need; both are remembered as promises and reused. A write encrypts first and then
 * stores the result in one transaction, and a read does the reverse.
 */
import { SerialQueue } from './serial_queue';

/** A store for secrets (the app-lock passcode and its switches). */
export interface SecureStore {
  /**
   * Null means no such key; an empty text that was written reads back as "".
   */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.values.clear();
  }
}

const DB_NAME = 'secure-store';
const VALUES = 'values';
const KEYS = 'keys';
const MASTER_KEY = 'master';

/**
 * The iv is not secret but is needed to decrypt, so it is stored beside the data. The data is
 * longer than the text by GCM's 16-byte tag: '2468' takes 20 bytes.
 */
interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Values sealed with AES-GCM under a key that the browser will not export, both kept in
 * IndexedDB. Script on the page can use the key but cannot read it out.
 */
export class WebSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;
  /** Operations reach the database in call order. */
  private readonly queue = new SerialQueue();

  constructor(
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  read(name: string): Promise<string | null> {
    return this.queue.run(() => this.readNow(name));
  }

  write(name: string, value: string): Promise<void> {
    return this.queue.run(() => this.writeNow(name, value));
  }

  delete(name: string): Promise<void> {
    return this.queue.run(async () => {
      await this.run(VALUES, 'readwrite', (s) => s.delete(name));
    });
  }

  deleteAll(): Promise<void> {
    return this.queue.run(async () => {
      // Clears the values only. The master key stays, so the copy remembered in `key` still
      // matches the stored one for later writes.
      await this.run(VALUES, 'readwrite', (s) => s.clear());
    });
  }

  private async readNow(name: string): Promise<string | null> {
    const sealed = (await this.run(VALUES, 'readonly', (s) => s.get(name))) as
      SealedValue | undefined;
    // Returns before the master key is asked for, so reading a missing name never creates one.
    if (!sealed) return null;
    // Rejects when the data was altered or sealed under another key, since GCM verifies its tag.
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      await this.masterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  private async writeNow(name: string, value: string): Promise<void> {
    // Fresh for every write, even of the same name: repeating an iv under one key breaks AES-GCM.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // Encryption finishes before the transaction opens, because IndexedDB commits a transaction
    // left idle and an await on crypto inside it would end it.
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.run(VALUES, 'readwrite', (s) => s.put(sealed, name));
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = this.idb.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        // Neither store has a key path, so each put must pass its key as the second argument.
        req.result.createObjectStore(VALUES);
        req.result.createObjectStore(KEYS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    return this.db;
  }

  private async run<T>(
    store: string,
    mode: IDBTransactionMode,
    op: (s: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.open();
    const transaction = db.transaction(store, mode);
    const result = request(op(transaction.objectStore(store)));
    if (mode === 'readonly') return result;
    // A change counts as made once it is committed, not when its request succeeds.
    const committed = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
    // Waits for both together, so a failed request and the failed transaction it causes are both
    // handled.
    const [value] = await Promise.all([result, committed]);
    return value;
  }

  private masterKey(): Promise<CryptoKey> {
    // Assigned before any await, so overlapping callers share one promise and cannot generate two
    // keys. It uses `run` directly because its callers already hold a turn in the queue.
    this.key ??= (async () => {
      const existing = (await this.run(KEYS, 'readonly', (s) => s.get(MASTER_KEY))) as
        CryptoKey | undefined;
      if (existing) return existing;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // The key is committed before it is handed out, so no value is sealed under a key that was
      // not saved.
      await this.run(KEYS, 'readwrite', (s) => s.put(created, MASTER_KEY));
      return created;
    })();
    return this.key;
  }
}
