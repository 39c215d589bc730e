import type { ReactNode } from 'react';
import { ListenerSet } from './listeners';
import { RouteErrorPage } from './navigator_view';
import {
  matchLocation,
  normalizePath,
  type RouteDef,
  type RouteMatch,
  type RouteTable,
  type ShellRouteDef,
} from './route_table';

// The route table and the views are the navigator's two other parts; importers find all three here.
export * from './route_table';
export * from './navigator_view';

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
  /** Receives the failure of a page that threw while drawing, with the component stack. */
  onPageError?: (error: unknown, componentStack: string | null) => void;
  /** Tells a failure of the whole app (no page can draw) from one page's: it is not held. */
  isAppFailure?: (error: unknown) => boolean;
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
  private readonly listeners = new ListenerSet();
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

  /** Whether a page's failure is the whole app's, left to the app's own boundary. */
  isAppFailure(error: unknown): boolean {
    return this.options.isAppFailure?.(error) ?? false;
  }

  /** A page threw while drawing: it shows its error view, the rest of the app goes on. */
  reportPageError(error: unknown, componentStack: string | null): void {
    try {
      this.options.onPageError?.(error, componentStack);
    } catch {
      // The error view is shown whatever the report does.
    }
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

  readonly subscribe = this.listeners.subscribe;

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
    this.listeners.notify();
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
