import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FakeRouterHost } from '@/test_kit/router_fixtures';
import { lazyPage, pageLoaders, type LazyPage } from './lazy_page';
import {
  notePageShown,
  prefetchPagesWhenIdle,
  resetPrefetchForTest,
  runWhenIdle,
} from './page_prefetch';
import { OpenWatch } from './open_watch';
import { PageRouter } from './page_router';
import { pageLoadObserver, RouterView } from './router_view';

/** A chunk the test delivers (or fails) when it likes. */
function slowChunk(name: string) {
  let deliver!: () => void;
  let fail!: (error: Error) => void;
  const loader = vi.fn(
    () =>
      new Promise<Record<string, () => React.ReactNode>>((resolve, reject) => {
        deliver = () => resolve({ [name]: () => <p>{name} page</p> });
        fail = reject;
      }),
  );
  const page = lazyPage(loader, name);
  return {
    page,
    loader,
    deliver: () => act(async () => deliver()),
    fail: (error: Error) => act(async () => fail(error)),
  };
}

function containerEl(id: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-vtr-container="${id}"]`);
}

/** What every commit left in the DOM for a container: null while it is absent. */
function watchContainer(id: string): (string | null)[] {
  const seen: (string | null)[] = [];
  const observer = new MutationObserver(() => {
    const el = containerEl(id);
    seen.push(el ? el.textContent : null);
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  onTestFinished(() => observer.disconnect());
  return seen;
}

let router: PageRouter;
let host: FakeRouterHost;

function mount(builders: Record<string, LazyPage<object>>): void {
  router = PageRouter.resetForTest();
  host = new FakeRouterHost();
  router.registerPageBuilders(
    Object.fromEntries(Object.entries(builders).map(([route, Page]) => [route, () => <Page />])),
  );
  router.attach(host);
  render(<RouterView router={router} />);
}

beforeEach(() => resetPrefetchForTest());

describe('opening a page whose chunk is on its way', () => {
  it('keeps the old page on screen, then shows the new one whole, never a fallback', async () => {
    const home = lazyPage(async () => ({ Home: () => <p>home page</p> }), 'Home');
    await home.load();
    const slow = slowChunk('Slow');
    mount({ home, slow: slow.page });
    await host.open('1', 'home');
    const seen = watchContainer('2');

    await host.open('2', 'slow');
    expect(slow.loader).toHaveBeenCalledTimes(1);
    expect(containerEl('2')).toBeNull();
    expect(containerEl('1')!.style.visibility).not.toBe('hidden');
    expect(screen.getByText('home page')).toBeTruthy();
    // The host already counts it as the top container.
    expect(router.top?.id).toBe('2');

    await slow.deliver();
    expect(containerEl('2')!.textContent).toBe('Slow page');
    expect(containerEl('1')!.style.visibility).toBe('hidden');
    expect(seen.filter((text) => text !== null)).toEqual(['Slow page']);
    expect(slow.loader).toHaveBeenCalledTimes(1);
  });

  it('mounts at once when the chunk is already there', async () => {
    const ready = lazyPage(async () => ({ Ready: () => <p>ready page</p> }), 'Ready');
    await ready.load();
    mount({ ready });
    const seen = watchContainer('1');
    await host.open('1', 'ready');
    expect(seen.filter((text) => text !== null)).toEqual(['ready page']);
  });

  it('shows the error view when the chunk fails, and fetches again on the next open', async () => {
    const flaky = slowChunk('Flaky');
    mount({ flaky: flaky.page });
    await host.open('1', 'flaky');
    await flaky.fail(new Error('chunk fetch failed'));
    expect(containerEl('1')!.textContent).toBe('页面出错了\nError: chunk fetch failed');

    await host.open('2', 'flaky');
    expect(flaky.loader).toHaveBeenCalledTimes(2);
    await flaky.deliver();
    expect(containerEl('2')!.textContent).toBe('Flaky page');
  });

  it('starts the chunk at the open, before the router view draws again', async () => {
    const slow = slowChunk('Early');
    router = PageRouter.resetForTest();
    host = new FakeRouterHost();
    router.registerPageBuilders({ early: () => <slow.page /> });
    router.addObserver(pageLoadObserver(router));
    router.attach(host);
    await host.open('1', 'early');
    expect(slow.loader).toHaveBeenCalledTimes(1);
    // The view mounted afterwards takes the same fetch and shows the page when it lands.
    render(<RouterView router={router} />);
    await slow.deliver();
    expect(containerEl('1')!.textContent).toBe('Early page');
    expect(slow.loader).toHaveBeenCalledTimes(1);
  });

  it('lets a page that closed while its chunk was on its way go', async () => {
    const slow = slowChunk('Gone');
    mount({ gone: slow.page });
    await host.open('1', 'gone');
    await host.remove('1');
    await slow.deliver();
    expect(document.querySelector('[data-vtr-container]')).toBeNull();
  });
});

describe('idle prefetch', () => {
  it('fetches nothing before the first page is drawn, then every page once, one per idle period', async () => {
    const first = slowChunk('First');
    const others = [slowChunk('A'), slowChunk('B'), slowChunk('C')];
    const idleTasks: (() => void)[] = [];
    const runIdle = () => act(async () => idleTasks.shift()!());
    mount({ first: first.page, a: others[0]!.page });
    prefetchPagesWhenIdle([first.page, ...others.map((o) => o.page)], (task) =>
      idleTasks.push(task),
    );

    await host.open('1', 'first');
    expect(idleTasks).toHaveLength(0);
    for (const o of others) expect(o.loader).not.toHaveBeenCalled();

    await first.deliver();
    expect(screen.getByText('First page')).toBeTruthy();
    expect(idleTasks).toHaveLength(1);
    for (const o of others) expect(o.loader).not.toHaveBeenCalled();

    for (const [i, o] of others.entries()) {
      await runIdle();
      expect(others.map((x) => x.loader.mock.calls.length)).toEqual(
        others.map((_, j) => (j <= i ? 1 : 0)),
      );
      // The next fetch waits for this one and the next idle period.
      expect(idleTasks).toHaveLength(0);
      await o.deliver();
      expect(idleTasks).toHaveLength(1);
    }
    await runIdle();
    expect(idleTasks).toHaveLength(0);
    expect(first.loader).toHaveBeenCalledTimes(1);

    // A prefetched page opens in the same commit as its open.
    const seen = watchContainer('2');
    await host.open('2', 'a');
    expect(seen.filter((text) => text !== null)).toEqual(['A page']);
  });

  it('runs later jobs after the pages, one per idle period, skipping those with nothing to do', async () => {
    const idleTasks: (() => void)[] = [];
    const runIdle = () => act(async () => idleTasks.shift()!());
    const ran: string[] = [];
    const job = (name: string, work: boolean) => () => {
      ran.push(name);
      return work ? Promise.resolve() : null;
    };
    mount({});
    runWhenIdle([job('a', true), job('b', false), job('c', true)], (task) => idleTasks.push(task));
    expect(idleTasks).toHaveLength(0);
    notePageShown();
    await runIdle();
    expect(ran).toEqual(['a']);
    await runIdle();
    expect(ran).toEqual(['a', 'b', 'c']);
    await runIdle();
    expect(idleTasks).toHaveLength(0);
  });

  it('starts no job between an open and its page showing loaded content', async () => {
    const idleTasks: (() => void)[] = [];
    const runIdle = () => act(async () => idleTasks.shift()!());
    const ran: string[] = [];
    const job = (name: string) => () => {
      ran.push(name);
      return Promise.resolve();
    };
    const first = slowChunk('Held');
    mount({ first: first.page });
    // The real DOM watch; the frame after the loaded content counts as drawn at once.
    const opens = new OpenWatch(undefined, undefined, undefined, (task) => task());
    router.addObserver(opens.observer());
    runWhenIdle([job('a'), job('b')], (task) => idleTasks.push(task), opens);
    const markLoaded = (id: string) =>
      act(async () => containerEl(id)!.querySelector('p')!.setAttribute('data-vtr-loaded', ''));

    await host.open('1', 'first');
    await first.deliver();
    // Drawn, but its loaded content (its backend answer, say) is still on its way.
    await runIdle();
    expect(ran).toEqual([]);
    expect(idleTasks).toHaveLength(0);
    await markLoaded('1');
    await runIdle();
    expect(ran).toEqual(['a']);

    // The next job's idle period comes while another open is being drawn.
    await host.open('2', 'first');
    await runIdle();
    expect(ran).toEqual(['a']);
    await markLoaded('2');
    await runIdle();
    expect(ran).toEqual(['a', 'b']);
  });

  it('registers every page in the loader table', () => {
    const before = pageLoaders.length;
    const page = lazyPage(async () => ({ X: () => null }), 'X');
    expect(pageLoaders.slice(before)).toEqual([page]);
  });
});
