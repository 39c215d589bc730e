import { useEffect, useState } from 'react';

/** What the page dots follow: the current page (fractional while a swipe moves) and its changes. */
export interface PageController {
  /** Throws, or answers null, while no page is known. */
  page(): number | null;
  subscribe(listener: () => void): () => void;
}

export interface ScrollingPageIndicatorProps {
  dotSize: number;
  selectedDotSize: number;
  /** Colours as "#AARRGGBB" or "#RRGGBB". */
  dotColor: string;
  selectedDotColor: string;
  dotSpacing: number;
  visibleDotCount: number;
  visibleDotThreshold: number;
  itemCount: number;
  controller: PageController | null;
  orientation: 'horizontal' | 'vertical';
  reverse: boolean;
}

export interface IndicatorDot {
  index: number;
  /** Centre along the strip, from the left edge of the box. */
  x: number;
  diameter: number;
  color: string;
}

export interface IndicatorPaint {
  width: number;
  height: number;
  dots: IndicatorDot[];
}

interface Rgba {
  a: number;
  r: number;
  g: number;
  b: number;
}

function parseColor(color: string): Rgba {
  const hex = color.replace('#', '');
  const full = hex.length === 6 ? `FF${hex}` : hex;
  const n = (i: number) => parseInt(full.slice(i, i + 2), 16);
  return { a: n(0), r: n(2), g: n(4), b: n(6) };
}

function lerpColor(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  const mix = (x: number, y: number) => Math.round(x + (y - x) * t);
  const alpha = mix(a.a, b.a) / 255;
  return `rgba(${mix(a.r, b.r)}, ${mix(a.g, b.g)}, ${mix(a.b, b.b)}, ${Number(alpha.toFixed(3))})`;
}

// How far from an end of the strip the inner dots start to shrink.
const INNER_FADE_ZONE = 9.1;

/** The current page of a controller; 0 when it has none or reading it fails. */
export function currentPage(controller: PageController | null): number {
  try {
    const page = controller?.page();
    return typeof page === 'number' && Number.isFinite(page) ? page : 0;
  } catch {
    return 0;
  }
}

type PaintOptions = Pick<
  ScrollingPageIndicatorProps,
  'dotSize' | 'selectedDotSize' | 'dotColor' | 'selectedDotColor' | 'dotSpacing' | 'visibleDotCount'
>;

/** The box and the dots drawn for `page` of `itemCount` pages. */
export function paintIndicator(page: number, itemCount: number, o: PaintOptions): IndicatorPaint {
  const width = (Math.min(itemCount, o.visibleDotCount) - 1) * o.dotSpacing + o.selectedDotSize;
  const height = o.selectedDotSize;
  if (itemCount <= 1) return { width: Math.max(width, 0), height, dots: [] };

  const first = itemCount <= o.visibleDotCount ? o.selectedDotSize / 2 : 0;
  const offset = (i: number) => first + i * o.dotSpacing;
  const whole = Math.floor(page);
  const frac = page - whole;

  let frame = 0;
  if (itemCount > o.visibleDotCount) {
    const half = Math.floor(o.visibleDotCount / 2);
    const centre = offset(whole) + o.dotSpacing * frac;
    frame = centre - width / 2;
    if (centre < offset(half)) frame = offset(half) - width / 2;
    else if (centre > offset(itemCount - 1 - half))
      frame = offset(itemCount - 1 - half) - width / 2;
  }

  const dots: IndicatorDot[] = [];
  for (let i = 0; i < itemCount; i++) {
    const at = offset(i);
    if (at < frame || at >= frame + width) continue;
    const scale = i === whole ? 1 - frac : i === whole + 1 && whole < itemCount - 1 ? frac : 0;
    let diameter = o.dotSize + (o.selectedDotSize - o.dotSize) * scale;
    if (itemCount > o.visibleDotCount) {
      const d = at - frame;
      const zone = i === 0 || i === itemCount - 1 ? o.selectedDotSize / 2 : INNER_FADE_ZONE;
      if (d < zone) diameter = Math.min(diameter, (diameter * d) / zone);
      else if (d > width - zone) diameter = Math.min(diameter, (diameter * (width - d)) / zone);
    }
    dots.push({
      index: i,
      x: at - frame,
      diameter,
      color: lerpColor(o.dotColor, o.selectedDotColor, scale),
    });
  }
  return { width, height, dots };
}

/** The page dots under a slider: the current dot larger and coloured, the strip sliding along. */
export function ScrollingPageIndicator(props: ScrollingPageIndicatorProps) {
  const { controller, itemCount, orientation, reverse } = props;
  const [page, setPage] = useState(() => currentPage(controller));
  useEffect(() => {
    setPage(currentPage(controller));
    if (!controller) return;
    return controller.subscribe(() => setPage(currentPage(controller)));
  }, [controller]);

  const paint = paintIndicator(page, itemCount, props);
  const horizontal = orientation === 'horizontal';
  const selected = Math.min(Math.max(Math.round(page), 0), Math.max(itemCount - 1, 0)) + 1;
  const place = (x: number) => (reverse ? paint.width - x : x);
  return (
    <svg
      role="img"
      aria-label={`Page ${selected} of ${itemCount}`}
      width={horizontal ? paint.width : paint.height}
      height={horizontal ? paint.height : paint.width}
      style={{ pointerEvents: 'none', display: 'block', flexShrink: 0 }}
    >
      {paint.dots.map((dot) => (
        <circle
          key={dot.index}
          cx={horizontal ? place(dot.x) : paint.height / 2}
          cy={horizontal ? paint.height / 2 : place(dot.x)}
          r={dot.diameter / 2}
          fill={dot.color}
        />
      ))}
    </svg>
  );
}
