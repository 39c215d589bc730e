/** `load` run once and its result kept; after a failure (offline) the next call tries again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  return keptLoad(load).get;
}

export interface KeptLoad<T> {
  /** Loads once; after a failure the next call tries again. */
  get(): Promise<T>;
  /** The result once it has arrived, for code that must not wait a turn for it. */
  current(): T | null;
}

/** `loadOnce` whose result, once arrived, is also at hand without waiting. */
export function keptLoad<T>(load: () => Promise<T>): KeptLoad<T> {
  let result: { value: T } | null = null;
  let pending: Promise<T> | null = null;
  return {
    get: () =>
      (pending ??= load().then(
        (value) => {
          result = { value };
          return value;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
    current: () => result?.value ?? null,
  };
}
