import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { CounterPage, FakeRouterHost, HandlePage } from '@/test_kit/router_fixtures';
import type { JsonObject } from '../channels/contract';
import { NavigationController } from './navigation_controller';
import { OPEN_BACKSTOP_MS } from './open_guard';
import { usePageContainer, type NavigatorObserver, type PageContainer } from './page_context';
import { openPage, PageRouter, topContainerId } from './page_router';
import { RouterView } from './router_view';
import { useBackHandler, useContainerEvent } from './page_hooks';
import { usePageLayerHost } from './page_layers';
import { VTRScaffold } from '../views/vtr_scaffold';
import { logger } from '../utils/logger';

let router: PageRouter;
let host: FakeRouterHost;
let handles: Map<string, PageContainer>;
let events: string[];

const observer: NavigatorObserver = {
  didPush: (r, p) => events.push(`push ${r.name}${r.inner ? '*' : ''} over ${p?.name ?? '-'}`),
  didPop: (r, p) => events.push(`pop ${r.name}${r.inner ? '*' : ''} to ${p?.name ?? '-'}`),
  didRemove: (r, p) => events.push(`remove ${r.name} to ${p?.name ?? '-'}`),
  didReplace: (r, p) => events.push(`replace ${p?.name ?? '-'} with ${r.name}`),
};

function container(id: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(`[data-vtr-container="${id}"]`);
  if (!el) throw new Error(`no container ${id}`);
  return el;
}

function isCovered(el: HTMLElement): boolean {
  return el.style.visibility === 'hidden';
}

async function tap(label: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) fireEvent.click(screen.getByTestId(`counter-${label}`));
}

beforeEach(() => {
  router = PageRouter.resetForTest();
  host = new FakeRouterHost();
  handles = new Map();
  events = [];
  router.registerPageBuilders({
    a: (name) => <HandlePage label={name} handles={handles} />,
    b: (name) => <HandlePage label={name} handles={handles} />,
    c: (name) => <HandlePage label={name} handles={handles} />,
  });
  router.addObserver(observer);
  router.attach(host);
  render(<RouterView router={router} />);
});

describe('containers', () => {
  it('keeps a covered container mounted with its state and brings it back on show', async () => {
    await host.open('1', 'a');
    await tap('a', 3);
    await host.open('2', 'b');
    expect(isCovered(container('1'))).toBe(true);
    expect(isCovered(container('2'))).toBe(false);
    expect(screen.getByTestId('counter-a').textContent).toBe('a:3');
    expect(handles.get('a')!.isTop).toBe(false);

    await host.show('1');
    expect(isCovered(container('1'))).toBe(false);
    expect(isCovered(container('2'))).toBe(true);
    expect(screen.getByTestId('counter-a').textContent).toBe('a:3');
    expect(events).toEqual(['push a over -', 'push b over a']);
  });

  it('disposes on remove without sending close', async () => {
    await host.open('1', 'a');
    await host.open('2', 'b');
    await host.remove('2');
    expect(document.querySelector('[data-vtr-container="2"]')).toBeNull();
    expect(host.closes).toEqual([]);
    expect(events.at(-1)).toBe('remove b to a');
  });

  it('close sends the result once, then disposes', async () => {
    await host.open('1', 'a');
    await host.open('2', 'b');
    act(() => handles.get('b')!.close({ ok: 1 }));
    act(() => handles.get('b')!.close({ again: 1 }));
    expect(host.closes).toEqual([{ containerId: '2', result: { ok: 1 } }]);
    expect(document.querySelector('[data-vtr-container="2"]')).toBeNull();
    expect(events.at(-1)).toBe('pop b to a');
  });

  it('leaves a route outside the table to the host', async () => {
    await host.open('1', 'nowhere');
    expect(router.getSnapshot()).toEqual([]);
    expect(events).toEqual([]);
  });

  it('an open for a live container replaces its page with a fresh one, and says so', async () => {
    const lines: string[] = [];
    logger.configure({ sink: (line) => lines.push(line), enabled: true });
    await host.open('1', 'a');
    await tap('a', 2);
    expect(lines.filter((l) => l.includes('replaces'))).toEqual([]);
    await host.open('1', 'b');
    expect(screen.queryByTestId('counter-a')).toBeNull();
    expect(screen.getByTestId('counter-b').textContent).toBe('b:0');
    expect(events.at(-1)).toBe('replace a with b');
    expect(lines.filter((l) => l.includes('replaces'))).toEqual([
      expect.stringMatching(/open replaces the page of live container 1.*"was":"a".*"now":"b"/),
    ]);
  });

  it('delivers named events to the listeners of open pages until they unsubscribe', async () => {
    await host.open('1', 'a');
    await host.open('2', 'b');
    const seen: string[] = [];
    handles.get('a')!.addEventListener('refresh', (args) => seen.push(`a ${JSON.stringify(args)}`));
    const off = handles.get('b')!.addEventListener('refresh', () => seen.push('b'));
    handles.get('b')!.addEventListener('other', () => seen.push('other'));
    await host.event('refresh', { x: 1 });
    off();
    await host.event('refresh', null);
    expect(seen).toEqual(['a {"x":1}', 'b', 'a null']);
  });
});

describe('opening pages from a page', () => {
  it('pushes module and native routes through the host and hands the result to the opener', async () => {
    await host.open('1', 'a');
    const results: (JsonObject | null)[] = [];
    const a = handles.get('a')!;
    void a.open('b', { k: 'v' }).then((r) => results.push(r));
    await host.pushes[0]!.settle({ pagePosition: 1 });
    void a.open('native:login').then((r) => results.push(r));
    expect(host.pushes.map((p) => [p.from, p.route, p.params])).toEqual([
      ['1', 'b', { k: 'v' }],
      ['1', 'native:login', {}],
    ]);
    await host.pushes[1]!.settle(null);
    expect(results).toEqual([{ pagePosition: 1 }, null]);
  });

  it('drops a result that arrives after the opener has gone', async () => {
    await host.open('1', 'a');
    const late = vi.fn();
    void handles.get('a')!.open('b').then(late, late);
    await host.remove('1');
    await host.pushes[0]!.settle({ late: true });
    expect(late).not.toHaveBeenCalled();
    // A gone page cannot open anything either.
    void handles.get('a')!.open('c');
    expect(host.pushes).toHaveLength(1);
  });

  it('openPage opens from the top container', async () => {
    await expect(openPage('native:login')).rejects.toThrow();
    await host.open('1', 'a');
    await host.open('2', 'b');
    void openPage('native:login');
    expect(host.pushes.at(-1)).toMatchObject({ from: '2', route: 'native:login', params: {} });
  });

  it('openPage from a container named earlier pushes even after it has closed', async () => {
    await host.open('1', 'a');
    await host.open('2', 'b');
    const from = topContainerId();
    act(() => handles.get('b')!.close(null));
    await host.remove('1');
    const result = openPage('native:login', {}, from);
    expect(host.pushes.map((p) => [p.from, p.route])).toEqual([['2', 'native:login']]);
    await host.pushes[0]!.settle(null);
    await expect(result).resolves.toBeNull();
  });
});

describe('one open at a time per page level', () => {
  const routes = () => host.pushes.map((p) => p.route);

  it.each([
    ['the push settles', async () => host.pushes[0]!.settle(null)],
    ['the page is shown again', async () => host.show('1')],
  ])('a second open waits until %s', async (_, release) => {
    await host.open('1', 'a');
    const a = handles.get('a')!;
    const second = vi.fn();
    void a.open('b');
    expect(a.isOpening).toBe(true);
    void a.open('b').then(second, second);
    void a.open('native:login');
    expect(routes()).toEqual(['b']);
    await release();
    expect(a.isOpening).toBe(false);
    void a.open('native:login');
    expect(routes()).toEqual(['b', 'native:login']);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(second).not.toHaveBeenCalled();
  });

  it('an unguarded open goes beside the one under way and holds nothing', async () => {
    await host.open('1', 'a');
    const a = handles.get('a')!;
    void a.open('b');
    void a.open('native:invoice_done', {}, { unguarded: true });
    expect(routes()).toEqual(['b', 'native:invoice_done']);
  });

  it('levels are their own: the page pushed inside opens while the one below waits', async () => {
    await host.open('1', 'a');
    const a = handles.get('a')!;
    await act(async () => {
      void NavigationController.push(a, <HandlePage label="inner" handles={handles} />, 'record');
    });
    await act(async () => {
      void NavigationController.push(a, <CounterPage label="twice" />, 'record');
      void a.open('b');
    });
    expect(screen.queryByTestId('counter-twice')).toBeNull();
    expect(routes()).toEqual([]);
    void handles.get('inner')!.open('b');
    expect(routes()).toEqual(['b']);
    await act(async () => NavigationController.pop(handles.get('inner')!));
    void a.open('c');
    expect(routes()).toEqual(['b', 'c']);
  });

  describe('the backstop', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    /** Host traffic waits a timer tick for React: let fake time pass for it. */
    async function delivered(traffic: Promise<void>): Promise<void> {
      await vi.advanceTimersByTimeAsync(1);
      await traffic;
    }

    it.each([
      ['the page above closes itself', () => act(async () => handles.get('b')!.close())],
      ['the host removes the page above', () => delivered(host.remove('2'))],
      ['system back closes the page above', () => delivered(host.back('2'))],
    ])(
      'frees a page whose push never settles and that is never shown once it is uncovered: %s',
      async (_, uncover) => {
        await delivered(host.open('1', 'a'));
        const a = handles.get('a')!;
        void a.open('b');
        await delivered(host.open('2', 'b'));
        await vi.advanceTimersByTimeAsync(OPEN_BACKSTOP_MS * 3);
        expect(a.isOpening).toBe(true);
        await uncover();
        expect(router.top?.id).toBe('1');
        expect(a.isOpening).toBe(false);
        void a.open('c');
        expect(routes()).toEqual(['b', 'c']);
      },
    );

    it('holds a page through a host that covers it 2.5 s after the push: one page per tap', async () => {
      await delivered(host.open('1', 'a'));
      const a = handles.get('a')!;
      void a.open('b');
      await vi.advanceTimersByTimeAsync(2499);
      void a.open('b');
      expect(routes()).toEqual(['b']);
      await delivered(host.open('2', 'b'));
      await vi.advanceTimersByTimeAsync(OPEN_BACKSTOP_MS);
      expect(a.isOpening).toBe(true);
      await delivered(host.remove('2'));
      expect(a.isOpening).toBe(false);
    });

    it('frees a page left uncovered by a host that ignored the push, not a covered one', async () => {
      const opened = host.open('1', 'a');
      await vi.advanceTimersByTimeAsync(1);
      await opened;
      const a = handles.get('a')!;
      void a.open('native:ignored');
      await vi.advanceTimersByTimeAsync(OPEN_BACKSTOP_MS - 1);
      expect(a.isOpening).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(a.isOpening).toBe(false);

      void a.open('b');
      const covered = host.open('2', 'b');
      await vi.advanceTimersByTimeAsync(OPEN_BACKSTOP_MS * 3);
      await covered;
      expect(a.isOpening).toBe(true);
    });
  });
});

describe('in-module stack', () => {
  it('covers the page without rebuilding it and yields the pop result', async () => {
    await host.open('1', 'a');
    await tap('a', 2);
    let result: unknown = 'pending';
    await act(async () => {
      void NavigationController.push(
        handles.get('a')!,
        <CounterPage label="inner" />,
        'record',
      ).then((r) => (result = r));
    });
    const levels = container('1').querySelectorAll<HTMLElement>('[data-vtr-level]');
    expect([...levels].map((l) => [l.dataset.vtrLevel, isCovered(l)])).toEqual([
      ['page', true],
      ['record', false],
    ]);
    await tap('inner');
    await act(async () => NavigationController.pop(handles.get('a')!, { picked: 3 }));
    expect(result).toEqual({ picked: 3 });
    expect(screen.queryByTestId('counter-inner')).toBeNull();
    expect(screen.getByTestId('counter-a').textContent).toBe('a:2');
    expect(events).toEqual(['push a over -', 'push record* over a', 'pop record* to a']);
    expect(host.closes).toEqual([]);
  });

  it('pop with nothing pushed closes the container', async () => {
    await host.open('1', 'a');
    act(() => NavigationController.pop(handles.get('a')!, { done: true }));
    expect(host.closes).toEqual([{ containerId: '1', result: { done: true } }]);
  });

  it("pop acts on the caller's own container, never on the one on top", async () => {
    await host.open('1', 'a');
    let result: unknown = 'pending';
    await act(async () => {
      void NavigationController.push(
        handles.get('a')!,
        <HandlePage label="inner" handles={handles} />,
        'record',
      ).then((r) => (result = r));
    });
    await host.open('2', 'b');
    // The covered container's inner page pops itself; container 2 stays as it is.
    await act(async () => NavigationController.pop(handles.get('inner')!, { picked: 1 }));
    expect(result).toEqual({ picked: 1 });
    expect(screen.queryByTestId('counter-inner')).toBeNull();
    expect(host.closes).toEqual([]);
    // With no in-module page left it closes container 1 only.
    act(() => NavigationController.pop(handles.get('a')!));
    expect(host.closes).toEqual([{ containerId: '1', result: null }]);
    expect(router.getSnapshot().map((r) => r.id)).toEqual(['2']);
  });
});

describe('back', () => {
  it('asks the latest handler first and closes only when none consumes it', async () => {
    await host.open('1', 'a');
    const page = handles.get('a')!;
    const asked: string[] = [];
    page.addBackHandler(() => (asked.push('will-pop'), false));
    const offDialog = page.addBackHandler(async () => (asked.push('dialog'), true));
    await host.back('1');
    expect(asked).toEqual(['dialog']);
    expect(host.closes).toEqual([]);

    offDialog();
    await host.back('1');
    expect(asked).toEqual(['dialog', 'will-pop']);
    expect(host.closes).toEqual([{ containerId: '1', result: null }]);
    expect(events.at(-1)).toBe('pop a to -');
  });

  it('pops the in-module page before the page under it is asked', async () => {
    await host.open('1', 'a');
    const willPop = vi.fn(() => false);
    handles.get('a')!.addBackHandler(willPop);
    let result: unknown = 'pending';
    await act(async () => {
      void NavigationController.push('1', <HandlePage label="inner" handles={handles} />).then(
        (r) => (result = r),
      );
    });
    const innerDialog = vi.fn(() => true);
    const off = handles.get('inner')!.addBackHandler(innerDialog);
    await host.back('1');
    expect(innerDialog).toHaveBeenCalledTimes(1);
    off();
    await host.back('1');
    expect(result).toBeNull();
    expect(willPop).not.toHaveBeenCalled();
    expect(host.closes).toEqual([]);
    await host.back('1');
    expect(willPop).toHaveBeenCalledTimes(1);
    expect(host.closes).toHaveLength(1);
  });
  it('pushes an inner page by its registered name', async () => {
    await host.open('1', 'a');
    router.registerInnerPages({
      ShakeLotteryRecordPage: () => <p>record</p>,
      ApplyUnregisterAccountPage: () => <p>removal</p>,
    });
    await act(async () => void NavigationController.pushPage('1', 'ApplyUnregisterAccountPage'));
    expect(screen.getByText('removal')).toBeTruthy();
    expect(events.at(-1)).toBe('push ApplyUnregisterAccountPage* over a');
  });
});

describe('what a page draws outside itself', () => {
  /** A page with a sheet in its level's layer host, as the bottom sheet draws one. */
  function SheetPage({ label }: { label: string }) {
    handles.set(label, usePageContainer());
    const host = usePageLayerHost();
    return host && createPortal(<button type="button">{`sheet ${label}`}</button>, host);
  }

  const sheet = () => screen.getByText('sheet s');
  const inert = () => sheet().closest('[inert]') !== null;

  it('is covered with its page, by a page pushed inside or another container, and goes with it', async () => {
    router.registerPageBuilders({ s: (name) => <SheetPage label={name} /> });
    await host.open('1', 's');
    expect(container('1').contains(sheet())).toBe(true);
    expect(inert()).toBe(false);

    await act(async () => void NavigationController.push(handles.get('s')!, <p>inner</p>, 'x'));
    expect(inert()).toBe(true);
    await act(async () => NavigationController.pop(handles.get('s')!));
    expect(inert()).toBe(false);

    await host.open('2', 'b');
    expect(inert()).toBe(true);
    expect(container('2').contains(sheet())).toBe(false);
    await host.show('1');
    expect(inert()).toBe(false);

    await host.remove('1');
    expect(screen.queryByText('sheet s')).toBeNull();
  });
});

describe('page hooks', () => {
  function DialogPage() {
    const [open, setOpen] = useState(true);
    const [refreshed, setRefreshed] = useState(0);
    useBackHandler(() => (setOpen(false), true), open);
    useContainerEvent('com.ivantiro/refresh', () => setRefreshed((n) => n + 1));
    return (
      <div data-testid="dialog-page">
        {open ? 'dialog' : 'plain'} {refreshed}
      </div>
    );
  }

  function Dialog({ asked }: { asked: string[] }) {
    const [open, setOpen] = useState(true);
    useBackHandler(() => (asked.push('dialog'), setOpen(false), true), open);
    return open ? <p>dialog</p> : null;
  }

  function WillPopPage({ asked, late }: { asked: string[]; late: boolean }) {
    const [shown, setShown] = useState(!late);
    useEffect(() => setShown(true), []);
    return (
      <VTRScaffold
        title="page"
        onWillPop={() => (asked.push('will-pop'), true)}
        body={shown && <Dialog asked={asked} />}
      />
    );
  }

  it.each([
    ['mounted with the page (registered before the scaffold)', false],
    ['opened after the page mounted', true],
  ])('back asks a dialog %s before the scaffold will-pop', async (_, late) => {
    const asked: string[] = [];
    router.registerPageBuilders({ page: () => <WillPopPage asked={asked} late={late} /> });
    await host.open('1', 'page');
    expect(screen.getByText('dialog')).toBeTruthy();
    await host.back('1');
    expect(asked).toEqual(['dialog']);
    expect(screen.queryByText('dialog')).toBeNull();
    expect(host.closes).toEqual([]);
    await host.back('1');
    expect(asked).toEqual(['dialog', 'will-pop']);
    expect(host.closes).toEqual([{ containerId: '1', result: null }]);
  });

  it('a dialog consumes the first back, the page closes on the second; events reach the page', async () => {
    router.registerPageBuilders({ dialog: () => <DialogPage /> });
    await host.open('1', 'dialog');
    await host.event('com.ivantiro/refresh', null);
    await host.back('1');
    expect(screen.getByTestId('dialog-page').textContent).toBe('plain 1');
    expect(host.closes).toEqual([]);
    await host.back('1');
    expect(host.closes).toEqual([{ containerId: '1', result: null }]);
  });
});
