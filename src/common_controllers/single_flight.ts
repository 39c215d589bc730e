/**
 * One request per user action: while an action's work runs, starting it again does nothing.
 * Controllers keep one and draw their sending controls inert (busy) while `busy()` answers true.
 */
export class SingleFlight {
  private readonly running = new Set<string>();

  /** `changed` runs whenever an action starts or settles, e.g. the controller's `update()`. */
  constructor(private readonly changed: () => void = () => {}) {}

  /** Whether the action runs; without a name, whether any action does. */
  busy(action?: string): boolean {
    return action === undefined ? this.running.size > 0 : this.running.has(action);
  }

  /**
   * Runs `work` unless the action already runs; answers its result, or undefined when the call
   * was dropped. The action is free again once `work` settles, whether it resolved or threw.
   */
  async run<T>(action: string, work: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(action)) return undefined;
    this.running.add(action);
    this.changed();
    try {
      return await work();
    } finally {
      this.running.delete(action);
      this.changed();
    }
  }
}
