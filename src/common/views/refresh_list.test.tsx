import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pullDown, release } from '@/test_kit/refresh_test_utils';
import { expectQuiet } from '@/test_kit/quiet';
import { logger } from '../utils/logger';
import { RefreshList, type LoadMoreResult } from './refresh_list';
import {
  RefreshFooterView,
  RefreshHeaderView,
  type RefreshFooterState,
  type RefreshHeaderState,
} from './refresh_widget_constructor';

const headerState = () =>
  document.querySelector('[data-vtr-refresh-header]')?.getAttribute('data-vtr-refresh-header');
const footerState = () =>
  document.querySelector('[data-vtr-refresh-footer]')?.getAttribute('data-vtr-refresh-footer');
beforeEach(() => logger.configure({ sink: () => undefined }));

describe('refresh header and footer views', () => {
  it.each([
    ['idle', '下拉刷新'],
    ['ready', '松开刷新'],
    ['refreshing', '加载中'],
    ['completed', '刷新成功'],
    ['failed', 'Refresh failed'],
  ] as [RefreshHeaderState, string][])(
    'header %s reads %s in grey, icon 15 left of it',
    (state, text) => {
      render(<RefreshHeaderView state={state} />);
      const row = screen.getByText(text).parentElement!;
      expect([row.style.height, row.style.gap, row.style.color]).toEqual([
        '60px',
        '15px',
        'rgb(158, 158, 158)',
      ]);
      expect(row.firstElementChild!.tagName.toLowerCase()).toBe('svg');
    },
  );

  it.each([
    ['idle', '上拉加载'],
    ['ready', '松手,加载更多!'],
    ['failed', '加载失败！点击重试！'],
    ['noMore', '没有更多数据了!'],
  ] as [RefreshFooterState, string][])('footer %s reads %s', (state, text) => {
    render(<RefreshFooterView state={state} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('loading footer is a spinner', () => {
    render(<RefreshFooterView state="loading" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('RefreshList pull to refresh', () => {
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  beforeEach(() => {
    rejections.length = 0;
    process.on('unhandledRejection', onRejection);
  });
  afterEach(() => {
    process.off('unhandledRejection', onRejection);
  });

  it('released before the threshold goes back to 下拉刷新 without refreshing', async () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <RefreshList onRefresh={onRefresh}>
        <p>row</p>
      </RefreshList>,
    );
    const row = screen.getByText('row');
    await pullDown(row, 40);
    expect(headerState()).toBe('idle');
    await release(row, 40);
    await expectQuiet(300, () => expect(onRefresh).not.toHaveBeenCalled());
    expect(screen.getByText('下拉刷新')).toBeTruthy();
  });

  it('pulled far enough shows 松开刷新, refreshes, then keeps 刷新成功 for 600 ms', async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <RefreshList onRefresh={onRefresh}>
        <p>row</p>
      </RefreshList>,
    );
    const row = screen.getByText('row');
    await pullDown(row, 300);
    expect(screen.getByText('松开刷新')).toBeTruthy();
    await release(row, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中')).toBeTruthy();

    await act(async () => finish());
    const shownAt = Date.now();
    expect(screen.getByText('刷新成功')).toBeTruthy();
    await expectQuiet(450, () => expect(screen.getByText('刷新成功')).toBeTruthy());
    await waitFor(() => expect(headerState()).toBe('idle'), { timeout: 10_000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(600);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('Http status error [500]'))],
    ['reports its load failed', () => Promise.resolve('failed' as const)],
  ])(
    'a refresh that %s shows Refresh failed, leaves no unhandled rejection, and the next succeeds',
    async (_, fail) => {
      const onRefresh = vi
        .fn<() => Promise<LoadMoreResult | void>>()
        .mockImplementationOnce(fail)
        .mockResolvedValueOnce('idle');
      render(
        <RefreshList onRefresh={onRefresh}>
          <p>row</p>
        </RefreshList>,
      );
      const row = screen.getByText('row');
      await pullDown(row, 300);
      await release(row, 300);
      await waitFor(() => expect(screen.getByText('Refresh failed')).toBeTruthy());
      await waitFor(() => expect(headerState()).toBe('idle'), { timeout: 10_000 });

      await pullDown(row, 300);
      await release(row, 300);
      await waitFor(() => expect(screen.getByText('刷新成功')).toBeTruthy());
      await expectQuiet(50, () => expect(rejections).toEqual([]));
    },
  );
});

describe('RefreshList load more', () => {
  it('loads while there is more, stops for good at 没有更多数据了!', async () => {
    const results: LoadMoreResult[] = ['idle', 'noMore'];
    const onLoadMore = vi.fn(async () => results.shift() ?? 'idle');
    render(
      <RefreshList onLoadMore={onLoadMore}>
        <p>row</p>
      </RefreshList>,
    );
    await waitFor(() => expect(screen.getByText('没有更多数据了!')).toBeTruthy());
    const list = document.querySelector('[data-vtr-refresh-list]')!;
    for (let i = 0; i < 3; i++) {
      fireEvent.scroll(list);
      fireEvent.scroll(window);
      await expectQuiet(150, () => expect(onLoadMore).toHaveBeenCalledTimes(2));
    }
    expect(footerState()).toBe('noMore');
  });

  it('asks for nothing while the screen reports its first page loading', async () => {
    const onLoadMore = vi.fn(async (): Promise<LoadMoreResult> => 'noMore');
    const { rerender } = render(
      <RefreshList onLoadMore={onLoadMore} footerState="loading">
        <p>row</p>
      </RefreshList>,
    );
    await expectQuiet(250, () => expect(onLoadMore).not.toHaveBeenCalled());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    rerender(
      <RefreshList onLoadMore={onLoadMore} footerState="idle">
        <p>row</p>
      </RefreshList>,
    );
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
  });

  it('a failed load shows 加载失败！点击重试！ and a tap retries', async () => {
    const onLoadMore = vi
      .fn()
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValueOnce('noMore');
    render(
      <RefreshList onLoadMore={onLoadMore}>
        <p>row</p>
      </RefreshList>,
    );
    const failed = await screen.findByRole('button', { name: '加载失败！点击重试！' });
    await expectQuiet(250, () => expect(onLoadMore).toHaveBeenCalledTimes(1));
    fireEvent.click(failed);
    await waitFor(() => expect(screen.getByText('没有更多数据了!')).toBeTruthy());
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  // A screen that asks for the page after the last one it holds: a failed page is asked again.
  function pagedLoad(failures: number) {
    let held = 0;
    const asked: number[] = [];
    const onLoadMore = vi.fn(async (): Promise<LoadMoreResult> => {
      const page = held + 1;
      asked.push(page);
      if (page === 2 && failures-- > 0) throw new Error('Http status error [500]');
      held = page;
      return page === 2 ? 'noMore' : 'idle';
    });
    return { asked, onLoadMore };
  }

  const list = () => document.querySelector('[data-vtr-refresh-list]')!;
  const pullUp = (el: Element) => {
    const at = (y: number) => ({ identifier: 1, target: el, clientX: 100, clientY: y });
    fireEvent.touchStart(el, { touches: [at(400)], changedTouches: [at(400)] });
    for (let y = 390; y >= 300; y -= 10)
      fireEvent.touchMove(el, { touches: [at(y)], changedTouches: [at(y)] });
    fireEvent.touchEnd(el, { touches: [], changedTouches: [at(300)] });
  };

  it.each([
    ['a pull-up', () => pullUp(list())],
    [
      'a key that scrolls to the end',
      () => {
        fireEvent.keyDown(list(), { key: 'End' });
        fireEvent.scroll(list());
      },
    ],
    ['a wheel turn down', () => fireEvent.wheel(list(), { deltaY: 40 })],
  ])(
    'after a failed page, %s asks for the same page again, never by itself',
    async (_, gesture) => {
      const { asked, onLoadMore } = pagedLoad(2);
      render(
        <RefreshList onLoadMore={onLoadMore}>
          <p>row</p>
        </RefreshList>,
      );
      await screen.findByText('加载失败！点击重试！');
      await expectQuiet(300, () => expect(asked).toEqual([1, 2]));

      await act(async () => gesture());
      await waitFor(() => expect(asked).toEqual([1, 2, 2]));
      // It failed again: the footer waits for the next gesture.
      await screen.findByText('加载失败！点击重试！');
      await expectQuiet(300, () => expect(asked).toEqual([1, 2, 2]));

      await act(async () => gesture());
      await screen.findByText('没有更多数据了!');
      expect(asked).toEqual([1, 2, 2, 2]);
    },
  );

  it('a failing page is asked again once per gesture, whatever number of scroll and wheel events it brings', async () => {
    const { asked, onLoadMore } = pagedLoad(10);
    render(
      <RefreshList onLoadMore={onLoadMore}>
        <p>row</p>
      </RefreshList>,
    );
    await screen.findByText('加载失败！点击重试！');
    expect(asked).toEqual([1, 2]);
    // The gaps between events are the input under test: real time, not a wait for a result.
    const pause = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
    const settle = async () => {
      await pause(50);
      await screen.findByText('加载失败！点击重试！');
    };

    // One jump to the end: a key press and the scroll events it brings.
    fireEvent.keyDown(list(), { key: 'End' });
    for (let i = 0; i < 3; i++) {
      fireEvent.scroll(list());
      await settle();
    }
    expect(asked).toEqual([1, 2, 2]);

    // Scroll events without a new gesture (the momentum of the last one) ask nothing.
    fireEvent.scroll(list());
    await settle();
    expect(asked).toEqual([1, 2, 2]);

    // One wheel fling: turns 20 ms apart, each answered before the next.
    for (let i = 0; i < 8; i++) {
      fireEvent.wheel(list(), { deltaY: 120 });
      await pause(20);
    }
    await settle();
    expect(asked).toEqual([1, 2, 2, 2]);

    // One tap on the footer: the press, a small move of the finger, the click.
    await pause(350);
    const el = list();
    const at = (y: number) => ({ identifier: 1, target: el, clientX: 100, clientY: y });
    const retry = screen.getByRole('button', { name: '加载失败！点击重试！' });
    fireEvent.touchStart(retry, { touches: [at(400)], changedTouches: [at(400)] });
    fireEvent.touchMove(retry, { touches: [at(370)], changedTouches: [at(370)] });
    fireEvent.touchEnd(retry, { touches: [], changedTouches: [at(370)] });
    fireEvent.click(retry);
    await settle();
    expect(asked).toEqual([1, 2, 2, 2, 2]);
  });

  it('a pull-down after a failed page does not ask for it', async () => {
    const { asked, onLoadMore } = pagedLoad(1);
    render(
      <RefreshList onLoadMore={onLoadMore}>
        <p>row</p>
      </RefreshList>,
    );
    await screen.findByText('加载失败！点击重试！');
    const el = list();
    const at = (y: number) => ({ identifier: 1, target: el, clientX: 100, clientY: y });
    fireEvent.touchStart(el, { touches: [at(300)], changedTouches: [at(300)] });
    fireEvent.touchMove(el, { touches: [at(340)], changedTouches: [at(340)] });
    fireEvent.touchEnd(el, { touches: [], changedTouches: [at(340)] });
    fireEvent.wheel(el, { deltaY: -40 });
    await expectQuiet(300, () => expect(asked).toEqual([1, 2]));
  });

  it('a refresh reports the footer state afresh', async () => {
    const onLoadMore = vi.fn(async (): Promise<LoadMoreResult> => 'idle');
    const onRefresh = vi.fn(async (): Promise<LoadMoreResult> => 'noMore');
    render(
      <RefreshList onRefresh={onRefresh} onLoadMore={onLoadMore} footerState="loading">
        <p>row</p>
      </RefreshList>,
    );
    const row = screen.getByText('row');
    await pullDown(row, 300);
    await release(row, 300);
    await waitFor(() => expect(footerState()).toBe('noMore'));
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});

describe('RefreshList load more, watched by an IntersectionObserver', () => {
  /** The browser's observer, reporting only when the test says a layout placed the footer. */
  class FakeObserver {
    static live: FakeObserver[] = [];
    readonly targets: Element[] = [];
    constructor(
      private readonly callback: IntersectionObserverCallback,
      readonly options: IntersectionObserverInit,
    ) {}
    observe(el: Element) {
      this.targets.push(el);
      FakeObserver.live.push(this);
    }
    disconnect() {
      FakeObserver.live = FakeObserver.live.filter((o) => o !== this);
    }
    unobserve() {}
    takeRecords() {
      return [];
    }
    report(isIntersecting: boolean) {
      const entries = this.targets.map((target) => ({ target, isIntersecting }));
      this.callback(
        entries as unknown as IntersectionObserverEntry[],
        this as unknown as IntersectionObserver,
      );
    }
  }
  beforeEach(() => {
    FakeObserver.live = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());
  const watcher = () => {
    expect(FakeObserver.live.length).toBe(1);
    return FakeObserver.live[0]!;
  };
  function pending() {
    const finish: ((r: LoadMoreResult | Error) => void)[] = [];
    const onLoadMore = vi.fn(
      () =>
        new Promise<LoadMoreResult>((resolve, reject) =>
          finish.push((r) => (r instanceof Error ? reject(r) : resolve(r))),
        ),
    );
    const settle = (r: LoadMoreResult | Error) => act(async () => finish.shift()!(r));
    return { onLoadMore, settle };
  }

  it('loads once the footer stands within 60 px below the box, and looks afresh after each page', async () => {
    const { onLoadMore, settle } = pending();
    render(
      <RefreshList onLoadMore={onLoadMore}>
        <p>row</p>
      </RefreshList>,
    );
    const first = watcher();
    const box = document.querySelector('[data-vtr-refresh-list]');
    expect(first.options.root).toBe(box);
    expect(first.options.rootMargin).toBe('0px 0px 60px 0px');
    expect(first.targets[0]!.querySelector('[data-vtr-refresh-footer]')).not.toBeNull();

    act(() => first.report(false));
    expect(onLoadMore).not.toHaveBeenCalled();
    await act(async () => {
      first.report(true);
      first.report(true);
    });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Nothing watches while the page loads.
    expect(FakeObserver.live.length).toBe(0);

    await settle('idle');
    // A new watch reports where the footer stands below the new rows (still in reach here).
    const second = watcher();
    expect(second).not.toBe(first);
    await act(async () => second.report(true));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    await settle('noMore');
    expect(FakeObserver.live.length).toBe(0);
  });

  it('a failed page is not watched; its retry is; a list gone leaves no watch', async () => {
    const { onLoadMore, settle } = pending();
    const { unmount } = render(
      <RefreshList onLoadMore={onLoadMore}>
        <p>row</p>
      </RefreshList>,
    );
    await act(async () => watcher().report(true));
    await settle(new Error('timeout'));
    expect(FakeObserver.live.length).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '加载失败！点击重试！' }));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    await settle('idle');
    watcher();
    unmount();
    expect(FakeObserver.live.length).toBe(0);
  });
});
