import type http from 'node:http';
import type { Reply } from './router';

/** The origins of the shells' web views: Android's and iOS's. */
export const SHELL_ORIGINS: readonly string[] = ['https://localhost', 'capacitor://localhost'];

const METHODS = 'GET, POST, PUT, PATCH, DELETE';
const HEADER_LIST = /^[A-Za-z0-9!#$%&'*+.^_`|~-]+(?:\s*,\s*[A-Za-z0-9!#$%&'*+.^_`|~-]+)*$/;

function allowedOrigin(req: http.IncomingMessage, allowed: ReadonlySet<string>): string | null {
  const origin = req.headers.origin;
  return origin && allowed.has(origin) ? origin : null;
}

/** The reply to a CORS preflight of an allowed origin; null for any other request. */
export function preflightReply(
  req: http.IncomingMessage,
  allowed: ReadonlySet<string>,
): Reply | null {
  const origin = allowedOrigin(req, allowed);
  const method = req.headers['access-control-request-method'];
  if (req.method !== 'OPTIONS' || !origin || !method) return null;
  const asked = req.headers['access-control-request-headers'] ?? '';
  return {
    status: 204,
    headers: {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Methods': METHODS,
      ...(HEADER_LIST.test(asked) ? { 'Access-Control-Allow-Headers': asked } : {}),
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
    },
  };
}

/** A reply an allowed origin may read (no credentials: the app sends none). */
export function withCors(
  req: http.IncomingMessage,
  reply: Reply,
  allowed: ReadonlySet<string>,
): Reply {
  const origin = allowedOrigin(req, allowed);
  if (!origin) return reply;
  const vary = reply.headers?.Vary;
  return {
    ...reply,
    headers: {
      ...reply.headers,
      'Access-Control-Allow-Origin': origin,
      Vary: vary ? `${vary}, Origin` : 'Origin',
    },
  };
}
