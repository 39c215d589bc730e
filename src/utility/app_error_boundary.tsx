/*
 * Wraps a part of the view tree: when rendering below it throws, React derives the error state,
 * render switches to the fallback, and componentDidCatch reports the error as fatal.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportError } from './crash_reporting';

interface BoundaryProps {
  children: ReactNode;
  fallback: (error: Error) => ReactNode;
}

/** Reports a view that failed to build and shows the fallback in its place. */
export class AppErrorBoundary extends Component<BoundaryProps, { error: Error | null }> {
  /**
   * Nothing here sets the error back to null, so the fallback stays until the boundary is
   * remounted.
   */
  override state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportError(error, true, info.componentStack ? [info.componentStack] : undefined);
  }

  override render(): ReactNode {
    return this.state.error ? this.props.fallback(this.state.error) : this.props.children;
  }
}
