// Prints the gzip size of the JavaScript and CSS of the first frame (the splash the page's own
// scripts draw), of the first screen (with the app's chunk, which arrives while the splash
// shows) and of each lazy chunk.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = 'dist';
const FIRST_SCREEN_BUDGET = 130 * 1024;
/** The app's own chunk, asked for by the first script at once. */
const APP_CHUNK = /^assets\/app_start-[\w-]+\.js$/;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipSize = (file: string) => gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length;

/** The files and every script they import statically, in the order first met. */
function withStaticImports(files: Iterable<string>): Set<string> {
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    if (!file.endsWith('.js')) return;
    const code = readFileSync(join(DIST, file), 'utf8');
    for (const [, name] of code.matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) {
      visit(`assets/${name}`);
    }
  };
  for (const file of files) visit(file);
  return found;
}

const html = readFileSync(join(DIST, 'index.html'), 'utf8');
const firstFrame = withStaticImports(
  [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1]),
);
const allScripts = readdirSync(join(DIST, 'assets'))
  .filter((name) => name.endsWith('.js'))
  .map((name) => `assets/${name}`);
const firstScreen = withStaticImports([
  ...firstFrame,
  ...allScripts.filter((f) => APP_CHUNK.test(f)),
]);

function printTotal(title: string, files: Iterable<string>): number {
  let total = 0;
  console.info(`${title}:`);
  for (const file of files) {
    const size = gzipSize(file);
    total += size;
    console.info(`  ${file}  ${kb(size)}`);
  }
  return total;
}

const frameTotal = printTotal('First frame (the splash)', firstFrame);
console.info(`  total  ${kb(frameTotal)}`);
const screenTotal = printTotal('First screen (with the app)', firstScreen);
console.info(
  `  total  ${kb(screenTotal)}  (${((screenTotal / FIRST_SCREEN_BUDGET) * 100).toFixed(0)}% of ${kb(FIRST_SCREEN_BUDGET)})`,
);

console.info('Lazy chunks:');
for (const file of allScripts.filter((name) => !firstScreen.has(name)).sort()) {
  console.info(`  ${file}  ${kb(gzipSize(file))}`);
}

if (screenTotal > FIRST_SCREEN_BUDGET) {
  console.error('The first screen loads more JavaScript and CSS than its budget.');
  process.exit(1);
}
