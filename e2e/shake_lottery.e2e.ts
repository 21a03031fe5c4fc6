import { expect, test, type Page } from '@playwright/test';
import {
  backendPerTest,
  listedRows,
  openInSimulator,
  sentMessages as sends,
  waitForLoaded,
} from './kit';
import { settledPhone } from './settled';

const PAGE_VIEW = 'message_channel_trackpageview';
const CLICK = 'message_channel_buttonclick';
const SHARE_WX = 'flutter_native_message_channel_shareImageWX';
const RETENTION = {
  languageType: 'flutter',
  pageUrl: 'app',
  categoryId: 'vantiro',
  subCategory: 'appRetention',
};

// The draw changes the day's ballot: a backend of the journey's own, so every run draws.
test.describe(() => {
  const own = backendPerTest();

  test('daily ballot: draw, see the lot, share its card, save it without the permission', async ({
    page,
  }) => {
    const frame = await openInSimulator(page, 'shake_lottery_home', {}, { backend: own.origin });
    // As the regular user.
    expect(await page.evaluate(() => window.__vtrSimulator!.user().userId)).toBe('10001');
    await waitForLoaded(frame);
    await expect(frame.getByText('即将发行')).toBeVisible();
    await expect(frame.locator('[data-vtr-draw-button="normal"]')).toBeVisible();
    const before = Number(await frame.locator('[data-vtr-luck-value]').textContent());
    await expect(await settledPhone(page)).toHaveScreenshot('ballot-home.png');

    // The luck value record, pushed inside the container, and back without a reload.
    await frame.locator('[data-vtr-luck-pill]').click();
    await expect(frame.getByText('运气值记录')).toBeVisible();
    await expect(listedRows(frame)).toHaveAttribute('data-vtr-virtual-rows', '30');
    await expect(frame.getByText('当前运气值:')).toContainText(String(before));
    await frame.locator('[data-vtr-record-line]').first().scrollIntoViewIfNeeded();
    await expect(await settledPhone(page)).toHaveScreenshot('ballot-record.png');
    await frame.getByRole('button', { name: '返回' }).last().click();
    await expect(frame.getByText('运气值记录')).toBeHidden();

    await frame.locator('[data-vtr-draw-button]').click();
    const dialog = frame.locator('[data-vtr-result-panel]');
    await expect(dialog).toBeVisible({ timeout: 5_000 });
    const headline = await dialog.locator('div').first().textContent();
    const gained = Number(/^恭喜您,运气值\+(\d+)$/.exec(headline ?? '')?.[1]);
    expect(gained).toBeGreaterThan(0);
    await expect(frame.locator('[data-vtr-luck-value]')).toHaveText(String(before + gained));
    await expect(frame.locator('[data-vtr-draw-button="nextday"]')).toBeAttached();
    await expect(await settledPhone(page)).toHaveScreenshot('ballot-result.png');

    await dialog.getByRole('button', { name: '分享好运' }).click();
    const card = frame.locator('[data-vtr-share-card]');
    await expect(card).toBeVisible();
    await expect(await settledPhone(page)).toHaveScreenshot('ballot-share.png');

    await frame.getByRole('button', { name: '分享给朋友' }).click();
    await expect.poll(() => page.evaluate(() => window.__vtrSimulator!.pictures().length)).toBe(1);
    const [picture] = await page.evaluate(() => window.__vtrSimulator!.pictures());
    const box = (await card.boundingBox())!;
    expect(picture!.source).toBe('shareImageWX');
    expect([picture!.width, picture!.height]).toEqual([
      Math.round(box.width * 3),
      Math.round(box.height * 3),
    ]);
    const shared = (await sends(page)).filter((s) => s.channel === SHARE_WX);
    expect(shared).toHaveLength(1);
    expect(Object.keys(shared[0]!.message)).toEqual(['imageData']);
    expect(shared[0]!.message.imageData).toMatch(/^<PNG \d+×\d+/);

    await page.evaluate(() => window.__vtrSimulator!.setStorage('denied'));
    await frame.getByRole('button', { name: '保存到相册' }).click();
    await expect(frame.getByText('请允许访问相册存储权限')).toBeVisible();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__vtrSimulator!.pictures().length)).toBe(1);

    const analytics = (await sends(page)).filter(
      (s) => s.channel === PAGE_VIEW || s.channel === CLICK,
    );
    expect(analytics.map((s) => [s.channel, JSON.stringify(s.message)])).toEqual(
      [
        [PAGE_VIEW, { ...RETENTION, pageTitle: '天天求中签', pageId: 'qiuzhongqian_app' }],
        [
          CLICK,
          {
            ...RETENTION,
            buttonName: '查看运气值',
            buttonId: 'yunqizhi_click',
            pageId: 'qiuzhongqian_app',
          },
        ],
        [PAGE_VIEW, { ...RETENTION, pageTitle: '运气值详情页', pageId: 'yunqizhi_app' }],
        [
          CLICK,
          {
            ...RETENTION,
            buttonName: '摇一摇求中签',
            buttonId: 'yaoyiyao_click',
            pageId: 'qiuzhongqian_app',
          },
        ],
        [
          PAGE_VIEW,
          {
            languageType: 'flutter',
            pageId: 'tanchuang_exp',
            pageTitle: '弹窗曝光',
            moduleTitle: 'iOSApp',
          },
        ],
        [
          CLICK,
          {
            languageType: 'flutter',
            buttonId: 'zhuanfa_click',
            buttonName: '转发按钮',
            pageId: 'qiuzhongqian_app',
            moduleTitle: 'iOSApp',
          },
        ],
        [
          PAGE_VIEW,
          {
            languageType: 'flutter',
            pageId: 'fenxiangye_exp',
            pageTitle: '分享页曝光',
            moduleTitle: 'iOSApp',
          },
        ],
      ].map(([channel, map]) => [channel, JSON.stringify(map)]),
    );
  });
});

// The module alone at each phone's size (the simulator's phone is always 375x812).
test.describe('ballot home on shorter phones', () => {
  async function layers(page: Page, width: number, height: number) {
    await page.setViewportSize({ width, height });
    await page.goto('/dev/testhost/?route=shake_lottery_home');
    await expect(page.locator('[data-vtr-ballot-home]')).toBeVisible();
    await expect(page.locator('[data-vtr-issue-box]')).toHaveCount(2);
    return page.evaluate(() => {
      const box = (selector: string, parent = false) => {
        const el = document.querySelector(selector)!;
        const r = (parent ? el.parentElement! : el).getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, height: r.height };
      };
      return {
        stack: box('[data-vtr-ballot-home]'),
        issues: box('[data-vtr-issue-row]'),
        upcoming: box('[data-vtr-issue-row]', true),
        lot: box('[data-vtr-lot-tap]'),
        pill: box('[data-vtr-luck-pill]'),
        button: box('[data-vtr-draw-button]'),
      };
    });
  }

  test('at 375x812 the layers stand where the figures put them', async ({ page }) => {
    const l = await layers(page, 375, 812);
    expect(l.upcoming.top - l.stack.top).toBeCloseTo(125, 1);
    expect(l.stack.bottom - l.lot.bottom).toBeCloseTo(180, 1);
    expect(l.lot.height).toBeCloseTo(224, 1);
    expect(l.stack.bottom - l.button.bottom).toBeCloseTo(110, 1);
    expect(l.button.height).toBeCloseTo(50, 1);
  });

  // Four issues in a box that a short phone draws too low for them: the last ones are in
  // sight, or the box says that more lie below, until it is scrolled to them.
  test('at 360x640 every issue of a box is in sight or shown to lie below', async ({ page }) => {
    await layers(page, 360, 640);
    const boxes = page.locator('[data-vtr-issue-box]');
    for (const box of await boxes.all()) {
      const list = box.locator('div').first();
      const last = list.locator(':scope > div').last();
      const inSight = async () => {
        const [l, b] = [await last.boundingBox(), await list.boundingBox()];
        return l!.y + l!.height <= b!.y + b!.height - 1 + 0.5;
      };
      const hint = box.locator('[data-vtr-more-below]');
      if (await inSight()) {
        await expect(hint).toHaveCount(0);
        continue;
      }
      await expect(hint).toBeVisible();
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await expect(hint).toHaveCount(0);
      expect(await inSight()).toBe(true);
    }
  });

  for (const [width, height] of [
    [375, 812],
    [360, 780],
    [375, 667],
  ] as const) {
    test(`at ${width}x${height} no layer covers another`, async ({ page }) => {
      const l = await layers(page, width, height);
      const gap = (upper: { bottom: number }, lower: { top: number }) => lower.top - upper.bottom;
      expect(gap(l.issues, l.lot)).toBeGreaterThanOrEqual(-0.5);
      expect(gap(l.lot, l.button)).toBeGreaterThanOrEqual(-0.5);
      expect(gap(l.pill, l.button)).toBeGreaterThanOrEqual(-0.5);
      // The pill stands on the lot's foot by as much as the figures have it at 812 (44).
      expect(l.lot.bottom - l.pill.top).toBeLessThanOrEqual(44.5);
      expect(l.button.bottom).toBeLessThanOrEqual(l.stack.bottom);
    });
  }
});
