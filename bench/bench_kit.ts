// What only the benches share: command-line numbers and texts, medians, the exit code, what a
// trace records, the frame count and the seeded module of the list benches. Building the
// module, the static server, the backend, Chromium and the phone live in tools/ (shared with
// the browser tests) and are passed on from here.
export { CHROMIUM_ARGS, chromiumPath, launchChromium, PHONE } from '../tools/chromium';
export { buildModule, root, routeSources, type ModuleBuild } from '../tools/module_build';
export { serveStatic, type RunningStatic } from '../tools/static_server';
export { startBackend, type RunningBackend } from '../tools/backend';
export { settleDrawing, waitForDrawing } from '../tools/drawing';
import { startServer, type RunningServer } from '../dev/backend/server';
import { SEED_NOW } from '../tools/backend';
import { buildModule, type ModuleBuild } from '../tools/module_build';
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
