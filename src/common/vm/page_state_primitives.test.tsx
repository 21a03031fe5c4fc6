import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PageContainerContext, type PageContainer } from '../router/page_context';
import { useFirstLoad } from './use_first_load';
import { useInFlight } from './use_in_flight';
import { usePageAlive, type PageAlive } from './use_page_alive';
import { expectQuiet } from '../../test_kit/quiet';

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
    await expectQuiet(10, () => expect(after).not.toHaveBeenCalled());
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

describe('useInFlight', () => {
  function setup(opening = false) {
    const runs: string[] = [];
    const pending: ReturnType<typeof deferred<void>>[] = [];
    const container = { isOpening: opening } as PageContainer;
    let send!: (what: string) => Promise<void>;
    function Page() {
      send = useInFlight((what: string) => {
        runs.push(what);
        const d = deferred<void>();
        pending.push(d);
        return d.promise;
      });
      return null;
    }
    render(
      <PageContainerContext.Provider value={container}>
        <Page />
      </PageContainerContext.Provider>,
    );
    return { runs, pending, container, send: (what: string) => send(what) };
  }

  it.each([
    ['succeeds', (d: ReturnType<typeof deferred<void>>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred<void>>) => d.reject(new Error('refused'))],
  ])('ignores calls while a run is under way and takes the next once it %s', async (_, end) => {
    const { runs, pending, send } = setup();
    const first = send('a');
    void send('b');
    void send('c');
    expect(runs).toEqual(['a']);
    end(pending[0]!);
    await first.catch(() => undefined);
    void send('d');
    expect(runs).toEqual(['a', 'd']);
  });

  it('passes a failure on to the caller', async () => {
    const { pending, send } = setup();
    const first = send('a');
    pending[0]!.reject(new Error('refused'));
    await expect(first).rejects.toThrow('refused');
  });

  it('ignores calls while the page has an open under way', async () => {
    const { runs, container, send } = setup(true);
    await send('a');
    expect(runs).toEqual([]);
    (container as { isOpening: boolean }).isOpening = false;
    void send('b');
    expect(runs).toEqual(['b']);
  });
});
