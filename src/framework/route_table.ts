import type { ReactNode } from 'react';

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
export function normalizePath(location: string): string {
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
