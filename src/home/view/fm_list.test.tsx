import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MessageChannels } from '@/common/channels/contract';
import { toastStore } from '@/common/toast/toast_store';
import { expectQuiet } from '@/test_kit/quiet';
import { renderRoute } from '@/test_kit/render_route';
import { serveReferenceBackend, type TestFault } from '@/test_kit/reference_backend';
import { DEFAULT_BACKEND, defaultUser } from '../../../dev/testhost/host_answers';

const backend = serveReferenceBackend();
const SHARE = 'https://m.example.invalid/fm';

// The pages' chunks, loaded once before the first test times its first render.
beforeAll(async () => {
  await import('./fm_list');
  await import('./fm_detail');
});
beforeEach(() => {
  // A 375-wide iPhone: scale 1, status bar 44, top bar 88.
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
});

function albumLine(id: number): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-vtr-fm-album="${id}"]`)!;
}

async function openList() {
  const rendered = await renderRoute('fm_list', { shareUrl: SHARE }, { os: 'ios' });
  await screen.findByText('基金定投的十年');
  await waitFor(() => expect(rendered.container().querySelector('[data-vtr-loaded]')).toBeTruthy());
  return rendered;
}

function listRequests(): number {
  return backend.bodies('FM_list').length;
}

describe('每日听书 album list', () => {
  it('asks for the user record, then lists the albums with their progress', async () => {
    const { host } = await openList();
    expect(host.sends(MessageChannels.trackPageView).map((s) => s.message)).toEqual([
      {
        languageType: 'flutter',
        pageTitle: '每日听书主页',
        moduleTitle: '每日听书',
        pageUrl: 'app',
      },
    ]);
    // The first seeded user has heard three chapters of album 12.
    const line = albumLine(12);
    expect(line.textContent).toContain('作者:周知远');
    expect(line.querySelector('[data-vtr-fm-progress]')!.textContent).toBe('已听完 3/7');
    expect(line.querySelector<HTMLElement>('[data-vtr-fm-bar]')!.style.width).toBe(
      `${(64 * 3) / 7}px`,
    );
    expect(screen.getByText('我已经到底了哦~')).toBeTruthy();
    const ids = [...document.querySelectorAll('[data-vtr-fm-album]')].map((el) =>
      el.getAttribute('data-vtr-fm-album'),
    );
    expect(ids).toEqual(['16', '15', '14', '13', '12', '11']);
  });

  it.each<[string, TestFault]>([
    ['a failed album request', { endpoint: 'FM_list', status: 500 }],
    ['an empty album list', { endpoint: 'FM_list', malformed: 'emptyLists' }],
    ['an absent album list', { endpoint: 'FM_list', malformed: 'missingLists' }],
  ])('shows only the banner and the bottom line for %s', async (_case, fault) => {
    await backend.fault(fault);
    const { container } = await renderRoute('fm_list', { shareUrl: SHARE });
    await waitFor(() => expect(container().querySelector('[data-vtr-loaded]')).toBeTruthy());
    expect(screen.getByText('我已经到底了哦~')).toBeTruthy();
    expect(container().querySelectorAll('[data-vtr-fm-album]')).toHaveLength(0);
  });

  it('makes no album request and shows no toast when the user record cannot be read', async () => {
    // The start-up read gets the record; the page's own read gets a text.
    let reads = 0;
    const userInfo = {
      compute: () =>
        reads++ === 0 ? { value: { ...defaultUser(DEFAULT_BACKEND) } } : { value: 'x' },
    };
    const { container } = await renderRoute(
      'fm_list',
      {},
      { calls: { flutter_native_method_channel: { flutter_native_channel_user_info: userInfo } } },
    );
    await waitFor(() => expect(container().querySelector('[data-vtr-loaded]')).toBeTruthy());
    // Nor does the album request sent as the page opens: it asks for the record too.
    await expectQuiet(50, () => expect(toastStore.entries()).toEqual([]));
    expect(listRequests()).toBe(0);
    expect(container().querySelectorAll('[data-vtr-fm-album]')).toHaveLength(0);
  });

  it('an album tap sends C5, opens the detail with its id and shareUrl, and reloads when it closes', async () => {
    const { host } = await openList();
    fireEvent.click(albumLine(12));
    await waitFor(() => expect(host.top()?.route).toBe('fm_detail'));
    expect(host.top()!.params).toEqual({ albumId: 12, shareUrl: SHARE });
    const clicks = host.sends(MessageChannels.buttonClick).map((s) => s.message);
    expect(clicks).toEqual([
      {
        languageType: 'flutter',
        buttonType: '普通按钮',
        moduleTitle: '每日听书',
        tabPage: '听书列表页',
        buttonName: '听书列表页点击-12-基金定投的十年',
      },
    ]);
    // C5 went out before the page was asked for.
    const kinds = host.fromModule().map((e) => `${String(e.kind)} ${String(e.channel ?? e.route)}`);
    expect(kinds.indexOf(`send ${MessageChannels.buttonClick}`)).toBeLessThan(
      kinds.indexOf('push fm_detail'),
    );

    expect(listRequests()).toBe(1);
    await backend.current.handle(
      'POST',
      `${backend.origin}/__admin/fm/heard`,
      { 'content-type': 'application/json' },
      JSON.stringify({ userId: '10001', fmId: 1204 }),
    );
    await screen.findByText('音频目录');
    const detail = document.querySelector(`[data-vtr-container="${host.top()!.containerId}"]`)!;
    fireEvent.click(detail.querySelector('[data-vtr-fm-back="white"]')!);
    await waitFor(() => expect(listRequests()).toBe(2));
    await waitFor(() =>
      expect(albumLine(12).querySelector('[data-vtr-fm-progress]')!.textContent).toBe('已听完 4/7'),
    );
  });

  it.each(['white', 'black'])('the %s back arrow and "首页" close the page', async (look) => {
    const { host } = await openList();
    fireEvent.click(document.querySelector(`[data-vtr-fm-back="${look}"]`)!);
    await waitFor(() => expect(host.containers()).toHaveLength(0));
    const again = await openList();
    fireEvent.click(screen.getByText('首页'));
    await waitFor(() => expect(again.host.containers()).toHaveLength(0));
  });
});

describe('album list scrolling', () => {
  async function scrollTo(el: HTMLElement, offset: number, target: HTMLElement = el) {
    Object.defineProperty(el, 'scrollTop', { value: offset, configurable: true });
    await act(async () => {
      target.dispatchEvent(new Event('scroll', { bubbles: true }));
    });
  }
  const opacity = (look: string) =>
    Number(document.querySelector<HTMLElement>(`[data-vtr-fm-nav="${look}"]`)!.style.opacity);

  it('fades the white bar in over the banner: 0.5 at 66, 1 at 132 and beyond', async () => {
    await openList();
    const scroller = document.querySelector<HTMLElement>('[data-vtr-fm-scroll]')!;
    expect(opacity('scroll')).toBe(0);
    await scrollTo(scroller, 66);
    expect(opacity('scroll')).toBe(0.5);
    expect(opacity('base')).toBe(0.5);
    await scrollTo(scroller, 200);
    expect(opacity('scroll')).toBe(1);
    expect(opacity('base')).toBe(0);
  });

  it('sends a slide event for every update inside a band, only for the page’s own scrolling', async () => {
    const { host } = await openList();
    const scroller = document.querySelector<HTMLElement>('[data-vtr-fm-scroll]')!;
    // Six albums at scale 1: estimate 220 + 6 × 210 = 1480.
    const bands = () =>
      host.sends(MessageChannels.trackPageSlide).map((s) => s.message.moduleTitle);
    await scrollTo(scroller, 600, albumLine(12)); // a nested area's update counts for nothing
    for (const offset of [592, 600, 700, 1000, 1184, 1200, 1300]) await scrollTo(scroller, offset);
    await waitFor(() => expect(bands()).toHaveLength(4));
    expect(bands()).toEqual(['滑动至40%-60%', '滑动至40%-60%', '滑动至80%-100%', '滑动至80%-100%']);
    expect(host.sends(MessageChannels.trackPageSlide)[0]!.message).toEqual({
      moduleTitle: '滑动至40%-60%',
      pageTitle: '每日听书',
      languageType: 'flutter',
    });
  });
});
