import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageChannels, type JsonObject } from '@/common/channels/contract';
import { renderRoute } from '@/test_kit/render_route';
import { serveReferenceBackend } from '@/test_kit/reference_backend';
import { renderCardPng } from '@/common/platform/card_picture_render';
import { expectQuiet } from '@/test_kit/quiet';
import type { InstallTestHostOptions } from '../../../dev/testhost/test_host';
import type { HostCore } from '../../../dev/testhost/host_core';

// jsdom cannot draw: the capture itself is stood in for, the poster's actions around it are real.
vi.mock('@/common/platform/card_picture_render', () => ({
  CARD_PICTURE_SCALE: 3,
  CardRenderError: Error,
  renderCardPng: vi.fn(),
}));
const capture = vi.mocked(renderCardPng);
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xfb]);

const backend = serveReferenceBackend();
const SHARE = 'https://m.example.invalid/fm/12';
const FM = MessageChannels.fm;

beforeAll(async () => {
  await import('./fm_detail');
});
beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
});

const state = (playStatus: string, chapterId: string, subjectId = '12'): JsonObject => ({
  playStatus,
  playJson: { subjectId, chapterId },
});

async function openDetail(options: InstallTestHostOptions = {}, albumId: unknown = 12) {
  const rendered = await renderRoute(
    'fm_detail',
    { albumId: albumId as number, shareUrl: SHARE },
    { os: 'ios', ...options },
  );
  await screen.findByText('音频目录');
  return rendered;
}

function line(fmId: number): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-vtr-fm-chapter="${fmId}"]`)!;
}
const playingLines = () =>
  [...document.querySelectorAll('[data-vtr-fm-chapter][data-playing]')].map((el) =>
    Number(el.getAttribute('data-vtr-fm-chapter')),
  );

async function hostSays(host: HostCore, message: JsonObject) {
  await act(async () => {
    const answer = await host.message(FM, message);
    expect(answer.ok).toBe(true);
  });
}

describe('每日听书 album detail', () => {
  it('shows the album, "音频目录" and each chapter with its status text', async () => {
    const { host } = await openDetail();
    expect(screen.getByText('基金定投的十年')).toBeTruthy();
    expect(screen.getByText('作者:周知远')).toBeTruthy();
    expect(line(1201).textContent).toContain('2024-02-25 更新 | 已听完');
    expect(line(1204).textContent).toContain('2024-02-28 更新 | 未学');
    expect(document.querySelectorAll('[data-vtr-fm-chapter]')).toHaveLength(7);
    expect(screen.getByText('我已经到底了哦~')).toBeTruthy();
    await waitFor(() =>
      expect(host.calls('flutter_native_channel_fm_play_status')).toHaveLength(1),
    );
    expect(host.sends(MessageChannels.trackPageView).map((s) => s.message)).toEqual([
      {
        languageType: 'flutter',
        pageTitle: '指定听课页-12',
        moduleTitle: '每日听书',
        pageUrl: 'app',
      },
    ]);
  });

  it('shows "今日更新" for today’s chapter', async () => {
    await openDetail({}, 16);
    expect(line(1605).textContent).toContain('今日更新 | 未学');
  });

  it('waits with "加载中..." and shows only "加载失败", without controls, when the load fails', async () => {
    await backend.fault({ endpoint: 'FM_details', status: 500, latencyMs: 50 });
    const { container } = await renderRoute('fm_detail', { albumId: 12, shareUrl: SHARE });
    expect(container().textContent).toBe('加载中...');
    await screen.findByText('加载失败');
    expect(container().textContent).toBe('加载失败');
    expect(container().querySelector('[data-vtr-fm-back]')).toBeNull();
    expect(container().querySelector('[data-vtr-fm-share]')).toBeNull();
  });
});

describe('play states from the app', () => {
  it.each([
    ['status 1 highlights the chapter', [state('1', '1205')], [1205]],
    ['status 2 clears it', [state('1', '1205'), state('2', '1205')], []],
    ['status 3 clears it', [state('1', '1205'), state('3', '1205')], []],
    ['another album changes nothing', [state('1', '1205'), state('1', '1301', '13')], [1205]],
    ['a message without status changes nothing', [state('1', '1205'), { playJson: {} }], [1205]],
    ['integers instead of texts change nothing', [state('1', '1205'), { playStatus: 2 }], [1205]],
  ])('%s', async (_case, messages, playing) => {
    const { host } = await openDetail();
    for (const m of messages) await hostSays(host, m);
    expect(playingLines()).toEqual(playing);
  });

  it('draws the playing chapter in orange with the stop control, turning only on the change', async () => {
    const { host } = await openDetail({
      calls: {
        flutter_native_method_channel: {
          flutter_native_channel_fm_play_status: { value: state('1', '1203') },
        },
      },
    });
    // Playing when first drawn: it stands still.
    await waitFor(() => expect(playingLines()).toEqual([1203]));
    const still = line(1203).querySelector('img')!;
    expect(still.getAttribute('src')).toContain('fm_stop.png');
    expect(still.className).toBe('');

    await hostSays(host, state('1', '1205'));
    const turning = line(1205).querySelector('img')!;
    expect(turning.getAttribute('src')).toContain('fm_stop.png');
    expect(turning.className).toBe('vtr-fm-turn-in');
    expect(line(1205).firstElementChild!.firstElementChild!.getAttribute('style')).toContain(
      'color: rgb(255, 138, 0)',
    );
    const stopped = line(1203).querySelector('img')!;
    expect(stopped.getAttribute('src')).toContain('fm_play.png');
    expect(stopped.className).toBe('vtr-fm-fade-in');
  });

  it('an album opened over this one takes the messages and hands them back when it closes', async () => {
    const { host } = await openDetail();
    const above = host.open('fm_detail', { albumId: 13, shareUrl: SHARE });
    await waitFor(() => expect(screen.getAllByText('音频目录')).toHaveLength(2));
    await hostSays(host, state('1', '1301', '13'));
    expect(playingLines()).toEqual([1301]);
    host.back(above);
    await waitFor(() => expect(host.containers()).toHaveLength(1));
    await hostSays(host, state('1', '1202'));
    expect(playingLines()).toEqual([1202]);
  });
});

describe('chapter taps', () => {
  it('stops the playing chapter, asks for another to play, and sends C6 after each message', async () => {
    const { host } = await openDetail();
    await hostSays(host, state('1', '1205'));
    host.clearTraffic();
    fireEvent.click(line(1205));
    fireEvent.click(line(1201));
    await waitFor(() => expect(host.sends(MessageChannels.buttonClick)).toHaveLength(2));
    const sends = host.sends().map((s) => [s.channel, s.message] as const);
    expect(sends.map(([channel]) => channel)).toEqual([
      FM,
      MessageChannels.buttonClick,
      FM,
      MessageChannels.buttonClick,
    ]);
    expect(JSON.stringify(sends[0]![1])).toBe(
      JSON.stringify({
        playStatus: 2,
        playJson: {
          subjectId: 12,
          subjectName: '基金定投的十年',
          chapterId: 1205,
          path: 'http://127.0.0.1:5280/static/fm/cover/12.png',
          name: '第5讲 止盈的三种方法',
          lessonId: '',
          version: '',
        },
      }),
    );
    expect(sends[2]![1]).toMatchObject({ playStatus: 1, playJson: { chapterId: 1201 } });
    expect(sends[1]![1]).toEqual({
      languageType: 'flutter',
      buttonType: '普通按钮',
      moduleTitle: '每日听书',
      tabPage: '指定听课页-12',
      buttonName: '播放按钮',
      lessonID: '1205',
    });
    // The highlight moves only when the app says so.
    expect(playingLines()).toEqual([1205]);
  });
});

describe('the last-chapter poster', () => {
  const posterShown = () => document.querySelector('[data-vtr-fm-poster]') !== null;
  const prefs = (host: HostCore, method: string) =>
    host
      .calls(method)
      .map((c) => c.args as JsonObject)
      .filter((args) => String(args.key).startsWith('FM_ALERT'));

  it('opens once when the last chapter finishes, through the stored flag', async () => {
    const { host } = await openDetail();
    // Two finish messages at once: the second must not start a second check.
    await act(async () => {
      await Promise.all([
        host.message(FM, state('3', '1207')),
        host.message(FM, state('3', '1207')),
      ]);
    });
    await waitFor(() => expect(posterShown()).toBe(true));
    expect(prefs(host, 'preferences.get')).toEqual([{ key: 'FM_ALERT1207' }]);
    expect(prefs(host, 'preferences.set')).toEqual([{ key: 'FM_ALERT1207', value: true }]);
    expect(screen.getByText('《基金定投的十年》')).toBeTruthy();
    expect(screen.getByText('我是 林晓雨')).toBeTruthy();
    expect(document.querySelector('[data-vtr-fm-qr]')!.getAttribute('data-vtr-fm-qr')).toBe(SHARE);

    fireEvent.click(screen.getByLabelText('关闭'));
    expect(posterShown()).toBe(false);
    await hostSays(host, state('3', '1207'));
    expect(posterShown()).toBe(false);
  });

  it('system back closes the poster first, then the page', async () => {
    const { host } = await openDetail();
    await hostSays(host, state('3', '1207'));
    await waitFor(() => expect(posterShown()).toBe(true));
    host.back();
    await waitFor(() => expect(posterShown()).toBe(false));
    expect(host.containers()).toHaveLength(1);
    host.back();
    await waitFor(() => expect(host.containers()).toHaveLength(0));
  });

  it.each([
    ['another chapter finishing', {}, state('3', '1205')],
    [
      'a chapter already offered on this device',
      { preferences: { FM_ALERT1207: true } },
      state('3', '1207'),
    ],
  ])('stays closed for %s', async (_case, options, message) => {
    const { host } = await openDetail(options);
    await hostSays(host, message);
    await expectQuiet(50, () => expect(posterShown()).toBe(false));
  });

  it('does not open for a finish that arrives before the album', async () => {
    await backend.fault({ endpoint: 'FM_details', latencyMs: 150 });
    const { host } = await renderRoute('fm_detail', { albumId: 12, shareUrl: SHARE });
    await act(async () => {
      await host.message(FM, state('3', '1207'));
    });
    await screen.findByText('音频目录');
    expect(posterShown()).toBe(false);
  });

  const PICTURE = { imageData: 'iVBORw0KGgr7' }; // PNG below in standard Base64
  it.each([
    ['share sends the picture', '分享到微信', {}, true, null, [PICTURE], []],
    [
      'share of a poster that cannot render sends nothing',
      '分享到微信',
      {},
      false,
      '图片生成失败，请重试',
      [],
      [],
    ],
    ['save puts it in the album', '保存到相册', {}, true, '图片保存成功', [], [PICTURE]],
    [
      'save with the storage refused',
      '保存到相册',
      { storageGranted: false },
      true,
      '请允许访问相册存储权限',
      [],
      [],
    ],
  ])('%s', async (_case, button, options, renders, toast, sent, saved) => {
    capture.mockReset();
    if (renders) capture.mockResolvedValue(PNG);
    else capture.mockRejectedValue(new Error('no box'));
    const { host } = await openDetail(options);
    await hostSays(host, state('3', '1207'));
    await waitFor(() => expect(posterShown()).toBe(true));
    fireEvent.click(screen.getByText(button));
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    await waitFor(() =>
      expect(host.sends(MessageChannels.shareImageWX).map((s) => s.message)).toEqual(sent),
    );
    expect(host.calls('album.saveImage').map((c) => c.args)).toEqual(saved);
    if (renders && (sent.length > 0 || saved.length > 0)) {
      expect(capture.mock.calls[0]![0]).toBe(document.querySelector('[data-vtr-fm-poster]'));
    }
    // The dialog stays open after either action.
    expect(posterShown()).toBe(true);
  });
});

describe('albumId as given', () => {
  it.each([
    ['an integer', 12],
    ['a text', '12'],
  ])('an albumId given as %s goes to the detail and share requests unchanged', async (_c, id) => {
    const { host } = await openDetail({}, id);
    expect(screen.getByText('基金定投的十年')).toBeTruthy();
    fireEvent.click(document.querySelector('[data-vtr-fm-share="white"]')!);
    await waitFor(() => expect(host.sends(MessageChannels.fmShare)).toHaveLength(1));
    const body = (endpoint: string) =>
      backend.current.runtime.requests.find((r) => r.endpoint === endpoint)?.body;
    expect(body('FM_details')).toEqual({ albumId: id });
    expect(body('FM_share_configure')).toEqual({
      platform: 'APP',
      pageType: 'FM-Detail',
      itemId: id,
    });
  });
});

describe('share and scroll', () => {
  it('shares the album after the share configuration, and not when it fails', async () => {
    const { host } = await openDetail();
    fireEvent.click(document.querySelector('[data-vtr-fm-share="white"]')!);
    await waitFor(() => expect(host.sends(MessageChannels.fmShare)).toHaveLength(1));
    const cover = 'http://127.0.0.1:5280/static/fm/cover/12.png';
    expect(host.sends(MessageChannels.fmShare)[0]!.message).toEqual({
      shareJson: {
        shareIcon: cover,
        shareContent: screen.getByText(/定投不是稳赚不赔/).textContent,
        shareTitle: '基金定投的十年',
        shareUrl: SHARE,
        shareImage: cover,
      },
      shareType: '1',
    });
    expect(backend.bodies('FM_share_configure')[0]).toEqual({
      platform: 'APP',
      pageType: 'FM-Detail',
      itemId: 12,
    });

    await backend.fault({ endpoint: 'FM_share_configure', code: 5000, message: '分享配置失败' });
    fireEvent.click(document.querySelector('[data-vtr-fm-share="black"]')!);
    expect(await screen.findByText('分享配置失败')).toBeTruthy();
    expect(host.sends(MessageChannels.fmShare)).toHaveLength(1);
  });

  it('sends S3 and S4 with the album’s page title', async () => {
    const { host } = await openDetail();
    const scroller = document.querySelector<HTMLElement>('[data-vtr-fm-scroll]')!;
    // Seven chapters under a 44 status bar: estimate 244 + 7 × 90 = 874.
    for (const offset of [437, 600, 800]) {
      Object.defineProperty(scroller, 'scrollTop', { value: offset, configurable: true });
      fireEvent.scroll(scroller);
    }
    await waitFor(() => expect(host.sends(MessageChannels.trackPageSlide)).toHaveLength(2));
    expect(host.sends(MessageChannels.trackPageSlide).map((s) => s.message)).toEqual([
      { moduleTitle: '滑动至40%-60%', pageTitle: '指定听课页-12', languageType: 'flutter' },
      { moduleTitle: '滑动至80%-100%', pageTitle: '指定听课页-12', languageType: 'flutter' },
    ]);
  });
});
