import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type Page } from '@playwright/test';
import { type JsonObject } from '../src/common/channels/contract';
import { RouteNames } from '../src/routes';
import type {} from '../dev/testhost/page_config';
import { routeSources } from '../tools/route_sources';

const HOST_PAGE = '/dev/testhost/index.html';

/** The screen file of each route (under src/), as its declaration loads it. */
const PAGE_FILES: Record<string, string> = Object.fromEntries(
  Object.entries(routeSources()).map(([route, file]) => [route, file.replace(/^src\//, '')]),
);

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
