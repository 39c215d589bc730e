import { platform } from '../platform';
import { hashPasscode } from './passcode_hash';

const PIN = 'pin';
const BIO = 'bio';

/** The app-lock passcode and the biometric switch ("true" or "false"). */
export class DataSecureStorage {
  static getPinCode(): Promise<string | null> {
    return platform.secureStore.read(PIN);
  }

  /** Stores a new passcode as a salted hash; an empty text removes the app lock. */
  static async savePinCode(value: string): Promise<void> {
    await platform.secureStore.write(PIN, value === '' ? '' : await hashPasscode(value));
  }

  static getBioState(): Promise<string | null> {
    return platform.secureStore.read(BIO);
  }

  static saveBioState(value: string): Promise<void> {
    return platform.secureStore.write(BIO, value);
  }

  /** Deletes the app-lock entries. The session token is removed by `Preferences.clear`. */
  static async clearAll(): Promise<void> {
    await platform.secureStore.delete(PIN);
    await platform.secureStore.delete(BIO);
  }
}
