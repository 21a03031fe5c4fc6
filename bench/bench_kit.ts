// What only the benches share: command-line numbers and texts, medians, the exit code, what a
// trace records, the frame count, the seeded module of the list benches, and the floor every
// time is told in (M: the load of a one-element React 19 page, measured in the same run) with
// the machine's load, which withholds the verdicts on a busy machine. Building the
// module, the static server, the backend, Chromium and the phone live in tools/ (shared with
// the browser tests) and are passed on from here.
export { CHROMIUM_ARGS, chromiumPath, launchChromium, PHONE } from '../tools/chromium';
export { buildModule, root, routeSources, type ModuleBuild } from '../tools/module_build';
export { serveStatic, type RunningStatic } from '../tools/static_server';
export { startBackend, type RunningBackend } from '../tools/backend';
export { settleDrawing, waitForDrawing } from '../tools/drawing';
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { build } from 'vite';
import { startServer, type RunningServer } from '../dev/backend/server';
import type {} from '../dev/testhost/page_config';
import { SEED_NOW } from '../tools/backend';
import { PHONE } from '../tools/chromium';
import { buildModule, root, type ModuleBuild } from '../tools/module_build';
import { serveStatic, type RunningStatic } from '../tools/static_server';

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

/** What a bench's --profile trace records: the timeline and V8's sampled CPU profile. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'v8',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
];

/**
 * In the page: starts counting the intervals between animation frames. Each run has its
 * own number, so the loop of a stopped run ends at its next frame.
 */
export function startFrames(): void {
  const w = window as unknown as { __frames: number[]; __run: number };
  const frames: number[] = [];
  w.__frames = frames;
  const run = (w.__run = (w.__run || 0) + 1);
  let last = 0;
  const tick = (now: number) => {
    if (w.__run !== run) return;
    frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame((now) => {
    last = now;
    requestAnimationFrame(tick);
  });
}

/** Frame intervals come in whole vsyncs: one over 1.5 of them is a missed frame, not jitter. */
export const LATE_FRAME_MS = (1000 / 60) * 1.5;

/** The share of `intervals` that missed a frame. */
export const lateShare = (intervals: readonly number[]): number =>
  intervals.filter((ms) => ms > LATE_FRAME_MS).length / Math.max(1, intervals.length);

export interface SeededModule {
  /** The reference backend in this process, its clock running from the seeded moment. */
  backend: RunningServer;
  built: ModuleBuild;
  web: RunningStatic;
  close(): Promise<void>;
}

/**
 * The reference backend in this process (its faults at hand) on the seeded clock, so dates
 * match the baselines, and the production module built against it and served.
 */
export async function seededModule(): Promise<SeededModule> {
  const bootedAt = Date.now();
  const seed = Date.parse(SEED_NOW);
  const backend = await startServer(0, { now: () => seed + (Date.now() - bootedAt) });
  const built = await buildModule({
    VITE_VTR_BACKEND: backend.origin,
    VITE_FM_HEADER_IMAGE: `${backend.origin}/fm/AppBanner.png`,
  });
  const web = await serveStatic(built.dir, 0);
  return {
    backend,
    built,
    web,
    close: async () => {
      await web.close();
      await backend.close();
      built.remove();
    },
  };
}

/** In the page: stops the count and gives the intervals in ms. */
export function stopFrames(): number[] {
  const w = window as unknown as { __frames: number[]; __run: number };
  w.__run += 1;
  return w.__frames;
}

// ---- the floor (M) and the machine ----

// The 1-minute load, sampled through the run: a verdict is only as good as its busiest moment.
const loads: number[] = [loadavg()[0]!];
setInterval(() => loads.push(loadavg()[0]!), 5000).unref();

/** The machine's cores and load: the line every bench prints beside its figures. */
export function machineLine(): string {
  const [one, five, fifteen] = loadavg().map((x) => x.toFixed(2));
  return `load average ${one} ${five} ${fifteen} (1-minute at most ${Math.max(...loads).toFixed(2)} in this run) on ${cpus().length} cores`;
}

/** Why the run gives no verdict (the 1-minute load went above the core count), or null. */
export function busyReason(): string | null {
  loads.push(loadavg()[0]!);
  const peak = Math.max(...loads);
  const cores = cpus().length;
  return peak > cores
    ? `no verdict: the 1-minute load reached ${peak.toFixed(2)}, above the ${cores} cores, so these figures say nothing about the module`
    : null;
}

/** `ms` and the same time in M: `123 ms 0.85 M`. */
export const inM = (ms: number, floorMs: number): string =>
  `${ms.toFixed(0)} ms ${(ms / floorMs).toFixed(2)} M`;

/**
 * Ends a bench's report: prints each target's line with PASS or FAIL and sets the exit code,
 * or, on a busy machine, the lines bare, why there is no verdict, and exit 0.
 */
export function report(targets: readonly { ok: boolean; text: string }[]): void {
  const busy = busyReason();
  for (const t of targets) console.log(`${busy ? '-' : t.ok ? 'PASS' : 'FAIL'} ${t.text}`);
  console.log(machineLine());
  if (busy) console.log(busy);
  process.exitCode = busy || targets.every((t) => t.ok) ? 0 : 1;
}

/**
 * At document start: records (ms since navigation start) the frame that first shows a
 * visible `[data-vtr-loaded]`: its rAF, then the task after its paint.
 */
function watchFirstDrawn(): void {
  const w = window as unknown as { __vtrDrawnAt?: number };
  const check = () => {
    const el = document.querySelector('[data-vtr-loaded]');
    if (!el) return;
    const container = el.closest('[data-vtr-container]');
    if (container && getComputedStyle(container).visibility === 'hidden') return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (w.__vtrDrawnAt = performance.now());
      channel.port2.postMessage(null);
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-vtr-loaded', 'style'],
  });
}

const LOAD_TIMEOUT_MS = 20_000;

export interface LoadOptions {
  cpu: number;
  /** Before the page loads: init scripts of its own (a host's config, say). */
  prepare?(page: Page): Promise<unknown>;
  /** A file for a Chromium trace of the load. */
  trace?: string | null;
}

/**
 * Loads `url` in a fresh context at the phone's size and `cpu` slowdown: ms from navigation
 * start to the frame that shows `[data-vtr-loaded]`.
 */
export async function timeLoad(
  browser: Browser,
  url: string,
  options: LoadOptions,
): Promise<number> {
  const context = await browser.newContext({ ...PHONE });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu });
    await page.addInitScript('globalThis.__name = (fn) => fn;');
    await options.prepare?.(page);
    await page.addInitScript(watchFirstDrawn);
    if (options.trace)
      await browser.startTracing(page, { path: options.trace, categories: TRACE_CATEGORIES });
    await page.goto(url);
    // Polled with a bare expression: Playwright's own wait would first inject its page
    // script, tens of ms of main thread at 4x, in the middle of a load still under way.
    const deadline = Date.now() + LOAD_TIMEOUT_MS;
    for (;;) {
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: 'window.__vtrDrawnAt ?? null',
        returnByValue: true,
      });
      if (typeof result.value === 'number') {
        if (options.trace) await browser.stopTracing();
        return result.value;
      }
      if (Date.now() > deadline) throw new Error(`${url} not drawn in ${LOAD_TIMEOUT_MS} ms`);
      await new Promise((r) => setTimeout(r, 50));
    }
  } finally {
    await context.close();
  }
}

/**
 * Loads the built module's test host in `page`, against `backend`, and waits until it is
 * ready to open routes.
 */
export async function openTestHostPage(page: Page, web: string, backend: string): Promise<void> {
  // tsx names functions with an `__name` helper; the timing functions carry it into the page.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  await page.addInitScript((origin) => {
    window.__vtrTestHostConfig = { backend: origin };
  }, backend);
  await page.goto(`${web}/`);
  await page.waitForFunction(() => window.__vtrTestHost?.isReady === true);
}

export interface FloorPage {
  /** The minimal page's address. */
  url: string;
  close(): Promise<void>;
}

/** The minimal page (bench/coldstart/minimal.*), a production build on a static server. */
export async function serveFloorPage(): Promise<FloorPage> {
  const dir = mkdtempSync(join(tmpdir(), 'vtr-floor-'));
  await build({
    root: join(root, 'bench/coldstart'),
    configFile: false,
    logLevel: 'warn',
    base: '/',
    build: {
      outDir: dir,
      emptyOutDir: true,
      rollupOptions: { input: join(root, 'bench/coldstart/minimal.html') },
    },
  });
  const web = await serveStatic(dir, 0);
  return {
    url: `${web.origin}/minimal.html`,
    close: async () => {
      await web.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * M for this run: the median load of the minimal page at `cpu` slowdown, after one load
 * that is not counted (the browser's own first use). Prints what it is.
 */
export async function measureFloor(browser: Browser, cpu: number, rounds = 7): Promise<number> {
  const floor = await serveFloorPage();
  try {
    await timeLoad(browser, floor.url, { cpu });
    const samples: number[] = [];
    for (let r = 0; r < rounds; r++) samples.push(await timeLoad(browser, floor.url, { cpu }));
    const m = median(samples);
    console.log(
      `M = ${m.toFixed(0)} ms: a one-element React 19 page's load at ${cpu}x CPU, median of ${rounds} (${samples.map((x) => x.toFixed(0)).join(' ')}); ${machineLine()}`,
    );
    return m;
  } finally {
    await floor.close();
  }
}
