/** The host's answer to "which distributor is this build for". */
export interface FlavorChannel {
  getFlavor(): Promise<string>;
}

const CHOSEN_FLAVOR = 'flavor';

/** The flavor the build was made for: `VITE_FLAVOR`, "demo" when unset. */
export function buildFlavor(setting: string | undefined = import.meta.env.VITE_FLAVOR): string {
  return setting || 'demo';
}

/**
 * The flavor comes from the build setting `VITE_FLAVOR` ("demo" when unset). A demo build also
 * accepts a `flavor` query parameter of the page address, so one build serves every flavor's
 * tests; the choice holds for the tab, so a reload (the app starts again at "/") keeps it.
 */
export class WebFlavorChannel implements FlavorChannel {
  constructor(
    private readonly buildFlavor: string | undefined = import.meta.env.VITE_FLAVOR,
    private readonly allowOverride: boolean = __DEMO_BUILD__,
    private readonly pageQuery: () => string = () => window.location.search,
    private readonly tabStore: () => Pick<Storage, 'getItem' | 'setItem'> = () =>
      window.sessionStorage,
  ) {}

  async getFlavor(): Promise<string> {
    if (this.allowOverride) {
      const requested = new URLSearchParams(this.pageQuery()).get('flavor');
      if (requested !== null) {
        this.tabStore().setItem(CHOSEN_FLAVOR, requested);
        return requested;
      }
      const chosen = this.tabStore().getItem(CHOSEN_FLAVOR);
      if (chosen !== null) return chosen;
    }
    return buildFlavor(this.buildFlavor);
  }
}

export class MemoryFlavorChannel implements FlavorChannel {
  calls = 0;
  constructor(public answer: string | (() => Promise<string>) = 'demo') {}

  async getFlavor(): Promise<string> {
    this.calls++;
    return typeof this.answer === 'string' ? this.answer : this.answer();
  }
}
