// System back at any moment: while a dialog is open, while a submission is out, while a
// page covers the one whose draw ends, while a request of the page left is still out. Each
// test on a backend of its own: they slow endpoints down and change state.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import type { FaultSpec } from '../dev/backend/faults';
import { startBackend, type RunningBackend } from '../tools/backend';
import { openInSimulator, sentMessages, waitForLoaded } from './kit';

/**
 * Set anew before each test, so backend.origin can be read only while a test runs; the SENDS
 * table, built at load, must not use it.
 */
let backend: RunningBackend;
test.beforeEach(async () => {
  backend = await startBackend(0);
});
test.afterEach(async () => {
  await backend.stop();
});

/**
 * Resolves once the page has loaded, so a fault set afterwards does not slow the opening itself.
 * Tests that need transition 'on' call openInSimulator directly.
 */
async function open(page: Page, route: string, params = {}, user = '10001') {
  const frame = await openInSimulator(page, route, params, { backend: backend.origin, user });
  await waitForLoaded(frame);
  return frame;
}

/**
 * Callers that expect a page to close poll routes afterwards instead of reading the stack once.
 */
const back = (page: Page) => page.evaluate(() => window.__vtrSimulator!.back());
/**
 * Bottom page first: a detail over its list reads ['mine_order_list', 'mine_order_list_detail'].
 */
const routes = (page: Page) =>
  page.evaluate(() => window.__vtrSimulator!.containers().map((c) => c.route));
/**
 * The spec goes in as an argument because the function runs in the browser and cannot see the
 * test's variables. With times: 1 it is spent on one request, so a test that needs a second
 * failure sets it again.
 */
const fault = (page: Page, spec: FaultSpec) =>
  page.evaluate((s) => window.__vtrSimulator!.backendFault(s), spec);
/** The texts of every toast that appears in the phone within `ms`. */
/** From the invoice home: the first order chosen, on to the form, the e-mail filled in. */
async function fillInvoiceForm(frame: FrameLocator) {
  const orders = pageOf(frame, 'mine_invoice').locator('[data-vtr-invoice-orders]');
  const order = orders.locator('[data-vtr-invoice-order]').first();
  // Read before the tap and kept: orders.first() is resolved anew at each use and would point at
  // another order once this one is invoiced, while the number still finds the same one.
  const orderNo = (await order.getAttribute('data-vtr-invoice-order'))!;
  await order.click();
  await orders.getByRole('button', { name: '下一步' }).click();
  const form = pageOf(frame, 'invoice_submit');
  // The refused submission below expects this same address to be still in the field, so change
  // both together.
  await form.getByPlaceholder('请输入邮箱地址').fill('wangzihan@example.com');
  return { orders, orderNo, form };
}

/**
 * Watches from inside the page, so a toast that comes and goes between two polls of the test is
 * still caught. It takes the full ms even when nothing appears, and then gives an empty list. A
 * toast already on screen at the start is noted only when something in the body changes.
 */
function toastsSeenWithin(frame: FrameLocator, ms: number): Promise<string[]> {
  return frame.locator('body').evaluate(
    (body, wait) =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = [];
        const observer = new MutationObserver(() => {
          for (const el of body.querySelectorAll('[data-vtr-toast]')) {
            const text = el.textContent ?? '';
            // One toast can cause several mutations; each text is kept once, in the order first
            // seen.
            if (!seen.includes(text)) seen.push(text);
          }
        });
        // characterData also catches a toast whose text is rewritten in place, with no element
        // added.
        observer.observe(body, { childList: true, subtree: true, characterData: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(seen);
        }, wait);
      }),
    ms,
  );
}

/**
 * Covered pages stay in the DOM, so a route may match more than once; last() takes the one latest
 * in the document.
 */
const pageOf = (frame: FrameLocator, route: string) =>
  frame.locator(`[data-vtr-route="${route}"]`).last();

test('back with the VIP notes open closes the notes, not the page', async ({ page }) => {
  const frame = await open(page, 'user_vip_detail');
  await frame.getByText('权益说明').click();
  const notes = frame.locator('[data-vtr-vip-tips]');
  await expect(notes).toBeVisible();
  await back(page);
  await expect(notes).toHaveCount(0);
  // The page is still there, so the first back was spent on the notes; the second one empties the
  // stack.
  expect(await routes(page)).toEqual(['user_vip_detail']);
  await back(page);
  await expect.poll(() => routes(page)).toEqual([]);
});

test('back while the invoice is submitted waits for the answer, then the result and the reloaded home', async ({
  page,
}) => {
  const frame = await open(page, 'mine_invoice', { pagePosition: 0 }, '10003');
  const { orders, orderNo, form } = await fillInvoiceForm(frame);
  // Set only after the form is filled, so the 1500 ms fall on the submission and leave room for a
  // back while it is out.
  await fault(page, { endpoint: 'mineInvoiceSubmit', latencyMs: 1500, times: 1 });
  await form.getByRole('button', { name: '提交' }).click();
  // The spinner shows that the submission has begun; a back sent earlier could simply close the
  // form.
  await expect(frame.locator('[data-vtr-toast="loading"]')).toBeAttached();
  await back(page);
  // The form stays while the answer is out, and the spinner says why.
  await expect(frame.locator('[data-vtr-toast="loading"]')).toContainText('正在提交，请稍候');
  // Both pages are still open: the back neither closed the form nor reached the home under it.
  expect(await routes(page)).toEqual(['mine_invoice', 'invoice_submit']);

  const success = pageOf(frame, 'invoice_submit_success');
  await expect(success.getByText('提交成功')).toBeVisible({ timeout: 5_000 });
  await expect(frame.locator('[data-vtr-toast="loading"]')).toHaveCount(0);
  await success.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routes(page)).toEqual(['mine_invoice']);
  // The home reloaded: the invoiced order can no longer be chosen.
  await expect(orders.locator(`[data-vtr-invoice-order="${orderNo}"]`)).toHaveCount(0);
});

test('a draw that ends under the record page opens its dialog and sends P4 once the home is seen', async ({
  page,
}) => {
  const frame = await open(page, 'shake_lottery_home');
  // Narrows the page view messages to the result dialog's own pageId, since other pages report on
  // the same channel.
  const views = async () =>
    (await sentMessages(page)).filter(
      (m) => m.channel === 'message_channel_trackpageview' && m.message.pageId === 'tanchuang_exp',
    );
  await frame.locator('[data-vtr-draw-button]').click();
  // Within the 800 ms swing: the record page covers the home before the draw is sent.
  await frame.locator('[data-vtr-luck-pill]').click();
  await expect(frame.getByText('运气值记录')).toBeVisible();
  // The draw has ended by now (the luck value rose under the record page).
  await expect(frame.locator('[data-vtr-draw-button="nextday"]')).toBeAttached({ timeout: 5_000 });
  // A dialog or message set off by the end of the draw gets 300 ms to show before both are checked
  // to be absent. Without this pause the checks could pass too early.
  await page.waitForTimeout(300);
  await expect(frame.locator('[data-vtr-result-panel]')).toHaveCount(0);
  expect(await views()).toEqual([]);

  await back(page);
  await expect(frame.getByText('运气值记录')).toBeHidden();
  await expect(frame.locator('[data-vtr-result-panel]')).toBeVisible();
  // Exactly one: the view held back under the record page is sent once, not once for the draw and
  // again for the return.
  await expect.poll(async () => (await views()).length).toBe(1);
});

test('a request of a page left by back shows no error toast over the page under it', async ({
  page,
}) => {
  const frame = await open(page, 'mine_order_list');
  await fault(page, { endpoint: 'mineOrderDetail', latencyMs: 1200, status: 500, times: 1 });
  await frame.locator('[data-vtr-order]').first().click();
  // The detail must be on the stack before back is called, otherwise the back would close the list
  // instead.
  await expect.poll(() => routes(page)).toEqual(['mine_order_list', 'mine_order_list_detail']);
  await back(page);
  await expect.poll(() => routes(page)).toEqual(['mine_order_list']);
  // Past the failure's arrival (1.2 s): nothing was told over the order list.
  expect(await toastsSeenWithin(frame, 2_500)).toEqual([]);

  // The same failure on the page still open is told.
  await fault(page, { endpoint: 'mineOrderDetail', latencyMs: 200, status: 500, times: 1 });
  // No back this time. It gives the empty list above its meaning: the same endpoint and status do
  // raise a toast while their page is open.
  await frame.locator('[data-vtr-order]').first().click();
  await expect(
    frame.locator('[data-vtr-toast]').filter({ hasText: 'Http status error [500]' }),
  ).toBeAttached({ timeout: 5_000 });
});

// A sending action whose page goes (back, or the host's remove) while its request is out:
// the user still learns the outcome, over whatever is on screen then.
interface SendCase {
  /**
   * Also the route that must have left the stack before the outcome is checked.
   */
  route: string;
  /**
   * Left out, it counts as {}; none of the cases below sets it.
   */
  params?: Record<string, unknown>;
  user: string;
  /**
   * Must be the endpoint that tap ends up calling: the delay and the failure are planted on it,
   * and under another name the request would be answered normally.
   */
  endpoint: string;
  /** Gets the page to the action and taps it. */
  tap(frame: FrameLocator, page: Page): Promise<void>;
  /** What tells the user it worked, with the page gone. */
  succeeded(frame: FrameLocator, page: Page): Promise<void>;
  /** Said after a failure, besides the error toast (logout's login page). */
  failed?(frame: FrameLocator, page: Page): Promise<void>;
}

/**
 * Matches part of the text and takes the first hit, so two toasts at once do not make the locator
 * ambiguous. The 8 s leave ample room after the 1.5 s delay.
 */
const toast = (frame: FrameLocator, text: string) =>
  expect(frame.locator('[data-vtr-toast]').filter({ hasText: text }).first()).toBeAttached({
    timeout: 8_000,
  });
/**
 * The polled function changes the simulator on purpose: each try sets the transition before it
 * reads the host pages, so a single call ahead of the poll would not do.
 */
const nativeOpened = (page: Page, route: string) =>
  expect
    .poll(
      () =>
        page.evaluate(() => {
          const sim = window.__vtrSimulator!;
          // A host page that opens at the end of its transition, with no traffic after it,
          // is not in the simulator's snapshot until something else changes: set the same
          // transition again to have it read anew.
          sim.setTransition(300);
          return sim.natives().map((n) => n.route);
        }),
      { timeout: 8_000 },
    )
    .toContain(route);
const historyRow = (frame: FrameLocator, state: string) =>
  frame.locator('[data-vtr-invoice-history]').filter({ hasText: state }).first();

/**
 * Each entry is a name for the test title and its case. Six cases, two ways to leave and two
 * outcomes make 24 tests, so a new entry adds four.
 */
const SENDS: [string, SendCase][] = [
  [
    'logout',
    {
      route: 'mine_account_page',
      user: '10002',
      endpoint: 'LOGIN_OUT',
      tap: (frame) => frame.getByText('退出登录').click(),
      // Logout ends on the login page whether the request succeeds or fails; a failure shows the
      // error toast as well.
      succeeded: (_, page) => nativeOpened(page, 'native:login'),
      failed: (_, page) => nativeOpened(page, 'native:login'),
    },
  ],
  [
    'WeChat unbind',
    {
      route: 'mine_account_page',
      user: '10001',
      endpoint: 'requestLoginUnboundWx',
      // The row only opens a confirmation; the second tap is the one that sends the request.
      tap: async (frame) => {
        await frame.locator('[data-vtr-account-row="wx"]').click();
        await frame.getByText('确定解除绑定').click();
      },
      // The toast is not enough here: the host must also be told to refresh its user info, though
      // the page that asked is gone.
      succeeded: async (frame, page) => {
        await toast(frame, '解绑成功');
        await expect
          .poll(async () =>
            (await sentMessages(page)).some(
              (m) => m.channel === 'message_channel_refresh_user_info',
            ),
          )
          .toBe(true);
      },
    },
  ],
  [
    'feedback',
    {
      route: 'feed_back',
      user: '10003',
      endpoint: 'systemUserFeedBack',
      tap: async (frame) => {
        await frame.getByRole('textbox').fill(`离开页面也要知道结果 ${Date.now()}`);
        await frame.getByRole('button', { name: '提交' }).click();
      },
      succeeded: (frame) => toast(frame, '感谢您的反馈，我们会尽快处理'),
    },
  ],
  [
    'address save',
    {
      route: 'me_address',
      user: '10001',
      endpoint: 'userAddressUpdate',
      tap: (frame) => frame.getByRole('button', { name: '保存' }).click(),
      succeeded: (frame) => toast(frame, '保存成功'),
    },
  ],
  [
    'invoice retry',
    {
      route: 'invoice_history_list',
      user: '10001',
      endpoint: 'invoiceRetrySubmit',
      tap: (frame) =>
        historyRow(frame, '开票失败').getByRole('button', { name: '重试开票' }).click(),
      // Success is a result page rather than a toast, opened although the history page that
      // started the retry has left.
      succeeded: (frame) =>
        expect(pageOf(frame, 'invoice_submit_success').getByText('提交成功')).toBeVisible({
          timeout: 8_000,
        }),
    },
  ],
  [
    'e-mail re-send',
    {
      route: 'invoice_history_list',
      user: '10001',
      endpoint: 'invoiceEmailResend',
      // Two steps again: the row's button opens the re-send dialog, and the submit button is
      // looked up inside it so that no other one matches.
      tap: async (frame) => {
        await historyRow(frame, '已开票').getByRole('button', { name: '重发发票' }).click();
        await frame
          .locator('[data-vtr-invoice-resend]')
          .getByRole('button', { name: '提交' })
          .click();
      },
      succeeded: (frame) => toast(frame, '重发成功，将在10分钟内发到您的邮箱，请注意查收！'),
    },
  ],
];

/**
 * The whole text as shown to the user; the order detail test above matches only its last part.
 */
const HTTP_500 = '网络连接异常，请重试：Http status error [500]';

for (const [name, c] of SENDS) {
  for (const leave of ['back', 'remove'] as const) {
    for (const outcome of ['succeeds', 'fails'] as const) {
      test(`${name} left by ${leave} while its request is out: told when it ${outcome}`, async ({
        page,
      }) => {
        const frame = await openInSimulator(page, c.route, (c.params ?? {}) as never, {
          backend: backend.origin,
          user: c.user,
          transition: 'on',
        });
        await waitForLoaded(frame);
        // Read before the action, while the stack holds just this page: remove needs the id, and a
        // later read could find other pages too.
        const [container] = await page.evaluate(() => window.__vtrSimulator!.containers());
        // The delay applies to both outcomes. The status is spread in only for a failure, so a
        // successful run gets the ordinary answer, just later.
        await fault(page, {
          endpoint: c.endpoint,
          latencyMs: 1500,
          ...(outcome === 'fails' ? { status: 500 } : {}),
          times: 1,
        });
        await c.tap(frame, page);
        // Time for the request to go out before the page leaves. Of the 1500 ms about 1300 remain,
        // so the page is gone well before the answer.
        await page.waitForTimeout(200);
        if (leave === 'back') await back(page);
        else await page.evaluate((id) => window.__vtrSimulator!.remove(id), container!.containerId);
        // Proves the page left before the outcome is looked for. It checks for absence rather than
        // an exact stack, because an outcome may open a page of its own.
        await expect.poll(() => routes(page)).not.toContain(c.route);
        if (outcome === 'succeeds') await c.succeeded(frame, page);
        else {
          await toast(frame, HTTP_500);
          await c.failed?.(frame, page);
        }
        // An answer that reaches a page already gone must not raise an error either, even when the
        // user was told the right thing.
        expect(await page.evaluate(() => window.__vtrSimulator!.errors())).toEqual([]);
      });
    }
  }
}

test.describe('the invoice form left while it is submitted', () => {
  // Gives back the home's order list along with the form, so a test can check the chosen order
  // after the form has gone.
  async function toForm(page: Page) {
    const frame = await openInSimulator(
      page,
      'mine_invoice',
      { pagePosition: 0 },
      { backend: backend.origin, user: '10003', transition: 'on' },
    );
    await waitForLoaded(frame);
    return { frame, ...(await fillInvoiceForm(frame)) };
  }
  // Removal by the host, unlike back, is not held up by a submission that is out: the form goes at
  // once and the request goes on without it. The form is found by route because its id is known
  // only at run time.
  const removeForm = async (page: Page) => {
    const form = (await page.evaluate(() => window.__vtrSimulator!.containers())).find(
      (c) => c.route === 'invoice_submit',
    )!;
    await page.evaluate((id) => window.__vtrSimulator!.remove(id), form.containerId);
    await expect.poll(() => routes(page)).toEqual(['mine_invoice']);
  };

  test('removed, created: the result page shows all the same, and the home no longer offers the order', async ({
    page,
  }) => {
    const { frame, orders, orderNo, form } = await toForm(page);
    await fault(page, { endpoint: 'mineInvoiceSubmit', latencyMs: 1500, times: 1 });
    await form.getByRole('button', { name: '提交' }).click();
    await expect(frame.locator('[data-vtr-toast="loading"]')).toBeAttached();
    await removeForm(page);

    // The home reloads as soon as the invoice exists, before the result page is closed.
    await expect(orders.locator(`[data-vtr-invoice-order="${orderNo}"]`)).toHaveCount(0, {
      timeout: 8_000,
    });
    // The result page opens over the home although the form that submitted is no longer there to
    // open it.
    const success = pageOf(frame, 'invoice_submit_success');
    await expect(success.getByText('提交成功')).toBeVisible();
    await success.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routes(page)).toEqual(['mine_invoice']);
  });

  test('back, refused: the form stays as filled under the error; the next back closes it', async ({
    page,
  }) => {
    const { frame, form } = await toForm(page);
    // A refusal by code and message, with no HTTP status set, so the toast to wait for carries
    // this message and not HTTP_500.
    await fault(page, {
      endpoint: 'mineInvoiceSubmit',
      latencyMs: 1500,
      code: 5000,
      message: '开票服务繁忙',
      times: 1,
    });
    await form.getByRole('button', { name: '提交' }).click();
    await expect(frame.locator('[data-vtr-toast="loading"]')).toBeAttached();
    await back(page);
    await toast(frame, '开票服务繁忙');
    await expect(frame.locator('[data-vtr-toast="loading"]')).toHaveCount(0);
    // The back pressed during the wait is not carried out afterwards: once refused, the form is
    // still on top, and only a new back closes it.
    expect(await routes(page)).toEqual(['mine_invoice', 'invoice_submit']);
    await expect(form.getByPlaceholder('请输入邮箱地址')).toHaveValue('wangzihan@example.com');
    await back(page);
    await expect.poll(() => routes(page)).toEqual(['mine_invoice']);
  });

  test('removed, refused: the error is told over the home, which still offers the order', async ({
    page,
  }) => {
    const { frame, orders, orderNo, form } = await toForm(page);
    await fault(page, { endpoint: 'mineInvoiceSubmit', latencyMs: 1500, status: 500, times: 1 });
    await form.getByRole('button', { name: '提交' }).click();
    await expect(frame.locator('[data-vtr-toast="loading"]')).toBeAttached();
    await removeForm(page);
    await toast(frame, HTTP_500);
    // The counterpart of the created case, where this count falls to 0: no invoice exists, so the
    // order can still be chosen.
    await expect(orders.locator(`[data-vtr-invoice-order="${orderNo}"]`)).toHaveCount(1);
    // No result page was opened for the failed submission, and the removed form did not come back.
    expect(await routes(page)).toEqual(['mine_invoice']);
  });
});
