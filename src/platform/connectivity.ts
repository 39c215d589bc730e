import { ValueStream, type Stream } from '../framework/stream';

export type ConnectionType =
  'none' | 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

/** The device's connection: the current type and a stream of changes. */
export interface Connectivity {
  check(): Promise<ConnectionType>;
  readonly changes: Stream<ConnectionType>;
}

interface NetworkInformationLike {
  type?: string;
  addEventListener?(type: 'change', listener: () => void): void;
}

const TYPES: Record<string, ConnectionType> = {
  cellular: 'mobile',
  wifi: 'wifi',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'other',
  other: 'other',
  none: 'none',
};

/** `navigator.onLine` and, where the browser has it, the Network Information API. */
export class WebConnectivity implements Connectivity {
  private readonly subject: ValueStream<ConnectionType>;
  readonly changes: Stream<ConnectionType>;

  constructor(private readonly win: Window = window) {
    this.subject = new ValueStream(this.current());
    const emit = () => this.subject.next(this.current());
    win.addEventListener('online', emit);
    win.addEventListener('offline', emit);
    this.info()?.addEventListener?.('change', emit);
    this.changes = this.subject;
  }

  async check(): Promise<ConnectionType> {
    return this.current();
  }

  private info(): NetworkInformationLike | undefined {
    return (this.win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  }

  private current(): ConnectionType {
    if (!this.win.navigator.onLine) return 'none';
    // Browsers that do not say which kind of link they are on are online all the same.
    return TYPES[this.info()?.type ?? ''] ?? 'wifi';
  }
}

/** A connection the test sets by hand. */
export class MemoryConnectivity implements Connectivity {
  private readonly subject: ValueStream<ConnectionType>;
  readonly changes: Stream<ConnectionType>;

  constructor(initial: ConnectionType = 'wifi') {
    this.subject = new ValueStream(initial);
    this.changes = this.subject;
  }

  async check(): Promise<ConnectionType> {
    return this.subject.value;
  }

  set(type: ConnectionType): void {
    this.subject.next(type);
  }
}
