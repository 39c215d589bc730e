// Prints the gzip size of the JavaScript and CSS the first screen loads and of each lazy chunk.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = 'dist';
const FIRST_SCREEN_BUDGET = 130 * 1024;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipSize = (file: string) => gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length;

const html = readFileSync(join(DIST, 'index.html'), 'utf8');
const firstScreen = new Set(
  [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1]),
);
const allScripts = readdirSync(join(DIST, 'assets'))
  .filter((name) => name.endsWith('.js'))
  .map((name) => `assets/${name}`);

let firstTotal = 0;
console.info('First screen:');
for (const file of firstScreen) {
  const size = gzipSize(file);
  firstTotal += size;
  console.info(`  ${file}  ${kb(size)}`);
}
console.info(
  `  total  ${kb(firstTotal)}  (${((firstTotal / FIRST_SCREEN_BUDGET) * 100).toFixed(0)}% of ${kb(FIRST_SCREEN_BUDGET)})`,
);

console.info('Lazy chunks:');
for (const file of allScripts.filter((name) => !firstScreen.has(name)).sort()) {
  console.info(`  ${file}  ${kb(gzipSize(file))}`);
}

if (firstTotal > FIRST_SCREEN_BUDGET) {
  console.error('The first screen loads more JavaScript and CSS than its budget.');
  process.exit(1);
}
