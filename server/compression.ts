// Content codings: choosing one from Accept-Encoding and compressing reply bodies.

import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { replyBytes, type Reply } from './router';

export type Coding = 'br' | 'gzip';

/** Preferred first when the client weighs both the same. */
const OUR_ORDER: readonly Coding[] = ['br', 'gzip'];

/** Replies smaller than this are sent as they are: compressing them gains nothing. */
export const MIN_COMPRESS_BYTES = 1024;

/** The weight the header gives each coding; "*" covers the ones it does not name. */
function weights(header: string): Map<string, number> {
  const map = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const match = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(param);
      if (match) q = Number(match[1]);
    }
    map.set(name.trim(), Number.isFinite(q) ? q : 0);
  }
  return map;
}

/**
 * The coding to send among `available`, by the request's Accept-Encoding; null for the plain
 * body (no header, nothing acceptable, or everything refused with q=0).
 */
export function chooseCoding(
  acceptEncoding: string | string[] | undefined,
  available: readonly Coding[] = OUR_ORDER,
): Coding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : acceptEncoding;
  if (!header) return null;
  const table = weights(header);
  let best: Coding | null = null;
  let bestQ = 0;
  for (const coding of OUR_ORDER) {
    if (!available.includes(coding)) continue;
    const q = table.get(coding) ?? table.get('*') ?? 0;
    if (q > bestQ) {
      best = coding;
      bestQ = q;
    }
  }
  return best;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Compresses off the event loop's main work; quick settings suit replies made per request. */
export function compress(body: Buffer, coding: Coding): Promise<Buffer> {
  return coding === 'br'
    ? brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipAsync(body, { level: 6 });
}

/** Media types worth compressing: text of any kind, JSON, JavaScript, SVG. */
export function isCompressible(contentType: string | undefined): boolean {
  const media = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return (
    media.startsWith('text/') ||
    media === 'application/json' ||
    media.endsWith('+json') ||
    media === 'application/javascript' ||
    media === 'image/svg+xml' ||
    media.endsWith('+xml')
  );
}

/**
 * The reply with its body compressed when it is text over MIN_COMPRESS_BYTES and the client
 * accepts a coding; otherwise the reply as it is.
 */
export async function compressReply(
  reply: Reply,
  acceptEncoding: string | string[] | undefined,
): Promise<Reply> {
  const { body, type } = replyBytes(reply);
  if (!isCompressible(type)) return reply;
  const vary = { ...reply.headers, Vary: 'Accept-Encoding' };
  const coding = body.length > MIN_COMPRESS_BYTES ? chooseCoding(acceptEncoding) : null;
  if (!coding) return { ...reply, headers: vary };
  return {
    status: reply.status,
    body: await compress(body, coding),
    contentType: type,
    headers: { ...vary, 'Content-Encoding': coding },
  };
}
