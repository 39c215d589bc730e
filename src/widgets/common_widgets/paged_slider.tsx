import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import { useMemo, type ReactNode } from 'react';
import { ScrollingPageIndicator, type PageController } from './page_indicator';

type EmblaApi = NonNullable<ReturnType<typeof useEmblaCarousel>[1]>;

/** The carousel's position as a page number, fractional while a swipe moves it. */
export function emblaPageController(api: EmblaApi | undefined): PageController | null {
  if (!api) return null;
  return {
    page: () => {
      const last = api.scrollSnapList().length - 1;
      if (last < 0) return null;
      return Math.min(Math.max(api.scrollProgress() * last, 0), last);
    },
    subscribe: (listener) => {
      api.on('scroll', listener).on('reInit', listener).on('select', listener);
      return () => {
        api.off('scroll', listener).off('reInit', listener).off('select', listener);
      };
    },
  };
}

/** The dots of a slider's pages: at most nine show, the current one larger, in the accent. */
export function SliderDots({
  pageCount,
  controller,
  threshold = 2,
}: {
  pageCount: number;
  controller: PageController | null;
  /** Fewer pages than this show no dots. */
  threshold?: number;
}) {
  return (
    <ScrollingPageIndicator
      dotSize={6}
      selectedDotSize={8}
      dotColor="#33000000"
      selectedDotColor="#FF33738D"
      dotSpacing={12}
      visibleDotCount={9}
      visibleDotThreshold={threshold}
      itemCount={pageCount}
      controller={controller}
      orientation="horizontal"
      reverse={false}
    />
  );
}

export interface PagedSliderProps {
  pageCount: number;
  renderPage: (index: number) => ReactNode;
  /** Names the slider for screen readers. */
  label: string;
}

/**
 * Pages the full width of the view, one at a time under a swipe, never on their own, with the
 * page dots below; in a column at most half the screen high.
 */
export function PagedSlider({ pageCount, renderPage, label }: PagedSliderProps) {
  const [viewportRef, api] = useEmblaCarousel({ align: 'start', skipSnaps: false });
  const controller = useMemo(() => emblaPageController(api), [api]);
  const pages = Array.from({ length: pageCount }, (_, i) => i);
  return (
    <Box
      sx={{
        width: '100%',
        maxHeight: '50dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        minHeight: 0,
      }}
    >
      <Box
        ref={viewportRef}
        role="region"
        aria-roledescription="carousel"
        aria-label={label}
        // Paged by keyboard too: the arrow keys turn the pages while the slider has the focus.
        tabIndex={pageCount >= 2 ? 0 : undefined}
        onKeyDown={(event) => {
          if (event.key === 'ArrowRight') api?.scrollNext();
          else if (event.key === 'ArrowLeft') api?.scrollPrev();
          else return;
          event.preventDefault();
        }}
        sx={{
          width: '100%',
          overflow: 'hidden',
          flex: '0 1 42dvh',
          minHeight: 0,
          '&:focus-visible': { outline: '2px solid #33738D', outlineOffset: 2 },
        }}
      >
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {pages.map((index) => (
            <Box
              key={index}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} of ${pageCount}`}
              sx={{
                flex: '0 0 100%',
                minWidth: 0,
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {renderPage(index)}
            </Box>
          ))}
        </Box>
      </Box>
      {pageCount >= 2 && <SliderDots pageCount={pageCount} controller={controller} />}
    </Box>
  );
}

/**
 * The white rounded card of a slider page: (screen width − 20) wide and a third of the screen
 * high on phones, the page's whole size on tablets.
 */
export function SliderCard({ isMobile, children }: { isMobile: boolean; children: ReactNode }) {
  return (
    <Box
      sx={{
        width: isMobile ? 'calc(100vw - 20px)' : '100%',
        height: isMobile ? '33dvh' : '100%',
        maxHeight: '100%',
        bgcolor: '#FFFFFF',
        border: '1px solid rgba(0,0,0,0.1)',
        borderRadius: '12px',
        boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
        overflow: 'hidden',
        display: 'flex',
      }}
    >
      {children}
    </Box>
  );
}
