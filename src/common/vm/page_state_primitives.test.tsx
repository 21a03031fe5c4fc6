import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useFirstLoad } from './use_first_load';
import { usePageAlive, type PageAlive } from './use_page_alive';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('usePageAlive', () => {
  function Probe({ grab }: { grab: (page: PageAlive) => void }) {
    grab(usePageAlive());
    return null;
  }

  it('passes answers on while the page lives and drops them, success or failure, once it has gone', async () => {
    let page!: PageAlive;
    const view = render(<Probe grab={(p) => (page = p)} />);
    expect(page.isAlive()).toBe(true);
    await expect(page.whileAlive(Promise.resolve(7))).resolves.toBe(7);
    await expect(page.whileAlive(Promise.reject(new Error('x')))).rejects.toThrow('x');

    const ok = deferred<number>();
    const bad = deferred<number>();
    const after = vi.fn();
    void page.whileAlive(ok.promise).then(after, after);
    void page.whileAlive(bad.promise).then(after, after);
    view.unmount();
    expect(page.isAlive()).toBe(false);
    ok.resolve(1);
    bad.reject(new Error('late'));
    await new Promise((r) => setTimeout(r, 10));
    expect(after).not.toHaveBeenCalled();
  });
});

describe('useFirstLoad', () => {
  it('starts the load once, across renders, and hands the same promise to every render', async () => {
    const load = vi.fn(() => Promise.resolve('data'));
    const futures: Promise<string>[] = [];
    let bump!: () => void;
    function Page() {
      const [n, setN] = useState(0);
      bump = () => setN(n + 1);
      futures.push(useFirstLoad(load));
      return <span>{n}</span>;
    }
    render(<Page />);
    expect(load).toHaveBeenCalledTimes(1);
    act(() => bump());
    act(() => bump());
    expect(load).toHaveBeenCalledTimes(1);
    expect(new Set(futures).size).toBe(1);
    await expect(futures[0]).resolves.toBe('data');
  });

  it('a load that throws at once fails its promise instead of the render', async () => {
    let future!: Promise<unknown>;
    function Page() {
      future = useFirstLoad(() => {
        throw new Error('no service');
      });
      return null;
    }
    render(<Page />);
    await expect(future).rejects.toThrow('no service');
  });
});
