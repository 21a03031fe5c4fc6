// Drives the WebKit host (host.js) from Node: builds its protocol logic, starts it under
// xvfb-run at scale 3, and speaks its line protocol (JSON commands on stdin, "@@vtr " lines
// on stdout). Used by the WebKit journeys and the capture bench.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { build } from 'vite';
import type { JsonObject, JsonValue } from '../../src/common/channels/contract';

const here = import.meta.dirname;
const root = resolve(here, '../..');
export const WEBKIT_ORIGIN = 'vantiro-module://app';

/** What the WebKit journeys need on the machine; empty when all is there. */
export function missingWebKitTools(): string[] {
  const missing: string[] = [];
  if (spawnSync('sh', ['-c', 'command -v gjs']).status !== 0) missing.push('gjs');
  if (spawnSync('sh', ['-c', 'command -v xvfb-run']).status !== 0) missing.push('xvfb', 'xauth');
  const probe = spawnSync('gjs', [
    '-c',
    "imports.gi.versions.WebKit2 = '4.1'; imports.gi.WebKit2;",
  ]);
  if (probe.status !== 0) missing.push('gir1.2-webkit2-4.1');
  return missing;
}

/** Bundles the host's protocol logic (core_entry.ts) into build/core.js for GJS. */
export async function buildHostCore(): Promise<void> {
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': join(root, 'src') } },
    build: {
      outDir: join(here, 'build'),
      emptyOutDir: true,
      target: 'es2022',
      minify: false,
      lib: { entry: join(here, 'core_entry.ts'), formats: ['es'], fileName: () => 'core.js' },
    },
  });
}

export interface WebKitHostOptions {
  /** The built bundle the custom scheme serves. */
  bundle: string;
  backend: string;
  /** The page loaded first, relative to the bundle (default index.html). */
  page?: string;
  /** Where received pictures are written. */
  pictures?: string;
  /** "bare": the module's agent text alone, without the engine's. */
  agent?: 'append' | 'bare';
  /** The seeded user the host signs in (default: the backend's first). */
  user?: string;
  /** A faulty host that also answers child frames and other origins. */
  answerChildFrames?: boolean;
  /** The route opened first: the first page load names it (`#open=<route>`). */
  firstRoute?: string;
}

export interface HostState {
  ready: boolean;
  sid: string | null;
  containers: { containerId: string; route: string; params: JsonObject }[];
  natives: { id: string; route: string; name: string; open: boolean; params: JsonObject }[];
  pictures: { id: number; source: string; width: number | null; height: number | null }[];
  errors: { message: string; detail: string }[];
  traffic: {
    at: number;
    direction: string;
    kind: string;
    channel: string | null;
    summary: string;
    detail: string;
  }[];
  dropped: string[];
  /** Paths the custom scheme served, in order. */
  served: string[];
}

type Pending = { resolve: (value: JsonValue) => void; reject: (error: Error) => void };

export class WebKitHost {
  private counter = 0;
  private readonly pending = new Map<number, Pending>();
  private readonly started: Promise<void>;
  /** Paths of the pictures the host saved, in order. */
  readonly pictures: string[] = [];
  private exited = false;

  private constructor(private readonly child: ChildProcess) {
    let begin!: () => void;
    let fail!: (error: Error) => void;
    this.started = new Promise((res, rej) => {
      begin = res;
      fail = rej;
    });
    const lines = createInterface({ input: child.stdout! });
    let stderr = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      stderr = (stderr + chunk.toString()).slice(-4000);
    });
    lines.on('line', (line) => {
      if (!line.startsWith('@@vtr ')) return;
      const message = JSON.parse(line.slice(6)) as {
        seq?: number;
        ok?: boolean;
        value?: JsonValue;
        error?: string;
        event?: string;
        path?: string;
      };
      if (message.event === 'started') begin();
      else if (message.event === 'failed') fail(new Error(`webkit host: ${message.error}`));
      else if (message.event === 'picture' && message.path) this.pictures.push(message.path);
      if (message.seq === undefined) return;
      const waiting = this.pending.get(message.seq);
      this.pending.delete(message.seq);
      if (message.ok) waiting?.resolve(message.value ?? null);
      else waiting?.reject(new Error(message.error));
    });
    child.once('exit', (code) => {
      this.exited = true;
      const error = new Error(`webkit host exited (${code}): ${stderr.trim().slice(-1500)}`);
      fail(error);
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    });
  }

  /** Starts a host window (375x812 at scale 3 on its own X display) and waits for its page. */
  static async start(options: WebKitHostOptions): Promise<WebKitHost> {
    if (options.pictures) mkdirSync(options.pictures, { recursive: true });
    const args = [
      '-a',
      '-s',
      '-screen 0 1200x2600x24',
      'gjs',
      '-m',
      join(here, 'host.js'),
      '--root',
      options.bundle,
      '--backend',
      options.backend,
      '--page',
      options.page ?? 'index.html',
      '--agent',
      options.agent ?? 'append',
      ...(options.pictures ? ['--pictures', options.pictures] : []),
      ...(options.user ? ['--user', options.user] : []),
      ...(options.answerChildFrames ? ['--answer-child-frames'] : []),
      ...(options.firstRoute ? ['--first-route', options.firstRoute] : []),
    ];
    const child = spawn('xvfb-run', args, {
      detached: true,
      stdio: ['pipe', 'pipe', 'pipe'],
      env: { ...process.env, GDK_SCALE: '3', GDK_BACKEND: 'x11', NO_AT_BRIDGE: '1' },
    });
    const host = new WebKitHost(child);
    await host.started;
    return host;
  }

  command(cmd: string, fields: JsonObject = {}): Promise<JsonValue> {
    if (this.exited) return Promise.reject(new Error('webkit host has exited'));
    this.counter += 1;
    const seq = this.counter;
    return new Promise((res, rej) => {
      this.pending.set(seq, { resolve: res, reject: rej });
      this.child.stdin!.write(`${JSON.stringify({ ...fields, seq, cmd })}\n`);
    });
  }

  /** Runs a function body in the page (awaits what it returns), as callAsyncJavaScript. */
  run<T = JsonValue>(body: string): Promise<T> {
    return this.command('eval', { body }) as Promise<T>;
  }

  /** Polls a body in the page until it yields something truthy; returns it. */
  async waitFor<T = JsonValue>(body: string, timeoutMs = 10_000, what = body): Promise<T> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const value = await this.run<T>(body);
      if (value) return value;
      if (Date.now() > until) throw new Error(`webkit host: timed out waiting for ${what}`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  /** A real pointer tap at the centre of the first element matching `selector`. */
  async tap(selector: string): Promise<void> {
    const point = await this.waitFor<{ x: number; y: number }>(
      `const el = document.querySelector(${JSON.stringify(selector)});
       if (!el) return null;
       el.scrollIntoView({ block: 'nearest' });
       const r = el.getBoundingClientRect();
       return r.width && r.height ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;`,
      10_000,
      selector,
    );
    await this.command('tap', point as unknown as JsonObject);
  }

  /** Taps the innermost visible element whose text, label or alt text is exactly `text`. */
  async tapText(text: string, within = 'body'): Promise<void> {
    await this.waitFor(
      `for (const el of document.querySelectorAll('[data-vtr-wk-tap]')) el.removeAttribute('data-vtr-wk-tap');
       const root = document.querySelector(${JSON.stringify(within)});
       const hits = root ? [...root.querySelectorAll('*')].filter((el) =>
         (el.textContent.trim() === ${JSON.stringify(text)} || el.getAttribute('aria-label') === ${JSON.stringify(text)} || el.getAttribute('alt') === ${JSON.stringify(text)}) &&
         el.getBoundingClientRect().width > 0) : [];
       const target = hits.at(-1);
       if (!target) return false;
       (target.closest('button,[role="button"]') ?? target).setAttribute('data-vtr-wk-tap', '');
       return true;`,
      10_000,
      `text ${text}`,
    );
    await this.tap('[data-vtr-wk-tap]');
  }

  /** A PNG of the view, one frame after the page's loaded mark. */
  async snapshot(path: string): Promise<void> {
    await this.run(
      'await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));',
    );
    await this.command('snapshot', { path });
  }

  state(): Promise<HostState> {
    return this.command('state') as unknown as Promise<HostState>;
  }

  /** Console errors, uncaught errors, refused policy and failed resources in the main frame. */
  problems(): Promise<string[]> {
    return this.run<string[]>('return window.__vtrPageProblems ?? ["no page watch"]');
  }

  async close(): Promise<void> {
    if (!this.exited) {
      const exited = new Promise((r) => this.child.once('exit', r));
      await this.command('quit').catch(() => undefined);
      await Promise.race([exited, new Promise((r) => setTimeout(r, 3000))]);
    }
    // xvfb-run's Xvfb and the WebKit processes share the host's process group.
    try {
      process.kill(-this.child.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
