// Build step: writes third-party-notices.txt beside the app, naming every package the app
// ships (the runtime dependencies of package.json and theirs) with its version, licence and
// licence text, so the web build and both shells carry the notices.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

interface Manifest {
  name: string;
  version: string;
  license?: string | { type?: string };
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
}

export interface Notice {
  name: string;
  version: string;
  license: string;
  text: string | null;
}

function readManifest(dir: string): Manifest {
  return JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as Manifest;
}

/** Where Node would resolve `name` from a package in `from`: the nearest node_modules up. */
function packageDir(name: string, from: string, root: string): string | null {
  for (let dir = from; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (dir === root || dir === path.dirname(dir)) return null;
  }
}

function licenseText(dir: string): string | null {
  const file = readdirSync(dir).find((f) => /^(?:licen[cs]e|copying|notice)(?:[.-].*)?$/i.test(f));
  return file ? readFileSync(path.join(dir, file), 'utf8').trim() : null;
}

/** Every package reached from the root's runtime dependencies, sorted by name and version. */
export function runtimeNotices(root: string): Notice[] {
  const seen = new Map<string, Notice>();
  const visit = (deps: Record<string, string>, from: string) => {
    for (const name of Object.keys(deps)) {
      const dir = packageDir(name, from, root);
      if (!dir) continue; // an optional dependency for another platform
      const manifest = readManifest(dir);
      const key = `${manifest.name}@${manifest.version}`;
      if (seen.has(key)) continue;
      const license =
        typeof manifest.license === 'string' ? manifest.license : (manifest.license?.type ?? '');
      seen.set(key, {
        name: manifest.name,
        version: manifest.version,
        license: license || 'not stated',
        text: licenseText(dir),
      });
      visit({ ...manifest.dependencies, ...manifest.optionalDependencies }, dir);
    }
  };
  visit(readManifest(root).dependencies ?? {}, root);
  return [...seen.values()].sort(
    (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
  );
}

export function noticesText(notices: Notice[]): string {
  const parts = notices.map((n) =>
    [`${n.name} ${n.version} (${n.license})`, n.text ?? 'No licence text is shipped with it.'].join(
      '\n\n',
    ),
  );
  return `Third-party software in this app\n\n${parts.join(`\n\n${'-'.repeat(72)}\n\n`)}\n`;
}

export function thirdPartyNotices(root = process.cwd()): Plugin {
  return {
    name: 'third-party-notices',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'third-party-notices.txt',
        source: noticesText(runtimeNotices(root)),
      });
    },
  };
}
