import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeBase64 } from '@/common/platform/base64';
import { renderRoute } from '@/test_kit/render_route';
import { serveReferenceBackend } from '@/test_kit/reference_backend';
import type { InstallTestHostOptions } from '../../../../dev/testhost/test_host';

const render = vi.hoisted(() => ({ png: vi.fn<(node: HTMLElement) => Promise<Uint8Array>>() }));
// jsdom cannot paint: the card's renderer stands in, the rest of the path is real.
vi.mock('@/common/platform/card_picture_render', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  renderCardPng: render.png,
}));

serveReferenceBackend();
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const CLICK = 'message_channel_buttonclick';
const PAGE_VIEW = 'message_channel_trackpageview';
const SHARE_WX = 'flutter_native_message_channel_shareImageWX';
const SHARE_TL = 'flutter_native_message_channel_shareImageWXTL';
const dialogView = (pageId: string, pageTitle: string) => ({
  languageType: 'flutter',
  pageId,
  pageTitle,
  moduleTitle: 'iOSApp',
});
const FORWARD = {
  languageType: 'flutter',
  buttonId: 'zhuanfa_click',
  buttonName: '转发按钮',
  pageId: 'qiuzhongqian_app',
  moduleTitle: 'iOSApp',
};

// The route's chunk compiles on first use; keep that out of the first test's waits.
beforeAll(() => import('./shake_lottery_home_page'));
beforeEach(() => {
  render.png.mockReset().mockResolvedValue(PNG);
});

const resultDialog = () => document.querySelector<HTMLElement>('[data-vtr-result-dialog]');
const shareDialog = () => document.querySelector<HTMLElement>('[data-vtr-share-dialog]');

/** Opens the home as user 10001 (whose lot today is 中上签·稳中求进, +5) and draws. */
async function drawn(options: InstallTestHostOptions = {}) {
  const rendered = await renderRoute('shake_lottery_home', {}, options);
  await screen.findByText('即将发行');
  fireEvent.click(document.querySelector('[data-vtr-draw-button]')!);
  await waitFor(() => expect(resultDialog()).toBeTruthy(), { timeout: 10_000 });
  return rendered;
}

async function shared(options: InstallTestHostOptions = {}) {
  const rendered = await drawn(options);
  fireEvent.click(screen.getByRole('button', { name: '分享好运' }));
  await waitFor(() => expect(shareDialog()).toBeTruthy());
  return rendered;
}

describe('result dialog', () => {
  it('shows the gain and the lot, pillars one character per line, and sends P4', async () => {
    const { host } = await drawn();
    expect(screen.getByText('恭喜您,运气值+5')).toBeTruthy();
    const pillar = (head: string) =>
      [...document.querySelectorAll(`[data-vtr-pillar="${head}"] > div`)].map((d) => d.textContent);
    expect(pillar('宜')).toEqual(['宜', '检', '查', '仓', '位']);
    expect(pillar('忌')).toEqual(['忌', '情', '绪', '交', '易']);
    expect(screen.getByText('中上签·稳中求进')).toBeTruthy();
    expect(screen.getByText('2024.05.15 星期三')).toBeTruthy();
    await waitFor(() =>
      expect(host.sends(PAGE_VIEW).map((s) => s.message)[1]).toEqual(
        dialogView('tanchuang_exp', '弹窗曝光'),
      ),
    );
  });

  it('closes on a tap on the barrier or on back, not on a tap inside', async () => {
    const { host, containerId } = await drawn();
    fireEvent.click(document.querySelector('[data-vtr-result-panel]')!);
    expect(resultDialog()).toBeTruthy();
    fireEvent.click(resultDialog()!);
    expect(resultDialog()).toBeNull();

    fireEvent.click(document.querySelector('[data-vtr-draw-button]')!);
    await waitFor(() => expect(resultDialog()).toBeTruthy(), { timeout: 10_000 });
    await act(async () => host.back(containerId));
    await waitFor(() => expect(resultDialog()).toBeNull());
    expect(host.containers().map((c) => c.containerId)).toContain(containerId);
  });
});

describe('share dialog', () => {
  it('opens once per tap with C3 and P5; 取消 and back return to the result dialog', async () => {
    const { host, containerId } = await shared();
    await waitFor(() =>
      expect(host.sends(PAGE_VIEW).map((s) => s.message)[2]).toEqual(
        dialogView('fenxiangye_exp', '分享页曝光'),
      ),
    );
    expect(host.sends(CLICK).map((s) => s.message)[1]).toEqual(FORWARD);
    expect(screen.getByText('快来跟我一起求中签吧,看看今天运气值如何')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(shareDialog()).toBeNull();
    expect(resultDialog()).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '分享好运' }));
    expect(document.querySelectorAll('[data-vtr-share-dialog]')).toHaveLength(1);
    await act(async () => host.back(containerId));
    await waitFor(() => expect(shareDialog()).toBeNull());
    expect(resultDialog()).toBeTruthy();
    await waitFor(() =>
      expect(host.sends(CLICK).filter((s) => s.message.buttonId === 'zhuanfa_click')).toHaveLength(
        2,
      ),
    );
  });

  it.each([
    ['分享给朋友', SHARE_WX],
    ['分享到朋友圈', SHARE_TL],
  ])(
    '%s sends the card rendered while the dialog opened, as {"imageData"} only',
    async (label, channel) => {
      const { host } = await shared();
      await waitFor(() => expect(render.png).toHaveBeenCalledTimes(1));
      expect(render.png.mock.calls[0]![0].hasAttribute('data-vtr-share-card')).toBe(true);

      fireEvent.click(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(host.sends(channel)).toHaveLength(1));
      expect(host.sends(channel)[0]!.message).toEqual({ imageData: encodeBase64(PNG) });
      expect(render.png).toHaveBeenCalledTimes(1);
    },
  );

  it('a card that could not be rendered is told and never sent', async () => {
    render.png.mockRejectedValue(new Error('the card rendered empty'));
    const { host } = await shared();
    fireEvent.click(screen.getByRole('button', { name: '分享给朋友' }));
    expect(await screen.findByText('图片生成失败，请重试')).toBeTruthy();
    expect(host.sends(SHARE_WX)).toEqual([]);
  });

  it.each([
    [false, '请允许访问相册存储权限', 0],
    [true, '图片保存成功', 1],
  ])(
    'save with the permission granted=%s shows %s and saves %i picture',
    async (granted, toast, saves) => {
      const { host } = await shared({ storageGranted: granted });
      fireEvent.click(screen.getByRole('button', { name: '保存到相册' }));
      expect(await screen.findByText(toast)).toBeTruthy();
      const album = host.calls('album.saveImage');
      expect(album).toHaveLength(saves);
      if (saves) expect(album[0]!.args).toEqual({ imageData: encodeBase64(PNG) });
      expect(shareDialog()).toBeTruthy();
    },
  );
});
