/** Opens links outside the app: the store page, the phone dialer. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

const OPENABLE = /^(https?:|tel:|mailto:)/i;

export class WebUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return OPENABLE.test(url);
  }

  async open(url: string): Promise<void> {
    // Dialer and mail links go through the current window and leave no empty tab behind; others
    // get a new tab without an opener or referrer.
    if (/^(tel:|mailto:)/i.test(url)) window.location.href = url;
    else window.open(url, '_blank', 'noopener,noreferrer');
  }
}

export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    return OPENABLE.test(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
