// The app's layers and the one direction imports go: a file imports from its own layer or from
// lower ones. Used by the lint rule `app/import-direction` and by `scripts/check-cycles.ts`.
import fs from 'node:fs';
import path from 'node:path';

export const SRC = path.resolve(import.meta.dirname, '../../src');

/** Lowest first. */
export const LAYERS = ['framework', 'utility', 'controllers', 'widgets', 'screens', 'app'];

// The general dialog parts that the layout keeps beside the cart screen; several screens and
// widgets draw them, so they count as widgets.
const SHARED_DIALOG_PARTS = new Set(
  ['confirm_alert', 'action_button', 'total_text', 'swipe_hint'].map(
    (name) => `screens/shopping_cart/widgets/${name}`,
  ),
);

// The app-core screen pieces every screen may use: the page frame and the offline page.
const SHARED_SCREEN_FOLDERS = new Set(['base_screen', 'no_internet']);

// What a model may use besides other models and the framework and platform: pure helpers and
// constants, never a store, a service or a view.
const MODEL_HELPERS = new Set([
  'utility/api_utility/json_readers',
  'utility/extensions',
  'utility/enum_types',
  'utility/mixins',
  'utility/number_format',
  'utility/order_figures',
  'utility/patterns',
  'utility/theme/app_theme',
]);

const stripExtension = (file) => file.replace(/(\/index)?\.(tsx?|jsx?)$/, '');

/** A source file's place: its layer, its screen folder, and whether it is a model. */
export function placeOf(file) {
  const rel = path.relative(SRC, file).split(path.sep).join('/');
  if (rel.startsWith('..') || /\.test\.tsx?$/.test(rel) || rel.startsWith('test/')) return null;
  const bare = stripExtension(rel);
  const [top, second] = bare.split('/');
  const place = (layer, extra = {}) => ({ layer, rel: bare, screen: null, model: false, ...extra });
  if (['main', 'my_app', 'service_worker', 'router/app_routes'].includes(bare)) return place('app');
  if (SHARED_DIALOG_PARTS.has(bare)) return place('widgets');
  switch (top) {
    case 'screens':
      return place('screens', { screen: SHARED_SCREEN_FOLDERS.has(second) ? null : second });
    case 'widgets':
      return place('widgets');
    case 'common_controllers':
    case 'router':
      return place('controllers');
    case 'models':
      return place('utility', { model: true });
    case 'utility':
    case 'localization':
      return place('utility');
    case 'framework':
    case 'platform':
      return place('framework');
    default:
      return null;
  }
}

/** Why `from` may not import `to`, or null when it may. */
export function violation(from, to) {
  if (!from || !to) return null;
  const up = LAYERS.indexOf(to.layer) - LAYERS.indexOf(from.layer);
  if (up > 0) return `${from.layer} may not import ${to.layer} (${to.rel})`;
  if (from.screen && to.screen && from.screen !== to.screen) {
    return `one screen may not import another (${to.rel}); shared pieces go to widgets/ or common_controllers/`;
  }
  if (from.model && to.layer === 'utility' && !to.model && !MODEL_HELPERS.has(to.rel)) {
    return `a model may not import stores, services or views (${to.rel})`;
  }
  return null;
}

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The file a relative import names, or null for a package or an asset. */
export function resolveImport(importer, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(importer), specifier.split('?')[0]);
  if (/\.(tsx?)$/.test(base) && fs.existsSync(base)) return base;
  for (const extension of EXTENSIONS) {
    if (fs.existsSync(base + extension)) return base + extension;
  }
  return null;
}
