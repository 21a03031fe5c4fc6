import { pageLoaders, type LazyPage } from './lazy_page';
import { openWatch, type OpenWatch } from './open_watch';

/** Runs `task` when the browser is idle. */
export type IdleScheduler = (task: () => void) => void;

// WKWebView has no requestIdleCallback; a short timer keeps the fetches off the first frames.
const FALLBACK_DELAY_MS = 50;
const IDLE_TIMEOUT_MS = 2000;

export const whenIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  } else setTimeout(task, FALLBACK_DELAY_MS);
};

let firstPageShown = false;
const shownListeners = new Set<() => void>();

/** The router view calls this once a container has drawn its page. */
export function notePageShown(): void {
  if (firstPageShown) return;
  firstPageShown = true;
  for (const listener of [...shownListeners]) listener();
  shownListeners.clear();
}

/** Whether a container has drawn its page yet. */
export function pageShownYet(): boolean {
  return firstPageShown;
}

function afterFirstPage(task: () => void): () => void {
  if (firstPageShown) {
    task();
    return () => {};
  }
  shownListeners.add(task);
  return () => shownListeners.delete(task);
}

type Opens = Pick<OpenWatch, 'busy' | 'whenQuiet'>;

/**
 * Runs `task` in an idle period while no open is being drawn (the network waits of an open
 * are idle periods too, and a chunk evaluated or a picture decoded there delays its frame).
 */
export function whenIdleAndQuiet(
  task: () => void,
  idle: IdleScheduler = whenIdle,
  opens: Opens = openWatch,
): void {
  const attempt = () => (opens.busy ? opens.whenQuiet(() => idle(attempt)) : task());
  idle(attempt);
}

/** One piece of work ahead of time: its promise settles when done; nothing to do gives null. */
export type IdleJob = () => Promise<unknown> | null;

/**
 * After the first page is drawn, runs `jobs` in order, each waiting for the one before, one
 * per idle period while no open is being drawn. Returns a stop function.
 */
export function runWhenIdle(
  jobs: readonly IdleJob[],
  idle: IdleScheduler = whenIdle,
  opens: Opens = openWatch,
): () => void {
  let stopped = false;
  let next = 0;
  const step = () => {
    if (stopped) return;
    while (next < jobs.length) {
      const running = jobs[next++]!();
      // A failure is left for the page's own open to retry.
      if (running) return void running.then(done, done);
    }
  };
  const done = () => whenIdleAndQuiet(step, idle, opens);
  const cancel = afterFirstPage(done);
  return () => {
    stopped = true;
    cancel();
  };
}

/**
 * After the first page is drawn, fetches every other page's chunk, one per idle period, so
 * a later first open costs about what a repeated one does; then runs `after` (the pages'
 * pictures, say) the same way. Returns a stop function.
 */
export function prefetchPagesWhenIdle(
  pages: readonly LazyPage[] = pageLoaders,
  idle: IdleScheduler = whenIdle,
  after: readonly IdleJob[] = [],
  opens?: Opens,
): () => void {
  const loads = pages.map(
    (page): IdleJob =>
      () =>
        page.loaded ? null : page.load(),
  );
  return runWhenIdle([...loads, ...after], idle, opens);
}

export function resetPrefetchForTest(): void {
  firstPageShown = false;
  shownListeners.clear();
}
