import { expect, test, type Page } from '@playwright/test';

const SECTIONS = ['buttons', 'tabs', 'refresh', 'toasts', 'results', 'boxes', 'scaffold'] as const;

async function openGallery(page: Page): Promise<void> {
  await page.goto('/dev/gallery/?still=1');
  await expect(page.locator('[data-vtr-fallback]').first()).toBeVisible();
  await expect(page.getByText('加载失败', { exact: true })).toBeVisible();
  await page.waitForFunction(async () => {
    await document.fonts.ready;
    return Array.from(document.images).every(
      (img) => img.complete && (img.naturalWidth > 0 || !img.hasAttribute('data-vtr-fallback')),
    );
  });
}

test.describe('controls gallery', () => {
  test('every section matches its baseline', async ({ page }) => {
    await openGallery(page);
    for (const id of SECTIONS) {
      await expect(page.locator(`[data-gallery-section="${id}"]`)).toHaveScreenshot(`${id}.png`, {
        scale: 'device',
      });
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
});
