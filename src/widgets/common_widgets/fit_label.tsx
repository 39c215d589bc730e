import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';

/** One line of text scaled down, never up, to fit its box. */
export function FitLabel({
  text,
  align = 'start',
}: {
  text: string;
  align?: 'start' | 'center' | 'end';
}) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const measure = () => {
      const room = box.clientWidth;
      const needed = content.scrollWidth;
      // Nothing laid out yet (or no layout at all): draw at full size.
      setScale(room > 0 && needed > room ? room / needed : 1);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text]);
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
