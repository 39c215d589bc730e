import CircularProgress from '@mui/material/CircularProgress';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import type { Product } from '../../models/product';
import { afterNextPaint } from '../../utility/after_paint';
import { hideKeyboardOnScroll } from '../../utility/hide_keyboard';
import { PicturesAfterPaint } from './cached_network_image_widget';
import { VirtualRow, virtualRowsClass } from './virtual_row';
import styles from './product_result_list.module.css';

/** How far (CSS pixels) the list must be pulled down at its top to refresh. */
const PULL_TO_REFRESH = 70;
/** A row's height before it was measured. */
const ROW_ESTIMATE = 104;
/** Rows drawn beyond the view on each side, once the list's first frame has been painted. */
const OVERSCAN = 6;

/** What the list reads of a line by default: its item number, for the row's key. */
interface ListedLine {
  itemNumber: number | null;
}

const itemNumberOf = (line: unknown): unknown => (line as ListedLine).itemNumber;

interface RowProps {
  product: unknown;
  index: number;
  /** What of the line the row shows that can change in place, so a change draws it again. */
  version: unknown;
  renderRow: (product: never, index: number) => ReactNode;
}

/** A row is drawn again only when its product, position or version changed, not on scroll. */
const Row = memo(
  function Row({ product, index, renderRow }: RowProps) {
    return (renderRow as (product: unknown, index: number) => ReactNode)(product, index);
  },
  (a, b) => a.product === b.product && a.index === b.index && a.version === b.version,
);

const quantityOf = (product: unknown): unknown => (product as Product).quantity;

export interface ProductResultListProps<T = Product> {
  products: readonly T[];
  isLoading: boolean;
  renderRow: (product: T, index: number) => ReactNode;
  /** What of a line can change in place; the quantity by default. */
  version?: (product: T) => unknown;
  /** What names a line among the others, for its row's key; the item number by default. */
  keyOf?: (product: T) => unknown;
  /** A scroll ended at the very end of the list. */
  onEndReached: () => void;
  /** Pulled down at the top. */
  onRefresh: () => void;
  /** Above the rows, scrolling with them. */
  header?: ReactNode;
  label: string;
}

/**
 * A long list of product rows: only the rows near the view are drawn, a scroll that ends at the
 * end asks for more, a pull at the top refreshes, and scrolling hides the keyboard.
 */
export function ProductResultList<T = Product>({
  products,
  isLoading,
  renderRow,
  version = quantityOf,
  keyOf = itemNumberOf,
  onEndReached,
  onRefresh,
  header,
  label,
}: ProductResultListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const pullStart = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  // The first frame draws the rows in view (and one more) only, and asks for their pictures
  // after it is painted, so that the rows show sooner.
  const [overscan, setOverscan] = useState(1);
  useEffect(() => afterNextPaint(() => setOverscan(OVERSCAN)), []);
  const virtualizer = useVirtualizer({
    // Rows are drawn after the scroll event, not inside it.
    useFlushSync: false,
    // One more slot after the rows, for the progress circle of the next page.
    count: products.length + 1,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan,
    getItemKey: (index) =>
      index < products.length ? `${String(keyOf(products[index]))}-${index}` : 'more',
  });

  useEffect(() => {
    const element = scroller.current;
    return element ? hideKeyboardOnScroll(element) : undefined;
  }, []);

  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const atEnd = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
    // The end of a scroll: no scroll event for a short while.
    const onScroll = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        if (atEnd()) endReached.current();
      }, 80);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (timer !== null) clearTimeout(timer);
    };
  }, []);

  const onTouchStart = (event: TouchEvent) => {
    pullStart.current = (scroller.current?.scrollTop ?? 1) <= 0 ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (pullStart.current === null) return;
    setPull(Math.max(0, Math.min(120, event.touches[0].clientY - pullStart.current)));
  };
  const onTouchEnd = () => {
    if (pullStart.current !== null && pull >= PULL_TO_REFRESH) onRefresh();
    pullStart.current = null;
    setPull(0);
  };

  const items = virtualizer.getVirtualItems();
  return (
    <div
      ref={scroller}
      role="region"
      aria-label={label}
      aria-busy={isLoading}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      className={styles.scroller}
    >
      {pull > 0 && (
        <div className={styles.pull} style={{ height: pull }}>
          <CircularProgress
            size={24}
            variant="determinate"
            value={Math.min(100, (pull / PULL_TO_REFRESH) * 100)}
            aria-label="Pull to refresh"
          />
        </div>
      )}
      {header}
      <PicturesAfterPaint value={overscan !== OVERSCAN}>
        <div className={virtualRowsClass} style={{ height: virtualizer.getTotalSize() }}>
          {items.map((item) => (
            <VirtualRow
              key={item.key}
              index={item.index}
              start={item.start}
              measure={virtualizer.measureElement}
            >
              {item.index < products.length ? (
                <Row
                  product={products[item.index]}
                  index={item.index}
                  version={version(products[item.index])}
                  renderRow={renderRow}
                />
              ) : (
                <div className={styles.more}>
                  {isLoading && <CircularProgress size={24} aria-label="Loading more" />}
                </div>
              )}
            </VirtualRow>
          ))}
        </div>
      </PicturesAfterPaint>
    </div>
  );
}
