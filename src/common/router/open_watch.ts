import type { NavigatorObserver, RouteInfo } from './page_context';

// A page that never marks loaded content (its error view, a load that failed) lets idle work
// go on after this long.
const MAX_HOLD_MS = 3000;

/** Whether the container `id` shows its page's loaded content (`data-vtr-loaded`). */
export function containerLoaded(id: string, doc: Document = document): boolean {
  for (const el of doc.querySelectorAll<HTMLElement>('[data-vtr-container]'))
    if (el.dataset.vtrContainer === id) return el.querySelector('[data-vtr-loaded]') !== null;
  return false;
}

/** Calls `onChange` after DOM changes that may mark content loaded; returns the stop. */
export function watchDom(onChange: () => void, doc: Document = document): () => void {
  const observer = new MutationObserver(onChange);
  observer.observe(doc.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-vtr-loaded'],
  });
  return () => observer.disconnect();
}

// A hidden page draws no frames: work held for one goes ahead after this long.
const NO_FRAME_MS = 100;

/** Runs `task` once the frame after now has been drawn. */
export function afterNextFrame(task: () => void): void {
  let ran = false;
  const run = () => {
    if (ran) return;
    ran = true;
    clearTimeout(fallback);
    task();
  };
  const fallback = setTimeout(run, NO_FRAME_MS);
  requestAnimationFrame(() => setTimeout(run, 0));
}

/**
 * Knows which containers the host has opened whose page has not shown its loaded content yet,
 * so work done ahead of time waits instead of competing with an open being drawn.
 */
export class OpenWatch {
  private readonly pending = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly quietTasks: (() => void)[] = [];
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly loaded: (id: string) => boolean = containerLoaded,
    private readonly watch: (onChange: () => void) => () => void = watchDom,
    private readonly maxHoldMs = MAX_HOLD_MS,
    private readonly afterFrame: (task: () => void) => void = afterNextFrame,
  ) {}

  /** An open is being drawn. */
  get busy(): boolean {
    return this.pending.size > 0;
  }

  /** Runs `task` now when no open is being drawn, else once none is. */
  whenQuiet(task: () => void): void {
    if (this.busy) this.quietTasks.push(task);
    else task();
  }

  /** Hears the router: an `open` starts a wait, the page's loaded content or its end ends it. */
  observer(): NavigatorObserver {
    const begin = (route: RouteInfo) => {
      if (!route.inner) this.begin(route.containerId);
    };
    const end = (route: RouteInfo) => this.end(route.containerId);
    return { didPush: begin, didReplace: begin, didPop: end, didRemove: end };
  }

  private begin(id: string): void {
    if (this.pending.has(id)) clearTimeout(this.pending.get(id));
    this.pending.set(
      id,
      setTimeout(() => this.end(id), this.maxHoldMs),
    );
    this.stopWatching ??= this.watch(this.check);
    this.check();
  }

  private readonly check = (): void => {
    for (const id of [...this.pending.keys()]) if (this.loaded(id)) this.end(id);
  };

  private end(id: string): void {
    const timer = this.pending.get(id);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.pending.delete(id);
    if (this.busy) return;
    this.stopWatching?.();
    this.stopWatching = null;
    // Not before the frame that shows the page: an idle period can come first.
    this.afterFrame(this.flush);
  }

  private readonly flush = (): void => {
    if (this.busy) return;
    for (const task of this.quietTasks.splice(0)) task();
  };
}

/** The module's watch, which the entry hands the router. */
export const openWatch = new OpenWatch();
