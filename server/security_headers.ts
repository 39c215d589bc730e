// Headers that keep the app's pages out of other sites' frames and keep addresses to itself,
// and the origins the server itself serves, which alone may use /dev.

import { stat, readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

/** On every reply but the files a page loads. */
export const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

/**
 * On the scripts, styles, fonts and pictures a page loads: framing and referrers concern pages
 * (and the data policy's frame-ancestors already forbids framing), so each of the many small
 * files the first load fetches carries fewer bytes.
 */
export const LOADED_FILE_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
};

/** The policy of replies that are no page: data, images, errors. */
export const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** The policy of the built app when its page names none. */
const FALLBACK_PAGE_POLICY = "default-src 'self'; frame-ancestors 'none'";

/** The policy of a page's Content-Security-Policy meta element, or null when it has none. */
export function metaPolicy(html: string): string | null {
  for (const [tag] of html.matchAll(/<meta\b[^>]*>/gi)) {
    if (!/http-equiv\s*=\s*["']?content-security-policy\b/i.test(tag)) continue;
    const content = /\bcontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i.exec(tag);
    if (content) return (content[1] ?? content[2]).replace(/\s+/g, ' ').trim();
  }
  return null;
}

/** The page's policy with framing forbidden, which only a header can say. */
export function headerPolicy(meta: string | null): string {
  if (meta === null) return FALLBACK_PAGE_POLICY;
  const directives = meta
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d !== '' && !/^frame-ancestors\b/i.test(d));
  return [...directives, "frame-ancestors 'none'"].join('; ');
}

/**
 * The page policy of the built app in `root`, read again whenever its index.html changes, so
 * the header always says what the page's own meta element says.
 */
export function pagePolicySource(root: string | null): () => Promise<string> {
  let known: { mtimeMs: number; policy: string } | null = null;
  return async () => {
    if (root === null) return FALLBACK_PAGE_POLICY;
    const index = path.join(root, 'index.html');
    try {
      const { mtimeMs } = await stat(index);
      if (known?.mtimeMs !== mtimeMs) {
        known = { mtimeMs, policy: headerPolicy(metaPolicy(await readFile(index, 'utf8'))) };
      }
      return known.policy;
    } catch {
      return FALLBACK_PAGE_POLICY;
    }
  };
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

export function isLoopback(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}

const isUnspecified = (host: string): boolean => host === '0.0.0.0' || host === '::';

const bracketed = (host: string): string =>
  host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;

/**
 * The "host:port" authorities the server is reached by, from its own listening host: a
 * loopback host by every loopback name, an unspecified one by every address of this machine.
 */
export function ownAuthorities(host: string, port: number): Set<string> {
  const hosts = new Set<string>([bracketed(host.toLowerCase())]);
  if (isLoopback(host) || isUnspecified(host)) for (const name of LOOPBACK_NAMES) hosts.add(name);
  if (isUnspecified(host)) {
    for (const list of Object.values(os.networkInterfaces())) {
      for (const address of list ?? []) hosts.add(bracketed(address.address.toLowerCase()));
    }
  }
  return new Set([...hosts].map((h) => `${h}:${port}`));
}

/**
 * Whether a /dev request comes from the server's own pages or from a client that is no page:
 * its Host must name the server itself (a rebound DNS name does not), and an Origin, when sent,
 * must be one the server serves.
 */
export function isOwnRequest(
  authorities: ReadonlySet<string>,
  host: string | undefined,
  origin: string | undefined,
): boolean {
  if (host === undefined || !authorities.has(host.toLowerCase())) return false;
  if (origin === undefined) return true;
  const prefix = 'http://';
  return (
    origin.toLowerCase().startsWith(prefix) &&
    authorities.has(origin.slice(prefix.length).toLowerCase())
  );
}
