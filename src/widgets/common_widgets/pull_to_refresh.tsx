import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppColors } from '../../utility/theme/app_theme';
import styles from './pull_to_refresh.module.css';

/** How far (CSS pixels) a list is pulled down before letting go refreshes it. */
export const PULL_DISTANCE = 70;

export interface PullToRefreshListProps {
  /** The scrolling element; the caller may read it (e.g. for a virtual list). */
  scrollRef: RefObject<HTMLDivElement | null>;
  onRefresh: () => void;
  /** Called when a scroll comes to rest at the end of the list. */
  onScrollEnd?: () => void;
  label: string;
  children: ReactNode;
}

/**
 * A scrolling list that refreshes when it is pulled down from its top by touch (or on F5 while
 * the focus is in it), and reports when a scroll reaches its end. The gesture ends at once; the caller shows its own loading.
 */
export function PullToRefreshList({
  scrollRef,
  onRefresh,
  onScrollEnd,
  label,
  children,
}: PullToRefreshListProps) {
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, onScrollEnd });
  latest.current = { onRefresh, onScrollEnd };

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;
    const start = (event: TouchEvent) => {
      startY = element.scrollTop <= 0 ? event.touches[0].clientY : null;
      distance = 0;
    };
    const move = (event: TouchEvent) => {
      if (startY === null) return;
      distance = Math.max(0, event.touches[0].clientY - startY);
      setPull(Math.min(distance, PULL_DISTANCE * 1.5));
    };
    const end = () => {
      if (startY !== null && distance >= PULL_DISTANCE) latest.current.onRefresh();
      startY = null;
      distance = 0;
      setPull(0);
    };
    const scrolled = () => {
      const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      if (atEnd) latest.current.onScrollEnd?.();
    };
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: true });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('scrollend', scrolled);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('scrollend', scrolled);
    };
  }, [scrollRef]);

  return (
    <div
      ref={scrollRef}
      role="region"
      aria-label={label}
      tabIndex={0}
      // The keyboard's way to refresh: F5 inside the list refreshes it, not the whole page.
      aria-keyshortcuts="F5"
      onKeyDown={(event) => {
        if (event.key !== 'F5') return;
        event.preventDefault();
        latest.current.onRefresh();
      }}
      className={styles.list}
    >
      {pull > 0 && (
        <div className={styles.pull} style={{ height: pull }}>
          <CircularProgress
            aria-hidden
            size={24}
            variant="determinate"
            value={Math.min(100, (pull / PULL_DISTANCE) * 100)}
            sx={{ color: AppColors.accent }}
          />
        </div>
      )}
      {children}
    </div>
  );
}
