/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { precompress } from './scripts/precompress.ts';
import { startRoadChunks } from './scripts/start-road-chunks.ts';
import { serviceWorker } from './scripts/service-worker.ts';
import { termsPdf } from './scripts/terms-pdf.ts';
import { thirdPartyNotices } from './scripts/third-party-notices.ts';
import { contentSecurityPolicy } from './scripts/content-security-policy.ts';
import { firebaseSettings } from './src/platform/firebase_settings.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const TERMS_TEXT = 'src/assets/pdf/terms_conditions.txt';
const TERMS_PDF = 'src/assets/pdf/terms_conditions.pdf';

/** Writes the terms document from its text before every build and dev start. */
function termsDocument(): Plugin {
  return {
    name: 'terms-document',
    buildStart() {
      this.addWatchFile(TERMS_TEXT);
      mkdirSync('src/assets/pdf', { recursive: true });
      writeFileSync(TERMS_PDF, termsPdf(readFileSync(TERMS_TEXT, 'utf8')));
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const release = mode === 'release';
  const define = {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // Local stand-ins for cloud services and the flavor override exist only in the demo build.
    __DEMO_BUILD__: JSON.stringify(!release),
    __FIREBASE_SETTINGS__: JSON.stringify(firebaseSettings(env.VITE_FLAVOR || 'demo', env)),
  };
  return {
    plugins: [
      react(),
      contentSecurityPolicy(env, release),
      termsDocument(),
      serviceWorker({ entry: 'src/service_worker.ts', mode, define }),
      thirdPartyNotices(),
      precompress(),
    ],
    define,
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 900,
      rolldownOptions: {
        output: { codeSplitting: { groups: startRoadChunks(process.cwd()) } },
      },
      // Icons and pictures are files of their own, fetched by the screens that show them, not
      // text in the first chunk.
      assetsInlineLimit: 0,
    },
    server: {
      proxy: {
        '/api': 'http://127.0.0.1:8787',
        // The local server takes /dev only from its own origin; this proxy speaks for the page.
        '/dev': {
          target: 'http://127.0.0.1:8787',
          changeOrigin: true,
          configure: (proxy) => {
            proxy.on('proxyReq', (request) => {
              if (request.getHeader('origin')) request.setHeader('origin', 'http://127.0.0.1:8787');
            });
          },
        },
      },
    },
    test: {
      globals: true,
      // Room for a machine busy with other work; no test asserts on time.
      testTimeout: 15_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}'],
            setupFiles: ['src/test/setup.ts'],
            // Plugin packages whose ES modules import without file extensions.
            server: { deps: { inline: [/@aparajita\/capacitor-/, /@capacitor-mlkit\//] } },
          },
        },
        {
          extends: true,
          test: {
            name: 'server',
            environment: 'node',
            include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
          },
        },
      ],
    },
  };
});
