import { pageLoaders, type LazyPage } from './lazy_page';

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

function afterFirstPage(task: () => void): () => void {
  if (firstPageShown) {
    task();
    return () => {};
  }
  shownListeners.add(task);
  return () => shownListeners.delete(task);
}

/**
 * After the first page is drawn, fetches every other page's chunk, one per idle period, so
 * a later first open costs about what a repeated one does. Returns a stop function.
 */
export function prefetchPagesWhenIdle(
  pages: readonly LazyPage[] = pageLoaders,
  idle: IdleScheduler = whenIdle,
): () => void {
  let stopped = false;
  let next = 0;
  const step = () => {
    if (stopped) return;
    while (next < pages.length && pages[next]!.loaded) next += 1;
    const page = pages[next];
    if (!page) return;
    next += 1;
    // A failed fetch is left for the page's own open to retry.
    void page.load().then(() => idle(step));
  };
  const cancel = afterFirstPage(() => idle(step));
  return () => {
    stopped = true;
    cancel();
  };
}

export function resetPrefetchForTest(): void {
  firstPageShown = false;
  shownListeners.clear();
}
