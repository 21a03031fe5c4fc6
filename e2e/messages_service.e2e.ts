import { expect, test, type Locator, type Page } from '@playwright/test';
import type { FaultSpec } from '../dev/backend/faults';
import { startBackend, type RunningBackend } from '../tools/backend';
import {
  backendPerTest,
  listedRows,
  openInSimulator,
  scrollToRow,
  swipe,
  waitForLoaded,
} from './kit';
import { settledPhone } from './settled';

async function centreOf(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

// 10001's notice 10001037 is unread, carries a jump parameter and sits on page 2. The read
// mark goes to a backend of the journey's own, so every run finds the notice unread.
const NOTICE = '10001037';

test.describe(() => {
  const own = backendPerTest();

  test('messages: pull up to page 2, tap an unread notice: the jump tool gets its parameter and it turns grey', async ({
    page,
  }) => {
    const frame = await openInSimulator(page, 'my_message', {}, { backend: own.origin });
    await waitForLoaded(frame);
    const rows = listedRows(frame);
    await expect(rows).toHaveAttribute('data-vtr-virtual-rows', '30');
    await expect(await settledPhone(page)).toHaveScreenshot('messages.png');

    const list = frame.locator('[data-vtr-refresh-list]');
    const { x, box } = await centreOf(list);
    const pullUpToPage2 = async () => {
      for (let i = 0; i < 20 && (await rows.getAttribute('data-vtr-virtual-rows')) !== '60'; i++)
        await swipe(page, { x, y: box.y + box.height - 60 }, 0, -500);
      await expect(rows).toHaveAttribute('data-vtr-virtual-rows', '60');
      // The pull's fling and spring end before a row is looked for: rows drawn for a
      // moving list are gone by the time they are reached.
      await settledPhone(page);
    };
    await pullUpToPage2();
    const notice = frame.locator(`[data-vtr-message="${NOTICE}"]`);
    await scrollToRow(list, notice);
    await expect(notice).toHaveAttribute('data-vtr-unread', '');
    await expect(notice.getByText('查看详情')).toHaveCSS('color', 'rgb(33, 150, 243)');

    // Every length the list takes from here: the reload after the mark shows page 1 alone,
    // however soon the list pages on again.
    await rows.evaluate((el) => {
      const seen: string[] = [];
      (window as unknown as { __rowsSeen: string[] }).__rowsSeen = seen;
      new MutationObserver(() => seen.push(el.getAttribute('data-vtr-virtual-rows') ?? '')).observe(
        el,
        { attributes: true, attributeFilter: ['data-vtr-virtual-rows'] },
      );
    });
    await notice.click();
    const jump = page.locator('[data-testid="native-screen"][data-native="native_jump_tool"]');
    await expect(jump).toBeVisible();
    await expect(jump.getByTestId('jump-target')).toContainText('{"type":1,"page":"fm_list"}');
    const natives = await page.evaluate(() => window.__vtrSimulator!.natives());
    expect(natives.map((n) => [n.route, n.params])).toEqual([
      ['native:native_jump_tool', { jumpParam: '{"type":1,"page":"fm_list"}' }],
    ]);
    await jump.getByRole('button', { name: 'back', exact: true }).click();
    await expect(jump).toBeHidden();

    // The reload after the mark starts again at page 1. Until it is in, the old 60 rows are
    // still there: pulling up on them would find the notice as it was, then lose it.
    await expect
      .poll(() => rows.evaluate(() => (window as unknown as { __rowsSeen: string[] }).__rowsSeen))
      .toContain('30');
    // Pulling up brings the notice back, now read.
    await pullUpToPage2();
    await scrollToRow(list, notice);
    await expect(notice).not.toHaveAttribute('data-vtr-unread');
    await expect(notice.locator('[data-vtr-badge]')).toHaveCount(0);
    await expect(notice.getByText('查看详情')).toHaveCSS('color', 'rgb(158, 158, 158)');
  });
});

test('service centre: swipe to the third category, tap a question: the chat gets its key', async ({
  page,
}) => {
  const frame = await openInSimulator(page, 'server_center');
  await waitForLoaded(frame);
  await expect(frame.getByText('购买的课程在哪里学习？')).toBeVisible();
  await expect(await settledPhone(page)).toHaveScreenshot('service-centre.png');

  const tabs = frame.getByRole('tab');
  await expect(tabs).toHaveText(['热门问题', '课程学习', '订单支付', '账号设置']);
  const pages = frame.locator('[data-vtr-pages]');
  for (const next of [1, 2]) {
    const { y, box } = await centreOf(pages);
    await swipe(page, { x: box.x + box.width - 40, y: Math.min(y, box.y + 100) }, -260, 0);
    await expect(tabs.nth(next)).toHaveAttribute('aria-selected', 'true');
    // The tab turns at half way; a swipe that starts while the pages still snap begins
    // short of this page and, one page at a time, cannot reach the next.
    await settledPhone(page);
  }
  await expect(frame.getByText('支付成功但课程未到账')).toBeInViewport();

  // The grid scrolls away; the tab bar stays pinned at the top.
  const scroll = frame.locator('[data-vtr-server-scroll]');
  await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const bar = await frame.getByRole('tablist').boundingBox();
  const top = await scroll.boundingBox();
  expect(Math.abs(bar!.y - top!.y)).toBeLessThan(1);
  await expect(await settledPhone(page)).toHaveScreenshot('service-centre-pinned.png');

  await frame.getByText('支付成功但课程未到账').click();
  const chat = page.locator('[data-testid="native-screen"][data-native="imserver"]');
  await expect(chat).toBeVisible();
  await expect(chat).toContainText('"key": "pay_not_arrived"');
  const natives = await page.evaluate(() => window.__vtrSimulator!.natives());
  expect(natives.map((n) => [n.route, n.params])).toEqual([
    ['native:imserver', { key: 'pay_not_arrived' }],
  ]);
});

// Feedback is sent as 10003, whose feedback no other journey sends; only its own text is checked.
test('feedback: 提交 turns blue with text, a submission closes with the answer', async ({
  page,
}) => {
  const frame = await openInSimulator(page, 'feed_back', {}, { user: '10003' });
  await waitForLoaded(frame);
  const submit = frame.getByRole('button', { name: '提交' });
  await expect(submit).toHaveCSS('color', 'rgb(158, 158, 158)');
  await expect(await settledPhone(page)).toHaveScreenshot('feedback.png');

  const text = `希望课程支持倍速播放 ${Date.now()}`;
  await frame.getByRole('textbox').fill(text);
  await expect(submit).toHaveCSS('color', 'rgb(33, 150, 243)');
  await expect(frame.getByText(`${text.length}/200`)).toBeVisible();
  await submit.click();
  await expect(frame.getByText('感谢您的反馈，我们会尽快处理')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__vtrSimulator!.containers().length)).toBe(0);
});

test('messages: a fast wheel to the end stays where it stopped while the next pages arrive', async ({
  page,
}) => {
  const frame = await openInSimulator(page, 'my_message');
  await waitForLoaded(frame);
  const list = frame.locator('[data-vtr-refresh-list]');
  const { x, y } = await centreOf(list);
  await page.mouse.move(x, y);
  // One 6,000 px turn: past the end of page 1, so page 2 (and 3) arrive meanwhile.
  await page.mouse.wheel(0, 6000);
  const scrolled = () => list.evaluate((el) => el.scrollTop);
  await expect.poll(scrolled).toBeGreaterThan(4000);
  // The later pages arrive below what is shown: the view does not move on by itself.
  await page.waitForTimeout(600);
  await expect(frame.locator('[data-vtr-refresh-footer]')).toHaveAttribute(
    'data-vtr-refresh-footer',
    /^(idle|noMore)$/,
  );
  const stopped = await scrolled();
  expect(stopped).toBeLessThanOrEqual(6000 + 1);
  await page.waitForTimeout(600);
  expect(await scrolled()).toBe(stopped);
  // What shows is what lies 6,000 px down (notices 31 to 37 or so), not the last page.
  const shown = await list.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return [...el.querySelectorAll<HTMLElement>('[data-vtr-message]')]
      .filter((card) => {
        const r = card.getBoundingClientRect();
        return r.bottom > box.top && r.top < box.bottom;
      })
      .map((card) => 10001075 - Number(card.dataset.vtrMessage) + 1);
  });
  expect(Math.max(...shown)).toBeLessThan(45);
});

// Read marks, pull-downs and pages held back by faults, each on a backend of its own.
test.describe('messages on a backend of their own', () => {
  let backend: RunningBackend;
  test.beforeEach(async () => {
    backend = await startBackend(0);
  });
  test.afterEach(async () => {
    await backend.stop();
  });

  const fault = (page: Page, spec: FaultSpec) =>
    page.evaluate((s) => window.__vtrSimulator!.backendFault(s), spec);
  async function openMessages(page: Page) {
    const frame = await openInSimulator(
      page,
      'my_message',
      {},
      { backend: backend.origin, transition: 'on' },
    );
    await waitForLoaded(frame);
    return { frame, list: frame.locator('[data-vtr-refresh-list]'), rows: listedRows(frame) };
  }
  async function asked(endpoint: string): Promise<Record<string, unknown>[]> {
    const response = await fetch(`${backend.origin}/__admin/requests`);
    const body = (await response.json()) as {
      requests: { endpoint: string | null; body: Record<string, unknown> }[];
    };
    return body.requests.filter((r) => r.endpoint === endpoint).map((r) => r.body);
  }
  const toEnd = (list: Locator) => list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  async function pullDown(page: Page, list: Locator) {
    await list.evaluate((el) => (el.scrollTop = 0));
    const { x, box } = await centreOf(list);
    await swipe(page, { x, y: box.y + 40 }, 0, 260);
  }
  /** Starts noting every state the refresh header shows. */
  const noteHeader = (list: Locator) =>
    list.evaluate((el) => {
      const seen: string[] = [];
      (window as unknown as { __headerSeen: string[] }).__headerSeen = seen;
      const look = () => {
        const state = el
          .querySelector('[data-vtr-refresh-header]')
          ?.getAttribute('data-vtr-refresh-header');
        if (state && seen.at(-1) !== state) seen.push(state);
      };
      new MutationObserver(look).observe(el, { subtree: true, attributes: true, childList: true });
    });
  const headerSeen = (list: Locator) =>
    list.evaluate(() => (window as unknown as { __headerSeen: string[] }).__headerSeen);

  for (const reload of ['a pull-down', 'the reload after a read mark'] as const) {
    test(`${reload} while page 3 is out drops that late page instead of appending it`, async ({
      page,
    }) => {
      const { frame, list, rows } = await openMessages(page);
      await toEnd(list);
      await expect(rows).toHaveAttribute('data-vtr-virtual-rows', '60');
      await fault(page, { endpoint: 'myMessageList', latencyMs: 2500, times: 1 });
      await toEnd(list);
      // The backend logs a request once answered: the footer tells that page 3 is out.
      await expect(frame.locator('[data-vtr-refresh-footer="loading"]')).toBeAttached();
      const before = (await asked('myMessageList')).length;
      if (reload === 'a pull-down') await pullDown(page, list);
      else await list.locator('[data-vtr-message]').last().click();
      await expect
        .poll(async () => (await asked('myMessageList'))[before])
        .toMatchObject({ pageNumber: 1, lastMessageId: '' });
      // Past page 3's late answer: the list is page 1 (and what the end asked for after it),
      // in order; never page 1 and page 3 with "没有更多数据了!" under them.
      await page.waitForTimeout(3000);
      await expect(rows).toHaveAttribute('data-vtr-virtual-rows', /^(30|60|75)$/);
      const count = Number(await rows.getAttribute('data-vtr-virtual-rows'));
      if (count > 30) {
        const row31 = list.locator('[role=listitem][aria-posinset="31"] [data-vtr-message]');
        await scrollToRow(list, row31);
        await expect(row31).toHaveAttribute('data-vtr-message', '10001045');
      }
      if (count < 75) await expect(frame.getByText('没有更多数据了!')).toHaveCount(0);
    });
  }

  test('a tap on a second notice while the first one is marked read marks and opens it too', async ({
    page,
  }) => {
    const { frame, list } = await openMessages(page);
    // 10001071 has no target, 10001069 opens the jump tool; both unread.
    const first = list.locator('[data-vtr-message="10001071"]');
    const second = list.locator('[data-vtr-message="10001069"]');
    await expect(second).toHaveAttribute('data-vtr-unread', '');
    await fault(page, { endpoint: 'messageReadStatue', latencyMs: 2500, times: 1 });
    await first.click();
    // Well within the first mark's 2.5 s (the backend logs it only once answered).
    await page.waitForTimeout(300);
    await second.click();
    await expect
      .poll(async () => (await asked('messageReadStatue')).map((b) => b.messageId))
      .toEqual([10001069, 10001071]);
    // Read anew: the stand-in opens at its transition's end, with no traffic after it.
    const opened = () =>
      page.evaluate(() => {
        window.__vtrSimulator!.setTransition(300);
        return window.__vtrSimulator!.openNatives().map((n) => [n.route, n.params]);
      });
    await expect
      .poll(opened)
      .toEqual([['native:native_jump_tool', { jumpParam: '{"type":1,"page":"user_vip_detail"}' }]]);
    const jump = page.locator('[data-testid="native-screen"][data-native="native_jump_tool"]');
    await jump.getByRole('button', { name: 'back', exact: true }).click();
    // Both reloads are in (the first one's last): both notices turn grey.
    await expect(first).not.toHaveAttribute('data-vtr-unread', { timeout: 8_000 });
    await expect(second).not.toHaveAttribute('data-vtr-unread');
    await expect(second.locator('[data-vtr-badge]')).toHaveCount(0);
    expect(await page.evaluate(() => window.__vtrSimulator!.errors())).toEqual([]);
    await expect(frame.locator('[data-vtr-toast]')).toHaveCount(0);
  });

  const BUSY = '服务繁忙（模拟）';
  for (const [kind, spec, told] of [
    ['a business error', { code: 5000, message: BUSY }, BUSY],
    ['an HTTP status error', { status: 500 }, '网络连接异常，请重试：Http status error [500]'],
    [
      'a transport error',
      { stall: 'headers' },
      '网络连接异常，请重试：Connecting timed out [5000ms]',
    ],
  ] as const) {
    test(`a pull-down answered with ${kind} shows the failed header beside the error`, async ({
      page,
    }) => {
      const { frame, list, rows } = await openMessages(page);
      await noteHeader(list);
      await fault(page, { endpoint: 'myMessageList', ...spec, times: 1 });
      await pullDown(page, list);
      await expect(list.getByText('Refresh failed')).toBeVisible({ timeout: 9_000 });
      await expect(frame.locator('[data-vtr-toast]').filter({ hasText: told })).toBeAttached();
      await expect(list.locator('[data-vtr-refresh-header="idle"]')).toBeAttached();
      expect(await headerSeen(list)).not.toContain('completed');
      // The list keeps what it showed.
      await expect(rows).toHaveAttribute('data-vtr-virtual-rows', '30');
    });
  }
});
