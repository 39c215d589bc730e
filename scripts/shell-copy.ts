// Runs after every `cap copy` (and so `cap sync`), once per platform: the app bundle gets no
// precompressed copies of the web build (the shell reads its files directly), the iOS build
// configurations get the version of package.json and the build number (BUILD_NUMBER), and each
// flavor's cloud service file is placed where its shell's build takes it.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const PUBLIC_DIRS: Record<string, string> = {
  android: 'android/app/src/main/assets/public',
  ios: 'ios/App/App/public',
};

/** Removes every .br and .gz file under `dir`; returns how many went. */
export function removePrecompressed(dir: string): number {
  let removed = 0;
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) removed += removePrecompressed(file);
    else if (/\.(?:br|gz)$/.test(name)) {
      rmSync(file);
      removed++;
    }
  }
  return removed;
}

/** The iOS version settings: the marketing version and the build number. */
export function versionXcconfig(version: string, buildNumber: string | undefined): string {
  const build = buildNumber?.trim() || '1';
  if (!/^\d+(?:\.\d+){0,2}$/.test(version)) throw new Error(`Not an app version: ${version}`);
  if (!/^\d+$/.test(build)) throw new Error(`BUILD_NUMBER must be a whole number: ${build}`);
  return [
    '// Written by scripts/shell-copy.ts from package.json and BUILD_NUMBER; do not edit.',
    `MARKETING_VERSION = ${version}`,
    `CURRENT_PROJECT_VERSION = ${build}`,
    '',
  ].join('\n');
}

/** Each shell's service file and where its build takes a flavor's. */
export const SERVICE_FILES: Record<string, { name: string; target: (flavor: string) => string }> = {
  android: {
    name: 'google-services.json',
    target: (flavor) => `android/app/src/${flavor}/google-services.json`,
  },
  ios: {
    name: 'GoogleService-Info.plist',
    target: (flavor) => `ios/App/App/cloud/${flavor}/GoogleService-Info.plist`,
  },
};

/**
 * Copies `<source>/<flavor>/<file>` of every flavor folder in `source` to where the platform's
 * build takes it (relative to `root`); answers the flavors placed. No source folder, no files.
 */
export function placeServiceFiles(platform: string, source: string, root = '.'): string[] {
  const file = SERVICE_FILES[platform];
  if (!file || !existsSync(source)) return [];
  const placed: string[] = [];
  for (const flavor of readdirSync(source).sort()) {
    const from = path.join(source, flavor, file.name);
    if (!existsSync(from)) continue;
    const to = path.join(root, file.target(flavor));
    mkdirSync(path.dirname(to), { recursive: true });
    copyFileSync(from, to);
    placed.push(flavor);
  }
  return placed;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const platform = process.env.CAPACITOR_PLATFORM_NAME ?? '';
  const dir = PUBLIC_DIRS[platform];
  if (dir) removePrecompressed(dir);
  placeServiceFiles(platform, process.env.CLOUD_SERVICE_FILES || 'cloud-services');
  if (platform === 'ios') {
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    writeFileSync(
      'ios/App/flavors/version.xcconfig',
      versionXcconfig(version, process.env.BUILD_NUMBER),
    );
  }
}
