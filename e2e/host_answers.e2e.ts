// What the module does with a slow or sloppy host: an unanswered user record fails the page
// after the deadline with the error shown; API hosts with the slash the wrong way still work.
import { expect, test, type Page } from '@playwright/test';
import type {} from '../dev/simulator/core/automation';
import {
  HOST_ANSWER_DEADLINE_MS,
  HostMethods,
  METHOD_CHANNEL,
} from '../src/common/channels/contract';
import { LATE_USER_RECORD_TEXT } from '../src/common/http/rewrite_interceptor';
import { E2E_BACKEND } from '../playwright.config';
import { backendPerTest, openInSimulator } from './kit';

async function restartAndOpen(page: Page, route: string): Promise<string> {
  await page.evaluate(() => window.__vtrSimulator!.reload());
  await page.waitForFunction(() => window.__vtrSimulator!.isReady());
  return page.evaluate((r) => window.__vtrSimulator!.open(r, {}), route);
}

const DEADLINE_TOAST = `网络连接异常，请重试：${LATE_USER_RECORD_TEXT}`;

test.describe('a host that never answers the user record', () => {
  test.setTimeout(40_000);
  for (const [route, failed] of [
    ['my_message', '没有更多消息～'],
    ['shake_lottery_home', '运气值'],
  ] as const) {
    test(`${route} shows its failed state and the error after the deadline`, async ({ page }) => {
      const frame = await openInSimulator(page, 'account_balance');
      await page.evaluate(([c, m]) => window.__vtrSimulator!.setHostFault(c, m, 'never'), [
        METHOD_CHANNEL,
        HostMethods.userInfo,
      ] as const);
      const started = Date.now();
      const id = await restartAndOpen(page, route);
      const container = frame.locator(`[data-vtr-container="${id}"]`);
      await expect(frame.getByText(DEADLINE_TOAST).first()).toBeVisible({
        timeout: HOST_ANSWER_DEADLINE_MS + 4000,
      });
      expect(Date.now() - started).toBeGreaterThanOrEqual(HOST_ANSWER_DEADLINE_MS - 500);
      await expect(container.locator('[data-vtr-loaded]').first()).toBeAttached();
      await expect(container.getByText(failed).first()).toBeVisible();
      await expect(container.getByText('加载中...')).toHaveCount(0);
    });
  }
});

test('a host that never answers the user record is reported once, and the order list fails', async ({
  page,
}) => {
  test.setTimeout(40_000);
  const frame = await openInSimulator(page, 'account_balance');
  await page.evaluate(([c, m]) => window.__vtrSimulator!.setHostFault(c, m, 'never'), [
    METHOD_CHANNEL,
    HostMethods.userInfo,
  ] as const);
  const id = await restartAndOpen(page, 'mine_order_list');
  const container = frame.locator(`[data-vtr-container="${id}"]`);
  await expect(frame.getByText(DEADLINE_TOAST).first()).toBeVisible({
    timeout: HOST_ANSWER_DEADLINE_MS + 4000,
  });
  await expect(container.locator('[data-vtr-loaded]').first()).toBeAttached();
  await expect
    .poll(() => page.evaluate(() => window.__vtrSimulator!.errors().length), { timeout: 10_000 })
    .toBe(1);
  // Its own requests fail too, but the host is reported by the start-up ask alone.
  await page.waitForTimeout(1000);
  expect(await page.evaluate(() => window.__vtrSimulator!.errors().length)).toBe(1);
});

test('a host that answers the user record after the deadline: the next request goes out with it', async ({
  page,
}) => {
  test.setTimeout(40_000);
  const frame = await openInSimulator(page, 'account_balance');
  await page.evaluate(([c, m]) => window.__vtrSimulator!.setHostFault(c, m, 'late'), [
    METHOD_CHANNEL,
    HostMethods.userInfo,
  ] as const);
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.origin === E2E_BACKEND && r.method() === 'POST') sent.push(url.pathname);
  });
  const first = await restartAndOpen(page, 'my_message');
  await expect(frame.getByText(DEADLINE_TOAST).first()).toBeVisible({
    timeout: HOST_ANSWER_DEADLINE_MS + 4000,
  });
  expect(sent).toEqual([]);
  // The late answer has come by now; the next page's requests take it past their deadline.
  await page.waitForTimeout(2000);
  await page.evaluate((c) => window.__vtrSimulator!.back(c), first);
  const next = await page.evaluate(() => window.__vtrSimulator!.open('my_message', {}));
  const container = frame.locator(`[data-vtr-container="${next}"]`);
  await expect(container.getByText('课程更新提醒').first()).toBeVisible({
    timeout: HOST_ANSWER_DEADLINE_MS + 6000,
  });
  expect(sent.length).toBeGreaterThan(0);
});

test.describe('no API host', () => {
  for (const fault of ['never', 'platform'] as const) {
    test(`api_host ${fault}: no request leaves, the toast says why, one report`, async ({
      page,
    }) => {
      const frame = await openInSimulator(page, 'account_balance');
      await page.evaluate(([c, m, f]) => window.__vtrSimulator!.setHostFault(c, m, f), [
        METHOD_CHANNEL,
        HostMethods.apiHost,
        fault,
      ] as const);
      const list: string[] = [];
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.endsWith('/Message/List')) list.push(r.url());
      });
      await restartAndOpen(page, 'my_message');
      await expect(
        frame.getByText('网络连接异常，请重试：App未提供服务地址').first(),
      ).toBeVisible();
      await expect
        .poll(() =>
          page.evaluate(() =>
            window.__vtrSimulator!.errors().filter((e) => e.message.includes('服务地址')),
          ),
        )
        .toHaveLength(1);
      expect(list).toEqual([]);
    });
  }
});

test.describe('a body that drips (a byte every 4 s)', () => {
  test.setTimeout(40_000);
  const BOUND_TOAST = '网络连接异常，请重试：Request timed out [15000ms]';
  // The drip is a one-shot fault: on the shared backend another journey's request could take it.
  const own = backendPerTest();

  test('the album detail fails after the overall bound', async ({ page }) => {
    const frame = await openInSimulator(page, 'account_balance', {}, { backend: own.origin });
    await page.evaluate(() =>
      window.__vtrSimulator!.backendFault({ endpoint: 'fmDetails', stall: 'drip', times: 1 }),
    );
    const id = await page.evaluate(() => window.__vtrSimulator!.open('fm_detail', { albumId: 1 }));
    const container = frame.locator(`[data-vtr-container="${id}"]`);
    await expect(frame.getByText(BOUND_TOAST).first()).toBeVisible({ timeout: 20_000 });
    await expect(container.getByText('加载失败')).toBeVisible();
  });

  test('feedback: "提交" ends with the error and can be pressed again', async ({ page }) => {
    const frame = await openInSimulator(page, 'feed_back', {}, { backend: own.origin });
    await expect(frame.locator('[data-vtr-loaded]').first()).toBeAttached();
    await page.evaluate(() =>
      window.__vtrSimulator!.backendFault({
        endpoint: 'systemUserFeedBack',
        stall: 'drip',
        times: 1,
      }),
    );
    await frame.getByRole('textbox').fill('滴水的回答');
    await frame.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByText(BOUND_TOAST).first()).toBeVisible({ timeout: 20_000 });
    await expect(frame.getByRole('textbox')).toHaveValue('滴水的回答');
    await frame.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByText('感谢您的反馈，我们会尽快处理').first()).toBeVisible();
  });
});

test.describe('API hosts with the slash the wrong way', () => {
  for (const [route, data] of [
    ['my_message', '课程更新提醒'],
    ['shake_lottery_home', '即将发行'],
    ['user_vip_detail', '会员'],
  ] as const) {
    test(`${route} still reaches its endpoints`, async ({ page }) => {
      const frame = await openInSimulator(page, 'account_balance');
      await page.evaluate(() => window.__vtrSimulator!.setWireFault('host_slash', true));
      const paths: string[] = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.origin === E2E_BACKEND) paths.push(url.pathname);
      });
      const id = await restartAndOpen(page, route);
      const container = frame.locator(`[data-vtr-container="${id}"]`);
      // Some of these texts are drawn before any answer: the loaded mark follows the requests.
      await expect(container.locator('[data-vtr-loaded]').first()).toBeAttached({
        timeout: 10_000,
      });
      await expect(container.getByText(data).first()).toBeVisible();
      await expect.poll(() => paths.length).toBeGreaterThan(0);
      expect(paths.filter((p) => p.includes('//'))).toEqual([]);
    });
  }
});
