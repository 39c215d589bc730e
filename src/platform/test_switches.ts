/** Set to a path to have that page throw while drawing (browser tests of the page error view). */
export const FAIL_PAGE_KEY = 'dev.failPage';

/** The path of the page the tests want to fail; always null outside the demo build. */
export function pageToFail(
  storage: Pick<Storage, 'getItem'> | null = globalThis.localStorage,
): string | null {
  if (!__DEMO_BUILD__ || !storage) return null;
  try {
    return storage.getItem(FAIL_PAGE_KEY);
  } catch {
    return null;
  }
}
