import type { ReactNode } from 'react';
import styles from './row_button.module.css';

export interface RowButtonProps {
  onClick: () => void;
  className: string;
  'aria-label'?: string;
  children: ReactNode;
}

/** The tappable part of a list row, drawn with static classes only, shaded while pressed. */
export function RowButton({ onClick, className, children, ...aria }: RowButtonProps) {
  return (
    <button type="button" onClick={onClick} className={`${styles.button} ${className}`} {...aria}>
      {children}
    </button>
  );
}
