// Build step: the code a start-up road fetches after the app's own chunk, gathered into one chunk
// per road. Left to the bundler, what a stored session's checks and Home need comes as some
// forty files of a few hundred bytes each; on a slow link every one of them costs a round trip.

import path from 'node:path';
import type { Rolldown } from 'vite';

type ModuleGraph = Pick<Rolldown.ChunkingContext, 'getModuleInfo'>;

/** A road's chunk name and the modules it starts from (paths from the project's root). */
export interface StartRoad {
  name: string;
  from: readonly string[];
}

/**
 * The roads in the order a start takes them: the first script, the app, the gate's steps (with
 * the first question of a fresh device), a stored session's checks, then Home.
 * Each road's chunk takes what its modules import and no earlier road already has.
 */
export const START_ROADS: readonly StartRoad[] = [
  { name: 'index', from: ['src/main.tsx'] },
  { name: 'app_start', from: ['src/app_start.tsx'] },
  { name: 'gate_steps', from: ['src/screens/splash_screen_new/gate_steps.ts'] },
  {
    name: 'stored_session',
    from: [
      'src/screens/splash_screen_new/session_checks.ts',
      'src/utility/services/nro_service.ts',
    ],
  },
  {
    name: 'home_tab',
    from: [
      'src/widgets/common_widgets/utility_views.tsx',
      'src/screens/main_layer/main_layer_screen.tsx',
      'src/screens/home_new/home_screen_new.tsx',
    ],
  },
];

/** Each module's road, by the static imports from each road's modules. */
export function roadOfModules(
  graph: ModuleGraph,
  root: string,
  roads: readonly StartRoad[] = START_ROADS,
): Map<string, string> {
  const owner = new Map<string, string>();
  for (const road of roads) {
    const pending = road.from.map((file) => path.resolve(root, file));
    while (pending.length > 0) {
      const id = pending.pop()!;
      if (owner.has(id)) continue;
      const info = graph.getModuleInfo(id);
      if (!info) continue;
      owner.set(id, road.name);
      // A package's own imports are the bundler's to follow: through a package's index it would
      // otherwise gather modules that no one uses.
      if (id.includes('/node_modules/')) continue;
      pending.push(...info.importedIds);
    }
  }
  return owner;
}

/**
 * The bundler's groups that make the road chunks, the earlier road first, so that a module
 * another road's chunk depends on stays in the earlier road's chunk.
 */
export function startRoadChunks(
  root: string,
  roads: readonly StartRoad[] = START_ROADS,
): Rolldown.CodeSplittingGroup[] {
  const owners = new WeakMap<ModuleGraph, Map<string, string>>();
  const roadOf = (id: string, graph: ModuleGraph) => {
    let owner = owners.get(graph);
    if (!owner) owners.set(graph, (owner = roadOfModules(graph, root, roads)));
    return owner.get(id);
  };
  return roads.map((road, index) => ({
    debugName: `start road ${road.name}`,
    priority: roads.length - index,
    name: (id, graph) => (roadOf(id, graph) === road.name ? road.name : null),
  }));
}
