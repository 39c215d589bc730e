/*
 * Checks how modules are shared out among start-up roads, using a small hand-written import graph
 * in place of a bundler's. The first test looks at the ownership map itself; the second asks the
 * chunk groups built from the same roads to name single modules. Both rely on the order of ROADS,
 * since an earlier road keeps what a later one also imports.
 */
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { roadOfModules, startRoadChunks, type StartRoad } from './start-road-chunks';

const ROOT = '/app';
const PKG = '/app/node_modules/ui';

/** A module graph of static imports, by absolute id. */
function graphOf(imports: Record<string, string[]>) {
  // Unlisted ids give null, which the walk skips without assigning an owner.
  return {
    getModuleInfo: (id: string) =>
      id in imports ? ({ importedIds: imports[id] } as unknown as Rolldown.ModuleInfo) : null,
  };
}

const graph = graphOf({
  '/app/src/main.tsx': ['/app/src/platform.ts'],
  '/app/src/app.tsx': ['/app/src/platform.ts', '/app/src/theme.ts', `${PKG}/index.js`],
  '/app/src/theme.ts': [],
  '/app/src/platform.ts': [],
  '/app/src/checks.ts': ['/app/src/services.ts', '/app/src/theme.ts'],
  '/app/src/services.ts': ['/app/src/platform.ts'],
  '/app/src/home.tsx': ['/app/src/services.ts', '/app/src/slider.tsx', `${PKG}/button.js`],
  '/app/src/slider.tsx': [],
  [`${PKG}/index.js`]: [`${PKG}/button.js`, `${PKG}/unused.js`],
  [`${PKG}/button.js`]: [],
  [`${PKG}/unused.js`]: [],
});

const ROADS: StartRoad[] = [
  { name: 'index', from: ['src/main.tsx'] },
  { name: 'app', from: ['src/app.tsx'] },
  { name: 'session', from: ['src/checks.ts'] },
  { name: 'home', from: ['src/home.tsx'] },
];

describe('start road chunks', () => {
  it('gives each module to the first road that imports it, without walking into packages', () => {
    // The app road claims the package's index but stops there, so button.js falls to home, which
    // imports it directly, and unused.js gets no owner.
    const owner = roadOfModules(graph, ROOT, ROADS);
    expect(Object.fromEntries(owner)).toEqual({
      '/app/src/main.tsx': 'index',
      '/app/src/platform.ts': 'index',
      '/app/src/app.tsx': 'app',
      '/app/src/theme.ts': 'app',
      [`${PKG}/index.js`]: 'app',
      '/app/src/checks.ts': 'session',
      '/app/src/services.ts': 'session',
      '/app/src/home.tsx': 'home',
      '/app/src/slider.tsx': 'home',
      // Reached through the package's index only: left to the bundler.
      [`${PKG}/button.js`]: 'home',
    });
  });

  it('names a module by its road in that road group only, earlier roads first', () => {
    const groups = startRoadChunks(ROOT, ROADS);
    // Priority is the number of roads minus the position: 4 - 0 for index down to 4 - 3 for home.
    expect(groups.map((group) => group.priority)).toEqual([4, 3, 2, 1]);
    const nameOf = (id: string) =>
      groups.map((group) => (typeof group.name === 'function' ? group.name(id, graph) : null));
    // Home imports services.ts too, but session comes earlier; null means the group does not take
    // the module.
    expect(nameOf('/app/src/services.ts')).toEqual([null, null, 'session', null]);
    expect(nameOf(`${PKG}/unused.js`)).toEqual([null, null, null, null]);
  });
});
