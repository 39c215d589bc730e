// Build step: bundles the app's service worker on its own, as one classic script at the app's
// root (`sw.js`), so it can take the whole app as its scope and shares no chunk with the page.

import { build, type Plugin, type Rolldown } from 'vite';

export interface ServiceWorkerOptions {
  /** The worker's source, from the project root. */
  entry: string;
  mode: string;
  /** The page's compile-time constants, so both builds agree. */
  define: Record<string, string>;
}

const FILE_NAME = 'sw.js';

async function bundleWorker(
  root: string,
  { entry, mode, define }: ServiceWorkerOptions,
): Promise<Rolldown.OutputBundle[string][]> {
  const result = await build({
    configFile: false,
    root,
    mode,
    define,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      target: 'es2022',
      sourcemap: false,
      // Pictures stay files (the page's build has the same ones): the worker names their URLs.
      assetsInlineLimit: 0,
      rolldownOptions: {
        input: entry,
        output: { format: 'iife', entryFileNames: FILE_NAME, codeSplitting: false },
      },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  return outputs.flatMap((output) => output.output);
}

export function serviceWorker(options: ServiceWorkerOptions): Plugin {
  let root = process.cwd();
  return {
    name: 'service-worker',
    configResolved(config) {
      root = config.root;
    },
    async generateBundle(_output, bundle) {
      for (const file of await bundleWorker(root, options)) {
        if (file.fileName in bundle) continue;
        const source = file.type === 'chunk' ? file.code : file.source;
        this.emitFile({ type: 'asset', fileName: file.fileName, source });
      }
    },
    configureServer(server) {
      // The development server builds the worker afresh on each request.
      server.middlewares.use(`/${FILE_NAME}`, (_req, res, next) => {
        bundleWorker(root, options).then((files) => {
          const chunk = files.find((file) => file.fileName === FILE_NAME);
          if (!chunk || chunk.type !== 'chunk') return next();
          res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
          res.setHeader('Cache-Control', 'no-store');
          res.end(chunk.code);
        }, next);
      });
    },
  };
}
