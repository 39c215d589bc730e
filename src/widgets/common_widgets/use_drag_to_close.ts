import { useRef, useState, type PointerEvent } from 'react';

/** Pixels a finger moves before a press becomes a drag (a shorter move stays a tap). */
const DRAG_SLOP = 8;

/**
 * A sheet's downward drag: the sheet follows the finger (or mouse) from the element that gets
 * the handlers, and closes when let go lower than `threshold` pixels; a shorter drag springs
 * back. A press that does not move stays a tap for the controls inside.
 */
export function useDragToClose(onClose: () => void, threshold = 120) {
  const [offset, setOffset] = useState(0);
  const start = useRef<number | null>(null);
  const end = () => {
    start.current = null;
    setOffset(0);
  };
  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.button === 0) start.current = event.clientY;
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      if (start.current === null) return;
      const moved = event.clientY - start.current;
      if (moved > DRAG_SLOP && !event.currentTarget.hasPointerCapture(event.pointerId)) {
        event.currentTarget.setPointerCapture(event.pointerId);
      }
      setOffset(Math.max(0, moved));
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      if (start.current === null) return;
      const moved = event.clientY - start.current;
      end();
      if (moved > threshold) onClose();
    },
    onPointerCancel: end,
  };
  return { offset, handlers };
}
