/*
 * Checks the dot geometry as plain numbers first, then the component through its accessible name.
 * The geometry cases call the paint function directly with fixed options, so nothing has to be
 * rendered for them.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  currentPage,
  paintIndicator,
  ScrollingPageIndicator,
  type PageController,
} from './page_indicator';

const SLIDER = {
  dotSize: 6,
  selectedDotSize: 8,
  dotColor: '#33000000',
  selectedDotColor: '#FF33738D',
  dotSpacing: 12,
  visibleDotCount: 9,
  visibleDotThreshold: 2,
};

/**
 * The options write colours with alpha first, the painted dots as rgba: 33, 73 and 8D become 51,
 * 115 and 141, and an alpha of 33 becomes 51 / 255 = 0.2.
 */
const SELECTED = 'rgba(51, 115, 141, 1)';
const PLAIN = 'rgba(0, 0, 0, 0.2)';

describe('paintIndicator', () => {
  // Width is (dots in view - 1) * 12 + 8, so 3 pages give 32 and both 9 and 10 give 104. A single
  // page keeps its box of 8 but draws no dot.
  it.each([
    // pages, box width, dots drawn
    [1, 8, 0],
    [3, 32, 3],
    [9, 104, 9],
    [10, 104, 9],
  ])('%i pages: a box %i wide with %i dots', (pages, width, dots) => {
    const paint = paintIndicator(0, pages, SLIDER);
    expect(paint).toMatchObject({ width, height: 8 });
    expect(paint.dots).toHaveLength(dots);
  });

  it('grows the current dot and colours it, sharing size between two dots mid-swipe', () => {
    const still = paintIndicator(1, 3, SLIDER).dots;
    expect(still.map((d) => [d.x, d.diameter, d.color])).toEqual([
      [4, 6, PLAIN],
      [16, 8, SELECTED],
      [28, 6, PLAIN],
    ]);
    // Halfway between pages 0 and 1 each of the two dots gets half of the extra 2, so both measure
    // 7.
    const midway = paintIndicator(0.5, 3, SLIDER).dots;
    expect(midway.map((d) => d.diameter)).toEqual([7, 7, 6]);
  });

  it('slides the strip along past the middle of many pages and shrinks its end dots', () => {
    const atStart = paintIndicator(0, 12, SLIDER).dots.map((d) => d.index);
    // With 12 pages dot i sits at 12 * i. Page 6 is centred at 72, so the window runs from 20 up
    // to 124 and holds dots 2 (at 24) to 10 (at 120).
    const middle = paintIndicator(6, 12, SLIDER).dots.map((d) => d.index);
    const atEnd = paintIndicator(11, 12, SLIDER).dots.map((d) => d.index);
    expect(atStart).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(middle).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(atEnd).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // Dot 2 lies 4 from the window's left edge, inside the fade zone of 9.1, so it shrinks to 6 *
    // 4 / 9.1, about 2.6.
    const first = paintIndicator(6, 12, SLIDER).dots[0];
    expect(first.diameter).toBeLessThan(6);
  });
});

describe('ScrollingPageIndicator', () => {
  it('reads 0 from a controller without a page and follows its changes', () => {
    const failing: PageController = {
      page: () => {
        throw new Error('no position');
      },
      subscribe: () => () => {},
    };
    expect(currentPage(failing)).toBe(0);
    expect(currentPage(null)).toBe(0);

    let page: number | null = null;
    const listeners = new Set<() => void>();
    const controller: PageController = {
      page: () => page,
      subscribe: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    };
    render(
      <ScrollingPageIndicator
        {...SLIDER}
        itemCount={3}
        controller={controller}
        orientation="horizontal"
        reverse={false}
      />,
    );
    expect(screen.getByRole('img', { name: 'Page 1 of 3' })).toBeInTheDocument();
    // The page must change before the listeners run, because they carry no value and the component
    // reads the controller again.
    act(() => {
      page = 2;
      for (const l of listeners) l();
    });
    expect(screen.getByRole('img', { name: 'Page 3 of 3' })).toBeInTheDocument();
  });
});
