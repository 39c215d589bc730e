// Starts the app and the local distributor server on one port.

import { fileURLToPath } from 'node:url';
import { startServer } from './app_server';

const DEFAULT_PORT = 8787;

function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${value}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const server = await startServer({
    port: portFromEnv(process.env.PORT),
    staticDir: fileURLToPath(new URL('../dist', import.meta.url)),
    dev: process.env.DEV_ENDPOINTS !== 'off',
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
