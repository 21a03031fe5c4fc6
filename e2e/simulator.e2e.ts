import { expect, test, type Page } from '@playwright/test';
import { RouteNames } from '../src/routes';
import type {} from '../dev/simulator/core/automation';
import { E2E_BACKEND } from '../playwright.config';
import { startBackend } from '../tools/backend';

const SIMULATOR = '/dev/simulator/';

test.use({
  viewport: { width: 1440, height: 900 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
});

async function startSimulator(page: Page, query = ''): Promise<void> {
  await page.goto(`${SIMULATOR}${query}`);
  await page.waitForFunction(
    () => window.__vtrSimulator?.isReady() === true && window.__vtrSimulator.hasDevConsole(),
  );
}

const frame = (page: Page) => page.frameLocator('[data-testid="module-frame"]');

test.describe('requests through the module from the simulator', () => {
  test('an unknown token is answered 1002: "登录失效", then the login page about 500 ms later', async ({
    page,
  }) => {
    await startSimulator(page, '?route=mine_account_page');
    await page.locator('[data-tab="user"]').click();
    await page.getByTestId('unknown-token').click();
    await expect(page.getByTestId('token-kind')).toContainText('never issued');

    // The toast's moment is taken in the module's own frame, so runner load can't skew it.
    await page.evaluate(() => {
      const doc = (document.querySelector('[data-testid="module-frame"]') as HTMLIFrameElement)
        .contentDocument!;
      const w = window as unknown as { __toastAt?: number };
      new MutationObserver((_, observer) => {
        if (doc.body.textContent?.includes('登录失效')) {
          w.__toastAt = Date.now();
          observer.disconnect();
        }
      }).observe(doc.body, { childList: true, subtree: true, characterData: true });
    });
    const outcome = await page.evaluate(() => window.__vtrSimulator!.runApi('getUserInfo', {}));
    expect(outcome).toMatchObject({ ok: false, error: expect.stringContaining('code: 1002') });
    await expect(frame(page).getByText('登录失效')).toBeVisible();
    expect(
      await page.evaluate(() => window.__vtrSimulator!.openNatives().map((n) => n.name)),
    ).not.toContain('login');

    await page.waitForFunction(() =>
      window.__vtrSimulator!.openNatives().some((n) => n.name === 'login'),
    );
    await expect(page.locator('[data-testid="native-screen"][data-native="login"]')).toBeVisible();
    const pushes = await page.evaluate(() =>
      window.__vtrSimulator!.traffic({ group: 'page', text: 'push native:login' }),
    );
    expect(pushes).toHaveLength(1);
    const toastAt = await page.evaluate(
      () => (window as unknown as { __toastAt?: number }).__toastAt,
    );
    const delay = pushes[0]!.at - toastAt!;
    expect(delay).toBeGreaterThan(400);
    expect(delay).toBeLessThan(1200);

    // Closing the stand-in settles the push and shows the module again.
    await page.getByRole('button', { name: 'Back (no result)' }).click();
    await expect(page.getByTestId('native-screen')).toHaveCount(0);
  });

  test('a business fault injected on an endpoint reaches the error toast', async ({ page }) => {
    // A one-shot fault on a backend of its own: another test's album request cannot use it up.
    const backend = await startBackend(0);
    try {
      await startSimulator(page, `?route=fm_list&backend=${encodeURIComponent(backend.origin)}`);
      const message = '系统繁忙，请稍后再试（模拟）';
      await page.evaluate(
        (m) =>
          window.__vtrSimulator!.backendFault({
            endpoint: 'fmDetails',
            code: 4001,
            message: m,
            times: 1,
          }),
        message,
      );

      const outcome = await page.evaluate(() =>
        window.__vtrSimulator!.runApi('fmDetails', { albumId: 12 }),
      );
      expect(outcome).toMatchObject({ ok: false, error: expect.stringContaining('code: 4001') });
      await expect(frame(page).getByText(message)).toBeVisible();

      // Used up: the next call is answered normally.
      const again = await page.evaluate(() =>
        window.__vtrSimulator!.runApi('fmDetails', { albumId: 12 }),
      );
      expect(again.ok).toBe(true);
    } finally {
      await backend.stop();
    }
  });
});

test('the token never shows: not in the log, the hook, the DOM or the console', async ({
  page,
  request,
}) => {
  const users = (await (await request.get(`${E2E_BACKEND}/__admin/users`)).json()) as {
    users: { userId: string; token: string }[];
  };
  const tokens = users.users.map((u) => u.token);
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));

  await startSimulator(page, '?route=mine_account_page');
  expect(await page.evaluate(() => window.__vtrSimulator!.runApi('getUserInfo', {}))).toMatchObject(
    { ok: true },
  );
  await page.evaluate(() => window.__vtrSimulator!.loginAs('10003'));
  await page.evaluate(() => window.__vtrSimulator!.runApi('fmList', {}));
  await page.evaluate(() => window.__vtrSimulator!.fireEvent());

  const traffic = await page.evaluate(() => window.__vtrSimulator!.traffic());
  const userInfoResults = traffic.filter((r) =>
    r.summary.startsWith('result flutter_native_channel_user_info: ok'),
  );
  expect(userInfoResults.length).toBeGreaterThan(0);
  for (const row of userInfoResults) expect(row.detail).toContain('"token": "***"');

  await page.locator('.traffic tr').first().click(); // open a row's detail too
  const seen = [JSON.stringify(traffic), await page.content(), consoleLines.join('\n')];
  for (const token of tokens) for (const text of seen) expect(text).not.toContain(token);
});

test.describe('route launcher', () => {
  test('every route opens from the launcher in its own container', async ({ page }) => {
    await startSimulator(page);
    for (const route of RouteNames) {
      await page.locator(`button[data-route="${route}"]`).click();
      await page.getByTestId('open-route').click();
      const top = await page.evaluate(() => window.__vtrSimulator!.containers().at(-1)!);
      expect(top.route).toBe(route);
      const container = frame(page).locator(`[data-vtr-container="${top.containerId}"]`);
      await expect(container).toBeVisible();
      await expect(container).not.toContainText('页面出错了');
    }
    await expect(page.locator('[data-testid="container-stack"] li[data-container]')).toHaveCount(
      RouteNames.length,
    );
  });

  test('a parameter text that is not a JSON object shows an error and sends nothing', async ({
    page,
  }) => {
    await startSimulator(page);
    const before = await page.evaluate(
      () => window.__vtrSimulator!.traffic({ group: 'page' }).length,
    );
    for (const bad of ['{"albumId": ', '[1, 2]']) {
      await page.locator('button[data-route="fm_detail"]').click();
      await page.getByTestId('route-params').fill(bad);
      await page.getByTestId('open-route').click();
      await expect(page.getByRole('alert')).toBeVisible();
    }
    expect(
      await page.evaluate(() => window.__vtrSimulator!.traffic({ group: 'page' }).length),
    ).toBe(before);
    expect(await page.evaluate(() => window.__vtrSimulator!.containers())).toEqual([]);
  });
});

test('a reload of the module document re-opens every live container under the new sid', async ({
  page,
}) => {
  await startSimulator(page, '?route=mine_order_list');
  const below = await page.evaluate(() => window.__vtrSimulator!.containers()[0]!.containerId);
  const top = await page.evaluate(() => window.__vtrSimulator!.open('me_address'));
  const readySids = () =>
    page.evaluate(() =>
      window
        .__vtrSimulator!.traffic({ group: 'other' })
        .filter((r) => r.kind === 'ready')
        .map((r) => r.summary),
    );
  const before = await readySids();

  await page.getByRole('button', { name: 'Reload' }).click();
  await page.waitForFunction(
    (n) =>
      window.__vtrSimulator!.isReady() &&
      window.__vtrSimulator!.traffic({ group: 'other' }).filter((r) => r.kind === 'ready').length >
        n,
    before.length,
  );
  const after = await readySids();
  expect(after.at(-1)).not.toBe(before.at(-1));

  // Both containers come back in the fresh document, the top one drawn.
  await expect(frame(page).locator(`[data-vtr-container="${top}"]`)).toBeVisible();
  await expect(frame(page).locator(`[data-vtr-container="${below}"]`)).toBeAttached();
  const reopened = await page.evaluate(() =>
    window
      .__vtrSimulator!.traffic({ group: 'page' })
      .filter((r) => r.kind === 'open')
      .map((r) => r.summary.split(' ')[1]),
  );
  expect(reopened.slice(-2)).toEqual([below, top]);
  expect(await page.evaluate(() => window.__vtrSimulator!.containers().length)).toBe(2);
});

test('with the page transition on, a host page the module pushed shows when its transition ends, with no traffic after it', async ({
  page,
}) => {
  await startSimulator(page, '?transition=on&route=mycounpon_list_page');
  await expect(frame(page).locator('[data-vtr-loaded]').first()).toBeAttached({ timeout: 20_000 });
  const count = () => page.evaluate(() => window.__vtrSimulator!.traffic().length);
  await frame(page).getByText('可转债打新实战营专享券').click();
  await page.waitForFunction(() =>
    window.__vtrSimulator!.traffic({ group: 'page' }).some((r) => r.kind === 'push'),
  );
  // Let the click's own traffic (its analytics and their answers) come in first.
  await page.waitForTimeout(100);
  const quiet = await count();
  const product = page.locator('[data-testid="native-screen"][data-native="product_detail"]');
  await expect(product).toBeVisible({ timeout: 2_000 });
  expect(await count()).toBe(quiet);
});
