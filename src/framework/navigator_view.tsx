import {
  Component,
  createContext,
  memo,
  use,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import type {
  AppNavigator,
  BackGuard,
  LooseRoutes,
  PageEntry,
  RouteArgumentMap,
} from './navigator';
import type { ShellRouteDef } from './route_table';

export interface PageInfo {
  readonly entry: PageEntry;
  readonly key: string;
  readonly location: string;
  readonly argument: unknown;
  readonly isTop: boolean;
}

/** A navigator over any route map, as the views hold it. */
export type AnyNavigator = AppNavigator<RouteArgumentMap>;

export const NavigatorContext = createContext<AnyNavigator | null>(null);
const PageContext = createContext<PageInfo | null>(null);

/** The navigator of the calling view, typed by the route map the caller names. */
export function useNavigator<M extends RouteArgumentMap = LooseRoutes>(): AppNavigator<M> {
  const navigator = use(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorView or RootHosts above it');
  return navigator as AppNavigator<M>;
}

/** The page the calling component is shown in. */
export function usePage(): PageInfo {
  const page = use(PageContext);
  if (!page) throw new Error('usePage is used outside a page of the navigator');
  return page;
}

/**
 * Whether the calling page has been the top page at least once (true outside a navigator). A page
 * stacked below another and never uncovered waits with its loads until it is shown.
 */
export function usePageShown(): boolean {
  const isTop = use(PageContext)?.isTop ?? true;
  const [shown, setShown] = useState(isTop);
  if (isTop && !shown) setShown(true);
  return shown || isTop;
}

/** Guards the system back of the calling page while `guard` is not null. */
export function useBackGuard(guard: BackGuard | null): void {
  const navigator = useNavigator();
  const { key } = usePage();
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  const enabled = guard !== null;
  useEffect(() => {
    if (!enabled) return;
    return navigator.registerBackGuard(key, () => latest.current?.() ?? true);
  }, [navigator, key, enabled]);
}

/** A page that cannot be shown: its message and a way back (and "Try again" where it can). */
export function RouteErrorPage({ message, onRetry }: { message: string; onRetry?: () => void }) {
  const navigator = use(NavigatorContext);
  const back = () => {
    if (!navigator) return;
    if (navigator.canPop()) navigator.pop();
    else (navigator as unknown as AppNavigator).go('/');
  };
  return (
    <div className="nav-error-page" role="alert">
      <p>{message}</p>
      {navigator && (
        <button type="button" className="nav-error-back" onClick={back}>
          Back
        </button>
      )}
      {onRetry && (
        <button type="button" className="nav-error-back" onClick={onRetry}>
          Try again
        </button>
      )}
    </div>
  );
}

export const PAGE_FAILED = 'This page could not be shown.';

interface PageBoundaryProps {
  navigator: AnyNavigator;
  children: ReactNode;
}

/**
 * Holds one page's failure to that page: it shows the error view, the other pages go on. A
 * failure of the whole app passes on to the app's own boundary.
 */
class PageBoundary extends Component<PageBoundaryProps, { failed: boolean; error: unknown }> {
  override state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.navigator.reportPageError(error, info.componentStack ?? null);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.navigator.isAppFailure(this.state.error)) throw this.state.error;
    return (
      <RouteErrorPage
        message={PAGE_FAILED}
        onRetry={() => this.setState({ failed: false, error: undefined })}
      />
    );
  }
}

export const TRANSITION_MS = 300;

// Pages below the top are hidden, but stay visible for the 300 ms in which a page covers them.
const CSS = `
.nav-root,.nav-stack{position:relative;width:100%;height:100%;overflow:hidden}
.nav-layer{position:absolute;inset:0}
.nav-below{animation:nav-linger ${TRANSITION_MS}ms}
.nav-page{position:absolute;inset:0;overflow:auto;background:var(--app-page-background,#fff)}
.nav-in-fade{animation:nav-fade-in ${TRANSITION_MS}ms ease-in backwards}
.nav-out-fade{animation:nav-fade-out ${TRANSITION_MS}ms ease-out forwards}
.nav-in-slide{animation:nav-slide-in ${TRANSITION_MS}ms ease-out backwards}
.nav-out-slide{animation:nav-slide-out ${TRANSITION_MS}ms ease-in forwards}
.nav-error-back{font:inherit;font-weight:600;padding:12px 32px;border:0;border-radius:12px;background:#E0DECD;color:#0F0E0E}
.nav-error-page{display:flex;flex-direction:column;gap:16px;align-items:center;justify-content:center;height:100%;text-align:center;padding:24px;box-sizing:border-box}
@keyframes nav-linger{from,to{visibility:visible}}
@keyframes nav-fade-in{from{opacity:0}to{opacity:1}}
@keyframes nav-fade-out{from{opacity:1}to{opacity:0}}
@keyframes nav-slide-in{from{transform:translateX(100%)}to{transform:none}}
@keyframes nav-slide-out{from{transform:none}to{transform:translateX(100%)}}
@media (prefers-reduced-motion:reduce){
.nav-below,.nav-in-fade,.nav-out-fade,.nav-in-slide,.nav-out-slide{animation:none}
.nav-leaving{visibility:hidden}
}`;

type LayerState = 'top' | 'below' | 'leaving';

const HIDDEN: CSSProperties = { visibility: 'hidden' };

function layerProps(state: LayerState) {
  if (state === 'top') return { className: 'nav-layer' };
  return {
    className: state === 'below' ? 'nav-layer nav-below' : 'nav-layer nav-leaving',
    style: state === 'below' ? HIDDEN : undefined,
    inert: true,
    'aria-hidden': true,
  };
}

/** A page that left the stack and stays for its exit; `exiting` ones lie above the top. */
interface Leaving {
  entry: PageEntry;
  exiting: boolean;
}

function nextLeaving(
  prev: readonly PageEntry[],
  next: readonly PageEntry[],
  leaving: readonly Leaving[],
): readonly Leaving[] {
  const kept = new Set(next.map((entry) => entry.key));
  const gone = prev.filter((entry) => !kept.has(entry.key));
  if (gone.length === 0) return leaving;
  // Popped back to a page that was already there: the old top slides or fades out above it.
  // Otherwise the new top enters above the pages that leave.
  const top = next.at(-1);
  const exiting = top !== undefined && prev.includes(top);
  return [...leaving, ...gone.map((entry) => ({ entry, exiting }))];
}

interface Slot {
  entry: PageEntry;
  state: LayerState;
  exiting: boolean;
}

type Item =
  | { kind: 'page'; slot: Slot }
  | { kind: 'shell'; key: string; shell: ShellRouteDef; slots: Slot[] };

/** Orders the shown pages and groups consecutive shell pages into one shell view. */
function layout(stack: readonly PageEntry[], leaving: readonly Leaving[]): Item[] {
  if (stack.length === 0) return [];
  const below = (entry: PageEntry): Slot => ({ entry, state: 'below', exiting: false });
  const gone = (l: Leaving): Slot => ({ entry: l.entry, state: 'leaving', exiting: l.exiting });
  const slots: Slot[] = [
    ...stack.slice(0, -1).map(below),
    ...leaving.filter((l) => !l.exiting).map(gone),
    { entry: stack[stack.length - 1], state: 'top', exiting: false },
    ...leaving.filter((l) => l.exiting).map(gone),
  ];
  const items: Item[] = [];
  let group: Extract<Item, { kind: 'shell' }> | null = null;
  let groupIndex = -1;
  let shells = 0;
  for (const slot of slots) {
    const shell = slot.entry.shell;
    if (shell) {
      if (!group || group.shell !== shell) {
        group = { kind: 'shell', key: `shell-${shells++}`, shell, slots: [] };
        groupIndex = items.push(group) - 1;
      }
      group.slots.push(slot);
    } else if (group && slot.state === 'leaving' && !slot.exiting) {
      // A root page leaving under the new top does not split the shell in two.
      items.splice(groupIndex++, 0, { kind: 'page', slot });
    } else {
      group = null;
      items.push({ kind: 'page', slot });
    }
  }
  return items;
}

interface PageFrameProps {
  entry: PageEntry;
  state: LayerState;
  exiting: boolean;
  onGone: (key: string) => void;
  navigator: AnyNavigator;
}

const PageFrame = memo(function PageFrame({
  entry,
  state,
  exiting,
  onGone,
  navigator,
}: PageFrameProps) {
  const leaving = state === 'leaving';
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => onGone(entry.key), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [leaving, entry.key, onGone]);
  const isTop = state === 'top';
  const page = useMemo<PageInfo>(
    () => ({ entry, key: entry.key, location: entry.location, argument: entry.argument, isTop }),
    [entry, isTop],
  );
  const motion = `nav-${exiting ? 'out' : 'in'}-${entry.route.page === 'fade' ? 'fade' : 'slide'}`;
  return (
    <div {...layerProps(state)}>
      <div className={`nav-page ${motion}`}>
        <PageContext value={page}>
          <PageBoundary navigator={navigator}>{entry.content}</PageBoundary>
        </PageContext>
      </div>
    </div>
  );
});

/** Shows the navigator's pages; every page stays mounted, only the top one is visible. */
export function NavigatorView({ navigator }: { navigator: AnyNavigator }) {
  const stack = useSyncExternalStore(
    navigator.subscribe,
    navigator.getSnapshot,
    navigator.getSnapshot,
  );
  const [view, setView] = useState(() => ({ stack, leaving: [] as readonly Leaving[] }));
  let shown = view;
  if (view.stack !== stack) {
    shown = { stack, leaving: nextLeaving(view.stack, stack, view.leaving) };
    setView(shown);
  }
  const onGone = useCallback((key: string) => {
    setView((v) => ({ ...v, leaving: v.leaving.filter((l) => l.entry.key !== key) }));
  }, []);

  const frame = (slot: Slot) => (
    <PageFrame
      key={slot.entry.key}
      entry={slot.entry}
      state={slot.state}
      exiting={slot.exiting}
      onGone={onGone}
      navigator={navigator}
    />
  );

  return (
    <NavigatorContext value={navigator}>
      <style href="app-navigator" precedence="default">
        {CSS}
      </style>
      <div className="nav-root">
        {layout(stack, shown.leaving).map((item) => {
          if (item.kind === 'page') return frame(item.slot);
          const states = item.slots.map((slot) => slot.state);
          const state: LayerState = states.includes('top')
            ? 'top'
            : states.includes('below')
              ? 'below'
              : 'leaving';
          return (
            <div key={item.key} {...layerProps(state)}>
              {item.shell.shell(<div className="nav-stack">{item.slots.map(frame)}</div>)}
            </div>
          );
        })}
      </div>
    </NavigatorContext>
  );
}
