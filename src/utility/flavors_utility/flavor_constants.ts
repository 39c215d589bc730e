/**
 * Resolves the constants of each flavor from the build's variables and a set of fallbacks. A
 * concrete class hands both to the abstract constructor, which settles the base URL, store URL and
 * client id once, when the object is built. The protocol, authority and path are not stored: their
 * getters split the base URL again on each read.
 */
export enum ProtocolType {
  http = 'http',
  https = 'https',
}

/** Deployment settings of a flavor, from the build's `VITE_*` variables. */
export interface FlavorSettings {
  /**
   * Unset and empty mean the same here: both fall through to the demo API or to an empty string.
   */
  baseUrl?: string;
  /**
   * An empty string is kept as "no store link"; only an undefined value falls back to the default.
   */
  storeUrl?: string;
  clientUniqueId?: string;
}

/**
 * Where a demo build's API lives when no base URL is set: the origin that served the page
 * (the local distributor server).
 */
function localApi(): string {
  return typeof window === 'undefined'
    ? 'http://127.0.0.1:8787/api'
    : `${window.location.origin}/api`;
}

/** A flavor's constants; the derived getters are computed from `baseUrl` alone. */
export abstract class FlavorConstantsModel {
  /**
   * Subclass field initialisers run after super() returns, so the constructor below must not read
   * appName or logoPath: they would still be undefined.
   */
  abstract readonly appName: string;
  abstract readonly logoPath: string;
  readonly baseUrl: string;
  readonly storeUrl: string;
  readonly clientUniqueId: string;

  constructor(settings: FlavorSettings, defaults: { storeUrl: string; clientUniqueId: string }) {
    // With no URL in a release build this is empty, and the getters then give http, an empty
    // authority and the path "/".
    this.baseUrl = settings.baseUrl || (__DEMO_BUILD__ ? localApi() : '');
    // Demo builds link to placeholder store pages; a release build links only where one is set.
    this.storeUrl = settings.storeUrl ?? (__DEMO_BUILD__ ? defaults.storeUrl : '');
    this.clientUniqueId = settings.clientUniqueId || defaults.clientUniqueId;
  }

  get protocolType(): ProtocolType {
    // Whatever stands before the first colon, unless it is exactly "https", counts as http.
    return this.baseUrl.split(':')[0] === 'https' ? ProtocolType.https : ProtocolType.http;
  }

  /** Host and, when the URL names one, port. */
  get baseAuthority(): string {
    return this.baseUrl.split('/')[2] ?? '';
  }

  get basePath(): string {
    // Rejoins the pieces from index 3, so the same URL gives "/api/v1". The result starts with a
    // slash even when the URL has no path.
    return '/' + this.baseUrl.split('/').slice(3).join('/');
  }
}

const env = import.meta.env;

// Flavors that share a production server or store entry share the same settings.
const ostrelSettings = (): FlavorSettings => ({
  baseUrl: env.VITE_OSTREL_BASE_URL,
  storeUrl: env.VITE_OSTREL_STORE_URL,
  clientUniqueId: env.VITE_OSTREL_CLIENT_ID,
});
/**
 * Read by both the demo and the Ebbin constants, so changing this variable changes the client id
 * of both.
 */
const demoClientId = () => env.VITE_DEMO_CLIENT_ID;

export class BrixConstants extends FlavorConstantsModel {
  readonly appName = 'OSTREL MarketPlace';
  readonly logoPath = 'assets/images/flavors_images/brix_logo.png';
  constructor() {
    // The baseUrl after the spread overrides the one inside it; with the order reversed, Brix's
    // own URL would be lost.
    super(
      { ...ostrelSettings(), baseUrl: env.VITE_BRIX_BASE_URL || env.VITE_OSTREL_BASE_URL },
      {
        storeUrl: 'https://apps.example/ostrel-marketplace',
        clientUniqueId: 'ostrel-client',
      },
    );
  }
}

export class OstrelConstants extends FlavorConstantsModel {
  readonly appName = 'OSTREL MarketPlace';
  readonly logoPath = 'assets/images/flavors_images/ostrel_logo.png';
  constructor() {
    super(ostrelSettings(), {
      storeUrl: 'https://apps.example/ostrel-marketplace',
      clientUniqueId: 'ostrel-client',
    });
  }
}

export class KolmarConstants extends FlavorConstantsModel {
  readonly appName = 'Kolmar MarketPlace';
  readonly logoPath = 'assets/images/flavors_images/kolmar_logo.png';
  constructor() {
    // No store setting is passed and the default is empty, so the store URL is empty in demo and
    // release builds alike.
    super(
      { baseUrl: env.VITE_KOLMAR_BASE_URL, clientUniqueId: env.VITE_KOLMAR_CLIENT_ID },
      { storeUrl: '', clientUniqueId: 'kolmar-client' },
    );
  }
}

export class DemoConstants extends FlavorConstantsModel {
  readonly appName = 'Halvex MarketPlace';
  readonly logoPath = 'assets/images/flavors_images/demo_logo.png';
  constructor() {
    super(
      {
        baseUrl: env.VITE_DEMO_BASE_URL,
        storeUrl: env.VITE_DEMO_STORE_URL,
        clientUniqueId: demoClientId(),
      },
      { storeUrl: 'https://apps.example/halvex-marketplace', clientUniqueId: 'demo-client' },
    );
  }
}

export class TergalConstants extends FlavorConstantsModel {
  readonly appName = 'Tergal MarketPlace';
  readonly logoPath = 'assets/images/flavors_images/tergal_logo.png';
  constructor() {
    super(
      {
        baseUrl: env.VITE_TERGAL_BASE_URL,
        storeUrl: env.VITE_TERGAL_STORE_URL,
        clientUniqueId: env.VITE_TERGAL_CLIENT_ID,
      },
      { storeUrl: 'https://apps.example/tergal-marketplace', clientUniqueId: 'tergal-client' },
    );
  }
}

export class QuastowConstants extends FlavorConstantsModel {
  readonly appName = 'Quastow WholeSale';
  readonly logoPath = 'assets/images/flavors_images/quastow_logo.png';
  constructor() {
    super(
      {
        baseUrl: env.VITE_QUASTOW_BASE_URL,
        storeUrl: env.VITE_QUASTOW_STORE_URL,
        clientUniqueId: env.VITE_QUASTOW_CLIENT_ID,
      },
      { storeUrl: 'https://apps.example/quastow-wholesale', clientUniqueId: 'quastow-client' },
    );
  }
}

export class EbbinConstants extends FlavorConstantsModel {
  readonly appName = 'Ebbin Wholesale';
  /**
   * The table test derives the Android icon's extension from this path, so changing the file type
   * here means changing that icon too.
   */
  readonly logoPath = 'assets/images/flavors_images/ebbin_logo.jpg';
  constructor() {
    super(
      { baseUrl: env.VITE_EBBIN_BASE_URL, clientUniqueId: demoClientId() },
      { storeUrl: '', clientUniqueId: 'demo-client' },
    );
  }
}
