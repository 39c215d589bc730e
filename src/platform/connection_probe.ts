/** Whether the internet can be reached right now. Never rejects. */
export interface ConnectionProbe {
  hasInternet(): Promise<boolean>;
}

/** A page cannot resolve host names; the browser's own online flag is the nearest check. */
export class WebConnectionProbe implements ConnectionProbe {
  constructor(private readonly nav: () => Navigator = () => window.navigator) {}

  async hasInternet(): Promise<boolean> {
    try {
      return this.nav().onLine;
    } catch {
      return false;
    }
  }
}

export class MemoryConnectionProbe implements ConnectionProbe {
  constructor(public online = true) {}

  async hasInternet(): Promise<boolean> {
    return this.online;
  }
}
