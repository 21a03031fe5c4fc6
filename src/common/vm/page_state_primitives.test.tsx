import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { expectQuiet } from '@/test_kit/quiet';
import { PageContainerContext, type PageContainer } from '../router/page_context';
import { useFirstLoad } from './use_first_load';
import { useInFlight } from './use_in_flight';
import { ListLoads } from './use_list_loads';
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
    await expectQuiet(10, () => expect(after).not.toHaveBeenCalled());
  });

  it('whileSending settles, success or failure, after the page has gone', async () => {
    let page!: PageAlive;
    const view = render(<Probe grab={(p) => (page = p)} />);
    const ok = deferred<number>();
    const bad = deferred<number>();
    const sentOk = page.whileSending(ok.promise);
    const sentBad = page.whileSending(bad.promise);
    view.unmount();
    ok.resolve(1);
    bad.reject(new Error('late'));
    await expect(sentOk).resolves.toBe(1);
    await expect(sentBad).rejects.toThrow('late');
  });
});

describe('ListLoads', () => {
  // Each step begins a load ('reload' or 'more') or lands one (its index); what each
  // landing says about being current.
  it.each([
    [
      'a reload supersedes a further page landing after it',
      ['more', 'reload', 1, 0],
      [true, false],
    ],
    ['a reload supersedes a further page landing first', ['more', 'reload', 0, 1], [false, true]],
    ['the latest of two reloads wins', ['reload', 'reload', 0, 1], [false, true]],
    ['the latest of two reloads wins, landing first', ['reload', 'reload', 1, 0], [true, false]],
    ['a further page after the reload landed is current', ['reload', 0, 'more', 1], [true, true]],
  ] as const)('%s', (_, steps, expected) => {
    const loads = new ListLoads();
    const begun: ReturnType<ListLoads['begin']>[] = [];
    const said: boolean[] = [];
    for (const step of steps) {
      if (step === 'reload' || step === 'more') begun.push(loads.begin(step === 'reload'));
      else said.push(begun[step]!.current());
    }
    expect(said).toEqual(expected);
  });

  it('tells when a reload is out, and settles once the last one is in', async () => {
    const loads = new ListLoads();
    await loads.reloaded();
    const first = loads.begin(true);
    const second = loads.begin(true);
    expect(loads.reloading).toBe(true);
    const after = vi.fn();
    void loads.reloaded().then(after);
    first.current();
    await expectQuiet(10, () => expect(after).not.toHaveBeenCalled());
    second.current();
    second.current();
    await vi.waitFor(() => expect(after).toHaveBeenCalledTimes(1));
    expect(loads.reloading).toBe(false);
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
  function setup(opening = false, key?: (what: string) => unknown) {
    const runs: string[] = [];
    const pending: ReturnType<typeof deferred<void>>[] = [];
    const container = { isOpening: opening } as PageContainer;
    let send!: (what: string) => Promise<void>;
    function Page() {
      send = useInFlight(
        (what: string) => {
          runs.push(what);
          const d = deferred<void>();
          pending.push(d);
          return d.promise;
        },
        { key },
      );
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

  it('with a key, stops a repeat for the same row only', async () => {
    // Rows named by their first letter: "a1" and "a2" are the same row.
    const { runs, pending, send } = setup(false, (what) => what[0]);
    const first = send('a1');
    void send('b1');
    void send('a2');
    void send('b2');
    expect(runs).toEqual(['a1', 'b1']);
    pending[0]!.resolve();
    await first;
    void send('a3');
    void send('b3');
    expect(runs).toEqual(['a1', 'b1', 'a3']);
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
