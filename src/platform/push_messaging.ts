/** The push service: this device's token, which the server uses to address it. */
export interface PushMessaging {
  /** The device's token, or null when the device has none. */
  getToken(): Promise<string | null>;
}

/** Outside the app's preferences, so that a sign-out (which clears them) keeps the device's token. */
const TOKEN_KEY = 'push.deviceToken';
/** Set to "true" to have a device without a token (tests). */
const UNAVAILABLE_KEY = 'push.unavailable';

function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return 'local-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The local distributor server's stand-in: a token made once per device and kept, as a push
 * service keeps an installation's token.
 */
export class LocalPushMessaging implements PushMessaging {
  constructor(private readonly storage: Pick<Storage, 'getItem' | 'setItem'> = localStorage) {}

  async getToken(): Promise<string | null> {
    try {
      if (this.storage.getItem(UNAVAILABLE_KEY) === 'true') return null;
      const stored = this.storage.getItem(TOKEN_KEY);
      if (stored) return stored;
      const token = newToken();
      this.storage.setItem(TOKEN_KEY, token);
      return token;
    } catch {
      return null;
    }
  }
}

/** A build without a push service: the device has no token. */
export class UnavailablePushMessaging implements PushMessaging {
  async getToken(): Promise<string | null> {
    return null;
  }
}

export class MemoryPushMessaging implements PushMessaging {
  constructor(public token: string | null = 'memory-push-token') {}

  async getToken(): Promise<string | null> {
    return this.token;
  }
}
