// The built page under its own Content-Security-Policy, built with configured origins: the
// policy names exactly those, every route draws, the ballot's share card is captured, the
// browser reports no violation, and other origins are refused.
import { expect, test, type Page } from '@playwright/test';
import { type JsonObject } from '../src/common/channels/contract';
import { RouteNames } from '../src/routes';
import { routeDefaults } from '../dev/simulator/core/route_defaults';
import type {} from '../dev/testhost/page_config';
import { startBackend, type RunningBackend } from '../tools/backend';
import { buildModule, type ModuleBuild } from '../tools/module_build';
import { serveStatic, type RunningStatic } from '../tools/static_server';
import { buildPolicy, policyOrigins } from '../scripts/csp';

const SHARE_WX = 'flutter_native_message_channel_shareImageWX';
// Named but never used by the page: it must show up in the policy as configured.
const SPARE_PICTURES = 'https://pictures.example.test';

let built: ModuleBuild;
let backend: RunningBackend;
let web: RunningStatic;
let defaults: Record<string, JsonObject>;
let buildEnv: Record<string, string>;
const envBefore: Record<string, string | undefined> = {};

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  backend = await startBackend(0);
  buildEnv = {
    VITE_VTR_BACKEND: backend.origin,
    VITE_FM_HEADER_IMAGE: `${backend.origin}/fm/AppBanner.png`,
    VITE_ACHIEVEMENT_FALLBACK_CARD: `${backend.origin}/static/achievement/fallback.png`,
    // Only the backend: no loopback wildcard, so a request anywhere else is refused.
    VITE_VTR_CSP_API_ORIGINS: backend.origin,
    VITE_VTR_CSP_PICTURE_ORIGINS: `${backend.origin} ${SPARE_PICTURES}`,
  };
  // The build reads its settings from this process's environment; later builds in the same
  // worker get it back as it was.
  for (const key of Object.keys(buildEnv)) envBefore[key] = process.env[key];
  built = await buildModule(buildEnv);
  web = await serveStatic(built.dir, 0);
  defaults = routeDefaults();
});

test.afterAll(async () => {
  for (const [key, value] of Object.entries(envBefore)) {
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  await web?.close();
  await backend?.stop();
  built?.remove();
});

/** Opens the built page with the test host; collects CSP violations and page errors. */
async function openBuilt(page: Page): Promise<{ problems: string[] }> {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  page.on('console', (line) => {
    if (/Content.Security.Policy/i.test(line.text())) problems.push(`console: ${line.text()}`);
  });
  await page.addInitScript((origin) => {
    window.__vtrTestHostConfig = { backend: origin };
    document.addEventListener('securitypolicyviolation', (e) => {
      console.error(`Content-Security-Policy violation ${e.violatedDirective} ${e.blockedURI}`);
    });
  }, backend.origin);
  await page.goto(`${web.origin}/`);
  await page.waitForFunction(() => window.__vtrTestHost?.isReady === true);
  return { problems };
}

async function openRoute(page: Page, route: string): Promise<void> {
  const params = JSON.stringify(defaults[route] ?? {});
  const id = await page.evaluate(
    ({ r, p }) => window.__vtrTestHost!.open(r, JSON.parse(p) as JsonObject),
    { r: route, p: params },
  );
  const container = page.locator(`[data-vtr-container="${id}"]`);
  await expect(container.locator('[data-vtr-loaded]').first()).toBeAttached({ timeout: 10_000 });
  await expect(container.getByText('页面出错了')).toHaveCount(0);
}

test('the built page carries the policy with the configured origins', async ({ page }) => {
  const { problems } = await openBuilt(page);
  const content = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(content).toBe(buildPolicy(policyOrigins(buildEnv)));
  const policy = Object.fromEntries(
    content!.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name!, sources.join(' ')];
    }),
  );
  expect(policy).toMatchObject({
    'script-src': "'self'",
    'object-src': "'none'",
    'connect-src': `'self' ${backend.origin} ${SPARE_PICTURES} data: blob:`,
    'img-src': `'self' ${backend.origin} ${SPARE_PICTURES} data: blob:`,
  });
  // An inline script is refused (the test's own evaluate runs outside the policy).
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    return (window as { __inlineRan?: boolean }).__inlineRan === true;
  });
  expect(ran).toBe(false);
  // ...and reported, so the watch the other tests rely on sees violations.
  await expect.poll(() => problems.join('\n')).toContain('violation script-src');
});

test('requests and pictures to an origin not configured are refused', async ({ page }) => {
  const { problems } = await openBuilt(page);
  // The same backend under another name: reachable, but not a configured origin.
  const other = backend.origin.replace('127.0.0.1', 'localhost');
  const outcome = await page.evaluate(async (origin) => {
    const fetched = await fetch(`${origin}/__health`).then(
      () => 'loaded',
      () => 'refused',
    );
    const picture = await new Promise<string>((resolve) => {
      const img = new Image();
      img.onload = () => resolve('loaded');
      img.onerror = () => resolve('refused');
      img.src = `${origin}/fm/AppBanner.png`;
    });
    return { fetched, picture };
  }, other);
  expect(outcome).toEqual({ fetched: 'refused', picture: 'refused' });
  await expect
    .poll(() => problems.join('\n'))
    .toMatch(new RegExp(`violation connect-src ${other}[\\s\\S]*violation img-src ${other}`));
});

test('every route draws under the policy', async ({ page }) => {
  test.setTimeout(120_000);
  const { problems } = await openBuilt(page);
  for (const route of RouteNames) await openRoute(page, route);
  expect(problems).toEqual([]);
});

// Each share card, from its route's opening to the press that captures it.
const CAPTURES: [string, string, (page: Page) => Promise<void>][] = [
  [
    'the ballot share card',
    'shake_lottery_home',
    async (page) => {
      await page.locator('[data-vtr-draw-button]').click();
      const dialog = page.locator('[data-vtr-result-panel]');
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: '分享好运' }).click();
      await expect(page.locator('[data-vtr-share-card]')).toBeVisible();
      await page.getByRole('button', { name: '分享给朋友' }).click();
    },
  ],
  ...['mine_big_achievement_card_detail', 'mine_qlm_achievement_card_detail'].map(
    (route): [string, string, (page: Page) => Promise<void>] => [
      `the ${route} card`,
      route,
      async (page) => {
        await expect(page.locator('[data-vtr-achievement-card][data-vtr-loaded]')).toBeVisible();
        await page.getByText('分享', { exact: true }).click();
      },
    ],
  ),
];

for (const [name, route, share] of CAPTURES) {
  test(`${name} is captured under the policy`, async ({ page }) => {
    const { problems } = await openBuilt(page);
    await openRoute(page, route);
    await share(page);
    await expect
      .poll(() => page.evaluate((ch) => window.__vtrTestHost!.sends(ch).length, SHARE_WX), {
        timeout: 15_000,
      })
      .toBe(1);
    const [sent] = await page.evaluate((ch) => window.__vtrTestHost!.sends(ch), SHARE_WX);
    const data = String((sent!.message as { imageData?: unknown }).imageData ?? '');
    expect(data.length).toBeGreaterThan(10_000);
    expect(problems).toEqual([]);
  });
}
