/**
 * How long an open may go without the host acting on it before the page takes taps again,
 * when the page is still on top and uncovered (a host that ignored the push). A real app's
 * transition and a route's first paint take well under this.
 */
export const OPEN_BACKSTOP_MS = 1000;

let serial = 0;

/**
 * One page level's open under way (a route, a host page or a page pushed inside the
 * container): while it is held, that level opens nothing else. A second tap during the
 * host's transition would otherwise open the page twice.
 */
export class OpenGuard {
  private held = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    /** Whether the level is what the person sees now (top container, nothing pushed over it). */
    private readonly uncovered: () => boolean,
  ) {}

  get busy(): boolean {
    return this.held !== 0;
  }

  /**
   * Holds the guard for one open until `settled` settles, the level is shown again
   * (`release`), or the backstop finds the level still uncovered. False when already held.
   */
  take(settled: Promise<unknown>): boolean {
    if (this.busy) return false;
    const ticket = ++serial;
    this.held = ticket;
    const done = () => {
      if (this.held === ticket) this.release();
    };
    settled.then(done, done);
    this.armBackstop(ticket);
    return true;
  }

  release(): void {
    this.held = 0;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private armBackstop(ticket: number): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.held !== ticket) return;
      // Covered: the page above holds it until it goes (settle or show).
      if (this.uncovered()) this.release();
    }, OPEN_BACKSTOP_MS);
  }
}
