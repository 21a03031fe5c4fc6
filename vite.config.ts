import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
// Named .js as tsc resolves it to the .ts file; an extensionless name makes vite warn.
import { bootChunkPreload } from './scripts/boot_preload.js';
import { contentSecurityPolicy } from './scripts/csp.js';

const webPort = Number(process.env.VTR_WEB_PORT ?? 5173);
/** `@/` names a module under src/, wherever the importer stands. */
export const SRC = fileURLToPath(new URL('./src', import.meta.url));

// The production bundle is the module alone (index.html); the simulator, the gallery
// and the test host pages under dev/ are served by the dev server only. The host
// conformance page builds on its own: VTR_BUILD_PAGE=conformance vite build.
const buildInput =
  process.env.VTR_BUILD_PAGE === 'conformance' ? 'conformance/index.html' : 'index.html';
export default defineConfig(({ mode }) => ({
  // The policy's origins are build settings (VITE_VTR_CSP_*), read like every VITE_ one.
  plugins: [
    react(),
    contentSecurityPolicy(loadEnv(mode, import.meta.dirname, 'VITE_')),
    bootChunkPreload(),
  ],
  resolve: { alias: { '@': SRC } },
  // Browser tests get their own cache (and so their own process lock), so they run
  // beside a demo of the same checkout.
  cacheDir: process.env.VTR_VITE_CACHE_DIR ?? 'node_modules/.vite',
  server: { host: '127.0.0.1', port: webPort, strictPort: true },
  // Crawl the dev pages too, so a first visit never triggers a dependency re-optimise
  // (and a full reload) in the middle of a browser test.
  optimizeDeps: { entries: ['index.html', 'dev/**/index.html', 'conformance/index.html'] },
  preview: { host: '127.0.0.1', port: webPort, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      input: buildInput,
      // A constant a lazy page shares with the entry (a picture path the route declaration
      // also names) is written into each chunk instead of exported from the entry.
      optimization: { inlineConst: true },
    },
  },
}));
