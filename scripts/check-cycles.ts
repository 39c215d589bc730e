// Fails when the app's modules import each other in a circle. Counted are the imports that run
// when a module loads: `import type` and `import()` (a page loaded on demand) are not.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { SRC, resolveImport } from './lint/import_layers.js';

/**
 * Walks the folder tree depth first and gives full paths, the form in which they become the
 * graph's keys. Declaration files are left out, since they hold no code that runs.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name) ? [full] : [];
  });
}

/** The modules a file loads when it is loaded itself. */
export function loadTimeImports(file: string, text: string): string[] {
  // Parsing alone is enough, with no type check and no parent links, because only the top-level
  // statements are read. An `import()` is an expression inside a statement, so the loop doesn't
  // pick it up.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      // With braces, the import is type-only when every name in them is marked `type`. A default
      // name beside them, empty braces or a bare `import './x'` still loads the module, so those
      // count.
      const typeOnly =
        clause?.isTypeOnly ||
        (clause &&
          !clause.name &&
          clause.namedBindings &&
          ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 &&
          clause.namedBindings.elements.every((element) => element.isTypeOnly));
      if (!typeOnly) specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier &&
      !statement.isTypeOnly
    ) {
      specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  // A specifier that `resolveImport` answers with null or undefined is dropped here and adds no
  // edge.
  return specifiers.flatMap((specifier) => resolveImport(file, specifier) ?? []);
}

/** Every circle of the graph, one per strongly connected group (Tarjan). */
export function findCycles(graph: Map<string, string[]>): string[][] {
  // `index` holds the order of first visit, `low` the earliest visit known to be reachable within
  // the open group. For a → b → c → a the indexes are 0, 1, 2; c sees a and gets low 0, which
  // passes back through b to a.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter++);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        // A visited node that has left the stack belongs to a finished group, so the edge to it is
        // ignored; counting it would merge separate groups.
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    // Equal values mark the first visited node of a group, and everything above it on the stack
    // belongs to it.
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      // A group of one is a circle only if the module imports itself. The reversal puts the
      // members back in visit order, which isn't necessarily a chain of imports.
      const selfLoop = (graph.get(node) ?? []).includes(node);
      if (group.length > 1 || selfLoop) groups.push(group.reverse());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return groups;
}

function main(): void {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    graph.set(file, loadTimeImports(file, fs.readFileSync(file, 'utf8')));
  }
  const cycles = findCycles(graph);
  const rel = (file: string) => path.relative(process.cwd(), file);
  for (const cycle of cycles) {
    console.error(`Import cycle among: ${cycle.map(rel).join(', ')}`);
  }
  if (cycles.length > 0) process.exit(1);
  console.info(`No import cycle among ${graph.size} modules.`);
}

// Runs the check only when started as a script, so that importing the functions neither scans the
// sources nor exits the process.
if (process.argv[1] && path.resolve(process.argv[1]) === import.meta.filename) main();
