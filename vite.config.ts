import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
// Named .js as tsc resolves it to the .ts file; an extensionless name makes vite warn.
import { contentSecurityPolicy } from './scripts/csp.js';

/**
 * The chunks the entry imports at start (React DOM and the root view, say), with what they
 * import, are fetched by the page beside the entry instead of once the entry has run; their
 * styles are in the head like the entry's.
 */
function bootChunkPreload(entrySource = '/src/main.tsx'): Plugin {
  let bootIds: readonly string[] = [];
  let base = '/';
  return {
    name: 'vtr-boot-chunk-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    buildEnd() {
      for (const id of this.getModuleIds())
        if (id.endsWith(entrySource))
          bootIds = this.getModuleInfo(id)?.dynamicallyImportedIds ?? [];
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return [];
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const item of Object.values(bundle))
          if (item.type === 'chunk') chunks.set(item.fileName, item);
        const files = new Set<string>();
        const styles = new Set<string>();
        const add = (chunk: Rollup.OutputChunk | undefined) => {
          if (!chunk || chunk === entry || files.has(chunk.fileName)) return;
          files.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const file of chunk.imports) add(chunks.get(file));
        };
        for (const chunk of chunks.values())
          if (chunk.facadeModuleId && bootIds.includes(chunk.facadeModuleId)) add(chunk);
        const href = (file: string) => `${base}${file}`;
        return [
          ...[...files].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: href(file) },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

const webPort = Number(process.env.VTR_WEB_PORT ?? 5173);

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
    rollupOptions: { input: buildInput },
  },
}));
