// The user's token never leaves the module: after a journey through every screen, no console
// line, error upload, simulator panel, DOM or picture sent to the host holds it.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { startBackend, type RunningBackend } from '../tools/backend';
import {
  HostMethods,
  METHOD_CHANNEL,
  type JsonObject,
  type JsonValue,
} from '../src/common/channels/contract';
import { RouteNames } from '../src/routes';
import type {} from '../dev/simulator/core/automation';
import { routeDefaults } from '../dev/simulator/core/route_defaults';

test.use({
  viewport: { width: 1440, height: 900 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
});

// Draws, feedback and faults change the backend: on one of its own, so other journeys keep theirs.
let backend: RunningBackend;
test.beforeAll(async () => {
  backend = await startBackend(0);
});
test.afterAll(async () => {
  await backend.stop();
});

declare global {
  interface Window {
    __sweepToHost?: string[];
    __sweepToModule?: string[];
    /** While true, each document's first user record waits until its page has failed. */
    __sweepSlowUser?: boolean;
    __sweepTimeline?: string[];
    /** The module's DOM as the error view first showed, before the user record. */
    __sweepEarlyDom?: string[];
  }
}

// Every text crossing the frame, as sent: the simulator's own records are redacted already.
// A slow host is played too: the user record is held until the page's error view is up.
function recordFrameTraffic(): void {
  const top = window.top as Window;
  if (window === top) {
    window.__sweepToHost = [];
    window.__sweepToModule = [];
    window.__sweepTimeline = [];
    window.__sweepEarlyDom = [];
    window.__sweepSlowUser = true;
    window.addEventListener('message', (e) => {
      if (typeof e.data === 'string') top.__sweepToHost!.push(e.data);
    });
    return;
  }
  // Every user record of this document waits, in order, until the error view is up (it
  // shows in about 0.2 s; the cap stays under the module's own 3 s wait for the record).
  const held: MessageEvent[] = [];
  let released = false;
  const started = Date.now();
  const release = () => {
    released = true;
    top.__sweepTimeline!.push('user record');
    for (const { data, origin, source } of held.splice(0)) {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    }
  };
  const wait = () => {
    if (document.querySelector('[role="alert"]')) {
      top.__sweepTimeline!.push('error view');
      top.__sweepEarlyDom!.push(document.documentElement.outerHTML);
      setTimeout(release, 100);
    } else if (Date.now() - started > 2500) release();
    else setTimeout(wait, 20);
  };
  window.addEventListener(
    'message',
    (e) => {
      if (typeof e.data !== 'string' || !e.isTrusted) return;
      top.__sweepToModule?.push(e.data);
      if (released || !top.__sweepSlowUser || !e.data.includes('"token"')) return;
      const value = (JSON.parse(e.data) as { value?: unknown }).value;
      if (typeof value !== 'object' || value === null || !('token' in value)) return;
      e.stopImmediatePropagation();
      held.push(e);
      if (held.length === 1) wait();
    },
    true,
  );
}

type Envelope = JsonObject & { kind?: string; method?: string; channel?: string };

function parsed(texts: string[]): Envelope[] {
  return texts.map((t) => JSON.parse(t) as Envelope);
}

function imageDataIn(value: JsonValue, out: string[] = []): string[] {
  if (Array.isArray(value)) for (const v of value) imageDataIn(v, out);
  else if (value && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) {
      if (key === 'imageData' && typeof inner === 'string') out.push(inner);
      else imageDataIn(inner, out);
    }
  }
  return out;
}

const frameOf = (page: Page): FrameLocator => page.frameLocator('[data-testid="module-frame"]');

async function frameHtml(page: Page): Promise<string> {
  return frameOf(page)
    .locator('html')
    .evaluate((html) => html.outerHTML);
}

async function openRoute(page: Page, route: string, params: JsonObject): Promise<string> {
  const id = await page.evaluate(
    ({ r, p }) => window.__vtrSimulator!.open(r, JSON.parse(p) as JsonObject),
    { r: route, p: JSON.stringify(params) },
  );
  const container = frameOf(page).locator(`[data-vtr-container="${id}"]`);
  await expect(container.locator('[data-vtr-loaded]').first()).toBeAttached({ timeout: 15_000 });
  await expect(container.getByText('页面出错了')).toHaveCount(0);
  return id;
}

async function uploadCount(page: Page): Promise<number> {
  return page.evaluate(() => window.__vtrSimulator!.errors().length);
}

test('the token shows nowhere after a journey through every screen', async ({ page }) => {
  test.setTimeout(120_000);
  const users = (await (await fetch(`${backend.origin}/__admin/users`)).json()) as {
    users: { userId: string; token: string }[];
  };
  const tokens = users.users.map((u) => u.token).filter((t) => t.length > 0);
  const token = users.users.find((u) => u.userId === '10001')!.token;
  expect(token.length).toBeGreaterThan(8);
  const defaults = routeDefaults();

  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => consoleLines.push(`${e.message}\n${e.stack ?? ''}`));
  await page.addInitScript(recordFrameTraffic);
  const doms: string[] = [];

  // A page failing on a parameter that holds the token, opened before the user record arrives.
  const search = new URLSearchParams({
    backend: backend.origin,
    route: 'mine_invoice',
    params: JSON.stringify({ pagePosition: token }),
  });
  await page.goto(`/dev/simulator/?${search.toString()}`);
  await page.waitForFunction(() => window.__vtrSimulator?.isReady() === true);
  const failing = frameOf(page).getByRole('alert');
  await expect(failing).toContainText('"***"', { timeout: 10_000 });
  await expect(page.getByTestId('container-stack')).toContainText('"pagePosition":"***"');
  await expect.poll(() => uploadCount(page), { timeout: 10_000 }).toBe(1);
  doms.push(await frameHtml(page));

  // After a reload the container comes back, again ahead of the user record.
  await page.evaluate(() => window.__vtrSimulator!.reload());
  await expect.poll(() => page.evaluate(() => window.__sweepTimeline!.length)).toBe(4);
  // Both times the page failed while the module had no token yet.
  expect(await page.evaluate(() => window.__sweepTimeline)).toEqual([
    'error view',
    'user record',
    'error view',
    'user record',
  ]);
  await expect(failing).toContainText('"***"', { timeout: 10_000 });
  await expect.poll(() => uploadCount(page), { timeout: 10_000 }).toBe(2);
  doms.push(await frameHtml(page));
  await page.evaluate(() => (window.__sweepSlowUser = false));

  for (const route of RouteNames) {
    await test.step(route, async () => {
      const params = defaults[route] ?? {};
      if (route === 'fm_list') {
        await page.evaluate(() =>
          window.__vtrSimulator!.backendFault({ endpoint: 'fmList', status: 500, times: 1 }),
        );
        const id = await page.evaluate(
          ({ p }) => window.__vtrSimulator!.open('fm_list', JSON.parse(p) as JsonObject),
          { p: JSON.stringify(params) },
        );
        await expect(
          frameOf(page).locator('[data-vtr-toast]').filter({ hasText: '[500]' }).first(),
        ).toBeAttached({ timeout: 10_000 });
        await expect(
          frameOf(page).locator(`[data-vtr-container="${id}"]`).getByText('页面出错了'),
        ).toHaveCount(0);
      } else if (route === 'shake_lottery_home') {
        // The user record refused once: the ballot reports it and still draws.
        const before = await uploadCount(page);
        await page.evaluate(({ c, m }) => window.__vtrSimulator!.setHostFault(c, m, 'platform'), {
          c: METHOD_CHANNEL,
          m: HostMethods.userInfo,
        });
        const id = await openRoute(page, route, params);
        await expect.poll(() => uploadCount(page), { timeout: 10_000 }).toBe(before + 1);
        await page.evaluate(({ c, m }) => window.__vtrSimulator!.setHostFault(c, m, 'none'), {
          c: METHOD_CHANNEL,
          m: HostMethods.userInfo,
        });
        const frame = frameOf(page);
        await frame.locator(`[data-vtr-container="${id}"] [data-vtr-draw-button]`).click();
        const dialog = frame.locator('[data-vtr-result-panel]');
        await expect(dialog).toBeVisible({ timeout: 15_000 });
        await dialog.getByRole('button', { name: '分享好运' }).click();
        await expect(frame.locator('[data-vtr-share-card]')).toBeVisible();
        await frame.getByRole('button', { name: '分享给朋友' }).click();
        await expect
          .poll(() => page.evaluate(() => window.__vtrSimulator!.pictures().length), {
            timeout: 15_000,
          })
          .toBeGreaterThan(0);
        doms.push(await frameHtml(page));
      } else if (route === 'feed_back') {
        const id = await openRoute(page, route, params);
        const form = frameOf(page).locator(`[data-vtr-container="${id}"]`);
        await form.getByRole('textbox').fill('希望课程支持倍速播放');
        await form.getByRole('button', { name: '提交' }).click();
        await expect(frameOf(page).getByText('感谢您的反馈，我们会尽快处理')).toBeAttached();
        doms.push(await frameHtml(page));
      } else {
        await openRoute(page, route, params);
      }
      doms.push(await frameHtml(page));
    });
  }

  // Uploads may wait for the user record; give the last ones their time.
  await page.waitForTimeout(1500);
  const toHost = parsed(await page.evaluate(() => window.__sweepToHost ?? []));
  const toModule = parsed(await page.evaluate(() => window.__sweepToModule ?? []));

  // The sweep can see the token: the host did hand it over, and masks stand where it went.
  const handed = toModule
    .map((e) => (e.kind === 'result' && e.ok ? e.value : null))
    .filter((v): v is JsonObject => !!v && typeof v === 'object' && !Array.isArray(v))
    .map((v) => v.token);
  expect(handed).toContain(token);
  const uploads = toHost
    .filter((e) => e.kind === 'call' && e.method === HostMethods.errorUpload)
    .map((e) => JSON.stringify(e.args));
  expect(uploads.length).toBeGreaterThanOrEqual(3);
  expect(uploads.filter((u) => u.includes('\\"***\\"')).length).toBeGreaterThanOrEqual(2);
  expect(consoleLines.some((l) => l.includes('"***"'))).toBe(true);
  const traffic = await page.evaluate(() => window.__vtrSimulator!.traffic());
  expect(traffic.some((r) => r.detail.includes('"token": "***"'))).toBe(true);

  const pictures = toHost.flatMap((e) => imageDataIn(e));
  expect(pictures.length).toBeGreaterThan(0);
  const stackText = await page.getByTestId('container-stack').innerText();
  const seen: Record<string, string[]> = {
    console: consoleLines,
    uploads,
    'simulator errors': [
      JSON.stringify(await page.evaluate(() => window.__vtrSimulator!.errors())),
    ],
    'simulator traffic': [JSON.stringify(traffic)],
    'container stack': [stackText],
    'simulator DOM': [await page.content()],
    'module DOM': [
      ...(await page.evaluate(() => window.__sweepEarlyDom ?? [])),
      ...doms,
      await frameHtml(page),
    ],
    'sent to the host': toHost.map((e) => JSON.stringify(e)),
    pictures: pictures.map((p) => Buffer.from(p, 'base64').toString('latin1')),
  };
  const leaks = Object.entries(seen).flatMap(([where, texts]) =>
    texts.flatMap((text, i) => tokens.filter((t) => text.includes(t)).map(() => `${where} #${i}`)),
  );
  expect(leaks).toEqual([]);
});
