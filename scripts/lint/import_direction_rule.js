/*
 * Places the linted file in a layer once, then resolves each import or re-export that has a
 * literal path and reports it when `violation` returns a reason. A file without a place gets no
 * visitors, so nothing in it is checked.
 */
import { placeOf, resolveImport, violation } from './import_layers.js';

/** Reports an import that goes up the layers or from one screen into another. */
export const importDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'imports go one way: screens, widgets, controllers, utility, framework' },
    schema: [],
  },
  create(context) {
    const from = placeOf(context.filename);
    if (!from) return {};
    const check = (node) => {
      const source = node.source;
      // `export const a = 1` has a null source and `import(name)` has no literal to resolve, so
      // both are skipped.
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = resolveImport(context.filename, source.value);
      const why = target && violation(from, placeOf(target));
      if (why) context.report({ node: source, message: `Upward import: ${why}.` });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export const appLintPlugin = { rules: { 'import-direction': importDirection } };
