import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { RefreshHeaderState } from './refresh_widget_constructor';

/** At first the content moves half the finger's way, then ever less. */
const RESISTANCE = 0.5;
/** The content never moves further than this many header heights. */
const MOST_HEADS = 5;
/** How long the content takes to slide open to the header or closed. */
export const SETTLE_MS = 300;
// A damped spring's run to its rest (tension 300, friction 30, stopped at the rest), as CSS.
const SETTLE = `transform ${SETTLE_MS}ms cubic-bezier(0.26, 0.14, 0.26, 0.98)`;

/** How far the content moves for a finger moved `movement` px down. */
export function pullOpening(movement: number, headHeight: number): number {
  if (movement <= 0) return 0;
  const most = headHeight * MOST_HEADS;
  return (movement * most * RESISTANCE) / (most + RESISTANCE * movement);
}

/** Neither the touched element nor any box around it, nor the page, has scrolled down. */
function atTop(target: EventTarget | null): boolean {
  const top = document.documentElement;
  for (let n = target instanceof Element ? target : null; n && n !== document.body && n !== top;) {
    if (n.scrollTop > 0 && /^(auto|scroll|overlay)$/.test(getComputedStyle(n).overflowY))
      return false;
    n = n.parentElement;
  }
  return window.scrollY <= 0;
}

export interface PullOptions {
  headHeight: number;
  /** Opened further than this, a release refreshes. */
  threshold: number;
  /** How long the header shows the outcome before it closes. */
  completeDelay: number;
  /** Runs the refresh; yields whether it succeeded. Never rejects. */
  refresh(): Promise<boolean>;
}

interface Drag {
  id: number;
  x: number;
  y: number;
  /** Which way the finger went first: undecided until it moved more along one axis. */
  axis?: 'x' | 'y';
  /** Decided on the first vertical move of a pixel or more: down, with nothing scrolled. */
  pulling?: boolean;
}

const touchOf = (list: TouchList, id: number): Touch | undefined =>
  Array.prototype.find.call(list, (t: Touch) => t.identifier === id) as Touch | undefined;

/**
 * The pull-down of one scrolling box: the finger's moves slide `track` (the header above
 * it and the content) straight on the compositor, with no render per move; only a change of
 * the header's state is reported.
 */
export class PullGesture {
  private drag: Drag | null = null;
  private header: RefreshHeaderState = 'idle';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private alive = true;

  constructor(
    private readonly box: HTMLElement,
    private readonly track: HTMLElement,
    private readonly head: HTMLElement,
    private readonly options: () => PullOptions,
    private readonly show: (state: RefreshHeaderState) => void,
  ) {
    box.addEventListener('touchstart', this.start, { passive: true });
    // Not passive: a pull keeps the box (and the page) from scrolling or bouncing.
    box.addEventListener('touchmove', this.move, { passive: false });
    box.addEventListener('touchend', this.end);
    box.addEventListener('touchcancel', this.end);
  }

  dispose(): void {
    this.alive = false;
    clearTimeout(this.timer);
    this.box.removeEventListener('touchstart', this.start);
    this.box.removeEventListener('touchmove', this.move);
    this.box.removeEventListener('touchend', this.end);
    this.box.removeEventListener('touchcancel', this.end);
    this.rest();
  }

  private readonly start = (e: TouchEvent) => {
    // A second finger, or a touch while the header refreshes or shows the outcome, pulls nothing.
    if (this.drag || this.header !== 'idle') return;
    const t = e.changedTouches[0];
    if (t) this.drag = { id: t.identifier, x: t.clientX, y: t.clientY };
  };

  private readonly move = (e: TouchEvent) => {
    const d = this.drag;
    const t = d && touchOf(e.touches, d.id);
    if (!d || !t) return;
    const dx = t.clientX - d.x;
    const dy = t.clientY - d.y;
    if (!d.axis) {
      if (Math.abs(dx) > Math.abs(dy)) d.axis = 'x';
      else if (Math.abs(dy) > Math.abs(dx)) d.axis = 'y';
      else return;
    }
    if (d.axis === 'x') return;
    // The first pixel down is the gesture's start, not part of the pull.
    const movement = Math.ceil(dy - 1);
    if (d.pulling === undefined) {
      if (Math.abs(dy) < 1) return;
      d.pulling = movement > 0 && atTop(e.target);
    }
    if (!d.pulling) return;
    if (e.cancelable) e.preventDefault();
    // The list's own handlers (a pull-up's retry) do not see a pull-down's moves.
    e.stopPropagation();
    const { headHeight, threshold } = this.options();
    const opening = pullOpening(movement, headHeight);
    this.slide(opening, false);
    this.setHeader(opening > threshold ? 'ready' : 'idle');
  };

  private readonly end = (e: TouchEvent) => {
    const d = this.drag;
    if (!d || !touchOf(e.changedTouches, d.id)) return;
    this.drag = null;
    if (!d.pulling) return;
    if (this.header === 'ready') void this.refresh();
    else this.slide(0, true);
  };

  private async refresh(): Promise<void> {
    const { headHeight, completeDelay, refresh } = this.options();
    this.slide(headHeight, true);
    this.setHeader('refreshing');
    const ok = await refresh();
    if (!this.alive) return;
    this.setHeader(ok ? 'completed' : 'failed');
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.slide(0, true, () => this.setHeader('idle')), completeDelay);
  }

  /** Moves the content `to` px down: at once while the finger drags, else in a settle. */
  private slide(to: number, settle: boolean, then?: () => void): void {
    clearTimeout(this.timer);
    const { style } = this.track;
    // Its own layer only while it moves: at rest the content is drawn as without a pull.
    style.willChange = 'transform';
    style.transition = settle ? SETTLE : '';
    style.transform = `translateY(${Math.round(to)}px)`;
    this.head.style.visibility = '';
    if (!settle) return;
    this.timer = setTimeout(() => {
      if (to === 0) this.rest();
      then?.();
    }, SETTLE_MS);
  }

  /** Back at rest: no transform, and the header hidden, so no overscroll bounce shows it. */
  private rest(): void {
    const { style } = this.track;
    style.willChange = style.transition = style.transform = '';
    this.head.style.visibility = 'hidden';
  }

  private setHeader(state: RefreshHeaderState): void {
    if (state === this.header) return;
    this.header = state;
    this.show(state);
  }
}

/**
 * The pull-down of `box` while `enabled`, sliding `track` and the header `head` within it;
 * yields the header's state.
 */
export function usePullToRefresh(
  box: HTMLElement | null,
  track: RefObject<HTMLElement | null>,
  head: RefObject<HTMLElement | null>,
  enabled: boolean,
  options: PullOptions,
): RefreshHeaderState {
  const [header, setHeader] = useState<RefreshHeaderState>('idle');
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    const trackEl = track.current;
    const headEl = head.current;
    if (!enabled || !box || !trackEl || !headEl) return;
    const pull = new PullGesture(box, trackEl, headEl, () => latest.current, setHeader);
    return () => {
      pull.dispose();
      setHeader('idle');
    };
  }, [box, track, head, enabled]);
  return header;
}
