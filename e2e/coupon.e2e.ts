import { expect, test } from '@playwright/test';
import { openInSimulator, waitForLoaded } from './kit';
import { settledPhone } from './settled';

test('coupons: a usable single-product coupon opens its product page', async ({ page }) => {
  const frame = await openInSimulator(page, 'mycounpon_list_page');
  await waitForLoaded(frame);
  await expect(frame.getByText('可转债打新实战营专享券')).toBeVisible();
  await expect(await settledPhone(page)).toHaveScreenshot('coupons.png');
  const rules = frame.locator('[data-vtr-coupon-rules]');
  await rules.scrollIntoViewIfNeeded();
  await expect(await settledPhone(page)).toHaveScreenshot('coupon-rules.png');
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

// The module alone at the phone's width (the simulator's phone is always 375 wide).
for (const [width, height] of [
  [360, 780],
  [375, 812],
] as const) {
  test(`coupons at ${width} wide: "立即使用" inside its ticket, every amount readable`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto('/dev/testhost/?route=mycounpon_list_page');
    await expect(page.locator('[data-vtr-loaded]').first()).toBeAttached();
    await settledPhone(page, { of: page.locator('body') });
    const cards = await page.locator('[data-vtr-coupon]').evaluateAll((els) =>
      els.map((card) => {
        const button = [...card.querySelectorAll<HTMLElement>('[aria-hidden], button, span')]
          .filter((e) => e.textContent === '立即使用')
          .at(-1)!;
        const box = card.getBoundingClientRect();
        const b = button.getBoundingClientRect();
        const amount = [...card.querySelectorAll<HTMLElement>('span')].find(
          (s) => s.textContent === '￥',
        )!.parentElement!;
        return {
          name: card.textContent!.slice(0, 12),
          // The ticket's right two thirds keep 18 from the card's right edge.
          buttonRight: b.right - (box.right - 18),
          buttonShown: getComputedStyle(button).opacity !== '0',
          picture: card.querySelector('img') !== null,
          amountColour: getComputedStyle(amount).color,
        };
      }),
    );
    expect(cards.filter((c) => c.buttonShown && c.buttonRight > 0.5)).toEqual([]);
    // Without a picture the amount stands on the white page: white text would vanish.
    const plain = cards.filter((c) => !c.picture);
    expect(plain.length).toBeGreaterThan(0);
    for (const c of plain) expect(c.amountColour).not.toBe('rgb(255, 255, 255)');
  });
}
