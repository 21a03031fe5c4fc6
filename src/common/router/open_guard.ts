/**
 * How long an open may go without covering its level before the level takes taps again (a
 * host that ignored the push). The host covers a module page by sending `open` for the new
 * container, which may come late: an app's first open of a container on a slow phone can take
 * seconds, and a level freed before it would open a second page on the next tap. A level
 * covered by then keeps the guard until it is uncovered again.
 */
export const OPEN_BACKSTOP_MS = 5000;

let serial = 0;

/** What the guard needs to know of its page level. */
export interface GuardedLevel {
  /** The level is what the person sees: its container on top, nothing pushed over it. */
  uncovered(): boolean;
  /** The level has gone: its container closed, or it was popped off its container. */
  gone(): boolean;
  /** Calls `listener` whenever either may have changed; returns the unsubscribe. */
  watch(listener: () => void): () => void;
}

/**
 * One page level's open under way (a route, a host page or a page pushed inside the
 * container): while it is held, that level opens nothing else. A second tap during the
 * host's transition would otherwise open the page twice.
 */
export class OpenGuard {
  private held = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private unwatch: (() => void) | null = null;

  constructor(private readonly level: GuardedLevel) {}

  get busy(): boolean {
    return this.held !== 0;
  }

  /**
   * Holds the guard for one open until `settled` settles, the level is shown again
   * (`release`), the level is uncovered after something covered it (whatever took that
   * away: a close, a `remove`, a `back`, with or without the host's `show`), or the backstop
   * finds it never covered. False when already held.
   */
  take(settled: Promise<unknown>): boolean {
    if (this.busy) return false;
    const ticket = ++serial;
    this.held = ticket;
    const done = () => {
      if (this.held === ticket) this.release();
    };
    settled.then(done, done);
    // An open made while covered (the end of an action that started on screen) waits to be seen.
    let covered = !this.level.uncovered();
    this.unwatch = this.level.watch(() => {
      if (this.held !== ticket) return;
      if (this.level.gone()) this.release();
      else if (!this.level.uncovered()) covered = true;
      else if (covered) this.release();
    });
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.held === ticket && !covered && this.level.uncovered()) this.release();
    }, OPEN_BACKSTOP_MS);
    return true;
  }

  release(): void {
    this.held = 0;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.unwatch?.();
    this.unwatch = null;
  }
}
