// What the ballot benches share: the reference backend and the dev server on their own
// ports, Debian's Chromium at the phone's size and scale, the floor M of the run, and the
// figures' arithmetic.
import { type Browser, type BrowserContext } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { startBackend, SEED_NOW, type RunningBackend } from '../tools/backend';
import { launchChromium, PHONE } from '../tools/chromium';
import { root } from '../tools/repo';
import { flag, measureFloor } from './bench_kit';

export { flag, median, report } from './bench_kit';

// M of this run, once startBench has measured it.
let floorMs: number | null = null;

/** A time in ms and, once the floor is measured, in M. */
export const ms = (x: number) =>
  floorMs === null ? `${x.toFixed(1)} ms` : `${x.toFixed(1)} ms ${(x / floorMs).toFixed(2)} M`;

/** M of this run (startBench measures it). */
export const floor = (): number => floorMs ?? NaN;

export interface BenchServers {
  web: string;
  backend: string;
  context: BrowserContext;
  close(): Promise<void>;
}

/**
 * Starts Chromium and measures M at --cpu (`cpu` by default) before anything else runs, then
 * the backend (seed clock) and the dev server, and a context at 375x812, scale 3. Ports:
 * --web-port and --backend-port (0, the default: free ones).
 */
export async function startBench(extraEntries: string[] = [], cpu = 1): Promise<BenchServers> {
  const webPort = flag('web-port', 0);
  const backendPort = flag('backend-port', 0);
  let backendProcess: RunningBackend | undefined;
  let vite: ViteDevServer | undefined;
  let browser: Browser | undefined;
  const close = async () => {
    await browser?.close();
    await vite?.close();
    await backendProcess?.stop();
  };
  try {
    // The floor first: the dev server's start (its dependency crawl) would weigh on it.
    browser = await launchChromium();
    floorMs = await measureFloor(browser, flag('cpu', cpu));
    backendProcess = await startBackend(backendPort, SEED_NOW);
    const backend = backendProcess.origin;
    process.env.VITE_VTR_BACKEND = backend;
    vite = await createServer({
      root,
      configFile: `${root}/vite.config.ts`,
      logLevel: 'warn',
      clearScreen: false,
      cacheDir: process.env.VTR_VITE_CACHE_DIR ?? 'node_modules/.vite-bench-ballot',
      server: { host: '127.0.0.1', port: webPort, strictPort: true },
      // The bench pages are crawled up front, so no re-optimise reloads them mid-run.
      optimizeDeps: { entries: ['index.html', 'dev/**/index.html', ...extraEntries] },
    });
    await vite.listen();
    const address = vite.httpServer?.address();
    const web = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : webPort}`;
    const context = await browser.newContext({ baseURL: web, ...PHONE });
    return { web, backend, context, close };
  } catch (error) {
    await close();
    throw error;
  }
}
