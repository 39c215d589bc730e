import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

export interface LazyView<P> {
  (props: P): ReactNode;
  /** Fetches the view's code now; a failed fetch is tried again on the next call. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * A view whose code loads on its own, fetched ahead with `preload`. Until it has arrived the
 * `fallback` shows; a view whose fetch failed tries again each time it is shown.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  function View(props: P) {
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let shown = true;
      preload().then(
        () => shown && setArrived(true),
        () => {},
      );
      return () => {
        shown = false;
      };
    }, []);
    return loaded ? createElement(loaded, props) : fallback;
  }
  return Object.assign(View, { preload });
}
