import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { backendPerTest, openInSimulator, waitForLoaded } from './kit';
import { settledPhone } from './settled';

const phone = (page: Page) => settledPhone(page);

function orderTab(frame: FrameLocator) {
  return frame.locator('[data-vtr-route="mine_invoice"] [data-vtr-invoice-orders]');
}

test('re-send dialog over the history, prefilled with the invoice e-mail', async ({ page }) => {
  const frame = await openInSimulator(page, 'mine_invoice', { pagePosition: 0 }, { user: '10001' });
  await waitForLoaded(frame);
  await frame.getByRole('tab', { name: '开票历史' }).click();
  const history = frame.locator('[data-vtr-invoice-history-list]');
  await expect(history.getByText('开票失败，请点击重试开票！')).toBeVisible();
  const issued = history.locator('[data-vtr-invoice-history]', { hasText: '已开票' }).first();
  await issued.getByRole('button', { name: '重发发票' }).click();
  const dialog = frame.getByRole('dialog', { name: '接收方式' });
  await expect(dialog.getByRole('textbox')).toHaveValue('linxiaoyu@example.com');
  // The address is in the module's font, as in the form's inputs.
  const font = await frame.locator('body').evaluate((b) => getComputedStyle(b).fontFamily);
  await expect(dialog.getByRole('textbox')).toHaveCSS('font-family', font);
  await expect(await phone(page)).toHaveScreenshot('invoice-resend.png');
  await dialog.getByRole('textbox').fill('linxiaoyu');
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(frame.getByText('请输入正确的邮箱')).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
});

// Submissions change the backend: each of these journeys submits on a backend of its own, so
// every run finds the orders open and the history as seeded.
test.describe(() => {
  const own = backendPerTest();

  test('from 开发票, two orders to a company invoice, then the history tab shows it', async ({
    page,
  }) => {
    const frame = await openInSimulator(
      page,
      'mine_order_list',
      {},
      { user: '10003', backend: own.origin },
    );
    await waitForLoaded(frame);
    await frame.getByRole('button', { name: '开发票' }).click();
    const orders = orderTab(frame);
    await expect(orders.locator('[data-vtr-invoice-order]')).toHaveCount(2);
    await expect(orders.getByText('合计 ¥0.00')).toBeVisible();
    await expect(await phone(page)).toHaveScreenshot('invoice-home.png');

    await frame.getByRole('button', { name: '开票需知' }).click();
    const notes = frame.getByRole('dialog', { name: '开票需知' });
    await expect(notes.getByText(/^8\.如有其他需求请联系客服。$/)).toBeVisible();
    await expect(await phone(page)).toHaveScreenshot('invoice-notes.png');
    await notes.getByRole('button', { name: '关闭' }).click();
    await expect(notes).toBeHidden();

    await orders.getByText('可转债打新实战营').click();
    await orders.getByText('小白理财训练营（21天）').click();
    await expect(orders.getByText('合计 ¥208.90')).toBeVisible();
    await expect(orders.getByText('共2个订单')).toBeVisible();
    await orders.getByRole('button', { name: '下一步' }).click();

    const form = frame.locator('[data-vtr-route="invoice_submit"]');
    await expect(form.getByText('208.90元')).toBeVisible();
    await form.getByRole('button', { name: '企业' }).click();
    await form.getByPlaceholder('请输入发票抬头').fill('杭州启明教育科技有限公司');
    await form.getByPlaceholder('请输入单位税号').fill('91330106MA2B3C4D5E');
    await form.getByPlaceholder('请输入邮箱地址').fill('wangzihan@example.com');
    await form.getByRole('button', { name: '是' }).click();
    await form.getByText('发票信息填写').click(); // the keyboard closes
    await form.locator('[data-vtr-invoice-scroll]').evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(await phone(page)).toHaveScreenshot('invoice-form.png');
    await form.getByRole('button', { name: '提交' }).click();

    const success = frame.locator('[data-vtr-route="invoice_submit_success"]');
    await expect(success.getByText('提交成功')).toBeVisible();
    await expect(await phone(page)).toHaveScreenshot('invoice-success.png');
    await success.getByRole('button', { name: '开票历史' }).click();

    const home = frame.locator('[data-vtr-route="mine_invoice"]');
    await expect(home.getByRole('tab', { name: '开票历史' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const history = home.locator('[data-vtr-invoice-history-list]');
    await expect(history).toBeInViewport();
    const entry = history.locator('[data-vtr-invoice-history]');
    await expect(entry).toHaveCount(1);
    await expect(entry).toContainText('¥208.90');
    await expect(entry).toContainText('开票中');
    await expect(await phone(page)).toHaveScreenshot('invoice-history.png');

    // The first tab was reloaded: both orders are invoiced now, nothing is chosen.
    await expect(orders.getByText('还没有订单哦～')).toBeAttached();
    await expect(orders.getByText('共0个订单')).toBeAttached();
    const requests = await page.evaluate(() => window.__vtrSimulator!.natives());
    expect(requests.map((n) => n.route)).not.toContain('native:invoice_done');
  });

  test('iOS: the host is told of the submission; result and bus event bring the home to the history', async ({
    page,
  }) => {
    const frame = await openInSimulator(
      page,
      'mine_invoice',
      { pagePosition: 0 },
      { user: '10001', os: 'ios', backend: own.origin },
    );
    await waitForLoaded(frame);
    const orders = orderTab(frame);
    const first = orders.locator('[data-vtr-invoice-order]').first();
    const orderNo = await first.getAttribute('data-vtr-invoice-order');
    const amount = (await first.textContent())!.match(/¥[\d.]+/)![0];
    await first.click();
    await orders.getByRole('button', { name: '下一步' }).click();
    const form = frame.locator('[data-vtr-route="invoice_submit"]');
    await form.getByPlaceholder('请输入邮箱地址').fill('linxiaoyu@example.com');
    await form.getByRole('button', { name: '提交' }).click();

    const done = page.locator('[data-testid="native-screen"][data-native="invoice_done"]');
    await expect(done).toBeVisible();
    const natives = await page.evaluate(() => window.__vtrSimulator!.natives());
    expect(natives.filter((n) => n.route === 'native:invoice_done')).toEqual([
      expect.objectContaining({ params: {} }),
    ]);
    await done.getByRole('button', { name: 'back', exact: true }).click();
    const success = frame.locator('[data-vtr-route="invoice_submit_success"]');
    await success.getByRole('button', { name: '开票历史' }).click();

    const home = frame.locator('[data-vtr-route="mine_invoice"]');
    await expect(home.getByRole('tab', { name: '开票历史' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(home.locator('[data-vtr-invoice-history-list]')).toBeInViewport();
    // Only this test's own invoice is asserted: the newest, first in the list.
    const newest = home.locator('[data-vtr-invoice-history]').first();
    await expect(newest).toContainText(amount);
    await expect(newest).toContainText('开票中');
    await expect(orders.locator(`[data-vtr-invoice-order="${orderNo}"]`)).toHaveCount(0);
    await expect(orders.getByText('共0个订单')).toBeAttached();
  });
});

test('the clear control empties the field and keeps it focused for typing on', async ({ page }) => {
  const frame = await openInSimulator(page, 'invoice_submit', {
    invoiceItems: [],
    totalAmount: '199.00',
  });
  await waitForLoaded(frame);
  await frame.getByRole('button', { name: '企业', exact: true }).tap();
  for (const [placeholder, label] of [
    ['请输入邮箱地址', '清空邮箱地址'],
    ['请输入单位税号', '清空单位税号'],
  ] as const) {
    const field = frame.getByPlaceholder(placeholder);
    await field.tap();
    await field.pressSequentially('abc');
    await frame.getByRole('button', { name: label }).tap();
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    await page.keyboard.type('x');
    await expect(field).toHaveValue('x');
  }
});
