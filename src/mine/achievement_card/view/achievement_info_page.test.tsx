import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/common/channels/contract';
import type { RouteName } from '@/routes';
import { renderRoute } from '@/test_kit/render_route';
import { FIXED_NOW, serveReferenceBackend } from '@/test_kit/reference_backend';
import { expectQuiet } from '@/test_kit/quiet';
import { AchievementBgUrlUtil } from '../model/achievement_bg_url_util';
import { seedCourses } from '../../../../dev/backend/data/achievement';
import { formatDateTime } from '../../../../dev/backend/clock';

// jsdom cannot paint: the capture yields these bytes, or fails when told to.
const capture = vi.hoisted(() => ({
  bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]),
  fail: false,
  nodes: [] as HTMLElement[],
}));
vi.mock('@/common/platform/card_picture_render', async (original) => ({
  ...(await original<typeof import('@/common/platform/card_picture_render')>()),
  renderCardPng: (node: HTMLElement) => {
    capture.nodes.push(node);
    return capture.fail
      ? Promise.reject(new Error('paint failed'))
      : Promise.resolve(capture.bytes);
  },
}));

const backend = serveReferenceBackend();
const SHARE = 'flutter_native_message_channel_shareImageWX';
const CLICK = 'message_channel_buttonclick';
const courses = seedCourses('regular', '10001', FIXED_NOW);

const PAGES: [string, RouteName, number][] = [
  ['main-course', 'mine_big_achievement_card_detail', 201],
  ['beginner', 'mine_qlm_achievement_card_detail', 100],
];

function paramsOf(subjectId: number, achievementFrom: number, i = 0): JsonObject {
  const course = courses.find((c) => c.subjectId === subjectId)!;
  return {
    chapterId: course.cards[i]!.chapterId,
    achievementFrom,
    myStudyId: course.myStudyId,
    subjectId,
  };
}

async function openCard(route: RouteName, params: JsonObject, options = {}) {
  const rendered = await renderRoute(route, params, options);
  await waitFor(() =>
    expect(
      rendered.container().querySelector('[data-vtr-achievement-card][data-vtr-loaded]'),
    ).not.toBeNull(),
  );
  return rendered;
}

const card = () => document.querySelector<HTMLElement>('[data-vtr-achievement-card]')!;

// The lazy page chunks, loaded before the first test so its open does not time out.
beforeAll(async () => {
  await Promise.all([import('./big_achievement_info_page'), import('./qlm_achievement_info_page')]);
});
beforeEach(() => {
  AchievementBgUrlUtil.resetForTest('https://img.example.invalid/fallback.png');
  capture.fail = false;
  capture.nodes.length = 0;
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe.each(PAGES)('成就卡, %s page', (_kind, route, subjectId) => {
  it('draws the card from the detail and the user', async () => {
    const course = courses.find((c) => c.subjectId === subjectId)!;
    const first = course.cards[0]!;
    const { host } = await openCard(route, paramsOf(subjectId, 1));
    expect(screen.getByText('成就卡')).toBeTruthy();
    expect(screen.getByText(first.title)).toBeTruthy();
    expect(screen.getByText(formatDateTime(first.collectedAt!))).toBeTruthy();
    expect(screen.getByText(String(first.completionOrder)).nextSibling!.textContent).toBe(' 名');
    const done = course.cards.filter((c) => c.state !== 1).length;
    expect(screen.getByText(String(done)).nextSibling!.textContent).toBe(' 课');
    for (const text of ['完成课程排名', '已完成课程', '保存', '分享']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(card().querySelector('[style*="pre-line"]')!.textContent).toBe(
      'VantiroAPP\n开启财富之门',
    );
    expect(screen.getByText(host.facts.user.nickName)).toBeTruthy();
    expect(card().querySelector('[data-vtr-avatar] img')!.getAttribute('src')).toBe(
      host.facts.user.userAvatar,
    );
    // The background table comes on its own host call, which has no time limit, so the
    // loaded mark does not wait for it: the picture is redrawn when it arrives.
    await waitFor(() =>
      expect(card().querySelector('[data-vtr-card-picture]')!.getAttribute('src')).toBe(
        `${backend.origin}/static/achievement/${first.chapterId}.png?imageView/1/w/1080/h/1080`,
      ),
    );
  });

  it('a failed detail leaves the texts empty and the units shown', async () => {
    const endpoint =
      route === 'mine_qlm_achievement_card_detail'
        ? 'QLM_ACHIEVEMENT_CARD_DETAIL'
        : 'BIG_ACHIEVEMENT_CARD_DETAIL';
    await backend.fault({ endpoint, code: 5000, message: '成就卡服务繁忙' });
    await openCard(route, paramsOf(subjectId, 1));
    expect(await screen.findByText('成就卡服务繁忙')).toBeTruthy();
    const stats = [...card().querySelectorAll('span')].map((s) => s.textContent);
    expect(stats).toContain(' 名');
    expect(stats).toContain(' 课');
    expect(card().textContent).not.toMatch(/\d 名/);
  });

  it.each([
    [1, '我的成就', '我的'],
    [2, '', '课程学习主页'],
  ])(
    'share from %i: one picture, then the click with tabPage %j',
    async (from, tabPage, moduleTitle) => {
      const { host } = await openCard(route, paramsOf(subjectId, from));
      fireEvent.click(screen.getByText('分享'));
      await waitFor(() => expect(host.sends(CLICK)).toHaveLength(1));
      const shares = host.sends(SHARE);
      expect(shares).toHaveLength(1);
      expect(Object.keys(shares[0]!.message)).toEqual(['imageData']);
      expect(shares[0]!.message.imageData).toBe(btoa(String.fromCharCode(...capture.bytes)));
      expect(capture.nodes).toEqual([card()]);
      expect(host.sends(CLICK)[0]!.message).toEqual({
        languageType: 'flutter',
        buttonType: '成就卡页',
        moduleTitle,
        tabPage,
        buttonName: '分享',
      });
      const order = host.fromModule('send').map((s) => s.channel);
      expect(order.indexOf(SHARE)).toBeLessThan(order.indexOf(CLICK));
    },
  );

  it.each([
    [1, '我的成就', '我的'],
    [2, '', '课程学习主页'],
  ])(
    'save from %i sends its click before the permission answers',
    async (from, tabPage, moduleTitle) => {
      const { host } = await openCard(route, paramsOf(subjectId, from), {
        calls: { vantiro_platform: { 'permission.storage.isGranted': { never: true } } },
      });
      fireEvent.click(screen.getByText('保存'));
      await waitFor(() => expect(host.sends(CLICK)).toHaveLength(1));
      expect(host.sends(CLICK)[0]!.message).toEqual({
        languageType: 'flutter',
        buttonType: '成就卡页',
        moduleTitle,
        tabPage,
        buttonName: '保存',
      });
      expect(host.heldRequests()).toHaveLength(1);
      expect(host.calls('album.saveImage')).toEqual([]);
    },
  );
});

describe('成就卡 save and share outcomes', () => {
  const route = 'mine_big_achievement_card_detail';

  it('save with the permission refused: the toast, nothing saved, the click still sent', async () => {
    const { host } = await openCard(route, paramsOf(201, 1), { storageGranted: false });
    fireEvent.click(screen.getByText('保存'));
    expect(await screen.findByText('请允许访问相册存储权限')).toBeTruthy();
    expect(host.calls('album.saveImage')).toEqual([]);
    expect(capture.nodes).toEqual([]);
    expect(host.sends(CLICK).map((s) => s.message.buttonName)).toEqual(['保存']);
  });

  it('save granted: the card goes to the album, then the success toast', async () => {
    const { host } = await openCard(route, paramsOf(201, 1));
    fireEvent.click(screen.getByText('保存'));
    expect(await screen.findByText('图片保存成功')).toBeTruthy();
    const saves = host.calls('album.saveImage');
    expect(saves).toHaveLength(1);
    expect(saves[0]!.args).toEqual({ imageData: btoa(String.fromCharCode(...capture.bytes)) });
  });

  it('a card that fails to render is told, and neither shared nor counted', async () => {
    capture.fail = true;
    const { host } = await openCard(route, paramsOf(201, 1));
    fireEvent.click(screen.getByText('分享'));
    expect(await screen.findByText('图片生成失败，请重试')).toBeTruthy();
    await expectQuiet(50, () => {
      expect(host.sends(SHARE)).toEqual([]);
      expect(host.sends(CLICK)).toEqual([]);
    });
  });

  it('each tap shares one more picture', async () => {
    const { host } = await openCard(route, paramsOf(201, 1));
    fireEvent.click(screen.getByText('分享'));
    fireEvent.click(screen.getByText('分享'));
    await waitFor(() => expect(host.sends(CLICK)).toHaveLength(2));
    expect(host.sends(SHARE)).toHaveLength(2);
  });
});

describe('成就卡 avatar place', () => {
  const avatarTop = () =>
    parseFloat(card().querySelector<HTMLElement>('[data-vtr-avatar]')!.style.top);
  const pictureHeight = () =>
    parseFloat(card().querySelector<HTMLElement>('[data-vtr-card-picture]')!.style.height);

  it.each([320, 414])('beginner: 330 below the picture top at %i wide', async (width) => {
    vi.stubGlobal('innerWidth', width);
    await openCard('mine_qlm_achievement_card_detail', paramsOf(100, 1));
    expect(avatarTop()).toBe(330);
    expect(pictureHeight()).toBeCloseTo((width - 20) / 0.97, 6);
  });

  it.each([320, 414])('main course: centred on the picture bottom at %i wide', async (width) => {
    vi.stubGlobal('innerWidth', width);
    await openCard('mine_big_achievement_card_detail', paramsOf(201, 1));
    expect(avatarTop() + 25).toBeCloseTo(pictureHeight(), 6);
    expect(pictureHeight()).toBeCloseTo((width - 20) / 0.97, 6);
  });
});
