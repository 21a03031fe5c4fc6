import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type Page } from '@playwright/test';
import { RouteNames, type JsonObject } from '../src/common/channels/contract';
import type {} from '../dev/testhost/page_config';

const HOST_PAGE = '/dev/testhost/index.html';

/** The screen file of each route, as the route table imports it. */
const PAGE_FILES: Record<string, string> = {
  fm_list: 'home/view/fm_list.tsx',
  fm_detail: 'home/view/fm_detail.tsx',
  account_balance: 'home/view/account_balance_page.tsx',
  mine_order_list: 'mine/order_invoice/view/mine_order_list_page.tsx',
  mine_order_list_detail: 'mine/order_invoice/view/mine_order_detail_page.tsx',
  mine_invoice: 'mine/order_invoice/view/mine_invoice_page.tsx',
  invoice_order_list: 'mine/order_invoice/view/invoice_order_list_page.tsx',
  invoice_history_list: 'mine/order_invoice/view/invoice_history_list_page.tsx',
  invoice_submit: 'mine/order_invoice/view/invoice_submit_page.tsx',
  invoice_submit_success: 'mine/order_invoice/view/invoice_submit_success_page.tsx',
  me_address: 'mine/user_address/view/me_address_page.tsx',
  mine_achievement_card_list: 'mine/achievement_card/view/my_achievement_card_page.tsx',
  mine_qlm_achievement_card_detail: 'mine/achievement_card/view/qlm_achievement_info_page.tsx',
  mine_big_achievement_card_detail: 'mine/achievement_card/view/big_achievement_info_page.tsx',
  my_message: 'mine/my_message/view/my_message_page.tsx',
  feed_back: 'mine/feed_back/view/feed_back_page.tsx',
  mine_account_page: 'mine/mine_account/view/mine_account_page.tsx',
  server_center: 'mine/user_server_center/view/server_center.tsx',
  mycounpon_list_page: 'mine/coupon/view/my_coupon_page.tsx',
  shake_lottery_home: 'feature/shake_lottery/view/shake_lottery_home_page.tsx',
  shake_lottery_record: 'feature/shake_lottery/view/shake_lottery_record_page.tsx',
  user_vip_detail: 'feature/vip/view/user_vip_detail_page.tsx',
};

async function startHost(page: Page): Promise<void> {
  await page.goto(HOST_PAGE);
  await page.waitForFunction(() => window.__vtrTestHost?.isReady === true);
}

function openRoute(page: Page, route: string, params: JsonObject = {}): Promise<string> {
  // Passed as text: Playwright's argument type recurses too deep on JSON types.
  return page.evaluate(([r, p]) => window.__vtrTestHost!.open(r, JSON.parse(p) as JsonObject), [
    route,
    JSON.stringify(params),
  ] as const);
}

function containerOf(page: Page, id: string) {
  return page.locator(`[data-vtr-container="${id}"]`);
}

test('every route opens in its own container, on top, loading only its own screen', async ({
  page,
}) => {
  const pageFilesLoaded: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    for (const file of Object.values(PAGE_FILES))
      if (path === `/src/${file}`) pageFilesLoaded.push(file);
  });
  await startHost(page);
  expect(pageFilesLoaded).toEqual([]);

  let previous: string | null = null;
  for (const route of RouteNames) {
    const id = await openRoute(page, route);
    const container = containerOf(page, id);
    await expect(container).toBeVisible();
    await expect(container).toHaveAttribute('data-vtr-route', route);
    await expect(container.locator('[data-vtr-level="page"] > *').first()).toBeAttached();
    await expect(container).not.toContainText('页面出错了');
    if (previous) await expect(containerOf(page, previous)).toBeHidden();
    if (route === RouteNames[0]) expect(pageFilesLoaded).toEqual([PAGE_FILES[route]]);
    previous = id;
  }
  expect(new Set(pageFilesLoaded)).toEqual(new Set(Object.values(PAGE_FILES)));
  // All 22 stay mounted under the top one.
  await expect(page.locator('[data-vtr-container]')).toHaveCount(RouteNames.length);
});

test('a parameter of the wrong type shows the error view and reports once', async ({ page }) => {
  await startHost(page);
  const id = await openRoute(page, 'mine_invoice', { pagePosition: 'first' });
  const view = containerOf(page, id).getByRole('alert');
  await expect(view).toBeVisible();
  const lines = (await view.innerText()).split('\n');
  expect(lines[0]).toBe('页面出错了');
  expect(lines[1]).toContain('pagePosition');

  // Give a second report every chance to arrive; a report may wait 1 s for the token.
  await page.waitForTimeout(1500);
  const uploads = await page.evaluate(() =>
    window.__vtrTestHost!.calls('flutter_error_upload').map((c) => c.args),
  );
  expect(uploads).toHaveLength(1);
  const args = uploads[0] as JsonObject;
  expect(Object.keys(args).sort()).toEqual(['crash_detail', 'crash_message']);
  expect(args.crash_message).toContain('pagePosition');
  expect(typeof args.crash_detail).toBe('string');
  expect(await page.evaluate(() => window.__vtrTestHost!.containers().length)).toBe(1);
  await expect(containerOf(page, id)).toBeVisible();
});

/** Font sizes the module decides, plus a probe in rem and one that inherits from body. */
async function moduleTextSizes(page: Page): Promise<Record<string, string>> {
  await startHost(page);
  const id = await openRoute(page, 'mine_invoice', { pagePosition: 'x' });
  await expect(containerOf(page, id).getByRole('alert')).toBeVisible();
  return page.evaluate((containerId) => {
    const size = (el: Element) => getComputedStyle(el).fontSize;
    const probe = (style: string) => {
      const el = document.createElement('span');
      el.setAttribute('style', style);
      el.textContent = '字';
      document.querySelector(`[data-vtr-container="${containerId}"]`)!.appendChild(el);
      return size(el);
    };
    return {
      html: size(document.documentElement),
      body: size(document.body),
      errorText: size(document.querySelector('[role="alert"] > div')!),
      rem: probe('font-size: 1rem'),
      inherited: probe(''),
      mediumKeyword: probe('font-size: medium'),
    };
  }, id);
}

test('the browser font size setting does not change the module text', async ({
  page,
}, testInfo) => {
  const normal = await moduleTextSizes(page);
  expect(normal.errorText).toBe('15px');

  // Chromium's own "font size" setting, written to a fresh profile before launch.
  const profile = mkdtempSync(join(tmpdir(), 'vtr-font-'));
  mkdirSync(join(profile, 'Default'));
  writeFileSync(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({
      webkit: { webprefs: { default_font_size: 32, default_fixed_font_size: 26 } },
    }),
  );
  const use = testInfo.project.use;
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: use.launchOptions?.executablePath,
    args: use.launchOptions?.args,
    baseURL: use.baseURL,
    viewport: use.viewport ?? null,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
  });
  try {
    const large = await moduleTextSizes(context.pages()[0] ?? (await context.newPage()));
    // The setting took effect: a size the module leaves to the browser grows.
    expect(large.mediumKeyword).toBe('32px');
    const { mediumKeyword: _n, ...normalFixed } = normal;
    const { mediumKeyword: _l, ...largeFixed } = large;
    expect(largeFixed).toEqual(normalFixed);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
