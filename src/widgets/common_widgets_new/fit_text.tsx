import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface FitTextProps {
  children: ReactNode;
  /** The largest font size, in CSS pixels; the text shrinks below it to fit on one line. */
  fontSize: number;
  fontWeight?: number;
  color?: string;
  align?: 'left' | 'right' | 'center';
}

/** One line of text scaled down, never up, to fit its box. */
export function FitText({
  children,
  fontSize,
  fontWeight = 500,
  color,
  align = 'left',
}: FitTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(fontSize);

  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const fit = () => {
      box.style.fontSize = `${fontSize}px`;
      const { scrollWidth, clientWidth } = box;
      const next =
        scrollWidth > clientWidth && scrollWidth > 0
          ? (fontSize * clientWidth) / scrollWidth
          : fontSize;
      box.style.fontSize = `${next}px`;
      setSize(next);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [children, fontSize]);

  return (
    <Box
      ref={ref}
      sx={{
        fontSize: size,
        fontWeight,
        color,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textAlign: align,
        minHeight: '1.25em',
        lineHeight: 1.25,
      }}
    >
      {children}
    </Box>
  );
}
