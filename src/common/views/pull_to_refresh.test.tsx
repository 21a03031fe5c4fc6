import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../utils/logger';
import { pullOpening } from './pull_to_refresh';
import { RefreshList } from './refresh_list';
import { RefreshWidgetConstructor } from './refresh_widget_constructor';

beforeEach(() => logger.configure({ sink: () => undefined }));

describe('pullOpening', () => {
  it('follows half the finger at first, opens the 60 header after 150 px, never past five headers', () => {
    expect(pullOpening(0, 60)).toBe(0);
    expect(pullOpening(-80, 60)).toBe(0);
    expect(pullOpening(4, 60)).toBeCloseTo(2, 1);
    expect(pullOpening(150, 60)).toBeCloseTo(60, 5);
    expect(pullOpening(151, 60)).toBeGreaterThan(60);
    expect(pullOpening(10_000_000, 60)).toBeLessThan(300);
    expect(pullOpening(10_000_000, 60)).toBeGreaterThan(299.9);
  });
});

/** One finger on `el`: every call dispatches one touch event; false when it was cancelled. */
function finger(el: Element, id = 1, from = { x: 100, y: 100 }) {
  const at = (x: number, y: number) => ({ identifier: id, target: el, clientX: x, clientY: y });
  let now = from;
  const others: ReturnType<typeof at>[] = [];
  return {
    down: () => {
      const t = at(from.x, from.y);
      return fireEvent.touchStart(el, { touches: [t, ...others], changedTouches: [t] });
    },
    /** Moves by (dx, dy) from where the finger went down. */
    to: (dx: number, dy: number) => {
      now = { x: from.x + dx, y: from.y + dy };
      const t = at(now.x, now.y);
      return fireEvent.touchMove(el, { touches: [t, ...others], changedTouches: [t] });
    },
    lift: (type: 'touchEnd' | 'touchCancel' = 'touchEnd') =>
      fireEvent[type](el, { touches: others, changedTouches: [at(now.x, now.y)] }),
  };
}

const list = () => document.querySelector<HTMLElement>('[data-vtr-refresh-list]')!;
const track = () => document.querySelector<HTMLElement>('[data-vtr-pull-track]')!;
const header = () =>
  document.querySelector('[data-vtr-refresh-header]')?.getAttribute('data-vtr-refresh-header');
/** How far the content stands moved down now. */
const opening = () => Number(/translateY\((-?\d+)px\)/.exec(track().style.transform)?.[1] ?? 0);
const quickHeader = { ...RefreshWidgetConstructor.customHeader(), completeDelay: 40 };

function renderList(
  onRefresh: (() => Promise<void>) | null = vi.fn(async () => {}),
  head = quickHeader,
) {
  render(
    <RefreshList onRefresh={onRefresh ?? undefined} header={head}>
      <p>row</p>
    </RefreshList>,
  );
  return { onRefresh, row: document.querySelector('p')! };
}

/** Moves in 10 px steps down to `dy`; yields whether every move was cancelled. */
function dragDown(f: ReturnType<typeof finger>, dy: number, dx = 0): boolean {
  let cancelled = true;
  for (let d = 10; d <= dy; d += 10) cancelled = !f.to(dx, d) && cancelled;
  return cancelled;
}

describe('RefreshList pull-down gesture', () => {
  it('slides the content by the opening, cancels the moves, and is ready past the threshold', async () => {
    const { row } = renderList();
    const f = finger(row);
    f.down();
    expect(dragDown(f, 100)).toBe(true);
    expect(opening()).toBeGreaterThan(30);
    expect(opening()).toBeLessThan(60);
    expect(header()).toBe('idle');
    await act(async () => void dragDown(f, 300));
    expect(opening()).toBeGreaterThan(60);
    expect(header()).toBe('ready');
    // Back up above the start: the pull closes but still holds the box from scrolling.
    await act(async () => void expect(f.to(0, -50)).toBe(false));
    expect(opening()).toBe(0);
    expect(header()).toBe('idle');
  });

  type Finger = ReturnType<typeof finger>;
  it.each([
    ['the list is scrolled down', () => void (list().scrollTop = 120), () => {}],
    ['the first move goes sideways', () => {}, (f: Finger) => void f.to(12, 3)],
    ['the first move goes up', () => {}, (f: Finger) => void f.to(0, -8)],
  ])('pulls nothing when %s, leaving the moves to the browser', async (_, before, first) => {
    const { onRefresh, row } = renderList();
    before();
    const f = finger(row);
    f.down();
    first(f);
    expect(dragDown(f, 300)).toBe(false);
    f.lift();
    await act(async () => {});
    expect([opening(), header()]).toEqual([0, 'idle']);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each(['touchEnd', 'touchCancel'] as const)(
    'a ready pull ended by %s holds at 60 while refreshing, ignores touches meanwhile, then closes',
    async (ending) => {
      let finish!: () => void;
      const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
      // The hold is looked at once it has begun: long enough that a busy machine's pause
      // between the refresh's end and that look does not let the close begin first.
      const { row } = renderList(onRefresh, { ...quickHeader, completeDelay: 400 });
      const f = finger(row);
      f.down();
      dragDown(f, 300);
      await act(async () => void f.lift(ending));
      expect([header(), opening()]).toEqual(['refreshing', 60]);

      // Another pull while it refreshes is an ordinary scroll.
      const again = finger(row);
      again.down();
      expect(dragDown(again, 300)).toBe(false);
      again.lift();
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(opening()).toBe(60);

      await act(async () => finish());
      expect([header(), opening()]).toEqual(['completed', 60]);
      await waitFor(() => expect(header()).toBe('idle'), { timeout: 3000 });
      expect(track().style.transform).toBe('');
      // At rest the header is hidden too, so no overscroll bounce above the list shows it.
      const headBox = document.querySelector('[data-vtr-refresh-header]')!.parentElement!;
      expect(headBox.style.visibility).toBe('hidden');
    },
  );

  it('a second finger neither moves the pull nor ends it', async () => {
    const { onRefresh, row } = renderList();
    const first = finger(row, 1);
    first.down();
    dragDown(first, 100);
    const held = opening();
    const second = finger(row, 2, { x: 200, y: 400 });
    second.down();
    second.to(0, 300);
    second.lift();
    await act(async () => {});
    expect([opening(), header()]).toEqual([held, 'idle']);
    await act(async () => void dragDown(first, 300));
    expect(header()).toBe('ready');
    await act(async () => void first.lift());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('without a refresh action there is no header and a pull is an ordinary scroll', () => {
    const { row } = renderList(null);
    const f = finger(row);
    f.down();
    expect(dragDown(f, 300)).toBe(false);
    f.lift();
    expect(document.querySelector('[data-vtr-refresh-header]')).toBeNull();
    expect(track().style.transform).toBe('');
  });
});
