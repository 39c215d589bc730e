import {
  createContext,
  use,
  useEffect,
  useRef,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { NavigatorContext, type AnyNavigator } from './navigator';
import { ListenerSet } from './listeners';
import { safeArea } from './safe_area';

// Dialogs and snack bars for code that has no view of its own, drawn by the one RootHosts.

interface DialogRecord {
  id: number;
  content: ReactNode;
  barrierDismissible: boolean;
  barrierColor: string;
  label?: string;
  placement: 'center' | 'bottom';
  close: (value?: unknown) => void;
}

interface SnackBarRecord {
  id: number;
  content: ReactNode;
  durationMs: number;
  background: string;
  done: () => void;
}

interface HostState {
  dialogs: readonly DialogRecord[];
  /** The first one is on screen; the others wait their turn. */
  snackBars: readonly SnackBarRecord[];
}

let state: HostState = { dialogs: [], snackBars: [] };
let serial = 0;
const hostListeners = new ListenerSet();
const subscribe = hostListeners.subscribe;

function setState(next: HostState): void {
  state = next;
  hostListeners.notify();
}

const getState = () => state;

export interface RootDialogOptions {
  /** A tap on the barrier closes the dialog with undefined (default true). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** The dialog's accessible name; by default its first heading names it. */
  label?: string;
  /** "bottom" rises from the bottom edge, as a sheet (default "center"). */
  placement?: 'center' | 'bottom';
}

/** Shows a dialog above everything; resolves with the value it is closed with. */
export function showRootDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: RootDialogOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = ++serial;
    const close = (value?: T) => {
      if (!state.dialogs.some((dialog) => dialog.id === id)) return;
      setState({ ...state, dialogs: state.dialogs.filter((dialog) => dialog.id !== id) });
      resolve(value);
    };
    const dialog: DialogRecord = {
      id,
      content: render(close),
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
      label: options.label,
      placement: options.placement ?? 'center',
      close: close as (value?: unknown) => void,
    };
    setState({ ...state, dialogs: [...state.dialogs, dialog] });
  });
}

const DialogClose = createContext<(() => void) | null>(null);

/** Inside a root dialog: closes it without an answer, as a barrier tap or back would. */
export function useDialogClose(): (() => void) | null {
  return use(DialogClose);
}

/** Closes the top dialog with undefined; answers whether there was one. */
function closeTopDialog(): boolean {
  const top = state.dialogs.at(-1);
  top?.close();
  return top !== undefined;
}

export interface RootSnackBarOptions {
  durationMs?: number;
  background?: string;
}

/** Queues a snack bar; resolves when it has been shown for its time and closed. */
export function showRootSnackBar(
  content: ReactNode | string,
  options: RootSnackBarOptions = {},
): Promise<void> {
  return new Promise((resolve) => {
    const id = ++serial;
    const snackBar: SnackBarRecord = {
      id,
      content,
      durationMs: options.durationMs ?? 2000,
      background: options.background ?? '#323232',
      done: () => {
        setState({ ...state, snackBars: state.snackBars.filter((s) => s.id !== id) });
        resolve();
      },
    };
    setState({ ...state, snackBars: [...state.snackBars, snackBar] });
  });
}

/** Whether a root dialog is open; the page below is inert while one is. */
export function useRootDialogOpen(): boolean {
  return useSyncExternalStore(subscribe, () => state.dialogs.length > 0);
}

let titleSerial = 0;

/**
 * Names a dialog by its first heading (or, without one, by the text marked `data-dialog-name`),
 * unless it carries a name of its own.
 */
function nameByTitle(box: HTMLElement): void {
  if (box.hasAttribute('aria-label') || box.hasAttribute('aria-labelledby')) return;
  const title =
    box.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]') ??
    box.querySelector<HTMLElement>('[data-dialog-name]');
  if (!title) return;
  if (!title.id) title.id = `dialog-title-${++titleSerial}`;
  box.setAttribute('aria-labelledby', title.id);
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Keeps Tab and Shift+Tab inside the dialog box, wrapping at either end. */
function holdFocus(event: KeyboardEvent<HTMLDivElement>): void {
  if (event.key !== 'Tab') return;
  const box = event.currentTarget;
  const items = [...box.querySelectorAll<HTMLElement>(FOCUSABLE)];
  if (items.length === 0) {
    event.preventDefault();
    box.focus();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === box)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

function DialogLayer({ dialog, covered }: { dialog: DialogRecord; covered: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const before = document.activeElement;
    if (box.current) nameByTitle(box.current);
    if (box.current && !box.current.contains(before)) box.current.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement) before.focus({ preventScroll: true });
    };
  }, []);
  useEffect(() => {
    // Uncovered again: the focus comes back into the dialog.
    const current = box.current;
    if (!covered && current && !current.contains(document.activeElement)) {
      current.focus({ preventScroll: true });
    }
  }, [covered]);
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        display: 'flex',
        alignItems: dialog.placement === 'bottom' ? 'flex-end' : 'center',
        justifyContent: 'center',
        // Clear of the status bar; a bottom sheet reaches the bottom edge and pads itself.
        boxSizing: 'border-box',
        paddingTop: safeArea.top,
        paddingBottom: dialog.placement === 'bottom' ? 0 : safeArea.bottom,
        paddingLeft: safeArea.left,
        paddingRight: safeArea.right,
      }}
      inert={covered}
      aria-hidden={covered || undefined}
    >
      <div
        role={dialog.barrierDismissible ? 'button' : undefined}
        aria-label={dialog.barrierDismissible ? 'Dismiss' : undefined}
        style={{ position: 'absolute', inset: 0, background: dialog.barrierColor }}
        onClick={dialog.barrierDismissible ? () => dialog.close() : undefined}
      />
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-label={dialog.label}
        tabIndex={-1}
        onKeyDown={holdFocus}
        style={{
          position: 'relative',
          maxWidth: '100%',
          maxHeight: '100%',
          outline: 'none',
          width: dialog.placement === 'bottom' ? '100%' : undefined,
        }}
      >
        <DialogClose value={() => dialog.close()}>{dialog.content}</DialogClose>
      </div>
    </div>
  );
}

interface RootHostsProps {
  navigator?: AnyNavigator;
  /** Something above the dialogs (the offline cover) owns the focus and the keys. */
  covered?: boolean;
}

function SnackBar({ snackBar }: { snackBar: SnackBarRecord }) {
  useEffect(() => {
    const timer = setTimeout(snackBar.done, snackBar.durationMs);
    return () => clearTimeout(timer);
  }, [snackBar]);
  return (
    <div
      style={{
        background: snackBar.background,
        color: '#fff',
        padding: '14px 16px',
        fontSize: 14,
        // A message never takes a tap meant for the control under it.
        pointerEvents: 'none',
      }}
    >
      {snackBar.content}
    </div>
  );
}

/** Escape closes the top dialog, as a system back does, unless something inside took the key. */
function closeOnEscape(event: globalThis.KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  if (closeTopDialog()) event.preventDefault();
}

/**
 * Draws the root dialogs and snack bars; mount once at the app root. With a navigator, a system
 * back closes the top dialog before it reaches any page; so does Escape. While `covered` (the
 * offline cover is up) the dialogs are inert and no key reaches them.
 */
export function RootHosts({ navigator, covered = false }: RootHostsProps) {
  const { dialogs, snackBars } = useSyncExternalStore(subscribe, getState, getState);
  useEffect(() => navigator?.addBackInterceptor(closeTopDialog), [navigator]);
  useEffect(() => {
    if (covered || dialogs.length === 0) return;
    window.addEventListener('keydown', closeOnEscape);
    return () => window.removeEventListener('keydown', closeOnEscape);
  }, [covered, dialogs.length]);
  const current = snackBars[0];
  return (
    <NavigatorContext value={navigator ?? null}>
      {/* Above the bottom bar, whose height the shell publishes, and the home indicator. */}
      <div
        role="status"
        aria-live="polite"
        style={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: `calc(var(--bottom-bar-height, 0px) + ${safeArea.bottom})`,
          zIndex: 1400,
          pointerEvents: 'none',
        }}
      >
        {current && <SnackBar key={current.id} snackBar={current} />}
      </div>
      {dialogs.map((dialog, i) => (
        <DialogLayer key={dialog.id} dialog={dialog} covered={covered || i < dialogs.length - 1} />
      ))}
    </NavigatorContext>
  );
}

// ---------------------------------------------------------------------------------------------
// The root view's size, for code without a view of its own.

let width: number | null = null;
const widthListeners = new ListenerSet();

function trackedWidth(): number {
  if (width === null) {
    width = window.innerWidth;
    window.addEventListener('resize', () => {
      if (window.innerWidth === width) return;
      width = window.innerWidth;
      widthListeners.notify();
    });
  }
  return width;
}

export const rootContext = {
  /** The window width in CSS pixels. */
  width(): number {
    return trackedWidth();
  },
  subscribe(listener: () => void): () => void {
    trackedWidth();
    return widthListeners.subscribe(listener);
  },
};
