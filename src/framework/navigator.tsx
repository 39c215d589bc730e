import {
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
  type ReactNode,
} from 'react';

// ---------------------------------------------------------------------------------------------
// Route table

export type PageKind = 'plain' | 'fade';

export interface RouteDef {
  /** Absolute for a top-level route, relative to the parent for a child. */
  path: string;
  page: PageKind;
  /** Turns the pushed extra object into the page's argument; may throw for a wrong or missing one. */
  argument?: (extra: unknown) => unknown;
  build: (arg: unknown) => ReactNode;
  children?: RouteDef[];
}

/** Routes whose pages are shown inside one shell view (the tab shell). */
export interface ShellRouteDef {
  shell: (child: ReactNode) => ReactNode;
  routes: RouteDef[];
}

/** Matched in order; a shell route is one entry of the order. */
export type RouteTable = Array<RouteDef | ShellRouteDef>;

export interface RouteMatch {
  route: RouteDef;
  /** The full path of the route. */
  path: string;
  inShell: boolean;
  shell: ShellRouteDef | null;
}

function isShellRoute(entry: RouteDef | ShellRouteDef): entry is ShellRouteDef {
  return 'shell' in entry;
}

/** A child's full path: a relative one is joined to the parent's, an absolute one must extend it. */
function joinPath(parent: string, child: string): string {
  if (!parent) return child;
  const base = parent.endsWith('/') ? parent : parent + '/';
  if (!child.startsWith('/')) return base + child;
  if (!child.startsWith(base)) throw new Error(`The route ${child} is not below ${parent}`);
  return child;
}

/** The path alone: no query, no hash, no trailing "/" (except for the root). */
function normalizePath(location: string): string {
  let path = location.split(/[?#]/, 1)[0];
  while (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return path || '/';
}

// Every route's chain (ancestors first), depth-first with parents before children. Route tables
// are constants, so the list is built once per table.
const chainsByTable = new WeakMap<RouteTable, RouteMatch[][]>();

function routeChains(table: RouteTable): RouteMatch[][] {
  const cached = chainsByTable.get(table);
  if (cached) return cached;
  const chains: RouteMatch[][] = [];
  const walk = (
    route: RouteDef,
    parentPath: string,
    shell: ShellRouteDef | null,
    above: RouteMatch[],
  ) => {
    const match = { route, path: joinPath(parentPath, route.path), inShell: shell !== null, shell };
    const chain = [...above, match];
    chains.push(chain);
    for (const child of route.children ?? []) walk(child, match.path, shell, chain);
  };
  for (const entry of table) {
    if (isShellRoute(entry)) for (const route of entry.routes) walk(route, '', entry, []);
    else walk(entry, '', null, []);
  }
  chainsByTable.set(table, chains);
  return chains;
}

/** The chain from the top-level ancestor down to the first route whose full path is the location. */
export function matchLocation(table: RouteTable, location: string): readonly RouteMatch[] | null {
  const path = normalizePath(location);
  return routeChains(table).find((chain) => chain[chain.length - 1].path === path) ?? null;
}

// ---------------------------------------------------------------------------------------------
// Navigator

export interface PageEntry {
  readonly key: string;
  readonly location: string;
  readonly route: RouteDef;
  /** The extra object as pushed. */
  readonly extra: unknown;
  readonly inShell: boolean;
  readonly shell: ShellRouteDef | null;
  /** The extra object after the route's conversion rule. */
  readonly argument: unknown;
  /** Set when the page shows the error page instead of its screen. */
  readonly error: unknown;
  /** What the page shows, built once. */
  readonly content: ReactNode;
}

/** Which extra object each path takes; `undefined` among its kinds makes the extra optional. */
export type RouteArgumentMap = object;

/** Any path, any extra: a navigator over a table of its own (tests, the framework). */
export type LooseRoutes = Record<string, unknown>;

/** The paths whose extra object may be left out (`undefined` is among its kinds). */
export type PathWithOptionalExtra<M extends RouteArgumentMap> = {
  [P in keyof M]: undefined extends M[P] ? P : never;
}[keyof M] &
  string;

/** The paths that need their extra object. */
export type PathWithExtra<M extends RouteArgumentMap> = Exclude<
  keyof M & string,
  PathWithOptionalExtra<M>
>;

/**
 * Navigation by path, typed by the map of each path's extra object. A stand-in in a test names
 * its parameters' kinds: `go: (path: string) => ...`.
 */
export interface Navigation<M extends RouteArgumentMap> {
  go<P extends PathWithOptionalExtra<M>>(path: P, extra?: M[P]): void;
  go<P extends PathWithExtra<M>>(path: P, extra: M[P]): void;
  push<T = unknown, P extends PathWithOptionalExtra<M> = PathWithOptionalExtra<M>>(
    path: P,
    extra?: M[P],
  ): Promise<T | undefined>;
  push<T = unknown, P extends PathWithExtra<M> = PathWithExtra<M>>(
    path: P,
    extra: M[P],
  ): Promise<T | undefined>;
  /** Replaces the top page. */
  pushReplacement<T = unknown, P extends PathWithOptionalExtra<M> = PathWithOptionalExtra<M>>(
    path: P,
    extra?: M[P],
  ): Promise<T | undefined>;
  pushReplacement<T = unknown, P extends PathWithExtra<M> = PathWithExtra<M>>(
    path: P,
    extra: M[P],
  ): Promise<T | undefined>;
}

/** Answers whether the page may be left. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string | null): void;
  replaceState(data: unknown, unused: string, url?: string | null): void;
  back(): void;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

export interface NavigatorOptions {
  history?: HistoryLike;
  /** Receives the failure of a location that matches no route or of a page's argument rule. */
  onRouteError?: (error: unknown) => void;
}

/** What a history entry carries: its stack generation, its depth and its page key. */
interface HistoryMark {
  navGen: number;
  navDepth: number;
  navKey: string;
}

function readMark(state: unknown): HistoryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const { navGen, navDepth, navKey } = state as Partial<HistoryMark>;
  if (typeof navGen !== 'number' || typeof navDepth !== 'number' || typeof navKey !== 'string') {
    return null;
  }
  return { navGen, navDepth, navKey };
}

function sameMark(a: HistoryMark | null, b: HistoryMark | null): boolean {
  return (
    a !== null &&
    b !== null &&
    a.navGen === b.navGen &&
    a.navDepth === b.navDepth &&
    a.navKey === b.navKey
  );
}

function windowHistory(): HistoryLike {
  const history = window.history;
  return {
    get state() {
      return history.state as unknown;
    },
    pushState: (data, unused, url) => history.pushState(data, unused, url),
    replaceState: (data, unused, url) => history.replaceState(data, unused, url),
    back: () => history.back(),
    addEventListener: (type, listener) => window.addEventListener(type, listener),
    removeEventListener: (type, listener) => window.removeEventListener(type, listener),
  };
}

const PAGE_NOT_FOUND = 'Page not found';

function errorMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return message || PAGE_NOT_FOUND;
}

/**
 * The app's page stack. Pages are matched from the route table by path; the browser's back
 * button pops through the History API, whose entries carry only small marks (never arguments).
 */
export class AppNavigator<M extends RouteArgumentMap = LooseRoutes> implements Navigation<M> {
  private entries: readonly PageEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly results = new Map<string, (value: unknown) => void>();
  private readonly guards = new Map<string, BackGuard[]>();
  private readonly interceptors: Array<() => boolean> = [];
  private blocker: BackGuard | null = null;
  private deciding = false;
  private serial = 0;

  private history: HistoryLike | null = null;
  private generation = 0;
  /** The mark of the entry we called back() from, until the popstate that follows. */
  private traversingFrom: HistoryMark | null = null;

  constructor(
    readonly table: RouteTable,
    private readonly options: NavigatorOptions = {},
  ) {}

  /** Shows the first location and from then on keeps the browser history in step. */
  start(initialLocation: string): void {
    if (this.history) return;
    const history = this.options.history ?? windowHistory();
    this.history = history;
    this.generation = readMark(history.state)?.navGen ?? 0;
    this.traversingFrom = null;
    history.addEventListener('popstate', this.onPopState);
    this.replaceStack(initialLocation, undefined);
  }

  /** Stops listening to the browser history (tests). */
  dispose(): void {
    this.history?.removeEventListener('popstate', this.onPopState);
    this.history = null;
  }

  get stack(): readonly PageEntry[] {
    return this.entries;
  }

  /** The top page's location ("" before the first page). */
  get location(): string {
    return this.entries.at(-1)?.location ?? '';
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly PageEntry[] => this.entries;

  /** Replaces the whole stack with the matched chain; every page of it gets `extra`. */
  go<P extends PathWithOptionalExtra<M>>(path: P, extra?: M[P]): void;
  go<P extends PathWithExtra<M>>(path: P, extra: M[P]): void;
  go(path: string, extra?: unknown): void {
    this.replaceStack(path, extra);
  }

  /** Stacks the matched page; resolves with the value it is popped with. */
  push<T = unknown, P extends PathWithOptionalExtra<M> = PathWithOptionalExtra<M>>(
    path: P,
    extra?: M[P],
  ): Promise<T | undefined>;
  push<T = unknown, P extends PathWithExtra<M> = PathWithExtra<M>>(
    path: P,
    extra: M[P],
  ): Promise<T | undefined>;
  push<T>(path: string, extra?: unknown): Promise<T | undefined> {
    const entry = this.leafEntry(path, extra);
    const result = this.resultOf<T>(entry);
    this.setStack([...this.entries, entry]);
    return result;
  }

  /** Swaps the top page; the old page's push resolves with undefined. */
  pushReplacement<T = unknown, P extends PathWithOptionalExtra<M> = PathWithOptionalExtra<M>>(
    path: P,
    extra?: M[P],
  ): Promise<T | undefined>;
  pushReplacement<T = unknown, P extends PathWithExtra<M> = PathWithExtra<M>>(
    path: P,
    extra: M[P],
  ): Promise<T | undefined>;
  pushReplacement<T>(path: string, extra?: unknown): Promise<T | undefined> {
    const entry = this.leafEntry(path, extra);
    const result = this.resultOf<T>(entry);
    this.setStack([...this.entries.slice(0, -1), entry]);
    return result;
  }

  /** Replaces the stack with the location's chain (also for a location read from outside). */
  private replaceStack(path: string, extra: unknown): void {
    const chain = matchLocation(this.table, path);
    const next = chain
      ? chain.map((match, i) =>
          this.createEntry(match, i === chain.length - 1 ? path : match.path, extra),
        )
      : [this.notFoundEntry(path)];
    // A new generation: history entries of the old stack now count as "below the bottom".
    this.generation++;
    if (this.history && !this.traversingFrom) this.writeHistory('replace', next, 0);
    this.setStack(next);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Removes the top page, never the last one. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries[this.entries.length - 1];
    this.setStack(this.entries.slice(0, -1), { key: top.key, value: result });
    return true;
  }

  /**
   * The system back: an open cover (a dialog) takes it first; otherwise the back blocker and the
   * top page's guard are asked, and the page is popped only when both allow it.
   */
  maybePop(): Promise<boolean> {
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      if (this.interceptors[i]()) return Promise.resolve(false);
    }
    const top = this.entries.at(-1);
    if (!top || this.deciding) return Promise.resolve(false);
    const checks = [this.blocker, this.guards.get(top.key)?.at(-1)].filter(
      (check): check is BackGuard => !!check,
    );
    const popIfStillTop = () => this.entries.at(-1) === top && this.pop();
    if (checks.length === 0) return Promise.resolve(popIfStillTop());
    this.deciding = true;
    return (async () => {
      try {
        for (const check of checks) if (!(await check())) return false;
      } finally {
        this.deciding = false;
      }
      return popIfStillTop();
    })();
  }

  /** An app-wide back blocker, asked before the page's own guard (null removes it). */
  setBackBlocker(blocker: BackGuard | null): void {
    this.blocker = blocker;
  }

  /** The page's guard for the system back; the latest registration of a page is asked. */
  registerBackGuard(pageKey: string, guard: BackGuard): () => void {
    const list = this.guards.get(pageKey) ?? [];
    list.push(guard);
    this.guards.set(pageKey, list);
    return () => {
      const current = this.guards.get(pageKey);
      const index = current?.lastIndexOf(guard) ?? -1;
      if (index >= 0) current!.splice(index, 1);
    };
  }

  /** A cover that takes the system back while it is open: answers true when it handled it. */
  addBackInterceptor(interceptor: () => boolean): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const index = this.interceptors.lastIndexOf(interceptor);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  private leafEntry(path: string, extra: unknown): PageEntry {
    const chain = matchLocation(this.table, path);
    return chain
      ? this.createEntry(chain[chain.length - 1], path, extra)
      : this.notFoundEntry(path);
  }

  private createEntry(match: RouteMatch, location: string, extra: unknown): PageEntry {
    const base = {
      key: `page-${++this.serial}`,
      location,
      route: match.route,
      extra,
      inShell: match.inShell,
      shell: match.shell,
    };
    try {
      const argument = match.route.argument ? match.route.argument(extra) : extra;
      return { ...base, argument, error: undefined, content: match.route.build(argument) };
    } catch (error) {
      this.options.onRouteError?.(error);
      return {
        ...base,
        argument: undefined,
        error,
        content: <RouteErrorPage message={errorMessage(error)} />,
      };
    }
  }

  private notFoundEntry(location: string): PageEntry {
    const error = new Error(`${PAGE_NOT_FOUND}: ${normalizePath(location)}`);
    this.options.onRouteError?.(error);
    const content = <RouteErrorPage message={PAGE_NOT_FOUND} />;
    return {
      key: `page-${++this.serial}`,
      location,
      route: { path: location, page: 'fade', build: () => content },
      extra: undefined,
      inShell: false,
      shell: null,
      argument: undefined,
      error,
      content,
    };
  }

  private resultOf<T>(entry: PageEntry): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.results.set(entry.key, resolve as (value: unknown) => void);
    });
  }

  private setStack(next: readonly PageEntry[], popped?: { key: string; value: unknown }): void {
    const kept = new Set(next.map((entry) => entry.key));
    const gone = this.entries.filter((entry) => !kept.has(entry.key));
    this.entries = next;
    for (const entry of gone) {
      this.guards.delete(entry.key);
      const resolve = this.results.get(entry.key);
      this.results.delete(entry.key);
      resolve?.(popped?.key === entry.key ? popped.value : undefined);
    }
    this.syncHistory();
    for (const listener of [...this.listeners]) listener();
  }

  private writeHistory(kind: 'push' | 'replace', stack: readonly PageEntry[], depth: number): void {
    const mark: HistoryMark = {
      navGen: this.generation,
      navDepth: depth,
      navKey: stack[depth].key,
    };
    const url = stack[depth].location;
    if (kind === 'push') this.history!.pushState(mark, '', url);
    else this.history!.replaceState(mark, '', url);
  }

  /**
   * Brings the browser history in line with the stack, from what the current entry carries:
   * entries for the pages above it are pushed, an entry above the top is left with back().
   * While a back() is on its way nothing is written; the popstate that follows syncs again.
   */
  private syncHistory(): void {
    const history = this.history;
    if (!history || this.entries.length === 0) return;
    const mark = readMark(history.state);
    if (this.traversingFrom) {
      // The traversal happened without its popstate reaching us: carry on.
      if (sameMark(mark, this.traversingFrom)) return;
      this.traversingFrom = null;
    }
    const stack = this.entries;
    const top = stack.length - 1;
    if (!mark || mark.navGen !== this.generation) {
      for (let depth = 0; depth <= top; depth++) this.writeHistory('push', stack, depth);
      return;
    }
    if (mark.navDepth > top) {
      this.traversingFrom = mark;
      history.back();
      return;
    }
    if (mark.navKey !== stack[mark.navDepth].key)
      this.writeHistory('replace', stack, mark.navDepth);
    for (let depth = mark.navDepth + 1; depth <= top; depth++) {
      this.writeHistory('push', stack, depth);
    }
  }

  private readonly onPopState = (): void => {
    if (this.traversingFrom) {
      // Ours: the back() of a pop.
      this.traversingFrom = null;
      this.syncHistory();
      return;
    }
    const mark = readMark(this.history?.state);
    if (mark && mark.navGen === this.generation && mark.navDepth >= this.entries.length - 1) {
      // Forward, or an entry of the top page itself.
      this.syncHistory();
      return;
    }
    // A back: to a lower page, or past the bottom of the current stack.
    void this.maybePop().finally(() => this.syncHistory());
  };
}

// ---------------------------------------------------------------------------------------------
// Views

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

export function RouteErrorPage({ message }: { message: string }) {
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
    </div>
  );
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
}

const PageFrame = memo(function PageFrame({ entry, state, exiting, onGone }: PageFrameProps) {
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
        <PageContext value={page}>{entry.content}</PageContext>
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
