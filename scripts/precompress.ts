// Build step: writes a gzip (.gz) and a brotli (.br) copy beside every compressible output file,
// so the server can send them without compressing on each request.

import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Already compressed formats (images, woff2) gain nothing from a second pass. */
const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|map|svg|txt|webmanifest|xml|ttf|otf)$/i;

/** The two copies of one file, each only when it is smaller than the original. */
export async function compressedCopies(
  bytes: Buffer,
  fileName: string,
): Promise<Array<{ suffix: '.br' | '.gz'; bytes: Buffer }>> {
  const text = /\.(?:ttf|otf)$/i.test(fileName)
    ? constants.BROTLI_MODE_FONT
    : constants.BROTLI_MODE_TEXT;
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: text,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzipAsync(bytes, { level: 9 }),
  ]);
  const copies: Array<{ suffix: '.br' | '.gz'; bytes: Buffer }> = [];
  if (br.length < bytes.length) copies.push({ suffix: '.br', bytes: br });
  if (gz.length < bytes.length) copies.push({ suffix: '.gz', bytes: gz });
  return copies;
}

export function isCompressibleFile(fileName: string): boolean {
  return COMPRESSIBLE.test(fileName);
}

/** The Vite plugin: runs after the bundle is written, over every file it wrote. */
export function precompress(): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir ?? path.dirname(options.file ?? '');
      await Promise.all(
        Object.keys(bundle)
          .filter(isCompressibleFile)
          .map(async (fileName) => {
            const full = path.join(dir, fileName);
            const copies = await compressedCopies(await readFile(full), fileName);
            await Promise.all(copies.map((copy) => writeFile(full + copy.suffix, copy.bytes)));
          }),
      );
    },
  };
}
