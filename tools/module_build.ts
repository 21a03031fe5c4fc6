// A production build of the module exactly as shipped, with the in-page test host loaded
// before it, for the browser tests and benches that need the built page.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { root } from './repo';

export { root };
export { routeSources } from './route_sources';

const HOST_SCRIPT = '/__testhost/testhost.js';

export interface ModuleBuild {
  dir: string;
  /** Every route chunk's URL path, by route module source path. */
  manifest: Record<string, { file: string; isDynamicEntry?: boolean; src?: string }>;
  remove(): void;
}

/**
 * `vite build` of the module exactly as shipped, plus the in-page test host built on its own
 * and loaded before the module's script, so its `open` can be sent.
 */
export async function buildModule(env: Record<string, string> = {}): Promise<ModuleBuild> {
  // VITE_ settings are read from the environment at build time.
  Object.assign(process.env, env);
  const dir = mkdtempSync(join(tmpdir(), 'vtr-bench-'));
  await build({
    root,
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true, manifest: true },
  });
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': join(root, 'src') } },
    build: {
      outDir: join(dir, '__testhost'),
      emptyOutDir: true,
      target: 'es2022',
      lib: {
        entry: join(root, 'dev/testhost/install.ts'),
        formats: ['es'],
        fileName: () => 'testhost.js',
      },
    },
  });
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const at = html.indexOf('<script type="module"');
  if (at < 0) throw new Error('built index.html has no module script');
  const hostTag = `<script type="module" src="${HOST_SCRIPT}"></script>\n    `;
  writeFileSync(indexPath, html.slice(0, at) + hostTag + html.slice(at));
  const manifest = JSON.parse(
    readFileSync(join(dir, '.vite/manifest.json'), 'utf8'),
  ) as ModuleBuild['manifest'];
  return { dir, manifest, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
