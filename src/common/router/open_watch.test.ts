import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame, containerLoaded, OpenWatch, watchDom } from './open_watch';
import type { NavigatorObserver, RouteInfo } from './page_context';

const info = (containerId: string, inner = false): RouteInfo => ({
  containerId,
  name: 'some_route',
  ...(inner ? { inner } : {}),
});

/** A watch over a fake DOM: the test says which containers show loaded content. */
function fakeWatch() {
  const loaded = new Set<string>();
  const frames: (() => void)[] = [];
  let onChange: (() => void) | null = null;
  const watching = vi.fn();
  const watch = new OpenWatch(
    (id) => loaded.has(id),
    (listener) => {
      watching(true);
      onChange = listener;
      return () => {
        watching(false);
        onChange = null;
      };
    },
    3000,
    (task) => frames.push(task),
  );
  const quiet = vi.fn();
  return {
    watch,
    observer: watch.observer(),
    quiet,
    watching,
    markLoaded(id: string) {
      loaded.add(id);
      onChange?.();
    },
    get listening() {
      return onChange !== null;
    },
    /** The frame that shows the page is drawn. */
    drawFrame() {
      for (const task of frames.splice(0)) task();
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('OpenWatch', () => {
  it('runs a task at once when no open is being drawn', () => {
    const { watch, quiet } = fakeWatch();
    watch.whenQuiet(quiet);
    expect(quiet).toHaveBeenCalledTimes(1);
  });

  type Fake = ReturnType<typeof fakeWatch>;
  it.each<[string, keyof NavigatorObserver, (f: Fake) => void]>([
    ['its page shows loaded content', 'didPush', (f) => f.markLoaded('c1')],
    ['its page shows loaded content (a replaced one)', 'didReplace', (f) => f.markLoaded('c1')],
    ['the host removes it', 'didPush', (f) => f.observer.didRemove!(info('c1'), null)],
    ['its page closes', 'didPush', (f) => f.observer.didPop!(info('c1'), null)],
    ['its page never marks loaded content', 'didPush', () => vi.advanceTimersByTime(3000)],
  ])('holds tasks from an open until %s', (_, how, end) => {
    const f = fakeWatch();
    f.observer[how]!(info('c1'), null);
    expect(f.watch.busy).toBe(true);
    f.watch.whenQuiet(f.quiet);
    vi.advanceTimersByTime(2999);
    expect(f.quiet).not.toHaveBeenCalled();
    end(f);
    // Held until the frame that shows the page has been drawn.
    expect(f.quiet).not.toHaveBeenCalled();
    f.drawFrame();
    expect(f.quiet).toHaveBeenCalledTimes(1);
    expect(f.watch.busy).toBe(false);
    // The DOM is watched only while an open is being drawn.
    expect(f.listening).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits for every open under way, and ignores pages pushed inside a container', () => {
    const f = fakeWatch();
    f.observer.didPush!(info('c1', true), null);
    expect(f.watch.busy).toBe(false);
    f.observer.didPush!(info('c1'), null);
    f.observer.didPush!(info('c2'), null);
    f.watch.whenQuiet(f.quiet);
    f.markLoaded('c2');
    expect(f.quiet).not.toHaveBeenCalled();
    f.markLoaded('c1');
    f.drawFrame();
    expect(f.quiet).toHaveBeenCalledTimes(1);
    // One DOM watch for both, stopped once.
    expect(f.watching.mock.calls).toEqual([[true], [false]]);
  });

  it('holds tasks again for an open that comes before the frame of the last one', () => {
    const f = fakeWatch();
    f.observer.didPush!(info('c1'), null);
    f.watch.whenQuiet(f.quiet);
    f.markLoaded('c1');
    f.observer.didPush!(info('c2'), null);
    f.drawFrame();
    expect(f.quiet).not.toHaveBeenCalled();
    f.markLoaded('c2');
    f.drawFrame();
    expect(f.quiet).toHaveBeenCalledTimes(1);
  });

  it('does not hold an open whose page is drawn in the same task', () => {
    const f = fakeWatch();
    f.markLoaded('c1');
    f.observer.didPush!(info('c1'), null);
    expect(f.watch.busy).toBe(false);
  });
});

describe('afterNextFrame', () => {
  it('runs after the next frame, or after a while when no frame comes (a hidden page)', () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const drawn = vi.fn();
    afterNextFrame(drawn);
    frames.shift()!(0);
    expect(drawn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(drawn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(drawn).toHaveBeenCalledTimes(1);

    const hidden = vi.fn();
    afterNextFrame(hidden);
    vi.advanceTimersByTime(99);
    expect(hidden).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hidden).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});

describe('containerLoaded and watchDom', () => {
  afterEach(() => document.body.replaceChildren());

  it('finds loaded content inside the named container only, and hears it arrive', async () => {
    document.body.innerHTML = `
      <div data-vtr-container="a"><p data-vtr-loaded>A</p></div>
      <div data-vtr-container="b &quot;x&quot;"><p id="later">B</p></div>`;
    expect(containerLoaded('a')).toBe(true);
    expect(containerLoaded('b "x"')).toBe(false);
    expect(containerLoaded('gone')).toBe(false);

    const heard = vi.fn();
    const stop = watchDom(heard);
    document.getElementById('later')!.setAttribute('data-vtr-loaded', '');
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(containerLoaded('b "x"')).toBe(true);
    stop();
    document.body.append(document.createElement('div'));
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
