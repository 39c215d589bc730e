import type { ReactNode, Ref } from 'react';
import styles from './virtual_row.module.css';

/** The class of the box that holds a virtual list's rows (its height is the list's). */
export const virtualRowsClass = styles.rows;

export interface VirtualRowProps {
  index: number;
  /** Its offset from the top of the rows, in CSS pixels. */
  start: number;
  /** The virtualizer's measurement of the row. */
  measure: Ref<HTMLDivElement>;
  role?: string;
  className?: string;
  children: ReactNode;
}

/** One drawn row of a virtual list, placed at its offset; its style is one static class. */
export function VirtualRow({ index, start, measure, role, className, children }: VirtualRowProps) {
  return (
    <div
      ref={measure}
      data-index={index}
      role={role}
      className={className ? `${styles.row} ${className}` : styles.row}
      style={{ transform: `translateY(${start}px)` }}
    >
      {children}
    </div>
  );
}
