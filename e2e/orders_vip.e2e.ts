import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openInSimulator, waitForLoaded } from './kit';
import { settledPhone } from './settled';

const PAID = 'VTR20240513001001';
const LANDING = 'https://m.ivantiro.com/research/ivantiro/vtr-vip-landing/';

/** Baselines in device pixels: the phone at 375x812, scale 3. */
const phone = (page: Page) => settledPhone(page);
const pageOf = (frame: FrameLocator, route: string) =>
  frame.locator(`[data-vtr-route="${route}"]`).last();

test('orders: list, detail, copy of the number, then customer service', async ({ page }) => {
  const frame = await openInSimulator(page, 'mine_order_list');
  await waitForLoaded(frame);
  await expect(frame.getByText(`订单编号：${PAID}`)).toBeVisible();
  await expect(frame.getByText('开发票')).toBeVisible();
  await expect(await phone(page)).toHaveScreenshot('orders.png');

  await frame.getByText(`订单编号：${PAID}`).click();
  const detail = pageOf(frame, 'mine_order_list_detail');
  await expect(detail.getByText('已支付：¥149.00')).toBeVisible();
  await waitForLoaded(frame);
  await expect(await phone(page)).toHaveScreenshot('order-detail.png');

  await detail.locator('[data-vtr-copy-row]').click();
  await expect(frame.getByText('复制成功')).toBeVisible();
  const copies = await page.evaluate(() =>
    window.__vtrSimulator!.traffic({ group: 'call', text: 'clipboard.setText' }),
  );
  expect(copies.map((row) => (JSON.parse(row.detail) as { args: unknown }).args)).toEqual([
    { text: PAID },
  ]);

  await detail.getByText('联系客服').click();
  const chat = page.locator('[data-testid="native-screen"][data-native="imserver"]');
  await expect(chat).toBeVisible();
  const natives = await page.evaluate(() => window.__vtrSimulator!.natives());
  expect(natives.map((n) => [n.route, n.params])).toEqual([['native:imserver', {}]]);
});

test('VIP centre: the notes, then a change row opens its order', async ({ page }) => {
  const frame = await openInSimulator(page, 'user_vip_detail');
  await waitForLoaded(frame);
  await expect(frame.locator('[data-vtr-vip-record]')).toHaveCount(5);
  await expect(frame.getByText('有效期至2024/12/05')).toBeVisible();
  await expect(await phone(page)).toHaveScreenshot('vip.png');

  await frame.getByText('权益说明').click();
  await expect(frame.locator('[data-vtr-vip-tips]')).toBeVisible();
  await expect(await phone(page)).toHaveScreenshot('vip-tips.png');
  await frame.getByLabel('关闭').click();
  await expect(frame.locator('[data-vtr-vip-tips]')).toHaveCount(0);

  const linked = frame.locator('[data-vtr-vip-record]', { hasText: '+30天' });
  await linked.scrollIntoViewIfNeeded();
  await linked.click();
  const detail = pageOf(frame, 'mine_order_list_detail');
  await expect(detail.getByText('财富进阶年度陪伴服务').first()).toBeVisible();
  const containers = await page.evaluate(() => window.__vtrSimulator!.containers());
  expect(containers.map((c) => c.route)).toEqual(['user_vip_detail', 'mine_order_list_detail']);
  const orderNo = containers[1]!.params.orderNo as string;
  await expect(detail.getByText(orderNo)).toBeVisible();
});

test('VIP centre: "去购买" opens the landing page in the jump tool, then reports C4', async ({
  page,
}) => {
  const frame = await openInSimulator(page, 'user_vip_detail');
  await waitForLoaded(frame);
  await frame.getByText('去购买').click();
  const jump = page.locator('[data-testid="native-screen"][data-native="native_jump_tool"]');
  await expect(jump).toBeVisible();
  await expect(jump.getByTestId('jump-target')).toHaveText(`→ ${LANDING}`);

  await expect
    .poll(() => page.evaluate(() => window.__vtrSimulator!.traffic({ group: 'analytics' }).length))
    .toBeGreaterThanOrEqual(2);
  const rows = await page.evaluate(() => window.__vtrSimulator!.traffic());
  const push = rows.findIndex((r) => r.kind === 'push' && r.detail.includes('native_jump_tool'));
  const click = rows.findIndex(
    (r) => r.channel === 'message_channel_buttonclick' && r.detail.includes('buy_click'),
  );
  expect(push).toBeGreaterThanOrEqual(0);
  expect(click).toBeGreaterThan(push);
  // The page view of the open came first, once.
  const views = rows.filter((r) => r.channel === 'message_channel_trackpageview');
  expect(views.map((r) => r.summary)).toEqual(['page view 会员中心 member_center_app']);
  expect(rows.indexOf(views[0]!)).toBeLessThan(push);
  const pushed = JSON.parse(rows[push]!.detail) as { params: { jumpParam: string } };
  expect(pushed.params.jumpParam).toBe(`{"type":2,"url":"${LANDING}"}`);
});
