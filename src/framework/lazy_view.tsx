import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { keptLoad } from './load_once';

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
  const code = keptLoad(load);
  function View(props: P) {
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (code.current()) return;
      let shown = true;
      code.get().then(
        () => shown && setArrived(true),
        () => {},
      );
      return () => {
        shown = false;
      };
    }, []);
    const loaded = code.current();
    return loaded ? createElement(loaded, props) : fallback;
  }
  return Object.assign(View, { preload: code.get });
}
