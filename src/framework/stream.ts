// The few stream shapes the start-up modules need (a value that changes, events, a source
// listened to while subscribed), small enough for the first chunk.

export interface Unsubscribable {
  unsubscribe(): void;
}

/** Values over time; a subscriber hears them until it unsubscribes. */
export interface Stream<T> {
  subscribe(next?: (value: T) => void): Unsubscribable;
}

/** Events to every current subscriber, nothing replayed. */
export class EventStream<T> implements Stream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  next(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  subscribe(next: (value: T) => void = () => {}): Unsubscribable {
    // Each subscription its own entry, even for the same function.
    const listener = (value: T) => next(value);
    this.listeners.add(listener);
    return { unsubscribe: () => void this.listeners.delete(listener) };
  }
}

/** A value that changes: a new subscriber hears the current one at once, then each change. */
export class ValueStream<T> extends EventStream<T> {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  override next(value: T): void {
    this.current = value;
    super.next(value);
  }

  override subscribe(next: (value: T) => void = () => {}): Unsubscribable {
    const subscription = super.subscribe(next);
    next(this.current);
    return subscription;
  }
}

/** Events whose last one a new subscriber hears at once; before the first, nothing. */
export class ReplayStream<T> extends EventStream<T> {
  private last: { value: T } | null = null;

  override next(value: T): void {
    this.last = { value };
    super.next(value);
  }

  override subscribe(next: (value: T) => void = () => {}): Unsubscribable {
    const subscription = super.subscribe(next);
    if (this.last) next(this.last.value);
    return subscription;
  }
}

/**
 * A source started for each subscriber and stopped when it unsubscribes: `start` gets the
 * subscriber's emit and answers the stop.
 */
export function sourceStream<T>(start: (emit: (value: T) => void) => () => void): Stream<T> {
  return {
    subscribe(next = () => {}) {
      let open = true;
      const stop = start((value) => {
        if (open) next(value);
      });
      return {
        unsubscribe() {
          if (!open) return;
          open = false;
          stop();
        },
      };
    },
  };
}

/** A stream that never says anything. */
export const SILENT_STREAM: Stream<never> = { subscribe: () => ({ unsubscribe() {} }) };
