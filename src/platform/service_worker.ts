/**
 * The app's own service worker (`sw.js` at the app's root), registered once and only when
 * something needs it: it shows the notifications and receives the messages of a closed app.
 */
export class AppServiceWorker {
  private registering: Promise<ServiceWorkerRegistration | null> | null = null;

  constructor(
    /** The worker's address; the demo build names the page's flavor in it. */
    private readonly scriptUrl: () => Promise<string>,
    private readonly container: () => ServiceWorkerContainer | undefined = () =>
      typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
  ) {}

  /** The active registration; null where the browser has no service workers for the page. */
  registration(): Promise<ServiceWorkerRegistration | null> {
    this.registering ??= this.register();
    return this.registering;
  }

  private async register(): Promise<ServiceWorkerRegistration | null> {
    const container = this.container();
    if (!container) return null;
    try {
      await container.register(await this.scriptUrl(), { scope: '/' });
      return await container.ready;
    } catch {
      // Asked again next time.
      this.registering = null;
      return null;
    }
  }
}

/** The worker's address for the flavor the page runs as. */
export function serviceWorkerUrl(flavor: string | null): string {
  const base = `${import.meta.env.BASE_URL}sw.js`;
  return flavor === null ? base : `${base}?flavor=${encodeURIComponent(flavor)}`;
}
