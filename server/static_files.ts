// Serves the built app. Paths that name no file fall back to index.html, which routes in the
// browser; nothing outside the app's folder can be reached.

import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { chooseCoding, type Coding } from './compression';
import type { Reply } from './router';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

const IMMUTABLE = 'public, max-age=31536000, immutable';

const NOT_BUILT =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Not built</title></head>' +
  '<body><p>The app is not built yet. Build it, then reload this page.</p></body></html>';

function notFound(): Reply {
  return { status: 404, body: 'Not found', contentType: 'text/plain; charset=utf-8' };
}

/**
 * The file path a request path names inside `root`, or null when the path is malformed or
 * would leave `root`. Each segment is decoded on its own; a segment that decodes to a
 * separator, a NUL, "." or ".." is refused rather than resolved.
 */
export function resolveInside(root: string, rawPath: string): string | null {
  const parts: string[] = [];
  for (const raw of rawPath.split('/').slice(1)) {
    let part: string;
    try {
      part = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (part === '') continue;
    if (part === '.' || part === '..' || /[/\\\0]/.test(part)) return null;
    parts.push(part);
  }
  const full = path.resolve(root, ...parts);
  return isInside(root, full) ? full : null;
}

function isInside(root: string, full: string): boolean {
  return full === root || full.startsWith(root + path.sep);
}

async function fileAt(root: string, full: string): Promise<string | null> {
  try {
    const info = await stat(full);
    if (!info.isFile()) return null;
    // A link inside the folder must not lead out of it.
    const [realRoot, realFull] = await Promise.all([realpath(root), realpath(full)]);
    return isInside(realRoot, realFull) ? full : null;
  } catch {
    return null;
  }
}

/** What a request says about the representations it can take. */
export interface StaticRequest {
  acceptEncoding?: string | string[];
  ifNoneMatch?: string;
}

/** The build writes these copies beside each compressible file. */
const PRECOMPRESSED: ReadonlyArray<{ coding: Coding; suffix: string }> = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
];

async function fileReply(
  root: string,
  full: string,
  cacheControl: string,
  request: StaticRequest,
): Promise<Reply> {
  const type = CONTENT_TYPES[path.extname(full).toLowerCase()] ?? 'application/octet-stream';
  const copies = (
    await Promise.all(
      PRECOMPRESSED.map(async ({ coding, suffix }) =>
        (await fileAt(root, full + suffix)) ? coding : null,
      ),
    )
  ).filter((coding): coding is Coding => coding !== null);
  const coding = chooseCoding(request.acceptEncoding, copies);
  const served = coding ? full + PRECOMPRESSED.find((c) => c.coding === coding)!.suffix : full;
  const headers: Record<string, string> = { 'Cache-Control': cacheControl };
  if (copies.length > 0) headers.Vary = 'Accept-Encoding';
  if (coding) headers['Content-Encoding'] = coding;
  if (cacheControl !== IMMUTABLE) {
    // Files that are not hashed are revalidated; each coding is its own representation.
    const info = await stat(served);
    const etag = `"${info.size.toString(16)}-${Math.trunc(info.mtimeMs).toString(16)}${coding ? `-${coding}` : ''}"`;
    headers.ETag = etag;
    if (matchesEtag(request.ifNoneMatch, etag)) return { status: 304, headers };
  }
  return { body: await readFile(served), contentType: type, headers };
}

function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}

/** The reply to a GET or HEAD of a path outside /api and /dev. */
export async function serveStatic(
  root: string | null,
  rawPath: string,
  request: StaticRequest = {},
): Promise<Reply> {
  const index = root === null ? null : await fileAt(root, path.join(root, 'index.html'));
  if (root === null || index === null) {
    return {
      body: NOT_BUILT,
      contentType: 'text/html; charset=utf-8',
      headers: { 'Cache-Control': 'no-cache' },
    };
  }
  const full = resolveInside(root, rawPath);
  if (full === null) return notFound();
  const inAssets = rawPath.startsWith('/assets/');
  const file = full === index ? null : await fileAt(root, full);
  if (file) return fileReply(root, file, inAssets ? IMMUTABLE : 'no-cache', request);
  // A missing hashed asset must not be answered by the page, which would then be cached.
  if (inAssets) return notFound();
  return fileReply(root, index, 'no-cache', request);
}
