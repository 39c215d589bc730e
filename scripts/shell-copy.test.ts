/*
 * Exercises the shell copy steps and the third-party notices against real files. Each test that
 * needs a disk describes it as a map of relative paths to contents, which `tree` writes into a new
 * temporary folder, and passes that folder as the root. Results are checked through return values
 * and by looking at what is on disk afterwards. No folder is shared, so the tests do not depend on
 * their order.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { placeServiceFiles, removePrecompressed, versionXcconfig } from './shell-copy';
import { runtimeNotices } from './third-party-notices';

/**
 * Parent folders come from the paths themselves, so an empty folder cannot be described; give it a
 * file instead.
 */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(path.join(tmpdir(), 'shell-copy-'));
  for (const [name, text] of Object.entries(files)) {
    // `recursive` also makes an existing folder acceptable, as when two files share one.
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  return root;
}

describe('the shell copy', () => {
  it("places each flavor's service file where its shell's build takes it", () => {
    const root = tree({
      'cloud-services/kolmar/google-services.json': '{"kolmar":1}',
      'cloud-services/kolmar/GoogleService-Info.plist': '<plist/>',
      'cloud-services/tergal/google-services.json': '{"tergal":1}',
      'cloud-services/ebbin/notes.txt': '',
    });
    const source = path.join(root, 'cloud-services');
    // The ebbin folder holds no service file and is passed over without an error, so it is missing
    // from the answer.
    expect(placeServiceFiles('android', source, root)).toEqual(['kolmar', 'tergal']);
    expect(
      readFileSync(path.join(root, 'android/app/src/tergal/google-services.json'), 'utf8'),
    ).toBe('{"tergal":1}');
    // Only kolmar has a plist; tergal has just the Android file.
    expect(placeServiceFiles('ios', source, root)).toEqual(['kolmar']);
    expect(existsSync(path.join(root, 'ios/App/App/cloud/kolmar/GoogleService-Info.plist'))).toBe(
      true,
    );
    // A platform without a service file and a missing source folder both give an empty list, so
    // builds without cloud files go through.
    expect(placeServiceFiles('web', source, root)).toEqual([]);
    expect(placeServiceFiles('android', path.join(root, 'none'), root)).toEqual([]);
  });

  it('removes the precompressed copies at every depth and nothing else', () => {
    const root = tree({
      'index.html': '',
      'index.html.br': '',
      'assets/app.js': '',
      'assets/app.js.gz': '',
      'assets/deep/x.css.br': '',
      'assets/archive.gzip': '',
    });
    // The three are index.html.br, app.js.gz and x.css.br. The name archive.gzip stays because the
    // pattern wants .gz at the very end.
    expect(removePrecompressed(root)).toBe(3);
    for (const kept of ['index.html', 'assets/app.js', 'assets/archive.gzip']) {
      expect(existsSync(path.join(root, kept))).toBe(true);
    }
    expect(existsSync(path.join(root, 'assets/deep/x.css.br'))).toBe(false);
  });

  it('writes the version and the build number, 1 without one, and refuses malformed ones', () => {
    expect(versionXcconfig('1.4.2', '87')).toContain(
      'MARKETING_VERSION = 1.4.2\nCURRENT_PROJECT_VERSION = 87\n',
    );
    expect(versionXcconfig('1.4.2', undefined)).toContain('CURRENT_PROJECT_VERSION = 1\n');
    // Only one to three dotted numbers pass, so a prerelease suffix stops the build step instead
    // of reaching the settings file.
    expect(() => versionXcconfig('1.4.2-beta', '1')).toThrow();
    expect(() => versionXcconfig('1.4.2', '1; rm')).toThrow();
  });
});

describe('the third-party notices', () => {
  it('follow runtime dependencies through nested copies, once each, without dev ones', () => {
    const root = tree({
      'package.json': JSON.stringify({
        name: 'app',
        version: '1.0.0',
        dependencies: { a: '1', b: '1' },
        devDependencies: { dev: '1' },
      }),
      'node_modules/a/package.json': JSON.stringify({
        name: 'a',
        version: '1.0.0',
        license: 'MIT',
        dependencies: { c: '2' },
        optionalDependencies: { 'other-platform': '1' },
      }),
      'node_modules/a/LICENSE': 'A licence',
      'node_modules/a/node_modules/c/package.json': JSON.stringify({ name: 'c', version: '2.0.0' }),
      'node_modules/b/package.json': JSON.stringify({
        name: 'b',
        version: '1.0.0',
        license: { type: 'ISC' },
        dependencies: { c: '1' },
      }),
      'node_modules/c/package.json': JSON.stringify({
        name: 'c',
        version: '1.0.0',
        license: 'BSD',
      }),
      'node_modules/dev/package.json': JSON.stringify({ name: 'dev', version: '1.0.0' }),
    });
    // Package b resolves c to the top-level 1.0.0 and a to its nested 2.0.0, so both versions are
    // listed. The optional dependency that is not installed is left out without an error. A
    // licence given as an object yields its type, and a package without a licence file gets null
    // text.
    expect(runtimeNotices(root)).toEqual([
      { name: 'a', version: '1.0.0', license: 'MIT', text: 'A licence' },
      { name: 'b', version: '1.0.0', license: 'ISC', text: null },
      { name: 'c', version: '1.0.0', license: 'BSD', text: null },
      { name: 'c', version: '2.0.0', license: 'not stated', text: null },
    ]);
  });
});
