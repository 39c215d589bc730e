/*
 * Keeps text values in the platform's secure storage. Reads, writes and deletes of one instance
 * all pass through its queue, while two instances have a queue each.
 */
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from '../secure_store';
import { SerialQueue } from '../serial_queue';

export type SecureStoragePlugin = Pick<typeof SecureStorage, 'get' | 'set' | 'remove' | 'clear'>;

/**
 * The Keychain on iOS (items readable while the device is unlocked, never synced) and values
 * sealed under a Keystore key on Android.
 */
export class NativeSecureStore implements SecureStore {
  private readonly queue = new SerialQueue();

  constructor(private readonly plugin: SecureStoragePlugin = SecureStorage) {}

  read(key: string): Promise<string | null> {
    return this.queue.run(async () => {
      // The first false turns off date conversion: otherwise a stored ISO date text would come
      // back as a Date, and the check below would answer null for it.
      const value = await this.plugin.get(key, false, false);
      return typeof value === 'string' ? value : null;
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.queue.run(() =>
      this.plugin.set(key, value, false, false, KeychainAccess.whenUnlocked),
    );
  }

  delete(key: string): Promise<void> {
    return this.queue.run(async () => {
      await this.plugin.remove(key, false);
    });
  }

  deleteAll(): Promise<void> {
    return this.queue.run(() => this.plugin.clear(false));
  }
}
