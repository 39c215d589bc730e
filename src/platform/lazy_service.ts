import { loadOnce } from '../framework/load_once';

type AsyncMembers<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A service whose implementation is loaded on its first call, so that it stays out of the
 * first chunk. Every member of the interface must be an asynchronous method.
 */
export function lazyService<T extends AsyncMembers<T>>(load: () => Promise<T>): T {
  // A failed load (offline) is tried again on the next call.
  const loaded = loadOnce(load);
  return new Proxy({} as T, {
    get:
      (_target, name) =>
      async (...args: unknown[]) => {
        const service = await loaded();
        const method = service[name as keyof T] as unknown as (...a: unknown[]) => unknown;
        return method.apply(service, args);
      },
  });
}
