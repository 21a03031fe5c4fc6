// Every list screen answered 10,000 rows: only the rows near the viewport are drawn, and
// the footers, paging, pull-down, slide bands and a tapped row's action stay as they are.
// The answers come from a backend of this file's own (its `rows` fault), so no other
// journey sees them.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { parseFault } from '../dev/backend/faults';
import { startServer, type RunningServer } from '../dev/backend/server';
import { client } from '../dev/backend/test_client';
import type {} from '../dev/testhost/page_config';
import { MessageChannels, type JsonObject } from '../src/common/channels/contract';
import { couponTapTarget } from '../src/mine/coupon/model/coupon_card';
import { E2E_SEED_NOW } from '../playwright.config';
import { listedRows, swipe } from './kit';

const ROWS = 10_000;
/** What a screenful and the rows drawn ahead of it may come to; all 10,000 would be far more. */
const MOST_DRAWN = 80;
const TOKEN = 'vtr-dev-10001-7c1e9a4f2b';

let own: RunningServer;
test.beforeAll(async () => {
  const seed = Date.parse(E2E_SEED_NOW);
  const started = Date.now();
  own = await startServer(0, { now: () => seed + (Date.now() - started) });
});
test.afterAll(() => own.close());

/**
 * Opens `route` in the test host, its first `endpoint` answer 10,000 rows long (`bareRows`:
 * identities only, for rows too large to pass the size cap 10,000 times).
 */
async function openLong(
  page: Page,
  route: string,
  endpoint: string,
  params: JsonObject = {},
  bareRows = false,
): Promise<Locator> {
  await client(own.origin).admin('POST', '/reset');
  own.backend.runtime.faults.set(parseFault({ endpoint, rows: ROWS, bareRows, times: 1 }));
  await page.addInitScript((origin) => {
    window.__vtrTestHostConfig = { backend: origin };
  }, own.origin);
  await page.goto('/dev/testhost/index.html');
  await page.waitForFunction(() => window.__vtrTestHost?.isReady === true);
  const id = await page.evaluate(
    ({ route, params }) => window.__vtrTestHost!.open(route, JSON.parse(params) as JsonObject),
    { route, params: JSON.stringify(params) },
  );
  const container = page.locator(`[data-vtr-container="${id}"]`);
  await expect(listedRows(container)).toHaveAttribute('data-vtr-virtual-rows', String(ROWS), {
    timeout: 20_000,
  });
  expect(await drawnRows(container)).toBeLessThan(MOST_DRAWN);
  return container;
}

const drawnRows = (scope: Locator) => scope.locator('[role=listitem]').count();
const row = (scope: Locator, n: number) => scope.locator(`[role=listitem][aria-posinset="${n}"]`);

/** Moves the list's scrolling box to `at` (0 top, 1 end) of its height, as a jump would. */
async function jumpTo(scope: Locator, at: number): Promise<void> {
  for (let i = 0; i < 2; i++) {
    // Twice: rows measured on arrival change the height the first jump aimed at.
    await listedRows(scope).evaluate(async (el, at) => {
      let box = el.parentElement;
      while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
      box!.scrollTop = Math.round((box!.scrollHeight - box!.clientHeight) * at);
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }, at);
  }
}

function requests(endpoint: string): Record<string, unknown>[] {
  return own.backend.runtime.requests
    .filter((r) => r.endpoint === endpoint)
    .map((r) => r.body as Record<string, unknown>);
}

test('消息: the end pages on, a tapped notice is marked read, a pull-down starts again', async ({
  page,
}) => {
  const list = await openLong(page, 'my_message', 'myMessageList');
  await jumpTo(list, 1);
  await expect(listedRows(list)).not.toHaveAttribute('data-vtr-virtual-rows', String(ROWS));
  // Page 2 (the seeded notices from 31 on) and, while the end stays in reach, the next ones.
  const pages = requests('myMessageList').map((b) => b.pageNumber);
  expect(pages.slice(0, 2)).toEqual([1, 2]);
  // The end pages on until the seeded notices run out; rows measured as they arrive move
  // the end again, so jump until the footer stays in view.
  const footer = list.locator('[data-vtr-refresh-footer]');
  await expect(footer).toHaveAttribute('data-vtr-refresh-footer', 'noMore', { timeout: 20_000 });
  await expect
    .poll(
      async () => {
        await jumpTo(list, 1);
        return footer.evaluate((el) => {
          const r = el.getBoundingClientRect();
          return r.top < window.innerHeight && r.bottom > 0;
        });
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  const listed = Number(await listedRows(list).getAttribute('data-vtr-virtual-rows'));

  const last = row(list, listed).locator('[data-vtr-message]');
  const id = Number(await last.getAttribute('data-vtr-message'));
  const asked = requests('myMessageList').length;
  await last.click();
  await expect.poll(() => requests('messageReadStatue')).toEqual([{ messageId: id }]);

  // The reload after the read mark is page 1 again (the real one now), and so is a
  // pull-down from the top.
  await expect.poll(() => requests('myMessageList')[asked]).toMatchObject({ pageNumber: 1 });
  await expect(listedRows(list)).not.toHaveAttribute('data-vtr-virtual-rows', String(listed));
  await jumpTo(list, 0);
  const before = requests('myMessageList').length;
  const box = (await list.locator('[data-vtr-refresh-list]').boundingBox())!;
  await swipe(page, { x: box.x + box.width / 2, y: box.y + 40 }, 0, 260);
  await expect.poll(() => requests('myMessageList').length).toBeGreaterThan(before);
  expect(requests('myMessageList')[before]).toMatchObject({ pageNumber: 1, lastMessageId: '' });
  await expect(list.getByText('刷新成功')).toBeVisible();
});

test('运气值: a page that is not 30 long ends the paging; its end shows the no-more footer', async ({
  page,
}) => {
  const list = await openLong(page, 'shake_lottery_record', 'requestDailyBallotLuckValueLog');
  await jumpTo(list, 1);
  await expect(row(list, ROWS)).toBeInViewport();
  await expect(list.getByText('没有更多数据了!')).toBeInViewport();
  await page.waitForTimeout(300);
  expect(requests('feature_dailyballot_luckvaluelog').map((b) => b.pageNumber)).toEqual([1]);
});

test('我的优惠券: the rules stand after the last card; a usable card near the end opens its page', async ({
  page,
}) => {
  const seeded = (await client(own.origin).call('mineCouponList', {}, TOKEN)).data
    .bodyList as Parameters<typeof couponTapTarget>[0][];
  const usable = seeded.findIndex((c) => couponTapTarget(c) !== null);
  const target = couponTapTarget(seeded[usable]!)!;
  const list = await openLong(page, 'mycounpon_list_page', 'mineCouponList');
  await jumpTo(list, 1);
  await expect(list.locator('[data-vtr-coupon-rules]')).toBeInViewport();
  // The same coupon in the last round of copies.
  const n = ROWS - seeded.length + usable + 1;
  await row(list, n).scrollIntoViewIfNeeded();
  await row(list, n).click();
  await expect
    .poll(() =>
      page.evaluate(() => window.__vtrTestHost!.natives().map((p) => [p.route, p.params])),
    )
    .toEqual([[target.route, target.params]]);
});

test('我的订单: the last entry opens its own detail', async ({ page }) => {
  const list = await openLong(page, 'mine_order_list', 'mineOrderList');
  await jumpTo(list, 1);
  const last = row(list, ROWS);
  await expect(last).toBeInViewport();
  const orderNo = (await last.textContent())!.match(/订单编号：(\S+?)(?=[^\w-]|$)/)![1]!;
  expect(orderNo).toMatch(/-\d+$/);
  await last.click();
  await expect
    .poll(() => page.evaluate(() => window.__vtrTestHost!.top()))
    .toMatchObject({ route: 'mine_order_list_detail', params: { orderNo } });
});

test('可开票: select-all takes all 10,000 at once; the last entry lets go of its own', async ({
  page,
}) => {
  const list = await openLong(page, 'invoice_order_list', 'mineInvoiceOrderList');
  await list.getByText('全选').click();
  await expect(list.getByText(`共${ROWS}个订单`)).toBeVisible();
  await jumpTo(list, 1);
  await row(list, ROWS).click();
  await expect(list.getByText(`共${ROWS - 1}个订单`)).toBeVisible();
});

test('开票历史: an issued invoice near the end opens the re-send dialog', async ({ page }) => {
  const seeded = (await client(own.origin).call('mineInvoiceHistoryList', {}, TOKEN)).data
    .bodyList as { state?: number; email?: string }[];
  const issued = seeded.findIndex((i) => i.state === 3);
  const list = await openLong(page, 'invoice_history_list', 'mineInvoiceHistoryList');
  await jumpTo(list, 1);
  const n = ROWS - seeded.length + issued + 1;
  await row(list, n).scrollIntoViewIfNeeded();
  await row(list, n).getByRole('button', { name: '重发发票' }).click();
  await expect(page.getByText('接收方式')).toBeVisible();
  await expect(page.getByPlaceholder('点击输入邮箱地址')).toHaveValue(seeded[issued]!.email ?? '');
});

test('每日听书: slide bands and the bottom line at 10,000 albums; the place is kept over a detail', async ({
  page,
}) => {
  // An album carries its chapters: 10,000 of them only pass the size cap bare.
  const list = await openLong(
    page,
    'fm_list',
    'FM_list',
    { shareUrl: 'https://m.ivantiro.com/fm' },
    true,
  );
  const scroll = list.locator('[data-vtr-fm-scroll]');
  const slides = () =>
    page.evaluate(
      (channel) => window.__vtrTestHost!.sends(channel).map((s) => s.message.moduleTitle),
      MessageChannels.trackPageSlide,
    );
  // The bands follow the page's own estimate: banner + 210 per album.
  const estimate = await scroll.evaluate((el) => el.querySelector('img')!.clientHeight);
  const offset = (ratio: number) => Math.round(ratio * (estimate + 210 * ROWS));
  for (const [ratio, band] of [
    [0.5, '滑动至40%-60%'],
    [0.9, '滑动至80%-100%'],
  ] as const) {
    await scroll.evaluate((el, y) => (el.scrollTop = y), offset(ratio));
    await expect.poll(slides).toContain(band);
  }
  await jumpTo(list, 1);
  await expect(list.getByText('我已经到底了哦~')).toBeInViewport();

  // The list is loaded again when the detail closes: the same 10,000 albums.
  own.backend.runtime.faults.set(
    parseFault({ endpoint: 'FM_list', rows: ROWS, bareRows: true, times: 1 }),
  );
  const last = row(list, ROWS);
  await last.click();
  await expect
    .poll(() => page.evaluate(() => window.__vtrTestHost!.top()?.route))
    .toBe('fm_detail');
  const before = await scroll.evaluate((el) => el.scrollTop);
  await page.evaluate(() => window.__vtrTestHost!.back());
  await expect.poll(() => page.evaluate(() => window.__vtrTestHost!.top()?.route)).toBe('fm_list');
  await expect.poll(() => requests('FM_list').length).toBe(2);
  await expect(last).toBeInViewport();
  expect(await scroll.evaluate((el) => el.scrollTop)).toBe(before);
});
