import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { indicatorRect, tabBoxAt } from './tab_indicator';
import { useTabPager, VTRPageView } from './tab_pager';
import { MessageTabWidget, VTRTabBar } from './vtr_tab_bar';

describe('indicator geometry', () => {
  it('stands 80 × 4 centred on the tab, its lower edge 15 above the tab bottom', () => {
    expect(indicatorRect({ left: 0, width: 120, top: 0, height: 48 })).toEqual({
      left: 20,
      right: 100,
      top: 29,
      bottom: 33,
    });
    expect(indicatorRect({ left: 120, width: 60, top: 2, height: 46 })).toEqual({
      left: 110,
      right: 190,
      top: 29,
      bottom: 33,
    });
  });

  it('interpolates between tabs by the fractional page position and clamps at the ends', () => {
    const tabs = [
      { left: 0, width: 100, top: 0, height: 46 },
      { left: 100, width: 200, top: 0, height: 46 },
    ];
    expect(tabBoxAt(tabs, 0.5)).toEqual({ left: 50, width: 150, top: 0, height: 46 });
    expect(tabBoxAt(tabs, -1)).toEqual(tabs[0]);
    expect(tabBoxAt(tabs, 7)).toEqual(tabs[1]);
    expect(tabBoxAt([], 0)).toBeNull();
  });
});

function Harness({ onIndex }: { onIndex?: (i: number) => void }) {
  const pager = useTabPager(3, { onIndexChange: onIndex });
  return (
    <>
      <VTRTabBar
        tabs={['可开票', '开票历史', '其他'].map((t) => (
          <MessageTabWidget key={t} text={t} />
        ))}
        controller={pager}
      />
      <VTRPageView controller={pager}>
        {[<p key="a">page A</p>, <p key="b">page B</p>, <p key="c">page C</p>]}
      </VTRPageView>
    </>
  );
}

function pagesElement(): HTMLElement {
  const el = document.querySelector<HTMLElement>('[data-vtr-pages]')!;
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: 375 });
  return el;
}

describe('VTRTabBar with its pages', () => {
  it('a tap jumps straight to the page without animation and selects the tab', () => {
    const onIndex = vi.fn();
    render(<Harness onIndex={onIndex} />);
    const pages = pagesElement();
    const scrollTo = vi.fn();
    pages.scrollTo = scrollTo as typeof pages.scrollTo;

    fireEvent.click(screen.getByRole('tab', { name: '其他' }));
    expect(scrollTo).toHaveBeenCalledWith({ left: 750, behavior: 'instant' });
    expect(screen.getByRole('tab', { name: '其他' }).getAttribute('aria-selected')).toBe('true');
    expect(onIndex).toHaveBeenCalledWith(2);

    // Reachable without a touch: focus and Enter do the same.
    const first = screen.getByRole('tab', { name: '可开票' });
    expect(first.tabIndex).toBe(0);
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'instant' });
    expect(onIndex).toHaveBeenLastCalledWith(0);
  });

  it('follows a swipe: the selection changes only once the pages settle', () => {
    const onIndex = vi.fn();
    render(<Harness onIndex={onIndex} />);
    const pages = pagesElement();
    const selected = () =>
      screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

    act(() => {
      pages.scrollLeft = 375 * 0.3;
      fireEvent.scroll(pages);
    });
    expect(selected()).toBe(0);
    expect(onIndex).not.toHaveBeenCalled();

    act(() => {
      pages.scrollLeft = 375;
      fireEvent.scroll(pages);
    });
    expect(selected()).toBe(1);
    expect(onIndex).toHaveBeenCalledWith(1);
  });

  it('styles the selected label 18/500 #FF2E2F4D and the others 16 #B82E2F4D', () => {
    render(<Harness />);
    const [first, second] = screen.getAllByRole('tab');
    expect([first!.style.color, first!.style.fontSize, first!.style.fontWeight]).toEqual([
      'rgb(46, 47, 77)',
      '18px',
      '500',
    ]);
    expect([second!.style.color, second!.style.fontSize]).toEqual([
      'rgba(46, 47, 77, 0.722)',
      '16px',
    ]);
  });

  it('draws only the page in view until its first frame is painted, then every page', async () => {
    vi.useFakeTimers();
    try {
      render(<Harness />);
      const drawn = () => ['page A', 'page B', 'page C'].filter((t) => screen.queryByText(t));
      expect(drawn()).toEqual(['page A']);
      // A swipe under way draws the page sliding in.
      act(() => {
        pagesElement().scrollLeft = 375 * 0.4;
        fireEvent.scroll(pagesElement());
      });
      expect(drawn()).toEqual(['page A', 'page B']);
      await act(() => vi.runAllTimersAsync());
      expect(drawn()).toEqual(['page A', 'page B', 'page C']);
    } finally {
      vi.useRealTimers();
    }
  });
});
