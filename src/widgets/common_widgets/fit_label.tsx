import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';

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
    const measure = () => {
      const room = box.clientWidth;
      const needed = shown.scrollWidth;
      // Nothing laid out yet (or no layout at all): draw at full size.
      setScale(room > 0 && needed > room ? room / needed : 1);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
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
