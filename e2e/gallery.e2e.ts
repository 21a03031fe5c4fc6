import { expect, test, type Page } from '@playwright/test';
import { settledPhone } from './settled';

const SECTIONS = ['buttons', 'tabs', 'refresh', 'toasts', 'results', 'boxes', 'scaffold'] as const;

async function openGallery(page: Page): Promise<void> {
  await page.goto('/dev/gallery/?still=1');
  await expect(page.locator('[data-vtr-fallback]').first()).toBeVisible();
  await expect(page.getByText('加载失败', { exact: true })).toBeVisible();
  // A failed picture's fallback has loaded in its place.
  await page.waitForFunction(() =>
    Array.from(document.images).every(
      (img) => img.complete && (img.naturalWidth > 0 || !img.hasAttribute('data-vtr-fallback')),
    ),
  );
}

test.describe('controls gallery', () => {
  test('every section matches its baseline', async ({ page }) => {
    await openGallery(page);
    for (const id of SECTIONS) {
      const section = await settledPhone(page, {
        toast: true,
        spinner: true,
        of: page.locator(`[data-gallery-section="${id}"]`),
      });
      await expect(section).toHaveScreenshot(`${id}.png`, { scale: 'device' });
    }
  });

  test('measured geometry in the browser', async ({ page }) => {
    await openGallery(page);
    // Mid-swipe bar: 80 × 4, its lower edge 15 above the tab row's lower edge.
    const row = page.getByRole('tablist').nth(1);
    const bar = row.locator('[data-vtr-indicator]');
    const [rowBox, barBox] = await Promise.all([row.boundingBox(), bar.boundingBox()]);
    expect(barBox!.width).toBeCloseTo(80, 1);
    expect(barBox!.height).toBeCloseTo(4, 1);
    expect(rowBox!.y + rowBox!.height - (barBox!.y + barBox!.height)).toBeCloseTo(15, 1);

    const bar56 = page.locator('[data-vtr-title-bar]').first();
    expect((await bar56.boundingBox())!.height).toBeCloseTo(56, 1);
    const back = page.getByRole('button', { name: '返回' }).locator('img');
    expect((await back.boundingBox())!.width).toBeCloseTo(25, 1);

    // The back control and the host back both close the gallery's stand-in container.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('[data-gallery-action]')).toHaveText('last: close()');
  });

  test('the live overlay: cards block taps on the page, a text toast lets them through', async ({
    page,
  }) => {
    await openGallery(page);
    const hostBack = page.getByRole('button', { name: 'host back' });
    const action = page.locator('[data-gallery-action]');
    await page.getByRole('button', { name: 'showSuccess' }).click();
    await expect(page.locator('[data-vtr-toast-overlay] [data-vtr-toast="success"]')).toBeVisible();
    await hostBack.click({ force: true });
    await expect(action).toHaveText('last: —');
    await expect(page.locator('[data-vtr-toast-overlay] [data-vtr-toast="success"]')).toBeHidden({
      timeout: 3_000,
    });

    await page.getByRole('button', { name: 'showText' }).click();
    await expect(page.getByRole('status')).toContainText('请输入正确的邮箱');
    await hostBack.click();
    await expect(action).toHaveText('last: close()');
  });

  test('the live list: pull, 刷新成功 for 600 ms, then loads to 没有更多数据了!', async ({
    page,
  }) => {
    await page.goto('/dev/gallery/?still=1&only=live-list');
    const list = page.locator('[data-vtr-refresh-list]');
    const header = page.locator('[data-vtr-refresh-header]');
    // The content (and the header above it) slides down in the list by the pull's opening.
    const track = page.locator('[data-vtr-pull-track]');
    const box = (await list.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    const pull = async (distance: number) => {
      const y = box.y + 30;
      await touch('touchStart', y);
      for (let i = 1; i <= 20; i++) {
        await touch('touchMove', y + (distance * i) / 20);
        await page.waitForTimeout(16);
      }
    };

    await pull(60);
    await expect(header).toHaveText('下拉刷新');
    await touch('touchEnd');
    await expect(track).toHaveCSS('transform', 'none');
    await expect(page.getByText('refreshes: 0')).toBeVisible();

    // Timed in the page, frame by frame: a busy test runner must not skew the 600 ms.
    await page.evaluate(() => {
      const w = window as unknown as { __headTrace: { t: number; text: string; h: number }[] };
      w.__headTrace = [];
      const listEl = document.querySelector('[data-vtr-refresh-list]') as HTMLElement;
      const trackEl = document.querySelector('[data-vtr-pull-track]') as HTMLElement;
      const textEl = document.querySelector('[data-vtr-refresh-header]') as HTMLElement;
      const sample = () => {
        w.__headTrace.push({
          t: performance.now(),
          text: textEl.textContent ?? '',
          h: trackEl.getBoundingClientRect().top - listEl.getBoundingClientRect().top,
        });
        if (w.__headTrace.length < 2000) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await pull(240);
    await expect(header).toHaveText('松开刷新');
    await touch('touchEnd');
    await expect(header).toHaveText('刷新成功');
    await expect(track).toHaveCSS('transform', 'none', { timeout: 3_000 });
    await expect(page.getByText('refreshes: 1')).toBeVisible();
    const trace = await page.evaluate(
      () =>
        (window as unknown as { __headTrace: { t: number; text: string; h: number }[] })
          .__headTrace,
    );
    const shown = trace.findIndex((f) => f.text === '刷新成功');
    const closing = trace.findIndex((f, i) => i > shown && f.h < 59);
    expect(trace.slice(0, shown).some((f) => f.text === '加载中')).toBe(true);
    // The header stays open at 60 while "刷新成功" shows, then closes after about 600 ms.
    expect(trace.slice(shown, closing).every((f) => Math.round(f.h) === 60)).toBe(true);
    expect(trace[closing]!.t - trace[shown]!.t).toBeGreaterThan(550);
    expect(trace[closing]!.t - trace[shown]!.t).toBeLessThan(1000);

    const footer = page.locator('[data-vtr-refresh-footer]');
    await expect(async () => {
      await list.evaluate((e) => (e.scrollTop = e.scrollHeight));
      await expect(footer).toHaveText('没有更多数据了!', { timeout: 500 });
    }).toPass({ timeout: 5_000 });
    await expect(page.getByText(/^第 \d+ 行$/)).toHaveCount(36);
  });

  test('the live list: a page that leaves the box unfilled loads the next by itself, until it is full', async ({
    page,
  }) => {
    await page.goto('/dev/gallery/?still=1&only=live-list');
    const rows = page.getByText(/^第 \d+ 行$/);
    await expect(rows).toHaveCount(12);
    // 12 rows of 44 fill 528 of a 700 box: the footer stands in view, so page 2 follows; 24
    // rows reach past the box's end by more than the footer's reach, so nothing more comes.
    await page
      .locator('.gallery-frame')
      .evaluate((el) => ((el as HTMLElement).style.height = '700px'));
    await expect(rows).toHaveCount(24);
    await page.waitForTimeout(600);
    await expect(rows).toHaveCount(24);
    await expect(page.locator('[data-vtr-refresh-footer]')).toHaveAttribute(
      'data-vtr-refresh-footer',
      'idle',
    );
  });
});
