/*
 * Pins down two checks on the module graph: which folder may import which, and which circles of
 * load-time imports are reported. The direction cases go through `placeOf` and `violation` with
 * paths under `SRC`, the cycle cases through `loadTimeImports` with source given as text and
 * `findCycles` with small hand-made graphs.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { findCycles, loadTimeImports } from './check-cycles';
import { SRC, placeOf, violation } from './lint/import_layers.js';

const at = (rel: string) => placeOf(path.join(SRC, rel));

describe('the import direction', () => {
  // Each row is importer, imported, allowed. Direction matters: `router/app_routes.tsx` may import
  // the home screen, but not the other way round. A single file can also differ from its folder,
  // as `confirm_alert.tsx` does for a widget.
  it.each([
    ['screens/home_new/home_view.tsx', 'widgets/common_widgets/asset_icon.tsx', true],
    ['screens/home_new/home_view.tsx', 'screens/base_screen/base_screen.tsx', true],
    ['screens/promo/special_offers_screen.tsx', 'screens/promo/widgets/no_items_widget.tsx', true],
    ['screens/promo/special_offers_screen.tsx', 'screens/home_new/home_view.tsx', false],
    ['widgets/common_widgets/asset_icon.tsx', 'screens/more/more_view.tsx', false],
    [
      'widgets/common_widgets/utility_views.tsx',
      'screens/shopping_cart/widgets/confirm_alert.tsx',
      true,
    ],
    ['screens/shopping_cart/widgets/confirm_alert.tsx', 'screens/more/more_view.tsx', false],
    ['common_controllers/sign_out.ts', 'router/app_navigation.ts', true],
    ['common_controllers/sign_out.ts', 'widgets/common_widgets/asset_icon.tsx', false],
    ['utility/services/shopping_cart_service.ts', 'router/app_navigation.ts', false],
    ['utility/utility.tsx', 'widgets/common_widgets/custom_snack_bar.tsx', false],
    ['models/request_model/add_to_cart_request.ts', 'utility/preferences.ts', false],
    ['models/request_model/add_to_cart_request.ts', 'models/cart_session.ts', true],
    ['models/new_response_model/cart_records.ts', 'utility/api_utility/json_readers.ts', true],
    ['framework/navigator.tsx', 'utility/utility.tsx', false],
    ['router/app_routes.tsx', 'screens/home_new/home_screen_new.tsx', true],
    ['screens/home_new/home_screen_new.tsx', 'router/app_routes.tsx', false],
  ])('%s may import %s: %s', (from, to, allowed) => {
    // `violation` answers null for an allowed import, so the comparison turns its result into the
    // table's boolean.
    expect(violation(at(from), at(to)) === null).toBe(allowed);
  });

  it('leaves tests and their helpers out', () => {
    expect(at('screens/home_new/home_view.test.tsx')).toBeNull();
    expect(at('test/local_server.ts')).toBeNull();
  });
});

describe('the cycle check', () => {
  const file = path.join(SRC, 'models/request_model/add_to_cart_request.ts');

  it('counts only the imports that run at load time', () => {
    // One statement of each kind: a type import, a braces import with only type names, a plain
    // import, a re-export and a dynamic import. Just the third and fourth load a module at once.
    const text = [
      "import type { User } from '../user';",
      "import { type UserSettings } from '../user_settings';",
      "import { cartSession } from '../cart_session';",
      "export { Product } from '../product';",
      "const later = () => import('../app_bar_info');",
    ].join('\n');
    expect(loadTimeImports(file, text).map((f) => path.relative(SRC, f))).toEqual([
      'models/cart_session.ts',
      'models/product.ts',
    ]);
  });

  // In the second case `c` imports the circle but nothing in it leads back to `c`, so it stays
  // out. In the third, `d` importing itself counts as a circle of one.
  it.each([
    ['no cycle', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules', { a: ['b'], b: ['a'], c: ['a'] }, [['a', 'b']]],
    ['a longer circle', { a: ['b'], b: ['c'], c: ['a'], d: ['d'] }, [['a', 'b', 'c'], ['d']]],
  ])('finds %s', (_case, edges, cycles) => {
    const graph = new Map(Object.entries(edges));
    // Members are sorted because their order within a group depends on the walk; the order of the
    // groups themselves is still compared.
    expect(findCycles(graph).map((c) => [...c].sort())).toEqual(cycles);
  });
});
