/** Listeners of one source of change, in the shape `useSyncExternalStore` subscribes with. */
export class ListenerSet {
  private readonly listeners = new Set<() => void>();

  /** Stable, so that it can be handed to `useSyncExternalStore` as it is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Calls every listener; one that subscribes or leaves meanwhile does not disturb the round. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
