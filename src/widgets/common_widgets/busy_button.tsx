import ButtonBase, { type ButtonBaseProps } from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useMemo, useRef, useState } from 'react';

export interface BusyButtonProps extends ButtonBaseProps {
  /** While true the button is inert, announced as busy, and shows a small spinner. */
  busy: boolean;
}

/** A button that sends: inert with its busy look until its request settles. */
export function BusyButton({ busy, disabled, children, sx, ...rest }: BusyButtonProps) {
  return (
    <ButtonBase
      {...rest}
      disabled={busy || disabled}
      aria-busy={busy || undefined}
      sx={[{ gap: 1, '&.Mui-disabled': { opacity: 0.6 } }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
      {busy && <CircularProgress size={16} color="inherit" aria-hidden />}
    </ButtonBase>
  );
}

/**
 * A view's own sending action: `run` starts `action` unless it still runs, and `busy` tells the
 * view to draw its control inert. For actions a controller owns, use its `SingleFlight`.
 */
export function useBusyAction<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
): { busy: boolean; run: (...args: A) => void } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  const run = useCallback((...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void latest.current(...args).finally(() => {
      running.current = false;
      setBusy(false);
    });
  }, []);
  return useMemo(() => ({ busy, run }), [busy, run]);
}
