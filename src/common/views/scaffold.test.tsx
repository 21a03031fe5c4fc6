import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageContainerContext, type BackHandler, type PageContainer } from '../router/page_context';
import { DeviceInfo } from '../platform/device_info';
import { logger } from '../utils/logger';
import { VTRScaffold, type VTRScaffoldProps } from './vtr_scaffold';

/** A container whose `back` behaves as the router's: handlers, then will-pops, else close. */
function fakeContainer() {
  const handlers: BackHandler[] = [];
  const willPops: BackHandler[] = [];
  const close = vi.fn();
  const container: PageContainer = {
    containerId: 'c1',
    route: 'test',
    params: {},
    isTop: true,
    isOpening: false,
    close,
    open: () => Promise.resolve(null),
    addEventListener: () => () => undefined,
    addBackHandler(h) {
      handlers.push(h);
      return () => handlers.splice(handlers.indexOf(h), 1);
    },
    addWillPop(h) {
      willPops.push(h);
      return () => willPops.splice(willPops.indexOf(h), 1);
    },
  };
  async function back() {
    for (const h of [...handlers.toReversed(), ...willPops.toReversed()]) if (await h()) return;
    close();
  }
  return { container, close, back, handlers, willPops };
}

function renderScaffold(props: Partial<VTRScaffoldProps> = {}) {
  const fake = fakeContainer();
  render(
    <PageContainerContext.Provider value={fake.container}>
      <VTRScaffold title="我的订单" body={<p>body</p>} {...props} />
    </PageContainerContext.Provider>,
  );
  return fake;
}

describe('VTRScaffold', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    logger.configure({ enabled: true, sink: (l) => lines.push(l) });
  });
  afterEach(() => {
    DeviceInfo.instance.os = 'other';
  });

  it('without back still closes on the host back, printing its line', async () => {
    const fake = renderScaffold({ showBack: false });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    await act(fake.back);
    expect(fake.close).toHaveBeenCalledTimes(1);
    expect(lines).toContain('vtr scaffold back press');
  });

  it('back button closes the container with no result, or runs onBack instead', () => {
    const fake = renderScaffold();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(fake.close).toHaveBeenCalledWith();

    const onBack = vi.fn();
    const other = renderScaffold({ onBack });
    fireEvent.click(screen.getAllByRole('button', { name: '返回' })[1]!);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(other.close).not.toHaveBeenCalled();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('onWillPop answering %s closes %i times', async (answer, closes) => {
    const onWillPop = vi.fn(async () => answer);
    const fake = renderScaffold({ onWillPop });
    await act(fake.back);
    expect(onWillPop).toHaveBeenCalledTimes(1);
    expect(fake.close).toHaveBeenCalledTimes(closes);
    expect(lines).not.toContain('vtr scaffold back press');
  });

  it('stops handling back once unmounted', () => {
    const fake = fakeContainer();
    const { unmount } = render(
      <PageContainerContext.Provider value={fake.container}>
        <VTRScaffold title="t" body={null} />
      </PageContainerContext.Provider>,
    );
    expect(fake.willPops).toHaveLength(1);
    unmount();
    expect(fake.willPops).toHaveLength(0);
  });

  it.each([
    ['ios', '44px'],
    ['android', '56px'],
  ] as const)('title bar on %s is %s high with the title centred 17/500 black', (os, height) => {
    DeviceInfo.instance.os = os;
    renderScaffold();
    const title = screen.getByRole('heading', { name: '我的订单' });
    expect(title.parentElement!.style.height).toBe(height);
    expect([title.style.fontSize, title.style.fontWeight, title.style.color]).toEqual([
      '17px',
      '500',
      'rgb(0, 0, 0)',
    ]);
  });

  it('with avoidKeyboard, keeps the body above the on-screen keyboard', () => {
    const vv = Object.assign(new EventTarget(), { height: 812, offsetTop: 0 });
    vi.stubGlobal('visualViewport', vv);
    vi.stubGlobal('innerHeight', 812);
    try {
      renderScaffold({ avoidKeyboard: true });
      const body = () => screen.getByText('body').parentElement!;
      // The keyboard, when up, covers the home indicator: its height alone counts then.
      act(() => {
        vv.height = 500;
        vv.dispatchEvent(new Event('resize'));
      });
      expect(body().style.paddingBottom).toBe('312px');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('leaves the bottom inset to a page that keeps clear of it itself', () => {
    renderScaffold({ safeAreaBottom: false });
    expect(screen.getByText('body').parentElement!.style.paddingBottom).toBe('0px');
  });

  it('draws the back picture 25 wide and the body on the background colour', () => {
    renderScaffold({ backgroundColor: '#f5f5f5', barColor: '#ffba00', actions: <span>动作</span> });
    const img = screen.getByRole('button', { name: '返回' }).querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/images/back/back_black.png');
    expect(img.style.width).toBe('25px');
    expect(document.querySelector<HTMLElement>('[data-vtr-scaffold]')!.style.background).toBe(
      'rgb(245, 245, 245)',
    );
    expect(document.querySelector<HTMLElement>('[data-vtr-title-bar]')!.style.background).toBe(
      'rgb(255, 186, 0)',
    );
    expect(screen.getByText('动作')).toBeTruthy();
  });
});
