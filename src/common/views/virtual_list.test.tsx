import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualRows, VirtualScroll } from './virtual_list';

const ROW_PX = 100;

// jsdom lays nothing out: rows stand ROW_PX high, the scrolling box is a screenful.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const height = this.getAttribute('role') === 'listitem' ? ROW_PX : 0;
    return new DOMRect(0, 0, 375, height);
  });
});
afterEach(() => vi.restoreAllMocks());

const drawn = () =>
  [...document.querySelectorAll('[role=listitem]')].map((el) => Number(el.textContent));

/** One task after the next frame: when the rows ahead of the screenful join. */
const nextPaint = () =>
  act(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => setTimeout(() => setTimeout(done)))),
  );

function List({ count }: { count: number }) {
  const items = Array.from({ length: count }, (_, i) => i);
  return (
    <VirtualScroll style={{ height: window.innerHeight }}>
      <VirtualRows
        items={items}
        rowKey={(n) => n}
        estimateSize={ROW_PX}
        renderRow={(n) => <span>{n}</span>}
      />
    </VirtualScroll>
  );
}

describe('VirtualRows', () => {
  const onScreen = Math.ceil(window.innerHeight / ROW_PX);

  it.each([
    ['10,000 rows', 10_000, onScreen],
    ['fewer rows than a screenful', 3, 3],
  ])('%s: the first paint draws only what is on screen', async (_case, count, first) => {
    render(<List count={count} />);
    expect(drawn()).toEqual(Array.from({ length: first }, (_, i) => i));
    expect(document.querySelector('[data-vtr-virtual-rows]')).toHaveProperty(
      'dataset.vtrVirtualRows',
      String(count),
    );
  });

  it('draws the rows ahead once the first frame is shown, still far from all of them', async () => {
    render(<List count={10_000} />);
    await nextPaint();
    const rows = drawn();
    expect(rows.length).toBeGreaterThan(onScreen);
    expect(rows.length).toBeLessThan(80);
    // In order from the first, nothing skipped.
    expect(rows).toEqual(Array.from({ length: rows.length }, (_, i) => i));
  });
});

describe('VirtualRows redraws', () => {
  it('leave the rows drawn alone while the screen moves inside a block, and draw them on a new renderRow', async () => {
    let calls = 0;
    const renderRow = (n: number) => {
      calls += 1;
      return <span>{n}</span>;
    };
    const items = Array.from({ length: 10_000 }, (_, i) => i);
    const list = (draw: (n: number) => ReactNode) => (
      <VirtualScroll style={{ height: window.innerHeight }} data-testid="box">
        <VirtualRows items={items} rowKey={(n) => n} estimateSize={ROW_PX} renderRow={draw} />
      </VirtualScroll>
    );
    const { getByTestId, rerender } = render(list(renderRow));
    await nextPaint();
    const box = getByTestId('box');
    const before = drawn();
    calls = 0;
    // Two rows down: the rows on screen change, the block drawn does not.
    await act(async () => {
      box.scrollTop = 2 * ROW_PX;
      box.dispatchEvent(new Event('scroll'));
    });
    expect(drawn()).toEqual(before);
    expect(calls).toBe(0);

    rerender(list((n) => renderRow(n)));
    expect(calls).toBe(before.length);
  });
});
