// What the ballot benches share: the reference backend and the dev server on their own
// ports, Debian's Chromium at the phone's size and scale, and the figures' arithmetic.
import { type Browser, type BrowserContext } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { launchChromium, PHONE } from './bench_kit';

export const root = fileURLToPath(new URL('..', import.meta.url));
const SEED_NOW = '2024-05-15T10:00:00+08:00';

export function flag(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  if (i < 0) return fallback;
  const value = Number(process.argv[i + 1]);
  if (!Number.isFinite(value) || value < 0) throw new Error(`bad --${name} ${process.argv[i + 1]}`);
  return value;
}

export const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

export const ms = (x: number) => `${x.toFixed(1)} ms`;

async function waitForHttp(url: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error(`${url} did not come up`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

export interface BenchServers {
  web: string;
  backend: string;
  context: BrowserContext;
  close(): Promise<void>;
}

/**
 * Starts the backend (seed clock) and the dev server, then Chromium at 375x812, scale 3.
 * Ports: --web-port (5331) and --backend-port (5332).
 */
export async function startBench(extraEntries: string[] = []): Promise<BenchServers> {
  const webPort = flag('web-port', 5331);
  const backendPort = flag('backend-port', 5332);
  const backend = `http://127.0.0.1:${backendPort}`;
  const backendProcess: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'dev/backend/main.ts', '--port', String(backendPort), '--now', SEED_NOW],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  let vite: ViteDevServer | undefined;
  let browser: Browser | undefined;
  const close = async () => {
    await browser?.close();
    await vite?.close();
    backendProcess.kill();
  };
  try {
    await waitForHttp(`${backend}/__health`, 30_000);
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
    browser = await launchChromium();
    const context = await browser.newContext({
      baseURL: `http://127.0.0.1:${webPort}`,
      ...PHONE,
    });
    return { web: `http://127.0.0.1:${webPort}`, backend, context, close };
  } catch (error) {
    await close();
    throw error;
  }
}
