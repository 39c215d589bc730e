// Starts the app and the local distributor server on one port.

import { fileURLToPath } from 'node:url';
import { startServer } from './app_server';
import { SHELL_ORIGINS } from './cors';

const DEFAULT_PORT = 8787;

function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${value}"`);
  }
  return port;
}

/** "on" or "off"; unset leaves /dev on exactly when the server listens on a loopback address. */
function devFromEnv(value: string | undefined): boolean | undefined {
  if (value === undefined || value === '') return undefined;
  if (value === 'on' || value === 'off') return value === 'on';
  throw new Error(`DEV_ENDPOINTS must be "on" or "off", not "${value}"`);
}

/** "on" lets the shells' web views call /api (CORS); unset or "off" does not. */
function shellCorsFromEnv(value: string | undefined): readonly string[] {
  if (value === undefined || value === '' || value === 'off') return [];
  if (value === 'on') return SHELL_ORIGINS;
  throw new Error(`SHELL_CORS must be "on" or "off", not "${value}"`);
}

/** A positive number of hours as milliseconds; unset leaves the server's default. */
function hoursFromEnv(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const hours = Number(value);
  if (!Number.isFinite(hours) || hours <= 0) {
    throw new Error(`${name} must be a positive number of hours, not "${value}"`);
  }
  return hours * 3_600_000;
}

/** A positive whole number; unset leaves the server's default. */
function countFromEnv(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const count = Number(value);
  if (!Number.isSafeInteger(count) || count <= 0) {
    throw new Error(`${name} must be a positive whole number, not "${value}"`);
  }
  return count;
}

/** An http or https address; unset leaves the picture addresses to the server. */
function urlFromEnv(name: string, value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  if (!URL.canParse(value) || !/^https?:$/.test(new URL(value).protocol)) {
    throw new Error(`${name} must be an http or https address, not "${value}"`);
  }
  return value;
}

const seconds = (n: number | undefined) => (n === undefined ? undefined : n * 1000);

async function main(): Promise<void> {
  const env = process.env;
  const limits = {
    headersTimeoutMs: seconds(countFromEnv('HEADERS_TIMEOUT_SECONDS', env.HEADERS_TIMEOUT_SECONDS)),
    requestTimeoutMs: seconds(countFromEnv('REQUEST_TIMEOUT_SECONDS', env.REQUEST_TIMEOUT_SECONDS)),
    maxConnections: countFromEnv('MAX_CONNECTIONS', env.MAX_CONNECTIONS),
  };
  const server = await startServer({
    port: portFromEnv(process.env.PORT),
    host: process.env.HOST || undefined,
    staticDir: fileURLToPath(new URL('../dist', import.meta.url)),
    dev: devFromEnv(process.env.DEV_ENDPOINTS),
    tokenLifetimeMs: hoursFromEnv('TOKEN_LIFETIME_HOURS', env.TOKEN_LIFETIME_HOURS),
    publicUrl: urlFromEnv('PUBLIC_URL', env.PUBLIC_URL),
    limits: Object.fromEntries(Object.entries(limits).filter(([, v]) => v !== undefined)),
    corsOrigins: shellCorsFromEnv(env.SHELL_CORS),
  });
  console.info(`App and local distributor server: ${server.url}`);

  let stopping = false;
  const stop = (): void => {
    if (stopping) process.exit(1);
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
