// What the module does with a slow or sloppy host: an unanswered user record fails the page
// after the deadline with the error shown; API hosts with the slash the wrong way still work.
import { expect, test, type Page } from '@playwright/test';
import type {} from '../dev/simulator/core/automation';
import {
  HOST_ANSWER_DEADLINE_MS,
  HostMethods,
  METHOD_CHANNEL,
} from '../src/common/channels/contract';
import { E2E_BACKEND } from '../playwright.config';
import { openInSimulator } from './kit';

async function restartAndOpen(page: Page, route: string): Promise<string> {
  await page.evaluate(() => window.__vtrSimulator!.reload());
  await page.waitForFunction(() => window.__vtrSimulator!.isReady());
  return page.evaluate((r) => window.__vtrSimulator!.open(r, {}), route);
}

const DEADLINE_TOAST = `网络连接异常，请重试：the host did not answer ${HostMethods.userInfo} within ${HOST_ANSWER_DEADLINE_MS / 1000} s`;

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
