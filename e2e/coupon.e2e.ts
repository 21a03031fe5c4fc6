import { expect, test } from '@playwright/test';
import { openInSimulator, waitForLoaded } from './kit';

test('coupons: a usable single-product coupon opens its product page', async ({ page }) => {
  const frame = await openInSimulator(page, 'mycounpon_list_page');
  await waitForLoaded(frame);
  await expect(frame.getByText('可转债打新实战营专享券')).toBeVisible();
  await expect(page.getByTestId('phone')).toHaveScreenshot('coupons.png');
  const rules = frame.locator('[data-vtr-coupon-rules]');
  await rules.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('phone')).toHaveScreenshot('coupon-rules.png');
  await frame.getByText('可转债打新实战营专享券').scrollIntoViewIfNeeded();

  await frame.getByText('可转债打新实战营专享券').click();
  const product = page.locator('[data-testid="native-screen"][data-native="product_detail"]');
  await expect(product).toBeVisible();
  await expect(product).toContainText('2104');
  const natives = await page.evaluate(() => window.__vtrSimulator!.natives());
  expect(natives.map((n) => [n.route, n.params])).toEqual([
    ['native:product_detail', { spuID: 2104 }],
  ]);
});
