/*
 * Holds the flavor enum and the web constants against the Android, iOS and script files that
 * repeat them. The first test compares the lists of names; the second runs once per flavor and
 * compares its display name, ids, build configurations and icons. The build files are read as text
 * and matched by patterns, so a change in their layout can fail a test even when the values agree.
 * Paths are relative, so the tests must run from the project root.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FlavorType, flavorConstants } from './flavor';

// The flavors are written down in eight places; these tests hold them to one table.

const read = (file: string) => readFileSync(file, 'utf8');
/**
 * Sorts a copy, so order does not matter in a comparison, but a missing, extra or repeated name
 * still does.
 */
const sorted = (names: Iterable<string>) => [...names].sort();

const FLAVORS = sorted(Object.values(FlavorType));
const APP_ID = (flavor: string) => `app.wholesale.ordering.${flavor}`;

/** The settings lines (`KEY = value`) of an xcconfig file. */
function xcconfig(file: string): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const line of read(file).split('\n')) {
    // Include and comment lines do not start with a capital letter or underscore, so they are
    // skipped. A key set twice keeps its last value.
    const match = /^([A-Z_]+)\s*=\s*(.*)$/.exec(line.trim());
    if (match) settings[match[1]] = match[2].trim();
  }
  return settings;
}

/** The product flavors of the Android build: the `distributors` map of app/build.gradle. */
function gradleFlavors(): Map<string, string> {
  const gradle = read('android/app/build.gradle');
  // The table ends at the first line that starts with a closing bracket. If it is not found, the
  // empty text yields an empty map, and the comparison fails instead of the parsing.
  const table = /def distributors = \[([\s\S]*?)\n\]/.exec(gradle)?.[1] ?? '';
  // A row is found only if appName is the first entry in its brackets.
  const rows = [...table.matchAll(/^\s*(\w+):\s*\[appName:\s*"([^"]*)"/gm)];
  return new Map(rows.map((row) => [row[1], row[2]]));
}

describe('the flavor table', () => {
  it('names the same flavors in every build file', () => {
    // The web build's list (of its page policy's API origins) and the shell icons' drawer.
    const build = /const FLAVOR_NAMES = \[([^\]]*)\]/.exec(
      read('scripts/content-security-policy.ts'),
    )?.[1];
    const icons = /const FLAVORS = \[([^\]]*)\]/.exec(read('scripts/make-shell-icons.ts'))?.[1];
    const podfile = read('ios/App/Podfile');
    // A line with 'Debug-brix' => :debug is captured as Debug, brix and debug.
    const podConfigs = [...podfile.matchAll(/'(Debug|Release)-(\w+)' => :(debug|release)/g)];
    const schemes = readdirSync('ios/App/App.xcodeproj/xcshareddata/xcschemes').map((file) =>
      file.replace(/\.xcscheme$/, ''),
    );
    // The pattern allows no hyphen, so a name such as Debug-brix.xcconfig is dropped here;
    // version.xcconfig holds no flavor.
    const xcconfigs = readdirSync('ios/App/flavors')
      .map((file) => /^(\w+)\.xcconfig$/.exec(file)?.[1])
      .filter((name): name is string => !!name && !/^(Debug|Release)-/.test(name))
      .filter((name) => name !== 'version');

    for (const list of [build, icons]) {
      // Lower-cased because the enum values are lower case. A list that was not found becomes
      // empty and fails the comparison.
      const names = [...(list ?? '').matchAll(/'(\w+)'/g)].map((m) => m[1].toLowerCase());
      expect(sorted(names)).toEqual(FLAVORS);
    }
    expect(sorted(gradleFlavors().keys())).toEqual(FLAVORS);
    expect(sorted(xcconfigs)).toEqual(FLAVORS);
    expect(sorted(schemes)).toEqual(FLAVORS);
    for (const kind of ['Debug', 'Release']) {
      const mode = kind.toLowerCase();
      const named = podConfigs.filter((m) => m[1] === kind);
      // Guards against a crossed pair, such as a Release configuration mapped to :debug.
      expect(named.every((m) => m[3] === mode)).toBe(true);
      expect(sorted(named.map((m) => m[2]))).toEqual(FLAVORS);
    }
  });

  it.each(FLAVORS)('%s: the same name, ids and icon in the web build and both shells', (flavor) => {
    const web = flavorConstants(flavor as FlavorType);
    expect(gradleFlavors().get(flavor)).toBe(web.appName);
    // The single quotes are deliberate: the Gradle file must contain the text ${flavor} itself,
    // which Gradle fills in, not this test.
    expect(read('android/app/build.gradle')).toContain(
      'applicationId "app.wholesale.ordering.${flavor}"',
    );

    const ios = xcconfig(`ios/App/flavors/${flavor}.xcconfig`);
    expect(ios).toMatchObject({
      APP_FLAVOR: flavor,
      APP_DISPLAY_NAME: web.appName,
      PRODUCT_BUNDLE_IDENTIFIER: APP_ID(flavor),
      ASSETCATALOG_COMPILER_APPICON_NAME: `AppIcon-${flavor}`,
    });
    for (const kind of ['Debug', 'Release']) {
      const config = read(`ios/App/flavors/${kind}-${flavor}.xcconfig`);
      expect(config).toContain(`#include "${flavor}.xcconfig"`);
      expect(config).toContain(`Pods-App.${kind.toLowerCase()}-${flavor}.xcconfig`);
    }
    const scheme = read(`ios/App/App.xcodeproj/xcshareddata/xcschemes/${flavor}.xcscheme`);
    // A scheme can name the same configuration in several of its actions, so the set reduces them
    // to distinct names.
    const configurations = new Set(
      [...scheme.matchAll(/buildConfiguration = "([^"]+)"/g)].map((m) => m[1]),
    );
    expect(sorted(configurations)).toEqual([`Debug-${flavor}`, `Release-${flavor}`]);

    // The launcher icons show the flavor's own logo, the one the web build draws.
    const logo = readFileSync(`src/${web.logoPath}`);
    const extension = web.logoPath.split('.').pop();
    const res = `android/app/src/${flavor}/res/drawable-nodpi`;
    // Compares the files byte for byte, so a re-encoded copy of the same picture fails.
    expect(readFileSync(`${res}/flavor_icon.${extension}`).equals(logo)).toBe(true);
    for (const icon of ['ic_launcher_monochrome.png', 'ic_stat_notify.png']) {
      expect(existsSync(`${res}/${icon}`)).toBe(true);
    }
    const iconSet = `ios/App/App/Assets.xcassets/AppIcon-${flavor}.appiconset`;
    const contents = JSON.parse(read(`${iconSet}/Contents.json`)) as {
      images: Array<{ filename: string; size: string }>;
    };
    // Demands exactly one image of this size, so images[0] below exists.
    expect(contents.images.map((image) => image.size)).toEqual(['1024x1024']);
    expect(existsSync(`${iconSet}/${contents.images[0].filename}`)).toBe(true);
  });
});
