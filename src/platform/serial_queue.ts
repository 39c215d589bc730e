/** Runs operations one after another in call order, whatever the outcome of each. */
export class SerialQueue {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(op: () => Promise<T>): Promise<T> {
    const result = this.last.then(op);
    this.last = result.catch(() => undefined);
    return result;
  }
}
