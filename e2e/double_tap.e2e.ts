// A double tap does it once: with the app's page transition on, a second tap 50 ms after the
// first (while the new page is still animating in) opens no second page, sends no second
// request and no second click event. Reads only, or changes what no other journey checks (a
// logout, 10003's feedback). Then the guard comes back, whatever the host does.
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import type { JsonObject } from '../src/common/channels/contract';
import { backendPerTest, openInSimulator, waitForLoaded } from './kit';

const ORDER = 'VTR20240513001001';

interface Case {
  route: string;
  params?: JsonObject;
  user?: string;
  /** Gets the page to the tap; returns what is tapped. */
  prepare(frame: FrameLocator): Promise<Locator> | Locator;
  /** Routes that must be pushed exactly once. */
  pushes?: string[];
  /** Backend paths and how often each must be asked (once, unless said). */
  requests?: (string | [string, number])[];
  /** Pages pushed inside the container that must be there exactly once. */
  innerPages?: string[];
  /** Gaps between the taps, in ms. */
  gaps?: number[];
  /** An endpoint that answers its next request as slowly as a phone network would. */
  slow?: string;
  /** Messages that must go out exactly once: channel, and a text of their body. */
  messages?: [string, string][];
}

const CLICK = 'message_channel_buttonclick';

/** Opens a course panel and waits for its opening to end, so the cards hold still. */
async function openCourse(frame: FrameLocator, subjectId: number): Promise<void> {
  const panel = frame.locator(`[data-vtr-subject="${subjectId}"]`);
  await panel.getByRole('button').click();
  await expect(panel.getByRole('button')).toHaveAttribute('aria-expanded', 'true');
  const body = panel.locator('[data-vtr-panel-body]');
  await expect
    .poll(() => body.evaluate((el) => el.getBoundingClientRect().height))
    .toBeGreaterThan(300);
  await body.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

const CASES: [string, Case][] = [
  [
    'an order entry',
    {
      route: 'mine_order_list',
      prepare: (frame) => frame.getByText(`订单编号：${ORDER}`),
      pushes: ['mine_order_list_detail'],
      requests: ['/Customer/queryMyOrderDetail'],
    },
  ],
  [
    '开发票',
    {
      route: 'mine_order_list',
      prepare: (frame) => frame.getByRole('button', { name: '开发票' }),
      pushes: ['mine_invoice'],
    },
  ],
  [
    '下一步 with an order chosen',
    {
      route: 'invoice_order_list',
      prepare: async (frame) => {
        await frame.locator('[data-vtr-invoice-order]').first().click();
        await expect(frame.getByText('共1个订单')).toBeVisible();
        return frame.getByRole('button', { name: '下一步' });
      },
      pushes: ['invoice_submit'],
    },
  ],
  [
    'an album line',
    {
      route: 'fm_list',
      prepare: (frame) => frame.locator('[data-vtr-fm-album="13"]'),
      pushes: ['fm_detail'],
      requests: ['/FM/Album/Details'],
      messages: [[CLICK, '听书列表页点击-13-']],
    },
  ],
  [
    'the album share',
    {
      route: 'fm_detail',
      params: { albumId: 13, shareUrl: 'https://m.ivantiro.com/fm/13' },
      prepare: (frame) => frame.locator('[data-vtr-fm-share="white"]'),
      requests: ['/FM/Share/Configure'],
      slow: 'FM_share_configure',
      messages: [['flutter_native_message_channel_fm_share', '"shareType": "1"']],
    },
  ],
  [
    'an unlocked achievement card',
    {
      route: 'mine_achievement_card_list',
      prepare: async (frame) => {
        await openCourse(frame, 201);
        return frame.locator('[data-vtr-subject="201"] [data-vtr-card="20101"]');
      },
      pushes: ['mine_big_achievement_card_detail'],
      // The list's check that the card opens, then the detail page's own load.
      requests: [['/Bigclass/Achievement/Card/Detail', 2]],
    },
  ],
  [
    'the luck pill',
    {
      route: 'shake_lottery_home',
      prepare: (frame) => frame.locator('[data-vtr-luck-pill]'),
      innerPages: ['ShakeLotteryRecordPage'],
      requests: ['/DailyBallot/LuckValueLog'],
      messages: [[CLICK, 'yunqizhi_click']],
    },
  ],
  [
    '去购买',
    {
      route: 'user_vip_detail',
      prepare: (frame) => frame.getByText('去购买'),
      pushes: ['native:native_jump_tool'],
      messages: [[CLICK, 'buy_click']],
    },
  ],
  [
    'the phone row',
    {
      route: 'mine_account_page',
      user: '10002',
      prepare: (frame) => frame.locator('[data-vtr-account-row="phone"]'),
      pushes: ['native:bind_phone'],
      messages: [[CLICK, '我的账户-绑手机']],
    },
  ],
  [
    '注销账户',
    {
      route: 'mine_account_page',
      user: '10002',
      prepare: (frame) => frame.getByText('注销账户'),
      innerPages: ['ApplyUnregisterAccountPage'],
      messages: [[CLICK, '"buttonName": "注销账户"']],
    },
  ],
  [
    '退出登录',
    {
      route: 'mine_account_page',
      user: '10002',
      prepare: (frame) => frame.getByText('退出登录'),
      pushes: ['native:login'],
      requests: ['/Login/Out'],
      slow: 'LOGIN_OUT',
    },
  ],
  [
    'feedback 提交 at 0, 120 and 400 ms',
    {
      route: 'feed_back',
      user: '10003',
      prepare: async (frame) => {
        await frame.getByRole('textbox').fill(`连点两次只提交一次 ${Date.now()}`);
        return frame.getByRole('button', { name: '提交' });
      },
      requests: ['/System/User/Feedback'],
      gaps: [120, 280],
      slow: 'systemUserFeedBack',
    },
  ],
];

/** Messages on `channel` the module sent the host whose body holds `text`. */
async function messageCount(page: Page, channel: string, text: string): Promise<number> {
  const rows = await page.evaluate(() => window.__vtrSimulator!.traffic());
  return rows.filter(
    (r) =>
      r.direction === 'to-host' &&
      r.kind === 'send' &&
      r.channel === channel &&
      r.detail.includes(text),
  ).length;
}

/** Pushes of `route` the module sent the host. */
async function pushCount(page: Page, route: string): Promise<number> {
  const rows = await page.evaluate(() => window.__vtrSimulator!.traffic({ group: 'page' }));
  return rows.filter((r) => r.kind === 'push' && r.summary.startsWith(`push ${route} `)).length;
}

// A backend for each case: the slow answer is a one-shot fault another journey would use up,
// and the sends (logout, feedback) stay with the case.
test.describe(() => {
  const own = backendPerTest();

  for (const [name, c] of CASES) {
    test(`two taps on ${name} do it once`, async ({ page }) => {
      const asked: string[] = [];
      page.on('request', (request) => asked.push(new URL(request.url()).pathname));
      const frame = await openInSimulator(page, c.route, c.params ?? {}, {
        transition: 'on',
        backend: own.origin,
        ...(c.user ? { user: c.user } : {}),
      });
      await waitForLoaded(frame);
      const target = await c.prepare(frame);
      await target.scrollIntoViewIfNeeded();
      const box = (await target.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      if (c.slow) {
        const endpoint = c.slow;
        await page.evaluate(
          (e) => window.__vtrSimulator!.backendFault({ endpoint: e, latencyMs: 300, times: 1 }),
          endpoint,
        );
      }
      const requests = (c.requests ?? []).map((r): [string, number] =>
        typeof r === 'string' ? [r, 1] : r,
      );
      const before = new Map(requests.map(([path]) => [path, countOf(asked, path)]));

      // Real taps at one spot: the second lands on whatever is there 50 ms later.
      await page.mouse.click(x, y);
      for (const gap of c.gaps ?? [50]) {
        await page.waitForTimeout(gap);
        await page.mouse.click(x, y);
      }

      const seen = async () => [
        ...(await Promise.all((c.pushes ?? []).map((route) => pushCount(page, route)))),
        ...requests.map(([path]) => countOf(asked, path) - before.get(path)!),
        ...(await Promise.all(
          (c.innerPages ?? []).map((level) => frame.locator(`[data-vtr-level="${level}"]`).count()),
        )),
        ...(await Promise.all(
          (c.messages ?? []).map(([channel, text]) => messageCount(page, channel, text)),
        )),
      ];
      const once = [
        ...(c.pushes ?? []).map(() => 1),
        ...requests.map(([, times]) => times),
        ...(c.innerPages ?? []).map(() => 1),
        ...(c.messages ?? []).map(() => 1),
      ];
      await expect.poll(seen).toEqual(once);
      // Past the transition and the answers: nothing more follows.
      await page.waitForTimeout(900);
      expect(await seen()).toEqual(once);
    });
  }
});

function countOf(asked: readonly string[], path: string): number {
  return asked.filter((p) => p.endsWith(path)).length;
}

test.describe('the guard comes back', () => {
  const album = (frame: FrameLocator) => frame.locator('[data-vtr-fm-album="13"]');
  const containers = (page: Page) => page.evaluate(() => window.__vtrSimulator!.containers());

  const UNCOVER: [string, (page: Page, frame: FrameLocator, id: string) => Promise<void>][] = [
    [
      'the album closes itself',
      (_page, frame, id) =>
        frame.locator(`[data-vtr-container="${id}"] [data-vtr-fm-back="black"]`).click(),
    ],
    [
      'the host removes it',
      (page, _frame, id) => page.evaluate((c) => window.__vtrSimulator!.remove(c), id),
    ],
    [
      'system back closes it',
      (page, _frame, id) => page.evaluate((c) => window.__vtrSimulator!.back(c), id),
    ],
  ];

  for (const [how, uncover] of UNCOVER) {
    test(`a push never settled and no show: the list opens again once ${how}`, async ({ page }) => {
      const frame = await openInSimulator(page, 'fm_list', {}, { transition: 'on' });
      await waitForLoaded(frame);
      await page.evaluate(() => window.__vtrSimulator!.setWireFault('unsettled_pushes', true));
      await album(frame).click();
      await expect.poll(async () => (await containers(page)).length).toBe(2);
      const detail = (await containers(page))[1]!.containerId;
      await expect(
        frame.locator(`[data-vtr-container="${detail}"] [data-vtr-loaded]`).first(),
      ).toBeAttached();
      await uncover(page, frame, detail);
      await expect.poll(async () => (await containers(page)).length).toBe(1);
      await expect(album(frame)).toBeVisible();

      await album(frame).click();
      await expect.poll(() => pushCount(page, 'fm_detail')).toBe(2);
      expect(await messageCount(page, CLICK, '听书列表页点击-13-')).toBe(2);
    });
  }

  test('a host that covers the list 2.5 s after the push still opens one album per tap', async ({
    page,
  }) => {
    const frame = await openInSimulator(page, 'fm_list', {}, { transition: '2500' });
    await waitForLoaded(frame);
    await album(frame).click();
    // Past the point where the list would be taken for one the host ignored.
    await page.waitForTimeout(1500);
    await album(frame).click();
    await expect.poll(async () => (await containers(page)).length, { timeout: 10_000 }).toBe(2);
    // A second album would be there 2.5 s after its push.
    await page.waitForTimeout(2500);
    expect(await pushCount(page, 'fm_detail')).toBe(1);
    expect(await messageCount(page, CLICK, '听书列表页点击-13-')).toBe(1);
    expect((await containers(page)).map((c) => c.route)).toEqual(['fm_list', 'fm_detail']);
  });

  test('a preference the host never answers: the card opens with the default beginner course', async ({
    page,
  }) => {
    const frame = await openInSimulator(page, 'mine_achievement_card_list');
    await waitForLoaded(frame);
    await page.evaluate(() =>
      window.__vtrSimulator!.setHostFault('vantiro_platform', 'preferences.get', 'never'),
    );
    await openCourse(frame, 201);
    await page.evaluate(() => window.__vtrSimulator!.clearTraffic());
    await frame.locator('[data-vtr-subject="201"] [data-vtr-card="20101"]').click();
    await expect
      .poll(() => pushCount(page, 'mine_big_achievement_card_detail'), { timeout: 10_000 })
      .toBe(1);
    const asked = await page.evaluate(() =>
      window.__vtrSimulator!.traffic({ text: 'preferences.get' }),
    );
    expect(asked.filter((r) => r.kind === 'call')).toHaveLength(1);
  });
});
