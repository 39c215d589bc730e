import { useSyncExternalStore } from 'react';
import { rootContext } from '../../framework/root_hosts';
import { Utility } from '../../utility/utility';

/** The root view's width in CSS pixels; re-renders when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(rootContext.subscribe, rootContext.width, rootContext.width);
}

/** Phone layout (narrower than 500 CSS pixels); re-renders when the width crosses the line. */
export function useIsMobile(): boolean {
  return Utility.isMobileWidth(useScreenWidth());
}

// The window's shorter side, for the parts that size themselves by it.
const shorterSide = () => Math.min(window.innerWidth, window.innerHeight);

function subscribeToResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The shorter side of the window in CSS pixels; re-renders when it changes. */
export function useShorterSide(): number {
  return useSyncExternalStore(subscribeToResize, shorterSide, shorterSide);
}
