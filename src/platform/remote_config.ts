/** How a fetch of the remote values behaves. */
export interface RemoteConfigSettings {
  /** A fetch that takes longer fails. */
  fetchTimeoutMs: number;
  /** A fetch within this time of the last successful one keeps the values it brought. */
  minimumFetchIntervalMs: number;
}

/** Values set remotely for every installation (the forced-update versions). */
export interface RemoteConfig {
  /** False when the build has no remote configuration service at all. */
  readonly available: boolean;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the values and makes them current; rejects when they cannot be fetched. */
  fetchAndActivate(): Promise<boolean>;
  /** The current text of a key; "" when the key has none. */
  getString(key: string): string;
}

const DEFAULT_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 12 * 60 * 60 * 1000,
};

function textsOf(json: unknown): Record<string, string> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('The remote config is not a JSON object');
  }
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) {
    if (typeof value === 'string') values[key] = value;
  }
  return values;
}

/** The local distributor server's stand-in: the values of `GET /dev/config`. */
export class LocalRemoteConfig implements RemoteConfig {
  readonly available = true;
  private settings = DEFAULT_SETTINGS;
  private values: Record<string, string> = {};
  private fetchedAt: number | null = null;

  constructor(
    private readonly endpoint = '/dev/config',
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    private readonly now: () => number = () => Date.now(),
  ) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    if (
      this.fetchedAt !== null &&
      this.now() - this.fetchedAt < this.settings.minimumFetchIntervalMs
    ) {
      return false;
    }
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.settings.fetchTimeoutMs);
    try {
      const reply = await this.fetchFn(this.endpoint, { cache: 'no-store', signal: abort.signal });
      if (!reply.ok) throw new Error(`The remote config answered HTTP ${reply.status}`);
      this.values = textsOf(await reply.json());
      this.fetchedAt = this.now();
      return true;
    } finally {
      clearTimeout(timer);
    }
  }

  getString(key: string): string {
    return this.values[key] ?? '';
  }
}

/** A build without a remote configuration service: nothing is ever set remotely. */
export class UnavailableRemoteConfig implements RemoteConfig {
  readonly available = false;

  async setConfigSettings(): Promise<void> {}

  async fetchAndActivate(): Promise<boolean> {
    throw new Error('Remote configuration is not available in this build');
  }

  getString(_key: string): string {
    return '';
  }
}

export class MemoryRemoteConfig implements RemoteConfig {
  available = true;
  /** Set to make the next fetches fail. */
  failure: Error | null = null;
  settings: RemoteConfigSettings | null = null;
  /** What the next fetch brings. */
  remote: Record<string, string> = {};
  private values: Record<string, string> = {};

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    if (this.failure) throw this.failure;
    this.values = { ...this.remote };
    return true;
  }

  getString(key: string): string {
    return this.values[key] ?? '';
  }
}
