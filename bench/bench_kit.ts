// What the benches share: Debian's Chromium, a production build of the module with the test
// host injected before it, a static server for it, and the reference backend.
import { chromium, type Browser } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { build } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';

export { PHONE } from './chromium';

export const root = resolve(import.meta.dirname, '..');

/** route name -> its screen's source path, read from the route table's lazy imports. */
export function routeSources(): Record<string, string> {
  const text = readFileSync(join(root, 'src/routes.tsx'), 'utf8');
  const byComponent = new Map<string, string>();
  for (const m of text.matchAll(/const (\w+) = lazyPage\(\s*\(\) => import\('\.\/([^']+)'\)/g))
    byComponent.set(m[1]!, `src/${m[2]}.tsx`);
  const out: Record<string, string> = {};
  for (const m of text.matchAll(/^\s+(\w+): \([^)]*\) =>\s*\(?\s*<(\w+)/gm)) {
    const source = byComponent.get(m[2]!);
    if (source) out[m[1]!] = source;
  }
  return out;
}

/** Chromium with the browser tests' flags: no GPU, no background traffic to the closed network. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
}

/** A numeric `--name value` from the command line, or the fallback; a bad value throws. */
export function flag(name: string, fallback: number, allowZero = true): number {
  const i = process.argv.indexOf(`--${name}`);
  if (i < 0) return fallback;
  const value = Number(process.argv[i + 1]);
  if (!Number.isFinite(value) || value < 0 || (value === 0 && !allowZero))
    throw new Error(`bad --${name} ${process.argv[i + 1]}`);
  return value;
}

/** A text `--name value` from the command line. */
export function textFlag(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i < 0 ? undefined : process.argv[i + 1];
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** Runs a bench's main: a thrown error prints its stack and exits 2 (1 is FAIL). */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(2);
  });
}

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

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

export interface RunningStatic {
  origin: string;
  close(): Promise<void>;
}

/** Serves `dir` on 127.0.0.1 (port 0: a free one). */
export function serveStatic(dir: string, port: number): Promise<RunningStatic> {
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(dir, path === '/' ? 'index.html' : path));
    if (!file.startsWith(dir + sep)) {
      res.writeHead(403).end();
      return;
    }
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    res.end(body);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      done({
        origin: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise<void>((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}

export interface RunningBackend {
  origin: string;
  stop(): Promise<void>;
}

/** The reference backend in its own process; resolves once it says where it listens. */
export function startBackend(port: number): Promise<RunningBackend> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'dev/backend/main.ts'), '--port', String(port)],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const stop = () =>
    new Promise<void>((stopped) => {
      if (child.exitCode !== null) return stopped();
      child.once('exit', () => stopped());
      child.kill('SIGTERM');
    });
  return new Promise((done, fail) => {
    let out = '';
    const timer = setTimeout(() => {
      void stop();
      fail(new Error('reference backend did not start within 30 s'));
    }, 30_000);
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`reference backend exited with ${code}`));
    });
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const m = /reference backend on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        child.stdout!.removeAllListeners('data');
        child.stdout!.resume();
        done({ origin: m[1]!, stop });
      }
    });
  });
}

/** What a bench's --profile trace records: the timeline and V8's sampled CPU profile. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'v8',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
];
