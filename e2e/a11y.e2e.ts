// axe-core over every screen in its main states, the module alone in the test host page.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { type JsonObject } from '../src/common/channels/contract';
import { RouteNames } from '../src/routes';
import { routeDefaults } from '../dev/simulator/core/route_defaults';
import type {} from '../dev/testhost/page_config';
import { startBackend } from '../tools/backend';

let defaults: Record<string, JsonObject>;

test.beforeAll(async () => {
  defaults = routeDefaults();
});

async function openModule(page: Page, route: string): Promise<void> {
  const query = new URLSearchParams({ route, params: JSON.stringify(defaults[route] ?? {}) });
  await page.goto(`/dev/testhost/?${query.toString()}`);
  await expect(page.locator('[data-vtr-loaded]').first()).toBeAttached({ timeout: 10_000 });
}

/** Serious and critical violations, one line per rule and node. */
async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 120)}`));
}

test.describe('accessibility', () => {
  for (const route of RouteNames) {
    test(`${route} loaded`, async ({ page }) => {
      await openModule(page, route);
      expect(await violations(page)).toEqual([]);
    });
  }

  test('ballot result and share card dialogs', async ({ page }) => {
    // A draw changes the day's ballot: on a backend of its own, so the ballot journey still draws.
    const backend = await startBackend(0);
    await page.addInitScript((origin) => {
      window.__vtrTestHostConfig = { backend: origin };
    }, backend.origin);
    try {
      await openModule(page, 'shake_lottery_home');
      await page.locator('[data-vtr-draw-button]').click();
      const dialog = page.getByRole('dialog', { name: '抽签结果' });
      await expect(dialog).toBeVisible();
      expect(await violations(page)).toEqual([]);
      await dialog.getByRole('button', { name: '分享好运' }).click();
      await expect(page.getByRole('dialog', { name: '分享' })).toBeVisible();
      await expect(page.locator('[data-vtr-share-card]')).toBeVisible();
      expect(await violations(page)).toEqual([]);

      // The keyboard stays in the newest dialog, and closing it hands the focus back down.
      const share = page.getByRole('dialog', { name: '分享' });
      await expect(share).toBeFocused();
      for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        expect(await share.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      }
      await share.getByRole('button', { name: '取消' }).focus();
      await page.keyboard.press('Enter');
      await expect(share).toBeHidden();
      await expect(dialog.getByRole('button', { name: '分享好运' })).toBeFocused();
    } finally {
      await backend.stop();
    }
  });

  // Each opens from a tap and closes with its own button; the control that opened it gets
  // the focus back.
  const dialogs: {
    route: string;
    before?: (page: Page) => Promise<void>;
    opener: (page: Page) => Locator;
    name: string;
    close: string;
    returns: boolean;
  }[] = [
    {
      route: 'user_vip_detail',
      opener: (p) => p.getByRole('button', { name: '权益说明' }),
      name: '权益说明',
      close: '关闭',
      returns: true,
    },
    {
      route: 'mine_invoice',
      opener: (p) => p.getByRole('button', { name: '开票需知' }),
      name: '开票需知',
      close: '关闭',
      returns: true,
    },
    {
      route: 'mine_invoice',
      before: (p) => p.getByRole('tab', { name: '开票历史' }).click(),
      opener: (p) =>
        p
          .locator('[data-vtr-invoice-history]', { hasText: '已开票' })
          .first()
          .getByRole('button', { name: '重发发票' }),
      name: '接收方式',
      close: '取消',
      returns: true,
    },
    {
      route: 'mine_account_page',
      opener: (p) => p.locator('[data-vtr-account-row="wx"]'),
      name: '解除绑定',
      close: '取消',
      returns: true,
    },
    {
      route: 'me_address',
      opener: (p) => p.locator('[data-vtr-address-row="region"]'),
      name: '所在地区',
      close: '取消',
      returns: true,
    },
  ];
  for (const d of dialogs) {
    test(`${d.name} dialog takes and returns the focus`, async ({ page }) => {
      await openModule(page, d.route);
      await d.before?.(page);
      const opener = d.opener(page);
      await opener.click();
      const dialog = page.getByRole('dialog', { name: d.name });
      await expect(dialog).toBeVisible();
      await expect(dialog).toBeFocused();
      expect(await violations(page)).toEqual([]);
      await dialog.getByRole('button', { name: d.close }).click();
      await expect(dialog).toBeHidden({ timeout: 10_000 });
      if (d.returns) await expect(opener).toBeFocused();
    });
  }

  test('achievement course open and a locked card', async ({ page }) => {
    await openModule(page, 'mine_achievement_card_list');
    const panel = page.locator('[data-vtr-subject="201"]');
    await panel.getByRole('button').click();
    await expect(panel.getByRole('button')).toHaveAttribute('aria-expanded', 'true');
    await expect(page.locator('[data-vtr-subject="201"] [data-vtr-card]')).toHaveCount(12);
    expect(await violations(page)).toEqual([]);
    await page.locator('[data-vtr-card="20104"]').click();
    await expect(page.getByText('成就卡未解锁')).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
});
