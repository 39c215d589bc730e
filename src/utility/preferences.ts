import { ValueStream, type Stream } from '../framework/stream';
import { platform } from '../platform';
import { readCartSessionFrom } from '../models/cart_session';
import { User } from '../models/user';
import { UserSettings } from '../models/user_settings';

export const PreferenceKeys = {
  user: 'USER_KEY',
  token: 'TOKEN_KEY',
  fcmToken: 'FCM_TOKEN_KEY',
  phone: 'PHONE_KEY',
  isSalesUser: 'IS_SALES_USER_KEY',
  salesUserId: 'SALES_USER_ID_KEY',
  salesUserEmail: 'SALES_USER_EMAIL_KEY',
  isManagerUser: 'IS_MANAGER_USER_KEY',
  managerUserId: 'MANAGER_USER_ID_KEY',
  customerSupportNumber: 'CUSTOMER_SUPPORT_NUMBER_KEY',
  userSettings: 'USER_SETTINGS_KEY',
  firstRun: 'FIRST_RUN',
  cartQuantityMapper: 'CART_QUANTITY_MAPPER_KEY',
  cartHint: 'CART_KEY',
  customerIdUnlockDate: 'CUSTOMER_ID_UNLOCK_DATE',
} as const;

const K = PreferenceKeys;

function readSettings(text: string | null): UserSettings {
  if (text === null) return new UserSettings();
  try {
    return UserSettings.fromJson(JSON.parse(text));
  } catch {
    return new UserSettings();
  }
}

/** The settings last read and the stored text they were read from. */
let settingsRead: { text: string | null; settings: UserSettings } | null = null;

/** Cart lines by item number (as text) to quantity. */
export type CartQuantityMap = Record<string, number>;

/** The session token is a secret: it lives in the secure store, with a copy in memory. */
let token: string | null = null;
/** Whether a session token is held, as it changes. */
const hasToken = new ValueStream(false);

function setTokenCopy(value: string | null): void {
  token = value;
  if (hasToken.value !== (value !== null)) hasToken.next(value !== null);
}

/** Whose data the app holds: signed in or not, the role, the customer. */
function currentOwner(): string {
  const customer = Preferences.getUser()?.customerId ?? '';
  return `${token !== null}|${Preferences.getIsSalesUser()}|${Preferences.getIsManagerUser()}|${customer}`;
}

const owner = new ValueStream('');

/** Tells the new owner after a write that may have changed it. */
function noteOwner(): void {
  const now = currentOwner();
  if (owner.value !== now) owner.next(now);
}

/** Personal data (the user record, the phone) lives in the secure store too, copied in memory. */
const SECURE_KEYS = [PreferenceKeys.user, PreferenceKeys.phone] as const;
type SecureKey = (typeof SECURE_KEYS)[number];
const personal = new Map<SecureKey, string>();

function isSecureKey(key: string): key is SecureKey {
  return (SECURE_KEYS as readonly string[]).includes(key);
}

function writePersonal(key: SecureKey, value: string): void {
  personal.set(key, value);
  persist(platform.secureStore.write(key, value));
}

function removePersonal(key: SecureKey): void {
  personal.delete(key);
  persist(platform.secureStore.delete(key));
}

/** Reads the personal data; values an older version left in the plain store move over. */
async function loadPersonal(): Promise<void> {
  personal.clear();
  for (const key of SECURE_KEYS) {
    let value: string | null = null;
    try {
      value = await platform.secureStore.read(key);
    } catch {
      value = null;
    }
    const plain = platform.keyValueStore.getString(key);
    if (plain !== null) {
      if (value === null) {
        value = plain;
        await platform.secureStore.write(key, plain).catch(() => undefined);
      }
      await platform.keyValueStore.remove(key).catch(() => undefined);
    }
    if (value !== null) personal.set(key, value);
  }
}

function persist(write: Promise<void>): void {
  write.catch((error: unknown) => {
    void platform.crashReporter.record({
      message: `A preference could not be written: ${String(error)}`,
      fatal: false,
    });
  });
}

function parseCartMap(text: string): CartQuantityMap {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('The cart quantity map is not a JSON object');
  }
  const map: CartQuantityMap = {};
  for (const [key, value] of Object.entries(json)) {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new Error(`The cart quantity of ${key} is not an integer`);
    }
    map[key] = value;
  }
  return map;
}

/**
 * The device's own small state. Reads answer at once from memory; writes update memory at once
 * and reach the device's storage in the background.
 */
export class Preferences {
  /** Opens the stores; run once at start, before anything reads a preference. */
  static async load(): Promise<void> {
    await platform.keyValueStore.load();
    try {
      setTokenCopy(await platform.secureStore.read(K.token));
    } catch {
      setTokenCopy(null);
    }
    await loadPersonal();
    noteOwner();
  }

  static getUser(): User | null {
    const text = personal.get(K.user) ?? null;
    if (text === null) return null;
    try {
      return User.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }

  static saveUser(user: User): void {
    writePersonal(K.user, JSON.stringify(user.toJson()));
    noteOwner();
  }

  static getToken(): string | null {
    return token;
  }

  /**
   * Whose data the app holds (signed in or not, the role, the chosen customer): now, and each
   * time that changes.
   */
  static get ownerChanges(): Stream<string> {
    return owner;
  }

  /** Whether a session token is held: now, and each time that changes. */
  static get signedInChanges(): Stream<boolean> {
    return hasToken;
  }

  static saveToken(value: string): void {
    setTokenCopy(value);
    persist(platform.secureStore.write(K.token, value));
    noteOwner();
  }

  static getFCMToken(): string {
    return platform.keyValueStore.getString(K.fcmToken) ?? '';
  }

  static saveFCMToken(value: string): void {
    persist(platform.keyValueStore.setString(K.fcmToken, value));
  }

  static getPhone(): string | null {
    return personal.get(K.phone) ?? null;
  }

  static savePhone(value: string): void {
    writePersonal(K.phone, value);
  }

  static getIsSalesUser(): boolean {
    return platform.keyValueStore.getBool(K.isSalesUser) ?? false;
  }

  static saveIsSalesUser(): void {
    persist(platform.keyValueStore.setBool(K.isSalesUser, true));
    noteOwner();
  }

  static getSalesUserId(): string | null {
    return platform.keyValueStore.getString(K.salesUserId);
  }

  static saveSalesUserId(value: string): void {
    persist(platform.keyValueStore.setString(K.salesUserId, value));
  }

  static getSalesUserEmail(): string | null {
    return platform.keyValueStore.getString(K.salesUserEmail);
  }

  static saveSalesUserEmail(value: string): void {
    persist(platform.keyValueStore.setString(K.salesUserEmail, value));
  }

  static getIsManagerUser(): boolean {
    return platform.keyValueStore.getBool(K.isManagerUser) ?? false;
  }

  static saveIsManagerUser(): void {
    persist(platform.keyValueStore.setBool(K.isManagerUser, true));
    noteOwner();
  }

  static saveManagerUserId(value: string): void {
    persist(platform.keyValueStore.setString(K.managerUserId, value));
  }

  static getCustomerSupportNumber(): string {
    return platform.keyValueStore.getString(K.customerSupportNumber) ?? '';
  }

  static saveCustomerSupportNumber(value: string): void {
    persist(platform.keyValueStore.setString(K.customerSupportNumber, value));
  }

  static getBoolFirstRun(): boolean {
    return platform.keyValueStore.getBool(K.firstRun) ?? true;
  }

  static setBoolFirstRun(): void {
    persist(platform.keyValueStore.setBool(K.firstRun, false));
  }

  /** Read once for each stored text: every list row asks for them. */
  static getUserSettings(): UserSettings {
    const text = platform.keyValueStore.getString(K.userSettings);
    if (settingsRead === null || settingsRead.text !== text) {
      settingsRead = { text, settings: Object.freeze(readSettings(text)) };
    }
    return settingsRead.settings;
  }

  static saveUserSettings(settings: UserSettings): void {
    persist(platform.keyValueStore.setString(K.userSettings, JSON.stringify(settings.toJson())));
  }

  /** Throws when the stored text is not a JSON object of integers (the text stays as it is). */
  static getCartQuantityMapper(): CartQuantityMap {
    const text = platform.keyValueStore.getString(K.cartQuantityMapper);
    return text === null ? {} : parseCartMap(text);
  }

  static setCartQuantityMapper(map: CartQuantityMap): void {
    persist(platform.keyValueStore.setString(K.cartQuantityMapper, JSON.stringify(map)));
  }

  static addItemInCartQuantityMapper(itemNumber: string, quantity: number): void {
    const map = Preferences.getCartQuantityMapper();
    map[itemNumber] = quantity;
    Preferences.setCartQuantityMapper(map);
  }

  static removeItemInCartQuantityMapper(itemNumber: string): void {
    const map = Preferences.getCartQuantityMapper();
    const kept = Object.fromEntries(Object.entries(map).filter(([key]) => key !== itemNumber));
    Preferences.setCartQuantityMapper(kept);
  }

  static clearCartQuantityMapper(): void {
    persist(platform.keyValueStore.setString(K.cartQuantityMapper, '{}'));
  }

  static isNeedToShowCartHint(): boolean {
    return platform.keyValueStore.getBool(K.cartHint) ?? true;
  }

  static markCartHintAsShowed(): void {
    persist(platform.keyValueStore.setBool(K.cartHint, false));
  }

  static getUnlockDate(): string | null {
    return platform.keyValueStore.getString(K.customerIdUnlockDate);
  }

  static saveUnlockDate(value: string): Promise<void> {
    return platform.keyValueStore.setString(K.customerIdUnlockDate, value);
  }

  static clearByKey(key: string): void {
    if (key === K.token) {
      setTokenCopy(null);
      persist(platform.secureStore.delete(K.token));
    } else if (isSecureKey(key)) {
      removePersonal(key);
    } else {
      persist(platform.keyValueStore.remove(key));
    }
    noteOwner();
  }

  /** Removes every preference, the session token included. */
  static clear(): void {
    setTokenCopy(null);
    persist(platform.keyValueStore.clear());
    persist(platform.secureStore.delete(K.token));
    for (const key of SECURE_KEYS) removePersonal(key);
    noteOwner();
  }
}

readCartSessionFrom(() => ({
  user: Preferences.getUser(),
  isSalesUser: Preferences.getIsSalesUser(),
  settings: Preferences.getUserSettings(),
}));
