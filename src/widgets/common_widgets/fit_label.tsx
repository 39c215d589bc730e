import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

interface Fitted {
  inner: HTMLElement;
  setScale(scale: number): void;
}

const fitted = new Map<Element, Fitted>();
let observer: ResizeObserver | null = null;

function scaleToFit(box: Element, inner: HTMLElement): number {
  const room = box.clientWidth;
  const needed = inner.scrollWidth;
  // Nothing laid out yet (or no layout at all): draw at full size.
  return room > 0 && needed > room ? room / needed : 1;
}

/**
 * Every box observed by one observer, whose report comes after layout and before paint: all
 * boxes are measured first, then all scales set in one render, so a page of labels costs one
 * layout, not one per label, and the first paint shows them fitted.
 */
function fitAll(entries: readonly ResizeObserverEntry[]): void {
  const scales: Array<[Fitted, number]> = [];
  for (const { target } of entries) {
    const fit = fitted.get(target);
    if (fit) scales.push([fit, scaleToFit(target, fit.inner)]);
  }
  flushSync(() => {
    for (const [fit, scale] of scales) fit.setScale(scale);
  });
}

function watch(box: Element, fit: Fitted): () => void {
  observer ??= new ResizeObserver(fitAll);
  fitted.set(box, fit);
  observer.observe(box);
  return () => {
    fitted.delete(box);
    observer?.unobserve(box);
  };
}

/**
 * How much `inner` must shrink (never grow) to fit the width of `outer`; measured again when the
 * box resizes or `content` changes.
 */
export function useFitScale<E extends HTMLElement>(content: unknown) {
  const outer = useRef<E>(null);
  const inner = useRef<E>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current;
    const shown = inner.current;
    if (!box || !shown) return;
    // Observing anew reports the box once more, so changed content is measured too.
    return watch(box, { inner: shown, setScale });
  }, [content]);
  return { outer, inner, scale };
}

/** One line of text scaled down, never up, to fit its box. */
export function FitLabel({
  text,
  align = 'start',
}: {
  text: string;
  align?: 'start' | 'center' | 'end';
}) {
  const { outer, inner, scale } = useFitScale<HTMLSpanElement>(text);
  return (
    <Box
      component="span"
      ref={outer}
      sx={{
        flex: '1 1 auto',
        minWidth: 0,
        overflow: 'hidden',
        display: 'flex',
        justifyContent: align === 'center' ? 'center' : align === 'end' ? 'flex-end' : 'flex-start',
      }}
    >
      <Box
        component="span"
        ref={inner}
        sx={{
          whiteSpace: 'nowrap',
          display: 'inline-block',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin:
            align === 'center' ? 'center' : align === 'end' ? 'right center' : 'left center',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}
